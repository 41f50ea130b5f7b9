/*
 * Moves a repair visit to a new time. The order arrives as the route argument, the picker's texts
 * are split into a shown text and the parts to send, and submit posts them for that order. On
 * acceptance it announces the change on the event bus and leaves the page; on refusal the page
 * stays open with the picked time intact.
 */
import { action } from 'mobx';
import { dataOrShown } from '@/api/api_result';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { makePhoneCall } from '@/app/route/publice_method';
import { ServiceApi, type RepairUpdateBody } from '@/api/service_api';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { isAcceptedReply } from '@/bean/service/reply_status';
import { eventBus } from '@/common/event_bus';
import { TimeUtil } from '@/toolkit/time_util';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { visitDateOf, visitText } from '../../widget/service_rules';
import { AmendTreatyState } from './amend_treaty_state';
import type { AmendTreatyArg } from '@/app/route/args/service';

/** The new visit: the order is named by its wb_id under "order_id". */
export function repairUpdateBody(s: AmendTreatyState): RepairUpdateBody {
  // With 2025年1月5日 picked, chosenDate is 2025-1-5 and repair_date becomes "2025-1-5 00:00:00";
  // month and day are not padded. The hour is fixed, and the part of the day goes in
  // repair_time_interval.
  return {
    order_id: s.order.wbId ?? '',
    telephone: s.order.telephone ?? '',
    repair_date: `${s.chosenDate} 00:00:00`,
    repair_time_interval: s.chosenSlot,
    province_id: s.provinceId,
    city_id: s.cityId,
    region_id: s.regionId,
    origin_flag: '13',
  };
}

export class AmendTreatyLogic extends Logic<AmendTreatyState, AmendTreatyArg> {
  readonly state = new AmendTreatyState();

  onInit(): void {
    // Another kind of argument leaves the blank order from the state.
    if (this.arg instanceof MyRepairDetailEntity) this.state.order = this.arg;
  }

  getComeTime = action((picked: string[]): void => {
    // The order matters: day first, then slot. A missing entry becomes an empty string.
    const [day = '', slot = ''] = picked;
    this.state.timeText = visitText(day, slot);
    this.state.chosenDate = visitDateOf(day);
    this.state.chosenSlot = slot;
  });

  chooseTime(): void {
    void DatePickers.showMoreLeverDataPicker((texts) => this.getComeTime(texts), TimeUtil.getListDate());
  }

  callHotline(): void {
    void makePhoneCall(Config.phone);
  }

  async submit(): Promise<void> {
    await this.sendOnce(async () => {
      // timeText stands for the whole choice, since getComeTime sets it together with the date and
      // slot in one action.
      if (this.state.timeText === '') {
        void EasyLoading.showToast('请选择上门时间');
        return;
      }
      const result = await ServiceApi.setRepairUpdate(repairUpdateBody(this.state));
      // A failure is toasted here; a reply without data did not go through either.
      const reply = dataOrShown(result);
      // A page closed during the request gets no toast, and the pop below cannot remove some other
      // page.
      if (!reply || this.isClosed) return;
      if (!isAcceptedReply(reply.status)) {
        // Refused by the service: its own reason, so the user knows the visit was not moved.
        void EasyLoading.showToast(reply.message || '改约失败');
        return;
      }
      void EasyLoading.showToast('改约成功');
      // Reached only after acceptance, so a refused move does not announce a change.
      eventBus.emit('RepairOrderRefreshEvent');
      void MyRoute.pop();
    });
  }
}
