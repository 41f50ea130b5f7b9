/*
 * Checks how the map forms of raw status and capability records are cached, dropped and shared.
 * Identity (toBe) shows whether a map was reused, and content shows whether it was made again. The
 * last group covers a raw record that adopts the very object it was read from as its map.
 */
import { liveStatusDefaults } from './live_status';
import { unit } from './unit_fixtures';
import { DeviceDetailModelStatusOriginalStr } from '@/bean/device/device_detail_model_status_original_str';
import { forgetCapMap, rawMapOf, takeRawMapSource, unitCapMap, unitRawMap } from './unit_maps';

describe('the raw status map of a unit', () => {
  it('is made once per raw record, again after an in-place change, and anew for a new record', () => {
    const u = unit({ iuId: '1', raw: { if_run: '1', b7: '1' } });
    const first = unitRawMap(u);
    expect(unitRawMap(u)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);

    // The first map is frozen and still says b7 "1", so "0" can only come from a map made after
    // the cached one was dropped.
    liveStatusDefaults.setRawValue(u.status!.originalStr!, 'b7', '0');
    expect(unitRawMap(u)).toMatchObject({ if_run: '1', b7: '0' });

    // No forget call is needed here: the cache is keyed by the record, and this is another record.
    u.status = unit({ raw: { if_run: '0' } }).status;
    expect(unitRawMap(u).if_run).toBe('0');
    expect(unitRawMap(unit({ raw: null }))).toEqual({});
  });
});

describe('the capability map of a unit', () => {
  it('is made once per record, again after an in-place change, and anew for a new record', () => {
    const u = unit({ iuId: '1', cap: { is_air_deflector_avalable: '1' } });
    const first = unitCapMap(u);
    expect(unitCapMap(u)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first).toStrictEqual(u.modbusAnalysis!.toJson());

    u.modbusAnalysis!.airDeflectorControlNum = 0;
    // A plain field write goes unnoticed by the cache; without this call unitCapMap would return
    // the first map again.
    forgetCapMap(u.modbusAnalysis!);
    expect(unitCapMap(u).air_deflector_control_num).toBe(0);

    u.modbusAnalysis = unit({ cap: { is_air_deflector_avalable: '0' } }).modbusAnalysis;
    expect(unitCapMap(u).is_air_deflector_avalable).toBe('0');
    expect(unitCapMap(unit({}))).toEqual({});
  });
});

describe('the raw status map taken from the object the record was read from', () => {
  // Every key of the record, in its order, some values in a form the reader changes.
  const full = () => ({ ...new DeviceDetailModelStatusOriginalStr().toJson(), if_run: 1, alarm: '3' });

  it('is that object, frozen, holding what toJson writes', () => {
    const source = full();
    const raw = DeviceDetailModelStatusOriginalStr.fromJson(source);
    takeRawMapSource(raw, source);
    expect(rawMapOf(raw)).toBe(source);
    expect(Object.isFrozen(source)).toBe(true);
    // Comparing entries rather than objects also checks the key order, which toStrictEqual ignores
    // on plain objects.
    expect(Object.entries(source)).toStrictEqual(Object.entries(raw.toJson()));
    expect(source.if_run).toBe('1');
  });

  it('is made by toJson where the object holds other keys, and kept where a map is made already', () => {
    const partial = { if_run: '1' };
    const raw = DeviceDetailModelStatusOriginalStr.fromJson(partial);
    takeRawMapSource(raw, partial);
    expect(rawMapOf(raw)).not.toBe(partial);
    expect(rawMapOf(raw)).toStrictEqual(raw.toJson());

    const made = rawMapOf(raw);
    // This source has every key and would qualify, so it is turned down only because the record
    // already has a map.
    takeRawMapSource(raw, full());
    expect(rawMapOf(raw)).toBe(made);
  });
});
