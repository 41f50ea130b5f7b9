import { runApp } from '@/app/appInit/main_run';

async function main(): Promise<void> {
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eHarness } = await import('@/app/appInit/e2e_harness');
    installE2eHarness();
    const { installNetworkHarness } = await import('@/network/e2e_network_harness');
    installNetworkHarness();
    const { installWidgetHarness } = await import('@/page/widget_harness/install_widget_harness');
    installWidgetHarness();
    const { installControlHarness } = await import('@/page/project/remote_control/multi_control/e2e_control_harness');
    installControlHarness();
    const { installTableHarness } = await import('@/page/tool/configtable/e2e_table_harness');
    installTableHarness();
  }
  await runApp(document.getElementById('root')!);
}

void main();
