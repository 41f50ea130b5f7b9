/*
 * Turns browser or Capacitor events into one set of lifecycle states and passes them to
 * subscribers. Each implementation owns its emitters: a platform event enters through emit, and
 * subscribers join through add, which hands back their unsubscriber. Going to the background is
 * reported as three states in a row, coming back as one.
 */
import { type PluginListenerHandle } from '@capacitor/core';
import { facility } from './facility';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Application lifecycle and the hardware back button. */
export interface AppLifecycle {
  /** Lifecycle changes; returns the unsubscriber. */
  onStateChange(fn: (state: AppLifecycleState) => void): () => void;
  /** Android's back button; returns the unsubscriber. Not raised in a browser (its back button is history). */
  onBackButton(fn: () => void): () => void;
  /** Memory pressure, where the platform reports it. */
  onMemoryWarning(fn: () => void): () => void;
}

type Listener<T> = (v: T) => void;

/**
 * Listeners sit in a set, so a function added twice is called once per event, and either
 * unsubscriber removes it.
 */
function emitter<T>() {
  const list = new Set<Listener<T>>();
  return {
    add(fn: Listener<T>) {
      list.add(fn);
      return () => void list.delete(fn);
    },
    emit(v: T) {
      // Loops over a copy, so a listener that subscribes or unsubscribes others during an event
      // changes the next round, not this one.
      for (const fn of [...list]) fn(v);
    },
    get size() {
      return list.size;
    },
  };
}

// Going out: inactive, hidden, paused. Coming back: resumed (the order the widget toolkit reports).
function leaving(emit: (s: AppLifecycleState) => void) {
  emit('inactive');
  emit('hidden');
  emit('paused');
}

function createWebLifecycle(): AppLifecycle {
  const states = emitter<AppLifecycleState>();
  let visible = document.visibilityState !== 'hidden';
  const onVisibility = () => {
    const now = document.visibilityState !== 'hidden';
    // Drops repeats, so subscribers hear only real changes of visibility.
    if (now === visible) return;
    visible = now;
    if (now) states.emit('resumed');
    else leaving((s) => states.emit(s));
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', (e) => {
    // A persisted page goes into the back/forward cache and may return, so it is not reported as
    // detached.
    if (!e.persisted) states.emit('detached');
  });
  return {
    onStateChange: (fn) => states.add(fn),
    onBackButton: () => () => undefined,
    onMemoryWarning: () => () => undefined,
  };
}

function createNativeLifecycle(): AppLifecycle {
  const states = emitter<AppLifecycleState>();
  const back = emitter<void>();
  const handles: Promise<PluginListenerHandle>[] = [];
  // The plugin loads asynchronously. Subscribers can register at once, but platform events are
  // heard only after the import has resolved.
  void import('@capacitor/app').then(({ App }) => {
    handles.push(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) states.emit('resumed');
        else leaving((s) => states.emit(s));
      }),
    );
    handles.push(App.addListener('backButton', () => back.emit()));
  });
  return {
    onStateChange: (fn) => states.add(fn),
    onBackButton: (fn) => back.add(fn),
    onMemoryWarning: () => () => undefined,
  };
}

/** A lifecycle the tests drive. */
export class FakeAppLifecycle implements AppLifecycle {
  private states = emitter<AppLifecycleState>();
  private back = emitter<void>();
  private memory = emitter<void>();
  onStateChange(fn: (s: AppLifecycleState) => void) {
    return this.states.add(fn);
  }
  onBackButton(fn: () => void) {
    return this.back.add(fn);
  }
  onMemoryWarning(fn: () => void) {
    return this.memory.add(fn);
  }
  emit(state: AppLifecycleState): void {
    this.states.emit(state);
  }
  goBackground(): void {
    leaving((s) => this.states.emit(s));
  }
  /**
   * Counts state listeners only, not those for the back button or memory.
   */
  get listenerCount(): number {
    return this.states.size;
  }
}

const slot = facility<AppLifecycle>(createNativeLifecycle, createWebLifecycle);
export const appLifecycle = slot.get;
export const setAppLifecycleForTest = slot.setForTest;
