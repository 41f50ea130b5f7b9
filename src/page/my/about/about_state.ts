import { makeAutoObservable } from 'mobx';

export class AboutState {
  /** The QR image of the common image folder. */
  qrImage = 'scan_qv.png';
  termsText = '';
  agreementText = '';
  collectListText = '';
  shareListText = '';

  constructor() {
    makeAutoObservable(this);
  }
}
