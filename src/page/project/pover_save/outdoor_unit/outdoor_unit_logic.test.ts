import { afterEach, describe, expect, it, vi } from 'vitest';
import { OutdoorApi } from '@/api/outdoor_api';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OutdoorUnitLogic } from './outdoor_unit_logic';

afterEach(() => vi.restoreAllMocks());

describe('outdoor-unit list load', () => {
  it.each([
    ['the list', null, [OuDeviceStatusModel.fromJson({})]],
    ['the statuses', [OuDeviceDetailModel.fromJson({ ouId: 'o1', systemId: 's1' })], null],
  ])('a failed read of %s shows failed, and retry loads', async (_, units, status) => {
    const list = vi.spyOn(OutdoorApi, 'poverSaveOuList').mockResolvedValue(units);
    const statuses = vi.spyOn(OutdoorApi, 'poverSaveOuStatusList').mockResolvedValue(status);
    const l = new OutdoorUnitLogic();
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('failed');
    expect(l.state.ouList).toEqual([]);

    list.mockResolvedValue([OuDeviceDetailModel.fromJson({ ouId: 'o1', systemId: 's1' })]);
    statuses.mockResolvedValue([OuDeviceStatusModel.fromJson({})]);
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('content');
    expect(l.state.ouList).toHaveLength(1);

    list.mockResolvedValue(null);
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('content');
    expect(l.state.ouList).toHaveLength(1);
  });

  it('an empty reply is empty, not failed', async () => {
    vi.spyOn(OutdoorApi, 'poverSaveOuList').mockResolvedValue([]);
    const l = new OutdoorUnitLogic();
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('empty');
  });
});
