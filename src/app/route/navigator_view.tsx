/*
 * Draws the route stack as a pile of full-size layers, one per entry, with only the last one
 * active. Each layer looks up its page by route name, gives it its entry through context, and
 * wraps it in an error boundary and a loading fallback. The overlays a page opened are drawn
 * inside its own layer, so they are hidden and covered together with it. Changes to the stack
 * reach the screen through the observers.
 */
import { Suspense, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { RouteConfig } from './route_config';
import { RouteEntryContext } from './route_context';
import { routeStack, type RouteEntry } from './route_stack';
import { MyRoute } from './my_route';
import { PageErrorBoundary } from './page_error_boundary';
import { OverlayHost } from './overlay_host';
import { pageOverrides } from './page_overrides';
import './navigator.css';

function PageLoading() {
  return (
    <div
      data-page-loading
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Config.bgWhiteColor,
        color: Config.text3Color,
        fontSize: dp(14),
      }}
    >
      加载中...
    </div>
  );
}

const PageLayer = observer(function PageLayer({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Hidden pages keep their DOM (scroll, inputs) but take no focus or taps.
  useEffect(() => {
    // Inert is set on the element itself because aria-hidden alone would still let the keyboard
    // focus reach inputs of a covered page. It is removed again when the page returns to the top.
    const el = ref.current;
    if (!el) return;
    if (hidden) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }, [hidden]);
  // An override registered for the name wins over the route table. When neither knows the name,
  // the layer stays blank instead of throwing.
  const Page = pageOverrides.get(entry.name) ?? RouteConfig.find(entry.name)?.page;
  return (
    <div
      ref={ref}
      className="tarvos-page"
      data-route-name={entry.name}
      data-route-id={entry.id}
      data-hidden={hidden}
      aria-hidden={hidden}
      style={{ background: Config.bgWhiteColor }}
    >
      <RouteEntryContext.Provider value={entry}>
        <div className="tarvos-page-scroll">
          <PageErrorBoundary routeName={entry.name} onBack={MyRoute.canPop() ? () => MyRoute.pop() : null}>
            <Suspense fallback={<PageLoading />}>{Page ? <Page /> : null}</Suspense>
          </PageErrorBoundary>
        </div>
        <OverlayHost ownerId={entry.id} />
      </RouteEntryContext.Provider>
    </div>
  );
});

/** The route stack: every page stays mounted, only the top one is shown. */
export const NavigatorView = observer(function NavigatorView() {
  // Layers are keyed by entry id, not name, so the same route opened twice keeps separate state.
  // With three entries, indexes 0 and 1 are hidden and index 2 is shown.
  const entries = routeStack.entries;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {entries.map((e, i) => (
        <PageLayer key={e.id} entry={e} hidden={i < entries.length - 1} />
      ))}
    </div>
  );
});
