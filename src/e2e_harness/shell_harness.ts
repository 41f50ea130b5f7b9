import { eventBus, type AppEventType } from '@/common/event_bus';
import { FakePushClient, setPushForTest } from '@/platform/push';

/** Test-only handles on the sign-in and main pages; loaded in the e2e bundle only. */
export function installShellHarness(): void {
  const w = window as unknown as { __tarvosShell?: unknown };
  if (w.__tarvosShell) return;
  let fakePush: FakePushClient | null = null;
  w.__tarvosShell = {
    /** Fires an application event the way another page would. */
    emit: (type: AppEventType) => (eventBus.emit as (t: AppEventType) => void)(type),
    /** Replaces the push client with a recording fake; returns nothing. */
    fakePush() {
      fakePush = new FakePushClient();
      setPushForTest(fakePush);
    },
    /** What the app asked of the push client since `fakePush`. */
    push: () => (fakePush ? { setup: fakePush.setupWith !== null, alias: fakePush.alias } : null),
  };
}
