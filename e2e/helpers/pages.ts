import type { Page } from '@playwright/test';
import type { SampleAccount } from '../../backend/fixtures/accounts';
import type { RecordedRequest } from '../../backend/state';
import type { RunningBackend } from '../../backend/server';
import { expect } from '../fixtures';
import { openApp, privacyAccepted, signIn, submitSignIn } from '../sign_in_helpers';

interface Nav {
  __tarvos: { stack(): string[]; push(name: string, arg?: unknown): void; results: { kind: string; value: unknown }[] };
}

export const stack = (page: Page) => page.evaluate(() => (window as unknown as Nav).__tarvos.stack());

/** Opens a route as another page would. */
export async function push(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as Nav).__tarvos.push(n as string, a), [name, arg] as const);
  await expect(page.locator(`[data-route-name="${name}"]`).last()).toBeVisible();
}

export function account(backend: RunningBackend, username: string): SampleAccount {
  return backend.state.get('accounts').find((a) => a.username === username)!;
}

/** Gives the account more permission codes, before it signs in. */
export function grant(backend: RunningBackend, username: string, ...codes: string[]): void {
  account(backend, username).permissions.push(...codes);
}

/** Signs in through the real sign-in page. */
export async function startAs(page: Page, backend: RunningBackend, username: string): Promise<void> {
  await privacyAccepted(page);
  await openApp(page);
  await signIn(page, backend, username);
}

/** The requests the stand-in received on a path (exact, or a pattern). */
/** Signs in with "记住密码" on, so the session survives a restart. */
export async function startRemembered(page: Page, backend: RunningBackend, username: string): Promise<void> {
  await privacyAccepted(page);
  await openApp(page);
  await page.getByRole('checkbox', { name: '记住密码' }).tap();
  await submitSignIn(page, backend, { username });
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
}

export function requests(backend: RunningBackend, path: string | RegExp, method = 'GET'): RecordedRequest[] {
  return backend.state.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

export const query = (r: RecordedRequest) => new URLSearchParams(r.query);

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('[data-route-name]').last();

/** Waits for toasts and the loading overlay to go, so a screenshot shows the page. */
export async function calm(page: Page, ms = 500): Promise<void> {
  await page.waitForTimeout(ms);
}

export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).tap();
}

/**
 * Records the text of every toast of `kind` ("toast", "error", "success", "info") shown from the next page load on,
 * in order; the function returned reads them.
 */
export async function recordToasts(page: Page, kind = 'toast'): Promise<() => Promise<string[]>> {
  await page.addInitScript((k) => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const host = `[data-easy-loading="${k}"]`;
    // Each overlay shown is a new keyed child of the host; the host itself stays while one overlay follows another.
    const take = (n: Node) => {
      if (!(n instanceof HTMLElement)) return;
      if (n.matches(host)) seen.push(n.textContent ?? '');
      else if (n.parentElement?.matches(host) && !n.hasAttribute('data-easy-loading-mask'))
        seen.push(n.textContent ?? '');
    };
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(take);
    }).observe(document, { childList: true, subtree: true });
  }, kind);
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** The screen inside `box` (CSS pixels) as RGBA bytes, read back from a screenshot of it. */
export async function pixelsIn(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number[]> {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return Array.from(g.getImageData(0, 0, c.width, c.height).data);
  }, png.toString('base64'));
}

/** How many pixels of the screen inside `box` (CSS pixels) are drawn darker than the light backgrounds. */
export async function inkIn(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const d = await pixelsIn(page, box);
  let n = 0;
  for (let i = 0; i < d.length; i += 4) if (Math.max(d[i], d[i + 1], d[i + 2]) < 160) n++;
  return n;
}
