import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { needData, showFailure } from '@/api/api_result';
import { GatewayApi } from '@/api/gateway_api';
import { GatewayListState } from './gateway_list_state';

const PAGE_SIZE = 10;

export class GatewayListLogic extends Logic<GatewayListState> {
  readonly state = new GatewayListState();

  onInit(): void {
    void this.loadGatewayData();
  }

  /**
   * Loads the first page, or the page after the last one loaded. Completes with true once the last page is in; a
   * failed load changes nothing (the page counter included) and completes with false.
   */
  async loadGatewayData({ isFirst = true }: { isFirst?: boolean } = {}): Promise<boolean> {
    const s = this.state;
    const current = isFirst ? 1 : s.currentPage + 1;
    const query: Record<string, unknown> = { current, size: PAGE_SIZE };
    if (s.searchController.text !== '') query.keyword = s.searchController.text;
    // A new first page (a search, a refresh) makes a load-more still under way stale.
    if (isFirst) s.more.cancel();
    const isNewest = isFirst ? s.load.begin() : s.more.next();
    const reply = needData(await GatewayApi.getGatewayPage(query));
    if (this.isClosed || !isNewest()) return false;
    if (!reply.ok) {
      runInAction(() => {
        // The footer offers the retry; the toast says why.
        if (!isFirst) s.loadMoreFailed = true;
        else s.load.fail(reply, s.gatewayList.length > 0);
      });
      if (!isFirst) showFailure(reply);
      return false;
    }
    const page = reply.data;
    const last = (page.current ?? current) >= (page.pages ?? 0);
    runInAction(() => {
      s.loadMoreFailed = false;
      s.totalCount = page.total ?? 0;
      s.currentPage = page.current ?? current;
      s.gatewayList = isFirst ? (page.records ?? []) : [...s.gatewayList, ...(page.records ?? [])];
      s.load.done(s.gatewayList.length > 0);
      s.hasMore = !last;
    });
    return last;
  }

  /** The next page, for the list's footer: false when it failed. */
  async loadMore(): Promise<boolean> {
    await this.loadGatewayData({ isFirst: false });
    return !this.state.loadMoreFailed;
  }
}
