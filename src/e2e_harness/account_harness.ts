import { JpushEntity } from '@/bean/message/jpush_entity';
import { JpushFactory } from '@/common/push_util';

/** Test-only handles on the account pages; loaded in the e2e bundle only. */
export function installAccountHarness(): void {
  const w = window as unknown as { __tarvosAccount?: unknown };
  if (w.__tarvosAccount) return;
  w.__tarvosAccount = {
    /** The user taps a push notification with this payload. */
    tapPush: (payload: Record<string, unknown>) =>
      JpushFactory.getInstance().clickMessage(JpushEntity.fromJson(payload)),
  };
}
