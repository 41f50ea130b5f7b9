import { reaction } from 'mobx';
import { routeStack } from './route_stack';
import { MyRoute } from './my_route';

/**
 * The browser's back button: one guard history entry stands for "something to go back to". A back press lands
 * on the entry below it; the navigator then closes the top overlay or pops the top route and puts the guard back
 * while there is still something to close. At the root with nothing open, back leaves the page as usual.
 */
export function installBrowserBack(win: Window = window): () => void {
  let guarded = false;
  const needsGuard = () => MyRoute.hasOpenLayer || routeStack.entries.length > 1;
  const ensureGuard = () => {
    if (guarded || !needsGuard()) return;
    win.history.pushState({ tarvosGuard: true }, '');
    guarded = true;
  };
  const onPopState = () => {
    guarded = false;
    MyRoute.back();
    ensureGuard();
  };
  win.addEventListener('popstate', onPopState);
  const stop = reaction(
    () => [routeStack.overlays.length, routeStack.layers.length, routeStack.entries.length].join(),
    () => ensureGuard(),
    { fireImmediately: true },
  );
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
