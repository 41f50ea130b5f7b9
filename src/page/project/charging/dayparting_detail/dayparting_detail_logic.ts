import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { needData } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { DaypartingDetailState } from './dayparting_detail_state';
import type { DaypartingDetailArg } from '@/app/route/args/project';

/** One bill's operations-management fee by day and band. */
export class DaypartingDetailLogic extends Logic<DaypartingDetailState, DaypartingDetailArg> {
  readonly state = new DaypartingDetailState();

  onInit(): void {
    runInAction(() => (this.state.chargingModel = this.arg));
    void EasyLoading.showDuringRequest(this.getTableData());
  }

  async getTableData(): Promise<void> {
    const bill = this.state.chargingModel;
    // A reply without the rows is no answer: the table says so instead of showing headers alone.
    const res = needData(await BillingApi.getOperationDetail(bill?.projectId ?? '', bill?.id ?? ''));
    if (this.isClosed) return;
    runInAction(() => {
      this.state.failure = res.ok ? null : res.message;
      this.state.dayRows = res.ok ? res.data : [];
    });
  }

  retry(): void {
    void EasyLoading.showDuringRequest(this.getTableData());
  }
}
