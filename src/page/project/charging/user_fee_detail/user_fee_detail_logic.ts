/*
 * Loads one user's rows of a postpaid bill. onInit unpacks the hand-over and the user, and
 * getBaseData settles the price mode before it asks for the rows. A reply that comes after the
 * page has closed is dropped.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import type { RouteArg } from '@/app/route/route_args';
import type { RouteNames } from '@/app/route/route_names';
import { needData } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { UserFeeDetailState } from './user_fee_detail_state';

/** One user's share of a postpaid bill, by day and indoor unit. */
export class UserFeeDetailLogic extends Logic<
  UserFeeDetailState,
  RouteArg<typeof RouteNames.userFeeDetail> | undefined
> {
  readonly state = new UserFeeDetailState();

  onInit(): void {
    const [handOver, user] = this.arg ?? [];
    // A bill without the billing page's mark counts as missing, and nothing is loaded.
    const bill = handOver?.fromBilling === true ? handOver.bill : undefined;
    runInAction(() => {
      this.state.noManager = !bill || !user;
      this.state.chargingModel = bill;
      this.state.userFeeModel = user;
      this.state.billPriceMode = bill?.priceMode ?? -1;
    });
    if (this.state.noManager) return;
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  async getBaseData(): Promise<void> {
    const s = this.state;
    const projectId = s.chargingModel?.projectId ?? '';
    const billId = s.chargingModel?.id ?? '';
    runInAction(() => (s.failure = null));
    // Only 0 is put to the back end; an answer of 1 replaces it, while a failure or an empty
    // answer leaves it at 0.
    if (s.billPriceMode === 0) {
      const res = await BillingApi.getChargeBillType(projectId, billId);
      if (this.isClosed) return;
      if (!res.ok) runInAction(() => (s.failure = res.message));
      else if (res.data != null) runInAction(() => (s.billPriceMode = res.data!));
      // Other failures let the rows load with mode 0; an unreadable reply ends the load here.
      if (!res.ok && res.kind === 'unreadable') return;
    }
    const tenantID = s.userFeeModel?.tenantID;
    if (!tenantID) throw new Error('用户缺少 tenantID');
    const rows = needData(await BillingApi.getUserFeeDetailList(projectId, billId, tenantID));
    if (this.isClosed) return;
    runInAction(() => {
      // Keeps the price-mode failure when the rows fail too.
      if (!rows.ok) s.failure ??= rows.message;
      s.unitRows = rows.ok ? rows.data : [];
    });
  }

  retry(): void {
    // Goes back to the bill's own mode, so a bill priced 0 is asked about again.
    runInAction(() => (this.state.billPriceMode = this.state.chargingModel?.priceMode ?? -1));
    void EasyLoading.showDuringRequest(this.getBaseData());
  }
}
