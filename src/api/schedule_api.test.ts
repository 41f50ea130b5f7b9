/*
 * Checks `ScheduleApi` against a mocked backend, so that every request it sends and every reply it
 * reads can be compared with a written expectation. Two tables of contracts pair a call with the
 * request it must make, the reply data it is given and a check of the result; `runContracts` takes
 * both in one go. The tests after them cover what a table row cannot: a write that never leaves,
 * and a poll that sends several queries over time. They share one backend, setting its `answer`
 * and counting the requests in `sent`, and the poll tests move a fake clock by hand.
 */
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { HolidayModel } from '@/bean/schedule/holiday_model';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { envelope, FAILURE, runContracts, installMockBackend, type Contract } from './contract_harness';
import { PROGRESS_TIMEOUT_TEXT, ScheduleApi } from './schedule_api';

/**
 * Tests below count `sent` from zero, so they depend on it being empty when each one starts.
 */
const backend = installMockBackend();
/**
 * The id is a number here as a server may send it, while the rows expect the string '7': the model
 * does the conversion.
 */
const holiday = { holidayId: 7, holidayFrom: '20241001', holidayTo: '20241007', holidayName: '国庆节', year: 2024 };
/**
 * Wire form on purpose: the colour is an rgba string and `cmdStr` is JSON inside a string, and
 * reading the model must convert both.
 */
const schedule = {
  scheduleId: 'S1',
  scheduleName: '工作日上班',
  colour: 'rgba(29, 117, 249, 1)',
  taskList: [{ taskId: 'T1', cmdStr: '{"if_run":1}', sortNo: 1 }],
};

const rows: Contract[] = [
  {
    op: 'getHolidayList4G',
    // The slash in 'P/1' must arrive as %2F; left raw it would split the id into two path
    // segments.
    call: () => ScheduleApi.getHolidayList4G('P/1', 2024),
    method: 'GET',
    path: '/project/projects/P%2F1/holidays/years/2024/page',
    data: [holiday],
    ok: (r: HolidayModel[]) => {
      expect(r[0]).toBeInstanceOf(HolidayModel);
      expect(r[0].holidayId).toBe('7');
    },
    result: true,
  },
  {
    op: 'getHolidayList10Cun',
    // The call names the project first but the path puts the device first, so swapped ids would
    // show here. The space must become %20.
    call: () => ScheduleApi.getHolidayList10Cun('P1', 'TP 4'),
    method: 'GET',
    path: '/project/projects/teninch/TP%204/holidays/page/P1',
    data: [holiday],
    ok: (r: HolidayModel[]) => expect(r.map((h) => h.holidayId)).toEqual(['7']),
    result: true,
  },
  {
    op: 'getScheduleList4G',
    // The paging numbers go in as 1 and 10 and are expected as the strings '1' and '10', since a
    // query string holds only text.
    call: () => ScheduleApi.getScheduleList4G('P1', { current: 1, size: 10 }),
    method: 'GET',
    path: '/project/projects/P1/schedules/listPage',
    query: { current: '1', size: '10' },
    data: [schedule],
    // Proves the conversion and not just the type: the rgba text reads as colour 2, and the
    // command string as the object { if_run: 1 }.
    ok: (r: ScheduleModel[]) => {
      expect(r[0]).toBeInstanceOf(ScheduleModel);
      expect(r[0].colour).toBe(2);
      expect(r[0].taskList![0].cmdStr).toEqual({ if_run: 1 });
    },
    result: true,
  },
  {
    op: 'getScheduleList10Cun',
    // The path carries the gateway's id alone; the project travels only in the query.
    call: () => ScheduleApi.getScheduleList10Cun('TP4', { projectId: 'P1' }),
    method: 'GET',
    path: '/project/projects/teninch/TP4/schedules/listPage',
    query: { projectId: 'P1' },
    data: [schedule],
    ok: (r) => expect(r).toHaveLength(1),
    result: true,
  },
  {
    op: 'getScheduleInfo4G',
    call: () => ScheduleApi.getScheduleInfo4G('P1', 'S/1'),
    method: 'GET',
    path: '/project/projects/P1/schedules/S%2F1',
    data: schedule,
    ok: (r: ScheduleModel) => expect(r.scheduleName).toBe('工作日上班'),
    result: true,
  },
  {
    op: 'getScheduleInfo10Cun',
    // The path reverses the order of the arguments: schedule id first, project id last.
    call: () => ScheduleApi.getScheduleInfo10Cun('P1', 'S1'),
    method: 'GET',
    path: '/project/projects/teninch/S1/schedule/P1',
    data: schedule,
    ok: (r: ScheduleModel) => expect(r.scheduleId).toBe('S1'),
    result: true,
  },
  {
    op: 'getScheduleIuList',
    // `ungrouped` is false, so the body gains `masterFlg` and `rotationFlg`; the last argument,
    // also false, picks the path without "touch".
    call: () => ScheduleApi.getScheduleIuList('P1', false, ['11', '12'], false),
    method: 'POST',
    path: '/project/projects/P1/ius/query',
    body: {
      projectId: 'P1',
      ungrouped: false,
      iuIds: ['11', '12'],
      areaIds: [],
      masterFlg: '1',
      rotationFlg: ['0', '1'],
    },
    data: { iuList: [{ iuId: '11' }] },
    // The reply wraps the units in `iuList`, yet the caller gets the bare list of models.
    ok: (r: DeviceDetailModel[]) => expect(r[0]).toBeInstanceOf(DeviceDetailModel),
    result: true,
  },
  {
    op: 'getScheduleIuList, ungrouped, touch panel',
    // Both switches turned: `ungrouped` leaves the two flags out of the body, and the touch
    // argument changes the path.
    call: () => ScheduleApi.getScheduleIuList('P1', true, ['11'], true),
    method: 'POST',
    path: '/project/touch/projects/P1/ius/query',
    body: { projectId: 'P1', ungrouped: true, iuIds: ['11'], areaIds: [] },
    data: { iuList: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'getProjectSchedules (the id in the path and the query)',
    call: () => ScheduleApi.getProjectSchedules('1001'),
    method: 'GET',
    path: '/project/projects/schedules/1001',
    query: { projectId: '1001' },
    data: [{ scheduleId: '5' }],
    ok: (r) => expect(r).toEqual([{ scheduleId: '5' }]),
    result: true,
    dataUnread: true,
  },
  {
    op: 'addSchedule4G',
    call: () => ScheduleApi.addSchedule4G('1001', { scheduleName: '早开', tasks: [] }),
    method: 'POST',
    path: '/project/projects/1001/schedule',
    body: { scheduleName: '早开', tasks: [] },
    data: { scheduleId: '5' },
    ok: (r) => expect(r).toEqual({ scheduleId: '5' }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'editSchedule4G',
    call: () => ScheduleApi.editSchedule4G('1001', '5', { scheduleName: '早开' }),
    method: 'PUT',
    path: '/project/projects/1001/schedules/5',
    body: { scheduleName: '早开' },
    data: { scheduleId: '5' },
    ok: (r) => expect(r).toEqual({ scheduleId: '5' }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'addSchedule10Cun (the write token as data)',
    // The data comes back as the plain token string, the kind of value `followProgress` takes to
    // follow the write.
    call: () => ScheduleApi.addSchedule10Cun('1001', { scheduleName: '早开' }),
    method: 'POST',
    path: '/project/projects/teninch/schedule/add/1001',
    body: { scheduleName: '早开' },
    data: 'tok-1',
    ok: (r) => expect(r).toBe('tok-1'),
    result: true,
  },
  {
    op: 'editSchedule10Cun (schedule id first)',
    // Both ids are strings, so the compiler accepts them in either order; only the expected path
    // 5/1001 catches a swap.
    call: () => ScheduleApi.editSchedule10Cun('5', '1001', { scheduleName: '早开' }),
    method: 'PUT',
    path: '/project/projects/teninch/schedule/5/1001',
    body: { scheduleName: '早开' },
    data: 'tok-2',
    ok: (r) => expect(r).toBe('tok-2'),
    result: true,
  },
];

/**
 * `jobId` is one above 2^53, where a plain number would round it to 9007199254740992, so it is a
 * bigint and must come out digit for digit.
 */
const stored = ScheduleModel.fromJson({
  scheduleId: 'S/1',
  projectId: '1001',
  updateTime: '1700000000000',
  jobId: 9007199254740993n,
});
const storedHoliday = HolidayModel.fromJson({ ...holiday, projectId: '1001', deviceId: 'TP4', updateTime: '17000' });
/**
 * The year is the first four characters of `holidayFrom`, so '2025-01-01' gives the string '2025'.
 */
const form = { holidayFrom: '2025-01-01', holidayTo: '2025-01-03', holidayName: '元旦' };

// The writes of the schedule and holiday lists and of the holiday editor; a touch panel's data is its write token.
const writes: Contract[] = [
  {
    op: 'switchSchedule4G',
    // The same id appears twice: encoded as S%2F1 in the path, raw as 'S/1' in the body.
    call: () => ScheduleApi.switchSchedule4G(stored, '0'),
    method: 'PUT',
    path: '/project/projects/1001/schedules/S%2F1/updateState',
    body: { updateTime: '1700000000000', status: '0', scheduleId: 'S/1', projectId: '1001', jobId: 9007199254740993n },
    data: true,
    ok: (r) => expect(r).toBe(true),
    result: true,
  },
  {
    op: 'switchSchedule10Cun (schedule id first)',
    // The stored schedule has a `jobId`, but the touch-panel body must not carry it.
    call: () => ScheduleApi.switchSchedule10Cun(stored, '1'),
    method: 'PUT',
    path: '/project/projects/teninch/schedule/updateState/S%2F1/1001',
    body: { updateTime: '1700000000000', status: '1', scheduleId: 'S/1', projectId: '1001' },
    data: 'tok-3',
    ok: (r) => expect(r).toBe('tok-3'),
    result: true,
  },
  {
    op: 'deleteSchedule4G',
    call: () => ScheduleApi.deleteSchedule4G(stored),
    method: 'DELETE',
    path: '/project/projects/1001/schedules/S%2F1',
    body: { updateTime: '1700000000000', jobId: 9007199254740993n },
    data: true,
    ok: (r) => expect(r).toBe(true),
    result: true,
  },
  {
    op: 'deleteSchedule10Cun',
    call: () => ScheduleApi.deleteSchedule10Cun(stored),
    method: 'DELETE',
    path: '/project/projects/teninch/schedule/S%2F1/1001',
    body: { updateTime: '1700000000000' },
    data: 'tok-4',
    ok: (r) => expect(r).toBe('tok-4'),
    result: true,
  },
  {
    op: 'addHoliday4G (the year from the first day)',
    call: () => ScheduleApi.addHoliday4G('1001', form),
    method: 'POST',
    path: '/project/projects/1001/holiday',
    body: { projectId: '1001', holidayFrom: '2025-01-01', holidayTo: '2025-01-03', year: '2025', holidayName: '元旦' },
    data: true,
    ok: (r) => expect(r).toBe(true),
    result: true,
  },
  {
    op: 'addHoliday10Cun',
    call: () => ScheduleApi.addHoliday10Cun('1001', 'TP4', form),
    method: 'POST',
    path: '/project/projects/teninch/holiday/add/1001',
    body: {
      projectId: '1001',
      deviceId: 'TP4',
      holidayFrom: '2025-01-01',
      holidayTo: '2025-01-03',
      holidayName: '元旦',
      year: '2025',
    },
    data: 'tok-5',
    ok: (r) => expect(r).toBe('tok-5'),
    result: true,
  },
  {
    op: 'editHoliday4G',
    // Ids and `updateTime` come from the stored holiday, dates and name from the form. The stored
    // `deviceId` must stay out of a cloud edit.
    call: () => ScheduleApi.editHoliday4G(storedHoliday, form),
    method: 'PUT',
    path: '/project/projects/1001/holidays/7',
    body: {
      projectId: '1001',
      holidayId: '7',
      updateTime: '17000',
      holidayFrom: '2025-01-01',
      holidayTo: '2025-01-03',
      holidayName: '元旦',
      year: '2025',
    },
    data: true,
    ok: (r) => expect(r).toBe(true),
    result: true,
  },
  {
    op: 'editHoliday10Cun (holiday id first)',
    // Same merge as the cloud edit, plus the `deviceId` that names the gateway.
    call: () => ScheduleApi.editHoliday10Cun(storedHoliday, form),
    method: 'PUT',
    path: '/project/projects/teninch/holiday/7/1001',
    body: {
      projectId: '1001',
      holidayId: '7',
      deviceId: 'TP4',
      updateTime: '17000',
      holidayFrom: '2025-01-01',
      holidayTo: '2025-01-03',
      holidayName: '元旦',
      year: '2025',
    },
    data: 'tok-6',
    ok: (r) => expect(r).toBe('tok-6'),
    result: true,
  },
  {
    op: 'deleteHoliday4G',
    call: () => ScheduleApi.deleteHoliday4G(storedHoliday),
    method: 'DELETE',
    path: '/project/projects/1001/holidays/7',
    body: { updateTime: '17000' },
    data: true,
    ok: (r) => expect(r).toBe(true),
    result: true,
  },
  {
    op: 'deleteHoliday10Cun',
    call: () => ScheduleApi.deleteHoliday10Cun(storedHoliday),
    method: 'DELETE',
    path: '/project/projects/teninch/holiday/7/1001',
    body: { updateTime: '17000' },
    data: 'tok-7',
    ok: (r) => expect(r).toBe('tok-7'),
    result: true,
  },
];

runContracts('ScheduleApi', backend, [...rows, ...writes]);

describe('a write whose path lacks an id', () => {
  it('sends nothing and fails as not sent, leaving the toast to its caller', async () => {
    // With no `projectId` the path cannot be filled, so the call must resolve to a failure instead
    // of throwing.
    const result = await ScheduleApi.deleteHoliday4G(HolidayModel.fromJson({ holidayId: 7 }));
    expect(result).toMatchObject({ ok: false, kind: 'notSent', message: expect.stringMatching(/./) });
    expect(backend.sent).toHaveLength(0);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });
});

describe('the touch-panel progress poll', () => {
  // The poll waits a second before each query, so real timers would make the time-out test last
  // over a minute.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Answers the progress queries with these statuses in turn (the last one repeats). */
  function statuses(...list: (number | null)[]) {
    let i = 0;
    backend.answer = () => {
      // The index stops at the last entry, so statuses(0) stays pending for ever. A null gives a
      // reply with no `status` field at all.
      const s = list[Math.min(i++, list.length - 1)];
      return envelope(s === null ? {} : { status: s });
    };
  }

  it('asks a second after the call, then a second after each pending reply: 0,0,0,1 is done after four', async () => {
    statuses(0, 0, 0, 1);
    let result: boolean | undefined;
    // Not awaited: the promise settles only once the clock moves, so waiting here would hang.
    // `result` stays undefined while the poll runs.
    void ScheduleApi.followProgress('tok/1').then((r) => (result = r.ok));
    await vi.advanceTimersByTimeAsync(999);
    expect(backend.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.sent.map((r) => r.path)).toEqual(['/status/progress/topo/tok%2F1']);
    await vi.advanceTimersByTimeAsync(2000);
    // Queries went out at 1, 2 and 3 seconds, each answered 0; the fourth second brings the 1.
    expect([backend.sent.length, result]).toEqual([3, undefined]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([backend.sent.length, result]).toEqual([4, true]);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('gives up after 61 queries of "pending", a time-out with its text', async () => {
    statuses(0);
    const done = ScheduleApi.followProgress('t');
    // The allowance starts at 60 and drops with each pending reply, so query 61 finds it at 0 and
    // ends the poll at 61 seconds, inside these 70.
    await vi.advanceTimersByTimeAsync(70_000);
    await expect(done).resolves.toEqual({ ok: false, kind: 'timeout', message: PROGRESS_TIMEOUT_TEXT });
    expect(backend.sent).toHaveLength(61);
  });

  it.each([
    ['status 2', 2],
    ['no status', null],
  ])('%s means failed at once, without a text', async (_name, status) => {
    statuses(status);
    const done = ScheduleApi.followProgress('t');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toMatchObject({ ok: false, message: '' });
    expect(backend.sent).toHaveLength(1);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('a failed query ends the poll at once with its own failure, not toasted', async () => {
    let n = 0;
    // Pending first, then a failure: five seconds leave room for further queries, so a count of 2
    // shows that the failure ended the poll.
    backend.answer = () => (n++ === 0 ? envelope({ status: 0 }) : FAILURE);
    const done = ScheduleApi.followProgress('t');
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toMatchObject({ ok: false, kind: 'refused', message: '服务异常' });
    expect(backend.sent).toHaveLength(2);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('stops quietly when the route that started it closes', async () => {
    statuses(0);
    const route = new AbortController();
    const done = ScheduleApi.followProgress('t', { signal: route.signal });
    // Queries went out at 1 and 2 seconds, so the abort lands in the middle of the third wait.
    await vi.advanceTimersByTimeAsync(2500);
    route.abort();
    // The clock is not moved between the abort and this line, so the abort itself must end the
    // wait.
    await expect(done).resolves.toMatchObject({ ok: false, message: '' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.sent).toHaveLength(2);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });
});
