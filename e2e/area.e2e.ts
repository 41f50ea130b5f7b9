/*
 * Exercises the area tree, the merging of rooms, the units of a room and the settings of outdoor
 * units, all on one sample project. A test first adjusts the permissions or stored data, then
 * starts a session and opens its page, because that state decides which rows and buttons appear.
 * Tree rows are opened from the building down to the floor before a room can be used. After each
 * write the tests check the message, the redrawn page and the request, whose path differs for
 * touch-panel buildings. The picker wheel is moved with raw touch events, since a plain tap cannot
 * turn it by a set number of rows.
 */
import type { Locator, Page } from '@playwright/test';
import { projectStore } from '../backend/routes/project_store';
import { test, expect, snap } from './fixtures';
import { calm, grant, push, requests, startAs, top } from './helpers/pages';
import { expectToast } from './sign_in_helpers';

const PROJECT = '1001';
const AREA_CODES = ['t_area_add', 't_area_edit', 't_area_del', 't_area_merge'];
/**
 * Kept apart from the area codes because these concern the units inside a room. The tests that
 * rename, remove or add units grant both lists.
 */
const UNIT_CODES = ['t_area_device_add', 't_area_device_untie', 'area_device_iu_name_edit'];

/**
 * Needs a running session. It returns once the first building is visible, so callers can open rows
 * straight away.
 */
async function openAreaTree(page: Page) {
  await push(page, '/area_manage', PROJECT);
  await expect(top(page).getByTestId('building-101')).toBeVisible();
}

/** Turns the picker's wheel by `rows` rows with a finger drag (negative: to later entries). */
async function turnWheel(page: Page, sheet: Locator, rows: number) {
  // boundingBox returns null for an element that is not visible, so the sheet must be open before
  // this is called. With several columns the first one is turned.
  const col = (await sheet.locator('.adm-picker-view-column').first().boundingBox())!;
  const x = col.x + col.width / 2;
  const y = col.y + col.height / 2;
  // The DevTools protocol is available in Chromium only, so a test that turns the wheel cannot run
  // in another browser.
  const client = await page.context().newCDPSession(page);
  // The protocol requires an empty list of points for touchEnd, because no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
  await touch('touchStart', y);
  // A row counts as 38 pixels, and the drag is split into eight steps so that it is seen as a
  // movement and not as a jump. For rows = -1 each step goes 4.75 pixels up and the last one ends
  // 38 pixels above the start, which brings up the next later entry.
  for (let i = 1; i <= 8; i++) await touch('touchMove', y + (rows * 38 * i) / 8);
  // Rest the finger before lifting, so the wheel stops where it is.
  for (let i = 0; i < 3; i++) {
    // Three moves to the same point, 60 ms apart, bring the finger's speed down to zero. Lifting
    // it while still moving would let the wheel run on past the wanted row.
    await page.waitForTimeout(60);
    await touch('touchMove', y + rows * 38);
  }
  await touch('touchEnd', y + rows * 38);
  // Gives the wheel time to settle on the row before the caller confirms the choice.
  await page.waitForTimeout(600);
}

/** Opens a building or floor row by tapping its name (the middle of a row holds its buttons). */
async function expand(page: Page, testId: string, name: string) {
  // The name must be the one on screen now, and exact keeps '1F' from matching a longer name. The
  // tap is made without looking at whether the row is already open.
  await top(page).getByTestId(testId).getByText(name, { exact: true }).tap();
}

test('area tree: create, rename and delete a building, floor and room', async ({ page, backend }) => {
  grant(backend, 'xiangmu', ...AREA_CODES);
  await startAs(page, backend, 'xiangmu');
  await openAreaTree(page);
  const page1 = top(page);
  // The building has to be opened before the floor, since the rows are reached from the top down.
  await expand(page, 'building-101', 'A座');
  await expand(page, 'floor-1011', '1F');
  await expect(page1.getByTestId('room-10111')).toContainText('101会议室');
  await calm(page);
  await snap(page, 'area-tree');

  // New building: spaces cannot be typed.
  await page1.getByText('新建楼栋/网关').tap();
  const field = page.getByPlaceholder('请输入楼栋名称');
  await field.fill('D 座');
  await expect(field).toHaveValue('D座');
  await snap(page, 'area-new-building');
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '添加成功');
  const created = requests(backend, '/project/projects/1001/areas', 'POST').at(-1)!;
  // Top level is expressed by grade '1' together with parentId 0; the room created further down is
  // sent with grade '3'.
  expect(created.body).toMatchObject({ areaName: 'D座', grade: '1', sort: 3, parentId: 0 });
  await expect(page1.getByText('D座')).toBeVisible();

  // Rename a floor of the touch-panel building: waits for the gateway's progress token.
  await expand(page, 'building-103', 'C座');
  await page1.getByTestId('floor-1031').getByRole('button', { name: '编辑楼层' }).tap();
  const floorName = page.getByPlaceholder('请输入楼层名称');
  // The dialog starts from the current name. Unlike the building name above, this floor name may
  // contain a space, as '一层 大厅' shows.
  await expect(floorName).toHaveValue('1F');
  await floorName.fill('一层 大厅');
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '修改成功');
  await expect(page1.getByTestId('floor-1031')).toContainText('一层 大厅');
  // The extra touch segment in the path is what sets this apart from a cloud building. One request
  // is expected, so the wait for the gateway must not send the change again.
  expect(requests(backend, '/project/touch/projects/1001/areas/1031', 'PUT')).toHaveLength(1);

  // New room on that floor goes to the touch path.
  await page1.getByTestId('floor-1031').getByRole('button', { name: '新建房间' }).tap();
  await page.getByPlaceholder('请输入房间名称').fill('贵宾室');
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '添加成功');
  // deviceId must be present as a string, but its value is left open.
  expect(requests(backend, '/project/touch/projects/1001/areas', 'POST').at(-1)!.body).toMatchObject({
    areaName: '贵宾室',
    grade: '3',
    deviceId: expect.any(String),
  });

  // A touch-panel building offers no delete; its rooms do.
  await expect(page1.getByTestId('building-103').getByRole('button', { name: '删除楼栋' })).toHaveCount(0);
  // The floor was renamed above, so its row is now found by the new name; '1F' would no longer
  // match.
  await expand(page, 'floor-1031', '一层 大厅');
  await page1.getByTestId('room-10312').getByRole('button', { name: '删除房间' }).tap();
  await expect(page.getByText('确定要删除该房间吗？')).toBeVisible();
  await snap(page, 'area-delete-room');
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '删除成功');
  // The row has to leave the tree as well; the message alone would not show that the tree was read
  // again.
  await expect(page1.getByTestId('room-10312')).toHaveCount(0);

  // Delete a cloud building after confirming.
  await page1.getByTestId('building-102').getByRole('button', { name: '删除楼栋' }).tap();
  await expect(page.getByText('确定要删除该楼栋吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '删除成功');
  await expect(page1.getByTestId('building-102')).toHaveCount(0);
  await calm(page, 800);
  await snap(page, 'area-after-changes');
});

test('a refused area write and a timed-out touch-panel wait each say so once; the dialog keeps the name', async ({
  page,
  backend,
}) => {
  grant(backend, 'xiangmu', ...AREA_CODES);
  await startAs(page, backend, 'xiangmu');
  await openAreaTree(page);
  const page1 = top(page);

  // The method limits the fault to the write, so that reading the areas still works, and the
  // anchors keep it off longer paths below the same one.
  backend.state.faults.push({
    method: 'POST',
    path: '^/project/projects/1001/areas$',
    code: 500,
    msg: '楼栋名称已存在',
    times: 1,
  });
  await page1.getByText('新建楼栋/网关').tap();
  await page.getByPlaceholder('请输入楼栋名称').fill('D座');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('楼栋名称已存在', { exact: true })).toBeVisible();
  // The message must appear once: a refusal reported by both the request layer and the dialog
  // would give two.
  await expect(page.getByText('楼栋名称已存在', { exact: true })).toHaveCount(1);
  await snap(page, 'area-write-refused');
  await expect(page.getByPlaceholder('请输入楼栋名称')).toHaveValue('D座');
  // The refused dialog is still open and has to be closed before the tree behind it can be used
  // again.
  await page.getByRole('button', { name: '取消' }).tap();

  // The progress request gets no reply at all, so the app's own time limit has to end the wait.
  // That is why the message below is given up to 40 seconds instead of the usual timeout.
  backend.state.faults.push({ method: 'GET', path: '/status/progress/topo/', hang: true, times: 1 });
  await expand(page, 'building-103', 'C座');
  await page1.getByTestId('floor-1031').getByRole('button', { name: '编辑楼层' }).tap();
  await page.getByPlaceholder('请输入楼层名称').fill('一层');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请求超时，请稍后再试!', { exact: true })).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText('请求超时，请稍后再试!', { exact: true })).toHaveCount(1);
  await snap(page, 'area-touch-wait-timed-out');
  await expect(page.getByPlaceholder('请输入楼层名称')).toHaveValue('一层');
  // Running out of time must not be reported as success as well.
  await expect(page.getByText('修改成功')).toHaveCount(0);
});

test('area tree without area permissions shows names and counts only', async ({ page, backend }) => {
  const acc = backend.state.get('accounts');
  const me = acc.find((a) => a.username === 'xiangmu')!;
  // Must happen before startAs, while the account is still unused. The prefix also removes unit
  // codes such as 't_area_device_add', but not 'area_device_iu_name_edit', which starts
  // differently.
  me.permissions = me.permissions.filter((c) => !c.startsWith('t_area_'));
  await startAs(page, backend, 'xiangmu');
  await openAreaTree(page);
  const page1 = top(page);
  await expect(page1.getByText('新建楼栋/网关')).toHaveCount(0);
  await expand(page, 'building-101', 'A座');
  await expect(page1.getByRole('button', { name: '新建楼层' })).toHaveCount(0);
  // The pattern covers the delete and edit buttons of buildings, floors and rooms together. The
  // building was opened first so that its floors are included in the check.
  await expect(page1.getByRole('button', { name: /删除|编辑/ })).toHaveCount(0);
});

test('merge rooms of a floor', async ({ page, backend }) => {
  grant(backend, 'xiangmu', ...AREA_CODES);
  await startAs(page, backend, 'xiangmu');
  await openAreaTree(page);
  const tree = top(page);
  await expand(page, 'building-101', 'A座');
  await expand(page, 'floor-1011', '1F');
  await tree.getByTestId('floor-1011').getByRole('button', { name: '合并房间' }).tap();
  // Found by route name and not through top(page), so that the same locator can later prove that
  // the page has closed.
  const merge = page.locator('[data-route-name="/merge_room"]');
  await expect(merge.getByTestId('merge-room-10111')).toBeVisible();

  // One room is not enough.
  await merge.getByRole('checkbox', { name: '101会议室' }).tap();
  await merge.getByRole('button', { name: '确认合并' }).tap();
  // The refusal must leave the first room ticked, because adding one more has to bring the count
  // to 2.
  await expectToast(page, '选择的房间必须是一个以上');
  await merge.getByRole('checkbox', { name: '102办公室' }).tap();
  await expect(merge.getByText('已选2台')).toBeVisible();
  await calm(page, 1500);
  await snap(page, 'merge-room');

  await merge.getByRole('button', { name: '确认合并' }).tap();
  await expect(page.getByText('被合并的房间下的所有设备将移入合并后的房间里。是否继续？')).toBeVisible();
  // Two confirmations follow each other: this one accepts that units move to the merged room, and
  // the one after the name sends the request.
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByPlaceholder('请输入合并房间名称').fill('大会议室');
  await snap(page, 'merge-room-name');
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '合并成功');
  await expect(merge).toHaveCount(0);
  const body = requests(backend, '/project/projects/1001/areas/101/floors/1011/rooms/merge', 'PUT')[0].body;
  // Arrays are compared in full and in order, so exactly these two rooms, in this order, must be
  // sent.
  expect(body).toMatchObject({ roomIds: [10111, 10112], areaName: '大会议室' });
  await expect(tree.getByTestId('floor-1011')).toBeVisible();
  await expect(tree.getByText('大会议室')).toBeVisible();
  // Only one of the two room rows is checked for removal; the merged room is looked up by its new
  // name, not by an ID.
  await expect(tree.getByTestId('room-10112')).toHaveCount(0);
  void UNIT_CODES;
});

test('units of a room: details, rename, remove, and adding units', async ({ page, backend }) => {
  grant(backend, 'xiangmu', ...AREA_CODES, ...UNIT_CODES);
  await startAs(page, backend, 'xiangmu');
  await openAreaTree(page);
  await expand(page, 'building-101', 'A座');
  await expand(page, 'floor-1011', '1F');
  // The room page is opened from the '空调' text in the room's row, so the tap has to land on that
  // text and not elsewhere in the row.
  await top(page).getByTestId('room-10111').getByText('空调').tap();
  const room = page.locator('[data-route-name="/room_manage"]');
  await expect(room.getByText('A座-1F-101会议室')).toBeVisible();
  await expect(room.getByTestId('unit-10010002')).toBeVisible();
  await calm(page, 1500);
  await snap(page, 'room-units');

  // A type group closes and opens again.
  const group = room.getByTestId('group-四面出风嵌入式');
  await group.getByText('四面出风嵌入式（2）').tap();
  // A closed group takes its units out of the page instead of hiding them, hence a count of 0.
  await expect(room.getByTestId('unit-10010002')).toHaveCount(0);
  await group.getByText('四面出风嵌入式（2）').tap();
  await expect(room.getByTestId('unit-10010002')).toBeVisible();

  // Details in a sheet.
  await room.getByTestId('unit-10010002').getByText('会议室空调2').tap();
  await expect(page.locator('[data-device-detail]')).toContainText('A座-1F-101会议室');
  await snap(page, 'room-unit-detail');
  await page.getByRole('button', { name: '关闭' }).last().tap();
  // The overlay has to be gone before the next step, or it would catch the tap meant for the edit
  // button.
  await expect(page.locator('[data-overlay]')).toHaveCount(0);

  // Rename: the room's units are asked again.
  await room.getByTestId('unit-10010002').getByRole('button', { name: '编辑设备' }).tap();
  await page.getByPlaceholder('请输入设备名称').fill('主会议空调');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(room.getByText('主会议空调')).toBeVisible();

  // Remove after confirming.
  await room.getByTestId('unit-10010002').getByRole('button', { name: '移除设备' }).tap();
  await expect(page.getByText('确定要移除该设备吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '删除成功');
  await expect(room.getByTestId('unit-10010002')).toHaveCount(0);

  // Add units: at first only the units of no area are listed.
  await room.getByRole('button', { name: '添加设备' }).tap();
  const add = page.locator('[data-route-name="/add_device"]');
  await expect(add.getByTestId('pick-area')).toHaveText('未分组');
  await expect(add.getByTestId('add-unit-10010040')).toBeVisible();
  await add.getByRole('button', { name: '保存' }).tap();
  await expectToast(page, '请选择要添加的设备!');
  // exact prevents a match on a longer unit name that contains this one.
  await add.getByRole('checkbox', { name: '未分组空调', exact: true }).tap();
  await add.getByRole('checkbox', { name: '未分组新风' }).tap();
  await expect(add.getByText('已选2台')).toBeVisible();
  await calm(page, 1500);
  await snap(page, 'add-units');

  await add.getByTestId('pick-area').tap();
  await expect(add.locator('[data-area-sheet]')).toBeVisible();
  await snap(page, 'add-units-area-sheet');
  // A second tap on the same item closes its sheet, as with the type item below. Both sheets are
  // opened after the two units were ticked, so saving also shows that the selection survives this.
  await add.getByTestId('pick-area').tap();
  await add.getByTestId('pick-type').tap();
  await expect(add.locator('[data-device-screen-alert]')).toBeVisible();
  await snap(page, 'add-units-type-sheet');
  await add.getByTestId('pick-type').tap();

  await add.getByRole('button', { name: '保存' }).tap();
  await expectToast(page, '添加成功');
  await expect(add).toHaveCount(0);
  const body = requests(backend, '/project/projects/1001/areas/10111/ius', 'POST')[0].body;
  // The IDs are compared in order, so 10010041 must come before 10010040. Unit IDs travel as
  // strings while the building ID is a number.
  expect(body).toMatchObject({ iuIds: ['10010041', '10010040'], buildId: 101, equCodeList: [] });
  await expect(room.getByTestId('unit-10010040')).toBeVisible();
  await calm(page, 800);
  await snap(page, 'room-after-add');

  // The area tree heard of every change and counted again.
  await room.getByRole('button', { name: '返回' }).tap();
  const counts = top(page).getByTestId('room-10111');
  // The tree stayed below the other pages all this time. Of the two units in the group one was
  // removed, then one '空调' and one '新风' unit were added: 2 - 1 + 1 = 2 here for '空调', and 1 for
  // '新风全热'.
  await expect(counts.locator('[data-count="新风全热"]')).toHaveText('1');
  await expect(counts.locator('[data-count="空调"]')).toHaveText('2');
});

test('outdoor units: list, search, indoor units, function settings', async ({ page, backend }) => {
  // The sample units all report status "1" (not settable); free one of them.
  const project = projectStore(backend.state).get(PROJECT)!;
  const ou2 = project.outdoor.find((o) => o.unit.ouId === '1001-OU2')!;
  // Changed in the store before the session starts, so the list page already reads the unit as
  // settable.
  ou2.unit.ouStatus = '0';
  await startAs(page, backend, 'xiangmu');
  await push(page, '/ou_device_list', PROJECT);
  const list = page.locator('[data-route-name="/ou_device_list"]');
  // Type "1" units and units without functions give no card.
  await expect(list.getByTestId('ou-1001-OU2')).toBeVisible();
  await expect(list.getByTestId('ou-1001-OU4')).toBeVisible();
  // The exact count is what proves the filtering; the two visible cards alone would not rule out
  // further ones.
  await expect(list.locator('[data-testid^="ou-"]')).toHaveCount(2);
  await expect(list.getByTestId('ou-1001-OU2')).toContainText('顶出风');
  await calm(page, 1200);
  await snap(page, 'ou-list');

  // Part of an ID is enough to find a unit: 'OU4' leaves the card of 1001-OU4. Emptying the field
  // has no effect expected of it until Enter is pressed again.
  await list.getByPlaceholder('请输入室外机ID').fill('OU4');
  await list.getByPlaceholder('请输入室外机ID').press('Enter');
  await expect(list.locator('[data-testid^="ou-"]')).toHaveCount(1);
  await list.getByPlaceholder('请输入室外机ID').fill('');
  await list.getByPlaceholder('请输入室外机ID').press('Enter');
  await expect(list.locator('[data-testid^="ou-"]')).toHaveCount(2);

  await list.getByTestId('ou-1001-OU2').getByRole('button', { name: '关联室内机' }).tap();
  await expect(page.locator('[data-indoor-units]')).toContainText('10010014');
  await snap(page, 'ou-indoor-units');
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);

  // A unit that cannot be set opens read-only.
  await list.getByTestId('ou-1001-OU4').tap();
  const set = page.locator('[data-route-name="/ou_device_set"]');
  // Waiting for a function row first makes sure that the missing save button is judged on a loaded
  // page.
  await expect(set.locator('[data-function="de"]')).toBeVisible();
  await expect(set.getByRole('button', { name: '保存' })).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect(set).toHaveCount(0);

  await list.getByTestId('ou-1001-OU2').tap();
  await expect(set.locator('[data-function="de"] [data-value]')).toHaveText('D0:100%(默认)');
  await expect(set.locator('[data-function="energy_saving_algorithm"] [data-value]')).toHaveText('0:标准(默认)');
  await calm(page, 1200);
  await snap(page, 'ou-settings');

  // Device code 49: the energy-saving levels are option 0 and options 6 on.
  await set.getByRole('button', { name: '节能等级' }).tap();
  await expect(page.getByText('D6:70%')).toBeVisible();
  // D5 must be absent, which shows that the list jumps from option 0 straight to option 6.
  await expect(page.getByText('D5:75%')).toHaveCount(0);
  await snap(page, 'ou-settings-picker');
  const sheet = page.locator('[data-picker-sheet]');
  // One row further from D0 is D6, since the options between them are not offered. A full list
  // would have landed on D1.
  await turnWheel(page, sheet, -1);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(set.locator('[data-function="de"] [data-value]')).toHaveText('D6:70%');

  await set.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('指令已下发，请刷新等待指令生效！')).toBeVisible();
  // Index 0 is the first command sent; the count at the end of the test confirms that no second
  // one follows.
  const sent = requests(backend, '/control/projects/1001/ous/ext/multiBatchCtrl', 'PUT')[0].body as {
    cmds: unknown;
    ouList: unknown;
  };
  // Only the changed function is sent; unchanged ones are left alone, whichever register holds them.
  expect(sent.cmds).toEqual({ de: '70' });
  expect(sent.ouList).toMatchObject([{ ouId: '1001-OU2', status: { ouId: '1001-OU2' } }]);
  await calm(page, 1500);
  await snap(page, 'ou-settings-saved');

  // Defaults come back on screen without sending anything.
  await set.getByRole('button', { name: '恢复默认' }).tap();
  await expect(set.locator('[data-function="de"] [data-value]')).toHaveText('D0:100%(默认)');
  // Still the one request from the save above: restoring the defaults changes the form, and it
  // would take another save to send them.
  expect(requests(backend, '/control/projects/1001/ous/ext/multiBatchCtrl', 'PUT')).toHaveLength(1);
});

test('three units in a row: every card, with its rename and remove buttons, fits the screen', async ({
  page,
  backend,
}) => {
  grant(backend, 'xiangmu', ...AREA_CODES, ...UNIT_CODES);
  await startAs(page, backend, 'xiangmu');
  await openAreaTree(page);
  await expand(page, 'building-101', 'A座');
  await expand(page, 'floor-1011', '1F');
  await top(page).getByTestId('room-10113').getByText('空调').tap();
  const room = page.locator('[data-route-name="/room_manage"]');
  const cards = room.locator('[data-testid^="unit-"]');
  // Waiting for three cards matters because all() below does not wait and would loop over whatever
  // is there, even nothing.
  await expect(cards).toHaveCount(3);
  await calm(page, 1500);
  await snap(page, 'room-three-units');
  const screen = page.viewportSize()!.width;
  for (const card of await cards.all()) {
    // The buttons are measured as well as the card, because a button can stick out of a card that
    // itself fits.
    for (const part of [
      card,
      card.getByRole('button', { name: '编辑设备' }),
      card.getByRole('button', { name: '移除设备' }),
    ]) {
      // Positions are relative to the viewport, so both edges are checked: on a screen 390 wide, a
      // box at x 300 with a width of 100 ends at 400 and fails.
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(screen);
    }
  }
  // '..' selects the parent element, the row that holds the cards. Its width is checked too, since
  // it could be wider than the screen even when each card lies inside.
  const row = (await cards.first().locator('..').boundingBox())!;
  expect(row.width).toBeLessThanOrEqual(screen);
});
