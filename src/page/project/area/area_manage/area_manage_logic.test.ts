/*
 * Checks how the area tree loads and how it redraws after a delete, with the API calls replaced by
 * spies. The load tests cover which unit queries are sent and in what order, what a failed query
 * leaves behind, and which of two overlapping loads wins. The redraw test follows one deleted room
 * through both the tree and the records.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViRidoApi } from '@/api/central_control_api';
import { AreaUnitApi } from '@/api/area_unit_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { AreaManageLogic } from './area_manage_logic';

/**
 * One building with one floor and one room, ids growing tenfold: building 1 holds floor 10, which
 * holds room 100. A `deviceId` makes it a touch-panel building.
 */
const building = (areaId: number, deviceId?: string) =>
  new ProjectAreaModel({
    areaId,
    deviceId,
    childrenList: [
      new ProjectAreaModel({ areaId: areaId * 10, childrenList: [new ProjectAreaModel({ areaId: areaId * 100 })] }),
    ],
  });
/**
 * `areaId3` is the room id as text, which is what ties a unit to its room: `unitIn(100, 'c')`
 * lands in the room of building 1.
 */
const unitIn = (room: number, iuId: string) => new DeviceDetailModel({ iuId, areaId3: String(room), iuType: '1' });

/**
 * `onInit` is not called, so no load starts by itself and the project id it would take from the
 * route argument is set by hand.
 */
function logic(): AreaManageLogic {
  const l = new AreaManageLogic();
  l.state.projectId = '1001';
  return l;
}

afterEach(() => vi.restoreAllMocks());

describe('area tree load', () => {
  // The last column lists the expected `isCloud` arguments in call order. In the last row the
  // touch-panel building comes first in the reply, yet the cloud query must still go first.
  it.each([
    ['no buildings', [], []],
    ['cloud buildings only', [building(1)], [true]],
    ['touch-panel buildings only', [building(2, 'TP1')], [false]],
    ['both, cloud first', [building(2, 'TP1'), building(1)], [true, false]],
  ])('%s', async (_, areas, queries) => {
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success(areas));
    const units = vi
      .spyOn(AreaUnitApi, 'getAreaDevices')
      .mockImplementation(async (isCloud) => success([unitIn(isCloud ? 100 : 200, isCloud ? 'c' : 't')]));
    const l = logic();
    await l.getBaseData();
    expect(units.mock.calls.map((c) => c[0])).toEqual(queries);
    expect(l.state.deviceList.map((u) => u.iuId)).toEqual(queries.map((cloud) => (cloud ? 'c' : 't')));
    expect(l.state.tree.children).toHaveLength(areas.length);
  });

  it('a failed unit query adds nothing; the other still counts', async () => {
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([building(1), building(2, 'TP1')]));
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockImplementation(async (isCloud) =>
      isCloud ? failure('http', '系统繁忙!') : success([unitIn(200, 't')]),
    );
    const l = logic();
    await l.getBaseData();
    const [cloud, touch] = l.state.areaList;
    // '0' rather than undefined: a room without units still gets its count written.
    expect(cloud.childrenList[0].childrenList[0].airCount).toBe('0');
    expect(touch.childrenList[0].childrenList[0].airCount).toBe('1');
  });

  it('a failed area query keeps what was shown', async () => {
    const l = logic();
    // Seeds the state as if an earlier load had succeeded, since a failure is only hidden behind
    // content that exists.
    l.state.areaList = [building(1)];
    l.state.load.done(true);
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(failure('timeout', '请求超时，请稍后再试!'));
    const units = vi.spyOn(AreaUnitApi, 'getAreaDevices');
    await l.getBaseData();
    expect(l.state.areaList).toHaveLength(1);
    expect(l.state.load.status).toBe('content');
    expect(units).not.toHaveBeenCalled();
  });

  it('the latest load wins when an earlier one finishes later', async () => {
    // Assigned inside the promise callback, which the type checker cannot follow, hence the `!`.
    let releaseFirst!: (v: ApiResult<ProjectAreaModel[]>) => void;
    vi.spyOn(ViRidoApi, 'getAreaList')
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce(success([building(2)]));
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(success([]));
    const l = logic();
    // Runs up to its first await at once, so it takes the hanging reply before the second load
    // asks for its own.
    const first = l.getBaseData();
    await l.getBaseData();
    releaseFirst(success([building(1), building(3)]));
    await first;
    // Had the late reply been applied, this would be [1, 3].
    expect(l.state.areaList.map((b) => b.areaId)).toEqual([2]);
  });

  it.each([
    ['a failure', failure('unreadable', '数据格式错误')],
    ['a success without data', { ok: true as const, data: null }],
  ])('%s before any tree shows the failure, not an empty tree', async (_, reply) => {
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(reply);
    const l = logic();
    await l.getBaseData();
    // With no buildings to keep, the failure is shown; a success carrying null is turned into the
    // same failure.
    expect(l.state.load).toMatchObject({ status: 'failed', message: '数据格式错误' });
  });
});

// Vitest hoists this above the imports, so the logic gets the stub although the call stands
// mid-file.
vi.mock('@/widget/dialog/confirm_dialog', () => ({
  // The question is answered "确定" at once.
  confirmDialog: (_t: string, _m: string, o: { whileOpen: (d: { close: () => void }) => void }) =>
    o.whileOpen({ close: () => {} }),
}));

describe('area tree redraw', () => {
  it('counts land on new records; a delete drops the node at once and its record after the delay', async () => {
    const areas = [building(1), building(2)];
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success(areas));
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(success([unitIn(100, 'c')]));
    // Callers may pass a promise or a function that starts the request; the stub has to accept
    // both.
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue();
    vi.spyOn(AreaUnitApi, 'deleteArea').mockResolvedValue(success(null));
    const l = logic();
    await l.getBaseData();
    const s = l.state;
    expect(s.areaList[0].childrenList[0].childrenList[0].airCount).toBe('1');
    // The records from the reply stay as they were; the counts go onto copies.
    expect(areas[0].childrenList[0].childrenList[0].airCount).toBeUndefined();

    // Each entry reads "rooms in the tree/rooms in the records" for the first floor, so the two
    // removals show up as separate steps.
    const drawn: string[] = [];
    const stop = autorun(() =>
      drawn.push(
        `${s.tree.children[0].children[0].children.length}/${s.areaList[0].childrenList[0].childrenList.length}`,
      ),
    );
    // Faked only after the load and before the delete, so that the removal delay is scheduled on
    // the fake clock.
    vi.useFakeTimers();
    try {
      l.deleteRoom(s.tree.children[0].children[0].children[0]);
      // Zero milliseconds lets the pending promises settle without reaching the 100 ms delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(drawn).toEqual(['1/1', '0/1']);
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on fake timers.
      vi.useRealTimers();
      stop();
    }
    expect(drawn).toEqual(['1/1', '0/1', '0/0']);
    expect(s.tree.children.map((b) => b.key)).toEqual(['1', '2']);
  });
});
