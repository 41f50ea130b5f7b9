/*
 * Takes a title and HTML from the route argument, turns the HTML into a framed document and
 * publishes it in the state the page observes.
 */
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { LogUtil } from '@/common/log_util';
import { agreementDocument } from './html_frame';
import { ServiceAgreementState } from './service_agreement_state';
import type { ServiceAgreementArg } from '@/app/route/args/login';

export class ServiceAgreementLogic extends Logic<ServiceAgreementState, ServiceAgreementArg> {
  readonly state = new ServiceAgreementState();

  onInit(): void {
    // Without an argument, title and text are empty.
    const [title, htmlText] = this.arg ?? ['', ''];
    action(() => {
      this.state.title = title;
      this.state.htmlText = htmlText;
    })();
    void this.loadHtml(this.state.htmlText);
  }

  /** The frame is on screen; it shows the document once that is ready. */
  onFrameCreated(frame: HTMLIFrameElement): void {
    this.state.controller = frame;
  }

  async loadHtml(html: string): Promise<void> {
    try {
      const doc = await agreementDocument(html);
      // The page may have closed during the await.
      if (!this.isClosed) runInAction(() => (this.state.document = doc));
    } catch (e) {
      // The document stays null, so the page keeps its blank area.
      LogUtil.f(`协议内容加载失败: ${(e as Error)?.message}`);
    }
  }

  onClose(): void {
    this.state.controller = null;
  }
}
