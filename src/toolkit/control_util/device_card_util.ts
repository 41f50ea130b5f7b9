import { DEVICE_CODE, RUN_STATUS, isMarkedOffline } from '@/bean/device/device_codes';
import { isOffFlag } from '@/bean/on_off';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { liveStatus, type LiveStatusOptions } from './live_status';
import { signedInUserType } from './signed_in_user';
import { isSlaveUnit, isStandbyUnit, isWaterModule } from './unit_kind';
import type { PendingState, StatusKey, UnitRecord } from './unit_records';
import { hasRawStatus, hasValue, intOf, isOn, isSpecialWaterCode, unitCapMap, unitRawMap } from './unit_maps';

const OFFLINE_ALARMS = new Set([101, 100, 97, 96]);

const isSet = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** 0 not running, 1 running, 2 cooling down after the run. */
function runState(
  unit: UnitRecord,
  pending: PendingState | undefined,
  pendingRun: number | null | undefined,
  startKey: StatusKey,
  statusKey: StatusKey,
): number {
  if (!DeviceCardUtil.checkIsOnline(unit)) return 0;
  const open = DeviceCardUtil.checkIsOpen(unit, pending);
  if (isSet(pendingRun)) return pendingRun === 1 ? (open ? 1 : 0) : pendingRun;
  const s = unitRawMap(unit);
  const started = isOn(s, startKey) && open ? 1 : 0;
  const status = s[statusKey];
  if (!isSet(status) || status === RUN_STATUS.idle) return started;
  return status === RUN_STATUS.running && open ? 1 : 2;
}

function itemLock(
  unit: UnitRecord,
  pending: PendingState | undefined,
  pendingLock: boolean | null | undefined,
  statusKey: StatusKey,
): boolean {
  if (!DeviceCardUtil.checkIsOnline(unit) || DeviceCardUtil.getIsAllLock(unit, pending)) return false;
  return isSet(pendingLock) ? pendingLock : isOn(unitRawMap(unit), statusKey);
}

/**
 * What a unit card shows: the pending state of the last command first, the live status where it says nothing.
 * The pending state is the unit list's (by unit), handed in; without it the live status alone decides.
 * Also owns the live-status subscription of the unit list.
 */
export class DeviceCardUtil {
  static isSpecialWaterDevice(unit: UnitRecord): boolean {
    return isSpecialWaterCode(unit.deviceCode);
  }

  static checkIsOnline(unit: UnitRecord): boolean {
    const alarm = intOf(unitRawMap(unit).alarm);
    let online: boolean;
    if (alarm !== null && OFFLINE_ALARMS.has(alarm)) {
      online = false;
    } else {
      online = !(isOffFlag(unit.status?.onlineFlg) || isMarkedOffline(unit.markStatus));
    }
    if (
      isWaterModule(unit) &&
      unit.deviceCode === DEVICE_CODE.heatPumpWaterModule &&
      // The record's field, which its map holds: the counts ask this of every such unit, the map only a card.
      isOffFlag(unit.modbusAnalysis?.isRemoteControlAvalable)
    ) {
      online = false;
    }
    return online;
  }

  /**
   * Online, but nothing says whether it runs: no raw status (none came, or none read) and no pending power. Its
   * card shows that it does not know, never "关机".
   */
  static isStatusUnknown(unit: UnitRecord, pending?: PendingState): boolean {
    return !hasRawStatus(unit) && !isSet(pending?.isOpen) && DeviceCardUtil.checkIsOnline(unit);
  }

  static checkIsOpen(unit: UnitRecord, pending?: PendingState): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const open = pending?.isOpen;
    return isSet(open) ? open : isOn(unitRawMap(unit), 'if_run');
  }

  static getIsAllLock(unit: UnitRecord, pending?: PendingState): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const lock = pending?.isAllLock;
    return isSet(lock) ? lock : isOn(unitRawMap(unit), 'wc_forb');
  }

  static getIsSwitchLock(unit: UnitRecord, pending?: PendingState): boolean {
    return itemLock(unit, pending, pending?.isSwitchLock, 'wc1_forb');
  }

  static getIsModeLock(unit: UnitRecord, pending?: PendingState): boolean {
    return itemLock(unit, pending, pending?.isModeLock, 'wc2_forb');
  }

  /** The temperature lock. */
  static getIsWenduLook(unit: UnitRecord, pending?: PendingState): boolean {
    return itemLock(unit, pending, pending?.isTempLock, 'wc5_forb');
  }

  /** The fan-speed lock. */
  static getIsWindRateLock(unit: UnitRecord, pending?: PendingState): boolean {
    return itemLock(unit, pending, pending?.isWindRateLock, 'wc3_forb');
  }

  static getIsCleaningTips(unit: UnitRecord, pending?: PendingState): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const tip = pending?.isCleaningTips;
    return isSet(tip) ? tip : isOn(unitRawMap(unit), 'filter_cleaning_tips');
  }

  static getIsDryRuning(unit: UnitRecord, pending?: PendingState): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const dryRun = pending?.isDryRun;
    if (isSet(dryRun)) return dryRun;
    const s = unitRawMap(unit);
    return isOn(s, 'dry_run') && !isOn(s, 'if_run');
  }

  static getSelfCleanState(unit: UnitRecord, pending?: PendingState): number {
    return runState(unit, pending, pending?.selfCleanState, 'self_clean', 'selfclean_status');
  }

  static getHigTempState(unit: UnitRecord, pending?: PendingState): number {
    return runState(unit, pending, pending?.higTempState, 'hig_temperature_sterilization', 'hig_temperature_status');
  }

  /** Filter dirt: 0 not reported, 1 good, 2 medium, 3 severe. */
  static getDirtyState(unit: UnitRecord): number {
    if (!isOn(unitCapMap(unit), 'is_filter_dirty_blocked_available')) return 0;
    const s = unitRawMap(unit);
    if (!hasValue(s, 'filter_dirty_blocked_status')) return 0;
    const level = intOf(s.filter_dirty_blocked_status);
    if (level === null) return 0;
    return level <= 3 ? 1 : level > 7 ? 3 : 2;
  }

  static checkDeviceCanSelect(unit: UnitRecord, pending?: PendingState): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    if (DeviceCardUtil.getSelfCleanState(unit, pending) !== 0 || DeviceCardUtil.getHigTempState(unit, pending) !== 0)
      return false;
    if (DeviceCardUtil.getIsDryRuning(unit, pending)) return false;
    if (isStandbyUnit(unit) || isSlaveUnit(unit)) return false;
    if (isOrdinaryUser(signedInUserType()) && isOn(unitRawMap(unit), 'wc_forb')) return false;
    return true;
  }

  // Live status of the unit list.

  static initWebSocket(...args: LiveStatusOptions): Promise<void> {
    return liveStatus.init(...args);
  }

  static refreshSubscribeDevice(deviceList: UnitRecord[]): void {
    liveStatus.refreshSubscribe(deviceList);
  }

  static disposeWebSocket(): void {
    liveStatus.dispose();
  }
}
