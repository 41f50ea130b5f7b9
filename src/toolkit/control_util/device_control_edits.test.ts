/*
 * Opens panel sessions on small made-up units and checks what each press does to the session, its
 * control map and the task, along with what the panel's queries answer. A case usually builds
 * units with the helpers below, opens a session of one kind (single, multi or programme), sets the
 * starting state by hand, acts once or twice and compares. Status written into the control map
 * stands for what the panel shows, while status given to a unit is what that unit reports. The
 * kind of session matters throughout, because keep flags and the task count only in some of them.
 */
import { TaskEntity } from '@/bean/schedule/task_entity';
import { DeviceControlUtil } from './device_control_util';
import { VOLUME_TYPE, WATER_FUNCTION } from './device_enums';
import { MODE_TYPE } from './mode_type';
import { caps, ons, openSession, unit } from './unit_fixtures';
import { switchKeepMode, tapMode, tapWmMode, tapWmSubMode } from './mode_apply';
import { isOn, unitCapMap, unitRawMap } from './unit_maps';

/**
 * The four builders differ in iuType, which decides the kind of unit the rules see. Capabilities
 * and reported status start empty, so a case names just the keys its rule depends on.
 */
const ac = (cap = {}, raw = {}) => unit({ iuType: '1', deviceCode: '29', cap, raw });
const ahu = (cap = {}, raw = {}) => unit({ iuType: '2', deviceCode: '29', cap, raw });
const fresh = (cap = {}, raw = {}) => unit({ iuType: '3', deviceCode: '29', cap, raw });
/**
 * The device code is an argument here because the rules for water modules branch on it: 78 for
 * auxiliary heat and sterilisation, 44 and 254 for showing the fan controls.
 */
const water = (deviceCode: string, cap = {}, raw = {}) => unit({ iuType: '4', deviceCode, cap, raw });

describe('step rules: step, then hold inside the bounds', () => {
  type Part = 'temp' | 'water' | 'humidity';
  type Range = { value: number; min: number; max: number };
  // The optional last entry of a row opens a task instead of a group session. From 26 the same
  // press gives 26.5 in a group and 27 in a task, since tasks step by whole degrees.
  it.each<[string, Part, 'add' | 'sub', Range, number, boolean?]>([
    ['half-degree step up', 'temp', 'add', { value: 26, min: 16, max: 30 }, 26.5],
    ['whole step in a task', 'temp', 'add', { value: 26, min: 16, max: 30 }, 27, true],
    ['up to the bound, not past it', 'temp', 'add', { value: 29.5, min: 16, max: 30 }, 30, true],
    ['at the upper bound', 'temp', 'add', { value: 30, min: 16, max: 30 }, 30],
    ['down to the bound, not past it', 'temp', 'sub', { value: 16.5, min: 16, max: 30 }, 16, true],
    ['water up to the bound', 'water', 'add', { value: 54.5, min: 20, max: 55 }, 55, true],
    ['water down to the bound', 'water', 'sub', { value: 20.5, min: 20, max: 55 }, 20, true],
    ['humidity at the upper bound', 'humidity', 'add', { value: 90, min: 35, max: 90 }, 90],
    ['humidity up to the bound', 'humidity', 'add', { value: 89.5, min: 35, max: 90 }, 90],
    ['humidity down to the bound', 'humidity', 'sub', { value: 35.5, min: 35, max: 90 }, 35],
    ['humidity step', 'humidity', 'sub', { value: 50, min: 35, max: 90 }, 49],
  ])('%s', async (_n, part, op, start, expected, programme = false) => {
    // The unit offers half-degree steps in each row, so a whole step comes from the session being
    // a task or from humidity, whose step is fixed at 1.
    const units = [ac(caps('is_set_temperature05_avalable'))];
    const { s } = programme
      ? await openSession(units, { type: 'programme', task: new TaskEntity() })
      : await openSession(units);
    // Value and bounds are written after the session is open, so the numbers of the row decide the
    // result and not those worked out from the unit.
    Object.assign(s[part], start);
    s[part][op]();
    expect(s[part].value).toBe(expected);
  });

  // Temperature (0.5 and whole steps, cooling and heating bounds alike), water temperature and humidity.
  const RANGES = [
    { part: 'temp', lo: 16, hi: 30 },
    { part: 'temp', lo: 5, hi: 25 },
    { part: 'water', lo: 20, hi: 55 },
    { part: 'humidity', lo: 35, hi: 90 },
  ] as const;
  // Crosses 4 ranges with 9 starting values, 2 step sizes and 2 directions, 144 cases in all. The
  // starts sit on each bound, half a degree to either side of it, in the middle, and far outside
  // at 0 and 99.
  const cases = RANGES.flatMap((r) =>
    [0, r.lo - 0.5, r.lo, r.lo + 0.5, (r.lo + r.hi) / 2, r.hi - 0.5, r.hi, r.hi + 0.5, 99].flatMap((from) =>
      [false, true].flatMap((half) =>
        (['add', 'sub'] as const).map((op) => [`${r.part}.${op}`, from, half, r, op] as const),
      ),
    ),
  );
  it.each(cases)('%s from %d (half steps: %s) ends inside the range', async (_n, from, half, r, op) => {
    const { s } = await openSession([ac(half ? caps('is_set_temperature05_avalable') : {})]);
    const part = s[r.part];
    Object.assign(part, { value: from, min: r.lo, max: r.hi });
    part[op]();
    // Checks containment and not an exact result, so one assertion serves valid and invalid starts
    // alike. For example 99 with "sub" and a whole step becomes 98 and is then held at 30 in the
    // range 16 to 30.
    expect(part.value).toBeGreaterThanOrEqual(r.lo);
    expect(part.value).toBeLessThanOrEqual(r.hi);
  });

  // The direction of the press does not matter once the value is well outside: 0 + 1 = 1 and 0 - 1
  // = -1 both rise to 16, while 35 - 1 = 34 and 35 + 1 = 36 both fall to 30.
  it.each([
    ['a reported 0 with one "+"', 'add', 0, 16],
    ['a reported 0 with one "-"', 'sub', 0, 16],
    ['a value above the range with one "-"', 'sub', 35, 30],
    ['a value above the range with one "+"', 'add', 35, 30],
  ] as const)('%s lands on the nearest bound', async (_n, op, from, expected) => {
    const { s } = await openSession([ac()]);
    Object.assign(s.temp, { value: from, min: 16, max: 30 });
    s.temp[op]();
    expect(s.temp.value).toBe(expected);
  });

  it('a water step at its bound leaves the task as it was', async () => {
    const task = new TaskEntity();
    const { s } = await openSession([water('78')], { type: 'programme', task });
    Object.assign(s.water, { value: 55, min: 20, max: 55 });
    // Compared with whatever a new task holds, so the case does not depend on that default. The
    // first press computes 56, is held at 55 and writes nothing; the second reaches 54 and does
    // write.
    const before = task.temperature;
    s.water.add();
    expect(task.temperature).toBe(before);
    s.water.sub();
    expect(task.temperature).toBe('54.0');
  });

  it('writes the water temperature into the task with a fraction', async () => {
    const task = new TaskEntity();
    const { s } = await openSession([water('78')], { type: 'programme', task });
    s.water.set(45);
    expect(task.temperature).toBe('45.0');
  });
});

describe('value edits', () => {
  // A group session opens with the mode kept, so the guard refuses before the flag or the map is
  // touched. That is why the map entry is expected to be undefined and not '0'.
  it.each([
    ['single', 'single', true],
    ['group with the mode kept', 'multi', false],
  ] as const)('health in a %s session', async (_n, type, toggles) => {
    const { s, toasts } = await openSession([ac()], { type });
    s.power.setHealth();
    expect(s.power.health).toBe(toggles);
    expect(s.command.map.get('health')).toBe(toggles ? '1' : undefined);
    expect(toasts).toEqual(toggles ? [] : ['请先选择模式!']);
  });

  it('switches auxiliary heat on both of its keys', async () => {
    const { s } = await openSession([ac()], { type: 'single' });
    // Auxiliary heat is off when the session opens, so a single press turns it on. Both keys must
    // carry the same value, as they describe one switch.
    s.power.setAuxiliary();
    expect([s.command.map.get('auxiliary_power'), s.command.map.get('use_elec_heat')]).toEqual(['1', '1']);
  });

  it('a fan speed turns powerful off', async () => {
    const { s } = await openSession(
      [ac(caps('wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix'))],
      {
        type: 'single',
      },
    );
    // Powerful is switched on first, so the '0' expected below can only come from choosing a fan
    // speed.
    s.power.setForce();
    // A fractional position is cut down to its whole part, so 2.7 selects entry 2 and is not
    // rounded up to 3.
    s.fan.tapIndex(2.7);
    expect([s.fan.current, s.power.force, s.command.map.get('force_switch'), s.fan.keep]).toEqual([
      s.fan.list[2],
      false,
      '0',
      false,
    ]);
  });

  // The first two rows differ only in the floor mode: floorRmWetFix1 is on the list of modes that
  // clear health and floorRmWetFix2 is not. Automatic mode drops powerful and auxiliary heat but
  // leaves health, and heating keeps all three.
  it.each([
    [MODE_TYPE.floorRmWetFix2, { health: true, force: false, aux: false }],
    [MODE_TYPE.floorRmWetFix1, { health: false, force: false, aux: false }],
    [MODE_TYPE.auto, { health: true, force: false, aux: false }],
    [MODE_TYPE.heating, { health: true, force: true, aux: true }],
  ])('tapMode %s keeps health %o', async (mode, kept) => {
    const { s } = await openSession([ac()], { type: 'single' });
    s.power.on = true;
    // All three flags start on, so a false in the result means the tap cleared it.
    Object.assign(s.power, { health: true, force: true, auxiliary: true });
    tapMode(s, mode);
    expect({ health: s.power.health, force: s.power.force, aux: s.power.auxiliary }).toEqual(kept);
  });

  it.each([
    ['already heating: functions zeroed, none applied', true, ''],
    ['from cooling: the first heating function applied', false, 'is_hot_water_avalable,wire_controller_heating'],
  ])('tapWmMode heating, %s', async (_n, hot, key) => {
    const { s } = await openSession([water('78', caps('is_hot_water_avalable', 'wire_controller_heating_fix'))]);
    // This flag decides the case. When the session is already on the heating side, the tap stops
    // after zeroing the functions; otherwise it goes on to pick a function the unit offers.
    s.mode.isChooseHot = hot;
    tapWmMode(s, MODE_TYPE.heating);
    // Holds in both rows. In the second one the hot-water function is applied instead, so the
    // wind-disk key keeps the zero written at the start of the tap.
    expect(s.command.map.get('is_wind_disk_avalable')).toBe('0');
    // A row without a key of its own expects the default wind-disk heating key, which tapWmMode
    // sets before it looks at the side.
    expect(s.mode.key).toBe(key || 'is_wind_disk_avalable,wire_controller_heating');
    expect(s.mode.isChooseHot).toBe(true);
  });

  it('tapWmSubMode fills the task function', async () => {
    const task = new TaskEntity();
    const { s } = await openSession([water('78')], { type: 'programme', task });
    // The task receives the status keys of the function because the session is a programme. The
    // limits 24 and 33 come from the temperature range of the function, not from the unit.
    tapWmSubMode(s, WATER_FUNCTION.swimPool);
    expect([task.function, s.mode.keep, s.water.min, s.water.max]).toEqual([
      'is_swim_pool_avalable,wire_controller_heating',
      false,
      24,
      33,
    ]);
  });
});

describe('keep switches', () => {
  it('fan speed: all keys "0" when kept, the first offered speed when released', async () => {
    // No units are needed, since the fan switch touches only the session. A new session starts
    // with the fan speed kept, so the first switch releases it and the second keeps it again.
    const s = new DeviceControlUtil();
    s.fan.switchKeep();
    expect(s.fan.keep).toBe(false);
    expect(s.fan.current).toBe(VOLUME_TYPE.auto);
    s.fan.switchKeep();
    expect(s.fan.current).toBeNull();
    // Keeping must zero the key of every speed, not just the one that was chosen, or an earlier
    // choice would stay behind in the command.
    expect(VOLUME_TYPE.values.map((v) => s.command.map.get(v.statusKey))).toEqual(Array(7).fill('0'));
  });

  it('louvre: both keys empty and position 0 when kept', async () => {
    const { s } = await openSession([ac()]);
    // The louvre also starts as kept, so it takes two switches to pass through the released state
    // and reach the branch that empties the keys.
    s.louvre.switchKeep();
    s.louvre.switchKeep();
    expect([
      s.command.map.get('position_of_air_deflector1'),
      s.command.map.get('section_of_air_deflector1'),
      s.louvre.index,
    ]).toEqual(['', '', 0]);
  });

  it('power: kept power clears the task power', async () => {
    // The task already carries a power setting, so the session opens with power released and one
    // switch is enough to keep it.
    const task = new TaskEntity({ switchCode: '1' });
    const { s } = await openSession([ac()], { type: 'programme', task });
    s.power.switchKeep();
    expect([s.power.keep, s.power.on, task.switchCode]).toEqual([true, false, undefined]);
  });

  // Water modules are looked at before the list of modes. Their row therefore ends in heating,
  // while the air conditioner takes the first mode it offers, here cooling.
  it.each([
    ['water modules take the heating side', () => [water('78', caps('is_hot_water_avalable'))], MODE_TYPE.heating],
    ['others the first offered mode', () => [ac(caps('wire_controller_makecold_fix'))], MODE_TYPE.makeCold],
  ])('mode released: %s', async (_n, make, mode) => {
    const { s } = await openSession(make());
    switchKeepMode(s);
    expect([s.mode.keep, s.mode.current, s.temp.keep, s.water.keep]).toEqual([false, mode, false, false]);
  });

  it('mode kept: no mode, temperatures kept and mode keys emptied', async () => {
    // A task with a pattern code opens with its mode released, so a single switch reaches the
    // branch that keeps the mode and clears the task.
    const task = new TaskEntity({ patternCode: 'wire_controller_makecold', temperature: '26' });
    const { s } = await openSession([ac(caps('wire_controller_makecold_fix'))], { type: 'programme', task });
    switchKeepMode(s);
    expect([s.mode.keep, s.mode.current, s.temp.value, s.temp.min, s.mode.key]).toEqual([true, null, 0, 0, '']);
    // Kept mode keys become empty texts, whereas the toggles that hang on a mode are set to '0'.
    // The two are cleared in different ways, so both are checked.
    expect([s.command.map.get('wire_controller_makecold'), s.command.map.get('health')]).toEqual(['', '0']);
    expect([task.patternCode, task.temperature]).toEqual([undefined, undefined]);
  });
});

describe('queries of the settings panel', () => {
  it('reads capability and status keys as the records spell them; a misspelt key does not compile', async () => {
    const { s } = await openSession([ac(caps('is_health_avalable'))], { type: 'single' });
    s.command.set('wire_controller_heating', '1');
    expect([s.scope.capOn('is_health_avalable'), s.command.on('wire_controller_heating')]).toEqual([true, true]);
    // @ts-expect-error the system spells it "avalable"
    expect(s.scope.capOn('is_health_available')).toBe(false);
    // @ts-expect-error not a status key
    expect(s.command.on('wire_controler_heating')).toBe(false);
    const [u] = s.scope.deviceList;
    // @ts-expect-error the raw status spells it "avalable" too
    expect(isOn(unitRawMap(u), 'is_floor_heating_available')).toBe(false);
    // @ts-expect-error not a capability key
    expect(isOn(unitCapMap(u), 'is_health_available')).toBe(false);
  });

  // Temperature looks at two status keys and humidity at five, so relax mode shows humidity alone
  // and all-year dehumidifying shows both.
  it.each([
    ['relax mode', 'wire_controller_relax_mode', false, true],
    ['all-year dehumidifying', 'wire_controller_rmwet_allyear', true, true],
    ['cooling', 'wire_controller_makecold', false, false],
  ])('judgeWetIsVisible in %s', async (_n, key, temp, humidity) => {
    const { s } = await openSession([ac()]);
    s.command.map.set(key, '1');
    expect([s.command.wetShown('temp'), s.command.wetShown('')]).toEqual([temp, humidity]);
  });

  // One locked unit out of two is enough. The temperature lock binds only ordinary users, here
  // type 5, while the fan-speed lock holds for both user types.
  it.each([
    ['5', true, true],
    ['4', false, true],
  ])('locked units for user type %s: temperature %s, fan speed %s', async (userType, temp, volume) => {
    const { s } = await openSession([ac({}, ons('wc5_forb', 'wc3_forb')), ac()], { userType });
    expect([s.temp.lockedByUnits(), s.fan.lockedByUnits()]).toEqual([temp, volume]);
  });

  // Air conditioners and AHUs count as one family, so they may share a task with the lock shown.
  // Adding fresh-air units to them hides it, and a group session never shows it.
  it.each([
    ['a group session', () => [ac()], 'multi', false],
    ['a task of air conditioners', () => [ac(caps('is_remote_control_avalable')), ahu()], 'programme', true],
    ['a task of fresh-air units', () => [fresh()], 'programme', true],
    [
      'a task mixing air conditioners and fresh-air units',
      () => [ac(caps('is_remote_control_avalable')), fresh()],
      'programme',
      false,
    ],
  ] as const)('isShowLock for %s', async (_n, make, type, shown) => {
    const { s } = await openSession(make(), { type, task: type === 'programme' ? new TaskEntity() : undefined });
    expect(s.locks.isShown()).toBe(shown);
  });

  it.each([
    ['plain floor heating', ['floor_heating_mode'], false],
    ['floor heating with heating', ['floor_heating_mode', 'wire_controller_heating'], true],
  ])('getDirectionVisible for air conditioners in %s', async (_n, keys, visible) => {
    // A fan speed must be on offer, otherwise the answer would be false in both rows and the mode
    // would prove nothing.
    const { s } = await openSession([ac(caps('wire_controller_wind_mid_fix'))]);
    for (const k of keys) s.command.map.set(k, '1');
    expect(s.fan.visible()).toBe(visible);
    // The query also stores its answer in the session, so the field is checked after the call.
    expect(s.fan.shown).toBe(visible);
  });

  // All three units offer the same fan speed, so code and mode alone make the difference. Code 44
  // shows the fan in cooling, but in heating it would also need the floor-heating capability.
  it.each([
    ['254 in heating', '254', 'wire_controller_heating', true],
    ['44 in heating without floor heating', '44', 'wire_controller_heating', false],
    ['44 in cooling', '44', 'wire_controller_makecold', true],
  ])('getDirectionVisible for a water module %s', async (_n, code, key, visible) => {
    const { s } = await openSession([water(code, caps('wire_controller_wind_low_fix'))]);
    s.command.map.set(key, '1');
    expect(s.fan.visible()).toBe(visible);
  });

  it('rmwetSpecialTempValid needs dehumidifying and a unit set to 35 or more', async () => {
    // One unit at exactly 35 satisfies the limit, as the comparison includes it. The first
    // assertion below shows that the temperature alone is not enough without the dehumidifying
    // status.
    const { s } = await openSession([ac({}, { set_temperature: 35 }), ac()]);
    expect(s.temp.rmwetSpecial()).toBe(false);
    s.command.map.set('wire_controller_rmwet', '1');
    expect(s.temp.rmwetSpecial()).toBe(true);
  });
});

describe('function toggles', () => {
  // Heating and cooling allow powerful without further conditions, dehumidifying only with its
  // capability, and other modes not at all. The group row shows that kept power disables it even
  // in cooling.
  it.each([
    ['cooling, on', 'single', 'wire_controller_makecold', true, false, {}, false],
    ['cooling, power kept in a group', 'multi', 'wire_controller_makecold', true, true, {}, true],
    ['dehumidifying without the capability', 'single', 'wire_controller_rmwet', true, false, {}, true],
    [
      'dehumidifying with the capability',
      'single',
      'wire_controller_rmwet',
      true,
      false,
      caps('is_force_available'),
      false,
    ],
    ['fan mode', 'single', 'wire_controller_makewind', true, false, {}, true],
    ['cooling, off', 'single', 'wire_controller_makecold', false, false, {}, true],
  ] as const)('powerful disabled: %s', async (_n, type, key, on, keepOnOff, cap, disabled) => {
    const { s } = await openSession([ac(cap)], { type });
    // The mode key is set directly and not through tapMode, which would also reset the toggles and
    // bring other rules into the case.
    s.mode.key = key;
    Object.assign(s.power, { on, keep: keepOnOff });
    expect(s.power.forceDisabled()).toBe(disabled);
  });

  // A selection of one kind has a mode of its own that allows auxiliary heat: heating for air
  // conditioners, domestic hot water for code 78. A mixed selection matches neither rule and has
  // no mode limit. Kept power disables the toggle in a group but not in a task.
  it.each([
    ['air conditioners in heating', () => [ac()], 'single', 'wire_controller_heating', false, false],
    ['air conditioners in cooling', () => [ac()], 'single', 'wire_controller_makecold', false, true],
    [
      'code 78 in domestic hot water',
      () => [water('78')],
      'single',
      'is_hot_water_avalable,wire_controller_heating',
      false,
      false,
    ],
    [
      'code 78 in floor heating',
      () => [water('78')],
      'single',
      'is_floor_heating_avalable,wire_controller_heating',
      false,
      true,
    ],
    ['air conditioner and AHU in any mode', () => [ac(), ahu()], 'single', 'wire_controller_makecold', false, false],
    ['a task with power kept', () => [ac()], 'programme', 'wire_controller_heating', true, false],
    ['a group with power kept', () => [ac()], 'multi', 'wire_controller_heating', true, true],
  ] as const)('auxiliary heat disabled: %s', async (_n, make, type, key, keepOnOff, disabled) => {
    const { s } = await openSession(make(), { type, task: type === 'programme' ? new TaskEntity() : undefined });
    s.mode.key = key;
    Object.assign(s.power, { on: true, keep: keepOnOff });
    expect(s.power.auxiliaryDisabled()).toBe(disabled);
  });

  it('fan mode writes powerful off', async () => {
    const { s } = await openSession([ac(caps('wire_controller_makewind_fix'))], { type: 'single' });
    s.power.on = true;
    s.command.map.set('force_switch', '1');
    tapMode(s, MODE_TYPE.makeWind);
    expect(s.command.map.get('force_switch')).toBe('0');
  });
});

describe('further functions of a selection', () => {
  // Carries the capabilities that all three functions below ask for, so a refusal in their rows
  // comes from status, kind of unit or permission.
  const remote = caps(
    'is_remote_control_avalable',
    'is_dry_run_available',
    'hig_temperature_sterilization_fix',
    'is_self_clean_avalable',
  );

  // Each unit has to be cooling or dehumidifying. In the second row both are cooling, yet floor
  // heating on one of them rules out the whole selection.
  it.each([
    [
      'two air conditioners in cooling',
      () => [ac(remote, ons('wire_controller_makecold')), ac(remote, ons('wire_controller_rmwet'))],
      true,
    ],
    [
      'one of them with floor heating on',
      () => [
        ac(remote, ons('wire_controller_makecold')),
        ac(remote, ons('wire_controller_makecold', 'floor_heating_mode')),
      ],
      false,
    ],
    ['one in heating', () => [ac(remote, ons('wire_controller_heating'))], false],
  ])('dry run: %s', async (_n, make, enabled) => {
    const { s } = await openSession(make());
    // Dry run asks whether the panel is switched on and not whether the units report running, so
    // the flag is set here.
    s.power.on = true;
    expect(s.power.dryRunEnabled()).toBe(enabled);
  });

  // Code 78 modules must all be running, other units must all be off. A selection with both kinds
  // is refused even though both of its units are off.
  it.each([
    ['code 78 modules all on', () => [water('78', remote, ons('if_run')), water('78', remote, ons('if_run'))], true],
    ['code 78 modules, one off', () => [water('78', remote, ons('if_run')), water('78', remote)], false],
    ['air conditioners all off', () => [ac(remote), ac(remote)], true],
    ['a code 78 module with an air conditioner', () => [water('78', remote), ac(remote)], false],
    ['air conditioners in purification', () => [ac(remote, ons('wire_controller_purification'))], false],
  ])('high-temperature sterilisation: %s', async (_n, make, enabled) => {
    expect((await openSession(make())).s.power.higTemSterEnabled()).toBe(enabled);
  });

  // No unit reports running and no excluded mode is on, so the permission is the only thing left
  // to decide the answer.
  it.each([
    [['t_project_clean'], true],
    [[], false],
  ])('self-clean with permissions %o', async (permissions, enabled) => {
    expect((await openSession([ac(remote), ac(remote)], { permissions })).s.power.cleaningEnabled()).toBe(enabled);
  });

  // User type is tested before the units, so type 5 is refused despite a capable unit. A fresh-air
  // unit needs no remote-control capability, and an empty selection passes because no unit
  // objects.
  it.each([
    ['an ordinary user', () => [ac(remote)], '5', false],
    ['an empty selection', () => [], '4', true],
    ['an AHU without remote control', () => [ac(remote), ahu()], '4', false],
    ['a fresh-air unit', () => [fresh()], '4', true],
  ])('control lock for %s', async (_n, make, userType, supported) => {
    expect((await openSession(make(), { userType })).s.locks.supported()).toBe(supported);
  });

  it('counts an empty selection as all off and all on', async () => {
    const { s } = await openSession([]);
    expect([s.scope.allOff(), s.scope.allOn()]).toEqual([true, true]);
  });

  it('offers the filter reset when the control map reports the tip', async () => {
    // The tip is raised on the unit, but the query reads the control map. The case therefore also
    // covers the copying of status when a session opens.
    const { s } = await openSession([ac({}, ons('filter_cleaning_tips'))], { type: 'single' });
    expect(s.power.roseboxEnabled()).toBe(true);
  });
});
