import { useContext, useEffect, useState } from 'react';
import type { Logic } from '@/app/logic/logic';
import { RouteEntryContext } from '@/app/route/route_context';

/**
 * The one controller of its class in the calling view's route: created and registered by the first view that asks,
 * reused by every later one (a section hidden and shown again keeps its state), closed with the route. Outside any
 * route each view has its own, closed when the view goes.
 */
export function useRouteLogic<L extends Logic<any, any>>(cls: abstract new (...a: any[]) => L, create: () => L): L {
  const entry = useContext(RouteEntryContext);
  const [logic] = useState(() => {
    const found = entry?.registry.find(cls);
    if (found) return found;
    const made = create();
    made.arg = entry?.arg;
    entry?.registry.register(made);
    return made;
  });
  useEffect(() => {
    logic.init(entry?.arg);
    if (entry) return undefined;
    return () => logic.close();
  }, [logic, entry]);
  return logic;
}
