/*
 * Checks how a picked day and slot become the request body, and what the user sees when the
 * service refuses the move. The refusal cases replace the API, the toast and the route with spies,
 * so submit runs without a network or a real page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/api/api_result';
import { MyRoute } from '@/app/route/my_route';
import { ServiceApi } from '@/api/service_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { AmendTreatyLogic, repairUpdateBody } from './amend_treaty_logic';

describe('re-scheduling', () => {
  it('sends the wb_id under order_id, the day with 00:00:00 and the full slot text', () => {
    const logic = new AmendTreatyLogic();
    // Two different numbers show which one is sent: WB1 goes out as order_id and BX9 does not.
    logic.state.order = MyRepairDetailEntity.fromJson({ wb_id: 'WB1', order_id: 'BX9', telephone: '13800000004' });
    logic.getComeTime(['2025年1月5日', '全天']);
    expect(logic.state.timeText).toBe('2025年1月5日 全天');
    expect(repairUpdateBody(logic.state)).toEqual({
      order_id: 'WB1',
      telephone: '13800000004',
      repair_date: '2025-1-5 00:00:00',
      repair_time_interval: '全天',
      province_id: '',
      city_id: '',
      region_id: '',
      origin_flag: '13',
    });
  });

  // The spies sit on shared objects and would otherwise carry over into the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ status: '500', message: '工单不存在' }, '工单不存在'],
    [{ status: '500', message: '' }, '改约失败'],
  ])('a refusal %j shows %s and keeps the page', async (reply, shown) => {
    // The call itself succeeds; the refusal is in the status inside the data.
    vi.spyOn(ServiceApi, 'setRepairUpdate').mockResolvedValue(success(reply));
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    const pop = vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    const logic = new AmendTreatyLogic();
    // Without a picked time submit would stop at its own toast and never reach the reply.
    logic.getComeTime(['2025年1月5日', '全天']);
    await logic.submit();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(pop).not.toHaveBeenCalled();
  });
});
