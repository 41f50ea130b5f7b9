import mitt, { type Handler } from 'mitt';
import { LogUtil, messageText } from './log_util';

/** Application-wide events and their payloads. */
export interface AppEvents {
  /** The app came back to the foreground. */
  OnResumed: undefined;
  RefreshAreaListEvent: undefined;
  RefreshProjectDetailEvent: undefined;
  RefreshScheduleListEvent: undefined;
  /** A project user was stored or changed on the back end (its room binding may still have failed). */
  ProjectUsersChangedEvent: undefined;
  /** The signed-in user's own phone was bound anew (the stored record already holds it). */
  OwnPhoneBoundEvent: undefined;
  RepairOrderRefreshEvent: undefined;
  CentralizedControlPickAlertDismissEvent: undefined;
  /** Scroll offset of the scrolling page frame, in px. */
  ScrollCeilingScaffoldScrollerEvent: { offset: number };
  TabIndexChangeEvent: { index: number };
  /** A tab of the main shell was tapped (also the one already shown): it shows what is new. */
  MainTabShownEvent: { tab: string };
}

export type AppEventType = keyof AppEvents;

type EmitArgs<K extends AppEventType> = AppEvents[K] extends undefined
  ? [payload?: undefined]
  : [payload: AppEvents[K]];

/**
 * Listeners run after the firing code has returned (a microtask later), in the order of firing and of subscription.
 * Only listeners subscribed when the event is fired receive it.
 */
export function createEventBus<E extends Record<string, unknown>>() {
  const inner = mitt<E>();
  return {
    on<K extends keyof E>(type: K, fn: Handler<E[K]>): () => void {
      inner.on(type, fn);
      return () => inner.off(type, fn);
    },
    off<K extends keyof E>(type: K, fn: Handler<E[K]>): void {
      inner.off(type, fn);
    },
    emit<K extends keyof E>(type: K, payload?: E[K]): void {
      const listeners = [...(inner.all.get(type) ?? [])] as Handler<E[K]>[];
      if (!listeners.length) return;
      queueMicrotask(() => {
        for (const fn of listeners) {
          try {
            fn(payload as E[K]);
          } catch (e) {
            LogUtil.f(`event listener of ${String(type)} failed: ${messageText(e)}`);
          }
        }
      });
    },
    /** Number of listeners of a type (for tests and leak checks). */
    listenerCount(type: keyof E): number {
      return inner.all.get(type)?.length ?? 0;
    },
    clear(): void {
      inner.all.clear();
    },
  };
}

const bus = createEventBus<AppEvents & Record<string, unknown>>();

export const eventBus = {
  on: bus.on as <K extends AppEventType>(type: K, fn: (payload: AppEvents[K]) => void) => () => void,
  off: bus.off as <K extends AppEventType>(type: K, fn: (payload: AppEvents[K]) => void) => void,
  emit: bus.emit as <K extends AppEventType>(type: K, ...args: EmitArgs<K>) => void,
  listenerCount: bus.listenerCount as (type: AppEventType) => number,
  clear: bus.clear,
};
