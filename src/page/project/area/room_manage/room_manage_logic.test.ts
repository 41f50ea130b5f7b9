/*
 * Checks how the room page's logic loads, fails, recovers and toggles its groups, with the API
 * calls replaced by spies. The state is read directly, and an `autorun` records what a view would
 * see. The load cases cover both sides of one rule: a failure is shown when there is nothing on
 * screen, and hidden behind the groups when there is.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/api/api_result';
import { AreaUnitApi } from '@/api/area_unit_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { RoomManageLogic } from './room_manage_logic';

afterEach(() => vi.restoreAllMocks());

function logic(): RoomManageLogic {
  const l = new RoomManageLogic();
  const area = new ProjectAreaModel({ areaId: 1, projectId: 1001 });
  l.arg = [area, area, area, [], [new DeviceDetailModel({ iuId: 'u1', iuType: '1' })]];
  return l;
}

describe('room management load', () => {
  it('a failed type read shows failed with its text, and retry loads', async () => {
    const types = vi.spyOn(AreaUnitApi, 'getAreaDeviceType').mockResolvedValue(failure('timeout', '请求超时'));
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(success([]));
    const l = logic();
    l.onInit();
    // `onInit` starts the load without handing back a promise, so the test awaits a call of its
    // own before looking at the state.
    await l.getDeviceType();
    expect(l.state.load).toMatchObject({ status: 'failed', message: '请求超时' });

    types.mockResolvedValue(success([]));
    // The failed read left the type dictionary empty, so this call reads the units and then asks
    // for the types again. Both answers are empty lists, which count as a successful load with
    // nothing to show.
    await l.getRoomDevice();
    expect(l.state.load.status).toBe('empty');
  });

  it('a failed refresh keeps the groups shown', async () => {
    const l = logic();
    const area = new ProjectAreaModel({ areaId: 1, projectId: 1001 });
    // `onInit` is skipped here, so the records that `getRoomDevice` builds its request from are
    // set by hand.
    Object.assign(l.state, { buildModel: area, floorModel: area, roomModel: area });
    l.state.groupList = [{ typeName: 'x', isExpand: true, deviceList: [] } as never];
    l.state.load.done(true);
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(failure('network', '网络异常'));
    await l.getRoomDevice();
    expect(l.state.load.status).toBe('content');
    expect(l.state.groupList).toHaveLength(1);
  });
});

describe('room groups', () => {
  it('opening and closing a group redraws it as a new record; the others stay', async () => {
    vi.spyOn(AreaUnitApi, 'getAreaDeviceType').mockResolvedValue(
      success([
        new DeviceIuLockEntity({ value: '1', label: '空调' }),
        new DeviceIuLockEntity({ value: '3', label: '新风' }),
      ]),
    );
    const l = new RoomManageLogic();
    const area = new ProjectAreaModel({ areaId: 1, projectId: 1001 });
    const units = [
      new DeviceDetailModel({ iuId: 'u1', iuType: '1' }),
      new DeviceDetailModel({ iuId: 'u2', iuType: '3' }),
    ];
    l.arg = [area, area, area, [], units];
    l.onInit();
    await l.getDeviceType();
    const s = l.state;
    const [air, fresh] = s.groupList;
    const drawn: string[] = [];
    const stop = autorun(() => drawn.push(s.groupList.map((g) => `${g.typeName}${g.isExpand ? '+' : '-'}`).join()));
    l.toggleGroup(air);
    // `air` left the list when it was toggled, so the second toggle has to take the record that
    // replaced it.
    l.toggleGroup(s.groupList[0]);
    stop();
    expect(drawn).toEqual(['空调+,新风+', '空调-,新风+', '空调+,新风+']);
    // The first record still says open because toggling never edits it, and the untouched group is
    // the same object as before.
    expect([air.isExpand, s.groupList[1]]).toEqual([true, fresh]);
  });
});
