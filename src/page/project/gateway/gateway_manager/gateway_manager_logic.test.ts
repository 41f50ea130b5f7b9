/*
 * Tests GatewayManagerLogic with its dialogs module mocked and the back-end calls spied on. The
 * poll group runs on fake timers: moving the clock by 2000 ms makes one tick, and an advance of 0
 * just lets settled promises run their follow-up steps. The delete and remote-debugging groups
 * keep real timers, because their flows depend on awaited replies alone.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GatewayApi } from '@/api/gateway_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { GatewayManagerDetailModel } from '@/bean/gateway/gateway_manager_detail_model';
import { SyncGatewayModel, SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { PERMISSION } from '@/bean/user/permission_codes';
import { USER_TYPE } from '@/bean/user/user_type';
import { LoginCache } from '@/common/login_cache';
import { GatewayManagerLogic } from './gateway_manager_logic';

// The mocked sync dialog still returns a close function, because the logic keeps that handle and
// calls it on a later start or an accepted cancel.
vi.mock('./gateway_dialogs', () => ({
  openSyncDialog: () => ({ close: () => undefined }),
  openQuestion: () => undefined,
  openAddGatewayDialog: () => undefined,
}));

const progress = (json: Record<string, unknown>) => success(SyncGatewayProgressModel.fromJson(json));

/**
 * Gives a logic with a poll just begun. The start method sends no request itself, so the sync
 * model it relies on is set by hand first: the token for the queries and a limit of 3 minutes,
 * which is 180 seconds or 90 ticks.
 */
function started(): GatewayManagerLogic {
  const logic = new GatewayManagerLogic();
  logic.init(ProjectDetailEntity.fromJson({ projectId: '1001' }));
  logic.state.syncInfoModel = SyncGatewayModel.fromJson({ maxMinute: 3, ctrlToken: 'T1' });
  logic.startAddOrSynGateway(false, 'GW1');
  return logic;
}

describe('GatewayManagerLogic poll', () => {
  // The fake clock must be in place before a logic is created, or its interval would run on real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(GatewayApi, 'getGatewayTypeList').mockResolvedValue(success([]));
    vi.spyOn(GatewayApi, 'getAreaList').mockResolvedValue(success([GatewayManagerModel.fromJson({ deviceId: 'GW1' })]));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks every 2 seconds and ends on success with a reload', async () => {
    const poll = vi
      .spyOn(GatewayApi, 'syncGatewayProgress')
      .mockResolvedValueOnce(progress({ result: { GW1: '0' }, progress: { GW1: 40 }, complete: true }))
      .mockResolvedValueOnce(progress({ result: { GW1: '1' } }));
    const logic = started();
    // One millisecond short of the first tick. The pause also lets the page's initial load finish,
    // so the count taken next does not include it.
    await vi.advanceTimersByTimeAsync(1999);
    const loads = vi.mocked(GatewayApi.getAreaList).mock.calls.length;
    expect(poll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The first reply moves the state from searching to delivered and sets 40 percent; the clock
    // has counted one tick of two seconds.
    expect(logic.state).toMatchObject({ syncState: 2, syncProgress: 40, syncSeconds: 2 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.state.syncState).toBe(3);
    expect(logic.state.syncTimer).toBeNull();
    expect(vi.mocked(GatewayApi.getAreaList).mock.calls.length).toBe(loads + 1);
    // Time for five more ticks; the query count stays at two because the timer is gone.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('a reply arriving after the poll ended changes nothing', async () => {
    // Keeps the resolve function of the pending query, so the test chooses when the reply lands.
    let answer: (v: ApiResult<SyncGatewayProgressModel>) => void = () => undefined;
    vi.spyOn(GatewayApi, 'syncGatewayProgress').mockImplementation(() => new Promise((r) => (answer = r)));
    const logic = started();
    await vi.advanceTimersByTimeAsync(2000);
    logic._stopTimer();
    answer(progress({ result: { GW1: '-9' } }));
    await vi.advanceTimersByTimeAsync(0);
    // Still searching: the cleared timer makes the logic drop the reply before its result is
    // looked at.
    expect(logic.state.syncState).toBe(1);
  });

  it('failing and incomplete queries still run out of time at the limit', async () => {
    // The incomplete first reply and the failures after it leave the state at searching, so only
    // the clock can end this run.
    const poll = vi
      .spyOn(GatewayApi, 'syncGatewayProgress')
      .mockResolvedValueOnce(progress({ result: { GW1: '0' }, complete: false }))
      .mockResolvedValue(failure('network', '网络异常'));
    const logic = started();
    // 178 seconds are 89 ticks, one below the limit; the next tick reaches 180 seconds and ends
    // the run.
    await vi.advanceTimersByTimeAsync(178_000);
    expect(logic.state.syncState).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.state).toMatchObject({ syncState: 4, syncSeconds: 180, syncTimer: null });
    const asked = poll.mock.calls.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(poll).toHaveBeenCalledTimes(asked);
  });

  it('a slow query is not joined by another; its reply is still handled', async () => {
    let answer: (v: ApiResult<SyncGatewayProgressModel>) => void = () => undefined;
    const poll = vi.spyOn(GatewayApi, 'syncGatewayProgress').mockImplementation(() => new Promise((r) => (answer = r)));
    const logic = started();
    // Ticks fall at 2, 4, 6 and 8 seconds. All four advance the clock, but only the first sends a
    // query, hence one call and syncSeconds of 8.
    await vi.advanceTimersByTimeAsync(9000);
    expect(poll).toHaveBeenCalledTimes(1);
    answer(progress({ result: { GW1: '0' }, progress: { GW1: 20 }, complete: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state).toMatchObject({ syncState: 2, syncProgress: 20, syncSeconds: 8 });
    // This reaches the tick at 10 seconds, the first one after the pending query has come back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('closing the page stops the poll', async () => {
    const poll = vi.spyOn(GatewayApi, 'syncGatewayProgress').mockResolvedValue(progress({ result: { GW1: '0' } }));
    const logic = started();
    await vi.advanceTimersByTimeAsync(2000);
    logic.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('a search with nothing loaded asks the back end instead of filtering', async () => {
    // Replaces the successful answer set up for the group. Without the type list the initial load
    // stops early, which is why the area list has not been asked for yet.
    vi.spyOn(GatewayApi, 'getGatewayTypeList').mockResolvedValue(failure('network', '网络异常'));
    const logic = new GatewayManagerLogic();
    logic.init(ProjectDetailEntity.fromJson({ projectId: '1001' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(GatewayApi.getAreaList).not.toHaveBeenCalled();
    expect(logic.state.load).toMatchObject({ status: 'failed', message: '网络异常' });
    logic.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(GatewayApi.getAreaList).toHaveBeenCalledWith('1001');
    expect(logic.state.gatewayList.map((g) => g.deviceId)).toEqual(['GW1']);
  });
});

describe('GatewayManagerLogic delete', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row holds the case name, the delete reply, the error texts expected and the number of
  // extra list loads.
  it.each([
    ['accepted', success(null), [], 1],
    ['refused', failure('refused', '网关不存在', { code: 500 }), ['网关不存在'], 0],
    ['timed out', failure('timeout', '请求超时，请稍后再试!'), ['请求超时，请稍后再试!'], 0],
  ])('a delete the back end %s: the failure shown once, the list reloaded only after success', async (...c) => {
    const [, answer, shown, reloads] = c;
    vi.spyOn(GatewayApi, 'getGatewayTypeList').mockResolvedValue(success([]));
    const list = vi.spyOn(GatewayApi, 'getAreaList').mockResolvedValue(success([]));
    // Deleting fetches the gateway's detail first and passes it to the delete call, so this has to
    // succeed for the delete reply to matter.
    vi.spyOn(GatewayApi, 'gatewayManagerDetail').mockResolvedValue(
      success(GatewayManagerDetailModel.fromJson({ deviceId: 'GW1', updateTime: '1' })),
    );
    vi.spyOn(GatewayApi, 'deleteGateway').mockResolvedValue(answer);
    const errors = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    const logic = new GatewayManagerLogic();
    logic.init(ProjectDetailEntity.fromJson({ projectId: '1001' }));
    // Waits for the page's own first load, so that any further call is the reload after the
    // delete.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    await logic.requestDeleteGateway(GatewayManagerModel.fromJson({ deviceId: 'GW1' }));
    expect(errors.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(list).toHaveBeenCalledTimes(1 + reloads);
  });
});

describe('GatewayManagerLogic remote debugging', () => {
  beforeEach(() => {
    vi.spyOn(GatewayApi, 'getGatewayTypeList').mockResolvedValue(success([]));
    vi.spyOn(GatewayApi, 'getAreaList').mockResolvedValue(success([]));
    LoginCache.userInfoModel = new MyInfoModel({ userType: USER_TYPE.projectUser });
    LoginCache.userPermissionList = [PERMISSION.projectEdit];
  });
  // LoginCache is shared and these are plain assignments, which restoring the mocks does not undo.
  afterEach(() => {
    LoginCache.userInfoModel = null;
    LoginCache.userPermissionList = null;
    vi.restoreAllMocks();
  });

  it('shows and switches the flag of the project it was opened with', async () => {
    const put = vi.spyOn(ProjectInfoApi, 'putAllowLongDebug').mockResolvedValue(success(null));
    // Starting from '1' the switch goes to '0', and turning it off asks no confirmation, so no
    // dialog has to be answered here.
    const project = ProjectDetailEntity.fromJson({ projectId: '2002', remoteControl: '1' });
    const logic = new GatewayManagerLogic();
    logic.init(project);
    expect(logic.state.checkState).toBe(true);
    await logic.allowToLongDebug();
    expect(put).toHaveBeenCalledWith('2002', { remoteControl: '0' });
    expect(logic.state.checkState).toBe(false);
    logic.close();
  });
});
