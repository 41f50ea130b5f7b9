import { jsonObject } from '@/bean/strict_fields';
import { defineModel, f, type JsonMap, type RecordValues } from '@/generated/json/base/entity';

/** The reply to adding or synchronising a gateway: the token to poll and to cancel with. */
export class SyncGatewayModel extends defineModel('SyncGatewayModel', {
  maxMinute: f.int(),
  ctrlToken: f.text(),
  expiresTime: f.text(),
  timestamp: f.text(),
}) {}

const progressObject = (key: string) => jsonObject('SyncGatewayProgressModel', key);

const progressFields = {
  /** "1" finished, "0" running, anything else failed. */
  result: progressObject('result'),
  /** "-1": the gateway did not take the command. */
  ackStatus: progressObject('ackStatus'),
  /** Percent done, or "-1" when there is no figure. */
  progress: progressObject('progress'),
  complete: f.bool(),
  isTimeout: f.bool(),
};

/**
 * Progress of gateway work, per gateway device id. The values may be numbers or texts: compare their
 * text form (`textForm`).
 */
export class SyncGatewayProgressModel extends defineModel('SyncGatewayProgressModel', progressFields) {
  declare result: JsonMap;
  declare ackStatus: JsonMap;
  declare progress: JsonMap;

  constructor(init?: Partial<RecordValues<typeof progressFields>>) {
    super(init);
    // A fresh object per record: an absent or null key reads as empty.
    this.result ??= {};
    this.ackStatus ??= {};
    this.progress ??= {};
  }
}
