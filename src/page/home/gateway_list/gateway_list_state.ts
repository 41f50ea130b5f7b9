import { makeAutoObservable, observableRef } from 'mobx';
import { LatestRequest, LoadState } from '@/app/logic/load_state';
import type { GatewayModel } from '@/bean/gateway/gateway_page_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class GatewayListState {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  /** Numbers the load-more requests; a new first page cancels them. */
  readonly more = new LatestRequest();
  /** The gateways loaded so far, in reply order. */
  gatewayList: GatewayModel[] = [];
  /** "total" of the last page reply, shown in the title. */
  totalCount = 0;
  /** "current" of the last page reply. */
  currentPage = 1;
  /** A further page exists. */
  hasMore = false;
  /** The last load of a further page failed; scrolling again retries it. */
  loadMoreFailed = false;

  constructor() {
    makeAutoObservable(this, { searchController: false, load: false, more: false, gatewayList: observableRef });
  }
}
