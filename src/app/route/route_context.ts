import { createContext, useContext } from 'react';
import type { RouteEntry } from './route_stack';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** Closes the overlay (dialog, sheet) the calling view sits in. */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** The route entry the calling view belongs to (null outside any route). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** The argument the page's route was pushed with. */
export function useRouteArg<T = unknown>(): T | undefined {
  return useContext(RouteEntryContext)?.arg as T | undefined;
}

export function useOverlayClose(): ((result?: unknown) => void) | null {
  return useContext(OverlayCloseContext);
}
