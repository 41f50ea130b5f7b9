/*
 * Checks the area and unit requests of AreaUnitApi against a mock back end. A contract table
 * covers the reads and the writes with a single form, and a matrix runs each remaining write
 * twice, once for a cloud building and once for a touch-panel one. Both buildings come from the
 * same JSON tree and differ only in deviceId, which is what picks the route. Some touch writes
 * answer with a token and are finished only when a progress query says so, so those tests run on
 * fake timers and move the clock by hand. The last group tests the sort value of a merged room
 * directly.
 */
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import type { ApiResult } from './api_result';
import { AreaUnitApi, mergedRoomSort } from './area_unit_api';
import { PROGRESS_TIMEOUT_TEXT } from './schedule_api';
import { bodyOf, envelope, installMockBackend, runContracts, type Contract } from './contract_harness';

const backend = installMockBackend();

/**
 * Only the id, sort and update time vary, because these are the room values a merge request has to
 * gather.
 */
const room = (areaId: number, sort: number, updateTime: number) => ({
  areaId,
  projectId: 1001,
  areaName: `R${areaId}`,
  grade: '3',
  sort,
  parentId: 1031,
  layerCode: '030101',
  updateTime,
});
/**
 * The lowest sort, 2, belongs to the middle room, so a merge that simply took the first room's
 * sort would send 5 and fail.
 */
const floorJson = {
  areaId: 1031,
  projectId: 1001,
  areaName: '1F',
  grade: '2',
  sort: 0,
  parentId: 103,
  layerCode: '0301',
  updateTime: 1718000001031,
  childrenList: [room(10311, 5, 11), room(10312, 2, 12), room(10313, 7, 13)],
};
/**
 * A null deviceId makes a cloud building; a text makes a touch-panel building and is also the
 * value its requests carry.
 */
const buildingJson = (deviceId: string | null) => ({
  areaId: 103,
  projectId: 1001,
  deviceId,
  areaName: 'C座',
  grade: '1',
  sort: 2,
  parentId: 0,
  layerCode: '03',
  updateTime: 1718000000103,
  childrenList: [floorJson],
});
/**
 * These helpers parse the JSON anew on each call, so a model changed by one test cannot affect
 * another.
 */
const cloud = () => ProjectAreaModel.fromJson(buildingJson(null));
const touch = () => ProjectAreaModel.fromJson(buildingJson('TP10'));
const floor = () => cloud().childrenList[0];
const rooms = () => floor().childrenList;
/**
 * The slash in the id is deliberate: it must be escaped as %2F in a path but stay as it is in a
 * body. areaId1 is the building and areaId3 the room, both used when the unit is deleted.
 */
const unit = () =>
  DeviceDetailModel.fromJson({
    iuId: 'U/1',
    projectId: '1001',
    iuBackground: 1,
    areaId1: '103',
    areaId3: '10311',
    updateTime: '1718000000000',
  });

const rows: Contract[] = [
  {
    op: 'getAreaDevices, cloud',
    // The first argument chooses the route, true for cloud. Without options the body still carries
    // ungrouped as false.
    call: () => AreaUnitApi.getAreaDevices(true, 'P1', [101, 1011]),
    method: 'POST',
    path: '/project/projects/P1/ius/query',
    body: { projectId: 'P1', areaIds: [101, 1011], iuType: '0', ungrouped: false },
    data: { iuList: [{ iuId: '1' }] },
    ok: (r: DeviceDetailModel[]) => expect(r[0]).toBeInstanceOf(DeviceDetailModel),
    result: true,
  },
  {
    op: 'getAreaDevices, touch, ungrouped',
    // With false the path gains a touch segment, while the body keeps the same keys as the cloud
    // form.
    call: () => AreaUnitApi.getAreaDevices(false, 'P1', [103], { ungrouped: true }),
    method: 'POST',
    path: '/project/touch/projects/P1/ius/query',
    body: { projectId: 'P1', areaIds: [103], iuType: '0', ungrouped: true },
    data: { iuList: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'getAreaDeviceType',
    call: () => AreaUnitApi.getAreaDeviceType(),
    method: 'GET',
    path: '/system/dict/types/iu_box_type',
    data: { records: [{ id: 1, value: '1', label: '空调', sort: 1 }] },
    ok: (r: DeviceIuLockEntity[]) => expect(r[0].label).toBe('空调'),
    result: true,
  },
  {
    op: 'getIuDetail',
    call: () => AreaUnitApi.getIuDetail('P1', 'U/1'),
    method: 'GET',
    path: '/project/projects/P1/ius/U%2F1',
    data: { iuId: 'U/1', iuName: '展厅空调1' },
    ok: (r: DeviceDetailModel) => expect(r.iuName).toBe('展厅空调1'),
    result: true,
  },
  {
    op: 'newBuilding',
    // A building is the top of the tree, so its parent is 0 and its layer code is empty. The sort
    // is the caller's number.
    call: () => AreaUnitApi.newBuilding('1001', 'D座', 3),
    method: 'POST',
    path: '/project/projects/1001/areas',
    body: { projectId: '1001', areaName: 'D座', parentId: 0, grade: '1', layerCode: '', sort: 3 },
    data: { areaId: 104 },
    ok: (r) => expect(r).toEqual({ areaId: 104 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'mergeRoom, cloud',
    // roomIds and updateTimes must stay in the same order, since they are matched by position:
    // room 10312 goes with 12. The sort is the lowest of 5, 2 and 7.
    call: () => AreaUnitApi.mergeRoom(cloud(), floor(), rooms(), '大展厅'),
    method: 'PUT',
    path: '/project/projects/1001/areas/103/floors/1031/rooms/merge',
    body: {
      projectId: 1001,
      roomIds: [10311, 10312, 10313],
      areaName: '大展厅',
      areaId: 103,
      floorId: 1031,
      updateTimes: [11, 12, 13],
      layerCode: '0301',
      buildName: 'C座',
      floorName: '1F',
      sort: 2,
    },
    data: { areaId: 10311 },
    ok: (r) => expect(r).toEqual({ areaId: 10311 }),
    result: true,
    dataUnread: true,
  },
];

runContracts('AreaUnitApi reads and cloud writes', backend, rows);

/** Every write in both forms: cloud request, touch request, and whether the touch form follows a token. */
interface RoutingRow {
  op: string;
  /**
   * Takes the building as a parameter so that one row can run for both kinds. Rows that never wait
   * for a token ignore the options.
   */
  run: (building: ProjectAreaModel, opts: { signal?: AbortSignal }) => Promise<ApiResult<unknown>>;
  /**
   * The body is compared as JSON text, so the order of its keys and the difference between 1001
   * and '1001' both count.
   */
  cloud: { method: string; path: string; body: Record<string, unknown> };
  /**
   * Holds only what the touch form adds to the cloud body; an empty object means the two bodies
   * are equal.
   */
  touch: { method: string; path: string; extraKeys: Record<string, unknown> };
  /**
   * True when the touch form answers with a token and the write is settled by a progress query.
   */
  polls: boolean;
}

/**
 * Shared by the two rename rows. Apart from the new name, the values are those of the floor in the
 * fixture.
 */
const areaBody = {
  projectId: 1001,
  areaId: 1031,
  parentId: 103,
  updateTime: 1718000001031,
  areaName: '一层',
};
const matrix: RoutingRow[] = [
  {
    op: 'newFloor',
    // The new floor's sort is 1 because the building already has one floor, and it takes over the
    // building's layer code '03'.
    run: (b) => AreaUnitApi.newFloor(b, '2F'),
    cloud: {
      method: 'POST',
      path: '/project/projects/1001/areas',
      body: { projectId: 1001, areaName: '2F', parentId: 103, grade: '2', layerCode: '03', sort: 1 },
    },
    touch: { method: 'POST', path: '/project/touch/projects/1001/areas', extraKeys: { deviceId: 'TP10' } },
    polls: false,
  },
  {
    op: 'newRoom',
    // The sort is the number of rooms already there, 3, and not one more than the highest sort,
    // which would be 8.
    run: (b) => AreaUnitApi.newRoom(b, b.childrenList[0], '会客室'),
    cloud: {
      method: 'POST',
      path: '/project/projects/1001/areas',
      body: {
        projectId: 1001,
        areaName: '会客室',
        parentId: 1031,
        grade: '3',
        layerCode: '0301',
        buildName: 'C座',
        floorName: '1F',
        sort: 3,
      },
    },
    touch: { method: 'POST', path: '/project/touch/projects/1001/areas', extraKeys: { deviceId: 'TP10' } },
    polls: false,
  },
  {
    op: 'editAreaName',
    run: (b, o) => AreaUnitApi.editAreaName(b, b.childrenList[0], '一层', o),
    cloud: { method: 'PUT', path: '/project/projects/1001/areas/1031', body: areaBody },
    touch: {
      method: 'PUT',
      path: '/project/touch/projects/1001/areas/1031',
      extraKeys: { grade: '2', deviceId: 'TP10' },
    },
    polls: true,
  },
  {
    op: 'editRoomName',
    // Sends the same requests as editAreaName, but is done as soon as the touch request is
    // answered.
    run: (b) => AreaUnitApi.editRoomName(b, b.childrenList[0], '一层'),
    cloud: { method: 'PUT', path: '/project/projects/1001/areas/1031', body: areaBody },
    touch: {
      method: 'PUT',
      path: '/project/touch/projects/1001/areas/1031',
      extraKeys: { grade: '2', deviceId: 'TP10' },
    },
    polls: false,
  },
  {
    op: 'mergeRoom',
    // Merges only the first two rooms, with sorts 5 and 2, so the third room must not show up in
    // the ids or update times.
    run: (b) => AreaUnitApi.mergeRoom(b, b.childrenList[0], b.childrenList[0].childrenList.slice(0, 2), '大厅'),
    cloud: {
      method: 'PUT',
      path: '/project/projects/1001/areas/103/floors/1031/rooms/merge',
      body: {
        projectId: 1001,
        roomIds: [10311, 10312],
        areaName: '大厅',
        areaId: 103,
        floorId: 1031,
        updateTimes: [11, 12],
        layerCode: '0301',
        buildName: 'C座',
        floorName: '1F',
        sort: 2,
      },
    },
    touch: {
      method: 'PUT',
      path: '/project/touch/projects/1001/areas/103/floors/1031/rooms/merge',
      extraKeys: { deviceId: 'TP10' },
    },
    polls: false,
  },
  {
    op: 'deleteArea',
    // The third argument, the building's id, is sent as buildId, next to the id of the floor being
    // deleted.
    run: (b, o) => AreaUnitApi.deleteArea(b, b.childrenList[0], b.areaId, o),
    cloud: {
      method: 'DELETE',
      path: '/project/projects/1001/areas/1031',
      body: { projectId: 1001, areaId: 1031, buildId: 103, updateTime: 1718000001031, grade: '2', layerCode: '0301' },
    },
    touch: { method: 'DELETE', path: '/project/touch/projects/1001/areas/1031', extraKeys: { deviceId: 'TP10' } },
    polls: true,
  },
  {
    op: 'addDeviceToRoom',
    // The same unit is passed twice and appears twice: ids and update times are parallel lists,
    // and duplicates are not removed.
    run: (b, o) => AreaUnitApi.addDeviceToRoom(b, b.childrenList[0].childrenList[0], [unit(), unit()], o),
    cloud: {
      method: 'POST',
      path: '/project/projects/1001/areas/10311/ius',
      body: {
        projectId: 1001,
        areaId: 10311,
        buildId: 103,
        equCodeList: [],
        iuIds: ['U/1', 'U/1'],
        updateTimes: ['1718000000000', '1718000000000'],
      },
    },
    touch: { method: 'POST', path: '/project/touch/projects/1001/areas/10311/ius', extraKeys: {} },
    polls: true,
  },
  {
    op: 'editDeviceName',
    // The project id is a text here because it comes from the unit, whereas the area requests send
    // the building's number. The unit's background is sent back unchanged along with the new name.
    run: (b, o) => AreaUnitApi.editDeviceName(b, unit(), '展厅左', o),
    cloud: {
      method: 'PUT',
      path: '/project/projects/1001/ius/U%2F1',
      body: { projectId: '1001', iuId: 'U/1', iuName: '展厅左', iuBackground: 1, updateTime: '1718000000000' },
    },
    // A unit of a touch-panel building keeps the cloud path and only adds the wait for the token.
    touch: { method: 'PUT', path: '/project/projects/1001/ius/U%2F1', extraKeys: {} },
    polls: true,
  },
  {
    op: 'deleteDevice',
    // The room in the path and the buildId in the body come from the unit's own areaId3 and
    // areaId1, which is why buildId is a text.
    run: (b, o) => AreaUnitApi.deleteDevice(b, unit(), o),
    cloud: {
      method: 'DELETE',
      path: '/project/projects/1001/areas/10311/ius/U%2F1',
      body: { buildId: '103', updateTime: '1718000000000' },
    },
    touch: {
      method: 'DELETE',
      path: '/api/project/touch/projects/1001/areas/10311/ius/U%2F1',
      extraKeys: { deviceId: 'TP10' },
    },
    polls: true,
  },
];

describe('touch-panel routing', () => {
  // Progress queries wait on timers; with real ones the time-out case alone would take over a
  // minute.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The write answers with `writeData`; progress queries answer "done". */
  function answerWrite(writeData: unknown) {
    // Status 1 means the gateway has finished, so one query is enough to end the wait.
    backend.answer = (req) =>
      req.path.startsWith('/status/progress/topo/') ? envelope({ status: 1 }) : envelope(writeData);
  }

  describe.each(matrix)('$op', (row) => {
    it('a cloud building: the cloud request, confirmed by the request', async () => {
      answerWrite(null);
      // A cloud write needs no second step: the reply itself confirms it, so exactly one request
      // is sent.
      await expect(row.run(cloud(), {})).resolves.toEqual({ ok: true, data: null });
      expect(backend.sent).toHaveLength(1);
      const [req] = backend.sent;
      expect([req.method, req.path]).toEqual([row.cloud.method, row.cloud.path]);
      expect(req.bodyText).toBe(JSON.stringify(row.cloud.body));
    });

    it(`a touch-panel building: the touch request with its extra keys${row.polls ? ', then the token' : ''}`, async () => {
      answerWrite(row.polls ? 'tok-1' : null);
      // Not awaited yet, because a polling write cannot settle until the fake clock has been moved
      // on.
      const done = row.run(touch(), {});
      await vi.advanceTimersByTimeAsync(1000);
      await expect(done).resolves.toMatchObject({ ok: true });
      const [req, ...rest] = backend.sent;
      expect([req.method, req.path]).toEqual([row.touch.method, row.touch.path]);
      expect(bodyOf(req)).toEqual({ ...row.cloud.body, ...row.touch.extraKeys });
      // toEqual ignores key order, so the order is checked separately: the cloud keys first, then
      // the added ones. A key present in both would keep its cloud position.
      expect(Object.keys(bodyOf(req) as object)).toEqual([
        ...Object.keys(row.cloud.body),
        ...Object.keys(row.touch.extraKeys).filter((k) => !(k in row.cloud.body)),
      ]);
      // The token from the write reply becomes the last path segment of the single progress query.
      expect(rest.map((r) => r.path)).toEqual(row.polls ? ['/status/progress/topo/tok-1'] : []);
    });

    // Both cases fail on the write itself, before there is a token, so the clock does not have to
    // move.
    it.each([
      ['a refusal', () => envelope(null, 500, '网关离线'), { kind: 'refused', message: '网关离线' }],
      ['a time-out', () => ({ status: 0, text: '', lost: 'timeout' as const }), { kind: 'timeout' }],
    ])('a touch-panel write meeting %s gives it to the caller, shown nowhere else', async (_n, reply, expected) => {
      backend.answer = reply;
      await expect(row.run(touch(), {})).resolves.toMatchObject({ ok: false, ...expected });
      // The failure is only returned. If the API showed it too, a caller that reports failures
      // would show it twice.
      expect(EasyLoading.showError).not.toHaveBeenCalled();
    });

    if (row.polls) {
      it('a touch-panel building whose gateway reports failure fails without a text', async () => {
        // Status 2 is the gateway's own failure. The result has an empty message, and showFailure
        // shows nothing for that.
        backend.answer = (req) =>
          req.path.startsWith('/status/progress/topo/') ? envelope({ status: 2 }) : envelope('tok-2');
        const done = row.run(touch(), {});
        await vi.advanceTimersByTimeAsync(1000);
        await expect(done).resolves.toMatchObject({ ok: false, message: '' });
      });

      it('a gateway that never finishes ends in a time-out for the caller to show', async () => {
        // Status 0 means still running, so polling continues until the time limit ends it.
        backend.answer = (req) =>
          req.path.startsWith('/status/progress/topo/') ? envelope({ status: 0 }) : envelope('tok-3');
        const done = row.run(touch(), {});
        await vi.advanceTimersByTimeAsync(61_000);
        await expect(done).resolves.toMatchObject({ ok: false, kind: 'timeout', message: PROGRESS_TIMEOUT_TEXT });
        // One write and 61 progress queries.
        expect(backend.sent).toHaveLength(62);
        expect(EasyLoading.showError).not.toHaveBeenCalled();
      });
    }
  });

  it.each([
    ['deleteArea', () => AreaUnitApi.deleteArea(touch(), touch().childrenList[0], 103)],
    ['editAreaName', () => AreaUnitApi.editAreaName(touch(), touch().childrenList[0].childrenList[0], '展厅')],
  ])('%s on a touch panel whose reply carries no token is done at once, without polling', async (_op, run) => {
    // Both operations normally poll, but without a token there is nothing to ask about, so the
    // accepted write counts as done.
    answerWrite(null);
    await expect(run()).resolves.toEqual({ ok: true, data: null });
    expect(backend.sent).toHaveLength(1);
  });

  it('a touch reply whose data is no token counts as failed, with a message for the caller', async () => {
    // An object is neither a token nor an empty reply, so the outcome of the write is unknown. It
    // must not pass as success, and no progress query is sent for it.
    answerWrite({ unexpected: true });
    await expect(AreaUnitApi.deleteDevice(touch(), unit())).resolves.toMatchObject({
      ok: false,
      message: '网关回复异常，请稍后再试',
    });
    expect(backend.sent).toHaveLength(1);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('a failed touch write gives false without polling', async () => {
    backend.answer = () => envelope(null, 500, '网关离线');
    // The refusal keeps the back end's message, and without a token no progress query follows.
    await expect(AreaUnitApi.editAreaName(touch(), touch().childrenList[0], 'x')).resolves.toMatchObject({
      ok: false,
      message: '网关离线',
    });
    expect(backend.sent).toHaveLength(1);
  });

  it('a poll ends when the route that started the write closes', async () => {
    backend.answer = (req) => (req.path.startsWith('/status/progress/topo/') ? envelope({ status: 0 }) : envelope('t'));
    const route = new AbortController();
    const done = AreaUnitApi.addDeviceToRoom(touch(), touch().childrenList[0].childrenList[0], [unit()], {
      signal: route.signal,
    });
    // By 1.5 seconds one progress query has been answered with "still running", so the abort falls
    // into the wait before the next one.
    await vi.advanceTimersByTimeAsync(1500);
    route.abort();
    await expect(done).resolves.toMatchObject({ ok: false, message: '' });
    await vi.advanceTimersByTimeAsync(5000);
    // The write and one query: five more seconds after the abort add nothing, so no timer keeps
    // polling for a closed page.
    expect(backend.sent).toHaveLength(2);
  });

  it('a new building goes by the cloud path even when the project has touch-panel buildings', async () => {
    answerWrite(null);
    // The method is given a project id and no building, so there is no deviceId that could lead to
    // the touch path.
    await AreaUnitApi.newBuilding('1001', 'E座', 4);
    expect(backend.sent[0].path).toBe('/project/projects/1001/areas');
  });
});

describe('sort of a merged room', () => {
  // The merged room takes the lowest sort of its rooms; with no rooms there is none to take, and
  // the result is -1.
  it.each([
    [[5, 2, 7], 2],
    [[3], 3],
    [[], -1],
  ])('rooms sorted %j give %i', (sorts, expected) => {
    // The index serves as both id and update time, as only the sort matters here.
    const list = sorts.map((s, i) => ProjectAreaModel.fromJson(room(i, s, i)));
    expect(mergedRoomSort(list)).toBe(expected);
  });
});
