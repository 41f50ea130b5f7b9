/*
 * Sweeps the schedule screens and the unit control screens in two long walks. The first goes
 * through the holidays and then the schedule wizard up to the settings of a task; the second stays
 * around the unit list, with its filters, menus and dialogs, before opening single units. Each
 * walk shares one A11ySweep from start to end, and its collected faults are checked once, at the
 * close.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { A11ySweep } from './helpers/a11y_sweep';
import { push, startAs } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

/**
 * Finds a route by its exact name, whether or not it is the topmost page.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test.describe('schedules and unit control are usable with assistive technology', () => {
  // A step that cannot be taken is reported as such rather than waited on.
  test.use({ actionTimeout: 5_000 });

  test('schedule list, detail, wizard, tasks and holidays', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    const a = new A11ySweep(page);
    // These two taps just lead to the starting point and are not examined; the sweep begins with
    // the schedule list.
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
    await a.screen('schedule list', () => screen(page, '/project').locator('[data-card="programmeManage"]').tap());
    await a.screen('schedule gateway picker', () => a.top().locator('[data-testid="schedule-gateway"]').tap());
    await a.back();
    await a.screen('holiday list', () => a.top().getByText('节假日设置').tap());
    await a.screen('holiday editor', () => a.top().getByText('添加节假日').tap());
    await a.screen('holiday date picker', () => a.top().getByRole('button', { name: '请输入日期' }).first().tap());
    await a.back();
    await a.back();
    // The third step back, after the date picker and the editor, leaves the holiday list and
    // returns to the schedules.
    await a.back();
    // The capital S in the prefix matters: 'schedule-' alone would also match the
    // 'schedule-gateway' picker.
    await a.screen('schedule detail', () => a.top().locator('[data-testid^="schedule-S"]').first().tap());
    await a.screen('schedule edit', () => a.top().getByRole('button', { name: '编辑' }).tap());
    await a.screen('choose units', () => a.top().locator('[data-testid="type-group-1"]').tap());
    await a.back();
    await a.screen('schedule dates', () => a.top().getByRole('button', { name: '下一步' }).tap());
    await a.screen('schedule calendar', () => a.top().getByRole('button', { name: '生成日历' }).tap());
    await a.screen('task list', () => a.top().getByRole('button', { name: '下一步' }).tap());
    await a.screen('task editor', () => a.top().getByRole('button', { name: '添加任务' }).tap());
    await a.screen('task time picker', () => a.top().getByRole('button', { name: '请选择时间' }).tap());
    await a.back();
    await a.screen('task unit settings', () => a.top().getByRole('button', { name: '设备设定' }).tap());
    expect(a.faults).toEqual([]);
  });

  test('unit list, its filters and menus, one unit and several', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    const a = new A11ySweep(page);
    // Tied to the list's route instead of `a.top()`, so it keeps meaning the list while a sheet or
    // menu lies over it.
    const list = () => screen(page, '/control_devices');
    await a.screen('unit list', () => push(page, '/control_devices', ['1001']));
    await a.screen('area filter', () => list().locator('[data-pick-item="area"]').tap());
    await a.back();
    await a.screen('type filter', () => list().locator('[data-pick-item]').nth(1).tap());
    await a.back();
    await a.screen('all on and off dialog', () =>
      list().locator('[data-control-bottom]').getByRole('button', { name: '全开全关' }).tap(),
    );
    await a.back();
    // Choosing mode is entered first, then a unit is marked; the functions menu and the page for
    // several units below work from that choice.
    await a.screen('choosing units', async () => {
      await list().locator('[data-control-bottom]').getByRole('button', { name: '选择' }).tap();
      await list().locator('[data-unit-card]').first().tap();
    });
    await a.screen('more functions menu', () => list().locator('[data-control-bottom]').getByText('更多功能').tap());
    await a.screen('lock sheet', () => page.getByRole('menu').getByText('控制锁定', { exact: true }).tap());
    await a.back();
    await a.screen('several units', () =>
      list().locator('[data-control-bottom]').getByRole('button', { name: '设备设定' }).tap(),
    );
    await a.back();
    // Choosing mode has to be cancelled first. While it is on, a tap on a card marks the unit, as
    // above; afterwards the same tap opens it.
    await a.screen('one unit', async () => {
      await list().locator('[data-control-bottom]').getByRole('button', { name: '取消' }).tap();
      await list().locator('[data-unit-card]').first().tap();
    });
    for (const t of await a.top().getByRole('tab').all()) await a.screen('one unit tab', () => t.tap());
    expect(a.faults).toEqual([]);
  });
});
