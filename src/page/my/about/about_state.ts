import { makeAutoObservable } from 'mobx';
import { LoadState } from '@/app/logic/load_state';

export class AboutState {
  /** The QR image of the common image folder. */
  qrImage = 'scan_qv.png';
  termsText = '';
  agreementText = '';
  collectListText = '';
  shareListText = '';
  /** The legal texts' reads: one that did not come makes the page say so, with a retry. */
  readonly textsLoad = new LoadState();

  constructor() {
    makeAutoObservable(this, { textsLoad: false });
  }
}
