import { makeAutoObservable } from 'mobx';

export class ServiceAgreementState {
  /** The page's frame, once it is on screen. */
  controller: HTMLIFrameElement | null = null;
  title = '';
  htmlText = '';
  /** The document the frame shows; null until it is ready. */
  document: string | null = null;

  constructor() {
    makeAutoObservable(this, { controller: false });
  }
}
