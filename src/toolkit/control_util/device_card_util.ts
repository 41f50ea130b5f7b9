import { DEVICE_CODE, RUN_STATUS, isMarkedOffline } from '@/bean/device/device_codes';
import { isOffFlag } from '@/bean/on_off';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { liveStatus, type LiveStatusOptions } from './live_status';
import { signedInUserType } from './signed_in_user';
import { isSlaveUnit, isStandbyUnit, isWaterModule } from './unit_kind';
import type { UnitRecord } from './unit_records';
import { hasValue, intOf, isOn, isSpecialWaterCode, unitCapMap, unitRawMap } from './unit_maps';

const OFFLINE_ALARMS = new Set([101, 100, 97, 96]);

const isSet = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** 0 not running, 1 running, 2 cooling down after the run. */
function runState(unit: UnitRecord, pending: number | null | undefined, startKey: string, statusKey: string): number {
  if (!DeviceCardUtil.checkIsOnline(unit)) return 0;
  const open = DeviceCardUtil.checkIsOpen(unit);
  if (isSet(pending)) return pending === 1 ? (open ? 1 : 0) : pending;
  const s = unitRawMap(unit);
  const started = isOn(s, startKey) && open ? 1 : 0;
  const status = s[statusKey];
  if (!isSet(status) || status === RUN_STATUS.idle) return started;
  return status === RUN_STATUS.running && open ? 1 : 2;
}

function itemLock(unit: UnitRecord, pending: boolean | null | undefined, statusKey: string): boolean {
  if (!DeviceCardUtil.checkIsOnline(unit) || DeviceCardUtil.getIsAllLock(unit)) return false;
  return isSet(pending) ? pending : isOn(unitRawMap(unit), statusKey);
}

/**
 * What a unit card shows: the pending state of the last command first, the live status where it says nothing.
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
      isOffFlag(unitCapMap(unit).is_remote_control_avalable)
    ) {
      online = false;
    }
    return online;
  }

  /**
   * Online, but nothing says whether it runs: no raw status (none came, or none read) and no pending power. Its
   * card shows that it does not know, never "关机".
   */
  static isStatusUnknown(unit: UnitRecord): boolean {
    return !unit.status?.originalStr && !isSet(unit.stateTemModel?.isOpen) && DeviceCardUtil.checkIsOnline(unit);
  }

  static checkIsOpen(unit: UnitRecord): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const pending = unit.stateTemModel?.isOpen;
    return isSet(pending) ? pending : isOn(unitRawMap(unit), 'if_run');
  }

  static getIsAllLock(unit: UnitRecord): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const pending = unit.stateTemModel?.isAllLock;
    return isSet(pending) ? pending : isOn(unitRawMap(unit), 'wc_forb');
  }

  static getIsSwitchLock(unit: UnitRecord): boolean {
    return itemLock(unit, unit.stateTemModel?.isSwitchLock, 'wc1_forb');
  }

  static getIsModeLock(unit: UnitRecord): boolean {
    return itemLock(unit, unit.stateTemModel?.isModeLock, 'wc2_forb');
  }

  /** The temperature lock. */
  static getIsWenduLook(unit: UnitRecord): boolean {
    return itemLock(unit, unit.stateTemModel?.isTempLock, 'wc5_forb');
  }

  /** The fan-speed lock. */
  static getIsWindRateLock(unit: UnitRecord): boolean {
    return itemLock(unit, unit.stateTemModel?.isWindRateLock, 'wc3_forb');
  }

  static getIsCleaningTips(unit: UnitRecord): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const pending = unit.stateTemModel?.isCleaningTips;
    return isSet(pending) ? pending : isOn(unitRawMap(unit), 'filter_cleaning_tips');
  }

  static getIsDryRuning(unit: UnitRecord): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    const pending = unit.stateTemModel?.isDryRun;
    if (isSet(pending)) return pending;
    const s = unitRawMap(unit);
    return isOn(s, 'dry_run') && !isOn(s, 'if_run');
  }

  static getSelfCleanState(unit: UnitRecord): number {
    return runState(unit, unit.stateTemModel?.selfCleanState, 'self_clean', 'selfclean_status');
  }

  static getHigTempState(unit: UnitRecord): number {
    return runState(unit, unit.stateTemModel?.higTempState, 'hig_temperature_sterilization', 'hig_temperature_status');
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

  static checkDeviceCanSelect(unit: UnitRecord): boolean {
    if (!DeviceCardUtil.checkIsOnline(unit)) return false;
    if (DeviceCardUtil.getSelfCleanState(unit) !== 0 || DeviceCardUtil.getHigTempState(unit) !== 0) return false;
    if (DeviceCardUtil.getIsDryRuning(unit)) return false;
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
