import { MyRoute } from '@/app/route/my_route';
import { harnessResults } from './harness_results';
import { WidgetHarness, type HarnessGroup } from './widget_harness_view';

/** Test-only handles: `__widgets.open(group)` shows a group of shared widgets as a full-screen layer. */
export function installWidgetHarness(): void {
  (window as unknown as { __widgets: unknown }).__widgets = {
    results: harnessResults,
    open(group: HarnessGroup) {
      void MyRoute.dialogScaffold(<WidgetHarness group={group} />, { barrierDismissible: false });
    },
  };
}
