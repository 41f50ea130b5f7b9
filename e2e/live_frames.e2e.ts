/*
 * Checks that an open unit list follows status frames pushed over its live connection, and keeps
 * what it showed when a frame or a status read fails. `controlScenarios` acts on the backend side,
 * pushing frames and reload notices, while the cards are read through their `data-` attributes.
 * The first two tests install a controlled clock before sign-in and move it with `runFor`; the
 * third runs in real time and so opens the list without `openList`.
 */
import type { Page } from '@playwright/test';
import { largeUnitId } from '../backend/fixtures/large_project';
import { sampleUnitId } from '../backend/fixtures/sample_projects';
import { controlScenarios } from '../backend/routes/control_scenarios';
import { openLiveConnections } from '../backend/routes/live_status';
import { projectStore } from '../backend/routes/project_store';
import { test, expect, snap } from './fixtures';
import { push, requests, startAs } from './helpers/pages';

const ROUTE = '/control_devices';
/**
 * Scoping by route name keeps cards of any other mounted page out of the lookups.
 */
const listPage = (page: Page) => page.locator(`[data-route-name="${ROUTE}"]`);
const grid = (page: Page) => listPage(page).locator('[data-control-list]');
const cardOf = (page: Page, iuId: string) => listPage(page).locator(`[data-unit-card="${iuId}"]`);

/**
 * Needs `page.clock.install` to have been called, because it moves the clock at the end.
 */
async function openList(page: Page, projectId: string, units: number): Promise<void> {
  await push(page, ROUTE, [projectId]);
  await expect(grid(page)).toHaveAttribute('data-unit-count', String(units), { timeout: 30_000 });
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  // Past the first redraw's hold: a frame shows within the 2-second step.
  await page.clock.runFor(13_000);
}

test.describe('live frames on the open unit list', () => {
  test('a one-unit frame shows; an unreadable one leaves the card as it was', async ({ page, backend }) => {
    const live = controlScenarios(backend.ctx);
    // Installed before sign-in so the page's timers are created under this clock. The explicit
    // offset fixes the same instant on any machine.
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await startAs(page, backend, 'xiangmu');
    await openList(page, '1001', 22);
    const id = sampleUnitId(2);
    const card = cardOf(page, id);
    // The unit must start switched off, or the change below would prove nothing.
    await expect(card).toHaveAttribute('data-card-state', '关机');

    live.pushOneUnit('1001', id, (raw) => {
      raw.if_run = '1';
      raw.set_temperature = 26;
    });
    await expect(card).toHaveAttribute('data-card-state', '开机');
    await expect(card).toContainText(/26\s*℃/);
    await snap(page, 'live-frames-one-unit');
    const shown = await card.innerText();

    // Read afresh at each call, so it can be polled; a missing attribute would count as 0.
    const revision = async () => Number(await grid(page).getAttribute('data-revision'));
    for (const rubbish of ['{oops', '']) {
      const before = await revision();
      live.pushOneUnit('1001', id, () => {}, rubbish);
      await page.clock.runFor(2500);
      // An unchanged card would also pass if the frame had not been handled yet. A higher revision
      // shows that the list has moved on since the push.
      await expect.poll(revision).toBeGreaterThan(before);
      await expect(card).toHaveAttribute('data-card-state', '开机');
      expect(await card.innerText()).toBe(shown);
    }
    await snap(page, 'live-frames-unreadable');
  });

  test('a frame sent while the list reads its reload reply shows on the reloaded cards', async ({ page, backend }) => {
    const live = controlScenarios(backend.ctx);
    live.addOneBuildingProject('1009', 1200);
    await page.clock.install({ time: new Date('2024-06-10T10:00:00+08:00') });
    await startAs(page, backend, 'fengongsi');
    await openList(page, '1009', 1200);
    // Unit 3 is off; it is switched on just after the reload's status reply has gone out.
    const id = largeUnitId(3);
    await expect(cardOf(page, id)).toHaveAttribute('data-card-state', '关机');
    // Armed after the first load, whose own status query would otherwise use it up, and before the
    // notice that triggers the reload.
    live.afterNextStatusReply(() => live.pushOneUnit('1009', id, (raw) => (raw.if_run = '1')));
    const subscriptions = () =>
      openLiveConnections(backend.ctx, '1009')[0].received.filter((f) => f.text.startsWith('subIuId:')).length;
    // Both baselines are taken before the notice, so that only what the reload causes is counted.
    const subscribed = subscriptions();
    const queries = requests(backend, '/status/projects/1009/ius/query', 'POST').length;
    live.reloadNotice('1009');
    await expect.poll(() => requests(backend, '/status/projects/1009/ius/query', 'POST').length).toBe(queries + 1);
    // The reloaded units are followed, and shown, only once the reply has been read.
    await expect.poll(subscriptions, { timeout: 20_000 }).toBeGreaterThan(subscribed);
    await page.clock.runFor(3000);
    await expect(cardOf(page, id)).toHaveAttribute('data-card-state', '开机');
    // Checked again after more time, in case a later redraw puts the older state from the reply
    // back over the frame.
    await page.clock.runFor(3000);
    await expect(cardOf(page, id)).toHaveAttribute('data-card-state', '开机');
    await snap(page, 'live-frames-during-reload');
  });

  test('a failed status read shows with "重试"; a unit that never reported reads "未知", not "关机"', async ({
    page,
    backend,
  }) => {
    const live = controlScenarios(backend.ctx);
    // Unit 2's gateway has never reported: the stand-in has no status for it.
    projectStore(backend.state).get('1001')!.units[1].raw = null;
    await startAs(page, backend, 'xiangmu');
    await push(page, ROUTE, ['1001']);
    await expect(grid(page)).toHaveAttribute('data-unit-count', '22');
    // Unit ids count from 1 and the array from 0, so unit 2 is `units[1]`.
    const unknown = cardOf(page, sampleUnitId(2));
    await expect(unknown).toHaveAttribute('data-card-state', '未知');
    await expect(unknown.locator('[data-card-overlay]')).toHaveAttribute('data-card-overlay', '状态未知');
    // The notice travels over this connection, so it has to be open before the notice is sent.
    await expect.poll(() => openLiveConnections(backend.ctx, '1001').length).toBe(1);

    // Added after the first load, so that read succeeds and there are states to keep when the next
    // one fails.
    backend.state.faults.push({
      method: 'POST',
      path: '/status/projects/1001/ius/query',
      code: 500,
      msg: '状态服务不可用',
      times: 1,
    });
    live.reloadNotice('1001');
    const notice = listPage(page).locator('[data-status-failure]');
    await expect(notice).toContainText('设备状态读取失败：状态服务不可用');
    // The units keep what they showed.
    await expect(cardOf(page, sampleUnitId(1))).toHaveAttribute('data-card-state', '开机');
    await expect(unknown).toHaveAttribute('data-card-state', '未知');
    // The failure is reported inside the list and must not cover the page.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    await snap(page, 'live-frames-status-read-failed');

    // The single fault is spent by now, so this read succeeds and the notice is removed.
    await notice.getByRole('button', { name: '重试' }).tap();
    await expect(notice).toHaveCount(0);
    await expect(cardOf(page, sampleUnitId(1))).toHaveAttribute('data-card-state', '开机');
  });
});
