import type { Locator, Page } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import type { Fault } from '../backend/state';
import { expect, snap, test } from './fixtures';
import { back, calm, grant, push, startAs, startRemembered, top } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

/** The reply faults a screen must show as a failure, each with its fault-control entry. */
const FAULTS: [name: string, fault: Omit<Fault, 'path'>][] = [
  ['invalid JSON', { body: 'invalidJson' }],
  ['an HTML page with status 200', { body: 'html' }],
  ['an empty 200', { body: 'empty' }],
  ['500', { body: 'html', status: 500 }],
  ['a time-out', { hang: true }],
];

interface Screen {
  name: string;
  account: string;
  /** Fault-control path of the read that fills the screen. */
  path: string;
  method?: string;
  grants?: string[];
  /** Opens the screen (its first load meets the fault). */
  open(page: Page): Promise<void>;
  /** Leaves it again, for the next fault. */
  close?(page: Page): Promise<void>;
  /** What shows once the screen has its content. */
  content(page: Page): Locator;
  /** What must not be offered while the screen has no data. */
  noActions?(page: Page): Locator;
  /** The part of the page on show (a screen with tabs). */
  scope?(page: Page): Locator;
}

const pushed = (route: string, arg?: unknown) => (page: Page) => push(page, route, arg);

const SCREENS: Screen[] = [
  {
    name: 'home',
    account: ACCOUNTS.branch,
    path: '/project/projects/queryHomePageInfo',
    async open(page) {
      await page.reload();
      await page.waitForSelector('[data-app-ready]');
    },
    close: async () => {},
    content: (page) => page.locator('[data-home-content]'),
  },
  {
    name: 'the unit list',
    account: ACCOUNTS.project,
    path: '/project/projects/1001/ius/query',
    method: 'POST',
    open: pushed('/control_devices', ['1001']),
    content: (page) => top(page).locator('[data-control-list]'),
    noActions: (page) => top(page).locator('[data-control-bottom]'),
  },
  {
    name: 'the message centre',
    account: ACCOUNTS.project,
    grants: ['t_projectmessage_get'],
    path: '/project/projects/1001/messages/page',
    open: pushed('/message_center'),
    content: (page) => top(page).locator('[data-message]').first(),
  },
  {
    name: 'message detail',
    account: ACCOUNTS.project,
    grants: ['t_projectmessage_get'],
    path: '^/project/projects/1001/messages/7001$',
    open: pushed('/my_message_detail', { proMesId: '7001', messageId: '88001' }),
    content: (page) => top(page).locator('iframe[data-message-frame]'),
  },
  {
    name: 'the alarm history',
    account: ACCOUNTS.project,
    path: '/project/projects/1001/alarms/query',
    method: 'POST',
    open: pushed('/call_police_history', '1001'),
    content: (page) => top(page).locator('[data-alarm-card]').first(),
  },
  {
    name: 'the area tree',
    account: ACCOUNTS.project,
    path: '^/project/projects/1001/areas$',
    method: 'GET',
    open: pushed('/area_manage', '1001'),
    content: (page) => top(page).getByTestId('building-101'),
    noActions: (page) => top(page).getByText('新建楼栋/网关'),
  },
  {
    name: 'the project list',
    account: ACCOUNTS.branch,
    path: '/project/projects/getProjectInfoByYear',
    open: pushed('/project_list'),
    content: (page) => top(page).locator('[data-list-card]').first(),
  },
  {
    name: 'the gateway list',
    account: ACCOUNTS.branch,
    path: '^/project/devices$',
    open: pushed('/gateway_list'),
    content: (page) => top(page).locator('[data-list-card]').first(),
  },
  {
    name: 'the service order lists',
    account: ACCOUNTS.project,
    path: '/project/conduit/entrance/63',
    method: 'POST',
    open: pushed('/service_progress_query'),
    scope: (page) => top(page).locator('[role="tabpanel"][aria-hidden="false"] [role="tabpanel"][aria-hidden="false"]'),
    content: (page) =>
      top(page)
        .locator('[role="tabpanel"][aria-hidden="false"] [role="tabpanel"][aria-hidden="false"] [data-order-card]')
        .first(),
  },
];

/** A hanging reply times out within the test, from the app's start on. */
async function shortTimeOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __tarvosRequestTimeoutMs: number }).__tarvosRequestTimeoutMs = 1500;
  });
}

async function signInFor(page: Page, backend: RunningBackend, s: Screen): Promise<void> {
  if (s.grants) grant(backend, s.account, ...s.grants);
  await shortTimeOut(page);
  // The home is checked by restarting the app, which needs a remembered session.
  if (s.name === 'home') await startRemembered(page, backend, s.account);
  else await startAs(page, backend, s.account);
}

for (const s of SCREENS) {
  test(`${s.name}: every transport and format failure shows as a failure with a retry that loads once lifted`, async ({
    page,
    backend,
  }) => {
    await signInFor(page, backend, s);
    const shown = () => (s.scope ? s.scope(page) : top(page));
    const failed = () => shown().locator('[data-null-data="网络异常，请稍后重试~"]');
    const empty = () => shown().locator('[data-null-data="暂无内容~"]');
    for (const [i, [kind, fault]] of FAULTS.entries()) {
      await test.step(kind, async () => {
        backend.state.faults = [{ ...fault, path: s.path, method: s.method }];
        await s.open(page);
        await expect(failed(), `${kind}: the failure shows`).toBeVisible({ timeout: 15_000 });
        await expect(empty()).toHaveCount(0);
        const retry = shown().locator('[data-retry]');
        await expect(retry).toBeVisible();
        if (s.noActions) await expect(s.noActions(page)).toHaveCount(0);
        if (i === 0) {
          await calm(page, 1800);
          await snap(page, `honest-${s.name.replace(/\s+/g, '-')}-failed`);
        }
        backend.state.faults = [];
        await retry.tap();
        await expect(s.content(page), `${kind}: the retry loads`).toBeVisible({ timeout: 15_000 });
        await expect(failed()).toHaveCount(0);
        if (s.noActions) await expect(s.noActions(page)).not.toHaveCount(0);
        if (s.close) await s.close(page);
        else {
          await calm(page, 300);
          await back(page);
        }
      });
    }
  });
}
