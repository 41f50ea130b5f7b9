import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';

export class ChargingManagerSufState {
  projectId = '';
  /** The last page loaded. */
  currentPage = 1;
  billList: ChargingSufListModel[] = [];
  /** The last page has been loaded. */
  noMore = false;
  /** True until the first page has come. */
  firstLoading = true;
  /** Why the first page could not be loaded (the list is empty then). */
  failure: string | null = null;
  /** Why the last pull-down failed; the rows shown stay. */
  refreshFailure: string | null = null;

  constructor() {
    makeAutoObservable(this, { billList: observableRef });
  }
}
