/*
 * Checks how the add-units controller loads, retries and marks units, with the area API replaced
 * by spies. The load tests fail one read at a time and look at the load status, its message and
 * the units kept. The marks test records what an observer would draw after each action, so a
 * change that MobX does not notice shows up as a missing entry.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/api/api_result';
import { AreaUnitApi } from '@/api/area_unit_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { AddDeviceLogic } from './add_device_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives a controller with its arguments set but without init; the tests call getBaseData
 * themselves, so they can await the load.
 */
function logic(): AddDeviceLogic {
  // The loading overlay is bypassed, but the request must still run: callers may hand over a
  // function or a promise already started.
  vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
  const l = new AddDeviceLogic();
  const area = new ProjectAreaModel({ areaId: 1, projectId: 1001 });
  l.arg = [area, area, area, []];
  return l;
}

describe('add units load', () => {
  it('a failed type read shows failed with its text, and retry loads', async () => {
    const types = vi.spyOn(AreaUnitApi, 'getAreaDeviceType').mockResolvedValue(failure('network', '网络异常'));
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(success([new DeviceDetailModel({ iuId: 'u1' })]));
    const l = logic();
    await l.getBaseData();
    expect(l.state.load).toMatchObject({ status: 'failed', message: '网络异常' });

    // The types never arrived, so this retry goes through getBaseData and reads types and then
    // units.
    types.mockResolvedValue(success([]));
    await l.retry();
    expect(l.state.load.status).toBe('content');
    expect(l.state.allDeviceList.map((u) => u.iuId)).toEqual(['u1']);
  });

  it('a failed unit read shows failed; a failed refresh keeps the units', async () => {
    vi.spyOn(AreaUnitApi, 'getAreaDeviceType').mockResolvedValue(success([]));
    const units = vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(failure('http', '系统繁忙!'));
    const l = logic();
    await l.getBaseData();
    expect(l.state.load).toMatchObject({ status: 'failed', message: '系统繁忙!' });

    // Here the types did arrive, so retry reads the units alone.
    units.mockResolvedValue(success([new DeviceDetailModel({ iuId: 'u1' })]));
    await l.retry();
    expect(l.state.load.status).toBe('content');

    // With a unit already on show, a failed read leaves both the status and the list as they were.
    units.mockResolvedValue(failure('timeout', '请求超时，请稍后再试!'));
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('content');
    expect(l.state.allDeviceList).toHaveLength(1);
  });
});

describe('add units marks', () => {
  it('a tick redraws the card and select-all; the mark stays when the type filter changes', async () => {
    vi.spyOn(AreaUnitApi, 'getAreaDeviceType').mockResolvedValue(
      success([
        new DeviceIuLockEntity({ value: '1', label: '空调' }),
        new DeviceIuLockEntity({ value: '3', label: '新风' }),
      ]),
    );
    vi.spyOn(AreaUnitApi, 'getAreaDevices').mockResolvedValue(
      success([new DeviceDetailModel({ iuId: 'u1', iuType: '1' }), new DeviceDetailModel({ iuId: 'u2', iuType: '3' })]),
    );
    const l = logic();
    await l.getBaseData();
    const s = l.state;
    const drawn: string[] = [];
    // Runs once at the start and again after each action that changes what it reads: four actions
    // after the first run make five entries. A plus marks a ticked unit, and the last word is the
    // select-all state.
    const stop = autorun(() =>
      drawn.push(
        `${s.showDeviceList.map((u) => `${u.iuId}${u.iuId && s.selectedIds.has(u.iuId) ? '+' : ''}`).join()} ${s.isAllSelected}`,
      ),
    );
    l.onSelectddevice(0);
    // Option 1 is the first type, as 0 means all. Only u1 is left on show and it is ticked, so
    // select-all turns true without a tap.
    l.onPickType(1);
    // u1 is ticked already; the later check of selectDeviceList shows it is not added twice.
    l.onSelectAll(true);
    l.onPickType(0);
    stop();
    expect(drawn).toEqual(['u1,u2 false', 'u1+,u2 false', 'u1+ true', 'u1+ true', 'u1+,u2 false']);
    expect(s.selectDeviceList.map((u) => u.iuId)).toEqual(['u1']);
    // A reload of the areas shows the units that stay chosen ticked.
    await l.getDeviceDate();
    expect(s.showDeviceList.map((u) => s.selectedIds.has(u.iuId ?? ''))).toEqual([true, false]);
  });
});
