/*
 * Drives IndoorUnitLogic without a view, with the API replaced by spies. The load cases follow the
 * chain of area read, unit read and status read, and check which step a retry repeats after a
 * failure. The selection case watches the MobX state through an autorun, as an observing component
 * would.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/api/api_result';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { isSelected, selectedUnits } from './indoor_rules';
import { IndoorUnitLogic } from './indoor_unit_logic';

// Restores the API spies after each case, so a mocked answer or a call count does not reach the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * One building with one floor and one room gives a non-empty id list; without ids getDeviceDate
 * would finish before reading units.
 */
const building = () =>
  new ProjectAreaModel({
    areaId: 1,
    childrenList: [new ProjectAreaModel({ areaId: 10, childrenList: [new ProjectAreaModel({ areaId: 100 })] })],
  });

describe('indoor-unit list load', () => {
  // A failed area read must stop the chain, so units are not requested. The retry then starts from
  // the areas again, since they never arrived, and the empty unit list ends the load before any
  // status request.
  it('a failed area read shows failed, and retry loads', async () => {
    const areas = vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(failure('timeout', '请求超时，请稍后再试!'));
    const units = vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(success([]));
    const l = new IndoorUnitLogic(() => undefined);
    await l.getBaseData();
    expect(l.state.load.status).toBe('failed');
    expect(l.state.load.message).toBe('请求超时，请稍后再试!');
    expect(units).not.toHaveBeenCalled();

    areas.mockResolvedValue(success([building()]));
    await l.retry();
    expect(l.state.load.status).not.toBe('failed');
  });

  // Here the areas have arrived, so retry goes straight to the units.
  it('a failed unit read shows failed; retry reads the units again and a failed refresh keeps them', async () => {
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([building()]));
    const units = vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(failure('http', '系统繁忙!'));
    vi.spyOn(ViRidoApi, 'queryProjectDeviceStatusList').mockResolvedValue(success([]));
    const l = new IndoorUnitLogic(() => undefined);
    await l.getBaseData();
    expect(l.state.load.status).toBe('failed');

    const unit = new DeviceDetailModel({ iuId: 'u1', iuType: '1' });
    // Drops the area call made by getBaseData, so the check below counts the retry alone. The
    // units spy is not cleared, hence its two calls: first load and retry.
    vi.spyOn(ViRidoApi, 'getAreaList').mockClear();
    units.mockResolvedValue(success([unit]));
    await l.retry();
    expect(ViRidoApi.getAreaList).not.toHaveBeenCalled();
    expect(units).toHaveBeenCalledTimes(2);
    expect(l.state.load.status).not.toBe('failed');

    // Puts a known list on screen first: a failed refresh keeps the cards and the content status
    // when there are cards to keep.
    l.state.deviceList = [unit];
    units.mockResolvedValue(failure('network', '网络异常'));
    await l.getDeviceDate();
    expect(l.state.deviceList).toEqual([unit]);
    expect(l.state.load.status).toBe('content');
  });
});

describe('indoor-unit selection', () => {
  it('ticks, select-all and "取消" redraw the cards and the count; offline units stay unticked', () => {
    // A unit without markStatus counts as online here, the one with '2' as offline.
    const online = new DeviceDetailModel({ iuId: 'on', iuName: '甲' });
    const offline = new DeviceDetailModel({ iuId: 'off', iuName: '乙', markStatus: '2' });
    const l = new IndoorUnitLogic(() => undefined);
    const s = l.state;
    s.deviceList = [online, offline];
    l.onChangePageState(true);
    const drawn: string[] = [];
    // Runs once at once and again when an observable it read changes, so drawn holds one entry per
    // visible redraw.
    const stop = autorun(() =>
      drawn.push(
        s.showDeviceList.map((u) => `${u.iuId}${isSelected(u, s.selectedIds) ? '+' : ''}`).join() +
          ` ${selectedUnits(s.deviceList, s.selectedIds).length}`,
      ),
    );
    // The offline unit is refused before any state is written, so this call adds no entry: four
    // effective changes plus the first run make five.
    l.onSelectddevice(1);
    l.onSelectddevice(0);
    l.onSelectAll(false);
    l.onSelectAll(true);
    l.onChangePageState(false);
    stop();
    expect(drawn).toEqual(['on,off 0', 'on+,off 1', 'on,off 0', 'on+,off 1', 'on,off 0']);
  });
});
