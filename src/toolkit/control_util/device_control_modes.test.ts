/*
 * Checks what a control session offers and holds for given units, modes and schedule tasks. Each
 * test builds unit records from a capability map and a raw status map, opens a session on them,
 * sometimes applies a mode, and then reads the mode list, the ranges, the keep flags or the
 * command map. The session type picks the path: a single session takes over the values of its
 * unit, a programme session those of its task, and a group takes no current fan speed from its
 * units. Applying a mode finishes at once for most selections, but ordinary water modules without
 * air conditioners wait for a promise first, so those tests must flush before they read a range.
 */
import { TaskEntity } from '@/bean/schedule/task_entity';
import { DIRECTION_TYPE, VOLUME_TYPE, WATER_FUNCTION } from './device_enums';
import { MODE_TYPE, type ModeType } from './mode_type';
import { caps, ons, openSession, unit } from './unit_fixtures';
import { handleChooseWaterMode, setCurMode, tapMode, tapWmSubMode } from './mode_apply';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets setCurMode go on
 * past its await before the test reads the session.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cap map holds what the unit can do, raw what it reports now, and extra adds fields on the
 * unit record itself, such as controllerFloorRmwetFix.
 */
const ac = (cap = {}, raw = {}, extra = {}) => unit({ iuType: '1', deviceCode: '29', cap, raw, ...extra });
const ahu = (cap = {}) => unit({ iuType: '2', deviceCode: '29', cap, raw: {} });
const fresh = (cap = {}, raw = {}) => unit({ iuType: '3', deviceCode: '29', cap, raw });
const water = (deviceCode: string, cap = {}, raw = {}, extra = {}) =>
  unit({ iuType: '4', deviceCode, cap, raw, ...extra });
const names = (modes: readonly ModeType[]) => modes.map((m) => m.name);

/**
 * With all six offered the list is longer than five, which is the condition for handleSetWindVal
 * to cross the two low speeds.
 */
const SIX_SPEEDS = caps(
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
);

describe('mode list by shared capabilities', () => {
  // Both modes hang on the same capability, and getSameNameMode separates them by unit type. Air
  // conditioners alone exclude type "4", which leaves floorHeatingMode; adding an AHU excludes
  // type "1" instead, which leaves floorHeatingAvalable.
  it('offers the air-conditioner floor heating to air conditioners only, the water-module one otherwise', async () => {
    const cap = caps('is_floor_heating_avalable');
    expect(names((await openSession([ac(cap), ac(cap)])).s.mode.list)).toEqual(['floorHeatingMode']);
    expect(names((await openSession([ac(cap), ahu(cap)])).s.mode.list)).toEqual(['floorHeatingAvalable']);
  });

  // One reporting unit is enough: the second air conditioner has no b7, yet heating, automatic and
  // fresh-air saving drop out for the whole selection.
  it('keeps only the b7 modes while a unit reports b7', async () => {
    const cap = caps(
      'wire_controller_makecold_fix',
      'wire_controller_heating_fix',
      'wire_controller_auto_fix',
      'saveene_freshair',
    );
    const { s } = await openSession([ac(cap, { b7: '1' }), ac(cap)]);
    expect(names(s.mode.list)).toEqual(['makeCold']);
  });

  // These combinations come from flags on the unit records, not from capabilities. In getHasMode
  // the heating combination also requires that no unit reports b7, while the dehumidifying one has
  // no such condition, so it survives the second row.
  it.each([
    ['without b7', {}, ['floorHeatFix', 'floorRmWetFix']],
    ['with b7', { b7: '1' }, ['floorRmWetFix']],
  ])('water modules supporting both combinations, %s', async (_n, raw, expected) => {
    const flags = { controllerFloorHeatFix: '1', controllerFloorRmwetFix: '1' };
    const { s } = await openSession([water('45', {}, raw, flags), water('45', {}, {}, flags)]);
    expect(names(s.mode.list)).toEqual(expected);
  });

  // A combination needs the flag and its own capability together: floorRmWetFix1 goes with
  // wire_controller_rmwet_fix and floorRmWetFix2 with wire_controller_auto_rmwet. In the last row
  // the flag is absent, so just the two plain modes remain.
  it.each([
    [
      'unit flag and both capabilities',
      { controllerFloorRmwetFix: '1' },
      caps('wire_controller_rmwet_fix', 'wire_controller_auto_rmwet'),
      ['rmWet', 'autoRmWet', 'floorRmWetFix1', 'floorRmWetFix2'],
    ],
    [
      'unit flag, dehumidifying only',
      { controllerFloorRmwetFix: '1' },
      caps('wire_controller_rmwet_fix'),
      ['rmWet', 'floorRmWetFix1'],
    ],
    [
      'capabilities without support',
      {},
      caps('wire_controller_rmwet_fix', 'wire_controller_auto_rmwet'),
      ['rmWet', 'autoRmWet'],
    ],
  ])('air conditioners with %s', async (_n, flags, cap, expected) => {
    const { s } = await openSession([ac(cap, {}, flags), ac(cap, {}, flags)]);
    expect(names(s.mode.list)).toEqual(expected);
  });
});

describe('mode list while a unit reports b5', () => {
  const cap = caps(
    'wire_controller_makecold_fix',
    'wire_controller_heating_fix',
    'wire_controller_rmwet_fix',
    'is_floor_heating_avalable',
  );

  // In the second row both single keys are on as well, but a one-key mode must equal the current
  // mode key, which is the pair here. That leaves the combination alone.
  it.each([
    ['in cooling', ons('b5', 'wire_controller_makecold'), ['makeCold']],
    ['in floor heating with heating', ons('b5', 'floor_heating_mode', 'wire_controller_heating'), ['floorHeatFix1']],
  ])('one unit %s offers the mode it is in', async (_n, raw, expected) => {
    const { s } = await openSession([ac(cap, raw)], { type: 'single' });
    expect(names(s.mode.list)).toEqual(expected);
  });

  // The two cooling units do not report b5, so makeCold is not offered although most of the group
  // is in it.
  it('a group offers the modes its b5 units report', async () => {
    const { s } = await openSession([
      ac(cap, ons('wire_controller_makecold')),
      ac(cap, ons('b5', 'wire_controller_rmwet')),
      ac(cap, ons('wire_controller_makecold')),
    ]);
    expect(names(s.mode.list)).toEqual(['rmWet']);
  });

  // The single keys are read from the b5 unit alone and stay in both rows. The combination needs
  // agreement from each unit that has a raw status, so the second unit, without the heating key,
  // removes floorHeatFix1.
  it.each([
    [
      'both report the combination',
      ons('floor_heating_mode', 'wire_controller_heating'),
      ['heating', 'floorHeatingMode', 'floorHeatFix1'],
    ],
    ['one does not', ons('floor_heating_mode'), ['heating', 'floorHeatingMode']],
  ])('a group where %s', async (_n, other, expected) => {
    const { s } = await openSession([
      ac(cap, ons('b5', 'floor_heating_mode', 'wire_controller_heating')),
      ac(cap, other),
    ]);
    expect(names(s.mode.list)).toEqual(expected);
  });

  // A group session with one unit has its own branch. A reported pair is offered alone, so cooling
  // is dropped in the first row; without a pair each reported key gives its mode.
  it.each([
    [ons('b5', 'floor_heating_mode', 'wire_controller_rmwet', 'wire_controller_makecold'), ['floorRmWetFix1']],
    [ons('b5', 'wire_controller_makecold', 'wire_controller_rmwet'), ['makeCold', 'rmWet']],
  ])('a group of one unit reporting %o', async (raw, expected) => {
    const { s } = await openSession([ac(cap, raw)]);
    expect(names(s.mode.list)).toEqual(expected);
  });

  // With type "1" a key outside the four combinations passes without a look at the status. The
  // pair fails because the unit has a raw status and neither key is on in it.
  it('getB5Flag never fails a one-key mode', async () => {
    const { s } = await openSession([ac(cap, ons('b5'))]);
    expect(s.mode.b5Flag(s.scope.deviceList, 'wire_controller_makecold', '1')).toBe(true);
    expect(s.mode.b5Flag(s.scope.deviceList, 'floor_heating_mode,wire_controller_heating', '1')).toBe(false);
  });
});

describe('applying a mode', () => {
  // The promise is not awaited: this unit does not take the waiting branch, so all values are in
  // place when the call returns. The function is not on the hot side, hence curMode becomes
  // makeCold while the mode key keeps both parts.
  it('applies a water function by its keys', async () => {
    const { s } = await openSession([water('78', caps('wire_controller_makecold_fix'))], { type: 'single' });
    void setCurMode(s, false, WATER_FUNCTION.windDiskWind.statusKeys, '', WATER_FUNCTION.windDiskWind.tempRange, {
      isWater: true,
    });
    expect(s.mode.current).toBe(MODE_TYPE.makeCold);
    expect(s.mode.key).toBe('is_wind_disk_avalable,wire_controller_makecold');
    expect([s.command.map.get('is_wind_disk_avalable'), s.command.map.get('wire_controller_makecold')]).toEqual([
      '1',
      '1',
    ]);
    expect([s.water.min, s.water.max]).toEqual([5, 25]);
  });

  // The mode key texts include the joined text of the pair. All of them are set to "0" first and
  // then just the two parts get "1", so the joined entry stays "0".
  it('writes both keys of a combination and "0" under every mode text', async () => {
    const { s } = await openSession([ac(caps('wire_controller_heating_fix'))]);
    tapMode(s, MODE_TYPE.floorHeatFix1);
    expect(s.command.map.get('floor_heating_mode')).toBe('1');
    expect(s.command.map.get('wire_controller_heating')).toBe('1');
    expect(s.command.map.get('floor_heating_mode,wire_controller_heating')).toBe('0');
    expect(s.command.map.get('wire_controller_makecold')).toBe('0');
  });

  it('adds the fan key to plain floor heating of air conditioners', async () => {
    const { s } = await openSession([ac(), ac()]);
    tapMode(s, MODE_TYPE.floorHeatingMode);
    expect(s.command.map.get('wire_controller_makewind')).toBe('1');
  });

  // The reset has written "0" under this key before, so the test also fixes the order: the "flag"
  // value must be written after the reset.
  it('marks floor heating "flag" for air conditioners that can heat the floor but chose another mode', async () => {
    const { s } = await openSession([ac(caps('is_floor_heating_avalable'))]);
    tapMode(s, MODE_TYPE.makeCold);
    expect(s.command.map.get('floor_heating_mode')).toBe('flag');
  });

  // Position six does not exist in the shorter list. The index falls back to 5, and the command is
  // rewritten as section "4" with position "0", because the section counts from zero.
  it('moves a louvre beyond five to five when the mode offers six positions', async () => {
    const { s } = await openSession([ac(caps('is_air_deflector_avalable'))]);
    s.louvre.tapVal(DIRECTION_TYPE.six);
    tapMode(s, MODE_TYPE.makeCold);
    expect([s.louvre.index, s.louvre.current]).toEqual([5, DIRECTION_TYPE.five]);
    expect([s.command.map.get('section_of_air_deflector1'), s.command.map.get('position_of_air_deflector1')]).toEqual([
      '4',
      '0',
    ]);
  });

  // A group has no single current temperature to start from. Cooling therefore begins at the upper
  // bound of 28 and heating at the lower bound of 18, both taken from the eco limits given here.
  it.each([
    ['cooling', MODE_TYPE.makeCold, 28],
    ['heating', MODE_TYPE.heating, 18],
  ])('sets a group target to the bound of %s', async (_n, mode, target) => {
    const { s } = await openSession([ac(), ac()], {
      eco: [{ coldUpValue: '28', coldDownValue: '16', heatUpValue: '30', heatDownValue: '18' } as never],
    });
    tapMode(s, mode);
    expect(s.temp.value).toBe(target);
  });

  // Without "isWater" the key is compared with status keys, and a capability key matches none.
  // With "isWater" both key and side must match, so hot water with "chooseWind" finds no function.
  // In both cases the session must stay as it was.
  it.each([
    ['', 'controllerFloorHeatFix', '', undefined],
    ['isWater', 'is_hot_water_avalable', 'chooseHot', [35, 75]],
    ['isWater', 'is_hot_water_avalable', 'chooseWind', undefined],
  ])('handleChooseWaterMode(%s, %s, %s)', async (kind, key, side, range) => {
    const { s } = await openSession([water('78')]);
    const before = [s.water.min, s.water.max, s.mode.key];
    handleChooseWaterMode(s, kind, key, { jsonName1: side });
    expect([s.water.min, s.water.max]).toEqual(range ?? before.slice(0, 2));
    if (!range) expect(s.mode.key).toBe(before[2]);
  });
});

describe('water ranges', () => {
  const heat = caps('wire_controller_heating_fix', 'wire_controller_makecold_fix');
  // As an example of a mixed selection, 44 alone heats from 20 to 55 and 254 from 5 to 35, and
  // together they get 20 to 35.
  it.each([
    [['44'], MODE_TYPE.heating, [20, 55]],
    [['44'], MODE_TYPE.makeCold, [5, 25]],
    [['45'], MODE_TYPE.auto, [16, 32]],
    [['254'], MODE_TYPE.heating, [5, 35]],
    [['44', '45'], MODE_TYPE.heating, [16, 25]],
    [['44', '45'], MODE_TYPE.auto, [20, 32]],
    [['45', '254'], MODE_TYPE.makeCold, [16, 32]],
    [['44', '254'], MODE_TYPE.makeCold, [5, 25]],
    [['44', '254'], MODE_TYPE.heating, [20, 35]],
    [['44', '45', '254'], MODE_TYPE.heating, [20, 32]],
    [['44', '45', '254'], MODE_TYPE.makeCold, [16, 25]],
  ])('water modules %o in %s', async (codes, mode, range) => {
    const { s } = await openSession(codes.map((c) => water(c, heat)));
    tapMode(s, mode);
    // The range depends on the sorted device groups, which setCurMode awaits, so reading it
    // straight after the tap would show the old one.
    await flush();
    expect([s.water.min, s.water.max]).toEqual(range);
  });

  // Both limits are above zero, so 25 to 50 takes the place of the 20 to 55 that code 44 gets in
  // heating.
  it('narrows the heating range to the units heating limits', async () => {
    const limits = { ...heat, heat_down_value: 25, heat_up_value: 50 };
    const { s } = await openSession([water('44', limits), water('44', limits)]);
    tapMode(s, MODE_TYPE.heating);
    await flush();
    expect([s.water.min, s.water.max]).toEqual([25, 50]);
  });

  // Both functions count as heating, but a status key containing is_hot_water_avalable is exempt
  // from the unit limits. Hot water therefore stays at 35 to 75, although the unit reports 25 to
  // 50.
  it.each([
    ['domestic hot water keeps its own range', WATER_FUNCTION.hotWater, [35, 75]],
    ['floor heating takes the heating limits', WATER_FUNCTION.floorHeating, [25, 50]],
  ])('%s', async (_n, fn, range) => {
    const limits = { ...heat, heat_down_value: 25, heat_up_value: 50 };
    const { s } = await openSession([water('78', limits), water('78', limits)]);
    tapWmSubMode(s, fn);
    expect([s.water.min, s.water.max]).toEqual(range);
  });

  // The target is set before the range because setting the range is the step that moves it: 60
  // falls to 35, 3 rises to 5, and 20 already fits.
  it.each([
    [60, 35],
    [3, 5],
    [20, 20],
  ])('a water target of %i in 5 to 35 becomes %i', async (target, held) => {
    const { s } = await openSession([water('254')]);
    s.water.value = target;
    s.water.setRange(5, 35, 5);
    expect(s.water.value).toBe(held);
  });

  // An AHU next to ordinary water modules does not change the answer, while an air conditioner or
  // a fresh-air unit makes it false.
  it.each([
    ['special water modules only', () => [water('78')], true],
    ['ordinary water modules with an AHU', () => [water('44'), water('45'), ahu()], true],
    ['a water module with an air conditioner', () => [water('44'), ac()], false],
    ['a water module with a fresh-air unit', () => [water('44'), fresh()], false],
  ])('getTempVis: %s', async (_n, make, vis) => {
    expect((await openSession(make())).s.scope.usesWaterTemp).toBe(vis);
  });
});

describe('fan speeds', () => {
  // Levels 3 and 4 overwrite all six speed capabilities, which is why speeds appear that the unit
  // never listed and silent disappears. Level 5 matches no branch, so the unit's own capability,
  // silent, decides.
  it.each([
    [3, ['low', 'mid', 'high']],
    [4, ['low', 'mid', 'high', 'superHigh']],
    [5, ['silent']],
  ])('device code 29 with max level %i', async (level, expected) => {
    const cap = { ...caps('wire_controller_wind_silent_fix'), max_settable_level: level };
    const { s } = await openSession([ac(cap), ac(cap)]);
    expect(names(s.fan.list as never)).toEqual(expected);
  });

  // The narrowed capabilities stay in the session's map until they are written again, so leaving
  // the mode must set all six back to "1".
  it('narrows device code 109 to three speeds in cosy fresh air and widens it again', async () => {
    const cap = caps('cosy_new_wind', 'wire_controller_makewind_fix');
    const { s } = await openSession([unit({ iuType: '3', deviceCode: '109', cap, raw: {} })]);
    tapMode(s, MODE_TYPE.cosyNewWind);
    expect(names(s.fan.list as never)).toEqual(['low', 'mid', 'high']);
    tapMode(s, MODE_TYPE.makeWind);
    expect(s.fan.list).toHaveLength(6);
  });

  // Six speeds plus automatic make seven. Flag "0" crosses the names and shows a reported low as
  // superLow; flag "1" keeps the speed found while the list was built.
  it.each([
    ['0', VOLUME_TYPE.superLow],
    ['1', VOLUME_TYPE.low],
  ])('one unit with seven speeds and wind_change_flag %s reporting low shows %s', async (flag, current) => {
    const cap = { ...SIX_SPEEDS, is_auto_wind_level_avalable: '1', wind_change_flag: flag };
    const { s } = await openSession([ac(cap, ons('wire_controller_wind_low'))], { type: 'single' });
    expect(s.fan.current).toBe(current);
  });

  // The unit's mid speed is ignored in a group. The crossing step is not limited to single
  // sessions, so once midlow is in the command map the group shows low.
  it('a group takes no current speed from the units but reads the crossed low speeds', async () => {
    const { s } = await openSession([ac(SIX_SPEEDS, ons('wire_controller_wind_mid'))]);
    expect(s.fan.current).toBeNull();
    s.command.map.set('wire_controller_wind_midlow', '1');
    s.fan.offer('');
    expect(s.fan.current).toBe(VOLUME_TYPE.low);
  });
});

describe('louvre from the control map', () => {
  // Section "3" with position "0" becomes index 3 + 1 = 4. Position "1" is passed on as -1, which
  // gives index 0 and writes no section.
  it.each([
    [{ position_of_air_deflector1: '0', section_of_air_deflector1: '3' }, 4, ['3', '0']],
    [{ position_of_air_deflector1: '1' }, 0, ['1', undefined]],
  ])('%o gives position %i', async (raw, index, written) => {
    const { s } = await openSession([ac(caps('is_air_deflector_avalable'), raw)], { type: 'single' });
    expect(s.louvre.index).toBe(index);
    // Same order as the keys given to fengxiangTypeChoose: the first receives the index, the
    // second "0".
    const keys =
      index === 0 ? ['position_of_air_deflector1'] : ['section_of_air_deflector1', 'position_of_air_deflector1'];
    expect(keys.map((k) => s.command.map.get(k))).toEqual(written.slice(0, keys.length));
  });

  // Choosing clears the keep flag in any session that is not single. The argument 1 counts from
  // zero, so the stored index is 2 in both rows.
  it.each([
    ['group', 'multi', false],
    ['single', 'single', true],
  ] as const)('choosing a position in a %s session leaves keepDirection %s', async (_n, type, kept) => {
    const { s } = await openSession([ac()], { type });
    s.louvre.keep = true;
    s.louvre.choose(DIRECTION_TYPE.two.statusKeys, 1);
    expect(s.louvre.keep).toBe(kept);
    expect(s.louvre.index).toBe(2);
  });
});

describe('current values of one unit', () => {
  const airCap = {
    ...caps('wire_controller_makecold_fix', 'wire_controller_heating_fix'),
    cold_up_value: 32,
    cold_down_value: 16,
    heat_up_value: 30,
    heat_down_value: 18,
  };

  // 25 with the add05 key on is read as 25.5, inside the cooling bounds of 16 to 32. The keep
  // flags are false because the unit supplies a mode.
  it('air conditioner: half-degree set temperature, power, mode and keep flags', async () => {
    const { s } = await openSession(
      [ac(airCap, { ...ons('if_run', 'wire_controller_makecold', 'set_temperature_add05'), set_temperature: 25 })],
      {
        type: 'single',
      },
    );
    expect(s.command.map.get('set_temperature')).toBe(25.5);
    expect(s.temp.value).toBe(25.5);
    expect([s.power.on, s.mode.current, s.mode.key]).toEqual([true, MODE_TYPE.makeCold, 'wire_controller_makecold']);
    expect([s.power.keep, s.mode.keep, s.fan.keep, s.louvre.keep, s.temp.keep]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Missing readings are stored as empty text, not as "0". As no mode is found, the mode key stays
  // empty, and this is what leaves the temperature on keep.
  it('air conditioner without raw status: empty values, no mode, temperature kept', async () => {
    const { s } = await openSession([ac(airCap, null as never)], { type: 'single' });
    expect(s.command.map.get('wire_controller_makecold')).toBe('');
    expect(s.command.map.get('set_temperature')).toBe('');
    expect([s.temp.value, s.power.on, s.temp.keep, s.mode.current]).toEqual([0, false, true, null]);
  });

  // Worked numbers: 16 + 2 = 18 for cooling, and a sleep limit of 0 follows that 18; 30 - 2 = 28
  // for heating; automatic takes the inner bounds, 18 and 30; an upper sleep limit of 0 follows
  // the cooling limit of 31.
  it.each([
    [
      'fc 2 and cooling lower limit 16',
      { cold_down_value: 16, relax_sleep_temp_down: 0 },
      { fc: '2' },
      { coolMin: 18, sleepMin: 18 },
    ],
    ['heating upper limit 30 less 2', { heat_up_value: 30 }, { warm_room_uplimit_temp_subval: '2' }, { heatMax: 28 }],
    [
      'auto bounds',
      { cold_up_value: 32, heat_up_value: 30, cold_down_value: 16, heat_down_value: 18 },
      {},
      { autoMax: 30, autoMin: 18 },
    ],
    ['relax sleep upper limit 0', { cold_up_value: 31, relax_sleep_temp_up: 0 }, {}, { sleepMax: 31 }],
  ])('bounds: %s', async (_n, cap, raw, expected) => {
    const { s } = await openSession([ac(cap, raw)], { type: 'single' });
    expect(s.temp).toMatchObject(expected);
  });

  it.each([
    ['44 in heating', '44', ons('wire_controller_heating'), [20, 55]],
    ['44 in cooling', '44', ons('wire_controller_makecold'), [5, 25]],
    ['45', '45', ons('wire_controller_makecold'), [16, 32]],
    ['254', '254', ons('wire_controller_makecold'), [5, 35]],
  ])('water module %s asks for the water range %o', async (_n, code, raw, range) => {
    const { s } = await openSession(
      [water(code, caps('wire_controller_heating_fix', 'wire_controller_makecold_fix'), raw)],
      { type: 'single' },
    );
    // Taking over the unit asks for a range at once, and applying its mode may ask again after an
    // await. Flushing makes the test read the last one.
    await flush();
    expect([s.water.min, s.water.max]).toEqual(range);
  });

  // Without set_temp the water temperature falls back to 20. Both 30 and 20 lie within 16 to 32,
  // so the range moves neither.
  it.each([
    [{ set_temp: 30 }, 30],
    [{}, 20],
  ])('water module with %o starts at water temperature %i', async (raw, temp) => {
    const { s } = await openSession([water('45', {}, raw)], { type: 'single' });
    expect(s.water.value).toBe(temp);
  });

  // The heating key puts the session on the hot side, and the hot water key then selects the
  // function. The mode key is therefore the pair, and the range is that of the function.
  it('special water module in domestic hot water', async () => {
    const cap = caps('wire_controller_heating_fix', 'is_hot_water_avalable');
    const { s } = await openSession([water('78', cap, ons('wire_controller_heating', 'is_hot_water_avalable'))], {
      type: 'single',
    });
    expect([s.mode.current, s.mode.key, s.mode.isChooseHot, s.water.keep]).toEqual([
      MODE_TYPE.heating,
      'is_hot_water_avalable,wire_controller_heating',
      true,
      false,
    ]);
    expect([s.water.min, s.water.max]).toEqual([35, 75]);
  });

  it('fresh-air unit takes its mode and humidity', async () => {
    const { s } = await openSession([fresh(caps('cosy_new_wind'), { ...ons('cosy_new_wind'), set_humidity: 55 })], {
      type: 'single',
    });
    expect([s.mode.current, s.humidity.value]).toEqual([MODE_TYPE.cosyNewWind, 55]);
  });

  it('loads the lock values from the unit', async () => {
    const { s } = await openSession([ac({}, { wc2_forb: '1', wc1_forb: '0' })], { type: 'single' });
    expect(s.locks.map.get(s.locks.items[2])).toBe('1');
    expect(s.locks.map.get(s.locks.items[1])).toBe('0');
  });
});

describe('current values of a schedule task', () => {
  // The default unit has remote control, so its lock row is shown unless a test passes other
  // units.
  const open = (
    task: Partial<TaskEntity>,
    units = [ac(caps('wire_controller_makecold_fix', 'wire_controller_heating_fix', 'is_remote_control_avalable'))],
  ) => openSession(units, { type: 'programme', task: new TaskEntity(task) });

  // The task may name several speeds separated by commas; the second one must end as "0" so that
  // no two speeds are on.
  it('sets only the first fan speed of the task', async () => {
    const { s } = await open({ airVolume: 'wire_controller_wind_low,wire_controller_wind_midlow' });
    expect(s.command.map.get('wire_controller_wind_low')).toBe('1');
    expect(s.command.map.get('wire_controller_wind_midlow')).toBe('0');
    expect(s.fan.keep).toBe(false);
  });

  // A blank switch code means the power is left as it is. "0" is a real choice: not kept, and off.
  it.each([
    ['', true, false],
    [undefined, true, false],
    ['1', false, true],
    ['0', false, false],
  ])('power %o: kept %s, on %s', async (switchCode, kept, on) => {
    const { s } = await open({ switchCode });
    expect([s.power.keep, s.power.on]).toEqual([kept, on]);
  });

  it.each([
    ['', 1],
    ['2', 2],
  ])('lock choice from keep %o', async (keep, choice) => {
    expect((await open({ keep })).s.locks.choice).toBe(choice);
  });

  // One air conditioner without the capability is enough to hide the row for all.
  it('hides the lock row when an air conditioner lacks remote control', async () => {
    expect((await open({}, [ac(caps('is_remote_control_avalable')), ac({})])).s.locks.shown).toBe(false);
    expect((await open({}, [ac(caps('is_remote_control_avalable'))])).s.locks.shown).toBe(true);
  });

  // The temperature is task text; applying the mode turns it into a number, clears its keep flag
  // and holds it within the cooling bounds.
  it('opens a cooling task on its mode and temperature', async () => {
    const { s } = await open({ patternCode: 'wire_controller_makecold', temperature: '26' });
    expect([s.mode.current, s.temp.value, s.temp.keep, s.mode.keep]).toEqual([MODE_TYPE.makeCold, 26, false, false]);
  });

  // The pattern names the first key alone, and the second comes from the command map. With an
  // empty map the plain floor-heating mode is applied.
  it.each([
    ['floor_heating_mode', { wire_controller_heating: '1' }, MODE_TYPE.floorHeatFix1],
    ['floor_heating_mode', { wire_controller_auto_rmwet: '1' }, MODE_TYPE.floorRmWetFix2],
    ['is_floor_heating_avalable', { wire_controller_rmwet: '1' }, MODE_TYPE.floorRmWetFix],
    ['floor_heating_mode', {}, MODE_TYPE.floorHeatingMode],
  ])('opens a %s task with %o on its combination mode and a fresh mode list', async (patternCode, cmdStr, mode) => {
    const cap = caps('wire_controller_makecold_fix', 'is_floor_heating_avalable');
    const { s } = await open({ patternCode, cmdStr }, [ac(cap, {}, { controllerFloorHeatFix: '1' })]);
    expect(s.mode.current).toBe(mode);
    expect(s.mode.key).toBe(mode.statusKeys);
    expect(names(s.mode.list)).toContain('makeCold');
    expect(s.locks.items).toHaveLength(5);
  });
});
