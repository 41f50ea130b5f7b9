import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { StatusKey, StatusMap } from '@/toolkit/control_util/unit_records';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { isAirConditioner, isFreshAirUnit, isWaterModule } from '@/toolkit/control_util/unit_kind';
import { isOn, rawMapOf } from '@/toolkit/control_util/unit_maps';

/** The five lock keys of the raw status and the pending values that stand for them. */
const PENDING_LOCK: Record<string, (p: DeviceStateTemModel) => boolean | undefined> = {
  wc_forb: (p) => p.isAllLock,
  wc1_forb: (p) => p.isSwitchLock,
  wc2_forb: (p) => p.isModeLock,
  wc5_forb: (p) => p.isTempLock,
  wc3_forb: (p) => p.isWindRateLock,
};

/** The pending state of a unit's last command, kept by the list that sent it. */
export type PendingOf = (unit: DeviceDetailModel) => DeviceStateTemModel | undefined;

const noPending: PendingOf = () => undefined;

/** Status options, by position in the status filter. */
export enum STATUS_OPTION {
  all,
  on,
  off,
  offline,
  fault,
  filterTip,
}

/** What the filters and counts read of one unit, worked out once per status and pending state. */
export interface UnitFacts {
  online: boolean;
  /** On: the pending on/off value first, else the live "if_run". */
  running: boolean;
  /** Online without a status that says whether it runs: neither on nor off. */
  unknown: boolean;
  fault: boolean;
  /** The live "filter_cleaning_tips". */
  filterTip: boolean;
  raw: StatusMap;
}

interface CachedFacts {
  status: unknown;
  originalStr: unknown;
  onlineFlg: unknown;
  markStatus: unknown;
  pending: unknown;
  facts: UnitFacts;
}

// The live status replaces a unit's status or raw record when it changes, so the records' identities tell
// whether a unit's facts are still good; a 2,000-unit recount then only reworks the units that reported.
const cache = new WeakMap<DeviceDetailModel, CachedFacts>();

export function unitFacts(unit: DeviceDetailModel, pending?: DeviceStateTemModel): UnitFacts {
  const status = unit.status;
  const hit = cache.get(unit);
  if (
    hit &&
    hit.status === status &&
    hit.originalStr === status?.originalStr &&
    hit.onlineFlg === status?.onlineFlg &&
    hit.markStatus === unit.markStatus &&
    hit.pending === pending
  ) {
    return hit.facts;
  }
  const raw = rawMapOf(status?.originalStr);
  const online = DeviceCardUtil.checkIsOnline(unit);
  const facts: UnitFacts = {
    online,
    running: online && DeviceCardUtil.checkIsOpen(unit, pending),
    unknown: DeviceCardUtil.isStatusUnknown(unit, pending),
    fault: BizConfig.checkIsAlarm(unit),
    filterTip: isOn(raw, 'filter_cleaning_tips'),
    raw,
  };
  cache.set(unit, {
    status,
    originalStr: status?.originalStr,
    onlineFlg: status?.onlineFlg,
    markStatus: unit.markStatus,
    pending,
    facts,
  });
  return facts;
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Whether a unit matches a lock dictionary entry by its live status alone. */
export function matchesLockEntryLive(unit: DeviceDetailModel, value: string, raw: StatusMap): boolean {
  const code = unit.deviceCode;
  if (value === 'wc3_forb') {
    if (!isOn(raw, 'wc3_forb')) return false;
    if (isAirConditioner(unit)) return true;
    if (isFreshAirUnit(unit)) return present(code) && code !== DEVICE_CODE.freshAirWithoutFanLock;
    if (isWaterModule(unit))
      return present(code) && DeviceCardUtil.isSpecialWaterDevice(unit) && code !== DEVICE_CODE.waterModuleWithoutFan;
    return false;
  }
  if (value === 'wc3_forb-1') {
    return isOn(raw, 'wc3_forb') && isWaterModule(unit) && present(code) && DeviceCardUtil.isSpecialWaterDevice(unit);
  }
  // A lock dictionary entry's value names its status key.
  return isOn(raw, value as StatusKey);
}

/** Whether a unit matches a lock dictionary entry; a pending lock value, where one is set, decides alone. */
export function matchesLockEntry(unit: DeviceDetailModel, value: string, pending?: DeviceStateTemModel): boolean {
  const lock = pending ? PENDING_LOCK[value]?.(pending) : undefined;
  if (lock !== undefined && lock !== null) return lock;
  return matchesLockEntryLive(unit, value, unitFacts(unit, pending).raw);
}

/** A unit counts as locked when any lock entry's key is set for it: the pending value first, else the live one. */
export function isLocked(
  unit: DeviceDetailModel,
  lockEntries: readonly DeviceIuLockEntity[],
  pending?: DeviceStateTemModel,
): boolean {
  const raw = unitFacts(unit, pending).raw;
  return lockEntries.some((entry) => {
    const value = entry.value ?? '';
    const lockOf = PENDING_LOCK[value] as ((p: DeviceStateTemModel) => boolean | undefined) | undefined;
    const lock = lockOf && pending ? lockOf(pending) : undefined;
    if (lock !== undefined && lock !== null) return lock;
    return isOn(raw, value as StatusKey);
  });
}

/** Whether a unit passes the type option (0 all, last "其他": a type of no dictionary entry). */
export function matchesType(unit: DeviceDetailModel, option: number, types: readonly IuTypeEntity[]): boolean {
  if (option === types.length + 1) return !types.some((t) => t.value === unit.iuType);
  if (option === 0) return true;
  return types[option - 1]?.value === unit.iuType;
}

/** Whether a unit passes the lock option (0 all, 1 "无锁定", then one per lock entry). */
export function matchesLock(
  unit: DeviceDetailModel,
  option: number,
  lockEntries: readonly DeviceIuLockEntity[],
  pending?: DeviceStateTemModel,
) {
  if (option === 0) return true;
  if (option === 1) return !isLocked(unit, lockEntries, pending);
  const entry = lockEntries[option - 2];
  return entry ? matchesLockEntry(unit, entry.value ?? '', pending) : false;
}

/** Whether a unit passes the status option. */
export function matchesStatus(unit: DeviceDetailModel, option: number, pending?: DeviceStateTemModel): boolean {
  const f = unitFacts(unit, pending);
  switch (option as STATUS_OPTION) {
    case STATUS_OPTION.on:
      return f.online && f.running;
    case STATUS_OPTION.off:
      return f.online && !f.running && !f.unknown;
    case STATUS_OPTION.offline:
      return !f.online;
    case STATUS_OPTION.fault:
      return f.online && f.fault;
    case STATUS_OPTION.filterTip:
      return f.online && f.filterTip;
    default:
      return true;
  }
}

export interface OptionCounts {
  type: number[];
  status: number[];
  lock: number[];
}

/**
 * How many units each option would show. Counting and filtering use the same predicates, so an option's count is
 * always the number of units it then shows.
 */
export function countOptions(
  units: readonly DeviceDetailModel[],
  types: readonly IuTypeEntity[],
  lockEntries: readonly DeviceIuLockEntity[],
  pendingOf: PendingOf = noPending,
): OptionCounts {
  const type = new Array<number>(types.length + 2).fill(0);
  const status = new Array<number>(6).fill(0);
  const lock = new Array<number>(lockEntries.length + 2).fill(0);
  // The options' predicates, each unit's facts read once (a list of thousands is recounted at every redraw).
  const other = type.length - 1;
  for (const unit of units) {
    type[0]++;
    let typed = false;
    for (let i = 0; i < types.length; i++) {
      if (types[i].value === unit.iuType) {
        type[i + 1]++;
        typed = true;
      }
    }
    if (!typed) type[other]++;

    const pending = pendingOf(unit);
    const f = unitFacts(unit, pending);
    status[STATUS_OPTION.all]++;
    if (!f.online) status[STATUS_OPTION.offline]++;
    else {
      if (!f.unknown) status[f.running ? STATUS_OPTION.on : STATUS_OPTION.off]++;
      if (f.fault) status[STATUS_OPTION.fault]++;
      if (f.filterTip) status[STATUS_OPTION.filterTip]++;
    }

    lock[0]++;
    if (!isLocked(unit, lockEntries, pending)) lock[1]++;
    for (let i = 0; i < lockEntries.length; i++)
      if (matchesLockEntry(unit, lockEntries[i].value ?? '', pending)) lock[i + 2]++;
  }
  return { type, status, lock };
}

/** The units that pass the three options, in list order. */
export function filterUnits(
  units: readonly DeviceDetailModel[],
  choice: { typeIndex: number; statusIndex: number; lockIndex: number },
  types: readonly IuTypeEntity[],
  lockEntries: readonly DeviceIuLockEntity[],
  pendingOf: PendingOf = noPending,
): DeviceDetailModel[] {
  return units.filter((u) => {
    if (!matchesType(u, choice.typeIndex, types)) return false;
    const pending = pendingOf(u);
    return matchesLock(u, choice.lockIndex, lockEntries, pending) && matchesStatus(u, choice.statusIndex, pending);
  });
}
