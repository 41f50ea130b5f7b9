/*
 * Walks through the power saving page and its outdoor unit settings, checking both the cards shown
 * and the commands sent to the backend. The indoor test works on the data as it finds it. The two
 * outdoor tests first edit a unit in the backend's project store, and must do so before the page
 * opens, because the first list load reads those values. Reloads are checked by counting query
 * requests before and after an action.
 */
import type { Page } from '@playwright/test';
import { projectStore } from '../backend/routes/project_store';
import { expect, snap, test } from './fixtures';
import { back, calm, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/**
 * The backend type is taken from startAs itself, so the two signatures cannot drift apart. The
 * spelling of the card name and route must match the app's.
 */
async function openPowerSaving(page: Page, backend: Parameters<typeof startAs>[1]): Promise<void> {
  await startAs(page, backend, ACCOUNTS.project);
  await tab(page, '项目').tap();
  await page.locator('[data-card="poverSaving"]').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving']);
}

test.describe('power saving', () => {
  test('indoor tab: cards by area, a card opens the limit dialog, selection mode sets several', async ({
    page,
    backend,
  }) => {
    await openPowerSaving(page, backend);
    const indoor = top(page).locator('[data-tab="indoor"]');
    const cards = indoor.locator('[data-testid^="iu-"]');
    await expect(cards.first()).toBeVisible();
    // A visible card means the list query was answered, so its request can be read from the log at
    // once.
    const query = requests(backend, '/project/projects/1001/ius/query', 'POST').at(-1)!.body as Record<string, unknown>;
    expect(query).toMatchObject({ projectId: '1001', iuType: '1', masterFlg: '1', ungrouped: false });
    // The button must no longer show its generic label, which means an area is already chosen when
    // the tab opens.
    await expect(indoor.getByTestId('pick-area')).not.toHaveText('区域筛选');
    await expect(cards.first()).toContainText('制冷下限');
    await expect(cards.first()).toContainText('℃');
    await calm(page);
    await snap(page, 'power-saving-indoor');

    // A tap on an online card opens the limit dialog for that unit.
    const online = cards.filter({ hasNotText: '设备已离线' }).first();
    await online.tap();
    await expect(page.getByText('温度上下限设置')).toBeVisible();
    await calm(page);
    await snap(page, 'power-saving-indoor-dialog');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByText('温度上下限设置')).toBeHidden();

    // Selection mode: nothing chosen asks for a unit first; one chosen opens the dialog.
    await indoor.getByRole('button', { name: '选择' }).tap();
    // Tapped with nothing selected, this gives a hint instead of the dialog.
    await indoor.getByRole('button', { name: '设置' }).tap();
    await expect(page.getByText('请先选择设备')).toBeVisible();
    // In selection mode the same tap that opened the dialog earlier marks the card instead.
    await online.tap();
    await expect(indoor.getByTestId('selected-count')).toHaveText('已选1台');
    await calm(page);
    await snap(page, 'power-saving-indoor-select');
    await indoor.getByRole('button', { name: '设置' }).tap();
    await expect(page.getByText('温度上下限设置')).toBeVisible();
    // Going back closes the dialog but keeps selection mode, which is why it still has to be
    // cancelled on the next line.
    await page.goBack();
    await indoor.getByRole('button', { name: '取消' }).tap();
    await expect(indoor.getByRole('button', { name: '选择' })).toBeVisible();

    // The area sheet narrows the list and reloads.
    const before = requests(backend, '/project/projects/1001/ius/query', 'POST').length;
    await indoor.getByTestId('pick-area').tap();
    await expect(page.locator('[data-sheet="area"]')).toBeVisible();
    await calm(page);
    await snap(page, 'power-saving-indoor-area');
    // Confirming without changing the area still reloads the list, exactly once.
    await page.locator('[data-sheet="area"]').getByText('确定').tap();
    await expect(page.locator('[data-sheet="area"]')).toBeHidden();
    await expect.poll(() => requests(backend, '/project/projects/1001/ius/query', 'POST').length).toBe(before + 1);
  });

  test('outdoor tab lists one card per system; the settings page sends the limit and the list reloads', async ({
    page,
    backend,
  }) => {
    const project = projectStore(backend.state).get('1001')!;
    const settable = project.outdoor[1];
    // With these values the settings page offers step buttons and a load balance switch. The
    // dictionary test sets different ones and gets a list of capacities.
    Object.assign(settable.unit, { deviceCode: '49', energyConFlg: '1', functionFlg: '1', workMode: null });
    settable.registers.de = '70';
    // Starts switched off, so the single tap on the switch later sends '1'.
    settable.registers.energy_saving_algorithm = '0';

    await openPowerSaving(page, backend);
    await tab(page, '室外机').tap();
    const outdoor = top(page).locator('[data-tab="outdoor"]');
    const card = outdoor.getByTestId(`ou-${String(settable.unit.ouId)}`);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('capacity')).toHaveText('70%');
    // The test ids share the prefix ou-, so this counts the cards: one for each entry in the
    // project's outdoor list.
    await expect(outdoor.locator('[data-testid^="ou-"]')).toHaveCount(project.outdoor.length);
    await calm(page);
    await snap(page, 'power-saving-outdoor');

    // Back without saving: no reload.
    const loads = () => requests(backend, '/project/projects/1001/ous/query', 'POST').length;
    // The baseline for both later checks: unchanged after leaving without saving, and one higher
    // after saving.
    const firstLoads = loads();
    await card.tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving', '/outdoor_unit_detail']);
    await expect(top(page).getByTestId('capacity-value')).toHaveText('70%');
    await calm(page);
    await snap(page, 'power-saving-outdoor-detail');
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving']);
    expect(loads()).toBe(firstLoads);

    // Change both settings and save.
    await card.tap();
    const detail = top(page);
    await detail.getByRole('button', { name: '增加' }).tap();
    await detail.getByRole('button', { name: '增加' }).tap();
    // Each tap adds one percent: 70, 71, 72.
    await expect(detail.getByTestId('capacity-value')).toHaveText('72%');
    await detail.getByRole('switch', { name: '负载均衡' }).tap();
    await calm(page, 200);
    await snap(page, 'power-saving-outdoor-detail-changed');
    await detail.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('指令已下发，请刷新等待指令生效！')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving']);
    const sent = requests(backend, '/control/projects/1001/ous/eco/multiBatchCtrl', 'PUT').at(-1)!.body;
    // The complete body is compared, including the unit's identifying fields. Note the mixed
    // types: the stepped capacity is sent as the number 72, the switch as the string '1'.
    expect(sent).toEqual({
      projectId: '1001',
      ouList: [
        {
          deviceId: settable.unit.deviceId,
          ouId: settable.unit.ouId,
          systemNo: settable.unit.systemNo,
          ouNo: settable.unit.ouNo,
          ouSn: settable.unit.ouSn,
          ouType: settable.unit.ouType,
        },
      ],
      cmds: { de: 72, energy_saving_algorithm: '1' },
    });
    await expect.poll(loads).toBe(firstLoads + 1);
    // The reloaded card shows the new figure, so the backend took the command over into the unit's
    // data.
    await expect(card.getByTestId('capacity')).toHaveText('72%');
  });

  test('a dictionary-kind unit picks a listed capacity and sends its dictionary value', async ({ page, backend }) => {
    const project = projectStore(backend.state).get('1001')!;
    // The lookup relies on ouStatus being '1', and the next statement sets it to '0', so the unit
    // has to be found first.
    const unit = project.outdoor.find((o) => o.unit.ouType === '2' && o.unit.ouStatus === '1')!;
    Object.assign(unit.unit, { deviceCode: '12', energyConFlg: '0', functionFlg: '1', workMode: null, ouStatus: '0' });
    unit.registers.de = '80';

    await openPowerSaving(page, backend);
    await tab(page, '室外机').tap();
    const card = top(page).getByTestId(`ou-${String(unit.unit.ouId)}`);
    await expect(card.getByTestId('capacity')).toHaveText('80%');
    await card.tap();
    const detail = top(page);
    // With the values set above, the load balance block states that it is unsupported, and the
    // command below accordingly has no entry for it.
    await expect(detail.getByTestId('load-balance-block')).toContainText('不支持');
    // The exact match stops a longer text that merely contains 60% from being tapped.
    await detail.getByTestId('capacity-block').getByText('60%', { exact: true }).tap();
    await calm(page, 200);
    await snap(page, 'power-saving-outdoor-detail-dictionary');
    await detail.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving']);
    const sent = requests(backend, '/control/projects/1001/ous/eco/multiBatchCtrl', 'PUT').at(-1)!.body;
    // A listed capacity is sent as the string '60', whereas the stepped unit sends a number. An
    // added energy_saving_algorithm entry would fail this comparison.
    expect((sent as { cmds: unknown }).cmds).toEqual({ de: '60' });
    await expect(card.getByTestId('capacity')).toHaveText('60%');
  });
});
