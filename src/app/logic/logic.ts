import { LogUtil } from '@/common/log_util';
import { eventBus, type AppEventType, type AppEvents } from '@/common/event_bus';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { SendGuard } from './send_guard';
import { busyWhenSlow } from './slow_send';

/**
 * The controller of one screen. It reads its route argument in `onInit`, owns its timers and subscriptions, and
 * releases all of them when its route closes.
 */
export abstract class Logic<S, A = unknown> {
  abstract readonly state: S;
  /** The route argument, set before `onInit` runs. */
  arg: A = undefined as A;
  /** Tag under which the page registered this controller. */
  tag: string | undefined = undefined;
  isClosed = false;
  /** Busy while one of the screen's sends runs; its buttons show it. */
  readonly sending = new SendGuard();
  private initStarted = false;
  // A Set, so a timer that fired or was cleared leaves it in constant time: a list redraw timer is re-armed
  // with every live-status frame, hundreds a second.
  private disposers = new Set<() => void>();
  private timers = new Map<ReturnType<typeof globalThis.setTimeout>, () => void>();

  /** Runs once, when the page is first mounted. */
  onInit(): void | Promise<void> {}

  /** Runs once, when the route is closed; timers and subscriptions are already released. */
  onClose(): void {}

  /** Registers a release step that runs when the controller closes (or at once, if it has). */
  protected addDisposer(fn: () => void): void {
    if (this.isClosed) {
      safely(fn);
      return;
    }
    this.disposers.add(fn);
  }

  /** A one-shot timer that never fires after close. */
  protected setTimeout(fn: () => void, ms: number): ReturnType<typeof globalThis.setTimeout> {
    const handle = globalThis.setTimeout(() => {
      this.forgetTimer(handle);
      if (!this.isClosed) fn();
    }, ms);
    const clear = () => globalThis.clearTimeout(handle);
    this.timers.set(handle, clear);
    this.addDisposer(clear);
    return handle;
  }

  /** Cancels a timer of `setTimeout`. */
  protected clearTimeout(handle: ReturnType<typeof globalThis.setTimeout>): void {
    globalThis.clearTimeout(handle);
    this.forgetTimer(handle);
  }

  private forgetTimer(handle: ReturnType<typeof globalThis.setTimeout>): void {
    const clear = this.timers.get(handle);
    if (!clear) return;
    this.timers.delete(handle);
    this.disposers.delete(clear);
  }

  /** A repeating timer, cleared on close. */
  protected setInterval(fn: () => void, ms: number): ReturnType<typeof globalThis.setInterval> {
    const handle = globalThis.setInterval(() => {
      if (!this.isClosed) fn();
    }, ms);
    this.addDisposer(() => globalThis.clearInterval(handle));
    return handle;
  }

  /**
   * Runs a save, submit, delete or command unless another send of this screen is under way; one that has not
   * answered within 300 ms shows "加载中...".
   */
  protected sendOnce<T>(send: () => Promise<T>): Promise<T | undefined> {
    return this.sending.run(() => busyWhenSlow(send));
  }

  /** `sendOnce` under the "加载中..." overlay: null when the send threw, undefined when the tap was dropped. */
  protected sendUnderLoading<T>(send: () => Promise<T>): Promise<T | null | undefined> {
    return this.sendOnce(() => EasyLoading.showDuringRequest(send));
  }

  /** Listens to an application-wide event for as long as the controller lives. */
  protected listen<K extends AppEventType>(type: K, fn: (payload: AppEvents[K]) => void): void {
    this.addDisposer(eventBus.on(type, (p) => !this.isClosed && fn(p)));
  }

  /** Called by the page binding; runs `onInit` once. */
  init(arg: A): void {
    if (this.initStarted || this.isClosed) return;
    this.initStarted = true;
    this.arg = arg;
    try {
      const r = this.onInit();
      if (r && typeof (r as Promise<void>).then === 'function') {
        (r as Promise<void>).catch((e) => LogUtil.f(`${this.constructor.name}.onInit 失败: ${errorText(e)}`));
      }
    } catch (e) {
      LogUtil.f(`${this.constructor.name}.onInit 失败: ${errorText(e)}`);
    }
  }

  /** Called when the route closes; releases everything once. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const list = [...this.disposers].reverse();
    this.disposers.clear();
    this.timers.clear();
    for (const d of list) safely(d);
    safely(() => this.onClose());
  }
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    LogUtil.f(`释放资源失败: ${errorText(e)}`);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
