/*
 * Opens the app and waits until its opening text is visible.
 */
import { test, expect } from './fixtures';

test('app opens', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByText('柯梵汇控')).toBeVisible();
});
