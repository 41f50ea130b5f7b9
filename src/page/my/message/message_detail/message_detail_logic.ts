/*
 * Loads one message and turns its content into the HTML document the page shows. The route
 * argument becomes a record in onInit, its ids drive the request, and the reply passes through the
 * release-time step and agreementDocument before it reaches the state. Two waits lie on that path,
 * and each is followed by a check that the page is still open.
 */
import { RELEASE_TIME_MESSAGE_TYPE } from '@/bean/message/message_codes';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { needData } from '@/api/api_result';
import { SystemApi } from '@/api/system_api';
import { RecordsDetail } from '@/bean/message/message_record_model';
import { LoginCache } from '@/common/login_cache';
import { agreementDocument } from '@/page/login/service_agreement/html_frame';
import { fillReleaseTime } from '../message_text';
import { MessageDetailState } from './message_detail_state';
import type { MessageDetailArg } from '@/app/route/args/my';

/** The opener's record, or the bare ids a push carries as a plain object. */
function asRecord(arg: unknown): RecordsDetail {
  if (arg instanceof RecordsDetail) return arg;
  const o = (arg ?? {}) as Record<string, unknown>;
  // Ids may arrive as numbers: 12 becomes '12'. Null and undefined stay undefined, as String would
  // turn them into the words "null" and "undefined".
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? undefined : String(v));
  return new RecordsDetail({ proMesId: text(o.proMesId), messageId: text(o.messageId) });
}

export class MessageDetailLogic extends Logic<MessageDetailState, MessageDetailArg> {
  readonly state = new MessageDetailState();

  onInit(): void {
    // Must come before detaileMessage, which takes its ids from the state and not from the
    // argument.
    const message = asRecord(this.arg);
    runInAction(() => (this.state.message = message));
    void this.detaileMessage();
  }

  /** Loads the message once; its markup is sanitised and shown in a frame that runs no script. */
  async detaileMessage(): Promise<void> {
    const m = this.state.message;
    const load = this.state.load;
    load.begin();
    const reply = needData(
      await SystemApi.getMessageDetail(LoginCache.userInfoModel?.projectId, m.proMesId, m.messageId ?? ''),
    );
    if (this.isClosed) return;
    if (!reply.ok) {
      // Passes false because no earlier content is on screen to keep.
      runInAction(() => load.fail(reply, false));
      return;
    }
    const detail = reply.data;
    const content = detail.content ?? '';
    // Only this message type gets its release time filled into the content; others go on
    // unchanged. Missing content counts as empty text.
    const html = await agreementDocument(
      detail.messageType === RELEASE_TIME_MESSAGE_TYPE ? fillReleaseTime(content, detail.releaseTime) : content,
    );
    if (this.isClosed) return;
    // The document and the finished status change in one action, so no observer sees a completed
    // load with the html still empty.
    runInAction(() => {
      this.state.html = html;
      load.done(true);
    });
  }
}
