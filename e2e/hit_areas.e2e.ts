/*
 * Measures small buttons, icons and a checkbox on several screens: the drawn box must keep its
 * rounded size while touches 21 px from its centre still reach the control. `expectHitArea`
 * repeats the measurement until both parts match, so a control still sliding in is not judged
 * early. The tests sign in, reach a screen and measure there; two of them queue a failed reply
 * beforehand to bring up a retry button.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { calm, grant, push, requests, startAs, top } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

/** How the control is drawn (its box, rounded) and whether a touch 21 px from its centre, each way, reaches it. */
async function hitArea(control: Locator): Promise<{ drawn: string; reaches: string[] }> {
  // `elementFromPoint` works in viewport coordinates and gives null outside the viewport, so a
  // control scrolled out of view would seem to reach nothing.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const reaches = (
      [
        ['left', -21, 0],
        ['right', 21, 0],
        ['up', 0, -21],
        ['down', 0, 21],
      ] as const
    )
      .filter(([, dx, dy]) => {
        // The topmost element at the point decides, so a neighbour lying over the enlarged area
        // takes it away. For a 28x28 icon the drawing ends 14 px from the centre; the probe at 21
        // px lands 7 px beyond it and hits the control thanks to its larger touch area alone.
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        return !!hit && el.contains(hit);
      })
      .map(([way]) => way);
    return { drawn: `${Math.round(r.width)}x${Math.round(r.height)}`, reaches };
  });
}

/**
 * In the order of the probes above, since the arrays are compared item by item; a shorter list
 * passed in has to keep that order too.
 */
const ALL_WAYS = ['left', 'right', 'up', 'down'];

/** Waits for the control to come to rest (a page sliding in) with the touch area it should have. */
async function expectHitArea(control: Locator, drawn: string, reaches = ALL_WAYS): Promise<void> {
  await expect.poll(() => hitArea(control)).toEqual({ drawn, reaches });
}

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

test.describe('small controls answer to a 44 x 44 px touch area, drawn as before', () => {
  test('user cards: trash icon, "重置密码" and "修改"', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 'sys_user_project_add', 'sys_user_project_del');
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-card="userManager"]').tap();
    const card = top(page).locator('[data-list-card]').first();
    await expect(card.getByRole('button', { name: '重置密码' })).toBeVisible();
    await calm(page);
    await snap(page, 'hit-areas-user-cards');
    await expectHitArea(card.getByRole('button', { name: '删除' }), '28x28');
    await expectHitArea(card.getByRole('button', { name: '重置密码' }), '80x30');
    await expectHitArea(card.getByRole('button', { name: '修改' }), '64x30');
  });

  test('area tree: edit and delete icons', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 't_area_add', 't_area_edit', 't_area_del');
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/area_manage', '1001');
    const building = top(page).getByTestId('building-101');
    await expect(building).toBeVisible();
    await calm(page);
    await snap(page, 'hit-areas-area-tree');
    // The edit icon beside it keeps its own side.
    await expectHitArea(building.getByRole('button', { name: /^删除/ }).first(), '30x30', ['left', 'up', 'down']);
    // At 30x30 the drawing ends 15 px from the centre, so the four probes lie 6 px outside it and
    // must still all reach this icon.
    await expectHitArea(building.getByRole('button', { name: /^编辑/ }).first(), '30x30');
  });

  test('billing: tenant chip delete, "全选", "重试"', async ({ page, backend }) => {
    // Queued before the billing page opens, so that the consumption table's first read fails and
    // leaves a retry button to measure.
    backend.state.faults.push({
      path: '/project/electricity/singleConsumption',
      code: 500,
      msg: '消费记录服务异常',
      times: 1,
    });
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/charging', { projectId: '1001' });
    const chip = top(page).locator('[data-tenant-box] [aria-label^="删除"]').first();
    await expect(chip).toBeVisible();
    await expectHitArea(chip, '28x28');
    await tab(page, '消费历史').tap();
    const retry = top(page).locator('[data-table="consume"] [data-load-failed]').getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await calm(page);
    await snap(page, 'hit-areas-billing');
    await expectHitArea(retry, '80x29');
    await top(page).locator('[data-tenant-box] [aria-expanded]').tap();
    const all = page.locator('[data-tenant-sheet]').getByRole('checkbox', { name: '全选' });
    await expect(all).toBeVisible();
    await calm(page);
    await expectHitArea(all, '28x28');
  });

  test('operations fee table "查看详情" and the power-saving area picker', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/charging', { projectId: '1003' });
    await top(page).locator('[data-bill-card]').first().getByRole('button', { name: '运营管理费' }).tap();
    const details = top(page).locator('[data-operation-fee]').getByRole('button', { name: '查看详情' });
    await expect(details).toBeVisible();
    await calm(page);
    await snap(page, 'hit-areas-operation-fee');
    // A text link 16 px high: the probes up and down land 13 px outside the drawing, those to the
    // sides inside it, as half of 56 is 28.
    await expectHitArea(details, '56x16');
    await push(page, '/pover_saving', '1001');
    const pick = top(page).getByTestId('pick-area');
    await expect(pick).toContainText('A座');
    await calm(page);
    await snap(page, 'hit-areas-power-saving');
    await expectHitArea(pick, '37x16');
  });

  test('"重试" of a failed page', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    // The home and project tabs read the user's project too: the fault is for the detail page's read, after theirs.
    await expect.poll(() => requests(backend, '/project/projects/1001').length).toBeGreaterThanOrEqual(2);
    // Anchored at both ends, so reads below this path, such as the project's devices, do not use
    // up the single failure.
    backend.state.faults = [{ path: '^/project/projects/1001$', method: 'GET', body: 'html', status: 500, times: 1 }];
    await push(page, '/project_detail', ['1001']);
    const retry = top(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await calm(page);
    await snap(page, 'hit-areas-failed-page');
    await expectHitArea(retry, '78x30');
  });
});
