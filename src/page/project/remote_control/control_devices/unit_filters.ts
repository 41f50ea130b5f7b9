import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { StatusKey, StatusMap } from '@/toolkit/control_util/unit_records';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { isAirConditioner, isFreshAirUnit, isWaterModule } from '@/toolkit/control_util/unit_kind';
import { isOn, statusRawMap } from '@/toolkit/control_util/unit_maps';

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
  onlineFlg: unknown;
  markStatus: unknown;
  pending: unknown;
  facts: UnitFacts;
}

// The live status replaces a unit's status or raw record when it changes, so the identities of its status and
// raw map tell whether a unit's facts are still good; a 2,000-unit recount then only reworks the units that
// reported. The map is read without reading a raw record still in its map form (`statusRawMap`).
const cache = new WeakMap<DeviceDetailModel, CachedFacts>();

export function unitFacts(unit: DeviceDetailModel, pending?: DeviceStateTemModel): UnitFacts {
  const status = unit.status;
  const raw = statusRawMap(status);
  const hit = cache.get(unit);
  if (
    hit &&
    hit.status === status &&
    hit.facts.raw === raw &&
    hit.onlineFlg === status?.onlineFlg &&
    hit.markStatus === unit.markStatus &&
    hit.pending === pending
  ) {
    return hit.facts;
  }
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
    onlineFlg: status?.onlineFlg,
    markStatus: unit.markStatus,
    pending,
    facts,
  });
  return facts;
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** A lock dictionary entry's value names its status key. */
const lockKey = (value: string) => value as StatusKey;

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
  return isOn(raw, lockKey(value));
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
    return isOn(raw, lockKey(value));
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
 * The options a unit shows under, as positions in the counts laid end to end (type, status, lock). Counting and
 * filtering use the same predicates, so an option's count is always the number of units it then shows.
 */
function shareOf(
  unit: DeviceDetailModel,
  types: readonly IuTypeEntity[],
  lockEntries: readonly DeviceIuLockEntity[],
  pending: DeviceStateTemModel | undefined,
): number[] {
  const share = [0];
  for (let i = 0; i < types.length; i++) if (types[i].value === unit.iuType) share.push(i + 1);
  if (share.length === 1) share.push(types.length + 1);
  const status = types.length + 2;
  const f = unitFacts(unit, pending);
  share.push(status + STATUS_OPTION.all);
  if (!f.online) share.push(status + STATUS_OPTION.offline);
  else {
    if (!f.unknown) share.push(status + (f.running ? STATUS_OPTION.on : STATUS_OPTION.off));
    if (f.fault) share.push(status + STATUS_OPTION.fault);
    if (f.filterTip) share.push(status + STATUS_OPTION.filterTip);
  }
  // `isLocked` and `matchesLockEntry` of every entry, with one look at the pending value of each.
  const lock = status + 6;
  share.push(lock);
  let locked = false;
  for (let i = 0; i < lockEntries.length; i++) {
    const value = lockEntries[i].value ?? '';
    const set = pending ? PENDING_LOCK[value]?.(pending) : undefined;
    const decided = set !== undefined && set !== null;
    if (decided ? set : isOn(f.raw, lockKey(value))) locked = true;
    if (decided ? set : matchesLockEntryLive(unit, value, f.raw)) share.push(lock + i + 2);
  }
  if (!locked) share.push(lock + 1);
  return share;
}

const splitCounts = (flat: readonly number[], types: number): OptionCounts => ({
  type: flat.slice(0, types + 2),
  status: flat.slice(types + 2, types + 8),
  lock: flat.slice(types + 8),
});

/** How many units each option would show. */
export function countOptions(
  units: readonly DeviceDetailModel[],
  types: readonly IuTypeEntity[],
  lockEntries: readonly DeviceIuLockEntity[],
  pendingOf: PendingOf = noPending,
): OptionCounts {
  const flat = new Array<number>(types.length + lockEntries.length + 10).fill(0);
  for (const unit of units) for (const i of shareOf(unit, types, lockEntries, pendingOf(unit))) flat[i]++;
  return splitCounts(flat, types.length);
}

/**
 * `countOptions` of a list that changes a few units at a time: a recount of a list of the same length and
 * dictionaries looks again only at the units whose record (or, when the pending states changed, pending state)
 * is not the one it counted. Thousands of units are recounted at every redraw of live status.
 */
export class OptionTally {
  private units: readonly DeviceDetailModel[] = [];
  private pendings: (DeviceStateTemModel | undefined)[] = [];
  private shares: number[][] = [];
  private flat: number[] = [];
  private basis: readonly unknown[] = [];

  /** `pendingBasis`: what the pending states are read from; while it stays, they are taken to stay too. */
  count(
    units: readonly DeviceDetailModel[],
    types: readonly IuTypeEntity[],
    lockEntries: readonly DeviceIuLockEntity[],
    pendingOf: PendingOf,
    pendingBasis: unknown,
  ): OptionCounts {
    const [lastTypes, lastLocks, lastPending] = this.basis;
    if (types !== lastTypes || lockEntries !== lastLocks || units.length !== this.units.length) {
      this.flat = new Array<number>(types.length + lockEntries.length + 10).fill(0);
      this.pendings = units.map(pendingOf);
      this.shares = units.map((u, i) => shareOf(u, types, lockEntries, this.pendings[i]));
      for (const share of this.shares) for (const i of share) this.flat[i]++;
    } else {
      const pendingSame = pendingBasis === lastPending;
      for (let n = 0; n < units.length; n++) {
        const unit = units[n];
        if (unit === this.units[n] && pendingSame) continue;
        const pending = pendingOf(unit);
        if (unit === this.units[n] && pending === this.pendings[n]) continue;
        for (const i of this.shares[n]) this.flat[i]--;
        this.pendings[n] = pending;
        this.shares[n] = shareOf(unit, types, lockEntries, pending);
        for (const i of this.shares[n]) this.flat[i]++;
      }
    }
    this.units = units;
    this.basis = [types, lockEntries, pendingBasis];
    return splitCounts(this.flat, types.length);
  }

  /**
   * Counts unit `n` of a list made a slice per task, without pending states, from 0 up: its first `count` then
   * looks again only at units whose records are not these, and reads their pending states.
   */
  countAhead(
    units: readonly DeviceDetailModel[],
    n: number,
    types: readonly IuTypeEntity[],
    lockEntries: readonly DeviceIuLockEntity[],
  ): void {
    if (n === 0) {
      this.units = units;
      this.flat = new Array<number>(types.length + lockEntries.length + 10).fill(0);
      this.pendings = new Array<undefined>(units.length);
      this.shares = new Array<number[]>(units.length);
      // A basis that no pending states are read from.
      this.basis = [types, lockEntries, this.pendings];
    }
    this.shares[n] = shareOf(units[n], types, lockEntries, undefined);
    for (const i of this.shares[n]) this.flat[i]++;
  }
}

/** The units that pass the three options, in list order. */
export function filterUnits(
  units: readonly DeviceDetailModel[],
  choice: { typeIndex: number; statusIndex: number; lockIndex: number },
  types: readonly IuTypeEntity[],
  lockEntries: readonly DeviceIuLockEntity[],
  pendingOf: PendingOf = noPending,
): DeviceDetailModel[] {
  // "全部" three times, the list at every redraw: every unit passes.
  if (choice.typeIndex === 0 && choice.statusIndex === 0 && choice.lockIndex === 0) return units.slice();
  return units.filter((u) => {
    if (!matchesType(u, choice.typeIndex, types)) return false;
    const pending = pendingOf(u);
    return matchesLock(u, choice.lockIndex, lockEntries, pending) && matchesStatus(u, choice.statusIndex, pending);
  });
}
