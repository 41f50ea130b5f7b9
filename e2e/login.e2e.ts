/*
 * Drives the app in a browser through the privacy statement, the agreement texts and sign-in, and
 * compares what the page shows with what stays in browser storage. Tests steer the server through
 * `backend.state`: they edit its live records before the app asks for them and read its request
 * list afterwards. A second openApp within a test stands for a restart, since storage outlives the
 * reload and the app has to rebuild itself from it. Outside the first group, consent is set with
 * privacyAccepted before the app opens; otherwise the privacy statement would come up first.
 */
import type { Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { dropProtectedEntry, protectedEntryNames } from './helpers/stored_session';
import {
  ACCOUNTS,
  PASSWORD,
  captchaDigits,
  expectToast,
  openApp,
  privacyAccepted,
  settle,
  signIn,
  submitSignIn,
} from './sign_in_helpers';

/**
 * push() gives null until there is a push record, so callers read it with `?.` and poll instead of
 * asserting once.
 */
interface ShellHarness {
  fakePush(): void;
  push(): { setup: boolean; alias: string | null } | null;
}

/**
 * These are types alone and create nothing at run time. The properties exist once scripts in the
 * page have set them, which is why tests wait for `__tarvosShell` before calling it.
 */
declare global {
  interface Window {
    __tarvosShell: ShellHarness;
    __tarvos: { stack(): string[]; dialled: string[] };
    /**
     * Optional because undefined is the expected outcome: the markup planted in the agreement test
     * is what would set it.
     */
    __pwned?: string;
  }
}

/**
 * Filtering by text keeps other dialogs from matching. The locator is looked up afresh at each
 * use, so one helper serves before and after a restart.
 */
const statement = (page: Page) => page.getByRole('dialog').filter({ hasText: '柯梵汇控App隐私声明' });

/** What the app keeps in the browser's storage, key by key. */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The callback runs in the page, out of reach of the test's variables, and its result is
    // serialised on the way back. Hence the copy into a plain object, where a key that was never
    // stored reads as undefined.
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });

const captchaRandomStr = async (page: Page) =>
  new URL((await page.locator('img[data-captcha]').getAttribute('src'))!, 'http://x').searchParams.get('randomStr')!;

// This group leaves out privacyAccepted on purpose, because it needs the state of a first start.
test.describe('privacy statement', () => {
  test('first start shows it; "退出" ends the app, stores nothing, and it comes back', async ({ page }) => {
    await openApp(page);
    await expect(statement(page)).toBeVisible();
    await expect(statement(page).getByRole('button', { name: '同意并继续' })).toBeVisible();
    await settle(page);
    await snap(page, 'privacy-dialog');
    await statement(page).getByRole('button', { name: '退出' }).tap();
    // A browser cannot be ended: a plain closing page with a way to start again, never a blank one.
    const closed = page.locator('[data-app-closed]');
    await expect(closed).toContainText('应用已退出');
    await settle(page);
    await snap(page, 'privacy-exit-closing-page');
    await closed.getByRole('button', { name: '重新打开' }).tap();
    // The restart comes from the page's own button and not from openApp, so the test has to wait
    // for the ready marker itself.
    await page.waitForSelector('[data-app-ready]');
    await expect(statement(page)).toBeVisible();
    // Leaving must not count as consent. Were the key written here, the next start would skip the
    // statement.
    expect((await stored(page))['tarvos.PrivacyStatement']).toBeUndefined();
  });

  test('"同意并继续" stores the consent and starts push, version read and crash reporting', async ({ page }) => {
    // One array serves both starts. It is later emptied in place, so the listener keeps filling it
    // and a line from the first start cannot satisfy the check after the second.
    const lines: string[] = [];
    // Attached before the app opens, because console lines printed earlier than the listener are
    // lost.
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    await expect(statement(page)).toBeVisible();
    await page.waitForFunction(() => !!window.__tarvosShell);
    // The fake has to be in place before consent is given, as the tap on the agree button is what
    // sets push up.
    await page.evaluate(() => window.__tarvosShell.fakePush());
    // Nothing bound to consent may have run yet. The same log line is expected after the tap, so
    // its absence here shows that the version read waited.
    expect(lines.some((l) => l.includes('这是app的版本号'))).toBe(false);
    await statement(page).getByRole('button', { name: '同意并继续' }).tap();
    await expect(statement(page)).toBeHidden();
    expect((await stored(page))['tarvos.PrivacyStatement']).toBe('value');
    await expect.poll(() => page.evaluate(() => window.__tarvosShell.push()?.setup)).toBe(true);
    // Log lines reach the console in batches, so the line may come a moment later.
    await expect.poll(() => lines.some((l) => l.includes('日志内容: 这是app的版本号：'))).toBe(true);
    await expect.poll(() => lines.some((l) => l.includes('日志内容: Bugly注册结果appId：'))).toBe(true);

    // Next start: no dialog, and the consent-bound services start with the app.
    lines.length = 0;
    await openApp(page);
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    // A count of zero passes at once, so the pause gives a late dialog the time to appear before
    // the next check.
    await settle(page, 600);
    await expect(statement(page)).toHaveCount(0);
    // Log lines reach the console in batches, so the line may come a moment later.
    await expect.poll(() => lines.some((l) => l.includes('日志内容: 这是app的版本号：'))).toBe(true);
  });

  test('its links open their texts with brackets, and it is back when the text closes', async ({ page, backend }) => {
    await openApp(page);
    // `first()` is needed if the statement links this text more than once, since a tap on several
    // matches fails.
    await statement(page).getByRole('link', { name: '《用户隐私协议》' }).first().tap();
    await expect(page.getByRole('heading', { name: '《用户隐私协议》' })).toBeVisible();
    // The text lives in its own document inside an iframe, which lookups on `page` do not enter.
    const frame = page.frameLocator('iframe[data-agreement-frame]');
    await expect(frame.getByRole('heading', { name: '柯梵汇控用户隐私协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(statement(page)).toBeVisible();
    await statement(page).getByRole('link', { name: '《与第三方共享个人信息清单》' }).tap();
    await expect(page.getByRole('heading', { name: '《与第三方共享个人信息清单》' })).toBeVisible();
    // The path is matched first and the query parameters one by one, so their order does not
    // matter. Text 4 is the privacy agreement, the same record a later test rewrites.
    const asked = backend.state.requests.filter((r) => r.path === '/system/text/app').map((r) => r.query);
    expect(asked.some((q) => q.includes('type=4') && q.includes('brand=1'))).toBe(true);
    expect(asked.some((q) => q.includes('type=6'))).toBe(true);
  });
});

test.describe('agreement page', () => {
  test('the sign-in links open the texts as the back end styled them', async ({ page }) => {
    await privacyAccepted(page);
    await openApp(page);
    await page.getByRole('link', { name: '《软件使用条款》' }).tap();
    // Exact, because the default substring match would also accept the title in brackets, which is
    // the form used when the text is opened from the privacy statement.
    await expect(page.getByRole('heading', { name: '软件使用条款', exact: true })).toBeVisible();
    const frame = page.frameLocator('iframe[data-agreement-frame]');
    const heading = frame.getByRole('heading', { name: '柯梵汇控软件使用条款' });
    await expect(heading).toBeVisible();
    // The text's own style block still applies: section headings in the theme red.
    await expect(frame.locator('h3').first()).toHaveCSS('color', 'rgb(185, 12, 12)');
    // A new tab keeps the link from replacing the agreement inside its frame.
    await expect(frame.getByRole('link', { name: '客服页面' })).toHaveAttribute('target', '_blank');
    await settle(page);
    await snap(page, 'agreement-page');
  });

  test('an injected script in an agreement text does not run', async ({ page, backend }) => {
    const texts = backend.state.get('texts');
    // Set before the app opens, so the changed text is the one it receives. Each fragment tries a
    // different way to run and writes its own word, so a failure names the one that ran. The
    // nested frame sits one level deeper and therefore needs `parent.parent`.
    texts['4'].content =
      '<p id="legal-text">隐私正文</p>' +
      '<script>window.parent.__pwned = "script"; document.body.dataset.ran = "1";</script>' +
      '<img src="/no-such.png" onerror="window.parent.__pwned = \'img\'">' +
      '<a id="js" href="javascript:window.parent.__pwned=\'link\'">点我</a>' +
      '<svg><script>window.parent.__pwned = "svg"</script></svg>' +
      '<iframe srcdoc="<script>parent.parent.__pwned=\'inner\'</script>"></iframe>';
    await privacyAccepted(page);
    await openApp(page);
    await page.getByRole('link', { name: '《用户隐私协议》' }).tap();
    const frameEl = page.locator('iframe[data-agreement-frame]');
    const frame = page.frameLocator('iframe[data-agreement-frame]');
    // Proves that the changed text arrived and that its ordinary content was kept. Without this,
    // an empty frame would satisfy the checks for absence below.
    await expect(frame.locator('#legal-text')).toHaveText('隐私正文');
    // A javascript: link does nothing until it is followed, so it has to be tapped before the
    // marker is read.
    await frame.locator('#js').tap();
    await settle(page, 500);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    await expect(frame.locator('script')).toHaveCount(0);
    await expect(frame.locator('iframe')).toHaveCount(0);
    await expect(frame.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // The planted script would also mark the frame's own body. That catches a run that could not
    // reach the parent window and so left `__pwned` unset.
    expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
    const sandbox = (await frameEl.getAttribute('sandbox')) ?? '';
    expect(sandbox).not.toContain('allow-scripts');
    // Without allow-same-origin the framed document gets an origin of its own and cannot reach
    // into the app's page or storage.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(page.url()).not.toBe('about:blank');
  });
});

test.describe('sign-in', () => {
  // Runs ahead of each test's own openApp, so the consent is there when the app first looks for
  // it.
  test.beforeEach(async ({ page }) => {
    await privacyAccepted(page);
  });

  test('first visit: empty fields, remember tick off, button disabled; captcha renewed on tap', async ({ page }) => {
    await openApp(page);
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('button', { name: '登录' })).toBeDisabled();
    const first = await captchaRandomStr(page);
    // Four digits followed by a 13-digit time in milliseconds. For "48211700000000000", slice(4)
    // leaves 1700000000000, which the next line compares with the current time, allowing a minute
    // either way.
    expect(first).toMatch(/^\d{4}\d{13}$/);
    expect(Math.abs(Number(first.slice(4)) - Date.now())).toBeLessThan(60_000);
    // The field keeps digits and drops the rest, so "12ab" leaves "12". That remainder also gives
    // the renewal below something to clear.
    await page.getByPlaceholder('请输入验证码').fill('12ab');
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('12');
    await page.locator('img[data-captcha]').tap();
    // Polled because the new address appears some time after the tap. Digits typed for the old
    // image are worthless then, hence the empty field.
    await expect.poll(() => captchaRandomStr(page)).not.toBe(first);
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('');
    await settle(page);
    await snap(page, 'login-page');
  });

  test('the agreement tick is required before anything is sent', async ({ page, backend }) => {
    await openApp(page);
    await submitSignIn(page, backend, { username: ACCOUNTS.project, agree: false });
    await expectToast(page, '请先阅读并同意《软件使用条款》和《用户隐私协议》');
    // Read after the toast, when the app has already refused. Checked earlier, an empty request
    // list would prove nothing.
    expect(backend.state.requests.some((r) => r.path === '/auth/oauth/token')).toBe(false);
  });

  // A field left out of `form` is left to submitSignIn. The `code` in the captcha row is a marker
  // that the test replaces before use.
  const refusals: Array<{ name: string; form: { username: string; password?: string; code?: string }; text: string }> =
    [
      { name: 'wrong password', form: { username: ACCOUNTS.project, password: 'nope' }, text: '用户名或密码错误' },
      { name: 'wrong captcha', form: { username: ACCOUNTS.project, code: 'wrong' }, text: '验证码不正确' },
      { name: 'deleted user', form: { username: 'yishanchu' }, text: '用户已删除' },
      { name: 'head-office user', form: { username: ACCOUNTS.headOffice }, text: '总公司用户无法登录' },
    ];
  for (const { name, form, text } of refusals) {
    test(`${name}: "${text}" and nothing stored`, async ({ page, backend }) => {
      await openApp(page);
      // Taken before the attempt, to tell afterwards whether the refusal renewed the image.
      const before = await captchaRandomStr(page);
      if (form.code) {
        // A captcha the image does not show.
        const right = await captchaDigits(page, backend);
        // The code must differ from the right one whatever that is: "4821" gives "0000", and
        // "0000" gives "1111".
        form.code = right === '0000' ? '1111' : '0000';
      }
      await submitSignIn(page, backend, form);
      await expectToast(page, text);
      await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
      const kept = await stored(page);
      // A refused sign-in may leave no trace of a session or of remembered input. The second
      // argument of expect names the offending key in a failure.
      for (const key of ['token', 'refreshToken', 'userInfo', 'remberAccount', 'agreeRuleTime', 'userPermissionList'])
        expect(kept[`tarvos.${key}`], key).toBeUndefined();
      const after = await captchaRandomStr(page);
      // A wrong captcha brings a new image and an empty field. The other refusals keep the image,
      // so the user can correct the form without reading new digits.
      if (name === 'wrong captcha') {
        expect(after).not.toBe(before);
        await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('');
      } else expect(after).toBe(before);
    });
  }

  test('remember password on: the session survives a restart, the password only in protected storage', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await page.getByRole('checkbox', { name: '记住密码' }).tap();
    await signIn(page, backend, ACCOUNTS.project);
    // A single entry means the sign-in page was replaced, not covered, so going back cannot return
    // to it.
    expect(await page.evaluate(() => window.__tarvos.stack())).toEqual(['/']);
    await expect.poll(async () => (await stored(page))['tarvos.remberPassword']).toBe('[true]');
    const kept = await stored(page);
    // Searches all stored values for the password as a substring, so it would also be found inside
    // a larger record.
    expect(Object.values(kept).some((v) => v.includes(PASSWORD))).toBe(false);
    expect(kept['tarvos.remberAccount']).toBe(ACCOUNTS.project);
    expect(kept['tarvos.remberPassword']).toBe('[true]');
    // A time in milliseconds, kept as a string. It is the moment of consent that later starts
    // compare with the agreement texts.
    expect(Number(kept['tarvos.agreeRuleTime'])).toBeGreaterThan(Date.now() - 60_000);

    await openApp(page);
    await expect(page.locator('[data-route-name="/"]')).toBeVisible();
    expect(await page.evaluate(() => window.__tarvos.stack())).toEqual(['/']);

    // Without the token the sign-in page opens, filled from what was remembered.
    await dropProtectedEntry(page, 'session.token');
    await openApp(page);
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue(ACCOUNTS.project);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD);
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true');
    // The restored account and password are not enough to enable the button.
    await expect(page.getByRole('button', { name: '登录' })).toBeDisabled();
  });

  test('remember password off: the account only, and the session ends with the restart', async ({ page, backend }) => {
    await openApp(page);
    await signIn(page, backend, ACCOUNTS.branch);
    // Preferences are written in the background, behind the session's protected writes.
    await expect.poll(async () => (await stored(page))['tarvos.remberPassword']).toBe('[false]');
    await openApp(page);
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue(ACCOUNTS.branch);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'false');
    // Polled, since the start removes the token in its own time and the sign-in page may show
    // earlier.
    await expect.poll(() => protectedEntryNames(page)).not.toContain('session.token');
  });

  test('a consent older than the agreement texts ends the session at the next start', async ({ page, backend }) => {
    await openApp(page);
    // With the tick on, the session would outlive a restart, as an earlier test shows. What ends
    // it here can then only be the newer text.
    await page.getByRole('checkbox', { name: '记住密码' }).tap();
    await signIn(page, backend, ACCOUNTS.project);
    const texts = backend.state.get('texts');
    // A minute ahead of now is certain to be later than the consent time stored at sign-in a
    // moment ago. The field holds milliseconds as a string.
    texts['4'].updateTime = String(Date.now() + 60_000);
    await openApp(page);
    await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
    await expect.poll(() => protectedEntryNames(page)).not.toContain('session.token');
  });

  test('sign-in and the home page it opens read the user record once; a tap on the home tab reads it again', async ({
    page,
    backend,
  }) => {
    // A function and not a number, so that poll can count the growing request list again on each
    // try.
    const reads = () => backend.state.requests.filter((r) => r.path === '/system/user/info').length;
    await openApp(page);
    await signIn(page, backend, ACCOUNTS.branch);
    await expect(page.locator('[data-route-name="/"] [data-home-content]')).toBeVisible();
    // The count is taken once loading has ended, so that a second read by the home page would
    // already be in the list.
    await expect(page.locator('[data-easy-loading]')).toHaveCount(0);
    expect(reads()).toBe(1);
    await snap(page, 'sign-in-home-one-read');
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect.poll(reads).toBe(2);
  });

  test('sign-in sends the push registration, registers the privacy version and sets the alias', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await page.waitForFunction(() => !!window.__tarvosShell);
    // Installed before sign-in, so the alias set during sign-in lands in the fake and can be read
    // back.
    await page.evaluate(() => window.__tarvosShell.fakePush());
    const accounts = backend.state.get('accounts');
    const user = accounts.find((a) => a.username === ACCOUNTS.project)!;
    await signIn(page, backend, ACCOUNTS.project);
    const token = backend.state.requests.find((r) => r.path === '/auth/oauth/token')!;
    // The 17 digits are the captcha's randomStr: four digits and a 13-digit time. It travels with
    // the typed code so that the two can be matched.
    expect(token.query).toMatch(/code=\d{4}&randomStr=\d{17}/);
    expect(token.body).toMatchObject({ username: ACCOUNTS.project, grant_type: 'password', scope: 'server' });
    // Registration follows sign-in without holding up the page, so it is awaited. Expecting
    // exactly one also makes the lookup after it certain to succeed.
    await expect
      .poll(() => backend.state.requests.filter((r) => r.path === '/system/version/user/register').length)
      .toBe(1);
    const register = backend.state.requests.find((r) => r.path === '/system/version/user/register')!;
    expect(register.query).toBe('?versionNo=5');
    expect(register.body).toEqual({ versionNo: '5' });
    // The alias is the user's id, not the account name. While there is no push record the
    // expression is undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => window.__tarvosShell.push()?.alias)).toBe(user.id);
  });
});
