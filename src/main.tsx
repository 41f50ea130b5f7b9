/*
 * Installs the test harnesses first in e2e mode, then runs the app on the root element.
 */
import '@/app/appInit/read_ahead';
import { runApp } from '@/app/appInit/main_run';

async function main(): Promise<void> {
  if (import.meta.env.MODE === 'e2e') (await import('@/e2e_harness/install')).installHarnesses();
  await runApp(document.getElementById('root')!);
}

void main();
