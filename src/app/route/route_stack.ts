import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { LogicRegistry } from '@/app/logic/logic_registry';
import { RouteNames } from './route_names';

const KNOWN = new Set<string>(Object.values(RouteNames));

export function isKnownRoute(name: string): boolean {
  return KNOWN.has(name);
}

/** One page on the stack: its name, its argument (any value, never copied) and its controllers. */
export class RouteEntry {
  readonly registry = new LogicRegistry();
  constructor(
    readonly id: number,
    readonly name: string,
    readonly arg: unknown,
    readonly settle: (result: unknown) => void,
  ) {}
}

export type OverlayKind = 'dialog' | 'dialogCanScroll' | 'dialogScaffold' | 'bottomSheet';

export type OverlayContent = ReactNode | ((close: (result?: any) => void) => ReactNode);

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  content: OverlayContent;
  barrierDismissible: boolean;
  /** CSS height of a bottom sheet; its content's height when absent. */
  height?: string;
  /** The route that was on top when the overlay opened; the overlay goes when that route goes. */
  ownerId: number | null;
  settle: (result: unknown) => void;
}

/** A sheet, menu or picker a widget draws itself; the back button closes it before the page goes. */
export interface BackLayer {
  id: number;
  ownerId: number | null;
  close: () => void;
}

export interface OverlayHandle<T> {
  id: number;
  result: Promise<T | undefined>;
  /** Closes this overlay only; false when it has already gone. */
  close(result?: T): boolean;
}

/** The navigator's state: the route stack and the overlays above it. */
export class RouteStack {
  entries: RouteEntry[] = [];
  overlays: OverlayEntry[] = [];
  layers: BackLayer[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<RouteStack, 'removeTop' | 'closeOverlaysOf'>(this, {
      entries: observableShallow,
      overlays: observableShallow,
      layers: observableShallow,
      top: computed,
      push: action,
      replace: action,
      clearAndPush: action,
      pop: action,
      popUntil: action,
      openOverlay: action,
      openOverlayHandle: action,
      closeOverlay: action,
      openLayer: action,
      dropLayer: action,
      removeTop: action,
      closeOverlaysOf: action,
      resetForTest: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<T>(name: string, arg?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(new RouteEntry(this.nextId++, name, arg, resolve as (r: unknown) => void));
    });
  }

  replace<T>(name: string, arg?: unknown): Promise<T | undefined> {
    const old = this.top;
    const next = this.push<T>(name, arg);
    if (old) {
      this.entries.splice(this.entries.indexOf(old), 1);
      this.closeEntry(old, undefined);
    }
    return next;
  }

  clearAndPush<T>(name: string, arg?: unknown): Promise<T | undefined> {
    const old = this.entries.slice();
    const next = this.push<T>(name, arg);
    this.entries.splice(0, old.length);
    for (const o of this.overlays.slice()) this.closeOverlay(o.id, undefined);
    for (const e of old.reverse()) this.closeEntry(e, undefined);
    return next;
  }

  /** Pops the top route; the root route stays. Returns whether a route was popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeTop(result);
    return true;
  }

  /** Pops while `keep` is false for the top route (never the last one). */
  popUntil(keep: (e: RouteEntry) => boolean): number {
    let n = 0;
    while (this.entries.length > 1 && !keep(this.top!)) {
      this.removeTop(undefined);
      n++;
    }
    return n;
  }

  openOverlay<T>(o: Omit<OverlayEntry, 'id' | 'settle' | 'ownerId'>): Promise<T | undefined> {
    return this.openOverlayHandle<T>(o).result;
  }

  /** Opens an overlay and hands back its own close, so a caller can close exactly this one later. */
  openOverlayHandle<T>(o: Omit<OverlayEntry, 'id' | 'settle' | 'ownerId'>): OverlayHandle<T> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.overlays.push({ ...o, id, ownerId: this.top?.id ?? null, settle: resolve as (r: unknown) => void });
    });
    return { id, result, close: (r?: T) => this.closeOverlay(id, r) };
  }

  closeOverlay(id: number, result: unknown): boolean {
    const i = this.overlays.findIndex((o) => o.id === id);
    if (i < 0) return false;
    const [o] = this.overlays.splice(i, 1);
    o.settle(result);
    return true;
  }

  /** Records an open layer of the top route; the returned function forgets it. */
  openLayer(close: () => void): () => void {
    const id = this.nextId++;
    this.layers.push({ id, ownerId: this.top?.id ?? null, close });
    return () => this.dropLayer(id);
  }

  dropLayer(id: number): boolean {
    const i = this.layers.findIndex((l) => l.id === id);
    if (i < 0) return false;
    this.layers.splice(i, 1);
    return true;
  }

  private removeTop(result: unknown): void {
    const e = this.entries.pop()!;
    this.closeOverlaysOf(e.id);
    this.closeEntry(e, result);
  }

  private closeOverlaysOf(routeId: number): void {
    for (const o of this.overlays.filter((x) => x.ownerId === routeId)) this.closeOverlay(o.id, undefined);
    for (const l of this.layers.filter((x) => x.ownerId === routeId)) this.dropLayer(l.id);
  }

  private closeEntry(e: RouteEntry, result: unknown): void {
    this.closeOverlaysOf(e.id);
    e.registry.disposeAll();
    e.settle(result);
  }

  resetForTest(): void {
    for (const o of this.overlays.slice()) this.closeOverlay(o.id, undefined);
    for (const e of this.entries.splice(0).reverse()) this.closeEntry(e, undefined);
    this.layers.splice(0);
  }
}

export const routeStack = new RouteStack();
