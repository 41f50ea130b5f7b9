import { installAccountHarness } from './account_harness';
import { installControlHarness } from './control_harness';
import { installE2eHarness } from './navigator_harness';
import { installNetworkHarness } from './network_harness';
import { installShellHarness } from './shell_harness';
import { installTableHarness } from './table_harness';
import { installWidgetHarness } from './widgets/install_widget_harness';

/**
 * Test-only handles for the end-to-end suite. `main.tsx` imports this folder only when built with `--mode e2e`, so
 * the production build never contains it.
 */
export function installHarnesses(): void {
  installE2eHarness();
  installNetworkHarness();
  installWidgetHarness();
  installControlHarness();
  installShellHarness();
  installAccountHarness();
  installTableHarness();
}
