/*
 * Drives the list logic through one failed load and one good one, with both outdoor reads stubbed
 * and no page mounted. A type failure has to end the load before the units are asked for, so the
 * second stub is there to prove that it stays unused at first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/api/api_result';
import { OutdoorApi } from '@/api/outdoor_api';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuTypeModel } from '@/bean/outdoor/ou_type_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OuDeviceListLogic } from './ou_device_list_logic';

afterEach(() => vi.restoreAllMocks());

describe('outdoor extended-function list load', () => {
  it('a failed type read shows failed with its text (no toast besides), reads no units, and retry loads', async () => {
    const types = vi.spyOn(OutdoorApi, 'getOuTypeList').mockResolvedValue(failure('timeout', '请求超时'));
    const units = vi
      .spyOn(OutdoorApi, 'getOuDeviceList')
      .mockResolvedValue(success([OuDeviceDetailModel.fromJson({ ouId: 'o1', deviceId: 'g1', systemNo: '1' })]));
    const l = new OuDeviceListLogic();
    // Set by hand because onReady, which takes it from the page argument, is not run here.
    l.state.projectId = 'p1';
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    await EasyLoading.showDuringRequest(() => l.getBaseData());
    expect(l.state.load).toMatchObject({ status: 'failed', message: '请求超时' });
    expect(toast).not.toHaveBeenCalled();
    expect(units).not.toHaveBeenCalled();

    // The failure left ouTypeList empty, so the second call asks for the types again before it
    // reads the units.
    types.mockResolvedValue(success([OuTypeModel.fromJson({ value: '2', label: '顶出风' })]));
    await l.getBaseData();
    expect(l.state.load.status).toBe('content');
    expect(l.state.showOuList.map((u) => u.ouId)).toEqual(['o1']);
  });
});
