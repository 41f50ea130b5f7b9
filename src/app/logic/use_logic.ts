import { useContext, useEffect, useRef, useState } from 'react';
import { RouteEntryContext } from '@/app/route/route_context';
import type { Logic } from './logic';
import { LogicRegistry } from './logic_registry';
import { markPageShown } from '@/common/when_idle';

/** Controllers of views that sit in no route (tests, the root view). */
export const detachedLogics = new LogicRegistry();

/**
 * Creates the page's controller once per route entry and registers it there. `onInit` runs on first mount; the
 * controller closes when its route is popped, or when the view that made it goes away first.
 */
export function usePageLogic<L extends Logic<any, any>>(create: () => L, tag?: string): L {
  const entry = useContext(RouteEntryContext);
  const registry = entry?.registry ?? detachedLogics;
  const [logic] = useState(() => {
    const l = create();
    l.tag = tag;
    l.arg = entry?.arg;
    registry.register(l, tag);
    return l;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    logic.init(entry?.arg);
    markPageShown();
    return () => {
      mounted.current = false;
      // A remount in the same tick (React's dev double-mount) keeps the controller.
      queueMicrotask(() => {
        if (mounted.current) return;
        registry.unregister(logic);
        logic.close();
      });
    };
  }, [logic, entry, registry]);
  return logic;
}
