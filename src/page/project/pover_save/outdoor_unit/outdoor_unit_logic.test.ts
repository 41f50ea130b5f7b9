/*
 * Runs the outdoor-unit list load against stubbed API calls and checks the load status and the
 * cards that remain. The cases cover a failure in either of the two reads, a successful retry, a
 * later failure with cards already shown, and an empty reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/api/api_result';
import { OutdoorApi } from '@/api/outdoor_api';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OutdoorUnitLogic } from './outdoor_unit_logic';

// Puts the real API methods back, so a stub from one case cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, because the logic writes a status model into the units it
 * receives.
 */
const unit = () => OuDeviceDetailModel.fromJson({ ouId: 'o1', systemId: 's1' });
const lost = failure('timeout', '请求超时');

describe('outdoor-unit list load', () => {
  // A failure of the status read alone must fail the whole load, so no card appears without its
  // status.
  it.each([
    ['the list', lost, success([OuDeviceStatusModel.fromJson({})])],
    ['the statuses', success([unit()]), lost],
  ])('a failed read of %s shows failed with its text, and retry loads', async (_, units, status) => {
    const list = vi.spyOn(OutdoorApi, 'poverSaveOuList').mockResolvedValue(units);
    const statuses = vi.spyOn(OutdoorApi, 'poverSaveOuStatusList').mockResolvedValue(status);
    const l = new OutdoorUnitLogic();
    await l.getDeviceDate();
    expect([l.state.load.status, l.state.load.message]).toEqual(['failed', '请求超时']);
    expect(l.state.ouList).toEqual([]);

    list.mockResolvedValue(success([unit()]));
    statuses.mockResolvedValue(success([OuDeviceStatusModel.fromJson({})]));
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('content');
    expect(l.state.ouList).toHaveLength(1);

    // Now a card is on screen, so the same failure leaves both the status and the list as they
    // were.
    list.mockResolvedValue(lost);
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('content');
    expect(l.state.ouList).toHaveLength(1);
  });

  it('an empty list is empty; a reply without data, where the list belongs, is a failure', async () => {
    const list = vi.spyOn(OutdoorApi, 'poverSaveOuList').mockResolvedValue(success([]));
    const l = new OutdoorUnitLogic();
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('empty');
    // `ok` with null data differs from an empty array: only the array means that there are no
    // units.
    list.mockResolvedValue({ ok: true, data: null });
    await l.getDeviceDate();
    expect(l.state.load.status).toBe('failed');
  });
});
