/*
 * Sweeps the screens that belong to a project: gateways, energy, alarms, power saving, billing,
 * users, areas and outdoor units. Where a test needs extra permissions or different project data,
 * it changes the backend before signing in, so the app starts with them. It then walks from screen
 * to screen with one A11ySweep, either tapping through the project's cards or jumping with `push`
 * and a project id, and ends by requiring that no faults were collected.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import { projectStore } from '../backend/routes/project_store';
import { test, expect } from './fixtures';
import { A11ySweep } from './helpers/a11y_sweep';
import { grant, push, startAs } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

/**
 * Collects matching tabs from all tab lists and takes the last in document order, so a page's own
 * tab wins over one of the same name that comes earlier in the document.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name }).last();

/**
 * Leaves the caller on the project tab without examining it. Both callers pass `ACCOUNTS.project`
 * and tap a card right away, with no project row to pick first, unlike the branch account in the
 * first test.
 */
async function overview(page: Page, backend: RunningBackend, who: string): Promise<A11ySweep> {
  await startAs(page, backend, who);
  await tab(page, '项目').tap();
  return new A11ySweep(page);
}

const AREA_CODES = ['t_area_add', 't_area_edit', 't_area_del', 't_area_merge', 't_area_device_add'];
/**
 * Bound to the '/project' route, so a card is found there and not on another route in the
 * document.
 */
const card = (page: Page, name: string) => page.locator(`[data-route-name="/project"] [data-card="${name}"]`);

test.describe('every project screen is usable with assistive technology', () => {
  // A step that cannot be taken is reported as such rather than waited on.
  test.use({ actionTimeout: 5_000 });
  test('gateways, energy, alarms and power saving', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.branch, 'device_add');
    await startAs(page, backend, ACCOUNTS.branch);
    const a = new A11ySweep(page);
    await a.screen('project list', () => tab(page, '项目').tap());
    await a.screen('project overview', () =>
      page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap(),
    );
    await a.screen('gateway manager', () => card(page, 'gatewayManage').tap());
    await a.screen('add gateway dialog', () => a.top().getByRole('button', { name: '添加网关' }).tap());
    await a.back();
    await a.screen('gateway detail', () => a.top().locator('[data-testid="gateway-GW4G2024000001"]').tap());
    await a.back();
    // The first step back left the gateway detail; this one leaves the gateway manager, because
    // `card` needs the project page.
    await a.back();
    await a.screen('energy', () => card(page, 'eneryManage').tap());
    await a.screen('energy by month', () => a.top().locator('[data-energy-period="月"]').tap());
    // The button is labelled with the chosen month, so it is found by shape: '2024-05' matches,
    // while the anchors rule out a full date such as '2024-05-01'.
    await a.screen('month picker', () =>
      a
        .top()
        .getByRole('button', { name: /^\d{4}-\d{2}$/ })
        .tap(),
    );
    await a.back();
    await a.back();
    await a.screen('alarm history', () => card(page, 'alarmRecord').tap());
    await a.screen('alarm device type sheet', () => a.top().locator('[data-alarm-pick="deviceType"]').tap());
    await a.back();
    await a.screen('alarm detail', () => a.top().locator('[data-alarm-card]').first().tap());
    await a.back();
    await a.screen('fault statistics', () => a.top().getByText('故障统计').tap());
    await a.back();
    await a.back();
    await a.screen('power saving', () => card(page, 'poverSaving').tap());
    await a.screen('power saving area sheet', () => a.top().getByTestId('pick-area').tap());
    await a.back();
    // Picks the first indoor unit whose card does not show the offline text, so the result does
    // not depend on the order of the units.
    await a.screen('temperature limits sheet', () =>
      a.top().locator('[data-tab="indoor"] [data-testid^="iu-"]').filter({ hasNotText: '设备已离线' }).first().tap(),
    );
    await a.back();
    await a.screen('power saving outdoor', () => tab(page, '室外机').tap());
    await a.screen('outdoor unit detail', () => a.top().locator('[data-testid^="ou-"]').first().tap());
    expect(a.faults).toEqual([]);
  });

  test('billing', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    const a = new A11ySweep(page);
    // The project id decides which kind of billing '/charging' shows: 1001 is billed in advance,
    // 1003 further down afterwards.
    await a.screen('billing in advance', () => push(page, '/charging', { projectId: '1001' }));
    // The attribute is matched without a value, so the control is found whether its sheet is open
    // or closed.
    await a.screen('tenant sheet', () => a.top().locator('[data-tenant-box] [aria-expanded]').tap());
    await a.back();
    await a.screen('consumption', () => tab(page, '消费历史').tap());
    await a.screen('operations fees', () => tab(page, '运营管理').tap());
    await a.screen('electric fee settings', () => a.top().getByRole('button', { name: '电费管理' }).tap());
    await a.back();
    // Pushed over the page of project 1001 without going back first; from here on `a.top()`
    // confines the locators to project 1003.
    await a.screen('billing afterwards', () => push(page, '/charging', { projectId: '1003' }));
    // A function, so that the top page is asked for again at each use: once before the operation
    // fee pages and once after returning from them.
    const bill = () => a.top().locator('[data-bill-card]').first();
    await a.screen('operation fee', () => bill().getByRole('button', { name: '运营管理费' }).tap());
    await a.screen('dayparting detail', () => a.top().getByRole('button', { name: '查看详情' }).first().tap());
    await a.back();
    // Two pages were opened from the bill, the operation fee and its dayparting detail, so the
    // second step back is needed before `bill()` can find its card.
    await a.back();
    await a.screen('user fees', () => bill().getByRole('button', { name: '各用户费用' }).tap());
    await a.screen('user fee detail', () =>
      a.top().locator('[data-table="user-fee"] tbody tr').first().getByRole('button', { name: '查看详情' }).tap(),
    );
    expect(a.faults).toEqual([]);
  });

  test('users, areas and outdoor functions', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 'sys_user_project_add', 'sys_user_project_del', ...AREA_CODES);
    const a = await overview(page, backend, ACCOUNTS.project);
    await a.screen('user manager', () => page.locator('[data-card="userManager"]').tap());
    await a.screen('reset password dialog', () => a.top().getByRole('button', { name: '重置密码' }).first().tap());
    await a.back();
    await a.screen('user editor', () => a.top().getByRole('button', { name: '修改' }).first().tap());
    await a.back();
    await a.back();
    await a.screen('area manage', () => push(page, '/area_manage', '1001'));
    await a.screen('new building dialog', () => a.top().getByText('新建楼栋/网关').tap());
    await a.back();
    // The order matters: the building is opened first, then the floor inside it. The ids nest by
    // one digit a level, 101 for the building, 1011 for the floor and 10111 for the room. The tree
    // stays open, and the merge and room steps below rely on that.
    await a.screen('area tree open', async () => {
      await a.top().getByTestId('building-101').getByText('A座', { exact: true }).tap();
      await a.top().getByTestId('floor-1011').getByText('1F', { exact: true }).tap();
    });
    await a.screen('merge room', () =>
      a.top().getByTestId('floor-1011').getByRole('button', { name: '合并房间' }).tap(),
    );
    await a.back();
    await a.screen('room manage', () => a.top().getByTestId('room-10111').getByText('空调').tap());
    await a.screen('add device', () => a.top().getByRole('button', { name: '添加设备' }).tap());
    await a.back();
    await a.back();
    // Jumps straight to the outdoor units; the area page stays beneath and needs no step back.
    await a.screen('outdoor functions', () => push(page, '/ou_device_list', '1001'));
    await a.screen('outdoor function set', () => a.top().getByTestId('ou-1001-OU2').tap());
    await a.screen('saving level sheet', () => a.top().getByRole('button', { name: '节能等级' }).tap());
    expect(a.faults).toEqual([]);
  });
  test('user editor of a project without billing, with its rooms', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 'sys_user_project_add', 'sys_user_project_del');
    // Without billing the editor also makes ordinary users, who are given rooms.
    projectStore(backend.state).get('1001')!.detail.chargeType = '0';
    // Signing in comes after the change to the store, so the app loads the project with
    // `chargeType` already '0'.
    const a = await overview(page, backend, ACCOUNTS.project);
    await a.screen('user manager', () => page.locator('[data-card="userManager"]').tap());
    await a.screen('new user', () => a.top().getByText('新建用户').tap());
    await a.screen('role menu', () => a.top().locator('[data-testid^="role-picker-"]').first().tap());
    // The role menu has to be closed before the tab for ordinary users can be tapped.
    await a.back();
    await a.screen('ordinary user form', () => a.top().getByRole('tab', { name: '普通用户' }).tap());
    // Rooms are chosen from the ordinary user form, so the tab switch above has to come first.
    await a.screen('choose room', () => a.top().getByRole('button', { name: '选择房间' }).tap());
    expect(a.faults).toEqual([]);
  });
});
