import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumPath, PHONE } from './scripts/phone_browser.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A separate folder per run lets several runs share the tree without clobbering each other's traces.
  outputDir: process.env.PW_OUTPUT_DIR ?? 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, cpus().length - 2)),
  // .ci/run sets CI_JSON only; a retried pass is reported as flaky.
  retries: process.env.CI || process.env.CI_JSON ? 1 : 0,
  reporter: process.env.CI_JSON ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list']],
  use: {
    ...PHONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-sync',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
});
