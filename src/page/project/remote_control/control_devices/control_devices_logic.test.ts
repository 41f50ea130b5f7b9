/*
 * Tests the logic of the device list against a fake clock and a test socket. openList opens a list
 * with the given units and returns the logic, its state and handles on queries, sent commands,
 * dialogs and toasts; a test then delivers frames or calls the logic and moves the clock by exact
 * amounts. A frame reaches the shown units at a redraw, and redraws wait for the first 12 s to
 * pass, for a 2 s spacing and for scrolling to stop. That is why many tests first advance 15 s.
 * Later groups cover pending commands, taps and selection.
 */
import { reaction } from 'mobx';
import { SystemApi } from '@/api/system_api';
import { failure, success, type ApiResult } from '@/api/api_result';
import { TEXT_TIMEOUT } from '@/network/error_table';
import { ViRidoApi } from '@/api/central_control_api';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { ons, unit } from '@/toolkit/control_util/unit_fixtures';
import { cardViewOf } from './widget/card_view_model';
import { CONTROL_PAGE_STATE } from './control_devices_state';
import { openList, redraws, sampleTree } from './control_devices_test_kit';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

// Vitest hoists this above the imports, so the modules under test already get the empty loader.
vi.mock('@/widget/slider/slider_thumbs', () => ({ loadSliderThumbs: () => {} }));

beforeEach(() => {
  // Installed before a test opens its list, so that the 12 s wait and the command timers run on
  // the fake clock.
  vi.useFakeTimers({ now: new Date('2024-06-10T10:00:00+08:00') });
});
afterEach(() => {
  // Timers still waiting on the fake clock are dropped here and can't fire during the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An online unit that may be controlled remotely. Without raw flags its if_run reads back as null,
 * which is how the tests below recognise a unit that has had no frame yet.
 */
const AC = (iuId: string, raw = {}) => ({ iuId, iuType: '1', raw, cap: ons('is_remote_control_avalable') });
/**
 * Returns the first unit of that id. An unknown id yields undefined in spite of the type, and the
 * test then fails at the next property access.
 */
const unitOf = (list: DeviceDetailModel[], iuId: string) => list.find((u) => u.iuId === iuId)!;

describe('the full load and live status', () => {
  it('lists the units at once, then redraws for live status only after 12 s and at most every 2 s', async () => {
    const { logic, s, socket } = await openList({ units: [AC('a'), AC('b')] });
    expect(s.showDeviceList.map((u) => u.iuId)).toEqual(['a', 'b']);
    // Index 0 counts all units and index 1 the running ones; the two idle units here also count at
    // index 2.
    expect(s.statusList.map((o) => o.num)).toEqual([2, 0, 2, 0, 0, 0]);
    socket.frame('reconnectSuccess');
    // After a reconnect the ids are subscribed again, as a JSON list with quotes.
    expect(socket.sent.at(-1)).toBe('subIuId:["a","b"]');

    const seen = redraws(logic);
    await vi.advanceTimersByTimeAsync(1000);
    socket.status({ iuId: 'a', raw: ons('if_run') });
    // The shown unit, its count and the screens all wait for the redraw.
    const ifRun = () => unitOf(s.allDeviceList, 'a').status?.originalStr?.toJson().if_run;
    // 1 s + 10.5 s = 11.5 s since opening, still inside the 12 s wait.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(seen()).toBe(0);
    expect([ifRun(), s.statusList[1].num]).toEqual([null, 0]);
    // Now 14.5 s since opening: the wait has ended, and the frame from the first second is shown
    // without a new one arriving.
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen()).toBe(1);
    expect([ifRun(), s.statusList[1].num]).toEqual(['1', 1]);

    // 20 s after opening: two frames 500 ms apart give one redraw at once and one 2 s after the second.
    await vi.advanceTimersByTimeAsync(5450);
    // A new counter that starts at zero, so the redraw above isn't counted again.
    const burst = redraws(logic);
    socket.status({ iuId: 'b', raw: ons('if_run') });
    expect(burst()).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    // An empty raw status switches a off again. With b running, the last count is therefore 1 and
    // not 2.
    socket.status({ iuId: 'a', raw: {} });
    await vi.advanceTimersByTimeAsync(1900);
    expect(burst()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(burst()).toBe(2);
    expect(s.statusList[1].num).toBe(1);
  });

  it('shows frames by unit id, every unit of an id, and only at the redraw; other units keep their records', async () => {
    // Two units share the id a, so a lookup that stops at the first match would miss the third
    // row.
    const { logic, s, socket } = await openList({ units: [AC('a'), AC('b'), { ...AC('a'), iuName: '同号' }] });
    await vi.advanceTimersByTimeAsync(15_000);
    // Kept to compare by identity later: a unit without a frame must remain the same object, not
    // an equal copy.
    const [, b] = s.allDeviceList;
    logic.setScrolling(true);
    // The id gone belongs to no listed unit and must be passed over without disturbing the others.
    socket.status({ iuId: 'a', raw: ons('if_run') }, { iuId: 'gone', raw: ons('if_run') });
    await vi.advanceTimersByTimeAsync(5000);
    const ifRun = () => s.allDeviceList.map((u) => u.status?.originalStr?.toJson().if_run);
    expect(ifRun()).toEqual([null, null, null]);
    logic.setScrolling(false);
    // The end of scrolling redraws synchronously; the clock isn't moved between the two calls.
    expect(ifRun()).toEqual(['1', null, '1']);
    expect(s.allDeviceList[1]).toBe(b);
    // Three entries for two ids, so the map isn't keyed by the unit id alone.
    expect([...s.units.keys()]).toHaveLength(3);
    // A tick goes to the unit tapped, not to the first of its id.
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    logic.onSelectddevice(2);
    expect(s.allDeviceList.map((u) => s.isSelected(u))).toEqual([false, false, true]);
    expect(s.selectedUnits).toEqual([s.allDeviceList[2]]);
  });

  it('reads a frame of many units ahead a slice per task, then redraws once with every frame since', async () => {
    const ids = Array.from({ length: 600 }, (_, i) => `u${i}`);
    const { logic, s, socket } = await openList({ units: ids.map((id) => AC(id)) });
    await vi.advanceTimersByTimeAsync(15_000);
    const seen = redraws(logic);
    // One frame for 600 units is too much for a single task, so nothing is redrawn before the call
    // returns.
    socket.status(...ids.map((iuId) => ({ iuId, raw: ons('if_run') })));
    expect(seen()).toBe(0);
    // Frames handed over in the same task (the socket's worker passes several at once) read no further slice.
    socket.status({ iuId: 'u0', raw: {} });
    socket.status({ iuId: 'u1', raw: {} });
    expect(seen()).toBe(0);
    // The slices' tasks, one after another.
    await vi.advanceTimersByTimeAsync(10);
    // The slices together give one redraw, not one for each slice.
    expect(seen()).toBe(1);
    const ifRun = s.allDeviceList.map((u) => u.status?.originalStr?.toJson().if_run);
    expect([ifRun[0], ifRun[1], ifRun.slice(2).every((v) => v === '1')]).toEqual([null, null, true]);
    // 600 units were switched on and the later frames for u0 and u1 took two of them back, which
    // leaves 598.
    expect(s.statusList[1].num).toBe(598);
  });

  it('holds redraws back while the list scrolls and redraws once it rests', async () => {
    const { logic, socket } = await openList({ units: [AC('a')] });
    await vi.advanceTimersByTimeAsync(15_000);
    const seen = redraws(logic);
    logic.setScrolling(true);
    socket.status({ iuId: 'a', raw: ons('if_run') });
    // Well past the 2 s spacing, so scrolling alone is what holds the redraw back.
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen()).toBe(0);
    logic.setScrolling(false);
    expect(seen()).toBe(1);
  });

  it('does not redraw when no unit changed, and shows the next frame at once', async () => {
    const { logic, s, socket } = await openList({ units: [AC('a')] });
    await vi.advanceTimersByTimeAsync(15_000);
    const seen = redraws(logic);
    // Neither the end of scrolling nor updateView may count as a redraw when nothing has changed.
    // If one did, the 2 s spacing would delay the frame sent 1 s later.
    logic.setScrolling(true);
    logic.setScrolling(false);
    logic.updateView();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen()).toBe(0);
    socket.status({ iuId: 'a', raw: ons('if_run') });
    expect(seen()).toBe(1);
    expect(s.statusList[1].num).toBe(1);
  });

  it('does not bring back units of deselected areas with their later status frames', async () => {
    const { logic, s, socket } = await openList({ units: [AC('a'), AC('b')] });
    const none = sampleTree();
    // All three levels have to be switched off, because a selected room is queried even when its
    // floor and building are not selected.
    none[0].isSelect = false;
    none[0].childrenList[0].isSelect = false;
    none[0].childrenList[0].childrenList[0].isSelect = false;
    await logic.onAreaChange(none, 0, false);
    expect(s.showDeviceList).toEqual([]);
    expect(socket.sent.at(-1)).toBe('subIuId:[]');
    // A late frame for a unit that is no longer listed. The 30 s that follow outlast every redraw
    // delay, so the list would have refilled by then if the frame could bring the unit back.
    socket.status({ iuId: 'a', raw: ons('if_run') });
    await vi.advanceTimersByTimeAsync(30_000);
    expect([s.allDeviceList.length, s.showDeviceList.length, s.statusList[0].num]).toEqual([0, 0, 0]);
  });

  it('drops the reply of a unit reload that a newer one overtook', async () => {
    const { logic, s, unitQuery } = await openList({ units: [AC('a')] });
    let answerOld: (units: ApiResult<DeviceDetailModel[]>) => void = () => {};
    // Keeps the first reload waiting: its reply arrives when the test calls answerOld, after the
    // second reload has finished.
    unitQuery.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const older = logic.getDeviceDate({ refreshSocket: true });
    const newer = (await import('@/toolkit/control_util/unit_fixtures')).unit(AC('new'));
    unitQuery.mockResolvedValueOnce(success([newer]));
    await logic.getDeviceDate({ refreshSocket: true });
    answerOld(success([(await import('@/toolkit/control_util/unit_fixtures')).unit(AC('old'))]));
    await older;
    expect(s.allDeviceList.map((u) => u.iuId)).toEqual(['new']);
  });

  it('a failed unit query before any units shows the failure and offers no commands; rows stay on a failed reload', async () => {
    const { logic, s, unitQuery } = await openList({ units: [AC('a')] });
    expect(s.load.status).toBe('content');
    // With a unit already listed, a failed reload leaves both the content state and the row in
    // place.
    unitQuery.mockResolvedValueOnce(failure('unreadable', '数据格式错误'));
    await logic.getDeviceDate();
    expect([s.load.status, s.allDeviceList.length]).toEqual(['content', 1]);
    // Empties the list so that the next failure meets a page with nothing to show.
    logic.showUnits([]);
    // A successful reply without data counts as a failure too, with the text for unreadable data.
    unitQuery.mockResolvedValueOnce({ ok: true, data: null });
    await logic.getDeviceDate();
    expect(s.load).toMatchObject({ status: 'failed', message: '数据格式错误' });
    expect(s.load.loaded).toBe(false);
  });

  it.each([
    ['type', 'getIuTypeList'],
    ['lock', 'getIuLockList'],
  ] as const)('a failed %s dictionary before any units shows its own text', async (_kind, read) => {
    // The list opens normally first; emptying it then puts the logic back into the state where a
    // failure takes over the page.
    const { logic, s } = await openList({ units: [AC('a')] });
    logic.showUnits([]);
    vi.mocked(SystemApi[read]).mockResolvedValueOnce(failure('timeout', '请求超时，请稍后再试!'));
    await logic.getBaseData();
    expect(s.load).toMatchObject({ status: 'failed', message: '请求超时，请稍后再试!' });
  });

  it('leaves the live status unconnected when the list closes during the full load', async () => {
    const { logic } = await openList({ units: [AC('a')] });
    const units = vi.mocked(ViRidoApi.queryProjectDevicesList);
    let answer: (units: ApiResult<DeviceDetailModel[]>) => void = () => {};
    units.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const init = vi.mocked((await import('@/toolkit/control_util/device_card_util')).DeviceCardUtil.initWebSocket);
    // Forgets the calls made while the list was opening, so that the check at the end sees just
    // this load.
    init.mockClear();
    const load = logic.getBaseData();
    // Gives the load time to reach the unit query, which is what replaces the empty answer with
    // the real resolver.
    await vi.advanceTimersByTimeAsync(10);
    // Closing comes before the reply, so the rest of the load runs for a list that is gone and
    // must not open a connection.
    logic.close();
    answer(success([]));
    await load;
    expect(init).not.toHaveBeenCalled();
  });
});

describe('statuses that do not read', () => {
  // A status arrives in two shapes: an object with one iuStatus, or an array of entries. In both,
  // originalStr is JSON text inside the JSON, so the frame can parse while the raw status in it
  // does not.
  const oneUnit = (originalStr: string) =>
    JSON.stringify({ iuStatus: { iuType: '1', iuId: 'a', onlineFlg: '0', originalStr } });
  const listEntry = (originalStr: string) => JSON.stringify([{ iuType: '1', iuId: 'a', onlineFlg: '0', originalStr }]);
  const running = () => AC('a', { ...ons('if_run'), set_temperature: 24, ti: 23 });

  it.each([
    ['a one-unit frame', oneUnit('{oops')],
    ['a one-unit frame', oneUnit('')],
    ['a status list entry', listEntry('{oops')],
    ['a status list entry', listEntry('')],
  ])('%s with an unreadable raw status leaves the unit its last state', async (_n, frame) => {
    const { s, socket } = await openList({ units: [running(), AC('b')] });
    await vi.advanceTimersByTimeAsync(15_000);
    // A readable frame moves the unit from 24 to 26 first. The 26 expected below shows that the
    // last state is kept, not the one from loading.
    socket.status({ iuId: 'a', raw: { ...ons('if_run'), set_temperature: 26, ti: 23 } });
    await vi.advanceTimersByTimeAsync(2500);
    socket.frame(frame);
    await vi.advanceTimersByTimeAsync(2500);
    const a = unitOf(s.allDeviceList, 'a');
    // The broken frame also says offline. The online flag staying '1' shows that the whole entry
    // is dropped, not just its raw part.
    expect([a.status?.onlineFlg, a.status?.originalStr?.toJson().set_temperature]).toEqual(['1', 26]);
    expect(cardViewOf(a, s.pageState)).toMatchObject({ statusText: '开机', setValue: { text: '26', sign: '℃' } });
  });

  it('keeps the newest readable frame when the one after it does not read', async () => {
    const { s, socket } = await openList({ units: [running()] });
    await vi.advanceTimersByTimeAsync(15_000);
    // Both frames arrive before a redraw, so the broken one must not replace the readable one that
    // is still waiting.
    socket.frame(oneUnit(JSON.stringify({ if_run: '0' })));
    socket.frame(oneUnit('{oops'));
    await vi.advanceTimersByTimeAsync(2500);
    const a = unitOf(s.allDeviceList, 'a');
    expect([a.status?.onlineFlg, a.status?.originalStr?.toJson().if_run]).toEqual(['0', '0']);
  });

  it('reads an unreadable status reply as none only for a unit that has no state yet', async () => {
    const { logic, s, unitQuery } = await openList({ units: [running()] });
    // The reloaded units carry no raw status of their own, so whatever a shows afterwards has to
    // come from its earlier record.
    unitQuery.mockResolvedValueOnce(success([unit({ iuId: 'a', iuType: '1' }), unit({ iuId: 'new', iuType: '1' })]));
    const bad = (iuId: string) =>
      DeviceDetailStatusModel.fromJson({ iuId, iuType: '1', onlineFlg: '1', originalStr: '{oops' });
    vi.mocked(ViRidoApi.queryProjectDeviceStatusList).mockResolvedValueOnce(success([bad('a'), bad('new')]));
    await logic.getDeviceDate({ refreshSocket: true });
    const [a, fresh] = s.allDeviceList;
    // 24 is the temperature that a had before the reload.
    expect(a.status?.originalStr?.toJson().set_temperature).toBe(24);
    expect([fresh.status?.originalStr, cardViewOf(fresh, s.pageState).statusText]).toEqual([undefined, '未知']);
    // Two units in total and one running. The unit without a state appears in neither the running
    // count nor the one after it.
    expect(s.statusList.map((o) => o.num).slice(0, 3)).toEqual([2, 1, 0]);
  });
});

describe('frames during a unit reload', () => {
  it('keep the newest status: a frame after the status query went out follows its reply', async () => {
    const { logic, s, socket } = await openList({ units: [AC('a'), AC('b')] });
    await vi.advanceTimersByTimeAsync(15_000);
    let answer: (r: ApiResult<DeviceDetailStatusModel[]>) => void = () => {};
    vi.mocked(ViRidoApi.queryProjectDeviceStatusList).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const reload = logic.getDeviceDate({ refreshSocket: true });
    // Moving the clock by 0 ms lets the pending promises settle, which brings the reload as far as
    // the status query.
    await vi.advanceTimersByTimeAsync(0);
    socket.status({ iuId: 'a', raw: ons('if_run') });
    const off = (iuId: string) =>
      DeviceDetailStatusModel.fromJson({ iuId, onlineFlg: '1', originalStr: JSON.stringify({ if_run: '0' }) });
    // The reply says off for both units. For a it is older than the frame above and has to give
    // way; for b it holds until the next frame.
    answer(success([off('a'), off('b')]));
    await reload;
    socket.status({ iuId: 'b', raw: ons('if_run') });
    await vi.advanceTimersByTimeAsync(4500);
    const ifRun = s.allDeviceList.map((u) => u.status?.originalStr?.toJson().if_run);
    expect(ifRun).toEqual(['1', '1']);
  });
});

describe('a failed status read', () => {
  it('keeps the shown units their last state, marks the others unknown and offers a retry', async () => {
    const { logic, s, unitQuery } = await openList({ units: [AC('a', ons('if_run'))] });
    expect(s.statusFailure).toBeNull();
    // The reload adds b, which has no earlier state to fall back on, and delivers a without its
    // raw status.
    unitQuery.mockResolvedValueOnce(success([unit({ iuId: 'a', iuType: '1' }), unit({ iuId: 'b', iuType: '1' })]));
    const read = vi.mocked(ViRidoApi.queryProjectDeviceStatusList);
    read.mockResolvedValueOnce(failure('timeout', '请求超时，请稍后再试!'));
    await logic.getDeviceDate({ refreshSocket: true });
    expect(s.statusFailure).toBe('请求超时，请稍后再试!');
    const views = s.allDeviceList.map((u) => cardViewOf(u, s.pageState));
    expect(views.map((v) => v.statusText)).toEqual(['开机', '未知']);
    // An unknown unit shows no set value and no icons, so the card can't pass off defaults as real
    // readings.
    expect(views[1]).toMatchObject({ setValue: null, icons: [], overlay: { text: '状态未知' } });
    expect(s.statusList.map((o) => o.num).slice(0, 3)).toEqual([2, 1, 0]);

    // The first retry succeeds without data, which counts as a failure and replaces the time-out
    // text with the one for unreadable data.
    read.mockResolvedValueOnce({ ok: true, data: null });
    await logic.retryStatuses();
    expect(s.statusFailure).toBe('数据格式错误');
    // This retry gets the usual successful reply, and the message disappears.
    await logic.retryStatuses();
    expect(s.statusFailure).toBeNull();
  });
});

describe('acknowledgement of sent commands', () => {
  // Builds the state that a sent command leaves behind: the addressed ids and the values expected
  // of them.
  const pending = (ids: string[], fields: Partial<DeviceStateTemModel> = {}) =>
    Object.assign(new DeviceStateTemModel(), { iuIdList: ids, ...fields });

  it('ends a pending state with the unit’s status frame, without a time-out', async () => {
    const { logic, s, socket, toasts } = await openList({ units: [AC('a')] });
    logic.onDealSentOrder(pending(['a', 'gone'], { isOpen: true }));
    expect(s.pendingOf(unitOf(s.allDeviceList, 'a'))?.isOpen).toBe(true);
    // One timer, for a: the id gone matches no listed unit and gets none.
    expect(s.signTimerList).toHaveLength(1);
    socket.status({ iuId: 'a', raw: ons('if_run') });
    // The timer ends at once; the card leaves the pending state with the status, at the next redraw.
    expect(s.signTimerList).toHaveLength(0);
    expect(s.pendingOf(unitOf(s.allDeviceList, 'a'))?.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(13_000);
    expect(s.pendingOf(unitOf(s.allDeviceList, 'a'))).toBeUndefined();
    // 74 s since the command in all, long enough for the time-out toast to appear if the timer
    // were still running.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(toasts).toEqual([]);
  });

  it('keeps a newer command’s pending state when a frame that ended the older one is shown later', async () => {
    const { logic, s, socket } = await openList({ units: [AC('a')] });
    logic.onDealSentOrder(pending(['a'], { isOpen: true }));
    socket.status({ iuId: 'a', raw: ons('if_run') });
    // Sent after the frame has ended the first timer but before the redraw shows that frame.
    // Clearing by unit id alone would remove this newer state at the redraw.
    const newer = pending(['a'], { isOpen: false });
    logic.onDealSentOrder(newer);
    await vi.advanceTimersByTimeAsync(13_000);
    const a = unitOf(s.allDeviceList, 'a');
    // Compared as the same object: the frame's status is shown, while the pending state of the
    // second command stays.
    expect([s.pendingOf(a), a.status?.originalStr?.toJson().if_run]).toEqual([newer, '1']);
    expect([...s.signTimerList].map((t) => t.iuId)).toEqual(['a']);
  });

  it('puts the pending state on the first unit of each addressed id, with one timer per id', async () => {
    const { logic, s } = await openList({ units: [AC('b'), AC('a'), { ...AC('a'), iuName: '同号' }, AC('c')] });
    // The list holds an id without a unit and names a twice, to cover both at once.
    const state = pending(['a', 'gone', 'c', 'a'], { isOpen: true });
    logic.onDealSentOrder(state);
    expect(s.allDeviceList.map((u) => s.pendingOf(u) === state)).toEqual([false, true, false, true]);
    // The second mention of a replaces its first timer and goes to the end, hence c before a.
    expect([...s.signTimerList].map((t) => t.iuId)).toEqual(['c', 'a']);
  });

  it('keeps one timer per unit and names the unit in its time-out toast', async () => {
    const { logic, s, toasts } = await openList({
      units: [
        { ...AC('a'), iuName: '' },
        { ...AC('b'), iuName: '大堂空调' },
      ],
    });
    // The names differ on purpose: the toast uses the unit's name and, when that is empty, its id.
    logic.onDealSentOrder(pending(['a', 'b'], { isOpen: true }));
    await vi.advanceTimersByTimeAsync(30_000);
    logic.onDealSentOrder(pending(['a'], { isOpen: false }));
    expect(s.signTimerList).toHaveLength(2);
    // 61 s after the first command, but only 31 s after the second one to a.
    await vi.advanceTimersByTimeAsync(31_000);
    // b's timer ran out; a's first timer was replaced by the second command's.
    expect(toasts).toEqual(['设备大堂空调网络请求超时，请稍后再试！']);
    expect(s.pendingOf(unitOf(s.allDeviceList, 'a'))?.isOpen).toBe(false);
    // Now 61 s after the second command, so the timer of a has run out as well.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual(['设备大堂空调网络请求超时，请稍后再试！', '设备a网络请求超时，请稍后再试！']);
    expect(s.signTimerList).toHaveLength(0);
  });

  it('units whose timers run out together leave their pending states in one change', async () => {
    const ids = ['a', 'b', 'c', 'd'];
    const { logic, s } = await openList({ units: ids.map((id) => AC(id)) });
    logic.onDealSentOrder(pending(ids, { isOpen: true }));
    await vi.advanceTimersByTimeAsync(30_000);
    logic.onDealSentOrder(pending(['d'], { isOpen: false }));
    // Collects each new value of s.pending. The reaction fires when the map is replaced, so the
    // number of entries is the number of changes a screen would see.
    const maps: unknown[] = [];
    const stop = reaction(
      () => s.pending,
      (m) => maps.push(m),
    );
    await vi.advanceTimersByTimeAsync(31_000);
    stop();
    // a, b and c ran out on one clock; d's timer was replaced by the second command's and still runs.
    expect(maps).toHaveLength(1);
    expect(ids.map((id) => s.pendingOf(unitOf(s.allDeviceList, id))?.isOpen)).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  // No status frame follows in any row. An accepted reset therefore stays pending until its timer
  // adds a second toast, while a refused or timed-out one loses its pending state with the first.
  it.each([
    ['accepted', () => success(null), ['指令已下发!', '设备a网络请求超时，请稍后再试！']],
    ['refused', () => failure('refused', '设备控制失败', { code: 500 }), ['设备控制失败']],
    ['timed out on', () => failure('timeout', TEXT_TIMEOUT), [TEXT_TIMEOUT]],
  ])('a filter reset that the back end %s leaves a pending state accordingly', async (_n, sendResult, shown) => {
    const { logic, s, toasts } = await openList({ units: [AC('a', ons('filter_cleaning_tips'))], sendResult });
    await logic.onDeviceRoseboxClick(0);
    // The accepted row is the one that expects two toasts, so the number of toasts also tells
    // whether the pending state is kept.
    const kept = shown.length > 1;
    expect(s.pendingOf(unitOf(s.allDeviceList, 'a'))?.isCleaningTips === true).toBe(kept);
    await vi.advanceTimersByTimeAsync(61_000);
    // The failure is shown once, in its own words.
    expect(toasts).toEqual(shown);
  });
});

describe('taps on a card', () => {
  // Listed next to the tapped unit in each row, so the toast can name it when masterId is m. For
  // masterId x, or none at all, the text ends after the colon.
  const master = { ...AC('m'), iuName: '主机' };
  // Each row differs from a permitted tap by its user, its project or the unit's state. The order
  // of the checks matters for the locked unit: it is a slave as well, yet the lock is what gets
  // reported.
  it.each([
    [
      'a branch user of a project closed to remote control',
      { userType: '2', remoteControl: '0' },
      AC('a'),
      '该用户无操作权限!',
    ],
    ['a user without the edit permission', { permissions: [] }, AC('a'), '该用户无操作权限!'],
    [
      'an ordinary user on a fully locked slave',
      { userType: '5' },
      { ...AC('a', ons('wc_forb')), masterFlg: '0' },
      '该内机已被全部锁定',
    ],
    ['a slave', {}, { ...AC('a'), masterFlg: '0', masterId: 'm' }, '不能控制该从机，请控制主机: 主机'],
    [
      'a slave whose master is not shown',
      {},
      { ...AC('a'), masterFlg: '0', masterId: 'x' },
      '不能控制该从机，请控制主机: ',
    ],
    ['a standby unit', {}, { ...AC('a'), rotationFlg: '2' }, '不能控制该备用机，请控制主机: '],
    [
      'a unit cooling down after self-clean',
      {},
      AC('a', ons('if_run', 'self_clean')),
      '系统冷却中，空调暂时无法使用，请稍后。',
    ],
  ])('refuses %s', async (_n, who, tapped, toast) => {
    const { logic, s, toasts, push } = await openList({ ...who, units: [tapped, master] });
    // Finds the unit by id, since the tap handler expects a position in the shown list.
    await logic.onTapSingleDeviceClick(s.showDeviceList.findIndex((u) => u.iuId === 'a'));
    expect(toasts).toEqual([toast]);
    // A refusal must also keep the control page closed.
    expect(push).not.toHaveBeenCalled();
  });

  it('asks before stopping self-clean and addresses the tapped unit with its master', async () => {
    // selfclean_status '1' is what separates this unit from the one that is cooling down above: it
    // can be stopped after a question instead of being refused.
    const { logic, s, dialog, sent } = await openList({
      units: [{ ...AC('a', { ...ons('if_run', 'self_clean'), selfclean_status: '1' }), masterFlg: '1' }],
    });
    dialog.mockResolvedValueOnce(true);
    await logic.onTapSingleDeviceClick(0);
    // Stopping switches the unit off as well, so both flags go out as '0' in one command.
    expect(sent.mock.calls[0][1]).toMatchObject({
      ctrlType: '1',
      iuList: [{ iuId: 'a', masterFlg: '1', masterId: null }],
      cmds: { if_run: '0', self_clean: '0' },
    });
    expect(s.pendingOf(s.allDeviceList[0])).toBeUndefined();
  });

  it('opens the one-unit page and applies the pending state it returns', async () => {
    const { logic, s, push } = await openList({ units: [AC('a')] });
    // The pushed page resolves with the state of the command it sent, or whatever the mock
    // supplies here, and the list treats it like a command of its own.
    push.mockResolvedValueOnce(Object.assign(new DeviceStateTemModel(), { iuIdList: ['a'], isOpen: true }));
    await logic.onTapSingleDeviceClick(0);
    expect(push.mock.calls[0][0]).toBe('/single_control');
    expect(s.pendingOf(s.allDeviceList[0])?.isOpen).toBe(true);
    expect(s.signTimerList).toHaveLength(1);
  });
});

describe('selection and list commands', () => {
  it('selects, counts and switches all selectable units on, whatever is selected', async () => {
    // Two units that can be selected, followed by a slave and an offline one that can't.
    const units = [AC('a'), AC('b'), { ...AC('slave'), masterFlg: '0' }, { ...AC('off'), onlineFlg: '0' }];
    const { logic, s, dialog, sent } = await openList({ units });
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    expect(logic.checkIsAllDevice()).toEqual([false, 0]);
    logic.onSelectddevice(0);
    // Index 2 is the slave. Its tap changes nothing, so the count below is 1 and not 2.
    logic.onSelectddevice(2);
    expect(logic.checkIsAllDevice()).toEqual([false, 1]);
    logic.onSelectAll(true);
    // The flag compares with the selectable units: two of two, although four are listed.
    expect(logic.checkIsAllDevice()).toEqual([true, 2]);
    expect(s.deviceControlUtil.scope.deviceList.map((u) => u.iuId)).toEqual(['a', 'b']);

    dialog.mockResolvedValueOnce(true);
    await logic.onAllOpenClose();
    // Compared in full, so neither the slave nor the offline unit may slip into the command.
    expect(sent.mock.calls[0][1]).toEqual({
      projectId: 'p1',
      ctrlType: '1',
      iuList: ['a', 'b'].map((id) => expect.objectContaining({ iuId: id, iuType: '1' })),
      cmds: { if_run: '1' },
    });
  });

  // The two functions exclude each other: a command for one sets the other to 0, and both switch
  // the unit on. The last column is the field that the pending state carries until the unit
  // answers.
  it.each([
    ['self-clean', 'cleaning', { self_clean: 1, hig_temperature_sterilization: 0, if_run: 1 }, { selfCleanState: 1 }],
    [
      'sterilisation',
      'higTemSter',
      { self_clean: 0, hig_temperature_sterilization: 1, if_run: 1 },
      { higTempState: 1 },
    ],
  ] as const)('sends %s for the selected units with their whole records', async (_n, entry, cmds, expected) => {
    const { logic, s, sent } = await openList({
      units: [AC('a'), AC('b')],
      permissions: ['status_deviceiu_edit', 't_project_clean'],
    });
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    // Only the second unit is ticked, so a command that took the whole list would fail the check
    // of iuList.
    logic.onSelectddevice(1);
    const { MORE_FUNCTION } = await import('./widget/more_function');
    await logic.onCleaningSelf(MORE_FUNCTION[entry]);
    const body = sent.mock.calls[0][1];
    // Here ctrlType and the command values are numbers, unlike the strings in the on/off command.
    expect(body).toMatchObject({ ctrlType: 1, cmds });
    expect(body.iuList).toEqual([s.allDeviceList[1].toJson()]);
    expect(s.pendingOf(s.allDeviceList[1])).toMatchObject({ iuIdList: ['b'], ...expected });
  });

  it('offers dry run and filter reset when every selected unit allows them', async () => {
    // Running, cooling and with a filter reminder: together these make both actions available for
    // a.
    const running = { ...ons('if_run', 'wire_controller_makecold', 'filter_cleaning_tips') };
    const cap = ons('is_remote_control_avalable', 'is_dry_run_available');
    const { logic } = await openList({
      units: [
        { ...AC('a', running), cap },
        { ...AC('b'), cap },
      ],
    });
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    logic.onSelectddevice(0);
    expect([logic.getDryRunCanEdit(), logic.getRoseboxCanEdit()]).toEqual([true, true]);
    // b has the dry-run capability but is neither running nor due for a filter reset, and one such
    // unit withdraws both offers.
    logic.onSelectddevice(1);
    expect([logic.getDryRunCanEdit(), logic.getRoseboxCanEdit()]).toEqual([false, false]);
  });

  it('leaves a ticked unit out of the selection once it is busy, and clears it on the next entry', async () => {
    const { logic, s, socket } = await openList({ units: [AC('a'), AC('b')] });
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    logic.onSelectAll(true);
    // Self-clean makes a busy while it is still ticked. The 15 s that follow bring the redraw at
    // which the logic learns of it.
    socket.status({ iuId: 'a', raw: { ...ons('if_run', 'self_clean'), selfclean_status: '1' } });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(logic.selectedUnits().map((u) => u.iuId)).toEqual(['b']);
    // Still everything selected: a busy unit drops out of the units that can be selected, which
    // leaves one of one.
    expect(logic.checkIsAllDevice()).toEqual([true, 1]);
    // Frees a again before selection mode is entered anew, so that its false below comes from a
    // cleared tick and not from being busy.
    socket.status({ iuId: 'a', raw: {} });
    logic.setPageState(CONTROL_PAGE_STATE.normal);
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    expect(s.allDeviceList.map((u) => s.isSelected(u))).toEqual([false, false]);
  });

  it('refuses selection mode to a branch user of a project closed to remote control', async () => {
    // The same user and project settings that refuse a tap on a card; here the page has to stay in
    // its normal state.
    const { logic, s, toasts } = await openList({ units: [AC('a')], userType: '2', remoteControl: '0' });
    logic.setPageState(CONTROL_PAGE_STATE.deviceSet);
    expect(s.pageState).toBe(CONTROL_PAGE_STATE.normal);
    expect(toasts).toEqual(['该用户无操作权限!']);
  });
});
