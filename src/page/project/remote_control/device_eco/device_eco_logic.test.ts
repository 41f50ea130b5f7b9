/*
 * Drives the energy-saving logic against a stubbed API: loads are answered from a queue and saved
 * commands are collected. The tests follow one path, from unit records to shared ranges and
 * limits, through slider moves, to the offsets sent for each unit. The success spy is named
 * success, so the result helper of that name is imported as answered.
 */
import { failure, success as answered } from '@/api/api_result';
import { ViRidoApi, type EcoCommand } from '@/api/central_control_api';
import { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { stringifyJson } from '@/network/lossless_json';
import { unit } from '@/toolkit/control_util/unit_fixtures';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { DeviceEcoLogic } from './device_eco_logic';

/**
 * Builds a record with its numbers as strings, which the limit rules parse. Left out, both ranges
 * are 16 to 30 and both offsets 0.
 */
const record = (iuId: string, v: Partial<Record<'cold' | 'heat', [number, number]> & { fc: number; sub: number }>) =>
  new DeviceEcoEntity({
    iuId,
    coldDownValue: String(v.cold?.[0] ?? 16),
    coldUpValue: String(v.cold?.[1] ?? 30),
    heatDownValue: String(v.heat?.[0] ?? 16),
    heatUpValue: String(v.heat?.[1] ?? 30),
    fc: String(v.fc ?? 0),
    warmRoomUplimitTempSubval: String(v.sub ?? 0),
  });

/**
 * Replies for the coming loads, taken from the front; null or an empty queue makes a load fail.
 */
let loads: DeviceEcoEntity[][] | null;
let sent: EcoCommand[];
let accept: boolean;
let success: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  loads = null;
  sent = [];
  accept = true;
  vi.spyOn(ViRidoApi, 'getEnginerySettingVal').mockImplementation(async () => {
    // An empty array is still a reply and counts as a successful load; a missing one becomes a
    // failure.
    const next = loads?.shift();
    return next ? answered(next) : failure('http', '服务器异常');
  });
  vi.spyOn(ViRidoApi, 'setEcoExecutionDevice').mockImplementation(async (_p, body) => {
    // Recorded before the answer is chosen, so a refused command counts as sent too.
    sent.push(body);
    return accept ? answered(null) : failure('refused', '设置失败');
  });
  success = vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue(undefined as never);
});
// The spies sit on shared objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const A = unit({ iuId: 'A', iuType: '1', deviceCode: '21', raw: { if_run: '1' } });
const B = unit({ iuId: 'B', iuType: '1', deviceCode: '21', raw: {} });

async function opened(records: DeviceEcoEntity[], units = [A, B], single = false) {
  // Queues exactly one reply, which the opening load uses up; a test that loads again must queue
  // its own.
  loads = [records];
  const logic = new DeviceEcoLogic();
  await logic.onGetBaseData({ arguments: [single, 'p1', units] });
  return logic;
}

describe('loading', () => {
  it('spans the range every unit accepts and shows the strictest limits now set', async () => {
    const { state: s } = await opened([
      record('A', { cold: [16, 30], heat: [16, 30], fc: 2 }),
      record('B', { cold: [18, 28], heat: [17, 29], sub: 3 }),
    ]);
    // The shared range takes the highest minimum and the lowest maximum: cooling 18 to 28, heating
    // 17 to 29. The largest offsets are then applied to it: 18 + 2 = 20 and 29 - 3 = 26.
    expect([s.minColdTemp, s.maxColdTemp, s.minHeatTemp, s.maxHeatTemp]).toEqual([18, 28, 17, 29]);
    expect([s.limitDownTemp, s.limitUpTemp]).toEqual([20, 26]);
    expect([s.initLimitDownTemp, s.initLimitUpTemp]).toEqual([20, 26]);
  });

  it('a cooling offset past the shared maximum shows the maximum; a heating one below the minimum the minimum', async () => {
    const { state: s } = await opened([record('A', { cold: [20, 24], heat: [20, 24], fc: 9, sub: 9 })], [A]);
    // Cooling gives 20 + 9 = 29, cut to the maximum 24; heating gives 24 - 9 = 15, raised to the
    // minimum 20.
    expect([s.limitDownTemp, s.limitUpTemp]).toEqual([24, 20]);
  });

  it('a failed or empty load leaves the values on screen', async () => {
    const logic = await opened([record('A', { fc: 1 })], [A]);
    // A successful but empty reply: there is nothing to derive a range from, so 16 + 1 = 17 stays.
    loads = [[]];
    await logic.getEnginerySettingVal();
    expect(logic.state.limitDownTemp).toBe(17);
    loads = [];
    await logic.getEnginerySettingVal();
    expect(logic.state.limitDownTemp).toBe(17);
  });

  it('opened by its route name it loads nothing and shows zeros', async () => {
    const logic = new DeviceEcoLogic();
    // Without arguments the project id is empty, and the load returns before it reaches the API.
    await logic.onGetBaseData({});
    expect(ViRidoApi.getEnginerySettingVal).not.toHaveBeenCalled();
    expect([logic.state.limitDownTemp, logic.state.maxColdTemp, logic.state.isSingleDevice]).toEqual([0, 0, false]);
  });
});

describe('moving the sliders', () => {
  it.each([
    [28, 28],
    [29, 28],
    [30, 28],
    [20, 20],
  ])('cooling to %s stops at %s (at most ten above the minimum 18)', async (t, shown) => {
    // The ceiling is 18 + 10 = 28, although the units' own range goes on to 30.
    const logic = await opened([record('A', { cold: [18, 30] })], [A]);
    logic.setLimitDownTemp(t);
    expect(logic.state.limitDownTemp).toBe(shown);
  });

  it.each([
    [18, 18],
    [17, 18],
    [16, 18],
    [25, 25],
  ])('heating to %s stops at %s (at most twelve below the maximum 30)', async (t, shown) => {
    // The floor is 30 - 12 = 18, although the range itself starts at 16.
    const logic = await opened([record('A', { heat: [16, 30] })], [A]);
    logic.setLimitUpTemp(t);
    expect(logic.state.limitUpTemp).toBe(shown);
  });

  it('"恢复默认" moves both to the unrestricted ends and sends nothing', async () => {
    const logic = await opened([record('A', { fc: 4, sub: 5 })], [A], true);
    // The loaded limits are 16 + 4 = 20 and 30 - 5 = 25; the reset moves them to the cooling
    // minimum and the heating maximum.
    logic.reDefault();
    expect([logic.state.limitDownTemp, logic.state.limitUpTemp]).toEqual([16, 30]);
    expect(sent).toHaveLength(0);
  });

  it('"刷新" after a move shows the loaded limits again', async () => {
    const logic = await opened([record('A', { fc: 4 })], [A]);
    logic.setLimitDownTemp(25);
    // The opening load emptied the queue, so the refresh needs a new reply; it gives 16 + 4 = 20
    // again and drops the 25.
    loads = [[record('A', { fc: 4 })]];
    await logic.refresh();
    expect(logic.state.limitDownTemp).toBe(20);
  });
});

describe('saving', () => {
  it('sends every unit the same absolute limits as offsets from its own values, and closes', async () => {
    // The shared cooling minimum is 18 and the shared heating maximum 28, so the moves to 22 and
    // 25 below pass unclamped.
    const logic = await opened([record('A', { cold: [16, 30] }), record('B', { cold: [18, 30], heat: [16, 28] })]);
    logic.setLimitDownTemp(22);
    logic.setLimitUpTemp(25);
    const close = vi.fn();
    await logic.onSave(close);
    expect(sent).toHaveLength(1);
    // The text is kept because parsing turns 6.0 into 6, and the fraction can be checked only
    // before that.
    const text = stringifyJson(sent[0]);
    const body = JSON.parse(text) as { projectId: string; iuList: Record<string, unknown>[] };
    expect(body.projectId).toBe('p1');
    // Comparing arrays of keys pins their order as well as their names.
    expect(Object.keys(body.iuList[0])).toEqual([
      'deviceId',
      'deviceCode',
      'iuId',
      'iuNo',
      'iuSn',
      'iuType',
      'systemNo',
      'cmds',
      'status',
    ]);
    // Offsets count from each unit's own values: A gets 22 - 16 = 6 and 30 - 25 = 5, B gets 22 -
    // 18 = 4 and 28 - 25 = 3.
    expect(body.iuList.map((u) => u.cmds)).toEqual([
      { fc: 6, warm_room_uplimit_temp_subval: 5, is_func_setting: 1 },
      { fc: 4, warm_room_uplimit_temp_subval: 3, is_func_setting: 1 },
    ]);
    // Written with their fraction, as the units read them.
    expect(text).toContain('"cmds":{"fc":6.0,"warm_room_uplimit_temp_subval":5.0,"is_func_setting":1}');
    // The status field is itself JSON text inside the body, hence the second parse.
    expect(JSON.parse(body.iuList[0].status as string)).toMatchObject({ iuId: 'A' });
    expect(success).toHaveBeenCalledWith('指令已下发!');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the dialog open with the edits and shows no success', async () => {
    const logic = await opened([record('A', {})], [A]);
    logic.setLimitDownTemp(21);
    accept = false;
    const close = vi.fn();
    await logic.onSave(close);
    expect(sent).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(logic.state.limitDownTemp).toBe(21);
  });

  // The first case leaves the record list null. In the second, B has no record, and that holds
  // back the command for A as well.
  it.each([
    ['nothing was ever loaded', null],
    ['a unit has no record', [record('A', {})]],
  ])('sends nothing and stays open when %s', async (_n, records) => {
    const logic = new DeviceEcoLogic();
    loads = records ? [records] : [];
    await logic.onGetBaseData({ arguments: [false, 'p1', [A, B]] });
    const close = vi.fn();
    await logic.onSave(close);
    expect(sent).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });
});
