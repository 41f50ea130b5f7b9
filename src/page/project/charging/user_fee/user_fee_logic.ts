import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { needData } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { UserFeeState } from './user_fee_state';
import type { UserFeeArg } from '@/app/route/args/project';

/** "各用户费用": how one postpaid bill is split among the users. */
export class UserFeeLogic extends Logic<UserFeeState, UserFeeArg> {
  readonly state = new UserFeeState();

  onInit(): void {
    runInAction(() => (this.state.chargingModel = this.arg?.bill));
    void EasyLoading.showDuringRequest(this.getTableData());
  }

  /** The external-energy setting first: without it the users are not asked for. */
  async getTableData(): Promise<void> {
    const bill = this.state.chargingModel;
    const projectId = bill?.projectId ?? '';
    runInAction(() => (this.state.failure = null));
    const set = await BillingApi.getOutElecSet(projectId);
    if (this.isClosed) return;
    if (!set.ok || !set.data) {
      runInAction(() => (this.state.failure = set.ok ? null : set.message));
      return;
    }
    const external = set.data.sharesExternal;
    runInAction(() => (this.state.showExternal = external));
    const users = needData(await BillingApi.getUserFeeList(projectId, bill?.id ?? ''));
    if (this.isClosed) return;
    runInAction(() => {
      this.state.failure = users.ok ? null : users.message;
      this.state.userRows = users.ok ? users.data : [];
    });
  }

  retry(): void {
    void EasyLoading.showDuringRequest(this.getTableData());
  }

  goDetail(index: number): void {
    const user = this.state.userRows[index];
    if (!user) return;
    // The hand-over goes on, so the detail knows the bill came from the billing page.
    void MyRoute.push(RouteNames.userFeeDetail, [this.arg, user]);
  }
}
