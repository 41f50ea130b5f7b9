import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { start, type RunningBackend } from '../backend/server';

export interface Fixtures {
  /** Opens the app at its root and waits for the shell to mount. */
  openApp: (page?: Page) => Promise<void>;
}

// Each worker has its own stand-in, serving the e2e build beside the API on one origin; every test starts from a reset.
export const test = base.extend<Fixtures, { backend: RunningBackend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const b = await start({ staticDir: join(process.cwd(), 'dist-e2e') });
      await use(b);
      await b.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  page: async ({ page, backend }, use) => {
    backend.state.reset();
    await use(page);
  },
  openApp: async ({ page }, use) => {
    await use(async (p = page) => {
      await p.goto('/');
      await p.waitForSelector('[data-app-ready]');
    });
  },
});

export { expect };

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join('e2e', 'screenshots', `${name}.png`) });
}
