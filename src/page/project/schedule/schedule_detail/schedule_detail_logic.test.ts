/*
 * Tests how the schedule detail logic loads its wizard state, with the API calls replaced by
 * spies. The helper backEnd installs the replies and must run before load, which sets the route
 * argument by hand and waits for the whole load. The cases cover cloud and touch-panel schedules,
 * new schedules, failed reads with a retry, and a schedule without units.
 */
import { failure, success } from '@/api/api_result';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViRidoApi } from '@/api/central_control_api';
import { ScheduleApi } from '@/api/schedule_api';
import { SystemApi } from '@/api/system_api';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { fourTypes, unitOf } from '../widget/wizard_test_fixture';
import { ScheduleDetailLogic } from './schedule_detail_logic';

/**
 * Has no timeTo, so the loaded end date must stay undefined. A function, so that each test gets
 * its own model.
 */
const stored = () =>
  ScheduleModel.fromJson({
    projectId: '1001',
    scheduleId: 'S1',
    scheduleName: '早班',
    weeks: '1,2,3,4,5',
    holidayState: '1',
    timeFrom: String(new Date(2025, 2, 1).getTime()),
    colour: 2,
    status: '0',
    iuList: [{ iuId: 'a' }, { iuId: 'b' }, { iuId: 'w' }],
    taskList: [{ taskId: 'T1', taskName: 'A', taskTime: '08:30' }],
  });

async function load(arg: unknown): Promise<ScheduleDetailLogic> {
  const logic = new ScheduleDetailLogic();
  logic.arg = arg as ScheduleDetailLogic['arg'];
  // onInit returns the promise of the full load, so the state is settled when this resolves.
  await logic.onInit();
  return logic;
}

describe('ScheduleDetailLogic loading', () => {
  // Puts the real API methods back, so no reply or call count leaks into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Leaving an option out, or passing undefined, selects its default. Passing null does not, and
  // that is how a test asks for a failed read.
  function backEnd({ types = fourTypes(), schedule = stored() as ScheduleModel | null } = {}) {
    // Runs the request without the loading overlay; it takes a promise as well as a function, and
    // the logic passes a promise.
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    vi.spyOn(SystemApi, 'getIuTypeList').mockResolvedValue(types ? success(types) : failure('http', '服务器异常'));
    // Both schedule reads share this reply, so the result alone can't tell which one ran; tests
    // check the two returned spies for that.
    const reply = schedule ? success(schedule) : failure('refused', '日程不存在');
    const cloud = vi.spyOn(ScheduleApi, 'getScheduleInfo4G').mockResolvedValue(reply);
    const touch = vi.spyOn(ScheduleApi, 'getScheduleInfo10Cun').mockResolvedValue(reply);
    // Both unit queries may return the same unit; "a" comes back from each.
    vi.spyOn(ScheduleApi, 'getScheduleIuList').mockImplementation(async (_p, ungrouped) =>
      success(ungrouped ? [unitOf('w', '4', '0'), unitOf('a')] : [unitOf('a'), unitOf('b', '1', '8')]),
    );
    vi.spyOn(ViRidoApi, 'queryProjectDeviceStatusList').mockResolvedValue(
      success([DeviceDetailStatusModel.fromJson({ iuId: 'b', deviceId: 'G1' })]),
    );
    return { cloud, touch };
  }

  it('an existing cloud schedule fills the wizard state once, units counted by group and room', async () => {
    const { cloud, touch } = backEnd();
    // The argument order is isNew, isTenScreen, projectId, deviceId, scheduleId. The device id is
    // given on purpose: it must be dropped for a cloud schedule.
    const logic = await load([false, false, '1001', 'ignored', 'S1']);
    const s = logic.state;
    expect(cloud).toHaveBeenCalledWith('1001', 'S1');
    expect(touch).not.toHaveBeenCalled();
    expect(s.deviceId).toBeUndefined();
    expect(s.isLoaded).toBe(true);
    expect(s.nameController.text).toBe('早班');
    expect(s.weekString).toBe('一二三四五');
    expect(s.isHolidayRun).toBe(true);
    expect(s.startDate).toEqual(new Date(2025, 2, 1));
    expect(s.endDate).toBeUndefined();
    expect([s.colorIndex, s.isOpen]).toEqual([2, false]);
    expect(s.taskList.map((t) => t.taskId)).toEqual(['T1']);
    // The replies merge to w, a, b, with the second "a" skipped. The expected order differs
    // because the units are then sorted into the type groups.
    expect(s.allDevices.map((u) => u.iuId)).toEqual(['a', 'b', 'w']);
    expect(s.allDevices.find((u) => u.iuId === 'b')?.status?.iuId).toBe('b');
    const [ac, , , water] = s.deviceModelList;
    // Units "a" and "b" make two devices in two rooms; "w" counts as a device but adds no room.
    expect([ac.deviceNum, ac.roomNum, water.deviceNum, water.roomNum]).toEqual([2, 2, 1, 0]);
  });

  it('a touch-panel schedule is read from the panel with its device id', async () => {
    const { touch } = backEnd();
    const logic = await load([false, true, '1001', 'TP1', 'S1']);
    // The panel's id is not part of this call; it is just kept in the state.
    expect(touch).toHaveBeenCalledWith('1001', 'S1');
    expect(logic.state.deviceId).toBe('TP1');
    expect(logic.state.isLoaded).toBe(true);
  });

  // The columns after the name are the options, the expected isLoaded, the load status and the
  // message. An empty type list is a successful read, hence "empty" without a message, while a
  // failed read must keep its own text.
  it.each<[string, { isNew: boolean; types?: IuTypeEntity[] | null; schedule?: null }, boolean, string, string]>([
    ['a new schedule with unit types is ready at once', { isNew: true }, true, 'content', ''],
    ['a new schedule without unit types stays empty', { isNew: true, types: [] }, false, 'empty', ''],
    ['a failed unit-type read shows its text', { isNew: true, types: null }, false, 'failed', '服务器异常'],
    ['a failed schedule read shows its text', { isNew: false, schedule: null }, false, 'failed', '日程不存在'],
  ])('%s', async (_n, { isNew, types, schedule }, loaded, status, message) => {
    backEnd({ types: types as IuTypeEntity[], schedule });
    const logic = await load([isNew, false, '1001', undefined, 'S1']);
    expect(logic.state.isLoaded).toBe(loaded);
    expect(logic.state.isNew).toBe(isNew);
    expect([logic.state.load.status, logic.state.load.message]).toEqual([status, message]);
  });

  // The rows hold functions because the table is built before backEnd runs; a direct reference
  // would be to the method before it is spied on.
  it.each([
    ['unit', () => vi.mocked(ScheduleApi.getScheduleIuList)],
    ['status', () => vi.mocked(ViRidoApi.queryProjectDeviceStatusList)],
  ])('a failed %s read shows its text, and a retry loads the schedule', async (_n, read) => {
    backEnd();
    // Fails one call only. For the unit row that is the first of the two parallel queries, which
    // is enough to fail the load; the retry then gets the normal replies.
    read().mockResolvedValueOnce(failure('timeout', '请求超时，请稍后再试!'));
    const logic = await load([false, false, '1001', undefined, 'S1']);
    expect([logic.state.isLoaded, logic.state.load.status, logic.state.load.message]).toEqual([
      false,
      'failed',
      '请求超时，请稍后再试!',
    ]);
    await logic.requestAllData();
    expect([logic.state.isLoaded, logic.state.load.status]).toEqual([true, 'content']);
  });

  it('a schedule without units asks for none and is loaded', async () => {
    backEnd({ schedule: ScheduleModel.fromJson({ projectId: '1001', scheduleId: 'S1', iuList: [] }) });
    const logic = await load([false, false, '1001', undefined, 'S1']);
    // The load must end before the query, since an empty id list might be taken as a request for
    // all units.
    expect(ScheduleApi.getScheduleIuList).not.toHaveBeenCalled();
    expect(logic.state.isLoaded).toBe(true);
    expect(logic.state.allDevices).toEqual([]);
  });
});
