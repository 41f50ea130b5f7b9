/*
 * Signs in as branch, provider, project and ordinary users and checks which tabs, figures, cards
 * and entries each gets and where they lead. Tests shape the server through its live stores:
 * changes made before `start` decide the first load, later ones need a refresh, a tab tap or a
 * newly opened page to show. Navigation is judged by the route stack read from the app itself, and
 * expectOpens returns to the home route so that checks can follow one another. Expected figures
 * come from fixed overrides or from the server's own statistics function.
 */
import type { Page } from '@playwright/test';
import type { SampleAccount } from '../backend/fixtures/accounts';
import { homeStore } from '../backend/routes/home_counters';
import { projectStore } from '../backend/routes/project_store';
import { projectStatistics } from '../backend/routes/projects';
import type { RunningBackend } from '../backend/server';
import { test, expect, snap } from './fixtures';
import { ACCOUNTS, expectToast, openApp, privacyAccepted, settle, signIn } from './sign_in_helpers';
import { inkIn } from './helpers/pages';

/**
 * A local view of the objects the app puts on `window`, reached through a cast, with just the
 * members used below.
 */
interface Harnesses {
  __tarvos: { stack(): string[]; dialled: string[] };
  __tarvosShell: { emit(type: string): void };
}

/**
 * Routes from the bottom up: ['/', '/my'] means that "/my" lies on top of the home page.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Harnesses).__tarvos.stack());

/**
 * Hands out the record the server itself works with, so a change to its permissions or phone
 * alters later replies. An unknown name gives undefined despite the `!` and fails at the first
 * property read.
 */
function account(backend: RunningBackend, username: string): SampleAccount {
  return backend.state.get('accounts').find((a) => a.username === username)!;
}

/**
 * The order matters: consent before the app opens, sign-in after it. Whatever the first load
 * should find must be set in the back end before this call.
 */
async function start(page: Page, backend: RunningBackend, username: string): Promise<void> {
  await privacyAccepted(page);
  await openApp(page);
  await signIn(page, backend, username);
}

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** Opens a route from a tap and comes back to where it was. */
async function expectOpens(page: Page, tap: () => Promise<void>, route: string): Promise<void> {
  // The tap arrives as a function so that it happens here and not while the arguments are built.
  // The stack must be just "/" beforehand, or the comparison below cannot match.
  await tap();
  await expect.poll(() => stack(page)).toEqual(['/', route]);
  // Pages underneath can keep their back buttons in the document, so the last one is taken as that
  // of the page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Waiting for the return lets the next call start from the home route again.
  await expect.poll(() => stack(page)).toEqual(['/']);
}

/** A pull-down on the element, as a finger does it. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // An element that is not rendered has no box, so the caller has to make sure it is visible
  // first.
  const box = (await page.locator(selector).first().boundingBox())!;
  // Playwright's tap cannot drag, so the touches are sent through the browser's debugging
  // protocol, which exists for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Thirty steps of 15 px make a pull of 450 px: from y = 140 the last move is at 590. The short
  // waits spread it out, so that the page sees a movement and not a jump.
  for (let i = 1; i <= 30; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
    await page.waitForTimeout(20);
  }
  // The finger rests before it lifts, so the gesture ends as a held pull and not as a fling.
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** "HH:mm" or "yyyy-MM-dd" of an instant in the app's time zone. */
function shanghai(ms: number, part: 'time' | 'date'): string {
  // The en-CA locale writes dates as yyyy-MM-dd, and h23 makes midnight "00:00" instead of
  // "24:00". With the zone fixed, the result does not depend on the machine: instant 0 gives
  // "08:00" and "1970-01-01".
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    ...(part === 'time'
      ? { hour: '2-digit', minute: '2-digit' }
      : { year: 'numeric', month: '2-digit', day: '2-digit' }),
  });
  return f.format(ms);
}

test.describe('tabs by user type', () => {
  const cases = [
    { user: ACCOUNTS.branch, labels: ['首页', '项目', '工具', '我的'] },
    { user: ACCOUNTS.provider, labels: ['首页', '项目', '工具', '我的'] },
    { user: ACCOUNTS.project, labels: ['首页', '项目', '服务', '我的'] },
  ];
  for (const { user, labels } of cases) {
    test(`${user} gets ${labels.join(' / ')}`, async ({ page, backend }) => {
      await start(page, backend, user);
      // Given an array, toHaveText compares number and order too, so an extra or misplaced tab
      // fails.
      await expect(tabs(page)).toHaveText(labels);
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
      // Nothing is left behind "/": the sign-in page is gone from the stack.
      expect(await stack(page)).toEqual(['/']);
    });
  }

  test('the ordinary user gets one page without a tab bar, and reaches "/my" from its app bar', async ({
    page,
    backend,
  }) => {
    await start(page, backend, ACCOUNTS.ordinary);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.locator('[data-project-name]')).toHaveText('示范大厦');
    await expect(page.locator('[data-weather]')).toContainText('上海市徐汇区');
    await expect(page.locator('[data-weather]')).toContainText('26℃');
    // The unit sign is drawn, not a blank glyph of the CJK font.
    const degree = (await page.locator('[data-weather]').getByText('℃', { exact: true }).boundingBox())!;
    // An empty glyph has a bounding box as well, so visibility alone would not settle it. What
    // counts is what is drawn inside the box.
    expect(await inkIn(page, degree)).toBeGreaterThan(20);
    // The project's units with their filter bar and, for a user who may control them, the bottom bar.
    await expect(page.locator('[data-centralized-control-pick]')).toBeVisible();
    await expect(page.locator('[data-unit-card]').first()).toBeVisible();
    await expect(page.locator('[data-control-bottom]')).toBeVisible();
    await settle(page, 800);
    await snap(page, 'normal-home');
    // Scrolled past the weather the app bar turns transparent with the dark picture.
    await page.locator('[data-scroll-ceiling]').evaluate((el) => el.scrollTo(0, 200));
    // The picture's asset name stands for the state of the bar: black after scrolling, white at
    // the top. Both directions are tested, so a bar that never switches back fails.
    await expect(page.locator('img[data-asset="nav_my_black.png"]')).toBeVisible();
    await page.locator('[data-scroll-ceiling]').evaluate((el) => el.scrollTo(0, 0));
    await expect(page.locator('img[data-asset="nav_my_white.png"]')).toBeVisible();
    await page.getByRole('button', { name: '我的' }).tap();
    // For this user "/my" is a route pushed over the home page, whereas the other user types have
    // it as a tab.
    await expect.poll(() => stack(page)).toEqual(['/', '/my']);
    // The phone number is masked: the first three and last four digits remain.
    await expect(page.locator('[data-my-header]')).toContainText('138****0005');
    await expect(page.getByText('消息中心')).toHaveCount(0);
    await settle(page, 400);
    await settle(page, 400);
    await snap(page, 'my-route-ordinary');
    // Pushed, it has a back arrow that closes it.
    const backArrow = page.locator('[data-route-name="/my"]').getByRole('button', { name: '返回' });
    await expect(backArrow).toBeVisible();
    await backArrow.tap();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('tab pages keep their state while another tab is shown', async ({ page, backend }) => {
    await start(page, backend, ACCOUNTS.branch);
    await tab(page, '项目').tap();
    await expect(page.locator('[data-project-row]')).toHaveCount(3);
    const search = page.getByPlaceholder('请输入项目名称或编号');
    await search.fill('滨江');
    // Enter starts the search, and the drop from three rows to one shows that the filter took hold
    // before the tab is left.
    await search.press('Enter');
    await expect(page.locator('[data-project-row]')).toHaveCount(1);
    await tab(page, '工具').tap();
    await expect(page.getByText('生成配置表')).toBeVisible();
    await tab(page, '项目').tap();
    await expect(search).toHaveValue('滨江');
    // The typed text and the filtered list must both survive. The row's text runs on into its
    // button label, hence the joined string.
    await expect(page.locator('[data-project-row]')).toHaveText(['滨江花园查看详情']);
  });
});

test.describe('home tab', () => {
  // A complete set of figures except for `userAddCount`, which is left out so that the test can
  // see how a missing value is shown.
  const counters = {
    projectCount: 12,
    projectAddCount: 3,
    alarmCount: 2,
    ouCount: 40,
    ouAddCount: 4,
    iuCount: 321,
    iuAddCount: 21,
    userCount: 8,
    providerCount: 5,
    providerAddCount: 1,
    deviceCount: 7,
    deviceAddCount: 2,
  };

  test('branch user: counters, tiles and the alarm pill open their lists', async ({ page, backend }) => {
    // Overrides are kept by account id, not by user name, and must be there before sign-in,
    // because the home page reads its figures as soon as it opens.
    homeStore(backend.state).overrides.set(account(backend, ACCOUNTS.branch).id, counters);
    await start(page, backend, ACCOUNTS.branch);
    const block = page.locator('[data-home-project-block]');
    await expect(block).toContainText('12');
    await expect(block).toContainText('本月+3');
    // Label and number sit in one element: this is alarmCount 2 followed by the words of the
    // action. The checks below read the same way, with 40 and 4 giving "40本月+4".
    await expect(page.locator('[data-home-alarm-pill]')).toHaveText('2去处理');
    await expect(page.locator('[data-iou-unit="室外机"]')).toContainText('40本月+4');
    await expect(page.locator('[data-iou-unit="室内机"]')).toContainText('321本月+21');
    await expect(page.locator('[data-home-tile]')).toHaveCount(2);
    await expect(page.locator('[data-home-tile="serviceProvider"]')).toContainText('5本月+1');
    await expect(page.locator('[data-home-tile="gateway"]')).toContainText('7本月+2');
    // A reply without "userAddCount" shows 0.
    await expect(page.locator('[data-home-user-row]')).toContainText('8本月+0');
    await expect(page.locator('[data-no-permission]')).toHaveCount(0);
    await settle(page, 600);
    await snap(page, 'home-branch');

    await expectOpens(page, () => page.locator('[data-home-tile="serviceProvider"]').tap(), '/provider_list');
    await expectOpens(page, () => page.locator('[data-home-tile="gateway"]').tap(), '/gateway_list');
    await expectOpens(page, () => page.locator('[data-home-user-row]').tap(), '/user_list');
    await expectOpens(page, () => page.locator('[data-home-units]').tap(), '/project_list');
    // The pill leads to the project list, just as the units card does; there is no separate route
    // for alarms here.
    await expectOpens(page, () => page.locator('[data-home-alarm-pill]').tap(), '/project_list');
  });

  test('without "zgs_statistic" every figure is locked and nothing opens', async ({ page, backend }) => {
    const a = account(backend, ACCOUNTS.branch);
    // The filtered array replaces the one on the live record before sign-in, so the session begins
    // without the right.
    a.permissions = a.permissions.filter((c) => c !== 'zgs_statistic');
    await start(page, backend, ACCOUNTS.branch);
    await expect(page.locator('[data-home-project-block] [data-no-permission]')).toBeVisible();
    await expect(page.locator('[data-iou-unit] [data-no-permission]')).toHaveCount(2);
    await expect(page.locator('[data-home-tile][aria-disabled="true"]')).toHaveCount(2);
    await expect(page.locator('[data-home-user-row][aria-disabled="true"]')).toBeVisible();
    // Six places are locked: the project block, two unit figures, two tiles and the user row.
    await expect(page.getByText('无权限查看')).toHaveCount(6);
    // A tile marked aria-disabled counts as not enabled, and a normal tap would wait for it until
    // the timeout. `force` sends the tap all the same, to show that it has no effect.
    await page.locator('[data-home-tile="gateway"]').tap({ force: true });
    await page.locator('[data-home-units]').tap();
    await page.locator('[data-home-project-block]').tap();
    // The stack is "/" from the start, so a poll would succeed at once. The pause gives a page
    // that wrongly opens time to show up.
    await settle(page, 300);
    expect(await stack(page)).toEqual(['/']);
    await snap(page, 'home-locked');
  });

  test('provider user: user and gateway tiles, no provider tile and no user row', async ({ page, backend }) => {
    await start(page, backend, ACCOUNTS.provider);
    // Still two tiles, as for a branch user, but "user" stands in the place of the provider tile;
    // the separate user row is gone with it.
    await expect(page.locator('[data-home-tile]')).toHaveCount(2);
    await expect(page.locator('[data-home-tile="user"]')).toBeVisible();
    await expect(page.locator('[data-home-user-row]')).toHaveCount(0);
    await settle(page, 600);
    await snap(page, 'home-provider');
    await expectOpens(page, () => page.locator('[data-home-tile="user"]').tap(), '/user_list');
  });

  test('project user: gateway tile opens the project gateways, the units card opens nothing', async ({
    page,
    backend,
  }) => {
    await start(page, backend, ACCOUNTS.project);
    await expect(page.locator('[data-home-project-block]')).toHaveCount(0);
    // Where other users see the project block, this one gets the details of the project itself.
    const info = page.locator('[data-project-detail]');
    await expect(info).toBeVisible();
    await expect(info).toContainText('项目名称示范大厦');
    await expect(info).toContainText('服务商负责人');
    // These fields must stay out of the short panel. The check is worth something because the text
    // checks above have already seen the panel filled.
    await expect(info).not.toContainText('项目编号');
    await expect(info).not.toContainText('客户联系人');
    await expect(info).not.toContainText('接收报警信息');
    await settle(page, 600);
    await snap(page, 'home-project-user');
    // The same card opens the project list for a branch user; with a single project there is
    // nothing to list.
    await page.locator('[data-home-units]').tap();
    await settle(page, 200);
    expect(await stack(page)).toEqual(['/']);
    // The same tile as for a branch user, but it leads to "/gateway_manager" and not to
    // "/gateway_list".
    await expectOpens(page, () => page.locator('[data-home-tile="gateway"]').tap(), '/gateway_manager');
  });

  test('the network-error placeholder before any success', async ({ page, backend }) => {
    // Queued before sign-in so that it hits the very first read, when there are no earlier figures
    // to go on showing.
    backend.state.faults.push({ path: '/project/projects/queryHomePageInfo', drop: true });
    await start(page, backend, ACCOUNTS.branch);
    await expect(page.getByText('网络异常，请稍后重试~')).toBeVisible();
  });
});

test.describe('project overview', () => {
  test('the project tab: weather, statistics, next schedule and the cards of the codes held', async ({
    page,
    backend,
  }) => {
    // Kept in a variable because the same instant is stored as the next run and later formatted
    // for comparison; a second call could fall into another minute.
    const now = Date.now();
    homeStore(backend.state).nextRun.set('1001', String(now));
    // Calculated with the server's own function, so the test follows the sample data instead of
    // repeating its numbers.
    const stat = projectStatistics(projectStore(backend.state).get('1001')!);
    const online = stat.air.onlineCount + stat.fresh.onlineCount + stat.module.onlineCount;
    const offline = stat.air.offlineCount + stat.fresh.offlineCount + stat.module.offlineCount;
    // Alarms are summed over all groups of the statistics, while the online and offline sums take
    // three named ones.
    const alarms = Object.values(stat).reduce((n, g) => n + g.almCount, 0);
    await start(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    const cards = page.locator('[data-card]');
    // A branch user sees ten cards for the same project. The one missing here is
    // "ouDeviceFunction", which is left out and not just locked, unlike "eneryManage".
    await expect(cards).toHaveCount(9);
    await expect(page.locator('[data-card="ouDeviceFunction"]')).toHaveCount(0);
    await expect(page.locator('[data-card="eneryManage"]')).toHaveAttribute('aria-disabled', 'true');
    for (const name of ['remoteControl', 'programmeManage', 'chargingManage', 'gatewayManage', 'alarmRecord'])
      await expect(page.locator(`[data-card="${name}"]`)).toHaveAttribute('aria-disabled', 'false');
    await expect(page.locator('[data-card="remoteControl"]')).toContainText(`在线${online}`);
    await expect(page.locator('[data-card="remoteControl"]')).toContainText(`离线${offline}`);
    await expect(page.locator('[data-card="alarmRecord"]')).toContainText(`接收报警信息${alarms}`);
    // A run that falls today is shown as a time of day; the next test covers a later day, which is
    // shown as a date.
    await expect(page.locator('[data-card="programmeManage"]')).toContainText(`下一个定时${shanghai(now, 'time')}`);
    await expect(page.locator('[data-weather]')).toContainText('上海市徐汇区');
    await expect(page.locator('[data-weather]')).toContainText('湿度 65%');
    await expect(page.locator('[data-weather] img')).toHaveAttribute('data-asset', 'weather_duoyun.png');
    // The tab has no back arrow and, for a project user, no more-button.
    await expect(page.locator('[data-tab-hidden="false"] [aria-label="返回"]')).toHaveCount(0);
    // Tab pages that are not shown stay in the document, so the search is limited to the one that
    // is not hidden.
    await expect(page.locator('[data-tab-hidden="false"] img[data-asset="nav_more_white.png"]')).toHaveCount(0);
    await settle(page, 600);
    await snap(page, 'project-overview-tab');

    await expectOpens(page, () => page.locator('[data-card="remoteControl"]').tap(), '/control_devices');
    await expectOpens(page, () => page.locator('[data-card="gatewayManage"]').tap(), '/gateway_manager');
    await page.locator('[data-card="eneryManage"]').tap({ force: true });
    await settle(page, 200);
    expect(await stack(page)).toEqual(['/']);
  });

  test('pull-to-refresh reloads, and so does a project-detail refresh event', async ({ page, backend }) => {
    const p = projectStore(backend.state).get('1001')!;
    // Three days ahead, so the card has to show a date and not a time.
    homeStore(backend.state).nextRun.set('1001', String(Date.now() + 3 * 86_400_000));
    await start(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    await expect(page.locator('[data-weather]')).toContainText('26');
    await expect(page.locator('[data-card="programmeManage"]')).toContainText(
      shanghai(Date.now() + 3 * 86_400_000, 'date'),
    );
    // Changed after the first value has been seen on the page, so that only a new read can bring
    // up 31.
    p.weather.l1 = '31';
    await pullDown(page, '[data-tab-hidden="false"] [data-project-overview]');
    await expect(page.locator('[data-weather]')).toContainText('31');

    p.detail.projectName = '示范大厦二期';
    // The event is sent from inside the page and nothing is touched, so the new name can only come
    // from the reload it sets off.
    await page.evaluate(() => (window as unknown as Harnesses).__tarvosShell.emit('RefreshProjectDetailEvent'));
    await expect(page.locator('[data-tab-hidden="false"] header')).toContainText('示范大厦二期');
  });

  test('charging projects lock remote control until billing is bound; other types have no billing card', async ({
    page,
    backend,
  }) => {
    const d = projectStore(backend.state).get('1001')!.detail;
    // Set before sign-in, so the first load already finds billing unbound.
    d.chargeBindFlg = '0';
    await start(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    await expect(page.locator('[data-card="remoteControl"]')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('[data-card="chargingManage"]')).toHaveAttribute('aria-disabled', 'true');
    d.chargeType = '0';
    // The tab is already open; tapping it again makes the page read the project anew and pick up
    // the changed type.
    await tab(page, '项目').tap();
    await expect(page.locator('[data-card="chargingManage"]')).toHaveCount(0);
    // The binding flag is still "0" at this point, so the lock depends on the charge type as well
    // as on the flag.
    await expect(page.locator('[data-card="remoteControl"]')).toHaveAttribute('aria-disabled', 'false');
    // nth counts from zero, so this is the fourth card. The remaining cards move up and leave no
    // gap where billing was.
    await expect(page.locator('[data-card]').nth(3)).toHaveAttribute('data-card', 'gatewayManage');
  });

  test('from the project list: back arrow, more-button, and every card locked without "t_project_get"', async ({
    page,
    backend,
  }) => {
    await start(page, backend, ACCOUNTS.branch);
    await tab(page, '项目').tap();
    await settle(page, 400);
    await snap(page, 'project-list-tab');
    await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project']);
    // Scoped to the route, because the project tab stays in the document underneath. As the
    // locator is looked up at each use, it also serves the page opened the second time.
    const overview = page.locator('[data-route-name="/project"]');
    await expect(overview.locator('[data-card]')).toHaveCount(10);
    await expect(overview.locator('[data-card][aria-disabled="false"]')).toHaveCount(10);
    await expect(overview.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(overview.locator('img[data-asset="nav_more_white.png"]')).toBeVisible();
    await settle(page, 600);
    await snap(page, 'project-overview-list');
    await overview.getByRole('button', { name: '项目信息' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/project_detail']);
    // Two steps back: the first closes "/project_detail", the second "/project".
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => stack(page)).toEqual(['/']);

    const a = account(backend, ACCOUNTS.branch);
    // Taken away in the middle of the session. The page opened next locks its cards without a new
    // sign-in, and all ten stay visible.
    a.permissions = a.permissions.filter((c) => c !== 't_project_get');
    await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
    await expect(overview.locator('[data-card]')).toHaveCount(10);
    await expect(overview.locator('[data-card][aria-disabled="true"]')).toHaveCount(10);
    await settle(page, 400);
    await snap(page, 'project-overview-locked');
  });
});

test.describe('service tab', () => {
  test('binding the service phone with an SMS code, then the four entries and the hotline', async ({
    page,
    backend,
  }) => {
    const a = account(backend, ACCOUNTS.project);
    // "0" makes the tab open with the binding form instead of the service entries.
    a.appBind = '0';
    // Installed before the page loads so that the app's timers run on this clock; the countdown
    // can then be moved on without waiting a minute.
    await page.clock.install();
    await start(page, backend, ACCOUNTS.project);
    await tab(page, '服务').tap();
    const phone = page.getByPlaceholder('请输入预留服务电话');
    const code = page.getByPlaceholder('请输入验证码');
    const sendButton = page.locator('[data-code-button]');
    await expect(phone).toHaveValue(a.phone);
    await expect(page.getByRole('button', { name: '验证服务电话' })).toBeDisabled();
    await settle(page, 400);
    await snap(page, 'service-binding');

    await phone.fill('');
    // The refusals come in order: an empty field, then a number one digit short. Neither may send
    // anything, which the count of one further down confirms as well.
    await sendButton.tap();
    await expectToast(page, '请输入预留服务电话');
    await phone.fill('1390000111');
    await sendButton.tap();
    await expectToast(page, '请输入正确的手机号');
    await phone.fill('13900001111');
    await sendButton.tap();
    await expect(sendButton).toHaveText('60秒后重新获取');
    // The button may change before the server has made its code, so the test waits for the entry.
    // `?? null` turns a missing one into null for the comparison.
    await expect.poll(() => homeStore(backend.state).smsCodes.get('13900001111') ?? null).not.toBeNull();
    await page.clock.fastForward(1000);
    await expect(sendButton).toHaveText('59秒后重新获取');
    // Taps during the countdown send nothing.
    const sends = () => backend.state.requests.filter((r) => r.path === '/system/appsms/sendverificationcode').length;
    await sendButton.tap();
    await settle(page, 200);
    expect(sends()).toBe(1);
    // fastForward fires a due timer at most once, so a single jump of 59 seconds would count down
    // by one. With the second already gone, 59 single steps bring 60 to 0.
    for (let i = 0; i < 59; i++) await page.clock.fastForward(1000);
    await expect(sendButton).toHaveText('重新发送');

    // Seven characters go in and six digits stay.
    await code.fill('000000x');
    await expect(code).toHaveValue('000000');
    await code.fill(homeStore(backend.state).smsCodes.get('13900001111')!);
    await page.getByRole('button', { name: '验证服务电话' }).tap();
    await expectToast(page, '验证正确');
    await expect(page.locator('[data-service-entries] button')).toHaveText([
      '故障查询',
      '保养服务',
      '在线报修',
      '进度查询',
    ]);
    // The back end has taken over the number that was verified, in place of the one the form was
    // filled with.
    expect(a.phone).toBe('13900001111');
    await page.clock.fastForward(2000);
    await settle(page, 400);
    await snap(page, 'service-bound');

    await expectOpens(page, () => page.getByRole('button', { name: '故障查询' }).tap(), '/service_faultquery');
    await expectOpens(page, () => page.getByRole('button', { name: '进度查询' }).tap(), '/service_progress_query');
    await page.getByRole('button', { name: '服务电话 400-800-1234' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '呼叫' }).tap();
    // Dialling ends in a list the app keeps, so no call is made. The hyphens shown on the button
    // are missing from the tel: address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Harnesses).__tarvos.dialled))
      .toEqual(['tel:4008001234']);
  });

  test('a wrong code keeps the form', async ({ page, backend }) => {
    account(backend, ACCOUNTS.project).appBind = '0';
    await start(page, backend, ACCOUNTS.project);
    await tab(page, '服务').tap();
    // The phone field already holds the account's number, so a code can be requested without
    // typing one.
    await page.locator('[data-code-button]').tap();
    await page.getByPlaceholder('请输入验证码').fill('999999');
    await page.getByRole('button', { name: '验证服务电话' }).tap();
    await expectToast(page, '验证码错误或已过期');
    // After a refusal the form has to stay open for another try; the service entries appear after
    // a correct code only.
    await expect(page.locator('[data-service-binding]')).toBeVisible();
  });
});

test.describe('tool and my tabs', () => {
  test('the tool rows open the configuration tables and the gateway provisioning', async ({ page, backend }) => {
    await start(page, backend, ACCOUNTS.provider);
    await tab(page, '工具').tap();
    await settle(page, 400);
    await snap(page, 'tool-tab');
    await expectOpens(page, () => page.getByRole('button', { name: '生成配置表' }).tap(), '/config_list');
    await expectOpens(page, () => page.getByRole('button', { name: '设备配网' }).tap(), '/scan_ble');
  });

  test('my tab: header, message centre for project users with the right, red dot for a newer version', async ({
    page,
    backend,
  }) => {
    // Set before sign-in and far above the sample version, so the app takes itself to be out of
    // date. This brings up both the dialog and the red dot.
    backend.state.get('version').latest.apkCode = 999_999;
    await start(page, backend, ACCOUNTS.project);
    // The newer version is offered once by itself; put it aside.
    await page.locator('[data-version-dialog]').getByRole('button', { name: '暂不处理' }).tap();
    await tab(page, '我的').tap();
    const header = page.locator('[data-my-header]');
    await expect(header).toContainText(ACCOUNTS.project);
    await expect(header).toContainText('138****0004');
    // The full list in order, with the message centre first; the branch user's list in the next
    // test lacks that entry.
    await expect(page.locator('[data-me-item]')).toHaveText(['消息中心', '用户反馈', '设置', '关于软件']);
    await expect(page.locator('[data-me-item="关于软件"] img[data-asset="my_redcircle.png"]')).toBeVisible();
    await expect(page.getByText('400服务热线')).toBeVisible();
    await settle(page, 400);
    await snap(page, 'my-tab');
    // As a tab it cannot be closed.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expectOpens(page, () => header.tap(), '/my_userinfo');
    await expectOpens(page, () => page.locator('[data-me-item="关于软件"]').tap(), '/my_about');
  });

  test('a branch user never sees the message centre', async ({ page, backend }) => {
    // The right is granted on purpose, so it is the user type, and not a missing permission, that
    // keeps the entry away.
    account(backend, ACCOUNTS.branch).permissions.push('t_projectmessage_get');
    await start(page, backend, ACCOUNTS.branch);
    await tab(page, '我的').tap();
    await expect(page.locator('[data-me-item]')).toHaveText(['用户反馈', '设置', '关于软件']);
    await expect(page.locator('[data-my-header]')).toContainText('华东分公司');
  });
});
