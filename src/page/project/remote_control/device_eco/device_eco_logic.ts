import { listOrShown, showFailure } from '@/api/api_result';
import { runInAction } from 'mobx';
import { ViRidoApi } from '@/api/central_control_api';
import { Logic } from '@/app/logic/logic';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { EcoEntity } from '@/bean/schedule/eco_entity';
import { LogUtil } from '@/common/log_util';
import { JsonReal } from '@/network/lossless_json';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { DeviceEcoState } from './device_eco_state';
import { clampDown, clampUp, sharedLimits, unitOffsets } from './eco_limits';

/** The page's three arguments: opened for one unit, the project id, the units. */
export type DeviceEcoArguments = readonly [boolean, string, DeviceDetailModel[]];

/** A difference written with its fraction (3.0), as the units read it. */
const realValue = (v: number) => (Number.isInteger(v) ? new JsonReal(v) : v);

export class DeviceEcoLogic extends Logic<DeviceEcoState> {
  readonly state = new DeviceEcoState();

  async onGetBaseData({ arguments: args }: { arguments?: DeviceEcoArguments }): Promise<void> {
    runInAction(() => {
      this.state.isSingleDevice = args?.[0] ?? false;
      this.state.projectId = args?.[1] ?? '';
      this.state.deviceList = args?.[2] ?? [];
    });
    await this.getEnginerySettingVal();
  }

  /** Loads the units' limit records; a failed or empty load leaves every value as it was. */
  async getEnginerySettingVal(): Promise<void> {
    LogUtil.d('getEnginerySettingVal,param：');
    const s = this.state;
    const ids = s.deviceList.map((u) => u.iuId ?? '');
    if (s.projectId === '') return;
    const list = listOrShown(await ViRidoApi.getEnginerySettingVal(s.projectId, ids));
    if (!list || this.isClosed) return;
    runInAction(() => {
      s.deviceEcoList = list;
      if (list.length === 0) return;
      const l = sharedLimits(list);
      s.minColdTemp = l.minColdTemp;
      s.maxColdTemp = l.maxColdTemp;
      s.maxHeatTemp = l.maxHeatTemp;
      s.minHeatTemp = l.minHeatTemp;
      s.initLimitDownTemp = l.limitDownTemp;
      s.limitDownTemp = l.limitDownTemp;
      s.initLimitUpTemp = l.limitUpTemp;
      s.limitUpTemp = l.limitUpTemp;
    });
  }

  setLimitDownTemp(t: number): void {
    runInAction(() => {
      this.state.limitDownTemp = clampDown(t, this.state.minColdTemp);
    });
  }

  setLimitUpTemp(t: number): void {
    runInAction(() => {
      this.state.limitUpTemp = clampUp(t, this.state.maxHeatTemp);
    });
  }

  /** Both limits to the unrestricted ends; nothing is sent until "保存". */
  reDefault(): void {
    runInAction(() => {
      this.state.limitDownTemp = this.state.minColdTemp;
      this.state.limitUpTemp = this.state.maxHeatTemp;
    });
  }

  async refresh(): Promise<void> {
    await EasyLoading.showDuringRequest(() => this.getEnginerySettingVal());
  }

  /** The command's units, or null when a unit has no loaded record (nothing can be sent then). */
  private commandUnits(): EcoEntity[] | null {
    const s = this.state;
    if (!s.deviceEcoList || s.deviceList.length === 0) return null;
    const units: EcoEntity[] = [];
    for (const unit of s.deviceList) {
      const record = s.deviceEcoList.find((e) => e.iuId === unit.iuId);
      if (!record) return null;
      const { fc, warmRoomUplimitTempSubval } = unitOffsets(record, s.limitDownTemp, s.limitUpTemp);
      const entity = EcoEntity.ofUnit(unit);
      entity.cmds = {
        fc: realValue(fc),
        warm_room_uplimit_temp_subval: realValue(warmRoomUplimitTempSubval),
        is_func_setting: 1,
      };
      units.push(entity);
    }
    return units;
  }

  /**
   * Sends the limits to every unit and closes the dialog once the back end took them. A failed request shows its
   * error once and keeps the dialog open with the edits.
   */
  async onSave(close: () => void): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state;
      const iuList = this.commandUnits();
      if (!iuList || s.projectId === '') return;
      const sent = await ViRidoApi.setEcoExecutionDevice(s.projectId, { projectId: s.projectId, iuList });
      if (!sent.ok) return showFailure(sent);
      if (this.isClosed) return;
      void EasyLoading.showSuccess('指令已下发!');
      close();
    });
  }
}
