/*
 * Checks what the app leaves behind of passwords and tokens: in the console after failed saves, in
 * the device's storage after sign-in, and on both sides after consent is withdrawn. signInWith
 * goes through the real form and returns the tokens the back end issued, so the tests search for
 * the true values and not for a pattern. Console collection has to start before sign-in, because
 * lines written earlier are not captured.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import { expect, snap, test } from './fixtures';
import { calm, push, requests, stack, top } from './helpers/pages';
import { everythingStored, protectedEntryNames } from './helpers/stored_session';
import { ACCOUNTS, expectToast, openApp, PASSWORD, privacyAccepted, submitSignIn } from './sign_in_helpers';

/** Every console line the page writes, with the values of its arguments as well as its text. */
function collectConsole(page: Page): () => Promise<string> {
  const lines: Array<Promise<string>> = [];
  // The arguments are read as soon as the line arrives, since their handles can become useless
  // once the page moves on. An argument that cannot be read counts as empty text, so one failure
  // does not spoil the whole collection.
  const onLine = (m: ConsoleMessage) =>
    lines.push(
      Promise.all(m.args().map((a) => a.jsonValue().then(JSON.stringify, () => ''))).then(
        (args) => `${m.type()} ${m.text()} ${args.join(' ')}`,
      ),
    );
  page.on('console', onLine);
  page.on('pageerror', (e) => lines.push(Promise.resolve(`pageerror ${e.message}`)));
  return async () => (await Promise.all(lines)).join('\n');
}

/** Signs in through the page, with "记住密码" ticked or not; the tokens the stand-in issued. */
async function signInWith(page: Page, backend: RunningBackend, remember: boolean) {
  await privacyAccepted(page);
  await openApp(page);
  const tick = page.getByRole('checkbox', { name: '记住密码' });
  // Taps only when the box differs from what is wanted, so the result does not depend on how the
  // form presets it.
  if ((await tick.getAttribute('aria-checked')) !== String(remember)) await tick.tap();
  await submitSignIn(page, backend, { username: ACCOUNTS.project });
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  const tokens = backend.state.get('tokens');
  // The tokens themselves are the keys of the two maps.
  return { access: [...tokens.access.keys()], refresh: [...tokens.refresh.keys()] };
}

test('a failed change-password save at the default log level leaves no password in any console line', async ({
  page,
  backend,
}) => {
  const consoleText = collectConsole(page);
  await signInWith(page, backend, true);
  await push(page, '/my_userinfo');
  await top(page).getByRole('button', { name: '修改密码' }).tap();
  const form = top(page);
  const NEW = 'Fresh#Secret77';
  await form.getByPlaceholder('请输入旧密码').fill(PASSWORD);
  await form.getByPlaceholder('请输入新密码').fill(NEW);
  await form.getByPlaceholder('请再次输入新密码').fill(NEW);
  const save = () => form.getByRole('button', { name: '确定' }).tap();

  // A server error, a refused body and the back end's own refusal: each logs the request it failed on.
  backend.state.faults.push({ path: '/system/user/edit', status: 500, code: 500, msg: '服务异常', times: 1 });
  await save();
  await expectToast(page, '系统繁忙!');
  backend.state.faults.push({ path: '/system/user/edit', status: 400, code: 400, msg: '参数错误', times: 1 });
  await calm(page, 300);
  await save();
  await expectToast(page, '参数错误');
  await calm(page, 300);
  await form.getByPlaceholder('请输入旧密码').fill('Wrong#Old99');
  await save();
  await expectToast(page, '原密码错误');
  // All three saves reached the back end, so none was stopped by a check on the form.
  expect(requests(backend, '/system/user/edit', 'PUT')).toHaveLength(3);
  await expect.poll(() => stack(page)).toEqual(['/', '/my_userinfo', '/change_password']);

  const logged = await consoleText();
  // The failed saves were logged, at the fatal level, with their body masked.
  expect(logged).toContain('/system/user/edit');
  // The field name must be in the log. Otherwise the search for secrets below would pass simply
  // because no body was logged.
  expect(logged).toContain('newPassword1');
  for (const secret of [PASSWORD, NEW, 'Wrong#Old99']) expect(logged).not.toContain(secret);
  await calm(page);
  await snap(page, 'session-change-password-failed');
});

for (const remember of [true, false]) {
  test(`after sign-in with remember-password ${remember ? 'on' : 'off'}, no token or password is stored in the clear`, async ({
    page,
    backend,
  }) => {
    const issued = await signInWith(page, backend, remember);
    expect(issued.access).toHaveLength(1);
    // Polls because the entries may be written after the main page appears. The password entry
    // exists only with remember-password on; the two session entries exist either way.
    await expect
      .poll(() => protectedEntryNames(page))
      .toEqual(
        remember
          ? ['loginPassword', 'session.refreshToken', 'session.token']
          : ['session.refreshToken', 'session.token'],
      );
    const stored = await everythingStored(page);
    // The account name is readable in the same dump, which shows that the search below looks at
    // real content.
    expect(stored).toContain('tarvos.remberAccount=xiangmu');
    for (const secret of [PASSWORD, ...issued.access, ...issued.refresh]) expect(stored).not.toContain(secret);

    // The session still works from where it is kept: a restart keeps it only with remember-password on.
    await openApp(page);
    await expect(page.locator(`[data-route-name="${remember ? '/' : '/login'}"]`)).toBeVisible();
    const afterRestart = await everythingStored(page);
    // Read again after the restart, because starting up may have issued new tokens that the first
    // check could not know.
    const live = backend.state.get('tokens');
    for (const secret of [PASSWORD, ...live.access.keys(), ...live.refresh.keys()])
      expect(afterRestart).not.toContain(secret);
  });
}

test('after consent withdrawal the stand-in refuses the old access token', async ({ page, backend }) => {
  const { access } = await signInWith(page, backend, true);
  const token = access[0];
  const asUser = () =>
    fetch(`${backend.url}/system/user/info`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.status);
  expect(await asUser()).toBe(200);
  await push(page, '/my_about');
  await top(page).getByText('撤回同意的《软件使用条款》和《用户服务协议》').tap();
  await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
  // A browser cannot close the app: it shows the closing page.
  await expect(page.locator('[data-app-closed]')).toContainText('应用已退出');
  const logout = requests(backend, '/api/auth/token/logout', 'DELETE');
  // Exactly one logout, carrying the token that was issued at sign-in.
  expect(logout.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
  expect(await asUser()).toBe(401);
});

test('consent withdrawal wipes the device even when the logout request fails', async ({ page, backend }) => {
  await signInWith(page, backend, true);
  // No times is given, so the fault stays in force and a repeated logout fails as well.
  backend.state.faults.push({ path: '/api/auth/token/logout', drop: true });
  await push(page, '/my_about');
  await top(page).getByText('撤回同意的《软件使用条款》和《用户服务协议》').tap();
  await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
  // A browser cannot close the app: it shows the closing page.
  await expect(page.locator('[data-app-closed]')).toContainText('应用已退出');
  // Shows that the logout was really attempted; otherwise the wipe would not have been tested
  // against a failure.
  expect(requests(backend, '/api/auth/token/logout', 'DELETE').length).toBeGreaterThan(0);
  await openApp(page);
  expect(await protectedEntryNames(page)).toEqual([]);
  // Only what this test's start script writes before every load is there.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['tarvos.PrivacyStatement']);
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
});
