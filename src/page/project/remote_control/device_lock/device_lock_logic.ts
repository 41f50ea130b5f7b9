import { isOnFlag, ON_OFF, toggledFlag } from '@/bean/on_off';
import { runInAction } from 'mobx';
import { showFailure } from '@/api/api_result';
import { ViRidoApi } from '@/api/central_control_api';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { LogUtil } from '@/common/log_util';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DEVICE_CONTROL_TYPE, LOCK_ITEM, type LockItem } from '@/toolkit/control_util/device_enums';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { DeviceLockState } from './device_lock_state';

/** The pending lock values of a sent lock command; the single items only count while everything is locked. */
const PENDING_OF: Partial<Record<string, keyof DeviceStateTemModel>> = {
  onoff: 'isSwitchLock',
  mode: 'isModeLock',
  template: 'isTempLock',
  airVolume: 'isWindRateLock',
};

/** The lock command of a session's units: "ctrlType" "3" with one true/false per lock item. */
export function lockCommand(session: DeviceControlUtil): {
  body: Record<string, unknown>;
  pending: DeviceStateTemModel;
} {
  const pending = new DeviceStateTemModel();
  pending.iuIdList = session.scope.deviceList.map((u) => u.iuId ?? '');
  pending.isAllLock = isOnFlag(session.locks.map.get(LOCK_ITEM.all));
  const cmds: Record<string, boolean> = {};
  for (const [item, value] of session.locks.map) {
    const on = isOnFlag(value);
    // "风量" and "功能" share one key: the later entry wins.
    cmds[item.commandKey] = on;
    const field = PENDING_OF[item.name];
    if (pending.isAllLock && field) (pending as unknown as Record<string, boolean>)[field] = on;
  }
  const body = {
    projectId: session.scope.projectId,
    ctrlType: '3',
    iuList: session.scope.deviceList.map((u) => ({
      deviceId: u.deviceId ?? null,
      iuId: u.iuId ?? null,
      iuNo: u.iuNo ?? null,
      iuSn: u.iuSn ?? null,
      iuType: u.iuType ?? null,
      systemNo: u.systemNo ?? null,
    })),
    cmds,
  };
  return { body, pending };
}

/** Locks or unlocks the wired controllers of the session's units. */
export class DeviceLockLogic extends Logic<DeviceLockState> {
  readonly state: DeviceLockState;

  constructor(controlUtil: DeviceControlUtil, isPage: boolean) {
    super();
    this.state = new DeviceLockState(controlUtil, isPage);
    // A group starts with every switch off, once: the user's choices survive the page's redraws.
    this.onFormInit();
  }

  onFormInit(): void {
    const session = this.state.controlUtil;
    if (session.scope.controlType === DEVICE_CONTROL_TYPE.single) return;
    runInAction(() => {
      session.locks.map.set(LOCK_ITEM.all, '0');
      for (const item of session.locks.items) session.locks.map.set(item, '0');
    });
  }

  setLockStatus(item: LockItem): void {
    const session = this.state.controlUtil;
    runInAction(() => {
      session.locks.map.set(item, toggledFlag(session.locks.map.get(item)));
      if (item === LOCK_ITEM.all) {
        for (const other of session.locks.items) if (other !== LOCK_ITEM.all) session.locks.map.set(other, ON_OFF.off);
      }
    });
  }

  /** Closes the sheet or the one-unit page. */
  closePage(result?: unknown): void {
    if (this.state.isPage) MyRoute.pop(result);
    else MyRoute.closeTopOverlay(result);
  }

  async setSave(): Promise<void> {
    await this.sendOnce(async () => {
      const session = this.state.controlUtil;
      const { body, pending } = lockCommand(session);
      const result = await ViRidoApi.setExecutionDevice(session.scope.projectId, body as never);
      if (!result.ok) return showFailure(result);
      LogUtil.d(`控制锁定已下发: ${JSON.stringify(body.cmds)}`);
      void EasyLoading.showSuccess('指令已下发!');
      this.closePage(pending);
    });
  }
}
