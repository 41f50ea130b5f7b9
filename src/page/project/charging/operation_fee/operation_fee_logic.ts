import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { needData, type ApiResult } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { realCell } from '../charging_rules';
import { OperationFeeState } from './operation_fee_state';
import type { OperationFeeArg } from '@/app/route/args/project';

/** A failed step keeps its start value and the next steps still run; an unreadable reply ends the load. */
class StopLoad extends Error {}

/** One postpaid bill's operations-management fee: totals, then detail by day or by band. */
export class OperationFeeLogic extends Logic<OperationFeeState, OperationFeeArg> {
  readonly state = new OperationFeeState();

  onInit(): void {
    // The page belongs to the billing page: a bill not handed over by it is not loaded.
    const bill = this.arg?.fromBilling === true ? this.arg.bill : undefined;
    runInAction(() => {
      this.state.noManager = !bill;
      this.state.chargingModel = bill;
      this.state.billPriceMode = bill?.priceMode ?? -1;
    });
    if (this.state.noManager) return;
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  private get ids(): [string, string] {
    const b = this.state.chargingModel;
    return [b?.projectId ?? '', b?.id ?? ''];
  }

  /** Notes a failed step (the totals' in their own field); true when the load may go on. */
  private check<T>(res: ApiResult<T>, totals = false): res is { ok: true; data: T | null } & ApiResult<T> {
    if (res.ok) return true;
    runInAction(() => {
      if (totals) this.state.totalsFailure = res.message;
      else this.state.failure ??= res.message;
    });
    if (res.kind === 'unreadable') throw new StopLoad(res.message);
    return false;
  }

  async getBaseData(): Promise<void> {
    runInAction(() => {
      this.state.failure = null;
      this.state.totalsFailure = null;
    });
    try {
      await this.getAllElecAndFee();
      if (this.isClosed) return;
      if (this.state.billPriceMode === 0) {
        const res = await BillingApi.getChargeBillType(...this.ids);
        if (this.isClosed) return;
        if (this.check(res) && res.data != null) runInAction(() => (this.state.billPriceMode = res.data!));
      }
      if (this.state.billPriceMode === 1) await this.getTableData2();
      else if (this.state.billPriceMode !== -1) await this.getTableData1();
    } catch (e) {
      if (!(e instanceof StopLoad)) throw e;
    }
  }

  async getAllElecAndFee(): Promise<void> {
    const res = await BillingApi.getOperationTotleElec(...this.ids);
    if (this.isClosed || !this.check(res, true)) return;
    runInAction(() => {
      this.state.totalEnergyText = realCell(res.data?.totalUsed, '');
      this.state.totalCostText = realCell(res.data?.totalCost, '');
    });
  }

  async getTableData1(): Promise<void> {
    const res = needData(await BillingApi.getOperationDetail(...this.ids));
    if (this.isClosed || !this.check<ChargingTableModel[]>(res)) return;
    runInAction(() => (this.state.dayRows = res.data ?? []));
  }

  async getTableData2(): Promise<void> {
    const res = await BillingApi.getOperationDetail2(...this.ids);
    if (this.isClosed || !this.check(res)) return;
    runInAction(() => (this.state.periodTotals = res.data));
  }

  retry(): void {
    runInAction(() => (this.state.billPriceMode = this.state.chargingModel?.priceMode ?? -1));
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  /** The bill keeps its real price mode, so a later fee page of it starts from there. */
  goDaypartingDetail(): void {
    const bill = this.state.chargingModel;
    if (!bill) return;
    bill.priceMode = this.state.billPriceMode;
    void MyRoute.push(RouteNames.daypartingDetail, bill);
  }
}
