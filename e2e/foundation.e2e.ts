/*
 * Browser tests drive the built app through the object it puts on window.__tarvos and through data
 * attributes in its DOM. A test that needs stored entries seeds localStorage first, then opens the
 * app, then pushes pages or dialogs through the harness and reads back the stack, results or
 * visible layers. The backend is shared within a worker, and the page fixture resets its state
 * before a test body runs, so tokens and faults set up in a test belong to that test alone.
 */
import type { Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { protectedEntryNames } from './helpers/stored_session';
import { issueTokens } from '../backend/auth';
import { sampleAccounts } from '../backend/fixtures/accounts';

interface Harness {
  results: { kind: string; value: unknown }[];
  dialled: string[];
  stack(): string[];
  routeNames(): string[];
  topId(): number;
  clearAndPush(name: string): void;
  plainPages(names: string[]): void;
  overlays(): number;
  push(name: string, arg?: unknown): void;
  pop(result?: unknown): boolean;
  confirmDialog(title: string): void;
  call(phone: string): void;
  toast(text: string): void;
  loading(text: string): void;
}

/**
 * The function is sent to the page as source text, so it can't capture test variables; only
 * literals and its own parameter work inside it. Calls that need a value from the test use
 * page.evaluate with an argument instead. The cast is unchecked, so Harness has to be kept in step
 * with the app by hand.
 */
const h = <T>(page: Page, fn: (t: Harness) => T) =>
  page.evaluate(`(${fn.toString()})(window.__tarvos)`) as Promise<Awaited<T>>;

/**
 * Registers an init script, which runs before the page's own scripts on each navigation. It must
 * therefore be called before open, and a reload writes the same entries again. The key "token" is
 * stored as "tarvos.token".
 */
async function seedSession(page: Page, entries: Record<string, string>) {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`tarvos.${k}`, v);
  }, entries);
}

async function open(page: Page) {
  await page.goto('/');
  await page.waitForSelector('[data-app-ready]');
}

const initialRoute = (page: Page) => page.locator('[data-app-ready]').getAttribute('data-initial-route');

/** A session the stand-in accepts: tokens it issued, remember-password on, consent now. */
function liveSession(state: Parameters<typeof issueTokens>[0], over: Record<string, string> = {}) {
  // Picks the first account with userType "4", or the first account if there is none. In the
  // returned object, over is spread last so that a test can spoil one field and keep the rest
  // valid.
  const t = issueTokens(state, (sampleAccounts.find((a) => a.userType === '4') ?? sampleAccounts[0]).id);
  return {
    token: t.access_token,
    refreshToken: t.refresh_token,
    remberPassword: '[true]',
    agreeRuleTime: String(Date.now()),
    ...over,
  };
}

test.describe('start-up', () => {
  test('opens on "/login" without a stored token', async ({ page }) => {
    await open(page);
    expect(await initialRoute(page)).toBe('/login');
    await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
    await snap(page, 'foundation-login');
  });

  test('opens on "/" when the stored session survives, after one token refresh', async ({ page, backend }) => {
    await seedSession(page, liveSession(backend.state));
    await open(page);
    expect(await initialRoute(page)).toBe('/');
    await expect(page.locator('[data-route-name="/"]')).toBeVisible();
    const grants = backend.state.requests.filter((r) => r.path === '/auth/oauth/token');
    // Comparing the whole list pins the count as well as the kind: a second refresh or a password
    // grant would fail here.
    expect(grants.map((r) => (r.body as Record<string, string>).grant_type)).toEqual(['refresh_token']);
    await snap(page, 'foundation-main');
  });

  test('drops the token when remember-password is off', async ({ page, backend }) => {
    await seedSession(page, liveSession(backend.state, { remberPassword: '[false]' }));
    await open(page);
    expect(await initialRoute(page)).toBe('/login');
    // Tokens an older version left in the plain store move to protected storage; only the access token is dropped.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)))).toEqual([]);
    // Polled because the move to protected storage may finish after the shell reports ready.
    await expect.poll(() => protectedEntryNames(page)).toEqual(['session.refreshToken']);
  });

  test('drops the token when the consent is older than an agreement text', async ({ page, backend }) => {
    // Replaces the current time with a stamp that must stay older than at least one agreement text
    // the backend serves.
    await seedSession(page, liveSession(backend.state, { agreeRuleTime: '1699999999999' }));
    await open(page);
    expect(await initialRoute(page)).toBe('/login');
  });

  test('keeps the session when the agreement texts cannot be fetched', async ({ page, backend }) => {
    // A consent time of 1 would count as outdated if the texts arrived, so landing on "/" shows
    // that a failed fetch leaves the session alone. The fault has to be in place before the app
    // opens.
    backend.state.faults.push({ path: '/system/text/app', drop: true });
    await seedSession(page, liveSession(backend.state, { agreeRuleTime: '1' }));
    await open(page);
    expect(await initialRoute(page)).toBe('/');
  });
});

/** Routes the navigator tests push; they open the plain page instead of their real one. */
const PLAIN = ['/project_list', '/my_setting', '/my_about'];

/** Opens the app with the privacy statement already accepted, so the sign-in page asks nothing. */
async function openQuiet(page: Page) {
  // No token is seeded, so the app starts on "/login"; that is why the stacks expected below begin
  // with it.
  await seedSession(page, { PrivacyStatement: 'value' });
  await open(page);
}

async function openPlain(page: Page) {
  await openQuiet(page);
  await page.evaluate((n) => (window as unknown as { __tarvos: Harness }).__tarvos.plainPages(n), PLAIN);
}

test('texts keep their design sizes whatever the system font size', async ({ page }) => {
  await openQuiet(page);
  await h(page, (t) => t.confirmDialog('删除设备'));
  const size = () => page.getByText('删除设备').evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size()).toBe('16px');
  // A size given in rem would follow the root font, with 1rem becoming 40px, while a fixed size
  // stays at 16px.
  await page.evaluate(() => (document.documentElement.style.fontSize = '40px'));
  expect(await size()).toBe('16px');
});

test.describe('navigation', () => {
  test('a pushed page popped with "refresh" resolves the caller; back pops', async ({ page }) => {
    await openPlain(page);
    await h(page, (t) => t.push('/project_list'));
    await expect(page.locator('[data-route-name="/project_list"]')).toBeVisible();
    await expect(page.locator('[data-route-name="/login"]')).toBeHidden();
    await h(page, (t) => t.pop('refresh'));
    await expect.poll(() => h(page, (t) => t.results)).toEqual([{ kind: 'push:/project_list', value: 'refresh' }]);

    await h(page, (t) => t.push('/my_setting'));
    await expect(page.locator('[data-route-name="/my_setting"]')).toBeVisible();
    await page.goBack();
    await expect.poll(() => h(page, (t) => t.stack())).toEqual(['/login']);
  });

  test('every one of the 84 routes opens its page', async ({ page }) => {
    await openQuiet(page);
    const names = await h(page, (t) => t.routeNames());
    expect(names).toHaveLength(84);
    // The error marker is tested before the loading one, so a layer showing both counts as failed
    // rather than being polled until the timeout.
    const outcome = (id: number) =>
      page.evaluate((i) => {
        const layer = document.querySelector(`[data-route-id="${i}"]`);
        if (!layer) return 'gone';
        if (layer.querySelector('[data-page-error]')) return 'error';
        return layer.querySelector('[data-page-loading]') ? 'loading' : 'ready';
      }, id);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('出错:')) errors.push(m.text());
    });
    const failed: string[] = [];
    for (const name of names.filter((n) => n !== '/login')) {
      await page.evaluate((n) => (window as unknown as { __tarvos: Harness }).__tarvos.push(n), name);
      const id = await h(page, (t) => t.topId());
      await expect.poll(() => outcome(id), { timeout: 15_000 }).not.toBe('loading');
      if ((await outcome(id)) === 'error') failed.push(name);
      // Empties the stack back to "/login" so that each page opens over the same base and none
      // pile up.
      await h(page, (t) => t.clearAndPush('/login'));
    }
    // Gives late console messages time to reach errors, which is joined into the failure text on
    // the next line.
    if (failed.length) await page.waitForTimeout(500);
    expect(failed, `pages that failed to open:\n${errors.join('\n')}`).toEqual([]);
  });

  test('a page beneath the top keeps its scroll position', async ({ page }) => {
    await openPlain(page);
    const layer = page.locator('[data-route-name="/login"] > .tarvos-page-scroll');
    // The filler makes the layer tall enough to scroll to 700. If the layer were rebuilt while
    // covered, the filler and the offset would both be lost.
    await layer.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
      el.scrollTop = 700;
    });
    await h(page, (t) => t.push('/project_list'));
    await h(page, (t) => t.pop());
    await expect(layer).toBeVisible();
    expect(await layer.evaluate((el) => el.scrollTop)).toBe(700);
  });
});

test.describe('dialogs', () => {
  test('a dialog returns its result; back closes it before popping', async ({ page }) => {
    await openPlain(page);
    await h(page, (t) => t.confirmDialog('删除设备'));
    const dialog = page.getByTestId('dialog-two-bug-hint');
    await expect(dialog).toBeVisible();
    await snap(page, 'foundation-dialog');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();

    await h(page, (t) => t.confirmDialog('删除设备'));
    await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '取消' }).tap();

    await h(page, (t) => t.push('/project_list'));
    await h(page, (t) => t.confirmDialog('删除设备'));
    await page.goBack();
    await expect(page.getByTestId('dialog-two-bug-hint')).toBeHidden();
    expect(await h(page, (t) => t.stack())).toEqual(['/login', '/project_list']);

    // One entry per dialog in closing order: confirm gives true, cancel and back give null. The
    // pushed page is still open, so it adds no entry.
    await expect
      .poll(() => h(page, (t) => t.results))
      .toEqual([
        { kind: 'dialog', value: true },
        { kind: 'dialog', value: null },
        { kind: 'dialog', value: null },
      ]);
  });

  test('on a screen narrower than the design the card keeps 16 scaled units each side', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openQuiet(page);
    await h(page, (t) => t.confirmDialog('删除设备'));
    const box = await page.getByTestId('dialog-two-bug-hint').locator('xpath=..').boundingBox();
    // At 320 wide the scale is 320 / 375, so the margin is about 13.65 and the card about 292.7
    // wide. Precision 0 accepts a difference below 0.5.
    const margin = (16 * 320) / 375;
    expect(box!.x).toBeCloseTo(margin, 0);
    expect(box!.width).toBeCloseTo(320 - 2 * margin, 0);
  });

  test('makePhoneCall asks with the masked number, then dials the real one', async ({ page }) => {
    await openQuiet(page);
    await h(page, (t) => t.call('13812345678'));
    const dialog = page.getByTestId('dialog-two-bug-hint');
    // The question below contains this same text, so without exact the locator would match both
    // elements and fail.
    await expect(dialog.getByText('呼叫138****5678', { exact: true })).toBeVisible();
    await expect(dialog.getByText('确定要呼叫138****5678吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await h(page, (t) => t.call('13812345678'));
    await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '呼叫' }).tap();
    // A single entry also proves that the cancelled first call dialled nothing.
    await expect.poll(() => h(page, (t) => t.dialled)).toEqual(['tel:13812345678']);
  });
});

test.describe('loading overlay', () => {
  test('a toast shows, takes the touches and clears after its display time', async ({ page }) => {
    await openQuiet(page);
    await h(page, (t) => t.toast('修改成功'));
    const toast = page.locator('[data-easy-loading="toast"]');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveAttribute('data-phase', 'shown');
    await snap(page, 'foundation-toast');
    // The mask covers the page beneath.
    const hit = await page.evaluate(() => document.elementFromPoint(187, 100)?.closest('[data-easy-loading]') !== null);
    expect(hit).toBe(true);
    await expect(toast).toBeHidden({ timeout: 3000 });
  });

  test('the spinner shows until dismissed', async ({ page }) => {
    await openQuiet(page);
    await h(page, (t) => t.loading('加载中...'));
    await expect(page.locator('[data-easy-loading="loading"]')).toBeVisible();
    await expect(page.locator('[data-indicator="ring"]')).toBeVisible();
    // Waits for the shown phase so the screenshot isn't taken while the overlay is still entering.
    await expect(page.locator('[data-easy-loading="loading"]')).toHaveAttribute('data-phase', 'shown');
    await snap(page, 'foundation-loading');
  });
});
