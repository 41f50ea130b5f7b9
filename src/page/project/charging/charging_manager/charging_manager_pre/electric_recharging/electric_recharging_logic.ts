import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { needData } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ChargingManagerState } from '../../charging_manager_state';
import { LatestLoad } from '../../../latest_load';
import { differentiateOf, rangeComplete, rangeTexts } from '../prepaid_query';
import { ElectricRechargingState } from './electric_recharging_state';

/** The "电费充值" tab: tenants, an optional range, and their recharge and consumption history. */
export class ElectricRechargingLogic extends Logic<ElectricRechargingState> {
  readonly state = new ElectricRechargingState();
  /** The settings' price mode: when it is 0 the back end decides for each tenant choice. */
  private basePriceMode = 0;
  /** Why the price mode of the current choice could not be read: the consumption table cannot be laid out. */
  private priceModeFailure: string | null = null;
  private readonly history = new LatestLoad();

  /** The billing page's state: the tab belongs to that page. */
  constructor(readonly manager = new ChargingManagerState()) {
    super();
  }

  onInit(): void {
    this.basePriceMode = this.manager.billSettings?.electricityPriceMode ?? 0;
    runInAction(() => (this.state.priceMode = this.basePriceMode));
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  private get projectId(): string {
    return this.manager.projectModel?.projectId ?? '';
  }

  private get tenantIds(): string[] {
    const s = this.state;
    return s.userList.filter((_, i) => s.selected[i]).map((u) => u.linkedId ?? '');
  }

  private get range() {
    return rangeTexts(this.state.startDate, this.state.endDate);
  }

  /** Tenants once (the first one chosen), the price mode, then both tables. */
  async getBaseData(): Promise<void> {
    if (this.state.userList.length === 0) {
      const res = needData(await BillingApi.getChargrUserList(this.projectId));
      if (this.isClosed) return;
      if (!res.ok) {
        this.failBoth(res.message);
        return;
      }
      const users = res.data;
      runInAction(() => {
        this.state.userList = users;
        this.state.selected = users.map((_, i) => i === 0);
      });
    }
    await this.askPriceMode();
    await this.getHistory();
  }

  /** A single-price project asks the back end whether time-of-use pricing applies to the current choice. */
  private async askPriceMode(): Promise<void> {
    if (this.basePriceMode !== 0) return;
    const res = await BillingApi.getConsumHistoryHasFenshi(this.tenantIds, this.projectId, this.range);
    if (this.isClosed) return;
    this.priceModeFailure = res.ok ? null : res.message;
    if (res.ok) runInAction(() => (this.state.priceMode = res.data ?? 0));
  }

  private failBoth(message: string): void {
    this.history.begin();
    runInAction(() => {
      this.state.rechargeFailure = message;
      this.state.consumeFailure = message;
    });
  }

  /** Both tables for the current choice; a newer reload drops this one's replies. */
  async getHistory(): Promise<void> {
    const current = this.history.begin();
    const ids = this.tenantIds;
    const range = this.range;
    const recharge = needData(await BillingApi.getElecFeeHistory(ids, this.projectId, range));
    if (this.isClosed || !current()) return;
    runInAction(() => {
      this.state.rechargeFailure = recharge.ok ? null : recharge.message;
      this.state.rechargeList = recharge.ok ? recharge.data : [];
    });
    const modeFailure = this.priceModeFailure;
    if (modeFailure !== null) {
      runInAction(() => {
        this.state.consumeFailure = modeFailure;
        this.state.consumeList = [];
      });
      return;
    }
    const consume = needData(
      await BillingApi.getConsumHistory(ids, differentiateOf(this.state.priceMode), this.projectId, range),
    );
    if (this.isClosed || !current()) return;
    runInAction(() => {
      this.state.consumeFailure = consume.ok ? null : consume.message;
      this.state.consumeList = consume.ok ? consume.data : [];
    });
  }

  /** Retries what failed: the tenants when none came, else the tables. */
  retry(): void {
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  onTapStartAndEndDate(start: Date | null, end: Date | null): void {
    runInAction(() => {
      this.state.startDate = start;
      this.state.endDate = end;
    });
    if (rangeComplete(start, end)) void this.getHistory();
  }

  setSheetOpen(open: boolean): void {
    runInAction(() => (this.state.isUserSheetOpen = open));
  }

  /** "保存" in the tenant sheet. */
  onConfirm(flags: boolean[]): void {
    runInAction(() => {
      this.state.isUserSheetOpen = false;
      this.state.selected = this.state.userList.map((_, i) => flags[i] === true);
    });
    void this.choiceChanged();
  }

  /** A chip's close mark: that tenant leaves the choice, and the tables follow. */
  removeChip(shownIndex: number): void {
    const s = this.state;
    const chosen = s.userList.map((_, i) => i).filter((i) => s.selected[i]);
    const at = chosen[shownIndex];
    if (at === undefined) return;
    runInAction(() => (s.selected = s.selected.map((f, i) => (i === at ? false : f))));
    if (!s.selected.some(Boolean)) {
      // Nobody left: nothing to show, and nothing to ask for.
      this.history.begin();
      runInAction(() => {
        s.rechargeList = [];
        s.consumeList = [];
        s.rechargeFailure = null;
        s.consumeFailure = null;
      });
      return;
    }
    void this.choiceChanged();
  }

  private async choiceChanged(): Promise<void> {
    const current = this.history.begin();
    await this.askPriceMode();
    if (this.isClosed || !current()) return;
    await this.getHistory();
  }
}
