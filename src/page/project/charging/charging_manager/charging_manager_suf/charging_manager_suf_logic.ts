import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { needData, showFailure } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { LatestLoad } from '../../latest_load';
import { ChargingManagerSufState } from './charging_manager_suf_state';

/** The postpaid bill list, 20 bills a page. */
export class ChargingManagerSufLogic extends Logic<ChargingManagerSufState> {
  readonly state = new ChargingManagerSufState();
  private readonly load = new LatestLoad();

  constructor(projectId: string) {
    super();
    this.state.projectId = projectId;
  }

  onInit(): void {
    void EasyLoading.showDuringRequest(this.getChargingList());
  }

  /**
   * Loads page 1 (`isFirst`) or the page after the last one loaded. True when no further page exists; false
   * otherwise, also on failure, when the list and the page counter stay as they were.
   */
  async getChargingList(isFirst = true): Promise<boolean> {
    const s = this.state;
    const current = this.load.begin();
    const asked = isFirst ? 1 : s.currentPage + 1;
    const res = needData(await BillingApi.getSufChargeBillList(s.projectId, asked));
    // An overtaken load's reply is dropped.
    if (this.isClosed || !current()) return false;
    if (!res.ok) {
      runInAction(() => {
        s.firstLoading = false;
        if (s.billList.length === 0) s.failure = res.message;
        else if (isFirst) s.refreshFailure = res.message;
      });
      // A further page: the footer offers the retry; the toast says why.
      if (!isFirst && s.billList.length > 0) showFailure(res);
      return false;
    }
    const page = res.data;
    const records = page.records ?? [];
    // A page without its numbers counts as the page asked for, and as the last one.
    const got = page.current ?? asked;
    const last = page.pages == null || got >= page.pages;
    runInAction(() => {
      s.firstLoading = false;
      s.failure = null;
      s.refreshFailure = null;
      s.currentPage = got;
      s.billList = isFirst ? records : [...s.billList, ...records];
      s.noMore = isFirst ? false : last;
    });
    return last;
  }

  /** The load-more footer: true when the page came. */
  async loadMore(): Promise<boolean> {
    const before = this.state.currentPage;
    await this.getChargingList(false);
    return this.state.currentPage !== before || this.state.noMore;
  }

  retry(): void {
    void EasyLoading.showDuringRequest(this.getChargingList());
  }

  goOperationFee(bill: ChargingSufListModel): void {
    void MyRoute.push(RouteNames.operationFee, { fromBilling: true, bill });
  }

  goUserFee(bill: ChargingSufListModel): void {
    void MyRoute.push(RouteNames.userFee, { fromBilling: true, bill });
  }
}
