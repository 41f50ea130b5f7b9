import type { Page } from '@playwright/test';
import { captchaFor } from '../backend/routes/auth_routes';
import type { RunningBackend } from '../backend/server';
import { expect } from './fixtures';

export const PASSWORD = 'Tarvos@2024';

/** Sample accounts by user type. */
export const ACCOUNTS = {
  headOffice: 'zongbu',
  branch: 'fengongsi',
  provider: 'fuwushang',
  project: 'xiangmu',
  ordinary: 'putong',
} as const;

/** Marks the privacy statement as accepted on this "device", before the app starts. */
export async function privacyAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', 'value'));
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForSelector('[data-app-ready]');
}

/** The digits of the captcha now shown, read from the stand-in the way a person reads the image. */
export async function captchaDigits(page: Page, backend: RunningBackend): Promise<string> {
  const img = page.locator('img[data-captcha]');
  await expect(img).toBeVisible();
  const src = (await img.getAttribute('src'))!;
  const randomStr = new URL(src, backend.url).searchParams.get('randomStr')!;
  await expect.poll(() => captchaFor(backend.state, randomStr) ?? null).not.toBeNull();
  return captchaFor(backend.state, randomStr)!;
}

export interface SignInForm {
  username: string;
  password?: string;
  /** The captcha's digits; the right ones when absent. */
  code?: string;
  agree?: boolean;
}

/** Fills the sign-in form and taps "登录". */
export async function submitSignIn(page: Page, backend: RunningBackend, form: SignInForm): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(form.username);
  await page.getByPlaceholder('请输入密码').fill(form.password ?? PASSWORD);
  const code = form.code ?? (await captchaDigits(page, backend));
  await page.getByPlaceholder('请输入验证码').fill(code);
  const agree = page.getByRole('checkbox', { name: '同意协议' });
  if ((form.agree ?? true) && (await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
  await page.getByRole('button', { name: '登录' }).tap();
}

/** Signs in through the page and waits for the main page. */
export async function signIn(page: Page, backend: RunningBackend, username: string): Promise<void> {
  await submitSignIn(page, backend, { username });
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
}

/** The toast's text once it has faded in. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** Waits for the loading overlay and toasts to finish, so a screenshot shows the page itself. */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Runs the page's installed clock a heartbeat period at a time with a short real pause after each, so what the
 * live-status server answers in real time (its heartbeats) reaches the page between the ticks, as it would.
 */
export async function runClockLive(page: Page, ms: number, step = 10_000): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await page.clock.runFor(Math.min(step, left));
    await page.waitForTimeout(200);
  }
}
