import { TaskEntity } from '@/bean/schedule/task_entity';
import { DeviceControlUtil } from './device_control_util';
import { MODE_TYPE, VOLUME_TYPE, WATER_FUNCTION } from './device_enums';
import { caps, ons, openSession, unit } from './unit_fixtures';

const ac = (cap = {}, raw = {}) => unit({ iuType: '1', deviceCode: '29', cap, raw });
const ahu = (cap = {}, raw = {}) => unit({ iuType: '2', deviceCode: '29', cap, raw });
const fresh = (cap = {}, raw = {}) => unit({ iuType: '3', deviceCode: '29', cap, raw });
const water = (deviceCode: string, cap = {}, raw = {}) => unit({ iuType: '4', deviceCode, cap, raw });

describe('step rules: step, then hold inside the bounds', () => {
  type Op = 'addTemplate' | 'subTemplate' | 'addTemplateCS' | 'subTemplateCS' | 'addHumidity' | 'subHumidity';
  it.each<[string, Op, object, string, number, boolean?]>([
    ['half-degree step up', 'addTemplate', { curTemp: 26, minTemp: 16, maxTemp: 30 }, 'curTemp', 26.5],
    ['whole step in a task', 'addTemplate', { curTemp: 26, minTemp: 16, maxTemp: 30 }, 'curTemp', 27, true],
    ['up to the bound, not past it', 'addTemplate', { curTemp: 29.5, minTemp: 16, maxTemp: 30 }, 'curTemp', 30, true],
    ['at the upper bound', 'addTemplate', { curTemp: 30, minTemp: 16, maxTemp: 30 }, 'curTemp', 30],
    ['down to the bound, not past it', 'subTemplate', { curTemp: 16.5, minTemp: 16, maxTemp: 30 }, 'curTemp', 16, true],
    [
      'water up to the bound',
      'addTemplateCS',
      { waterTemp: 54.5, waterMinTemp: 20, waterMaxTemp: 55 },
      'waterTemp',
      55,
      true,
    ],
    [
      'water down to the bound',
      'subTemplateCS',
      { waterTemp: 20.5, waterMinTemp: 20, waterMaxTemp: 55 },
      'waterTemp',
      20,
      true,
    ],
    [
      'humidity at the upper bound',
      'addHumidity',
      { curHumidity: 90, minHumidity: 35, maxHumidity: 90 },
      'curHumidity',
      90,
    ],
    [
      'humidity up to the bound',
      'addHumidity',
      { curHumidity: 89.5, minHumidity: 35, maxHumidity: 90 },
      'curHumidity',
      90,
    ],
    [
      'humidity down to the bound',
      'subHumidity',
      { curHumidity: 35.5, minHumidity: 35, maxHumidity: 90 },
      'curHumidity',
      35,
    ],
    ['humidity step', 'subHumidity', { curHumidity: 50, minHumidity: 35, maxHumidity: 90 }, 'curHumidity', 49],
  ])('%s', async (_n, op, start, field, expected, programme = false) => {
    const units = [ac(caps('is_set_temperature05_avalable'))];
    const { s } = programme
      ? await openSession(units, { type: 'programme', task: new TaskEntity() })
      : await openSession(units);
    Object.assign(s, start);
    s[op]();
    expect((s as unknown as Record<string, number>)[field]).toBe(expected);
  });

  // Temperature (0.5 and whole steps, cooling and heating bounds alike), water temperature and humidity.
  const RANGES = [
    { add: 'addTemplate', sub: 'subTemplate', value: 'curTemp', min: 'minTemp', max: 'maxTemp', lo: 16, hi: 30 },
    { add: 'addTemplate', sub: 'subTemplate', value: 'curTemp', min: 'minTemp', max: 'maxTemp', lo: 5, hi: 25 },
    {
      add: 'addTemplateCS',
      sub: 'subTemplateCS',
      value: 'waterTemp',
      min: 'waterMinTemp',
      max: 'waterMaxTemp',
      lo: 20,
      hi: 55,
    },
    {
      add: 'addHumidity',
      sub: 'subHumidity',
      value: 'curHumidity',
      min: 'minHumidity',
      max: 'maxHumidity',
      lo: 35,
      hi: 90,
    },
  ] as const;
  const cases = RANGES.flatMap((r) =>
    [0, r.lo - 0.5, r.lo, r.lo + 0.5, (r.lo + r.hi) / 2, r.hi - 0.5, r.hi, r.hi + 0.5, 99].flatMap((from) =>
      [false, true].flatMap((half) => [[r.add, from, half, r] as const, [r.sub, from, half, r] as const]),
    ),
  );
  it.each(cases)('%s from %d (half steps: %s) ends inside the range', async (op, from, half, r) => {
    const { s } = await openSession([ac(half ? caps('is_set_temperature05_avalable') : {})]);
    const fields = s as unknown as Record<string, number>;
    Object.assign(s, { [r.value]: from, [r.min]: r.lo, [r.max]: r.hi });
    (s[op] as () => void)();
    expect(fields[r.value]).toBeGreaterThanOrEqual(r.lo);
    expect(fields[r.value]).toBeLessThanOrEqual(r.hi);
  });

  it.each([
    ['a reported 0 with one "+"', 'addTemplate', 0, 16],
    ['a reported 0 with one "-"', 'subTemplate', 0, 16],
    ['a value above the range with one "-"', 'subTemplate', 35, 30],
    ['a value above the range with one "+"', 'addTemplate', 35, 30],
  ] as const)('%s lands on the nearest bound', async (_n, op, from, expected) => {
    const { s } = await openSession([ac()]);
    Object.assign(s, { curTemp: from, minTemp: 16, maxTemp: 30 });
    s[op]();
    expect(s.curTemp).toBe(expected);
  });

  it('a water step at its bound leaves the task as it was', async () => {
    const task = new TaskEntity();
    const { s } = await openSession([water('78')], { type: 'programme', task });
    Object.assign(s, { waterTemp: 55, waterMinTemp: 20, waterMaxTemp: 55 });
    const before = task.temperature;
    s.addTemplateCS();
    expect(task.temperature).toBe(before);
    s.subTemplateCS();
    expect(task.temperature).toBe('54.0');
  });

  it('writes the water temperature into the task with a fraction', async () => {
    const task = new TaskEntity();
    const { s } = await openSession([water('78')], { type: 'programme', task });
    s.setTempelateCS(45);
    expect(task.temperature).toBe('45.0');
  });
});

describe('value edits', () => {
  it.each([
    ['single', 'single', true],
    ['group with the mode kept', 'multi', false],
  ] as const)('health in a %s session', async (_n, type, toggles) => {
    const { s, toasts } = await openSession([ac()], { type });
    s.setHealth();
    expect(s.isHealth).toBe(toggles);
    expect(s.controlMap.get('health')).toBe(toggles ? '1' : undefined);
    expect(toasts).toEqual(toggles ? [] : ['请先选择模式!']);
  });

  it('switches auxiliary heat on both of its keys', async () => {
    const { s } = await openSession([ac()], { type: 'single' });
    s.setAuxiliary();
    expect([s.controlMap.get('auxiliary_power'), s.controlMap.get('use_elec_heat')]).toEqual(['1', '1']);
  });

  it('a fan speed turns powerful off', async () => {
    const { s } = await openSession(
      [ac(caps('wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix'))],
      {
        type: 'single',
      },
    );
    s.setForce();
    s.tapVolumeIndx(2.7);
    expect([s.curVolume, s.isForce, s.controlMap.get('force_switch'), s.keepVolume]).toEqual([
      s.volumeList[2],
      false,
      '0',
      false,
    ]);
  });

  it.each([
    [MODE_TYPE.floorRmWetFix2, { health: true, force: false, aux: false }],
    [MODE_TYPE.floorRmWetFix1, { health: false, force: false, aux: false }],
    [MODE_TYPE.auto, { health: true, force: false, aux: false }],
    [MODE_TYPE.heating, { health: true, force: true, aux: true }],
  ])('tapMode %s keeps health %o', async (mode, kept) => {
    const { s } = await openSession([ac()], { type: 'single' });
    s.isOpen = true;
    Object.assign(s, { isHealth: true, isForce: true, isAuxiliary: true });
    s.tapMode(mode);
    expect({ health: s.isHealth, force: s.isForce, aux: s.isAuxiliary }).toEqual(kept);
  });

  it.each([
    ['already heating: functions zeroed, none applied', true, ''],
    ['from cooling: the first heating function applied', false, 'is_hot_water_avalable,wire_controller_heating'],
  ])('tapWmMode heating, %s', async (_n, hot, key) => {
    const { s } = await openSession([water('78', caps('is_hot_water_avalable', 'wire_controller_heating_fix'))]);
    s.isChooseHot = hot;
    s.tapWmMode(MODE_TYPE.heating);
    expect(s.controlMap.get('is_wind_disk_avalable')).toBe('0');
    expect(s.curModeKey).toBe(key || 'is_wind_disk_avalable,wire_controller_heating');
    expect(s.isChooseHot).toBe(true);
  });

  it('tapWmSubMode fills the task function', async () => {
    const task = new TaskEntity();
    const { s } = await openSession([water('78')], { type: 'programme', task });
    s.tapWmSubMode(WATER_FUNCTION.swimPool);
    expect([task.function, s.keepMode, s.waterMinTemp, s.waterMaxTemp]).toEqual([
      'is_swim_pool_avalable,wire_controller_heating',
      false,
      24,
      33,
    ]);
  });
});

describe('keep switches', () => {
  it('fan speed: all keys "0" when kept, the first offered speed when released', async () => {
    const s = new DeviceControlUtil();
    s.switchKeepVolume();
    expect(s.keepVolume).toBe(false);
    expect(s.curVolume).toBe(VOLUME_TYPE.auto);
    s.switchKeepVolume();
    expect(s.curVolume).toBeNull();
    expect(VOLUME_TYPE.values.map((v) => s.controlMap.get(v.statusKey))).toEqual(Array(7).fill('0'));
  });

  it('louvre: both keys empty and position 0 when kept', async () => {
    const { s } = await openSession([ac()]);
    s.switchKeepDirection();
    s.switchKeepDirection();
    expect([
      s.controlMap.get('position_of_air_deflector1'),
      s.controlMap.get('section_of_air_deflector1'),
      s.directionIndex,
    ]).toEqual(['', '', 0]);
  });

  it('power: kept power clears the task power', async () => {
    const task = new TaskEntity({ switchCode: '1' });
    const { s } = await openSession([ac()], { type: 'programme', task });
    s.switchKeepOnOff();
    expect([s.keepOnOff, s.isOpen, task.switchCode]).toEqual([true, false, undefined]);
  });

  it.each([
    ['water modules take the heating side', () => [water('78', caps('is_hot_water_avalable'))], MODE_TYPE.heating],
    ['others the first offered mode', () => [ac(caps('wire_controller_makecold_fix'))], MODE_TYPE.makeCold],
  ])('mode released: %s', async (_n, make, mode) => {
    const { s } = await openSession(make());
    s.switchKeepMode();
    expect([s.keepMode, s.curMode, s.keepTemp, s.keepWaterTemp]).toEqual([false, mode, false, false]);
  });

  it('mode kept: no mode, temperatures kept and mode keys emptied', async () => {
    const task = new TaskEntity({ patternCode: 'wire_controller_makecold', temperature: '26' });
    const { s } = await openSession([ac(caps('wire_controller_makecold_fix'))], { type: 'programme', task });
    s.switchKeepMode();
    expect([s.keepMode, s.curMode, s.curTemp, s.minTemp, s.curModeKey]).toEqual([true, null, 0, 0, '']);
    expect([s.controlMap.get('wire_controller_makecold'), s.controlMap.get('health')]).toEqual(['', '0']);
    expect([task.patternCode, task.temperature]).toEqual([undefined, undefined]);
  });
});

describe('queries of the settings panel', () => {
  it.each([
    ['relax mode', 'wire_controller_relax_mode', false, true],
    ['all-year dehumidifying', 'wire_controller_rmwet_allyear', true, true],
    ['cooling', 'wire_controller_makecold', false, false],
  ])('judgeWetIsVisible in %s', async (_n, key, temp, humidity) => {
    const { s } = await openSession([ac()]);
    s.controlMap.set(key, '1');
    expect([s.judgeWetIsVisible('temp'), s.judgeWetIsVisible('')]).toEqual([temp, humidity]);
  });

  it.each([
    ['5', true, true],
    ['4', false, true],
  ])('locked units for user type %s: temperature %s, fan speed %s', async (userType, temp, volume) => {
    const { s } = await openSession([ac({}, ons('wc5_forb', 'wc3_forb')), ac()], { userType });
    expect([s.existTempLockedDevices(), s.existVolumeLockedDevices()]).toEqual([temp, volume]);
  });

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
    expect(s.isShowLock()).toBe(shown);
  });

  it.each([
    ['plain floor heating', ['floor_heating_mode'], false],
    ['floor heating with heating', ['floor_heating_mode', 'wire_controller_heating'], true],
  ])('getDirectionVisible for air conditioners in %s', async (_n, keys, visible) => {
    const { s } = await openSession([ac(caps('wire_controller_wind_mid_fix'))]);
    for (const k of keys) s.controlMap.set(k, '1');
    expect(s.getDirectionVisible()).toBe(visible);
    expect(s.volumeVisible).toBe(visible);
  });

  it.each([
    ['254 in heating', '254', 'wire_controller_heating', true],
    ['44 in heating without floor heating', '44', 'wire_controller_heating', false],
    ['44 in cooling', '44', 'wire_controller_makecold', true],
  ])('getDirectionVisible for a water module %s', async (_n, code, key, visible) => {
    const { s } = await openSession([water(code, caps('wire_controller_wind_low_fix'))]);
    s.controlMap.set(key, '1');
    expect(s.getDirectionVisible()).toBe(visible);
  });

  it('rmwetSpecialTempValid needs dehumidifying and a unit set to 35 or more', async () => {
    const { s } = await openSession([ac({}, { set_temperature: 35 }), ac()]);
    expect(s.rmwetSpecialTempValid()).toBe(false);
    s.controlMap.set('wire_controller_rmwet', '1');
    expect(s.rmwetSpecialTempValid()).toBe(true);
  });
});

describe('function toggles', () => {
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
    Object.assign(s, { curModeKey: key, isOpen: on, keepOnOff });
    expect(s.validForceDisabled()).toBe(disabled);
  });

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
    Object.assign(s, { curModeKey: key, isOpen: true, keepOnOff });
    expect(s.validAuxiliayDisabled()).toBe(disabled);
  });

  it('fan mode writes powerful off', async () => {
    const { s } = await openSession([ac(caps('wire_controller_makewind_fix'))], { type: 'single' });
    s.isOpen = true;
    s.controlMap.set('force_switch', '1');
    s.tapMode(MODE_TYPE.makeWind);
    expect(s.controlMap.get('force_switch')).toBe('0');
  });
});

describe('further functions of a selection', () => {
  const remote = caps(
    'is_remote_control_avalable',
    'is_dry_run_available',
    'hig_temperature_sterilization_fix',
    'is_self_clean_avalable',
  );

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
    s.isOpen = true;
    expect(s.isDryRunEnabled()).toBe(enabled);
  });

  it.each([
    ['code 78 modules all on', () => [water('78', remote, ons('if_run')), water('78', remote, ons('if_run'))], true],
    ['code 78 modules, one off', () => [water('78', remote, ons('if_run')), water('78', remote)], false],
    ['air conditioners all off', () => [ac(remote), ac(remote)], true],
    ['a code 78 module with an air conditioner', () => [water('78', remote), ac(remote)], false],
    ['air conditioners in purification', () => [ac(remote, ons('wire_controller_purification'))], false],
  ])('high-temperature sterilisation: %s', async (_n, make, enabled) => {
    expect((await openSession(make())).s.isHigTemSterEnabled()).toBe(enabled);
  });

  it.each([
    [['t_project_clean'], true],
    [[], false],
  ])('self-clean with permissions %o', async (permissions, enabled) => {
    expect((await openSession([ac(remote), ac(remote)], { permissions })).s.isCleaningEnabled()).toBe(enabled);
  });

  it.each([
    ['an ordinary user', () => [ac(remote)], '5', false],
    ['an empty selection', () => [], '4', true],
    ['an AHU without remote control', () => [ac(remote), ahu()], '4', false],
    ['a fresh-air unit', () => [fresh()], '4', true],
  ])('control lock for %s', async (_n, make, userType, supported) => {
    expect((await openSession(make(), { userType })).s.isSupportControlLock()).toBe(supported);
  });

  it('counts an empty selection as all off and all on', async () => {
    const { s } = await openSession([]);
    expect([s.isDeviceAllOff(), s.isDeviceAllOn()]).toEqual([true, true]);
  });

  it('offers the filter reset when the control map reports the tip', async () => {
    const { s } = await openSession([ac({}, ons('filter_cleaning_tips'))], { type: 'single' });
    expect(s.isRoseboxEnabled()).toBe(true);
  });
});
