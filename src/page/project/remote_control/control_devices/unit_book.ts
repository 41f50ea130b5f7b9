import { runInAction } from 'mobx';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { copyRecord } from '@/generated/json/base/entity';
import { settleStatus } from '@/toolkit/control_util/status_reads';
import { sliceSpent } from '@/common/slice_clock';
import type { ControlDevicesState } from './control_devices_state';
import { unitFacts, type OptionTally } from './unit_filters';

/**
 * The key of each unit in the state's map: its id. A further unit of the same id gets the id with its ordinal, a
 * unit without an id its position, each behind a character that no id holds.
 */
export function unitKeys(units: readonly DeviceDetailModel[]): string[] {
  const seen = new Map<string, number>();
  return units.map((u, i) => {
    const id = u.iuId;
    if (id === null || id === undefined) return `\u0000${i}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}\u0000${n}`;
  });
}

/**
 * A copy of a working record to publish, with its status settled. Its capability text is read first: every copy
 * then shares the one record (and its map form) instead of decoding the text again at each redraw.
 */
function publishedCopy(unit: DeviceDetailModel): DeviceDetailModel {
  settleStatus(unit);
  void unit.modbusAnalysis;
  return copyRecord(unit);
}

/**
 * The unit list's working records: what live status writes into, unobserved, and what the state publishes.
 *
 * Each unit has a working record (followed by the live status, changed in place by its frames) and a published
 * record in the state's map, which is never changed. `touch` marks units whose working record a frame changed;
 * `publish` puts a copy of each of those into the map in one action. The pending states of the list's commands
 * are the state's, by key: a command's shows at once; one that a frame ends goes with the publish of that frame, so
 * a card never shows the status before the frame without the pending state.
 */
export class UnitBook {
  private working: DeviceDetailModel[] = [];
  private byKey = new Map<string, DeviceDetailModel>();
  private keysById = new Map<string, string[]>();
  private readonly dirty = new Set<string>();
  /** Keys whose pending state a frame ended: it goes with their next publish. */
  private readonly ended = new Set<string>();
  private followed: DeviceDetailModel[] | null = null;
  /** Where `readAhead` goes on among the changed units (a live iterator: units touched later come after). */
  private ahead: Iterator<string> | null = null;
  /** The records `readAhead` made for the next publish, by key; a unit touched since has none. */
  private readonly copies = new Map<string, DeviceDetailModel>();

  constructor(private readonly state: ControlDevicesState) {}

  /** The working records, in list order. */
  get records(): DeviceDetailModel[] {
    return this.working;
  }

  /**
   * New units: they are published at once, and changes still held back for the units before are dropped. `ahead`
   * holds copies made beforehand, a slice per task (`copyAhead`); one whose unit has changed since is made again.
   * `tally` has counted those copies.
   */
  reset(units: DeviceDetailModel[], ahead?: readonly DeviceDetailModel[], tally?: OptionTally): void {
    const keys = unitKeys(units);
    this.working = units;
    this.byKey = new Map();
    this.keysById = new Map();
    this.dirty.clear();
    this.ended.clear();
    this.ahead = null;
    this.copies.clear();
    const published: [string, DeviceDetailModel][] = new Array(units.length);
    keys.forEach((key, i) => {
      const unit = units[i];
      settleStatus(unit);
      this.byKey.set(key, unit);
      if (unit.iuId !== null && unit.iuId !== undefined) {
        const same = this.keysById.get(unit.iuId);
        if (same) same.push(key);
        else this.keysById.set(unit.iuId, [key]);
      }
      const copy = ahead?.[i];
      const fresh = copy && copy.status === unit.status;
      published[i] = [key, fresh ? copy : copyRecord(unit)];
    });
    runInAction(() => {
      this.state.units.clear();
      if (tally) this.state.tally = tally;
      this.state.publishUnits(published);
      this.state.unitKeys = keys;
      // Fresh units come unticked, without pending states.
      this.state.selectedKeys = new Set();
      if (this.state.pending.size > 0) this.state.pending = new Map();
    });
  }

  /**
   * The record `reset` will publish for a unit, made ahead with what the list's counts read of it, so that a reset
   * of thousands of units neither copies nor counts them all in one task.
   */
  static copyAhead(unit: DeviceDetailModel): DeviceDetailModel {
    const copy = publishedCopy(unit);
    unitFacts(copy);
    return copy;
  }

  /** The live status follows these working records. */
  follow(units: DeviceDetailModel[]): void {
    this.followed = units;
  }

  isFollowed(units: DeviceDetailModel[]): boolean {
    return units === this.followed && units === this.working;
  }

  /** The key of the first unit of an id. */
  firstKeyOf(iuId: string | null | undefined): string | undefined {
    return iuId === null || iuId === undefined ? undefined : this.keysById.get(iuId)?.[0];
  }

  /** The keys of published records: found by their ids, so the records need no look-up table of their own. */
  keysOf(published: readonly DeviceDetailModel[]): string[] {
    const shown = this.state.units;
    const keys: string[] = [];
    let withoutId: Map<DeviceDetailModel, string> | null = null;
    for (const u of published) {
      const same = u.iuId === null || u.iuId === undefined ? undefined : this.keysById.get(u.iuId);
      let key = same?.length === 1 ? same[0] : same?.find((k) => shown.get(k) === u);
      if (key === undefined && !same) {
        withoutId ??= new Map([...shown].map(([k, v]) => [v, k]));
        key = withoutId.get(u);
      }
      if (key !== undefined && shown.get(key) === u) keys.push(key);
    }
    return keys;
  }

  /** Live status changed the working records of these unit ids. */
  touch(iuIds: readonly string[]): void {
    for (const id of iuIds) {
      for (const key of this.keysById.get(id) ?? []) {
        this.dirty.add(key);
        // Its copy is older than the frame: the publish makes it again.
        this.copies.delete(key);
      }
    }
  }

  /**
   * Makes, for at most `limit` units and until `ms` milliseconds have passed, the record the next publish puts in
   * for each unit changed since the last one, with what the counts read of it (its raw status, which a frame
   * leaves for its first read). A publish of thousands of changed units then neither decodes nor copies them all
   * in one task. True when every changed unit has its record.
   */
  readAhead(limit: number, ms = Infinity): boolean {
    const start = performance.now();
    this.ahead ??= this.dirty.values();
    for (let n = 0; n < limit; n++) {
      // One unit whose raw status is long may take a millisecond on a phone: the clock is read after each.
      if (n > 0 && sliceSpent(start, ms)) return false;
      const next = this.ahead.next();
      if (next.done) {
        this.ahead = null;
        return true;
      }
      const unit = this.byKey.get(next.value);
      if (!unit || this.copies.has(next.value)) continue;
      // A raw status that does not read gives the unit back the newest status before it that does.
      this.copies.set(next.value, UnitBook.copyAhead(unit));
    }
    return false;
  }

  /** Whether live status changed a unit since the last publish. */
  get hasChanges(): boolean {
    return this.dirty.size > 0;
  }

  /** Whether live status changed this unit since its last publish. */
  isChanged(key: string): boolean {
    return this.dirty.has(key);
  }

  /** The keys of the units live status changed since their last publish. */
  changedKeys(): string[] {
    return [...this.dirty];
  }

  /**
   * Publishes every unit that live status changed since the last publish; with `only`, those of these keys, each
   * with the pending state a frame ended.
   */
  publish(only?: readonly string[]): void {
    this.ahead = null;
    if (this.dirty.size === 0) return;
    const keys = only ?? [...this.dirty];
    const ended: string[] = [];
    runInAction(() => {
      const published: [string, DeviceDetailModel][] = [];
      for (const key of keys) {
        const unit = this.byKey.get(key);
        if (!this.dirty.delete(key) || !unit) continue;
        const copy = this.copies.get(key) ?? publishedCopy(unit);
        this.copies.delete(key);
        published.push([key, copy]);
        if (this.ended.delete(key)) ended.push(key);
      }
      this.state.publishUnits(published);
      if (!only) {
        ended.push(...this.ended);
        this.ended.clear();
        this.copies.clear();
      }
      if (ended.length > 0) this.changePending((next) => ended.forEach((key) => next.delete(key)));
    });
  }

  /**
   * Puts a command's pending state on the first unit of each id, with one look-up per id (a command may address
   * thousands), and shows it at once. Gives the ids whose unit took it, in order.
   */
  setPending(iuIds: readonly string[], pending: DeviceStateTemModel): string[] {
    const changed: string[] = [];
    if (iuIds.length === 0) return changed;
    this.changePending((next) => {
      // The first unit of an id is keyed by the id itself (`unitKeys`).
      for (const id of iuIds) {
        if (!this.byKey.has(id) || !this.state.units.has(id)) continue;
        next.set(id, pending);
        this.ended.delete(id);
        changed.push(id);
      }
    });
    return changed;
  }

  /** Ends the pending states of these units at once (their acknowledge timers ran out). */
  clearPending(keys: readonly string[]): void {
    const shown = this.state.pending;
    if (!keys.some((key) => shown.has(key))) return;
    this.changePending((next) => {
      for (const key of keys) next.delete(key);
    });
  }

  /** Live status ended the pending state of these unit ids: it goes with the publish of their status. */
  endPending(iuIds: readonly string[]): void {
    for (const id of iuIds) {
      const key = this.firstKeyOf(id);
      if (key !== undefined) this.ended.add(key);
    }
  }

  private changePending(change: (next: Map<string, DeviceStateTemModel>) => void): void {
    const next = new Map(this.state.pending);
    change(next);
    runInAction(() => (this.state.pending = next));
  }
}
