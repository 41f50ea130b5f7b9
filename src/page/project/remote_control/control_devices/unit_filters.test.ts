/*
 * Holds the option counts and the filters to one another: an option must show as many units as its
 * count says. `countOptions` serves as the full recount against which `OptionTally` is compared,
 * both when it counted ahead and when it follows a list through many changes. Pending states are
 * handed in as a look-up function, so a test can swap them without touching the units.
 * `mixedUnits` builds new records at each call, which lets tests change theirs freely.
 */
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { ons, pendingOf, unit } from '@/toolkit/control_util/unit_fixtures';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { DecodedText } from '@/network/decoded_text';
import { settleStatus, takeStatus } from '@/toolkit/control_util/status_reads';
import { pendingMapForm, takeRawMapForm, unitRawMap } from '@/toolkit/control_util/unit_maps';
import { countOptions, filterUnits, matchesLockEntry, OptionTally, STATUS_OPTION } from './unit_filters';

const types = (...values: string[]) => values.map((value) => IuTypeEntity.fromJson({ value, label: `type${value}` }));
const locks = (...values: string[]) => values.map((value) => DeviceIuLockEntity.fromJson({ value, label: value }));

const TYPES = types('1', '2', '3', '4');
const LOCKS = locks('wc_forb', 'wc1_forb', 'wc2_forb', 'wc5_forb', 'wc3_forb', 'wc3_forb-1');

/** A mix of units of every state, with pending states that differ from their live status. */
function mixedUnits(): DeviceDetailModel[] {
  return [
    unit({ iuType: '1', raw: ons('if_run') }),
    unit({ iuType: '1', raw: {}, pending: { isOpen: true } }),
    unit({ iuType: '1', raw: ons('if_run'), pending: { isOpen: false } }),
    unit({ iuType: '1', raw: ons('if_run', 'wc_forb') }),
    unit({ iuType: '2', raw: ons('wc3_forb'), pending: { isAllLock: true } }),
    unit({ iuType: '3', deviceCode: '77', raw: ons('wc3_forb') }),
    unit({ iuType: '3', deviceCode: '70', raw: ons('wc3_forb', 'filter_cleaning_tips') }),
    unit({ iuType: '4', deviceCode: '78', raw: { ...ons('wc3_forb'), alarm: 49 } }),
    unit({ iuType: '4', deviceCode: '44', raw: ons('wc3_forb'), pending: { isWindRateLock: false } }),
    unit({ iuType: '9', raw: ons('filter_cleaning_tips'), onlineFlg: '0' }),
    unit({ iuType: '1', raw: { alarm: 101 } }),
    unit({ iuType: '1', raw: { alarm: 0 }, markStatus: '2' }),
    unit({ iuType: '1' }),
  ];
}

describe('option counts and filters', () => {
  // Every option shows exactly as many units as its count says, pending commands included.
  it.each([
    ['type', TYPES.length + 2],
    ['status', 6],
    ['lock', LOCKS.length + 2],
  ] as const)('each %s option counts what it shows', (kind, options) => {
    const units = mixedUnits();
    const counts = countOptions(units, TYPES, LOCKS, pendingOf)[kind];
    for (let i = 0; i < options; i++) {
      // The computed key comes last and overrides the 0 of its own group, while the two other
      // groups stay at "全部".
      const choice = { typeIndex: 0, statusIndex: 0, lockIndex: 0, [`${kind}Index`]: i };
      expect(filterUnits(units, choice, TYPES, LOCKS, pendingOf), `${kind} option ${i}`).toHaveLength(counts[i]);
    }
  });

  it('counts the status options by the on/off value the cards show', () => {
    const { status } = countOptions(mixedUnits(), TYPES, LOCKS, pendingOf);
    // 全部, 开机 (live on, pending on, live on all-locked), 关机 (not the unit without status), 离线 (flag, alarm
    // 101, markStatus 2), 故障, 滤网清洗
    expect(status).toEqual([13, 3, 6, 3, 1, 1]);
  });

  it('counts and filters units whose raw statuses are still in their map form as it does the records, reading none', () => {
    const units = mixedUnits();
    const all = (choice: number) => ({ typeIndex: 0, statusIndex: choice, lockIndex: 0 });
    const shown = (choice: number) => filterUnits(units, all(choice), TYPES, LOCKS, pendingOf);
    const counts = countOptions(units, TYPES, LOCKS, pendingOf);
    const onUnits = shown(STATUS_OPTION.on);
    // Keeps the raw values as plain JSON, since the loop below replaces the statuses they come
    // from.
    const before = units.map((u) => u.status?.originalStr?.toJson());
    for (const u of units) {
      if (!u.status?.originalStr) continue;
      // As a status reply's worker hands it over: the raw status in the form its record writes, unread.
      const status = new DeviceDetailStatusModel({ iuId: u.iuId, onlineFlg: u.status.onlineFlg });
      // The clone keeps the new map form from sharing objects with the record it is made from.
      takeRawMapForm(status, new DecodedText(structuredClone(u.status.originalStr.toJson()), true));
      takeStatus(u, status);
      settleStatus(u);
    }
    expect(countOptions(units, TYPES, LOCKS, pendingOf)).toStrictEqual(counts);
    expect(shown(STATUS_OPTION.on)).toStrictEqual(onUnits);
    // A unit passes if it had no raw status or if its map form is still waiting. Reading the
    // record during the count or the filter would have used that form up.
    expect(units.map((u, i) => !before[i] || !!pendingMapForm(u.status!))).not.toContain(false);
    // Read at last, each record holds that status and keeps the same map.
    const maps = units.map(unitRawMap);
    expect(units.map((u) => u.status?.originalStr?.toJson())).toStrictEqual(before);
    units.forEach((u, i) => expect(unitRawMap(u)).toBe(maps[i]));
  });

  it('puts the units of no dictionary type under "其他", also with an empty or repeated dictionary', () => {
    const units = mixedUnits();
    // With no dictionary entries the options are just "全部" and "其他", and both hold the 13 units.
    expect(countOptions(units, [], LOCKS, pendingOf).type).toEqual([13, 13]);
    const twice = types('1', '1', '4');
    const counts = countOptions(units, twice, LOCKS, pendingOf).type;
    // Seven units have type 1 and are counted under both entries of that value. "其他" holds the
    // units of types 2, 3, 3 and 9, so 4; taking 13 minus the entry counts would give a negative
    // number.
    expect(counts).toEqual([13, 7, 7, 2, 4]);
    expect(filterUnits(units, { typeIndex: 4, statusIndex: 0, lockIndex: 0 }, twice, LOCKS, pendingOf)).toHaveLength(4);
  });

  it.each([
    ['an air conditioner', { iuType: '1' }, 'wc3_forb', true],
    ['a fresh-air unit of code 77', { iuType: '3', deviceCode: '77' }, 'wc3_forb', false],
    ['a fresh-air unit of code 70', { iuType: '3', deviceCode: '70' }, 'wc3_forb', true],
    ['an air-handling unit', { iuType: '2' }, 'wc3_forb', false],
    ['a special water module', { iuType: '4', deviceCode: '47' }, 'wc3_forb', true],
    ['a special water module', { iuType: '4', deviceCode: '47' }, 'wc3_forb-1', true],
    ['a code-44 water module', { iuType: '4', deviceCode: '44' }, 'wc3_forb', false],
    ['an air conditioner', { iuType: '1' }, 'wc3_forb-1', false],
  ])('the fan-speed lock entry %s of %s: %s', (_name, setup, value, expected) => {
    // The raw status has `wc3_forb` on in each row, so the unit kind and the entry alone decide
    // the outcome.
    expect(matchesLockEntry(unit({ ...setup, raw: ons('wc3_forb') }), value)).toBe(expected);
  });

  it('lets a pending lock value decide alone, whatever the unit kind', () => {
    // The raw status is empty and the table above gives false for this kind, so the match can come
    // from the pending value alone. The second unit is the reverse case: locked by its status,
    // released by the command.
    const ahu = unit({ iuType: '2', raw: {}, pending: { isWindRateLock: true } });
    expect(matchesLockEntry(ahu, 'wc3_forb', pendingOf(ahu))).toBe(true);
    const locked = unit({ iuType: '1', raw: ons('wc_forb'), pending: { isAllLock: false } });
    expect(matchesLockEntry(locked, 'wc_forb', pendingOf(locked))).toBe(false);
  });

  it('shows a unit commanded to lock all under "全锁" and not under "无锁定" until it reports', () => {
    const u = unit({ iuType: '1', raw: {}, pending: { isAllLock: true } });
    // Adds 2 for "全部" and "无锁定", which come before the dictionary entries: `wc_forb` is entry 0 of
    // `LOCKS` and thus option 2.
    const lockIndexOf = (value: string) => LOCKS.findIndex((l) => l.value === value) + 2;
    expect(filterUnits([u], { typeIndex: 0, statusIndex: 0, lockIndex: 1 }, TYPES, LOCKS, pendingOf)).toEqual([]);
    expect(
      filterUnits([u], { typeIndex: 0, statusIndex: 0, lockIndex: lockIndexOf('wc_forb') }, TYPES, LOCKS, pendingOf),
    ).toEqual([u]);
  });

  // The last column is the number of units expected under "关机". A unit without raw status gives no
  // on/off value of its own, so it counts as off just when a pending command says so.
  it.each([
    ['without status', unit({ iuType: '1' }), 0],
    ['without raw status', unit({ iuType: '1', raw: null }), 0],
    ['without raw status, commanded off', unit({ iuType: '1', raw: null, pending: { isOpen: false } }), 1],
  ])('shows a unit %s under "全部" alone, never as off', (_name, u, off) => {
    const show = (statusIndex: STATUS_OPTION) =>
      filterUnits([u], { typeIndex: 0, statusIndex, lockIndex: 0 }, TYPES, LOCKS, pendingOf).length;
    const options = [STATUS_OPTION.all, STATUS_OPTION.on, STATUS_OPTION.off, STATUS_OPTION.offline];
    expect(options.map(show)).toEqual([1, 0, off, 0]);
    // The first four counts are in the order of `options`, so the same expected list serves the
    // filter and the count.
    expect(countOptions([u], TYPES, LOCKS, pendingOf).status.slice(0, 4)).toEqual([1, 0, off, 0]);
  });

  it('follows a unit whose status was replaced by live status', () => {
    const u = unit({ iuType: '1', raw: {} });
    expect(countOptions([u], TYPES, LOCKS, pendingOf).status[STATUS_OPTION.on]).toBe(0);
    // The unit object stays the same and gets another status. Facts remembered by the unit alone
    // would still give 0 here.
    u.status = unit({ iuId: u.iuId, raw: ons('if_run') }).status;
    expect(countOptions([u], TYPES, LOCKS, pendingOf).status[STATUS_OPTION.on]).toBe(1);
  });

  // Counted ahead without pending states, a slice per task; then counted as published, with them.
  it.each([
    ['the records counted', (units: DeviceDetailModel[]) => units, TYPES, LOCKS],
    [
      'some records replaced',
      (units: DeviceDetailModel[]) => units.map((u, i) => (i % 6 ? u : mixedUnits()[i])),
      TYPES,
      LOCKS,
    ],
    ['other dictionaries', (units: DeviceDetailModel[]) => units, TYPES.slice(1), LOCKS.slice(2)],
  ])('counts ahead what a full count of %s gives', (_, published, typesNow, locksNow) => {
    const ahead = mixedUnits();
    const tally = new OptionTally();
    // Counts one unit per call, as a sliced task would, and gets no pending states; those come
    // with `count` below.
    ahead.forEach((_u, i) => tally.countAhead(ahead, i, TYPES, LOCKS));
    const units = published(ahead);
    expect(tally.count(units, typesNow, locksNow, pendingOf, new Map())).toEqual(
      countOptions(units, typesNow, locksNow, pendingOf),
    );
  });

  it('keeps the counts of a changing list equal to a full recount', () => {
    const kinds = mixedUnits();
    let seed = 7;
    // A generator with a fixed seed, so a failing step comes back at each run. The first call
    // gives 7 * 48271 = 337897, and `pick(10)` makes 7 of it, so step 0 changes a pending state.
    // The products stay below 2^53 and are therefore exact.
    const pick = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    // A changed unit is a new record of one of the mixed kinds, as a redraw publishes it.
    const changed = () => {
      const like = kinds[pick(kinds.length)];
      return unit({ iuType: like.iuType, deviceCode: like.deviceCode, raw: like.status?.originalStr?.toJson() ?? {} });
    };
    let units = mixedUnits();
    let pendings = new Map<DeviceDetailModel, DeviceStateTemModel | undefined>();
    // `has` tells an entry of undefined, a pending state that ended, from no entry, where the
    // fixture's own pending state still holds.
    const pendingOfNow = (u: DeviceDetailModel) => (pendings.has(u) ? pendings.get(u) : pendingOf(u));
    let [types, lockEntries] = [TYPES, LOCKS];
    const tally = new OptionTally();
    for (let step = 0; step < 80; step++) {
      const change = pick(10);
      if (change < 6) {
        // Copied before the change, so the array handed to the tally at the step before keeps its
        // content and differs by identity. The pending map below is replaced for the same reason.
        units = [...units];
        // Puts in one to three new records; the same position may be drawn twice.
        for (let n = 1 + pick(3); n > 0; n--) units[pick(units.length)] = changed();
      } else if (change < 8) {
        pendings = new Map(pendings);
        const pending = Object.assign(new DeviceStateTemModel(), { isOpen: pick(2) === 0, isAllLock: pick(2) === 0 });
        pendings.set(units[pick(units.length)], pick(3) === 0 ? undefined : pending);
      } else if (change === 8) units = [...units, changed()];
      else [types, lockEntries] = pick(2) ? [types.slice(1), lockEntries] : [TYPES, LOCKS.slice(pick(3))];
      // The one tally lives through the 80 steps, so an error it carries along shows at the step
      // where it first differs from the recount.
      expect(tally.count(units, types, lockEntries, pendingOfNow, pendings), `step ${step}`).toEqual(
        countOptions(units, types, lockEntries, pendingOfNow),
      );
    }
  });
});
