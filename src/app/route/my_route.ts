import type { ReactNode } from 'react';
import { LogUtil } from '@/common/log_util';
import type { RouteArgs, RouteResult } from './route_args';
import { RouteNames, type RouteName } from './route_names';
import { isKnownRoute, routeStack, type OverlayHandle, type OverlayKind } from './route_stack';

export type { OverlayHandle } from './route_stack';

export { useRouteArg, useRouteEntry, useOverlayClose } from './route_context';
export type { RouteArg, RouteArgs, RouteResult } from './route_args';

export type DialogContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
}

export interface BottomSheetOptions extends DialogOptions {
  /** CSS height of the sheet, e.g. dp(400); the content's height when absent. */
  height?: string;
}

export interface CurrentRoute {
  id: number;
  name: string;
  arg: unknown;
}

function unknownRoute(name: string): Promise<undefined> {
  LogUtil.f(`未注册的路由: ${name}`);
  return Promise.resolve(undefined);
}

// Dialogs of pages beneath the top one are covered by it, as dialog routes would be.
function topOverlay() {
  const owner = routeStack.top?.id ?? null;
  return routeStack.overlays.filter((o) => o.ownerId === owner).at(-1);
}

function topLayer() {
  const owner = routeStack.top?.id ?? null;
  return routeStack.layers.filter((l) => l.ownerId === owner).at(-1);
}

function overlay<T>(kind: OverlayKind, content: DialogContent<T>, barrierDismissible: boolean, height?: string) {
  return routeStack.openOverlay<T>({ kind, content, barrierDismissible, height });
}

/** The navigator and the app's standard dialogs. Every operation that shows something returns a promise. */
export const MyRoute = {
  /** Opens a route; completes with the value the page pops with. */
  push<N extends RouteName>(name: N, ...[arg]: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    if (!isKnownRoute(name)) return unknownRoute(name);
    return routeStack.push<RouteResult<N>>(name, arg);
  },

  /** Replaces the top route. */
  replace<N extends RouteName>(name: N, ...[arg]: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    if (!isKnownRoute(name)) return unknownRoute(name);
    return routeStack.replace<RouteResult<N>>(name, arg);
  },

  /** Clears the whole stack (closing every dialog) and opens the route. */
  clearAndPush<N extends RouteName>(name: N, ...[arg]: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    if (!isKnownRoute(name)) return unknownRoute(name);
    return routeStack.clearAndPush<RouteResult<N>>(name, arg);
  },

  /** Pops the top route with an optional result ("refresh", true …). The root route is never popped. */
  pop(result?: unknown): boolean {
    return routeStack.pop(result);
  },

  /** Pops until "/" is on top; nothing when it already is. */
  popToRoot(): void {
    routeStack.popUntil((e) => e.name === RouteNames.main);
  },

  get current(): CurrentRoute | undefined {
    const t = routeStack.top;
    return t ? { id: t.id, name: t.name, arg: t.arg } : undefined;
  },

  canPop(): boolean {
    return routeStack.entries.length > 1;
  },

  /** The standard dialog card over the dimmed barrier. */
  dialog<T = unknown>(content: DialogContent<T>, opts: DialogOptions = {}): Promise<T | undefined> {
    return overlay('dialog', content, opts.barrierDismissible ?? true);
  },

  /** The dialog card, kept above the on-screen keyboard. */
  dialogCanScroll<T = unknown>(content: DialogContent<T>, opts: DialogOptions = {}): Promise<T | undefined> {
    return overlay('dialogCanScroll', content, opts.barrierDismissible ?? true);
  },

  /** The content as a whole transparent full-screen page. */
  dialogScaffold<T = unknown>(content: DialogContent<T>, opts: DialogOptions = {}): Promise<T | undefined> {
    return overlay('dialogScaffold', content, opts.barrierDismissible ?? false);
  },

  bottomSheet<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    opts: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return overlay('bottomSheet', content, opts.barrierDismissible ?? true, opts.height);
  },

  /** A dialog whose handle closes exactly this dialog (a banner closed by code, not by the user). */
  dialogHandle<T = unknown>(
    kind: OverlayKind,
    content: DialogContent<T>,
    opts: BottomSheetOptions = {},
  ): OverlayHandle<T> {
    return routeStack.openOverlayHandle<T>({
      kind,
      content,
      barrierDismissible: opts.barrierDismissible ?? kind !== 'dialogScaffold',
      height: opts.height,
    });
  },

  /** True while a dialog or sheet is open over the top page. */
  get isOverlayOpen(): boolean {
    return topOverlay() !== undefined;
  },

  /** True while a dialog, sheet, menu or picker is open over the top page. */
  get hasOpenLayer(): boolean {
    return topOverlay() !== undefined || topLayer() !== undefined;
  },

  /** Closes the newest dialog or sheet over the top page with the result. Returns whether one was open. */
  closeTopOverlay(result?: unknown): boolean {
    const top = topOverlay();
    return top ? routeStack.closeOverlay(top.id, result) : false;
  },

  /**
   * The back button: closes the newest layer over the top page (dialog, sheet, filter sheet, menu, picker), else
   * pops the top route. False when there was nothing to close.
   */
  back(): boolean {
    const o = topOverlay();
    const l = topLayer();
    if (l && (!o || l.id > o.id)) {
      routeStack.dropLayer(l.id);
      l.close();
      return true;
    }
    if (o) return routeStack.closeOverlay(o.id, undefined);
    return routeStack.pop(undefined);
  },
};
