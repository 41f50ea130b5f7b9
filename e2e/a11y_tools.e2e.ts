/*
 * Sweeps the configuration table tools and then the project pages of the touch panel account. Each
 * test grants its permission codes before signing in, follows one path with a single A11ySweep and
 * requires an empty fault list at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { A11ySweep } from './helpers/a11y_sweep';
import { grant, push, startAs } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

const tab = (page: Page, name: string) => page.getByRole('tablist').first().getByRole('tab', { name });

test.describe('configuration tables and the touch panel are usable with assistive technology', () => {
  // A step that cannot be taken is reported as such rather than waited on.
  test.use({ actionTimeout: 5_000 });

  test('configuration tables: list, editor, its table types and device form, import', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.branch, 't_project_import', 't_project_export');
    await startAs(page, backend, ACCOUNTS.branch);
    const a = new A11ySweep(page);
    await a.screen('configuration tables', () => push(page, '/config_list'));
    await a.screen('table editor', () => a.top().getByRole('button', { name: '新建' }).tap());
    await a.screen('table types', () => a.top().getByText('联动配置表', { exact: true }).tap());
    await a.back();
    // Opening the form takes two actions: gateway 01 is given an id, then a device is added. Both
    // belong to one step, so the screen is examined after the second.
    await a.screen('device form', async () => {
      await a.top().getByLabel('网关01的网关ID').fill('GW000123');
      await a.top().getByRole('button', { name: '添加设备' }).tap();
    });
    await a.back();
    await a.back();
    // The form, the editor and the table list are closed in turn, so the project detail is pushed
    // from the page the test started on.
    await a.back();
    await a.screen('project detail with import and export', () => push(page, '/project_detail', ['1002']));
    await a.screen('import file chooser', () => a.top().getByRole('button', { name: '导入' }).tap());
    expect(a.faults).toEqual([]);
  });

  test('the touch panel project: overview, areas, energy and schedules', async ({ page, backend }) => {
    grant(backend, 'chuping', 't_area_add', 't_area_edit', 't_area_del', 't_area_merge');
    await startAs(page, backend, 'chuping');
    const a = new A11ySweep(page);
    // For this account the project tab leads straight to the cards, with no project to choose from
    // a list.
    await a.screen('touch panel overview', () => tab(page, '项目').tap());
    await a.screen('touch panel areas', () => page.locator('[data-card="areaManager"]').tap());
    await a.back();
    await a.screen('touch panel energy', () => page.locator('[data-card="eneryManage"]').tap());
    await a.screen('energy systems', () => a.top().locator('[data-energy-gateway]').tap());
    await a.back();
    // The sheet of energy systems closes first, then the energy page, which brings the cards back
    // for the schedule step.
    await a.back();
    await a.screen('touch panel schedules', () => page.locator('[data-card="programmeManage"]').tap());
    await a.screen('schedule gateways', () => a.top().locator('[data-testid="schedule-gateway"]').tap());
    expect(a.faults).toEqual([]);
  });
});
