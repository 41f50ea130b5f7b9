import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { LogUtil, messageText } from '@/common/log_util';
import {
  defaultSettings,
  EasyLoadingMaskType,
  EasyLoadingStatus,
  type EasyLoadingSettings,
} from './easy_loading_settings';

export * from './easy_loading_settings';

export const LOADING_TEXT = '加载中...';
/**
 * A loading overlay never outlives this: it is the HTTP time-out, so a stalled call cannot leave the spinner
 * blocking the whole app.
 */
export const LOADING_CEILING_MS = 20_000;

export type OverlayKind = 'loading' | 'toast' | 'success' | 'error' | 'info';
export type OverlayPhase = 'appearing' | 'shown' | 'disappearing';

/** What the host draws. */
export interface OverlayView {
  key: number;
  kind: OverlayKind;
  status: string;
  /** Spinner for 'loading', the icon for success / error / info. */
  hasIndicator: boolean;
  /** Icon beside the text instead of above it. */
  landscape: boolean;
  maskType: EasyLoadingMaskType;
  phase: OverlayPhase;
}

type Timer = ReturnType<typeof setTimeout>;

interface ShowOptions {
  duration?: number;
  landscape?: boolean;
  hasIndicator?: boolean;
  ceiling?: number;
}

/** The one application-wide loading and toast overlay. One overlay at a time; a new show replaces the old one. */
class EasyLoadingInstance {
  settings: EasyLoadingSettings = defaultSettings();
  view: OverlayView | null = null;
  statusListeners: ((s: EasyLoadingStatus) => void)[] = [];

  private nextKey = 1;
  private dismissTimer: Timer | null = null;
  private fadeTimer: Timer | null = null;
  private ceilingTimer: Timer | null = null;
  private shownSignal: (() => void) | null = null;
  private resetWaiters: (() => void)[] = [];

  constructor() {
    makeObservable<EasyLoadingInstance, 'setView'>(this, { view: observableRef, setView: action });
  }

  private setView(v: OverlayView | null): void {
    this.view = v;
  }

  get isShow(): boolean {
    return this.view !== null;
  }

  show(kind: OverlayKind, status: string, o: ShowOptions = {}): Promise<void> {
    const fadeIn = this.view === null;
    if (this.view) this.dismissNow();
    const key = this.nextKey++;
    const shown = new Promise<void>((resolve) => (this.shownSignal = resolve));
    this.setView({
      key,
      kind,
      status,
      hasIndicator: o.hasIndicator ?? false,
      landscape: o.landscape ?? false,
      maskType: EasyLoadingMaskType.none,
      phase: fadeIn ? 'appearing' : 'shown',
    });
    const onShown = () => {
      if (this.view?.key !== key) return;
      this.fireShown();
      if (this.view.phase === 'appearing') this.setView({ ...this.view, phase: 'shown' });
      this.emit(EasyLoadingStatus.show);
      if (o.duration !== undefined) {
        this.clearDismissTimer();
        this.dismissTimer = setTimeout(() => void this.dismiss(), o.duration);
      }
    };
    if (o.ceiling !== undefined) {
      this.ceilingTimer = setTimeout(() => {
        if (this.view?.key !== key) return;
        LogUtil.i(`加载提示超过${o.ceiling}ms，自动关闭`);
        void this.dismiss();
      }, o.ceiling);
    }
    if (fadeIn) this.fadeTimer = setTimeout(onShown, this.settings.animationDuration);
    else onShown();
    return shown;
  }

  /** Fades the overlay out (or removes it at once); resolves when it is gone. */
  dismiss(animation = true): Promise<void> {
    this.clearDismissTimer();
    if (!this.view) return Promise.resolve();
    if (!animation) {
      this.dismissNow();
      return Promise.resolve();
    }
    const gone = new Promise<void>((resolve) => this.resetWaiters.push(resolve));
    if (this.view.phase !== 'disappearing') {
      // A fade in still running is cut short: the fade out starts from full visibility.
      this.clearFadeTimer();
      this.fireShown();
      this.setView({ ...this.view, phase: 'disappearing' });
      this.fadeTimer = setTimeout(() => this.reset(), this.settings.animationDuration);
    }
    return gone;
  }

  /** The key of the overlay now up, if any. */
  get currentKey(): number | null {
    return this.view?.key ?? null;
  }

  private dismissNow(): void {
    this.clearFadeTimer();
    this.reset();
  }

  private reset(): void {
    this.clearFadeTimer();
    this.clearDismissTimer();
    if (this.ceilingTimer) clearTimeout(this.ceilingTimer);
    this.ceilingTimer = null;
    this.fireShown();
    const had = this.view !== null;
    this.setView(null);
    const waiters = this.resetWaiters;
    this.resetWaiters = [];
    waiters.forEach((w) => w());
    if (had) this.emit(EasyLoadingStatus.dismiss);
  }

  private fireShown(): void {
    const s = this.shownSignal;
    this.shownSignal = null;
    s?.();
  }

  private emit(s: EasyLoadingStatus): void {
    for (const l of this.statusListeners) {
      try {
        l(s);
      } catch (e) {
        LogUtil.f(`EasyLoading status listener failed: ${messageText(e)}`);
      }
    }
  }

  private clearDismissTimer(): void {
    if (this.dismissTimer) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
  }

  private clearFadeTimer(): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }

  resetForTest(): void {
    this.reset();
    this.settings = defaultSettings();
    this.statusListeners = [];
  }
}

const instance = new EasyLoadingInstance();

function statusOf(arg: { status?: string } | string | undefined): string {
  return typeof arg === 'string' ? arg : (arg?.status ?? '');
}

export const EasyLoading = {
  /** The instance the host draws from. */
  instance,

  get settings(): EasyLoadingSettings {
    return instance.settings;
  },

  /** Changes settings (start-up writes its look once). */
  configure(patch: Partial<EasyLoadingSettings>): void {
    instance.settings = { ...instance.settings, ...patch };
  },

  get isShow(): boolean {
    return instance.isShow;
  },

  /** The blocking spinner with a status text, until `dismiss` (or the ceiling). */
  show(arg?: { status?: string } | string): Promise<void> {
    return instance.show('loading', statusOf(arg), { hasIndicator: true, ceiling: LOADING_CEILING_MS });
  },

  showToast(text: string): Promise<void> {
    return instance.show('toast', text, { duration: instance.settings.displayDuration });
  },

  showSuccess(text: string, opts: { duration?: number } = {}): Promise<void> {
    return instance.show('success', text, {
      duration: opts.duration ?? instance.settings.displayDuration,
      landscape: true,
      hasIndicator: true,
    });
  },

  showError(text: string): Promise<void> {
    return instance.show('error', text, {
      duration: instance.settings.displayDuration,
      landscape: true,
      hasIndicator: true,
    });
  },

  showInfo(text: string): Promise<void> {
    return instance.show('info', text, {
      duration: instance.settings.displayDuration,
      landscape: true,
      hasIndicator: true,
    });
  },

  dismiss(opts: { animation?: boolean } = {}): Promise<void> {
    return instance.dismiss(opts.animation ?? true);
  },

  /**
   * "加载中..." while the operation runs; its result, or null when it throws (logged, toast "内部错误").
   * Only its own spinner is dismissed: a toast shown meanwhile (a failure message) stays up.
   */
  async showDuringRequest<T>(operation: Promise<T> | (() => Promise<T>)): Promise<T | null> {
    void EasyLoading.show({ status: LOADING_TEXT });
    const key = instance.currentKey;
    const dismissOwn = () => {
      if (key !== null && instance.currentKey === key) void instance.dismiss(true);
    };
    try {
      const result = await (typeof operation === 'function' ? operation() : operation);
      dismissOwn();
      return result;
    } catch (e) {
      const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      LogUtil.f(`可能是json解析异常:${text}\n${e instanceof Error ? (e.stack ?? '') : new Error().stack}`);
      dismissOwn();
      void EasyLoading.showToast('内部错误');
      return null;
    }
  },

  /** Views of an icon; the host falls back to a glyph when none is set. */
  icons(): { success?: ReactNode; error?: ReactNode; info?: ReactNode } {
    const s = instance.settings;
    return { success: s.successIcon, error: s.errorIcon, info: s.infoIcon };
  },

  resetForTest(): void {
    instance.resetForTest();
  },
};
