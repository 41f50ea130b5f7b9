import { defineModel, f } from '@/generated/json/base/entity';
import { StringUtil } from '@/toolkit/string_util';
import { TimeUtil } from '@/toolkit/time_util';

/** A page of a list reply. */
export type BaseListNetworkModel = object;

/** One message of the message centre. */
export class RecordsDetail extends defineModel('RecordsDetail', {
  proMesId: f.text(),
  projectId: f.text(),
  messageId: f.text(),
  readType: f.text(),
  messageName: f.text(),
  messageNameEs: f.text(),
  content: f.text(),
  contentEs: f.text(),
  messageType: f.text(),
  brand: f.text(),
  releaseTime: f.text(),
  termination: f.text(),
  coverMap: f.text(),
}) {
  /** Ticked in the multi-select; no value counts as not ticked. */
  isSelect?: boolean;

  /** The release time as the message list's relative label (whole seconds: the milliseconds are dropped). */
  getData(): string {
    const ms = StringUtil.toInt(this.releaseTime);
    // No time (absent, empty or unreadable) is shown as none, not as the epoch.
    if (ms === 0) return '';
    return TimeUtil.messageTime(Math.trunc(ms / 1000));
  }
}

/** One page of the message centre. */
export class MessageRecordModel
  extends defineModel('MessageRecordModel', {
    records: f.list(RecordsDetail).omitWhenEmpty(),
  })
  implements BaseListNetworkModel {}
