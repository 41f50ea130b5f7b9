/*
 * Holds the declared enumerations to their sizes, order, keys, icons and ranges, so that a change
 * to a declaration shows up here. A general pass looks each enumeration up by name and walks its
 * members; the tests after it fix single positions and the fields that are easy to break, such as
 * unusual key spellings and icons shared between variants. Adding, removing or moving a member
 * means updating the counts and positions with it.
 */
import { DEVICE_CONTROL_TYPE, DIRECTION_TYPE, IU_TYPE, LOCK_ITEM, VOLUME_TYPE, WATER_FUNCTION } from './device_enums';
import { MODE_TYPE, WM_SUBMODE_TYPE } from './mode_type';
import {
  AIR_MODE_STATUS,
  NEW_WIND_MODE_STATUS,
  STATUS_PARAM,
  WATER_FE_MODE,
  WATER_MODE_STATUS,
  WATER_TC_MODE,
  WATER_TD_MODE,
  WIND_DIRECTION_STATUS,
} from './unit_keys';

/**
 * Lets a table row name its enumeration as text. Each key must equal the name given to
 * `defineEnum`, because the expected text form is built from it, as in `LOCK_ITEM.mode`.
 */
const ALL = {
  DEVICE_CONTROL_TYPE,
  MODE_TYPE,
  VOLUME_TYPE,
  DIRECTION_TYPE,
  IU_TYPE,
  LOCK_ITEM,
  WATER_FUNCTION,
  WM_SUBMODE_TYPE,
  WATER_MODE_STATUS,
  WATER_TD_MODE,
  WATER_TC_MODE,
  WATER_FE_MODE,
  NEW_WIND_MODE_STATUS,
  WIND_DIRECTION_STATUS,
  AIR_MODE_STATUS,
  STATUS_PARAM,
};

describe('enumerations', () => {
  it.each([
    ['DEVICE_CONTROL_TYPE', 3],
    ['MODE_TYPE', 29],
    ['VOLUME_TYPE', 7],
    ['DIRECTION_TYPE', 8],
    ['IU_TYPE', 5],
    ['LOCK_ITEM', 6],
    ['WATER_FUNCTION', 5],
    ['WM_SUBMODE_TYPE', 4],
    ['WATER_MODE_STATUS', 7],
    ['WATER_TD_MODE', 12],
    ['WATER_TC_MODE', 3],
    ['WATER_FE_MODE', 10],
    ['NEW_WIND_MODE_STATUS', 16],
    ['WIND_DIRECTION_STATUS', 8],
    ['AIR_MODE_STATUS', 27],
    ['STATUS_PARAM', 54],
  ] as const)('%s has %i members, each knowing its position, name and text form', (name, count) => {
    const e = ALL[name];
    expect(e.values).toHaveLength(count);
    e.values.forEach((m, i) => {
      expect(m.index).toBe(i);
      // Identity, not equality: the object under the member's name must be the very one in
      // `values`, so that a member found either way passes an `===` or `includes` test.
      expect((e as unknown as Record<string, unknown>)[m.name]).toBe(m);
      expect(String(m)).toBe(`${name}.${m.name}`);
    });
    // One member is enough here, as `makeMember` freezes each of them in the same way.
    expect(Object.isFrozen(e.values[0])).toBe(true);
  });

  // A member's `index` comes from the declaration order, and rules that take the first match walk
  // `values`. Inserting a member before one of these moves it and fails its row.
  it.each([
    ['MODE_TYPE', MODE_TYPE.values, 19, 'floorRmWetFix2'],
    ['MODE_TYPE', MODE_TYPE.values, 28, 'autoWetRegular'],
    ['STATUS_PARAM', STATUS_PARAM.values, 53, 'is_force_available'],
    ['VOLUME_TYPE', VOLUME_TYPE.values, 1, 'superLow'],
    ['AIR_MODE_STATUS', AIR_MODE_STATUS.values, 16, 'wire_controller_wind_auto'],
    ['NEW_WIND_MODE_STATUS', NEW_WIND_MODE_STATUS.values, 15, 'health'],
    ['WATER_FE_MODE', WATER_FE_MODE.values, 0, 'wire_controller_makewind'],
  ] as const)('%s keeps its order: position %i is %s', (_n, values, at, name) => {
    expect(values[at].name).toBe(name);
  });

  // The keys are matched letter by letter against records, so tidying a spelling such as
  // `superhign` would make the lookup miss.
  it('keeps the system spelling of keys', () => {
    expect(VOLUME_TYPE.superHigh.statusKey).toBe('wire_controller_wind_superhign');
    expect(VOLUME_TYPE.superLow.statusKey).toBe('wire_controller_wind_midlow');
    expect(MODE_TYPE.floorHeatingAvalable.capabilityKey).toBe('is_floor_heating_avalable');
    expect(MODE_TYPE.intelligentAutonatic.statusKeys).toBe('intelligent_automatic');
  });

  it('gives the auto fan speed two capability keys and every other speed one', () => {
    for (const v of VOLUME_TYPE.values) expect(v.capabilityKeys).toHaveLength(v === VOLUME_TYPE.auto ? 2 : 1);
  });

  it('lets function and fan-speed locks share their keys', () => {
    expect(String(LOCK_ITEM.template)).toBe('LOCK_ITEM.template');
    expect([LOCK_ITEM.template.label, LOCK_ITEM.template.commandKey]).toEqual(['温度', 'temp']);
    // With both keys equal, a lock on `function` cannot be told from one on `airVolume` by its
    // key.
    expect([LOCK_ITEM.function.commandKey, LOCK_ITEM.function.statusKey]).toEqual([
      LOCK_ITEM.airVolume.commandKey,
      LOCK_ITEM.airVolume.statusKey,
    ]);
    expect(LOCK_ITEM.mode.commandKey).toBe('model');
  });

  it('shares card icons between the floor-heating variants', () => {
    expect(MODE_TYPE.floorHeatingAvalable.openIcon).toBe(MODE_TYPE.floorHeatingMode.openIcon);
    expect(MODE_TYPE.floorHeatFix.closeIcon).toBe('mode_floorHeatFix_small_close.png');
    expect(MODE_TYPE.floorHeatFix1.openIcon).toBe('mode_floorHeatFix_small_open.png');
    // The icon stem need not be the member's own name: `floorRmWetFix2` and `floorRmWetFix` both
    // use the `floorRmWetFix1` pictures.
    expect(MODE_TYPE.floorRmWetFix2.iconName).toBe('floorRmWetFix1');
    expect(MODE_TYPE.floorRmWetFix.openIcon).toBe('mode_floorRmWetFix1_small_open.png');
  });

  it('marks the b7 modes', () => {
    const b7 = MODE_TYPE.values.filter((m) => m.modeIsB7).map((m) => m.name);
    // `filter` keeps the declared order, so this list fails on a moved mode as well as on a
    // changed flag.
    expect(b7).toEqual([
      'makeCold',
      'rmWet',
      'makeWind',
      'autoRmWet',
      'rmWetTwo',
      'rmWetThree',
      'rmWetAllYear',
      'purification',
      'comfortableSleep',
      'relaxMode',
      'floorHeatingAvalable',
      'floorHeatingMode',
      'floorRmWetFix',
      'floorRmWetFix1',
      'floorRmWetFix2',
    ]);
  });

  it('gives each water function its range and side', () => {
    // `windDiskWind` is the one row on the wind side; its set temperature runs from 5 to 25 in
    // steps of 2.
    expect(WATER_FUNCTION.values.map((w) => [w.name, w.chooseType, [...w.tempRange]])).toEqual([
      ['windDiskHot', 'chooseHot', [20, 55, 5]],
      ['windDiskWind', 'chooseWind', [5, 25, 2]],
      ['floorHeating', 'chooseHot', [20, 55, 5]],
      ['hotWater', 'chooseHot', [35, 75, 5]],
      ['swimPool', 'chooseHot', [24, 33, 1]],
    ]);
    expect(WATER_MODE_STATUS.use_elec_heat.key).toBe('use_elec_heat');
  });

  it('has louvre positions one to seven on the section key', () => {
    expect([...DIRECTION_TYPE.auto.statusKeys]).toEqual(['position_of_air_deflector1']);
    expect([...DIRECTION_TYPE.seven.statusKeys]).toEqual(['section_of_air_deflector1', 'position_of_air_deflector1']);
    expect(DIRECTION_TYPE.seven.inactiveIcon).toBe('device_winddirection_7_n.png');
  });
});
