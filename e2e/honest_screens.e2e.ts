/*
 * Checks that screens admit when their data is missing, stale or late. A table of screens is
 * crossed with a table of reply faults: a faulty reply must leave a failure with a retry button
 * and no error toast, and the retry must load the content once the fault is lifted. The remaining
 * tests cover a failed read behind a tap, live status that drops and reconnects under a fake
 * clock, replies that arrive out of order, and a refused token at start-up. The tests steer the
 * backend through its shared state, so the moment a fault is set decides which request meets it.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleUnitId } from '../backend/fixtures/sample_projects';
import { controlScenarios } from '../backend/routes/control_scenarios';
import { dropLiveConnections, liveStatusStore, openLiveConnections } from '../backend/routes/live_status';
import type { RunningBackend } from '../backend/server';
import type { Fault } from '../backend/state';
import { expect, snap, test } from './fixtures';
import { back, calm, grant, push, recordToasts, requests, startAs, startRemembered, top } from './helpers/pages';
import { ACCOUNTS, runClockLive } from './sign_in_helpers';

/** The reply faults a screen must show as a failure, each with its fault-control entry. */
const FAULTS: [name: string, fault: Omit<Fault, 'path'>][] = [
  ['invalid JSON', { body: 'invalidJson' }],
  ['an HTML page with status 200', { body: 'html' }],
  ['an empty 200', { body: 'empty' }],
  ['data as a text', { body: 'textData' }],
  ["a 200 without the envelope's code", { body: 'noCode' }],
  ['500', { body: 'html', status: 500 }],
  ['a time-out', { hang: true }],
];

/**
 * One row of the screen table. `name` goes into the test title and, with its spaces turned to
 * hyphens, into the snapshot name, so it has to be unique; `signInFor` also treats the name `home`
 * specially. A screen without `close` is left with one press of its back button.
 */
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
  /** Waits until the home's own reads of the same path are in, so that only the screen meets the fault. */
  homeReady?(page: Page): Promise<void>;
}

/**
 * Builds an `open` for screens that are one push away: route and argument are fixed when the table
 * is made, the page is supplied when the test runs.
 */
const pushed = (route: string, arg?: unknown) => (page: Page) => push(page, route, arg);

const SCREENS: Screen[] = [
  {
    name: 'home',
    account: ACCOUNTS.branch,
    path: '/project/projects/queryHomePageInfo',
    // The home is the bottom of the stack, so it is loaded afresh by restarting the app. Waiting
    // for the ready mark keeps the later steps off a half-started app.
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
    // Checked both ways by the loop: absent while the list has failed, and back once the retry has
    // loaded it, so a mistyped selector cannot pass.
    noActions: (page) => top(page).locator('[data-control-bottom]'),
  },
  {
    name: 'single control',
    account: ACCOUNTS.project,
    path: '^/project/projects/1001/ius/[^/]+$',
    method: 'GET',
    // Goes through the unit list because the page under test is opened from a card there. The
    // fault's pattern for a single unit also matches the list's `ius/query`, but that read is a
    // POST and the fault is for GET, so the list loads and the unit's own read fails.
    async open(page) {
      await push(page, '/control_devices', ['1001']);
      await top(page)
        .locator(`[data-unit-card="${sampleUnitId(1)}"]`)
        .tap();
      await expect(page.locator('[data-route-name="/single_control"]')).toBeVisible();
    },
    async close(page) {
      await calm(page, 300);
      await back(page);
      await back(page);
    },
    content: (page) => top(page).getByRole('tab').first(),
    noActions: (page) => top(page).getByRole('button', { name: '确定' }),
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
    name: 'the power-saving indoor units',
    account: ACCOUNTS.project,
    path: '/project/projects/1001/ius/query',
    method: 'POST',
    open: pushed('/pover_saving', '1001'),
    // Both tabs belong to one page, so the failure is looked for inside the tab whose read was
    // broken.
    scope: (page) => top(page).locator('[data-tab="indoor"]'),
    content: (page) => top(page).locator('[data-tab="indoor"] [data-testid^="iu-"]').first(),
  },
  {
    name: 'the power-saving outdoor units',
    account: ACCOUNTS.project,
    path: '/project/projects/1001/ous/query',
    method: 'POST',
    async open(page) {
      await push(page, '/pover_saving', '1001');
      await top(page).getByRole('tablist').getByRole('tab', { name: '室外机' }).tap();
    },
    scope: (page) => top(page).locator('[data-tab="outdoor"]'),
    content: (page) => top(page).locator('[data-tab="outdoor"] [data-testid^="ou-"]').first(),
  },
  {
    name: 'project information',
    account: ACCOUNTS.project,
    path: '^/project/projects/1001$',
    method: 'GET',
    // The project detail on the home comes from the read that is about to be broken; its
    // appearance shows that this read is over.
    homeReady: (page) => expect(page.locator('[data-project-detail]')).toBeVisible(),
    open: pushed('/project_detail', ['1001']),
    content: (page) => top(page).locator('[data-project-detail]'),
  },
  {
    name: 'fault statistics',
    account: ACCOUNTS.project,
    path: '/project/projects/1001/alarms/top15',
    open: pushed('/fault_statistics_Page', '1001'),
    content: (page) => top(page).locator('[data-fault-card] [data-echart]'),
  },
  {
    name: 'energy',
    account: ACCOUNTS.project,
    grants: ['distinctive2'],
    path: '^/project/projects/1001/devices$',
    method: 'GET',
    async open(page) {
      await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
      await page.locator('[data-card="eneryManage"]').tap();
    },
    content: (page) => top(page).locator('[data-energy-chart] [data-echart]'),
  },
  {
    name: 'gateway detail',
    account: ACCOUNTS.project,
    path: '^/project/projects/1001/devices/GW4G2024000001$',
    method: 'GET',
    open: pushed('/gateway_manager_detail', ['1001', 'GW4G2024000001', null]),
    content: (page) => top(page).getByRole('button', { name: /网关信息/ }),
  },
  {
    name: 'the alarm device-type sheet',
    account: ACCOUNTS.project,
    path: '/system/dict/types/device_alarm_type',
    async open(page) {
      await push(page, '/call_police_history', '1001');
      await top(page).locator('[data-alarm-pick="deviceType"]').tap();
    },
    scope: (page) => top(page).locator('[data-alarm-sheet]'),
    content: (page) => top(page).locator('[data-alarm-sheet]').getByText('内机'),
  },
  {
    name: 'the alarm area sheet',
    account: ACCOUNTS.project,
    path: '^/project/projects/1001/areas$',
    method: 'GET',
    async open(page) {
      await push(page, '/call_police_history', '1001');
      await top(page).locator('[data-alarm-pick="area"]').tap();
    },
    scope: (page) => top(page).locator('[data-alarm-sheet]'),
    content: (page) => page.locator('[data-area-sheet] [data-area-row="building-0"]'),
  },
  {
    name: 'add-user roles',
    account: ACCOUNTS.project,
    grants: ['sys_user_project_add'],
    path: '^/system/role/roles/',
    async open(page) {
      await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
      await page.locator('[data-card="userManager"]').tap();
      await top(page).getByText('新建用户').tap();
    },
    async close(page) {
      await calm(page, 300);
      await back(page);
      await back(page);
    },
    content: (page) => top(page).getByText('请选择角色').first(),
  },
  {
    name: 'outdoor-unit settings',
    account: ACCOUNTS.project,
    path: '/status/projects/1001/ous/query',
    method: 'POST',
    open: pushed('/ou_device_set', [
      '1001',
      [{ ouId: '1001-OU2', projectId: '1001', deviceType: '2', deviceCode: '12', ouType: '2', ouStatus: '0' }],
    ]),
    content: (page) => top(page).locator('[data-function="de"]'),
  },
  {
    name: 'schedule detail',
    account: ACCOUNTS.project,
    path: '^/project/projects/1001/schedules/S100101$',
    method: 'GET',
    open: pushed('/schedule_detail', [false, false, '1001', null, 'S100101']),
    content: (page) => top(page).getByText('任务列表'),
    noActions: (page) => top(page).getByText(/^(编辑|删除)$/),
  },
  {
    name: 'schedule detail unit statuses',
    account: ACCOUNTS.project,
    path: '/status/projects/1001/ius/query',
    method: 'POST',
    open: pushed('/schedule_detail', [false, false, '1001', null, 'S100101']),
    content: (page) => top(page).getByText('任务列表'),
    // The schedule itself loads here and the statuses of its units are what fails; the page must
    // still withhold editing and deleting.
    noActions: (page) => top(page).getByText(/^(编辑|删除)$/),
  },
  {
    name: 'the schedule unit chooser statuses',
    account: ACCOUNTS.branch,
    grants: ['t_projectschedule_add'],
    path: '/status/projects/1001/ius/query',
    method: 'POST',
    // Two pages deep: a new schedule first, then the unit chooser from its type group. The wait
    // makes sure that the chooser has opened before the loop looks at the top page.
    async open(page) {
      await push(page, '/schedule_edit', [true, false, '1001', null]);
      await top(page).locator('[data-testid="type-group-1"]').tap();
      await expect(page.locator('[data-route-name="/choose_device_sub"]')).toBeVisible();
    },
    async close(page) {
      await calm(page, 300);
      await back(page);
      await back(page);
    },
    content: (page) => top(page).locator('[data-testid^="unit-"]').first(),
  },
  {
    name: 'the new-project form branches',
    account: ACCOUNTS.branch,
    path: '/system/dict/extend/branch_office',
    open: pushed('/edit_project', [0]),
    content: (page) => top(page).getByText('所属分公司'),
    noActions: (page) => top(page).getByRole('button', { name: '保存' }),
  },
  {
    name: 'the service order lists',
    account: ACCOUNTS.project,
    path: '/project/conduit/entrance/63',
    method: 'POST',
    open: pushed('/service_progress_query'),
    // Tabs are nested here. The visible inner panel of the visible outer panel is the list on
    // show; without both conditions the failures of hidden lists could match as well.
    scope: (page) => top(page).locator('[role="tabpanel"][aria-hidden="false"] [role="tabpanel"][aria-hidden="false"]'),
    content: (page) =>
      top(page)
        .locator('[role="tabpanel"][aria-hidden="false"] [role="tabpanel"][aria-hidden="false"] [data-order-card]')
        .first(),
  },
];

/** A hanging reply times out within the test; `null` gives the app's own time-out back. */
async function requestTimeout(page: Page, ms: number | null): Promise<void> {
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __tarvosNet: { setRequestTimeout(ms: number | null): void } }
      ).__tarvosNet.setRequestTimeout(t),
    ms,
  );
}

/**
 * Grants have to come first: they are written to the backend's account, and the sign-in that
 * follows works with what it finds there.
 */
async function signInFor(page: Page, backend: RunningBackend, s: Screen): Promise<void> {
  if (s.grants) grant(backend, s.account, ...s.grants);
  // The home is checked by restarting the app, which needs a remembered session.
  if (s.name === 'home') await startRemembered(page, backend, s.account);
  else await startAs(page, backend, s.account);
}

// One test per screen, seven rounds in each: break the read, open, see the failure, lift the
// fault, retry, see the content, leave. A round must end where it began, or the next `open` starts
// from the wrong page.
for (const s of SCREENS) {
  test(`${s.name}: every transport and format failure shows as a failure with a retry that loads once lifted`, async ({
    page,
    backend,
  }) => {
    // The failed state is the one way the screen tells it: no error toast on top.
    const errors = await recordToasts(page, 'error');
    await signInFor(page, backend, s);
    await s.homeReady?.(page);
    // Falls back to the whole top page where no scope is given. The failure and the empty state
    // are told apart by their texts, both searched within it: data that could not be read must not
    // pass for a list that is empty.
    const shown = () => (s.scope ? s.scope(page) : top(page));
    const failed = () => shown().locator('[data-null-data="网络异常，请稍后重试~"]');
    const empty = () => shown().locator('[data-null-data="暂无内容~"]');
    for (const [i, [kind, fault]] of FAULTS.entries()) {
      await test.step(kind, async () => {
        // Has no `times`, so it stays in force until it is cleared below; a screen that quietly
        // repeats the read gets the same answer. Assigning a new array also drops whatever was
        // queued before.
        backend.state.faults = [{ ...fault, path: s.path, method: s.method }];
        // Only the hanging reply needs a short time-out; the other replies keep the app's own, on a slow machine too.
        await requestTimeout(page, fault.hang ? 1500 : null);
        await s.open(page);
        await expect(failed(), `${kind}: the failure shows`).toBeVisible({ timeout: 15_000 });
        await expect(empty()).toHaveCount(0);
        const retry = shown().locator('[data-retry]');
        await expect(retry).toBeVisible();
        if (s.noActions) await expect(s.noActions(page)).toHaveCount(0);
        expect(await errors(), `${kind}: told once`).toEqual([]);
        if (i === 0) {
          await calm(page, 1800);
          await snap(page, `honest-${s.name.replace(/\s+/g, '-')}-failed`);
        }
        // Lifted before the tap, together with the short time-out; otherwise the retry would fail
        // in the same way or be cut off after 1.5 s.
        backend.state.faults = [];
        await requestTimeout(page, null);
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

// Here the page already has its rows, so the failure is told by a toast instead of replacing the
// list. Confirming triggers a read of the gateway's record, which fails; the deletion that depends
// on it must then not be sent. The unchanged rows alone would not prove that, so the backend's
// request log is checked for a DELETE too.
test('a read behind a tap that fails is told once, by the error toast, and nothing is deleted', async ({
  page,
  backend,
}) => {
  grant(backend, ACCOUNTS.branch, 'device_del');
  const errors = await recordToasts(page, 'error');
  await startAs(page, backend, ACCOUNTS.branch);
  await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
  await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
  await page.locator('[data-route-name="/project"] [data-card="gatewayManage"]').tap();
  const rows = top(page).locator('[data-testid^="gateway-"]');
  await expect(rows).toHaveCount(4);
  // Deleting reads the gateway's record first (its change stamp).
  const record = '^/project/projects/1001/devices/GW4G2024000001$';
  backend.state.faults = [{ path: record, method: 'GET', body: 'html', status: 500 }];
  await top(page).locator('[data-testid="gateway-GW4G2024000001"]').getByRole('button', { name: '删除' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(errors).toEqual(['系统繁忙!']);
  await calm(page, 300);
  await snap(page, 'honest-tap-read-failed');
  // Read again after a pause: the poll above is satisfied by the first toast and would not notice
  // a second one following it.
  expect(await errors()).toEqual(['系统繁忙!']);
  await expect(rows).toHaveCount(4);
  expect(requests(backend, /^\/project\/projects\/1001\/devices\//, 'DELETE')).toHaveLength(0);
});

test.describe('live status says when it is not live', () => {
  const PROJECT = '1001';
  const list = (page: Page) => page.locator('[data-route-name="/control_devices"]');
  const card = (page: Page, n: number) => list(page).locator(`[data-unit-card="${sampleUnitId(n)}"]`);
  const notice = (page: Page) => list(page).getByRole('status').filter({ hasText: '实时状态连接中断，正在重连…' });
  const statusQueries = (backend: RunningBackend) =>
    backend.state.requests.filter((r) => r.path === `/status/projects/${PROJECT}/ius/query`).length;

  // Ends with the unit list filled, one live connection and no notice. The fake clock goes in
  // before the app loads, so that the app's timers run on it and the tests can step through
  // heartbeats and reconnection delays at will.
  async function openUnits(page: Page, backend: RunningBackend): Promise<void> {
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/control_devices', [PROJECT]);
    await expect(list(page).locator('[data-control-list]')).toHaveAttribute('data-unit-count', /^[1-9]/);
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT).length).toBe(1);
    // Past the list's first redraw hold.
    await page.clock.runFor(13_000);
    await expect(notice(page)).toHaveCount(0);
  }

  test('the server away for 60 s: the notice shows, goes after the reconnection, and a change made meanwhile shows', async ({
    page,
    backend,
  }) => {
    await openUnits(page, backend);
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '关机');
    const store = liveStatusStore(backend.state);
    // Refusal first, then the drop: in the other order a quick reconnection could slip in before
    // the server stops accepting.
    store.refuse = true;
    dropLiveConnections(backend.ctx);
    await expect(notice(page)).toBeVisible();
    await calm(page, 300);
    await snap(page, 'honest-live-notice');

    // Switched on while the app cannot hear it: the frame reaches nobody.
    controlScenarios(backend.ctx).pushStatus(PROJECT, [sampleUnitId(2)], (raw) => (raw.if_run = '1'));
    // Taken during the outage. The frame sent above was lost, so after the reconnection a fresh
    // status query is the way for the card to learn of the change; exactly one such query is
    // expected.
    const queriesBefore = statusQueries(backend);
    // Six steps of 10 s instead of one of 60, so that the notice and the absence of a connection
    // are checked along the way and not just at the end.
    for (let s = 0; s < 60; s += 10) {
      await page.clock.runFor(10_000);
      await expect(notice(page)).toBeVisible();
      expect(openLiveConnections(backend.ctx, PROJECT).length).toBe(0);
    }
    // The number of connections recorded up to the end of the refusal; one more at the end of the
    // test means the app reconnected once and did not open a second socket.
    const attempts = store.connections.length;

    store.refuse = false;
    await page.clock.runFor(10_000);
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT).length).toBe(1);
    await expect(notice(page)).toHaveCount(0);
    await expect.poll(() => statusQueries(backend)).toBe(queriesBefore + 1);
    await page.clock.runFor(2_500);
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '开机');
    expect(store.connections.length).toBe(attempts + 1);
    expect(openLiveConnections(backend.ctx, PROJECT)).toHaveLength(1);
  });

  test('the ordinary user’s home and the single-control page show the notice too while not live', async ({
    page,
    backend,
  }) => {
    const store = liveStatusStore(backend.state);
    // One full outage seen from a single screen: cut, notice, readmit, notice gone. It leaves the
    // server accepting again, which the next part of the test needs. Searching within `scope` ties
    // the notice to the page under test, not to another one on the stack.
    const outage = async (scope: Locator) => {
      store.refuse = true;
      dropLiveConnections(backend.ctx);
      await expect(scope.getByText('实时状态连接中断，正在重连…')).toBeVisible();
      store.refuse = false;
      await page.clock.runFor(10_000);
      await expect(scope.getByText('实时状态连接中断，正在重连…')).toHaveCount(0);
    };
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await startAs(page, backend, 'putong');
    const home = page.locator('[data-route-name="/"]');
    await expect(home.locator('[data-control-list]')).toHaveAttribute('data-unit-count', /^[1-9]/);
    await expect.poll(() => openLiveConnections(backend.ctx).length).toBe(1);
    await outage(home);

    await openUnits(page, backend);
    await card(page, 1).tap();
    const single = page.locator('[data-route-name="/single_control"]');
    await expect(single.getByRole('tab').first()).toBeVisible();
    await outage(single);
  });

  test('a half-open connection (frames swallowed) is found out and reconnected; one socket at a time', async ({
    page,
    backend,
  }) => {
    // Each connection decides when it opens whether the server's frames reach the page.
    let swallow = false;
    let opened = 0;
    // Connections the page has seen open (it announces each one): the fake clock must not run past an opening.
    let announced = 0;
    // Registered before the app opens its socket, as a route does not apply to connections made
    // earlier. The test sits between page and server: it passes the page's messages on, and the
    // server's too unless this connection was opened while `swallow` was set.
    await page.routeWebSocket(/\/status\/ws\//, (ws) => {
      const server = ws.connectToServer();
      opened++;
      // Copied once per connection, so changing `swallow` later affects the next connection and
      // leaves this one as it is.
      const swallowing = swallow;
      ws.onMessage((m) => {
        if (m === 'reconnectSuccess') announced++;
        server.send(m);
      });
      server.onMessage((m) => {
        if (!swallowing) ws.send(m);
      });
      // With a close handler set, Playwright no longer forwards the page's close by itself, so it
      // is passed on by hand; otherwise the backend could go on counting the old connection.
      ws.onClose(() => void server.close());
    });
    await openUnits(page, backend);
    expect(opened).toBe(1);

    // The next connection opens, but nothing of the server's ever arrives over it.
    swallow = true;
    controlScenarios(backend.ctx).dropSockets();
    await page.clock.runFor(10_000);
    await expect.poll(() => opened).toBe(2);
    await expect.poll(() => announced).toBe(2);
    swallow = false;
    // It counts as live as long as it may: three heartbeat periods.
    await page.clock.runFor(30_000);
    expect(opened).toBe(2);
    // Then it is lost and reconnected, the old one closed first.
    await page.clock.runFor(10_000);
    // The 10 s just run bring the silence to 40 s, beyond the 30 s allowed, so the third
    // connection is due.
    await expect.poll(() => opened).toBe(3);
    await expect.poll(() => announced).toBe(3);
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT).length).toBe(1);
    await expect(notice(page)).toHaveCount(0);
    // Frames arrive again: no further reconnection.
    await runClockLive(page, 40_000);
    // The 40 s are longer than the allowed silence, so a connection that still heard nothing would
    // have been replaced by now and `opened` would have reached 4.
    expect(opened).toBe(3);
    expect(openLiveConnections(backend.ctx, PROJECT)).toHaveLength(1);
  });
});

test.describe('the newest request wins', () => {
  test('gateway search: the slower reply of the earlier search does not replace the newer rows', async ({
    page,
    backend,
  }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/gateway_list');
    const cards = top(page).locator('[data-list-card]');
    await expect(cards).toHaveCount(10);
    const search = top(page).getByPlaceholder('请输入项目名称/ID/IP/SIM卡ICCID');
    // The first search answers after the second.
    backend.state.faults = [{ path: '^/project/devices$', delayMs: 1500, times: 1 }];
    // The delay has one use, so it falls on this first search; the second overtakes it and is
    // answered without waiting.
    await search.fill('GW90010');
    await search.press('Enter');
    await search.fill('GW9001003');
    await search.press('Enter');
    await expect(top(page).getByRole('heading')).toHaveText('网关列表（1）');
    // The late reply is due 1.5 s after the first search, so after these 2 s it has had time to
    // come in. The checks that follow repeat the earlier ones because rows and heading must not
    // have changed.
    await page.waitForTimeout(2000);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('GW9001003');
    await expect(top(page).getByRole('heading')).toHaveText('网关列表（1）');
  });

  test('schedule list: a quick switch back to the cloud entry shows the cloud schedules, not the touch panel’s', async ({
    page,
    backend,
  }) => {
    grant(backend, ACCOUNTS.branch, 't_projectschedule_add', 't_projectschedule_edit', 't_projectschedule_del');
    await startAs(page, backend, ACCOUNTS.branch);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
    await page.locator('[data-route-name="/project"] [data-card="programmeManage"]').tap();
    const s = page.locator('[data-route-name="/schedule_list"]');
    const cards = s.locator('[data-testid^="schedule-S"]');
    await expect(cards).toHaveCount(2);
    // Remembers which schedules the cloud entry shows, in order, for comparison with the list
    // after the two switches; a bare count of two could be met by other rows.
    const cloud = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

    // The touch panel's schedules answer only after the switch back.
    backend.state.faults = [{ path: '/schedules/listPage', delayMs: 1500, times: 1 }];
    await s.locator('[data-testid="schedule-gateway"]').tap();
    await page.getByText('TP10IN20240004', { exact: true }).last().tap();
    // The reply for the touch panel is held back for 1.5 s, so an empty list at this point means
    // the old rows were cleared on the switch itself.
    await expect(cards, 'the cloud entry’s rows leave with it').toHaveCount(0);
    await s.locator('[data-testid="schedule-gateway"]').tap();
    await page.getByText('K-Hub·高速物联网适配器·R-Node III', { exact: true }).last().tap();
    await expect(cards).toHaveCount(2);
    await page.waitForTimeout(2000);
    // By now the touch panel's delayed reply has had time to arrive; a row of it here would mean
    // that it overwrote the newer list.
    await expect(s.locator('[data-testid="schedule-S100110"]')).toHaveCount(0);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(cloud);
  });
});

test('start-up: a 401 while the stored session is checked leads to the refresh, not to a sign-out', async ({
  page,
  backend,
}) => {
  await startRemembered(page, backend, ACCOUNTS.branch);
  // Leave the running app first: a late read of it must not meet the fault and sign the stored session out.
  await page.goto('about:blank');
  // The stored access token has run out: the check's replies refuse it, the one refresh still works. Only the
  // check's two reads are refused: later reads go with the refreshed token.
  backend.state.faults = [{ path: '/system/text/app', status: 401, code: 401, msg: '令牌已过期', times: 2 }];
  await page.goto('/');
  await page.waitForSelector('[data-app-ready]');
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  await expect(page.locator('[data-route-name="/login"]')).toHaveCount(0);
  // The sign-in at the beginning accounts for one token request and the refresh for another; the
  // lower bound leaves room for more.
  expect(backend.state.requests.filter((r) => r.path === '/auth/oauth/token').length).toBeGreaterThanOrEqual(2);
  await expect(page.locator('[data-home-content]')).toBeVisible();
});
