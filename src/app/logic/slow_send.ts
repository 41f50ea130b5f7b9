import { autorun } from 'mobx';
import { routeStack } from '@/app/route/route_stack';
import { EasyLoading, LOADING_TEXT } from '@/widget/easy_loading/easy_loading';

/** A send that has not answered by then shows "加载中...", so a slow save is not taken for a dead tap. */
export const SLOW_SEND_MS = 300;

const openLayers = () => routeStack.overlays.length + routeStack.layers.length;

/**
 * Runs `send`; once it has run `SLOW_SEND_MS`, shows the loading overlay until it ends. Nothing is shown over an
 * overlay already up (its own spinner, a toast) nor while a dialog it opened (a confirmation) waits for an answer:
 * the spinner blocks touches.
 */
export async function busyWhenSlow<T>(send: () => Promise<T>, after = SLOW_SEND_MS): Promise<T> {
  const layersAtStart = openLayers();
  let own: number | null = null;
  let stop: (() => void) | null = null;
  const timer = setTimeout(() => {
    stop = autorun(() => {
      const asking = openLayers() > layersAtStart;
      const up = EasyLoading.instance.view;
      if (own !== null && up?.key !== own) own = null;
      if (asking) {
        if (own !== null) void EasyLoading.dismiss({ animation: false });
        own = null;
      } else if (own === null && up === null) {
        void EasyLoading.show(LOADING_TEXT);
        own = EasyLoading.instance.currentKey;
      }
    });
  }, after);
  try {
    return await send();
  } finally {
    clearTimeout(timer);
    (stop as (() => void) | null)?.();
    if (own !== null && EasyLoading.instance.currentKey === own) void EasyLoading.dismiss();
  }
}
