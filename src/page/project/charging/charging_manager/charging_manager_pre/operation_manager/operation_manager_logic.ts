/*
 * Loads the operations fee in two steps: the price mode if it is still open, then the rows,
 * queried to suit that mode. Opening, retrying and changing the dates all go through getBaseData.
 * Both steps draw on one LatestLoad, so starting a newer load makes the replies of an older one be
 * dropped.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { needData } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ChargingManagerState } from '../../charging_manager_state';
import { LatestLoad } from '../../../latest_load';
import { differentiateOf, rangeComplete, rangeTexts } from '../prepaid_query';
import { OperationManagerState } from './operation_manager_state';

/** The "运营管理" tab: the project's operations-management fee, optionally for a range. */
export class OperationManagerLogic extends Logic<OperationManagerState> {
  readonly state = new OperationManagerState();
  /**
   * Tells a 0 confirmed by the back end from a 0 that is only the starting value. A failed request
   * leaves it false, so a retry asks again.
   */
  private priceModeSettled = false;
  private readonly load = new LatestLoad();

  /** The billing page's state: the tab belongs to that page. */
  constructor(readonly manager = new ChargingManagerState()) {
    super();
  }

  onInit(): void {
    const mode = this.manager.billSettings?.electricityPriceMode ?? 0;
    runInAction(() => (this.state.priceMode = mode));
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  private get projectId(): string {
    return this.manager.projectModel?.projectId ?? '';
  }

  async getBaseData(): Promise<void> {
    // A non-zero mode from the settings skips the question altogether.
    if (!this.priceModeSettled && this.state.priceMode === 0) {
      const current = this.load.begin();
      // Asked with an empty range, so the answer does not hang on the chosen dates and can be kept
      // when they change.
      const res = await BillingApi.getOperationManagerHasFenshi(this.projectId, {});
      if (this.isClosed || !current()) return;
      if (!res.ok) {
        // The table's layout follows the price mode: without it there is nothing to show but the failure.
        runInAction(() => {
          this.state.failure = res.message;
          this.state.feeList = [];
        });
        return;
      }
      this.priceModeSettled = true;
      runInAction(() => (this.state.priceMode = res.data ?? 0));
    }
    await this.getHistory();
  }

  async getHistory(): Promise<void> {
    // Takes a fresh ticket, which outdates any load still waiting for its price mode or its rows.
    // The dates are read after this point, so a change made during the price mode request is
    // included.
    const current = this.load.begin();
    const s = this.state;
    const res = needData(
      await BillingApi.getOperationManager(
        this.projectId,
        differentiateOf(s.priceMode),
        rangeTexts(s.startDate, s.endDate),
      ),
    );
    if (this.isClosed || !current()) return;
    runInAction(() => {
      s.failure = res.ok ? null : res.message;
      // A failure empties the rows, so old fees are not left beside the new failure text.
      s.feeList = res.ok ? res.data : [];
    });
  }

  retry(): void {
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  onTapStartAndEndDate(start: Date | null, end: Date | null): void {
    runInAction(() => {
      this.state.startDate = start;
      this.state.endDate = end;
    });
    // With only one end set, the picker shows it but nothing loads; a cleared range loads again
    // without dates.
    if (rangeComplete(start, end)) void this.getBaseData();
  }
}
