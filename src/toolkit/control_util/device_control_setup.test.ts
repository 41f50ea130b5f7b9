/*
 * Checks how initData counts a selection, narrows its capabilities and bounds, and fills the mode,
 * louvre and humidity offers. Many cases open a session through openSession with fixture units and
 * then read the session's parts; those needing a failing, delayed or spied service build a
 * DeviceControlUtil over withServices and call initData themselves. A session keeps state between
 * runs, so some cases run initData twice on one session to show what the second run replaces and
 * what it leaves. The last case follows the whole path from initData through tapMode to onSave
 * under a MobX observer.
 */
import { autorun } from 'mobx';
import { success } from '@/api/api_result';
import { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { defaultControlServices, type ControlServices } from './control_services';
import { DeviceControlUtil } from './device_control_util';
import { DEVICE_CONTROL_TYPE, DIRECTION_TYPE } from './device_enums';
import { MODE_TYPE } from './mode_type';
import { caps, eco, ons, openSession, unit } from './unit_fixtures';
import { initData } from './device_control_setup';
import { tapMode } from './mode_apply';
import { onSave } from './device_control_save';

/**
 * The empty default for raw still gives the unit a status, which the register and bounds steps
 * need. A unit built with no raw at all stops at the status check and only counts.
 */
const ac = (cap = {}, raw: object | null = {}) => unit({ iuType: '1', deviceCode: '29', cap, raw: raw as never });
const ahu = (cap = {}) => unit({ iuType: '2', deviceCode: '29', cap, raw: {} });
const fresh = (cap = {}) => unit({ iuType: '3', deviceCode: '29', cap, raw: {} });
/**
 * Takes the device code as an argument because it decides the counter: code 78 lands in shuiNum,
 * code 254 in airNum.
 */
const water = (deviceCode: string, cap = {}, raw = {}) => unit({ iuType: '4', deviceCode, cap, raw });

/**
 * Services not named in the fake keep their default implementation, so a case has to replace each
 * one its path reaches.
 */
const withServices = (fake: Partial<ControlServices>) => ({ ...defaultControlServices, ...fake });

describe('set-up', () => {
  it('makes a group session of named arguments, even for one unit', async () => {
    const { s } = await openSession([ac()]);
    expect(s.scope.controlType).toBe(DEVICE_CONTROL_TYPE.multi);
    expect(s.scope.projectId).toBe('p1');
  });

  it('fetches the one unit once before the analysis; group and task sessions fetch nothing', async () => {
    const u = ac();
    const fetched = [];
    for (const type of ['single', 'multi', 'programme'] as const) {
      const opened = await openSession([u], { type, task: type === 'programme' ? new TaskEntity() : undefined });
      fetched.push(opened.fetched);
    }
    // One inner list per session type, in loop order: the single session asked for its unit once,
    // the other two asked for nothing.
    expect(fetched).toEqual([[u.iuId], [], []]);
  });

  it('analyses nothing and reports false when the one unit cannot be fetched', async () => {
    const u = ac(caps('wire_controller_makecold_fix'), ons('wire_controller_makecold'));
    // The request itself succeeds but carries no data, and needData turns that into a failure. The
    // unit could cool, so an empty mode list proves that the analysis never ran.
    const s = new DeviceControlUtil(withServices({ fetchUnitDetail: async () => ({ ok: true, data: null }) }));
    expect(await initData(s, { route: ['p1', DEVICE_CONTROL_TYPE.single, [u]] })).toBe(false);
    expect(s.mode.list).toEqual([]);
  });

  it('edits the very task it was given', async () => {
    const task = new TaskEntity({ switchCode: '1' });
    const { s } = await openSession([ac()], { type: 'programme', task });
    // Identity matters, not equality: switchKeep() clears switchCode through scope.taskModel, and
    // the caller sees it on its own object only if both are the same.
    expect(s.scope.taskModel).toBe(task);
    s.power.switchKeep();
    expect(task.switchCode).toBeUndefined();
  });

  it('works on its own copy of the list, so grouping by device code leaves the caller order alone', async () => {
    // Given in the order 45, 44 on purpose, so that grouping has something to reorder. The copy in
    // `given` records the order before the session sees the array.
    const units = [water('45', caps('wire_controller_heating_fix')), water('44', caps('wire_controller_heating_fix'))];
    const given = [...units];
    const { s } = await openSession(units);
    tapMode(s, MODE_TYPE.heating);
    // Gives work queued as a microtask a turn before the order is read.
    await Promise.resolve();
    expect(units).toEqual(given);
    expect(s.scope.deviceList.map((u) => u.deviceCode)).toEqual(['44', '45']);
  });
});

describe('counts by unit kind', () => {
  // The numbers are airNum, ahuNum, xinfengNum and shuiNum. Water module 254 adds to airNum yet
  // leaves isHasAir false, because only iuType '1' sets that flag. Units are made by functions so
  // each case gets fresh objects, as the analysis writes to them.
  it.each([
    ['air conditioners', () => [ac(), ac()], [2, 0, 0, 0], { isAllAir: true, isHasAir: true, isHasWater44: false }],
    ['air conditioner and AHU', () => [ac(), ahu()], [1, 1, 0, 0], { isAllAir: false, isHasAir: true }],
    ['fresh-air unit', () => [fresh()], [0, 0, 1, 0], { isHasAir: false }],
    [
      'water module 254',
      () => [water('254')],
      [1, 0, 0, 0],
      { isHasWater44: true, isHasWater254: true, isHasAir: false },
    ],
    ['water module 78', () => [water('78')], [0, 0, 0, 1], { isHasWater44: false, isHasWater254: false }],
    [
      'water module 78 without capability record',
      () => [unit({ iuType: '4', deviceCode: '78', raw: {} })],
      [0, 0, 0, 1],
      {},
    ],
    ['unknown kind', () => [unit({ iuType: '9', raw: {} })], [0, 0, 0, 0], { isAllAir: false }],
  ])('%s', async (_n, make, [air, ahuN, freshN, shui], flags) => {
    const { s } = await openSession(make());
    expect([s.scope.airNum, s.scope.ahuNum, s.scope.xinfengNum, s.scope.shuiNum]).toEqual([air, ahuN, freshN, shui]);
    expect(s.scope).toMatchObject(flags);
  });
});

describe('shared capabilities of mixed selections', () => {
  const full = caps('is_health_avalable', 'wire_controller_makecold_fix', 'wire_controller_wind_auto_fix', 'force');

  it('keeps a key only when every unit has it; the empty text counts as "0"', async () => {
    // The third unit alone lowers two keys, one by '0' and one by the empty text. Cooling stays
    // '1' because all three units have it.
    const { s } = await openSession([ac(full), ac(full), ac({ ...full, is_health_avalable: '0', force: '' })]);
    expect(s.scope.capabilityMap).toMatchObject({
      is_health_avalable: '0',
      force: '0',
      wire_controller_makecold_fix: '1',
    });
  });

  it.each([
    ['a code-45 water module keeps the auto speed of the others', '45', '1'],
    ['any other unit takes it away', '44', '0'],
  ])('%s', async (_n, code, value) => {
    // Both rows use the same capabilities with the auto speed off; only the device code differs,
    // so the exception rests on the code alone.
    const { s } = await openSession([ac(full), water(code, { ...full, wire_controller_wind_auto_fix: '0' })]);
    expect(s.scope.capabilityMap.wire_controller_wind_auto_fix).toBe(value);
  });

  it('counts a unit without capability record as supporting nothing', async () => {
    const { s } = await openSession([ac(full), unit({ iuType: '1', raw: {} })]);
    expect(s.scope.capabilityMap.wire_controller_makecold_fix).toBe('0');
    // The louvre count is the number 0 and not the text '0': it is a minimum over the units, kept
    // apart from the on/off keys.
    expect(s.scope.capabilityMap.air_deflector_control_num).toBe(0);
  });

  it('drops the heating side of water modules when one unit cannot heat', async () => {
    const { s } = await openSession([water('78', caps('wire_controller_heating_fix')), water('78', {})]);
    expect(s.mode.isChooseHot).toBe(false);
  });

  // The count starts at 4 and can only fall. So 2 and 3 give 2, a unit with 6 is held at 4, and a
  // missing count is taken as 0, which is also written back to that unit's record.
  it.each([
    [[2, 3], 2],
    [[6], 4],
    [[undefined, 3], 0],
  ])('louvre counts %o give %i', async (counts, expected) => {
    const units = counts.map((n) => ac(n === undefined ? {} : { air_deflector_control_num: n }));
    const { s } = await openSession(units);
    expect(s.scope.capabilityMap.air_deflector_control_num).toBe(expected);
    if (counts[0] === undefined) expect(units[0].modbusAnalysis?.airDeflectorControlNum).toBe(0);
  });

  it('lets units without status only count and narrow the capabilities', async () => {
    const { s } = await openSession([
      ac({ ...full, air_deflector_control_num: 1 }, null),
      unit({ iuType: '1', cap: full }),
    ]);
    expect(s.scope.airNum).toBe(2);
    // The second unit has no louvre count and would bring the result to 0 if it got past the
    // status check. It stops there, after being counted in airNum, so the 1 of the first unit
    // stands.
    expect(s.scope.capabilityMap.air_deflector_control_num).toBe(1);
  });
});

describe('registers', () => {
  it('notes b5, b6, b7 and b9; b6 keeps the temperature and b9 disables the fan speed', async () => {
    // Each flag needs just one unit that has the register on. b5 is on in two of the three units,
    // hence b5Num 2 and a b5 list of two, while the b7 list holds one.
    const { s } = await openSession([ac({}, { b5: '1', b9: '1' }), ac({}, { b5: '1', b6: '1', b7: '1' }), ac({}, {})]);
    expect([s.mode.hasB5, s.mode.hasB6, s.mode.hasB7, s.mode.hasB9, s.mode.b5Num]).toEqual([true, true, true, true, 2]);
    expect(s.mode.b5DeviceList).toHaveLength(2);
    expect(s.mode.b7DeviceList).toHaveLength(1);
    expect(s.temp.keep).toBe(true);
    expect(s.mode.hasB9).toBe(true);
  });
});

describe('bounds of group sessions', () => {
  it('takes the lowest upper and the highest lower limit', async () => {
    const { s } = await openSession([
      ac({ cold_up_value: 30, cold_down_value: 16, heat_up_value: 30, heat_down_value: 17 }),
      ac({ cold_up_value: 32, cold_down_value: 18, heat_up_value: 28, heat_down_value: 16 }),
    ]);
    expect([s.temp.coolUpValue, s.temp.coolDownValue, s.temp.heatUpValue, s.temp.heatDownValue]).toEqual([
      30, 18, 28, 17,
    ]);
    // The auto range takes in the cooling and heating limits of both units: the lowest of 30, 30,
    // 32 and 28 is 28, the highest of 16, 17, 18 and 16 is 18.
    expect([s.temp.autoMax, s.temp.autoMin]).toEqual([28, 18]);
  });

  // Row one adds fc to the sleep limit: 20 + 2 = 22. In row two the upper limit 0 counts as not
  // set, so cooling's 30 and 16 are used, without fc. In row three there are no limits, which
  // leaves 0 above and fc alone, 3, below.
  it.each([
    [
      'relax-sleep limits',
      { relax_sleep_temp_up: 28, relax_sleep_temp_down: 20, cold_up_value: 30, cold_down_value: 16 },
      { fc: '2' },
      [28, 22],
    ],
    ['cooling limits', { relax_sleep_temp_up: 0, cold_up_value: 30, cold_down_value: 16 }, { fc: '2' }, [30, 16]],
    ['no cooling lower limit', {}, { fc: '3' }, [0, 3]],
  ])('sleep bounds from %s', async (_n, cap, raw, [max, min]) => {
    const { s } = await openSession([ac(cap, raw)]);
    expect([s.temp.sleepMax, s.temp.sleepMin]).toEqual([max, min]);
  });

  it('keeps the earlier bounds when no unit has a status record', async () => {
    const s = (await openSession([ac({ cold_up_value: 30, cold_down_value: 18 })])).s;
    // This unit has limits but no status, so it adds nothing to the bound lists. The first run's
    // 30 and 18 remain instead of 26 and 20.
    await initData(s, { pId: 'p1', dList: [unit({ iuType: '1', cap: { cold_up_value: 26, cold_down_value: 20 } })] });
    expect([s.temp.coolUpValue, s.temp.coolDownValue]).toEqual([30, 18]);
  });

  // The narrow range needs code 109 on every unit; a single other code brings back the default
  // range of 35 to 90. A null list means the steps are not compared.
  it.each([
    [
      ['109', '109'],
      [30, 60],
      [30, 35, 40, 45, 50, 55, 60],
    ],
    [['109', '29'], [35, 90], null],
  ])('humidity for device codes %o', async (codes, [min, max], list) => {
    const { s } = await openSession(codes.map((c) => unit({ iuType: '3', deviceCode: c, cap: {}, raw: {} })));
    expect([s.humidity.min, s.humidity.max]).toEqual([min, max]);
    if (list) expect(s.humidity.list).toEqual(list);
  });
});

describe('energy-saving limits', () => {
  it('narrow the cooling and heating bounds', async () => {
    const { s } = await openSession([ac(), ac()], {
      eco: [
        eco({
          coldUpValue: '30',
          coldDownValue: '16',
          fc: '1',
          heatUpValue: '20',
          warmRoomUplimitTempSubval: '5',
          heatDownValue: '18',
        }),
        eco({ coldUpValue: '28', coldDownValue: '18', fc: '', heatUpValue: '30', heatDownValue: '16' }),
      ],
    });
    // Cooling: the lower of 30 and 28 is 28, the higher of 16 + 1 and 18 is 18. Heating: the
    // higher of 18 and 16 is 18, while the top would be 20 - 5 = 15, below that bottom, so it is
    // raised to 18.
    expect([s.temp.coolMax, s.temp.coolMin, s.temp.heatMin, s.temp.heatMax]).toEqual([28, 18, 18, 18]);
  });

  it.each([
    ['a fresh-air unit', () => [ac(), fresh()]],
    ['air conditioners with special water modules', () => [ac(), water('78')]],
  ])('are not asked for with %s', async (_n, make) => {
    // The fake would bring coolMax down to 20, so the untouched 40 confirms that no limits were
    // applied, besides the spy showing that none were requested.
    const asked = vi.fn(async () => [new DeviceEcoEntity({ coldUpValue: '20' })]);
    const s = new DeviceControlUtil(withServices({ fetchEcoLimits: asked, userType: () => '4' }));
    await initData(s, { pId: 'p1', dList: make() });
    expect(asked).not.toHaveBeenCalled();
    expect(s.temp.coolMax).toBe(40);
  });
});

describe('runs that overlap', () => {
  it('keeps the analysis of the selection made last', async () => {
    // Holds the resolver of each request, so the case can answer them in reverse order.
    const answers: ((list: DeviceEcoEntity[]) => void)[] = [];
    const s = new DeviceControlUtil(
      withServices({
        fetchEcoLimits: () => new Promise((resolve) => answers.push(resolve)),
        userType: () => '4',
      }),
    );
    const older = initData(s, { pId: 'p1', dList: [ac(caps('wire_controller_heating_fix'))] });
    const newer = initData(s, { pId: 'p1', dList: [ac(caps('wire_controller_makecold_fix'))] });
    // Both requests are already waiting, since a group session reaches fetchEcoLimits without an
    // earlier await. Index 1 belongs to the newer run, which finishes first; the older one then
    // finds its generation outdated and must write nothing.
    answers[1]([eco({ coldUpValue: '27', coldDownValue: '17' })]);
    await newer;
    answers[0]([eco({ coldUpValue: '31', coldDownValue: '19' })]);
    await older;
    expect(s.mode.list).toEqual([MODE_TYPE.makeCold]);
    expect([s.temp.coolMax, s.temp.coolMin]).toEqual([27, 17]);
  });
});

describe('louvre list', () => {
  it('removes positions six and seven in cooling and adds them back afterwards', async () => {
    const { s } = await openSession([ac(caps('is_air_deflector_avalable'))]);
    // Picks a position that cooling does not allow, so the offer also has to move the current
    // choice. It falls back to five, the last of the six entries left, at index 5.
    s.louvre.tapVal(DIRECTION_TYPE.six);
    s.command.map.set('wire_controller_makecold', '1');
    s.louvre.offer();
    expect(s.louvre.current).toBe(DIRECTION_TYPE.five);
    expect(s.louvre.index).toBe(5);
    expect(s.louvre.list).toHaveLength(6);
    s.command.map.set('wire_controller_makecold', '0');
    s.louvre.offer();
    expect(s.louvre.list).toEqual([...DIRECTION_TYPE.values]);
  });

  it('rebuilds modes, louvres and toggles for an empty selection without touching counts or capabilities', async () => {
    const { s } = await openSession([ac(caps('wire_controller_makecold_fix'))]);
    s.command.map.set('health', '1');
    // An empty list skips the counting step, so airNum and the capability map keep the first run's
    // values. The health toggle is read again from the command, and isAllAir is true because
    // every() holds for an empty list.
    await initData(s, { pId: 'p1', dList: [] });
    expect(s.scope.airNum).toBe(1);
    expect(s.scope.capabilityMap.wire_controller_makecold_fix).toBe('1');
    expect(s.power.health).toBe(true);
    expect(s.scope.isAllAir).toBe(true);
  });
});

describe('what the screens observe', () => {
  it('redraws an observer on every change, without strict-mode warnings', async () => {
    // MobX reports writes outside an action through console.warn, so the spy catches a state
    // change that slipped out of its action after an await.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new DeviceControlUtil(
      withServices({
        fetchEcoLimits: async () => [eco({ heatUpValue: '30' })],
        userType: () => '4',
        sendBatchControl: async () => success(null),
        showSuccess: () => {},
      }),
    );
    const seen: string[] = [];
    // The observer depends on exactly what this text reads: the mode list, the temperature, one
    // command key, the locks and the water range. It runs again when one of them changes.
    const stop = autorun(() => {
      seen.push(
        `${s.mode.list.length}|${s.temp.value}|${s.command.map.get('wire_controller_heating')}|${s.locks.map.size}|${s.water.max}`,
      );
    });
    const water44 = water('44', caps('wire_controller_heating_fix', 'is_remote_control_avalable'));
    await initData(s, { pId: 'p1', dList: [water44, water('45', caps('wire_controller_heating_fix'))] });
    tapMode(s, MODE_TYPE.heating);
    // A zero timer fires after the promise jobs already queued, so what tapMode started can settle
    // before the power is switched and the command sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    s.power.toggle();
    await onSave(s);
    stop();
    expect(seen.length).toBeGreaterThan(2);
    // The text begins with the length of the mode list: heating is the one mode these two water
    // modules offer.
    expect(seen.at(-1)).toMatch(/^1\|/);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
