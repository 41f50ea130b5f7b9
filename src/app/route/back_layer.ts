import { useEffect, useRef } from 'react';
import { routeStack } from './route_stack';

/**
 * Tells the navigator that a layer the component draws itself (a filter sheet, a menu) is open, so the back button
 * closes it with `close` before it pops the page.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return routeStack.openLayer(() => latest.current());
  }, [open]);
}
