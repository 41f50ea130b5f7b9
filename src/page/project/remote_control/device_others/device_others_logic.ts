/*
 * Runs the maintenance functions of the one-unit page: each checks the session's power and mode
 * where it has to, sends one command and closes the page with the pending state for the caller to
 * show. The checks read the session shared with the settings tab, so unsaved edits there decide
 * too. All functions meet in send, which blocks overlapping requests and turns every failure into
 * null. Dry run takes a detour through a confirmation dialog that calls send itself.
 */
import { DEVICE_CODE } from '@/bean/device/device_codes';
import { isOnFlag } from '@/bean/on_off';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { LogUtil } from '@/common/log_util';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { unitRawMap } from '@/toolkit/control_util/unit_maps';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import { DeviceOthersState } from './device_others_state';
import { confirmDryRun } from './dry_run_dialog';
import { otherFunctionBody, otherFunctionPending, type OtherFunction } from './others_commands';

/** Filter reset, self-clean, sterilisation and dry run of the one-unit page's unit. */
export class DeviceOthersLogic extends Logic<DeviceOthersState> {
  readonly state: DeviceOthersState;
  /**
   * Set while a request runs; a second tap in that time gets null and sends nothing.
   */
  private busy = false;

  constructor(routeArg: ControlRouteArg, controlUtil: DeviceControlUtil) {
    super();
    this.state = new DeviceOthersState(routeArg, controlUtil);
  }

  private get session(): DeviceControlUtil {
    return this.state.controlUtil;
  }

  /** The first unit runs dry run now. */
  get isDryRunning(): boolean {
    // Reads the unit's own record, not the settings tab's edits, so the answer changes only with
    // that record.
    return isOnFlag(unitRawMap(this.session.scope.deviceList[0]).dry_run);
  }

  /**
   * One flag of the three being on is enough to block self-clean and sterilisation.
   */
  private floorOrPurification(): boolean {
    const u = this.session;
    return (['floor_heating_mode', 'is_floor_heating_avalable', 'wire_controller_purification'] as const).some((k) =>
      u.command.on(k),
    );
  }

  private refuse(text: string): void {
    this.session.services.showToast(text);
  }

  /** Sends the function; the pending state once the back end accepted it, null after a failure. */
  private async send(fn: OtherFunction): Promise<DeviceStateTemModel | null> {
    // This exit stands before the try block; inside it, the finally would clear the flag of the
    // request still running.
    if (this.busy) return null;
    this.busy = true;
    try {
      const units = this.session.scope.deviceList;
      const body = otherFunctionBody(this.state.projectId, units, fn);
      const sent = await this.session.services.sendBatchControl(this.state.projectId, body);
      if (!sent.ok) this.session.services.showFailure(sent);
      // A failure is shown even if the page has closed meanwhile. A success after closing returns
      // null, so the caller cannot pop whatever page is on top by then.
      if (!sent.ok || this.isClosed) return null;
      LogUtil.d(`其他功能指令已下发: ${fn}`);
      this.session.services.showSuccess('指令已下发!');
      return otherFunctionPending(units, fn);
    } finally {
      this.busy = false;
    }
  }

  /** Sends and, once sent, closes the one-unit page with the pending state. */
  private async sendAndClose(fn: OtherFunction): Promise<void> {
    const pending = await this.send(fn);
    if (pending) MyRoute.pop(pending);
  }

  fuwei(): Promise<void> {
    return this.sendAndClose('filterReset');
  }

  async selfClean(): Promise<void> {
    // Power is checked first: a running unit with floor heating gets the power message.
    if (this.session.power.on) return this.refuse('自清洁仅在关机状态下可操作!');
    if (this.floorOrPurification()) return this.refuse('自清洁不能在包含地暖模式或者净化模式下设定!');
    await this.sendAndClose('selfClean');
  }

  async gwcj(): Promise<void> {
    // One heat pump in the list switches the rule for the whole call: it needs the power on, other
    // units need it off.
    const heatPump = this.session.scope.deviceList.some((u) => u.deviceCode === DEVICE_CODE.heatPumpWaterModule);
    if (heatPump && !this.session.power.on) return this.refuse('高温除菌仅在开机状态下可操作!');
    if (!heatPump && this.session.power.on) return this.refuse('高温除菌仅在关机状态下可操作!');
    if (this.floorOrPurification()) return this.refuse('高温除菌不能在包含地暖模式或者净化模式下设定!');
    await this.sendAndClose('higTemSter');
  }

  async gzyz(): Promise<void> {
    const u = this.session;
    let message: string;
    let fn: OtherFunction;
    // Stopping comes first and skips the power and mode checks, so a dry run can be cancelled even
    // when the session's power is off.
    if (this.isDryRunning) {
      message = '确认取消干燥运转吗？';
      fn = 'dryRunOff';
    } else if (!u.power.on) {
      return this.refuse('干燥运转开关需在开机状态操作!');
    } else if (
      (u.mode.current === MODE_TYPE.rmWet ||
        u.mode.current === MODE_TYPE.makeCold ||
        u.mode.current === MODE_TYPE.autoRmWet) &&
      !u.command.on('floor_heating_mode') &&
      !u.command.on('is_floor_heating_avalable')
    ) {
      message = '确认开启干燥运转吗？';
      fn = 'dryRunOn';
    } else {
      return this.refuse('干燥运转需要在除湿，自动除湿或者制冷模式下才能开启');
    }
    // The dialog calls send on "确定" and stays up after a null, so this waits until a command went
    // through or the user cancelled.
    const result = await confirmDryRun(message, () => this.send(fn));
    // However the dialog closed, the one-unit page closes with it.
    if (!this.isClosed) MyRoute.pop(result);
  }
}
