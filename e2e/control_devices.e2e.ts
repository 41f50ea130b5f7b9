/*
 * Browser tests of the unit list at /control_devices, run against a backend whose state the tests
 * read and change directly. A test prepares that state, signs in, pushes the route and waits for a
 * unit count; then it taps through the page and checks both what the cards show and what the
 * backend recorded. State that the page reads while loading has to be set before sign-in. The
 * timing tests install a fake clock before sign-in too. Once that clock is paused, only the test
 * moves the app's timers, while sockets and browser events still run in real time, so waits of
 * both kinds stand side by side.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleUnitId } from '../backend/fixtures/sample_projects';
import type { RunningBackend } from '../backend/server';
import type { Fault } from '../backend/state';
import { controlScenarios } from '../backend/routes/control_scenarios';
import { openLiveConnections } from '../backend/routes/live_status';
import { projectStore } from '../backend/routes/project_store';
import { test, expect, snap } from './fixtures';
import { account, back, grant, push, requests, startAs } from './helpers/pages';
import { expectToast, runClockLive } from './sign_in_helpers';

/**
 * The unit numbers and counts expected below belong to this project's sample data, so another id
 * here would break them.
 */
const PROJECT = '1001';
const ROUTE = '/control_devices';

/**
 * Scoped to the route because the home page can draw the same list and cards, which an unscoped
 * lookup might match.
 */
const listPage = (page: Page) => page.locator(`[data-route-name="${ROUTE}"]`);
const grid = (page: Page) => listPage(page).locator('[data-control-list]');
/**
 * A count of 0 from this locator means that the card is not drawn at the moment; the unit may
 * still be in the list.
 */
const card = (page: Page, n: number) => listPage(page).locator(`[data-unit-card="${sampleUnitId(n)}"]`);

/** Scrolls the list until a sample unit's card is drawn (only cards near the viewport are) and shows it. */
async function scrollToCard(page: Page, n: number): Promise<Locator> {
  // The locator is lazy: each count() below looks into the page again, so it finds a card drawn
  // after a scroll.
  const target = card(page, n);
  // null jumps to the top, a number moves down by that many pixels.
  const scroll = (by: number | null) =>
    grid(page).evaluate((el, dy) => {
      // The scrolling element is an ancestor of the grid, recognised only by its inline style. If
      // that style text changes, closest() gives null and the next access throws.
      const scroller = el.closest('div[style*="overflow-y: auto"]') as HTMLElement;
      if (dy === null) scroller.scrollTop = 0;
      else scroller.scrollBy(0, dy);
    }, by);
  // The search below only moves down, so it has to begin at the top; otherwise a unit above the
  // current position would never be met.
  if ((await target.count()) === 0) await scroll(null);
  // At most 40 steps of 300 px, so 12,000 px of list, with 50 ms each for drawing. For a unit that
  // never turns up the loop just ends, and the scrollIntoViewIfNeeded call after it is what times
  // out.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.waitForTimeout(50);
    await scroll(300);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
/**
 * Filter buttons are found by kind, not by text, because their text changes with the choice.
 */
const pickItem = (page: Page, name: string) => listPage(page).locator(`[data-pick-item="${name}"]`);
const sheet = (page: Page) => page.locator('[data-filter-sheet]');
const bottomBar = (page: Page) => listPage(page).locator('[data-control-bottom]');

/**
 * The argument goes to the route as it is: normally a list with the project id, or an empty list
 * for the ordinary user. The count must start with 1 to 9, so a 0 shown while loading keeps the
 * wait going, and a list that stays empty fails after 30 s.
 */
async function openList(page: Page, arg: unknown = [PROJECT]): Promise<Locator> {
  await push(page, ROUTE, arg);
  // Thousands of units take a while to come on a loaded machine.
  await expect(grid(page)).toHaveAttribute('data-unit-count', /^[1-9]/, { timeout: 30_000 });
  // An overlay left over from loading could catch the first tap of the test.
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  return grid(page);
}

/**
 * Permissions, faults and extra projects are to be set before this call, since it returns only
 * when the list has been loaded.
 */
async function signInAndOpen(page: Page, backend: RunningBackend, username = 'xiangmu'): Promise<Locator> {
  await startAs(page, backend, username);
  return openList(page);
}

/** Picks an option of a filter kind and confirms it. */
async function pick(page: Page, kind: string, option: RegExp | string) {
  await pickItem(page, kind).tap();
  // A string matches any option whose name contains it, and a tap needs exactly one match. A
  // regular expression can anchor the label when the count behind it is not known.
  await sheet(page).getByRole('option', { name: option }).tap();
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  // Waiting for the sheet to go keeps the next tap from landing on it while it closes.
  await expect(sheet(page)).toHaveCount(0);
}

/** Finger gestures the touch screen of Playwright does not offer: a drag that may stay pressed. */
async function touchDrag(page: Page, from: [number, number], to: [number, number], release = true) {
  // CDP sessions exist only in Chromium, so a test that drags cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Straight-line steps, the last of which lands exactly on the target. From y 200 to 480 each
    // step adds 280 / 12, about 23.3 px: step 3 is at 270 and step 12 at 480.
    const p: [number, number] = [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  // An empty list of touch points tells the browser that no finger is left on the screen.
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (release) await lift();
  // The caller of a held drag has to call this, or the finger stays down for the rest of the test.
  // After a released drag the lift has already been sent.
  return lift;
}

/** The project's raw status of a sample unit, to change it as its gateway would. */
function rawOf(backend: RunningBackend, n: number) {
  // Tests write to this row to change what the page will be told, which works only before the page
  // loads it. The assertions do nothing at run time: an unknown unit number gives undefined and
  // fails at the first property read.
  return projectStore(backend.state)
    .get(PROJECT)!
    .units.find((u) => u.unit.iuId === sampleUnitId(n))!;
}

/** The fake clock's time in the page, for pausing the app's timers at a known moment. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

test.describe('the unit list', () => {
  test('loads the units of the chosen building; filter counts match what each option shows', async ({
    page,
    backend,
  }) => {
    const list = await signInAndOpen(page, backend);
    // A座 holds units 1 to 22.
    await expect(list).toHaveAttribute('data-unit-count', '22');
    await expect(pickItem(page, 'area')).toHaveText('A座');
    await snap(page, 'control-devices-list');

    // Each kind is tried alone. Every option's own count has to agree with the filter button and
    // with the length of the list it leaves.
    for (const kind of ['deviceType', 'deviceStatus', 'deviceLock']) {
      await pickItem(page, kind).tap();
      // The texts are collected up front, because picking an option closes the sheet.
      const options = await sheet(page).getByRole('option').allTextContents();
      if (kind === 'deviceStatus') await snap(page, 'control-devices-status-sheet');
      await sheet(page).getByRole('button', { name: '重置' }).tap();
      // The first option is left out. Every other text must end in a blank and a number, or the
      // match is null and the test stops here.
      for (const text of options.slice(1)) {
        // An option "新风机 1" gives the label "新风机" and the count "1"; the button then reads "新风机1",
        // without the blank.
        const [, label, count] = /^(.*) (\d+)$/.exec(text)!;
        await pick(page, kind, text);
        await expect(pickItem(page, kind)).toHaveText(`${label}${count}`);
        // The message names the kind and label, since a bare count would not tell which round of
        // the loop failed.
        await expect(list, `${kind} ${label}`).toHaveAttribute('data-unit-count', count);
        // An option with no units can still be chosen; the grid then reports 0 and the page shows
        // its empty text.
        if (count === '0') await expect(listPage(page).getByText('暂无内容~')).toBeVisible();
      }
      // Filters of different kinds add up, so a choice left here would narrow the list for the
      // next kind.
      await pickItem(page, kind).tap();
      await sheet(page).getByRole('button', { name: '重置' }).tap();
    }
    // With nothing chosen the button goes back to the name of its kind.
    await expect(pickItem(page, 'deviceStatus')).toHaveText('设备状态');
  });

  test('the area sheet chooses building, rooms and "未分组"; pull-to-refresh keeps every choice', async ({
    page,
    backend,
  }) => {
    const list = await signInAndOpen(page, backend);
    await pickItem(page, 'area').tap();
    await expect(sheet(page).getByText('未分组')).toBeVisible();
    // The new building replaces A座 and is not added to it: the count falls from 22 to 14, where
    // both together would give 36.
    await sheet(page).locator('[data-area-row="building-1"]').tap();
    await snap(page, 'control-devices-area-sheet');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    // B座 holds units 23 to 36.
    await expect(list).toHaveAttribute('data-unit-count', '14');
    await expect(pickItem(page, 'area')).toHaveText('B座');

    await pickItem(page, 'area').tap();
    // The ungrouped units come on top of the building: 14 + 3 = 17.
    await sheet(page).getByRole('checkbox', { name: '未分组' }).tap();
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(list).toHaveAttribute('data-unit-count', '17');
    await expect(pickItem(page, 'area')).toHaveText('B座，未分组');
    // The last query is the one sent by this confirmation. Units without a group are asked for
    // with area id 0, next to the ids of the building.
    const query = requests(backend, `/project/projects/${PROJECT}/ius/query`, 'POST').at(-1)!;
    expect((query.body as { areaIds: number[] }).areaIds).toContain(0);

    await pick(page, 'deviceType', /^新风机/);
    await expect(list).toHaveAttribute('data-unit-count', '1');
    // Counted before the pull, because loading the page has already sent such requests.
    const loads = requests(backend, `/project/projects/${PROJECT}`).length;
    await touchDrag(page, [187, 200], [187, 480]);
    // The request follows the gesture with some delay, so the count is polled. Only after it has
    // grown do the checks below say anything about the choices surviving a reload.
    await expect.poll(() => requests(backend, `/project/projects/${PROJECT}`).length).toBeGreaterThan(loads);
    await expect(pickItem(page, 'area')).toHaveText('B座，未分组');
    await expect(pickItem(page, 'deviceType')).toHaveText('新风机1');
    await expect(list).toHaveAttribute('data-unit-count', '1');
  });

  test('a unit reply that fails or does not read is followed by no status query', async ({ page, backend }) => {
    await startAs(page, backend, 'xiangmu');
    const statusQueries = () => requests(backend, `/status/projects/${PROJECT}/ius/query`, 'POST').length;
    // One reply with an error code and message, two bodies that do not read, and an HTML body with
    // status 500. They take different ways through the app's error handling and have to end alike.
    const faults: Omit<Fault, 'path'>[] = [
      { code: 500, msg: '系统繁忙!' },
      { body: 'invalidJson' },
      { body: 'textData' },
      { body: 'html', status: 500 },
    ];
    for (const fault of faults) {
      // Assigning the array, not pushing to it, drops the fault of the previous round, so each
      // round tests one alone.
      backend.state.faults = [{ ...fault, path: `/project/projects/${PROJECT}/ius/query`, method: 'POST' }];
      const before = statusQueries();
      await push(page, ROUTE, [PROJECT]);
      await expect(listPage(page).locator('[data-retry]'), JSON.stringify(fault)).toBeVisible({ timeout: 15_000 });
      // Checked once, without polling: the retry button is already visible, so the page has
      // finished dealing with the reply.
      expect(statusQueries(), JSON.stringify(fault)).toBe(before);
      await back(page);
      // The old page must be gone before the next push, or its retry button would satisfy the next
      // round at once.
      await expect(listPage(page)).toHaveCount(0);
    }
    // The counterpart without faults. It shows that the counter does see status queries, so the
    // unchanged counts above mean something.
    backend.state.faults = [];
    await openList(page);
    expect(statusQueries()).toBeGreaterThan(0);
  });

  test('scrolls 2,000 units drawing only the cards in view', async ({ page, backend }) => {
    // The project is added before sign-in, so it exists by the time the page asks for it.
    controlScenarios(backend.ctx).addOneBuildingProject('1009', 2000);
    await startAs(page, backend, 'fengongsi');
    const list = await openList(page, ['1009']);
    await expect(list).toHaveAttribute('data-unit-count', '2000');
    // data-unit-count is the length of the list, while this counts the cards present in the page.
    expect(await list.locator('[data-unit-card]').count()).toBeLessThan(30);
    await list.evaluate((el) => {
      const scroller = el.closest('div[style*="overflow-y: auto"]') as HTMLElement;
      // scrollHeight is more than the largest possible scrollTop; the browser cuts it to the end
      // of the list.
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(list.getByText('空调2000', { exact: true })).toBeVisible();
    expect(await list.locator('[data-unit-card]').count()).toBeLessThan(30);
    await snap(page, 'control-devices-2000-bottom');
  });
});

test.describe('live status', () => {
  test('a frame shows after the 12-second hold, then at most every 2 s and never while scrolling', async ({
    page,
    backend,
  }) => {
    const live = controlScenarios(backend.ctx);
    // Installed before the page starts its timers, so that they are created on the fake clock. It
    // keeps running by itself until it is paused.
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    const list = await signInAndOpen(page, backend);
    // The clock can only be paused at a moment still to come. The 200 ms cover the time that
    // passes between reading the clock and the command taking effect.
    await page.clock.pauseAt((await pageNow(page)) + 200);
    // The revision rises when the list redraws, so an unchanged number shows that no redraw took
    // place, even one with the same content.
    const revision = async () => Number(await list.getAttribute('data-revision'));
    // For polling on a paused clock: real waiting alone would never fire the app's timers, so each
    // attempt also moves the clock by 100 ms.
    const revisionAfterTick = async () => {
      await page.clock.runFor(100);
      return revision();
    };

    await expect(card(page, 2)).toHaveAttribute('data-card-state', '关机');
    live.pushStatus(PROJECT, [sampleUnitId(2)], (raw) => (raw.if_run = '1'));
    // A real wait, because the socket does not follow the fake clock: the frame has to reach the
    // page before the clock moves on.
    await page.waitForTimeout(300);
    // After 6 s the old state must still stand. The 9 s that follow make 15 s, which is past the
    // hold of 12 s.
    await page.clock.runFor(6000);
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '关机');
    await page.clock.runFor(9000);
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '开机');
    await expect(pickItem(page, 'deviceStatus')).toHaveText('设备状态');

    // The next frame more than 2 s later shows at once; one right after it waits for the 2-second step.
    await page.clock.runFor(3000);
    live.pushStatus(PROJECT, [sampleUnitId(1)], (raw) => (raw.if_run = '0'));
    // The clock has not moved since the push; that is what makes this redraw immediate.
    await expect(card(page, 1)).toHaveAttribute('data-card-state', '关机');
    await page.clock.runFor(500);
    live.pushStatus(PROJECT, [sampleUnitId(2)], (raw) => (raw.if_run = '0'));
    await page.waitForTimeout(300);
    // The 2 s count from the arrival of this frame, not from the previous redraw. That redraw is
    // 500 + 1900 = 2400 ms back, yet the card is still old; 200 ms later the frame is 2100 ms old
    // and shows.
    await page.clock.runFor(1900);
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '开机');
    await page.clock.runFor(200);
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '关机');

    // A finger that keeps the list scrolling holds every redraw back until the list rests.
    await page.clock.runFor(3000);
    // The 3 s before this use up the 2-second step, so only the scrolling can hold back the next
    // frame.
    const before = await revision();
    // The finger moves up 140 px and stays down, which also leaves the list scrolled away from its
    // top for the steps by script further on.
    const lift = await touchDrag(page, [187, 700], [187, 560], false);
    live.pushStatus(PROJECT, [sampleUnitId(1)], (raw) => (raw.if_run = '1'));
    await page.waitForTimeout(300);
    // 8 s are four times the 2-second step, so a redraw that was merely late would have shown by
    // now.
    await page.clock.runFor(8000);
    expect(await revision()).toBe(before);
    await lift();
    await page.clock.runFor(500);
    // The browser's "scrollend" after the lift comes in real time: on a slow machine, after the clock step above.
    await expect.poll(revisionAfterTick).toBeGreaterThan(before);
    await expect(card(page, 1)).toHaveAttribute('data-card-state', '开机');

    // So does a scroll by script, step by step, though the browser ends each step with "scrollend".
    await page.clock.runFor(3000);
    const held = await revision();
    // Scrolls and waits for the browser to report the end. The listener is set first so that the
    // event cannot be missed. A step that moves nothing fires no "scrollend" and would wait for
    // ever, so the list must have room in the direction of the step.
    const step = (dy: number) =>
      list.evaluate(
        (el, by) =>
          new Promise<void>((done) => {
            const scroller = el.closest('div[style*="overflow-y: auto"]') as HTMLElement;
            scroller.addEventListener('scrollend', () => done(), { once: true });
            scroller.scrollTop += by;
          }),
        dy,
      );
    await step(-40);
    live.pushStatus(PROJECT, [sampleUnitId(1)], (raw) => (raw.if_run = '0'));
    await page.waitForTimeout(300);
    // The steps alternate between +40 and -40, so the list never runs into its top. Each check
    // comes after 100 ms of rest on the fake clock, which must not be enough for the app to take
    // the scrolling as finished.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(100);
      expect(await revision()).toBe(held);
      await step(i % 2 ? -40 : 40);
    }
    await page.clock.runFor(500);
    await expect.poll(revisionAfterTick).toBeGreaterThan(held);
    await expect(card(page, 1)).toHaveAttribute('data-card-state', '关机');
  });

  test('a reload notice reloads; a dropped socket reconnects and the cards follow live status again', async ({
    page,
    backend,
  }) => {
    const live = controlScenarios(backend.ctx);
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await signInAndOpen(page, backend);
    // The notice travels over the socket, so the page has to be connected before it is sent.
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT).length).toBe(1);
    const queries = () => requests(backend, `/project/projects/${PROJECT}/ius/query`, 'POST').length;
    const before = queries();
    live.reloadNotice(PROJECT);
    await expect.poll(queries).toBe(before + 1);

    // The return value is the number of sockets closed, here the single one of this page.
    expect(live.dropSockets()).toBe(1);
    // The backend must have let go of the old connection first; otherwise the later count of 1
    // could still be that one.
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT).length).toBe(0);
    // The heartbeat tick finds the channel gone and connects again, subscribing the units.
    await page.clock.runFor(10_500);
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT).length).toBe(1);
    // All 22 units of A座 must be subscribed on the new connection, or some cards would get no more
    // frames.
    await expect.poll(() => openLiveConnections(backend.ctx, PROJECT)[0].subscribed.length).toBe(22);
    // 14 s carry the page past a 12-second hold, so the frame pushed next can show without further
    // steps of the clock.
    await page.clock.runFor(14_000);
    live.pushStatus(PROJECT, [sampleUnitId(2)], (raw) => (raw.if_run = '1'));
    await expect(card(page, 2)).toHaveAttribute('data-card-state', '开机');
  });
});

test.describe('selection and list commands', () => {
  test('selection mode, select-all, "已选N台" and all on', async ({ page, backend }) => {
    const live = controlScenarios(backend.ctx);
    await signInAndOpen(page, backend);
    await bottomBar(page).getByRole('button', { name: '选择' }).tap();
    await expect(bottomBar(page).getByText('已选0台')).toBeVisible();
    await card(page, 1).tap();
    await card(page, 2).tap();
    // A slave cannot be selected.
    await card(page, 8).tap();
    // Three taps but two units: the tap on the slave changed nothing.
    await expect(bottomBar(page).getByText('已选2台')).toBeVisible();
    await snap(page, 'control-devices-selection');
    // 22 units less 3 offline, 3 busy, 2 slave and 1 standby leave 13. The two already chosen are
    // part of these and are not counted twice.
    await bottomBar(page).getByRole('checkbox', { name: '全选' }).tap();
    // All of A座's 22 units but the offline (5, 14, 22), busy (6, 15, 16), slave (8, 9) and standby (11) ones.
    await expect(bottomBar(page).getByText('已选13台')).toBeVisible();
    await expect(card(page, 1)).toHaveAttribute('aria-pressed', 'true');
    // Selection mode has to be left before the bar's entry for all units is used.
    await bottomBar(page).getByRole('button', { name: '取消' }).tap();

    await bottomBar(page).getByRole('button', { name: '全开全关' }).tap();
    const dialog = page.getByTestId('dialog-two-bug-hint');
    await expect(dialog).toContainText('全开全关');
    await snap(page, 'control-devices-all-on-off');
    await dialog.getByRole('button', { name: '开机' }).tap();
    await expectToast(page, '指令已下发!');
    // The toast has been seen by now, so the command is recorded and is the last one.
    const body = live.commands().at(-1) as { ctrlType: string; cmds: unknown; iuList: { iuId: string }[] };
    expect(body).toMatchObject({ projectId: PROJECT, ctrlType: '1', cmds: { if_run: '1' } });
    // Offline, slave, standby and busy units are left out.
    const ids = body.iuList.map((u) => u.iuId);
    // The same nine units that select-all passed over.
    for (const n of [5, 6, 8, 9, 11, 14, 15, 16, 22]) expect(ids).not.toContain(sampleUnitId(n));
    // Guards against an empty list, which would pass the check above.
    expect(ids).toContain(sampleUnitId(2));
  });

  test('control lock, filter reset, self-clean, sterilisation and dry run send their commands', async ({
    page,
    backend,
  }) => {
    const live = controlScenarios(backend.ctx);
    grant(backend, 'xiangmu', 't_project_clean');
    await signInAndOpen(page, backend);
    // Goes from the normal bar through selection to an entry of the menu. It begins with the
    // select button, so a caller must leave selection mode before using it again.
    const more = async (entry: string, units: number[]) => {
      await bottomBar(page).getByRole('button', { name: '选择' }).tap();
      for (const n of units) await (await scrollToCard(page, n)).tap();
      await bottomBar(page).getByText('更多功能').tap();
      await page.getByRole('menu').getByText(entry, { exact: true }).tap();
    };
    const last = () => live.commands().at(-1) as Record<string, any>;

    await more('控制锁定', [1]);
    const lockSheet = page.locator('[data-device-lock]');
    // One switch for each of the five fields of the command: all, onoff, model, temp and air.
    await expect(lockSheet.getByRole('switch')).toHaveCount(5);
    await lockSheet.getByRole('switch', { name: '开关' }).tap();
    await snap(page, 'control-devices-lock-sheet');
    await lockSheet.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '指令已下发!');
    // All five fields are spelled out, so the four switches that were not touched have to arrive
    // as false, not be missing.
    expect(last()).toMatchObject({
      ctrlType: '3',
      iuList: [{ iuId: sampleUnitId(1) }],
      cmds: { all: false, onoff: true, model: false, temp: false, air: false },
    });
    await expect(lockSheet).toHaveCount(0);
    // The sheet has closed, but the list is still in selection mode.
    await bottomBar(page).getByRole('button', { name: '取消' }).tap();

    // The filter of unit 17 is badly blocked and reports the cleaning tip.
    await (await scrollToCard(page, 17)).locator('[data-dirty-icon="3"]').tap();
    const dirt = page.locator('[data-overlay="dialog"]');
    await expect(dirt).toContainText('滤网脏堵严重，请及时清理');
    await snap(page, 'control-devices-dirt-dialog');
    await dirt.getByRole('button', { name: '滤网复位' }).tap();
    await expectToast(page, '指令已下发!');
    expect(last()).toMatchObject({ ctrlType: '4', iuList: [{ iuId: sampleUnitId(17), iuName: '资料室空调' }] });
    // toMatchObject ignores extra fields, so the absence of cmds needs a check of its own.
    expect(last().cmds).toBeUndefined();

    // Each function switches itself on and the other one explicitly off. The matcher also compares
    // types: ctrlType is the number 1 here but the string '1' for the all-on command.
    for (const [entry, n, cmds] of [
      ['自清洁', 2, { self_clean: 1, hig_temperature_sterilization: 0, if_run: 1 }],
      ['高温除菌', 13, { self_clean: 0, hig_temperature_sterilization: 1, if_run: 1 }],
    ] as const) {
      await more(entry, [n]);
      await expectToast(page, '指令已下发!');
      expect(last()).toMatchObject({
        ctrlType: 1,
        cmds,
        iuList: [{ iuId: sampleUnitId(n), iuName: rawOf(backend, n).unit.iuName }],
      });
      await bottomBar(page).getByRole('button', { name: '取消' }).tap();
    }

    await more('干燥运转', [3]);
    await expectToast(page, '指令已下发!');
    expect(last()).toMatchObject({ ctrlType: 1, cmds: { dry_run: 1 }, iuList: [{ iuId: sampleUnitId(3) }] });
  });

  test('a busy card offers to stop what it runs', async ({ page, backend }) => {
    const live = controlScenarios(backend.ctx);
    await signInAndOpen(page, backend);
    const dialog = page.getByTestId('dialog-two-bug-hint');
    // No selection mode here: a plain tap on a busy card opens the stop dialog. Each unit runs
    // something else, and the command has to clear the field of just that function.
    for (const [n, title, cmds] of [
      [6, '终止自清洁', { if_run: '0', self_clean: '0' }],
      [15, '终止高温除菌', { if_run: '0', hig_temperature_sterilization: '0' }],
      [16, '终止干燥运转', { dry_run: '0' }],
    ] as const) {
      await (await scrollToCard(page, n)).tap();
      await expect(dialog).toContainText(title);
      if (n === 6) await snap(page, 'control-devices-stop-dialog');
      await dialog.getByRole('button', { name: '确定' }).tap();
      await expectToast(page, '指令已下发!');
      expect(live.commands().at(-1)).toMatchObject({
        ctrlType: '1',
        cmds,
        iuList: [{ iuId: sampleUnitId(n), masterFlg: '1', masterId: null }],
      });
    }
  });

  test('refuses a slave or a standby unit, naming its master', async ({ page, backend }) => {
    await signInAndOpen(page, backend);
    await card(page, 8).tap();
    await expectToast(page, '不能控制该从机，请控制主机: 201主机');
    await card(page, 11).tap();
    await expectToast(page, '不能控制该备用机，请控制主机: ');
  });

  test('shows no bottom bar and refuses a tap to a user without the control permission', async ({ page, backend }) => {
    const user = account(backend, 'xiangmu');
    // Changed before sign-in, so the page starts without the permission.
    user.permissions = user.permissions.filter((c) => c !== 'status_deviceiu_edit');
    await signInAndOpen(page, backend);
    // The bar is not drawn at all, while the cards still take taps and answer them with a toast.
    await expect(bottomBar(page)).toHaveCount(0);
    await card(page, 1).tap();
    await expectToast(page, '该用户无操作权限!');
  });

  test('refuses a branch user on a project closed to remote control', async ({ page, backend }) => {
    // The same toast appears when the permission is missing. Only with the permission granted does
    // the refusal below come from the project.
    grant(backend, 'fengongsi', 'status_deviceiu_edit');
    await startAs(page, backend, 'fengongsi');
    await openList(page, ['1002']);
    await listPage(page).locator('[data-unit-card]').first().tap();
    await expectToast(page, '该用户无操作权限!');
    await bottomBar(page).getByRole('button', { name: '选择' }).tap();
    await expectToast(page, '该用户无操作权限!');
    // The bar is still in its normal state, so the refused tap did not start a selection.
    await expect(bottomBar(page)).toHaveAttribute('data-control-bottom', 'normal');
  });

  test('refuses an ordinary user a fully locked unit', async ({ page, backend }) => {
    await startAs(page, backend, 'putong');
    // No project is passed on, and the page still comes up with the three units of this user.
    await openList(page, []);
    await expect(grid(page)).toHaveAttribute('data-unit-count', '3');
    // The lock stops the ordinary user only; the dry-run test sends a command to the same unit
    // from the project account.
    await card(page, 3).tap();
    await expectToast(page, '该内机已被全部锁定');
  });
});

test.describe('acknowledgement', () => {
  test('a commanded unit shows its pending values until its status frame arrives', async ({ page, backend }) => {
    const live = controlScenarios(backend.ctx);
    // The delay leaves 2.5 s in which the pending look can be seen before the real status arrives.
    live.frameDelay(2500);
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await signInAndOpen(page, backend);
    // Past the hold of the first 12 seconds, the status frame shows as soon as it arrives.
    await page.clock.runFor(13_000);
    await bottomBar(page).getByRole('button', { name: '选择' }).tap();
    await card(page, 3).tap();
    await bottomBar(page).getByText('更多功能').tap();
    await page.getByRole('menu').getByText('干燥运转', { exact: true }).tap();
    await expect(card(page, 3).locator('[data-card-overlay]')).toHaveAttribute('data-card-overlay', '干燥运转中');
    await snap(page, 'control-devices-pending');
    // The unit runs on after the command, so its status ends the drying look.
    await expect(card(page, 3).locator('[data-card-overlay]')).toHaveCount(0, { timeout: 6000 });
  });

  test('with the gateway silent, the time-out toast names the unit after 60 s', async ({ page, backend }) => {
    controlScenarios(backend.ctx).silent();
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await signInAndOpen(page, backend);
    // Only the test moves the clock from here: the 60 s count from the command whatever the machine's load.
    await page.clock.pauseAt((await pageNow(page)) + 200);
    await bottomBar(page).getByRole('button', { name: '选择' }).tap();
    await card(page, 3).tap();
    await bottomBar(page).getByText('更多功能').tap();
    await page.getByRole('menu').getByText('干燥运转', { exact: true }).tap();
    await expect(card(page, 3).locator('[data-card-overlay]')).toHaveAttribute('data-card-overlay', '干燥运转中');
    // The socket stays live meanwhile (its heartbeats answered), so no reconnection reads the statuses again.
    await runClockLive(page, 59_000);
    // 59 s after the command the pending look must still be there; the next 1.5 s make 60.5 s,
    // just past the limit.
    await expect(card(page, 3).locator('[data-card-overlay]')).toHaveCount(1);
    await page.clock.runFor(1_500);
    await expectToast(page, '设备办公室空调网络请求超时，请稍后再试！');
    // The time-out also takes the pending look away, so the card goes back to the last known
    // status.
    await expect(card(page, 3).locator('[data-card-overlay]')).toHaveCount(0);
  });
});

test.describe('on the ordinary user’s home', () => {
  test('the same cards show, with the brand of a third-party unit', async ({ page, backend }) => {
    // Both fields are written before sign-in, so the first load of the home page already carries
    // the brand.
    const row = rawOf(backend, 1);
    row.unit.workMode = 1;
    row.unit.brandSeq = '2';
    await startAs(page, backend, 'putong');
    // The cards carry the same attributes as on the list page, so only the route tells the two
    // apart.
    const home = page.locator('[data-route-name="/"]');
    const list = home.locator('[data-control-list]');
    await expect(list).toHaveAttribute('data-unit-count', '3');
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    await home.locator(`[data-unit-card="${sampleUnitId(1)}"] [data-third-party]`).tap();
    await expectToast(page, '睿风');
    await page.waitForTimeout(1200);
    await snap(page, 'control-devices-normal-home');
  });
});
