/*
 * Covers a signed-in app whose user record and token refresh are answered with success but no
 * content. The app has to stay on the main page with its tokens, and work again once real answers
 * return.
 */
import { test, expect, snap } from './fixtures';
import { requests, startRemembered } from './helpers/pages';
import { openApp } from './sign_in_helpers';

test('an empty reply to the user record or to the start-up refresh signs nobody out and keeps the tokens', async ({
  page,
  backend,
}) => {
  await startRemembered(page, backend, 'xiangmu');
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  const home = () => page.evaluate(() => window.__tarvos.stack());

  // A gateway in front of the back end answers 200 with nothing in it.
  backend.state.faults.push({ path: '/system/user/info', body: 'empty' }, { path: '/auth/oauth/token', body: 'empty' });
  // The first start has already read the user record, so only a count above this one proves that
  // the restarted app met the empty reply.
  const reads = requests(backend, '/system/user/info').length;
  await openApp(page);
  await expect.poll(() => requests(backend, '/system/user/info').length).toBeGreaterThan(reads);
  await expect.poll(() => requests(backend, '/auth/oauth/token', 'POST').length).toBeGreaterThan(0);
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  await expect(page.getByText('用户已删除')).toHaveCount(0);
  expect(await home()).toEqual(['/']);
  await snap(page, 'session-empty-replies');

  // The tokens it had still open the app once the back end answers again.
  backend.state.faults = [];
  await openApp(page);
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  expect(await home()).toEqual(['/']);
  // The last read carries a non-empty token although nobody signed in again.
  const last = requests(backend, '/system/user/info').at(-1)!;
  expect(String(last.headers.authorization)).toMatch(/^Bearer ./);
});
