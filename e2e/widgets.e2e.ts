/*
 * Drives the app's widgets in a browser through Playwright, by touch, and compares layout,
 * computed styles and reported values with fixed expectations. The widget tests first go through
 * openGroup, which loads the app and lays a harness layer over it; the two scanner tests push a
 * route on the app itself. Taps leave entries in a log inside the page (`__widgets.results`, or
 * `__tarvos.results` for routes), and the tests read it back. That log keeps growing while the
 * page lives, so a later assertion in a test still sees the entries of earlier steps. Sizes assume
 * a viewport of 375 by 812.
 */
import type { Locator, Page } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { issueTokens } from '../backend/auth';
import { sampleAccounts } from '../backend/fixtures/accounts';
import { expect, snap, test } from './fixtures';

/**
 * A name is used twice by openGroup: as the argument of `__widgets.open` and as the expected value
 * of `data-widget-harness`. A new group has to match in both places.
 */
type Group =
  'buttons' | 'cells' | 'inputs' | 'tables' | 'frame' | 'tabs' | 'scaffold' | 'dialogs' | 'menus' | 'pickers' | 'areas';

/** Opens the app, then a group of widgets above it; returns the group's layer. */
async function openGroup(page: Page, group: Group, openApp: () => Promise<void>): Promise<Locator> {
  // The sign-in page beneath would ask for the privacy consent first.
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', '1'));
  // Playwright runs an init script only in documents loaded after it was added, so the app must be
  // opened after the line above. The harness call below in turn needs the loaded page's `window`.
  await openApp();
  // The callback is serialised and runs in the browser, where `group` does not exist as a
  // variable; it has to travel as the argument `g`.
  await page.evaluate((g) => (window as any).__widgets.open(g), group);
  const root = page.locator(`[data-widget-harness="${group}"]`);
  await expect(root).toBeVisible();
  return root;
}

/** What the widgets of the harness have reported, in order. */
const results = (page: Page) =>
  page.evaluate(() => (window as any).__widgets.results as { kind: string; value: unknown }[]);
/**
 * Reads the log once, without retrying, and keeps the order of the entries. Where a report may
 * arrive after the tap has finished, callers wrap this in `expect.poll`.
 */
const resultsOf = async (page: Page, kind: string) =>
  (await results(page)).filter((r) => r.kind === kind).map((r) => r.value);

/**
 * Playwright gives null for an element that has no visible box; throwing here stops the test at
 * that point and gives callers a non-null result. The numbers are CSS pixels relative to the
 * viewport and describe the moment of the call, so a moving element must come to rest first.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Reads the computed value, so colours come back as `rgb(...)` or `rgba(...)` and font sizes in
 * px, however the style sheet wrote them. `prop` must be the hyphenated CSS name, as
 * `getPropertyValue` expects.
 */
const css = (l: Locator, prop: string) => l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

test('buttons and selection boxes', async ({ page, openApp }) => {
  const h = await openGroup(page, 'buttons', openApp);
  await snap(page, 'widgets-buttons');
  const solid = h.getByRole('button', { name: '保存' });
  expect(await css(solid, 'background-color')).toBe('rgb(185, 12, 12)');
  // With precision 0, toBeCloseTo accepts a difference below 0.5: 43.6 would pass, 44.6 would not.
  expect((await box(solid)).height).toBeCloseTo(44, 0);
  const disabled = h.getByRole('button', { name: '不可用' });
  expect(await css(disabled, 'color')).toBe('rgb(153, 153, 153)');
  // Without `force` Playwright would wait for the button to become enabled and time out. The
  // forced tap reaches the page, and the list of kinds at the end shows that it reported nothing.
  await disabled.tap({ force: true });
  await solid.tap();
  await h.getByRole('button', { name: '取消' }).tap();
  await h.getByLabel('删除操作员').tap();
  await expect(h.getByText('操作员', { exact: true })).toHaveCount(0);
  await h.getByRole('checkbox', { name: '禁用已选' }).tap({ force: true });
  await h.getByRole('checkbox', { name: '单选' }).tap();
  await expect(h.getByRole('checkbox', { name: '单选' })).toHaveAttribute('aria-checked', 'true');
  // The exact list covers the silent taps too: the disabled button and both check boxes add no
  // entry, while the three others appear in the order they were tapped.
  expect((await results(page)).map((r) => r.kind)).toEqual(['solid', 'tollow', 'chipDeleted']);
  expect(await resultsOf(page, 'chipDeleted')).toEqual([['操作员', 1]]);
});

test('cells, texts, images, dividers, progress bars and the slider', async ({ page, openApp }) => {
  const h = await openGroup(page, 'cells', openApp);
  await snap(page, 'widgets-cells');
  await expect(h.locator('[data-missing-asset="no_such_picture.png"]')).toBeVisible();
  await expect(h.getByText('展开的内容')).toHaveCount(0);
  await h.getByRole('button', { name: /高级设置/ }).tap();
  await expect(h.getByText('展开的内容')).toBeVisible();
  const bars = h.getByRole('progressbar');
  const track = await box(bars.first());
  const fill = await box(bars.first().locator('[data-bar]'));
  // The fill is 60% of the track plus 6 px, so a track of 200 px needs a fill of 126 px.
  expect(fill.width).toBeCloseTo(track.width * 0.6 + 6, 0);
  // The second bar must have no fill element at all, not one of zero width.
  await expect(bars.nth(1).locator('[data-bar]')).toHaveCount(0);
  await h.getByText('状态', { exact: true }).tap();
  // Two taps came before this, on the expanding cell and on "状态". Both kinds must appear exactly
  // once, so a handler that fires twice for one tap fails here.
  expect(await resultsOf(page, 'openClose')).toHaveLength(1);
  expect(await resultsOf(page, 'cellTap')).toHaveLength(1);
});

test('text inputs keep emoji and unlisted symbols out, passwords untouched; suggestions sit under the search box', async ({
  page,
  openApp,
}) => {
  const h = await openGroup(page, 'inputs', openApp);
  const name = h.getByLabel('请输入项目名称', { exact: true });
  await name.fill('南京😀中心…项目—A€');
  // The emoji, the ellipsis and the euro sign are dropped, while the long dash and the Latin
  // letter stay. The filter has to cope with a whole value arriving at once, because `fill` does
  // not type key by key.
  await expect(name).toHaveValue('南京中心项目—A');
  const pwd = h.getByLabel('请输入密码', { exact: true });
  await pwd.fill('Pässwörd€😀1');
  await expect(pwd).toHaveValue('Pässwörd€😀1');
  expect(await pwd.getAttribute('type')).toBe('password');
  const remark = h.getByLabel('请输入备注', { exact: true });
  await remark.fill('第1行\n第2行');
  // In this field the digits go as well, but the line break survives.
  await expect(remark).toHaveValue('第行\n第行');
  // Taps the parent of the input, so the report must come from the surrounding field and does not
  // depend on hitting the input itself.
  await h.getByLabel('请选择项目类型', { exact: true }).locator('xpath=..').tap();
  expect(await resultsOf(page, 'pickerField')).toHaveLength(1);
  const search = h.getByLabel('请输入设备名称');
  await search.fill('会议室');
  await search.press('Enter');
  expect(await resultsOf(page, 'searchSubmitted')).toEqual(['会议室']);
  await h.getByLabel('清除').tap();
  await expect(search).toHaveValue('');
  const place = h.getByLabel('搜索地点');
  await place.fill('鼓楼');
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(1);
  // The suggestions are measured against the whole search form, not the bare input inside it: same
  // width, and a top edge no higher than the form's bottom edge.
  const field = await box(place.locator('xpath=ancestor::form'));
  const panel = await box(list);
  expect(panel.width).toBeCloseTo(field.width, 0);
  expect(panel.y).toBeGreaterThanOrEqual(field.y + field.height);
  await snap(page, 'widgets-inputs');
  await list.getByRole('option').tap();
  await expect(list).toHaveCount(0);
  expect(await resultsOf(page, 'suggestion')).toEqual(['南京市鼓楼区汉中路2号']);
});

test('tables: column widths, check boxes, fixed left column, "查看详情"; the merge table shares', async ({
  page,
  openApp,
}) => {
  const h = await openGroup(page, 'tables', openApp);
  await snap(page, 'widgets-tables');
  const table = h.locator('table');
  const heads = table.locator('thead th');
  await expect(heads).toHaveText(['', '房间', '状态', '模式', '温度', '风速', '操作']);
  // Index 0 is the check box column with its empty heading, so "房间" is at 1, "模式" at 3 and "操作" at
  // 6.
  expect(await css(heads.nth(1), 'background-color')).toBe('rgb(221, 221, 221)');
  // A column without its own width takes the table's cell width (80 here), as the "操作" column does.
  expect(Math.abs((await box(heads.nth(3))).width - 86)).toBeLessThanOrEqual(1);
  // The measured width is 6 px more than the cell width of 80. The comparison allows a full pixel
  // either way, twice what toBeCloseTo with precision 0 would.
  expect(Math.abs((await box(heads.nth(6))).width - 86)).toBeLessThanOrEqual(1);
  expect(Math.abs((await box(heads.nth(1))).width - 76)).toBeLessThanOrEqual(1);
  expect(Math.abs((await box(table.locator('tbody tr').first())).height - 37)).toBeLessThanOrEqual(1);
  await table.getByText('查看详情').nth(2).tap();
  expect(await resultsOf(page, 'detail')).toEqual([2]);
  // The link sits inside a row, so its tap must not also count as selecting that row. The detail
  // report above carries the zero-based row index: the third link gives 2.
  expect(await resultsOf(page, 'rowSelected')).toEqual([]);
  await table.getByRole('checkbox', { name: '选择第1行' }).tap();
  await expect(table.getByRole('checkbox', { name: '选择第1行' })).toHaveAttribute('aria-checked', 'true');
  await table.getByRole('checkbox', { name: '全选' }).tap();
  // Row 1 is already checked at this point; "全选" must still report true, treating a partly checked
  // table as not yet selected.
  expect(await resultsOf(page, 'selectAll')).toEqual([true]);
  const merge = h.getByRole('table').last();
  const cells = merge.getByRole('row').nth(1).getByRole('cell');
  const first = await box(cells.first());
  const group = await box(cells.nth(1));
  // The second cell spans three times the width of the first. Precision 1 allows 0.05 on the
  // ratio, so beside a 60 px cell anything between about 177 and 183 px passes.
  expect(group.width / first.width).toBeCloseTo(3, 1);
  await merge.getByText('查看详情').tap();
  expect(await resultsOf(page, 'mergeDetail')).toHaveLength(1);
});

test('app bars, page background, empty states and step progress', async ({ page, openApp }) => {
  const h = await openGroup(page, 'frame', openApp);
  await snap(page, 'widgets-frame');
  const title = h.getByRole('heading', { name: '标准标题栏' });
  expect(await css(title, 'font-weight')).toBe('700');
  expect(await css(title, 'font-size')).toBe('16px');
  await h.getByRole('button', { name: '保存' }).first().tap();
  expect(await resultsOf(page, 'rightTap')).toHaveLength(1);
  await expect(h.getByText('暂无内容~')).toBeVisible();
  await expect(h.getByText('网络异常，请稍后重试~')).toBeVisible();
  const order = h.locator('[data-step]').filter({ hasText: '已取消' });
  await expect(order).toHaveCount(1);
  await h.getByText('400服务热线').tap();
  // The call is recorded in the app's own `__tarvos.dialled` list, not in the harness log. Polling
  // allows for an entry that is written only after the tap has returned.
  await expect.poll(() => page.evaluate(() => (window as any).__tarvos.dialled as string[])).toHaveLength(1);
});

test('tab bar changes on tap and swipe; the banner advances every 3 s and holds while touched', async ({
  page,
  openApp,
}) => {
  const h = await openGroup(page, 'tabs', openApp);
  await snap(page, 'widgets-tabs');
  await h.getByRole('tab', { name: '离线' }).tap();
  await expect(h.getByRole('tab', { name: '离线' })).toHaveAttribute('aria-selected', 'true');
  // The index is zero-based, so "离线" is the third tab. Comparing the whole list also rules out
  // reports for tabs passed on the way.
  await expect.poll(() => resultsOf(page, 'tabIndex')).toEqual([2]);
  const selected = h.getByRole('tab', { name: '离线' });
  const line = selected.locator('line');
  // The underline is an SVG line whose length is x2 minus x1. Attributes arrive as strings, hence
  // the conversions below.
  const [x1, x2, sw] = await Promise.all(['x1', 'x2', 'stroke-width'].map((a) => line.getAttribute(a)));
  expect(Number(x2) - Number(x1)).toBeCloseTo(28, 1);
  expect(Number(sw)).toBe(2);
  const dots = h.locator('[data-banner] [role="tab"]');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The assertion retries until the second dot is selected. 4.5 s leaves room beyond the 3 s
  // interval, yet ends before a second advance at 6 s would be due.
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 4500 });
  await snap(page, 'widgets-banner');
});

test('scroll-ceiling page: the bar sticks and the app bar is told once per crossing', async ({ page, openApp }) => {
  const h = await openGroup(page, 'scaffold', openApp);
  await snap(page, 'widgets-scaffold');
  const scroller = h.locator('[data-scroll-ceiling]');
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await expect.poll(() => resultsOf(page, 'appBarChange')).toEqual([true]);
  const bar = await box(h.getByText('吸顶筛选栏'));
  const header = await box(h.getByRole('heading', { name: '吸顶页面' }).locator('xpath=ancestor::header'));
  // The bar counts as stuck when its top edge meets the bottom edge of the header.
  expect(bar.y).toBeCloseTo(header.y + header.height, 0);
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  // Going from 200 to 400 stays on the same side of the threshold and must add no second `true`;
  // only the way back to the top adds `false`.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => resultsOf(page, 'appBarChange')).toEqual([true, false]);
  // The `+` selector matches only direct neighbours, so section 0 must have its footer right after
  // its header, with nothing in between.
  await expect(h.locator('[data-section-header="0"] + [data-section-footer="0"]')).toHaveCount(1);
});

/** The overlay layers above the pages, newest last (the harness itself is the first). */
const overlays = (page: Page) => page.locator('[data-overlay]');
/**
 * The locator is resolved anew at each use, so it follows whichever layer is newest at that
 * moment. Because the harness counts as a layer, a count of 1 means that everything opened above
 * it is gone, and 2 means one dialog is still up.
 */
const topOverlay = (page: Page) => overlays(page).last();

/** Waits for every running animation (fade-ins, sheets sliding up) before a screenshot. */
async function look(page: Page, name: string) {
  // Endless animations are filtered out because their `finished` promise never resolves and the
  // wait would hang. A cancelled animation rejects that promise, which the catch turns into a
  // normal end. The list is taken once, so animations that start later are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.waitForTimeout(50);
  await snap(page, name);
}

test('standard dialogs: sizes, colours and who closes them', async ({ page, openApp }) => {
  const h = await openGroup(page, 'dialogs', openApp);
  // Exact matching is needed because Playwright otherwise accepts a name that merely contains the
  // given text.
  const open = (name: string) => h.getByRole('button', { name, exact: true }).tap();

  await open('居中两按钮');
  const card = topOverlay(page).getByRole('dialog');
  await expect(card).toBeVisible();
  await look(page, 'widgets-dialog-center-alert');
  const c = await box(card);
  // 343 px plus a margin of 16 px on both sides fills the 375 px viewport.
  expect(c.width).toBeCloseTo(343, 0);
  expect(c.x).toBeCloseTo(16, 0);
  expect(await css(topOverlay(page).locator('[data-overlay-barrier]'), 'background-color')).toBe('rgba(0, 0, 0, 0.6)');
  const confirm = card.getByRole('button', { name: '复位' });
  const cancel = card.getByRole('button', { name: '取消' });
  expect((await box(confirm)).width).toBeCloseTo(150, 0);
  expect((await box(cancel)).width).toBeCloseTo(150, 0);
  expect(await css(cancel, 'border-top-color')).toBe('rgba(0, 0, 0, 0.1)');
  const close = card.getByRole('button', { name: '关闭' });
  const cb = await box(close);
  // The button is wider than a 15 px mark: with 26 px of extra touch area it measures 41 px, and
  // its right edge coincides with that of the card.
  expect(cb.width).toBeCloseTo(15 + 26, 0);
  expect(cb.x + cb.width).toBeCloseTo(c.x + c.width, 0);
  await confirm.tap();
  await expect(overlays(page)).toHaveCount(1);
  expect(await resultsOf(page, 'centerConfirm')).toHaveLength(1);

  await open('居中一按钮');
  await expect(topOverlay(page).getByText('共导入 12 条，失败 0 条。')).toBeVisible();
  await look(page, 'widgets-dialog-one-button');
  // `last()` takes the later button in document order, so the tap does not fail Playwright's
  // one-match rule if the card holds more than one "关闭".
  await topOverlay(page).getByRole('button', { name: '关闭', exact: true }).last().tap();
  await expect(overlays(page)).toHaveCount(1);

  await open('机能说明');
  await expect(topOverlay(page).getByText('室外机机能选择说明')).toBeVisible();
  await look(page, 'widgets-dialog-explain');
  // The position counts from the barrier's top left corner, which puts the tap in a corner of the
  // screen beside the card. This dialog closes on such a tap; the picker sheets further down must
  // not.
  await topOverlay(page)
    .locator('[data-overlay-barrier]')
    .tap({ position: { x: 20, y: 20 } });
  await expect(overlays(page)).toHaveCount(1);

  await open('输入弹窗');
  const dialog = topOverlay(page).getByRole('dialog');
  const input = dialog.getByLabel('房间名称', { exact: true });
  await expect(input).toHaveValue('会议室');
  await input.fill('');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入房间名称')).toBeVisible();
  // Confirming an empty name shows the message and leaves the dialog open: the harness and the
  // dialog make two layers.
  await expect(overlays(page)).toHaveCount(2);
  await input.fill('3号会议室😀');
  await expect(input).toHaveValue('3号会议室');
  await look(page, 'widgets-dialog-text-field');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(overlays(page)).toHaveCount(1);
  // Only the accepted confirmation is in the log; the refused one with the empty name left no
  // entry.
  expect(await resultsOf(page, 'textConfirm')).toEqual(['3号会议室']);

  await open('密码弹窗');
  const pwd = topOverlay(page).getByLabel('新密码', { exact: true });
  await pwd.fill('Gr€en°1');
  await expect(pwd).toHaveAttribute('type', 'password');
  await look(page, 'widgets-dialog-password');
  await topOverlay(page).getByRole('button', { name: '显示密码' }).tap();
  await expect(pwd).toHaveAttribute('type', 'text');
  await expect(pwd).toHaveValue('Gr€en°1');
  await topOverlay(page).getByRole('button', { name: '确定' }).tap();
  expect(await resultsOf(page, 'passwordConfirm')).toEqual(['Gr€en°1']);
  // Confirming the password reports it but does not close the dialog, unlike the text dialog
  // before it. It takes "取消" to close this one, and the next step needs it gone.
  await expect(overlays(page)).toHaveCount(2);
  await topOverlay(page).getByRole('button', { name: '取消' }).tap();
  await expect(overlays(page)).toHaveCount(1);

  await open('两按钮提示');
  const hint = topOverlay(page).getByRole('dialog');
  await look(page, 'widgets-dialog-two-button-hint');
  const title = hint.getByText(/确定要删除该网关吗/);
  // The computed value looks like "24px", from which parseFloat takes 24; two lines plus one pixel
  // then allow 49. A computed `normal` would give NaN and fail the comparison.
  const lineHeight = parseFloat(await css(title, 'line-height'));
  expect((await box(title)).height).toBeLessThanOrEqual(lineHeight * 2 + 1);
  await hint.getByRole('button', { name: '删除' }).tap();
  await expect(overlays(page)).toHaveCount(1);
  // The value is reported around the closing of the dialog and may come after the layer has gone,
  // so it is polled.
  await expect.poll(() => resultsOf(page, 'hintClosed')).toEqual([true]);

  await open('底部弹窗');
  const sheet = topOverlay(page).getByRole('dialog');
  await expect(sheet.getByText('控制锁定')).toBeVisible();
  await look(page, 'widgets-dialog-bottom-model');
  const head = await box(sheet.getByText('控制锁定').locator('xpath=..'));
  expect(head.height).toBeCloseTo(66, 0);
  // The sheet must end at the lower edge of the viewport, 812 px down.
  expect((await box(sheet)).y + (await box(sheet)).height).toBeCloseTo(812, 0);
  await topOverlay(page)
    .locator('[data-overlay-barrier]')
    .tap({ position: { x: 20, y: 20 } });
  await expect(overlays(page)).toHaveCount(1);

  await open('顶部说明');
  await expect(page.getByText(/相机权限使用说明/)).toBeVisible();
  await look(page, 'widgets-dialog-top-alert');
  const panel = await box(page.getByText(/相机权限使用说明/));
  expect(panel.x).toBeCloseTo(20, 0);
  // 335 px plus 20 px on both sides makes up the 375 px width.
  expect(panel.width).toBeCloseTo(335, 0);
});

test('pop-up menus and the bottom bars', async ({ page, openApp }) => {
  const h = await openGroup(page, 'menus', openApp);
  await look(page, 'widgets-menus');
  const anchor = h.getByRole('button', { name: '角色（下方）' });
  await anchor.tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const a = await box(anchor);
  const m = await box(menu);
  expect(m.width).toBeCloseTo(a.width, 0);
  expect(m.x).toBeCloseTo(a.x, 0);
  expect(m.y).toBeCloseTo(a.y + a.height + 10, 0);
  await look(page, 'widgets-popup-menu');
  await menu.getByText('操作员').tap();
  await expect(menu).toHaveCount(0);
  // Fixes the order: the menu reports that it opened, then that it closed, and only then which
  // role was chosen.
  expect((await results(page)).map((r) => r.kind)).toEqual(['menuOpen', 'menuOpen', 'roleChosen']);
  expect(await resultsOf(page, 'menuOpen')).toEqual([true, false]);
  expect(await resultsOf(page, 'roleChosen')).toEqual([['操作员', 1]]);

  const more = h.getByRole('button', { name: '更多功能' });
  await more.tap();
  const right = await box(page.getByRole('menu'));
  const mb = await box(more);
  // This menu lines up with its button on the right edge, whereas the first one shares the left
  // edge and the width of its anchor.
  expect(right.x + right.width).toBeCloseTo(mb.x + mb.width, 0);
  // A tap on the layer, away from the menu, closes it without a choice, so the `moreChosen` list
  // stays empty.
  await page.locator('[data-anchored-layer]').tap({ position: { x: 10, y: 700 } });
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect(await resultsOf(page, 'moreChosen')).toEqual([]);

  const field = h.getByRole('button', { name: '全部消息' });
  await field.tap();
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(3);
  // The first entry is the current choice, "全部消息", and is drawn in the accent colour. Choosing
  // "告警消息" below reports its zero-based index 1 and changes the text of the button.
  expect(await css(list.getByRole('option').first(), 'color')).toBe('rgb(185, 12, 12)');
  await look(page, 'widgets-single-choose-pop-menu');
  await list.getByRole('option', { name: '告警消息' }).tap();
  await expect(list).toHaveCount(0);
  await expect(h.getByRole('button', { name: '告警消息' })).toBeVisible();
  expect(await resultsOf(page, 'popChosen')).toEqual([1]);
  // The pattern matches only a button with no text at all; a tap on it must leave no list open.
  const empty = h.getByRole('button', { expanded: false }).filter({ hasText: /^$/ });
  await empty.first().tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);

  await expect(h.getByText('已选3台')).toBeVisible();
  await h.getByRole('checkbox', { name: '全选' }).tap();
  // "全选" replaces the count of 3 with the full 28, so the label does not merely add one.
  await expect(h.getByText('已选28台')).toBeVisible();
  await h.getByRole('button', { name: '保存' }).tap();
  expect(await resultsOf(page, 'allSelect')).toEqual([true]);
  expect(await resultsOf(page, 'save')).toHaveLength(1);
});

/** The entries of a wheel that sit in the band (the chosen row). */
const chosen = (sheet: Locator, column: number) =>
  sheet.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item-active');

/** Turns a wheel by a finger drag of `rows` rows (negative: up, to later entries). */
async function turn(page: Page, sheet: Locator, column: number, rows: number) {
  const col = await box(sheet.locator('.adm-picker-view-column').nth(column));
  const x = col.x + col.width / 2;
  const y = col.y + col.height / 2;
  const steps = 8;
  const start = { x, y };
  // Playwright's own touchscreen offers only taps, so the drag is sent as raw touch events over
  // the DevTools protocol. That works in Chromium only.
  const client = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for `touchEnd`, because no finger is left on the
  // screen; the position passed in is ignored there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }] });
  await touch('touchStart', start);
  // A row is 38 px high, the height the date test measures for the band. For `rows` = -3 the
  // finger travels 114 px upwards in eight moves of 14.25 px.
  for (let i = 1; i <= steps; i++) await touch('touchMove', { x, y: y + (rows * 38 * i) / steps });
  // Rest the finger before lifting, so the wheel stops where it is instead of flinging on.
  const end = { x, y: y + rows * 38 };
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(60);
    await touch('touchMove', end);
  }
  await touch('touchEnd', end);
  // Gives the wheel time to snap to a row and the picker time to correct a value out of bounds
  // before the caller reads the band.
  await page.waitForTimeout(600);
}

test('date and value pickers: sheet size and colours, bounds, rollover, tap beside does not close', async ({
  page,
  openApp,
}) => {
  const h = await openGroup(page, 'pickers', openApp);
  const open = (name: string) => h.getByRole('button', { name, exact: true }).tap();

  await open('选择日期');
  const sheet = topOverlay(page).locator('[data-picker-sheet]');
  await expect(sheet.getByText('选择日期')).toBeVisible();
  await look(page, 'widgets-picker-date');
  const s = await box(sheet);
  // A precision of -0.5 widens the tolerance to half of 10^0.5, about 1.6 px, where precision 0
  // would allow only 0.5.
  expect(s.height).toBeCloseTo(311, -0.5);
  expect(s.y + s.height).toBeCloseTo(812, 0);
  const wheel = await box(sheet.locator('.adm-picker-view'));
  expect(wheel.height).toBeCloseTo(185, 0);
  const band = sheet.locator('.adm-picker-view-mask-middle');
  expect((await box(band)).height).toBeCloseTo(38, 0);
  expect(await css(band, 'background-color')).toBe('rgba(185, 12, 12, 0.1)');
  await expect(chosen(sheet, 0)).toHaveText('2024');
  await expect(chosen(sheet, 1)).toHaveText('5');
  expect(await css(chosen(sheet, 1).locator('span'), 'color')).toBe('rgb(185, 12, 12)');
  expect((await box(sheet.getByRole('button', { name: '确定' }))).width).toBeCloseTo(166, 0);
  await topOverlay(page)
    .locator('[data-overlay-barrier]')
    .tap({ position: { x: 20, y: 20 } });
  // Unlike the explanation dialog, the picker ignores a tap on the barrier. The turns below go on
  // working with this same sheet.
  await expect(sheet).toBeVisible();
  // The month wheel runs on past December: nine rows on from 5 would be 14, which is month 2.
  // Three more rows lead back to 5, and the year stays 2024 in the reported date.
  await turn(page, sheet, 1, -9);
  await expect(chosen(sheet, 1)).toHaveText('2');
  await turn(page, sheet, 1, -3);
  await expect(chosen(sheet, 1)).toHaveText('5');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  expect(await resultsOf(page, 'date')).toEqual(['2024-05-06 00:00:00']);

  await open('选择时间');
  const time = topOverlay(page).locator('[data-picker-sheet]');
  await expect(time.locator('.adm-picker-view-column')).toHaveCount(2);
  await expect(chosen(time, 0)).toHaveText('08');
  await look(page, 'widgets-picker-time');
  // A positive count drags down, to earlier entries: ten rows back from 08 passes midnight and
  // lands on 22. The reported value keeps its day, so the wrap does not carry into the date.
  await turn(page, time, 0, 10);
  await expect(chosen(time, 0)).toHaveText('22');
  await time.getByRole('button', { name: '确定' }).tap();
  expect(await resultsOf(page, 'time')).toEqual(['2024-05-06 22:30:00']);

  await open('选择年');
  const year = topOverlay(page).locator('[data-picker-sheet]');
  await expect(year.locator('.adm-picker-view-column')).toHaveCount(1);
  await expect(chosen(year, 0)).toHaveText(String(new Date().getFullYear()));
  await year.getByRole('button', { name: '关闭' }).tap();
  await expect(year).toHaveCount(0);
  // "关闭" dismisses the sheet without reporting a year.
  expect(await resultsOf(page, 'year')).toEqual([]);

  await open('单列选择');
  const single = topOverlay(page).locator('[data-picker-sheet]');
  await expect(chosen(single, 0)).toHaveText('3');
  await expect(single.locator('.adm-picker-view-column-item')).toHaveCount(5);
  await look(page, 'widgets-picker-single');
  await single.getByRole('button', { name: '确定' }).tap();
  // The report pairs the text with its zero-based position: "3" is the third entry, at index 2.
  expect(await resultsOf(page, 'single')).toEqual([['3', 2]]);

  await open('多列选择');
  const more = topOverlay(page).locator('[data-picker-sheet]');
  await expect(more.getByText('选择时间')).toBeVisible();
  // A drag can fall short or fling on when the machine is busy: turn again by what is still missing.
  const column = more.locator('.adm-picker-view-column').nth(1);
  // The texts are read once, in wheel order, so that a position in this array can stand for a row
  // of the wheel.
  const entries = await column.locator('.adm-picker-view-column-item').allTextContents();
  for (let attempt = 0; attempt < 4; attempt++) {
    const now = entries.indexOf((await chosen(more, 1).textContent()) ?? '');
    // The sign matches what turn expects: from index 0 to "全天" at index 2 the difference is -2, a
    // drag up to later entries. Zero ends the loop; after four attempts the assertion below
    // decides.
    const missing = now - entries.indexOf('全天');
    if (missing === 0) break;
    await turn(page, more, 1, missing);
  }
  await expect(chosen(more, 1)).toHaveText('全天');
  await look(page, 'widgets-picker-more');
  await more.getByRole('button', { name: '确定' }).tap();
  // One report holds all texts first and all indices second. The first column was not turned and
  // stays at 0.
  expect(await resultsOf(page, 'more')).toEqual([
    [
      ['2024年5月7日', '全天'],
      [0, 2],
    ],
  ]);
});

test('date pair: the end picker runs from the start to the start plus the span; an end not after the start is refused', async ({
  page,
  openApp,
}) => {
  const h = await openGroup(page, 'pickers', openApp);
  await look(page, 'widgets-date-pair');
  await expect(h.getByRole('button', { name: '2023-01-01' })).toBeVisible();
  await h.getByRole('button', { name: '请输入日期' }).first().tap();
  const sheet = topOverlay(page).locator('[data-picker-sheet]');
  await expect(sheet.getByText('节假日结束日期')).toBeVisible();
  // 90 days after 1 January of a common year is 1 April: the picker starts there, and later months move back.
  await expect(chosen(sheet, 0)).toHaveText('2023');
  await expect(chosen(sheet, 1)).toHaveText('4');
  await expect(chosen(sheet, 2)).toHaveText('1');
  // One row on would be May, past the last allowed day, so the wheel must return to April 1.
  await turn(page, sheet, 1, -1);
  await expect(chosen(sheet, 1)).toHaveText('4');
  await expect(chosen(sheet, 2)).toHaveText('1');
  await look(page, 'widgets-date-pair-end-picker');
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The start counts from the first second of its day and the end runs to the last one, so both
  // days belong to the range whole.
  expect(await resultsOf(page, 'range')).toEqual([['2023-01-01 00:00:00', '2023-04-01 23:59:59']]);
  await expect(h.getByRole('button', { name: '2023-04-01' })).toBeVisible();
  await h.getByRole('button', { name: '清除日期' }).first().tap();
  // The earlier report is still in the log, so only the newest entry is compared. Clearing the
  // start puts null in its place and leaves the end as it was.
  expect((await resultsOf(page, 'range')).at(-1)).toEqual([null, '2023-04-01 23:59:59']);

  // Dates stored in the wrong order: the chosen start is not before the end, so nothing is reported.
  await h.locator('[data-wrong-order]').getByRole('button', { name: '2023-05-10' }).tap();
  await topOverlay(page).locator('[data-picker-sheet]').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('结束日期不能小于开始日期')).toBeVisible();
  // The refusal shows only as a message; the callback must not have been called with the wrong
  // order.
  expect(await resultsOf(page, 'wrongOrder')).toEqual([]);
});

test('address picker: the region list comes from the stand-in once; confirming unturned gives six entries', async ({
  page,
  openApp,
  backend,
}) => {
  const account = sampleAccounts.find((a) => a.userType === '4') ?? sampleAccounts[0];
  // Tokens are issued straight into the backend's state and then placed in the page's storage, so
  // the test is signed in without going through the sign-in page.
  const t = issueTokens(backend.state, account.id);
  // Has to be added before openGroup loads the app. The object is passed as an argument because
  // the callback runs in the browser; its values are strings because localStorage stores nothing
  // else.
  await page.addInitScript(
    (s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`tarvos.${k}`, v);
    },
    {
      token: t.access_token,
      refreshToken: t.refresh_token,
      remberPassword: '[true]',
      agreeRuleTime: String(Date.now()),
    },
  );
  const h = await openGroup(page, 'pickers', openApp);
  await h.getByRole('button', { name: '选择地址', exact: true }).tap();
  const sheet = topOverlay(page).locator('[data-picker-sheet]');
  await expect(sheet.getByText('选择地址')).toBeVisible();
  await expect(chosen(sheet, 0)).toHaveText('江苏省');
  await expect(chosen(sheet, 2)).toHaveText('玄武区');
  await look(page, 'widgets-address-picker');
  // "鼓楼区" is three rows after "玄武区", hence a drag of three rows upwards.
  await turn(page, sheet, 2, -3);
  await expect(chosen(sheet, 2)).toHaveText('鼓楼区');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await h.getByRole('button', { name: '选择地址', exact: true }).tap();
  await topOverlay(page).locator('[data-picker-sheet]').getByRole('button', { name: '确定' }).tap();
  // An entry holds three codes followed by the three matching names. The second one shows that
  // reopening starts at "玄武区" again and does not remember the earlier choice of "鼓楼区".
  expect(await resultsOf(page, 'address')).toEqual([
    ['320000', '320100', '320106', '江苏省', '南京市', '鼓楼区'],
    ['320000', '320100', '320102', '江苏省', '南京市', '玄武区'],
  ]);
  const calls = backend.state.requests.filter((r) => r.path === '/project/conduit/entrance/74');
  // The picker was opened twice, yet the list was requested once, so the second opening must use
  // what the first one fetched.
  expect(calls).toHaveLength(1);
  expect((calls[0].body as { str_val: string }[])[0].str_val).toMatch(/^[A-Za-z0-9]{32}$/);
});

test('address picker without the region list shows "系统错误，请联系管理员。" and no sheet', async ({
  page,
  openApp,
  backend,
}) => {
  const h = await openGroup(page, 'pickers', openApp);
  // The fault is added once the app is open and before the tap, so that the request for the
  // regions meets it.
  backend.state.faults.push({ path: '/project/conduit/entrance/74', code: 500, msg: '服务异常' });
  await h.getByRole('button', { name: '选择地址', exact: true }).tap();
  await expect(page.getByText('系统错误，请联系管理员。')).toBeVisible();
  await expect(topOverlay(page).locator('[data-picker-sheet]')).toHaveCount(0);
});

test('area sheets: tri-state checks, "重置" and "确定" hand back a copy', async ({ page, openApp }) => {
  const h = await openGroup(page, 'areas', openApp);
  // Keeps the caller's tree as text from before any edit. Comparing it after "确定" shows that the
  // sheet worked on a copy and left the caller's data alone.
  const caller = await h.locator('[data-caller-tree]').getAttribute('data-caller-tree');
  await h.getByRole('button', { name: '区域筛选（节能）' }).tap();
  const sheet = topOverlay(page).locator('[data-area-sheet]');
  await expect(sheet.getByText('前台')).toBeVisible();
  await look(page, 'widgets-area-screen-alert');
  const floor = sheet.getByRole('checkbox', { name: '1F 大堂' });
  await expect(floor).toHaveAttribute('aria-checked', 'mixed');
  expect(await css(sheet.locator('[data-area-row="building-0"]'), 'background-color')).toBe('rgba(185, 12, 12, 0.1)');
  expect((await box(sheet.locator('[data-area-row="building-0"]'))).height).toBeCloseTo(37, 0);
  // A tap on a partly checked floor checks it completely, including "会客室" below it. Unchecking a
  // single room then brings the floor back to "mixed".
  await floor.tap();
  await expect(floor).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('checkbox', { name: '会客室' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('checkbox', { name: '休息区' }).tap();
  await expect(floor).toHaveAttribute('aria-checked', 'mixed');
  await look(page, 'widgets-area-screen-alert-edited');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  const [tree, index, ungrouped] = (await resultsOf(page, 'areaConfirm'))[0] as [unknown[], number, boolean];
  expect([index, ungrouped]).toEqual([0, false]);
  // A node is a name, a checked flag and its children. The flag knows no middle state: "1F 大堂" has
  // one room unchecked and is stored as false, and so is the building above it, while "2F 办公区"
  // with all its rooms checked is true.
  expect(tree[0]).toEqual([
    '1号办公楼',
    false,
    [
      [
        '1F 大堂',
        false,
        [
          ['前台', true, []],
          ['休息区', false, []],
          ['会客室', true, []],
        ],
      ],
      [
        '2F 办公区',
        true,
        [
          ['开放办公区', true, []],
          ['经理室', true, []],
        ],
      ],
      ['3F 机房', true, []],
    ],
  ]);
  expect(await h.locator('[data-caller-tree]').getAttribute('data-caller-tree')).toBe(caller);

  await h.getByRole('button', { name: '选择房间' }).tap();
  const rooms = topOverlay(page).locator('[data-area-sheet]');
  // In this sheet the floor has no check box; only rooms can be chosen.
  await expect(rooms.getByRole('checkbox', { name: '1F 大堂' })).toHaveCount(0);
  const signed = rooms.getByRole('checkbox', { name: '会客室' });
  await expect(signed).toHaveAttribute('aria-disabled', 'true');
  // The forced tap gets past Playwright's wait for an enabled element, so the page itself has to
  // ignore it.
  await signed.tap({ force: true });
  await rooms.getByRole('checkbox', { name: '休息区' }).tap();
  await look(page, 'widgets-area-rooms');
  await rooms.getByRole('button', { name: '重置' }).tap();
  await expect(rooms.getByRole('checkbox', { name: '休息区' })).toHaveAttribute('aria-checked', 'false');
  // "重置" here only undoes the choice: the sheet stays open and nothing is reported until "确定".
  expect(await resultsOf(page, 'roomConfirm')).toEqual([]);
  await rooms.getByRole('button', { name: '确定' }).tap();
  expect(((await resultsOf(page, 'roomConfirm'))[0] as unknown[])[1]).toBe(0);

  await h.getByRole('button', { name: '区域多选' }).tap();
  const multi = topOverlay(page).locator('[data-area-sheet]');
  await expect(multi.getByRole('checkbox', { name: '1号办公楼' })).toHaveAttribute('aria-checked', 'mixed');
  await look(page, 'widgets-build-area-screen-alert');
  await multi.getByRole('checkbox', { name: '1号办公楼' }).tap();
  await expect(multi.getByRole('checkbox', { name: '1号办公楼' })).toHaveAttribute('aria-checked', 'true');
  // In this sheet "重置" reports at once and closes it, whereas the room sheet above waits for "确定".
  await multi.getByRole('button', { name: '重置' }).tap();
  const [cleared, flag] = (await resultsOf(page, 'buildConfirm'))[0] as [unknown[], boolean];
  // Searching the serialised tree covers the checked flags at every depth without walking through
  // it.
  expect(JSON.stringify(cleared)).not.toContain('true');
  expect(flag).toBe(false);
  await expect(multi).toHaveCount(0);
});

/** A QR code as rows of dark (1) and light (0) pixels, with its quiet zone. */
function qrRows(text: string, size = 240): number[][] {
  // The size is a minimum for the writer, which returns a larger matrix if the code needs more
  // room. The result is therefore read by its own width and height. The empty map leaves all hints
  // at their defaults.
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map());
  return Array.from({ length: m.getHeight() }, (_, y) =>
    Array.from({ length: m.getWidth() }, (_, x) => (m.get(x, y) ? 1 : 0)),
  );
}

/** The rows as a 24-bit BMP picture, for the gallery. */
function bmp(rows: number[][]): Buffer {
  // Needs at least one row, and rows of equal length, because the width is taken from the first.
  const h = rows.length;
  const w = rows[0].length;
  // BMP rows are padded to a multiple of four bytes: 61 pixels take 183 bytes and are stored in
  // 184, while 60 pixels take exactly 180.
  const stride = Math.ceil((w * 3) / 4) * 4;
  // 54 bytes hold the 14-byte file header and the 40-byte info header. Filling with zeros also
  // settles the padding and every header field not written below.
  const out = Buffer.alloc(54 + stride * h, 0);
  out.write('BM', 0);
  out.writeUInt32LE(out.length, 2);
  out.writeUInt32LE(54, 10);
  out.writeUInt32LE(40, 14);
  out.writeInt32LE(w, 18);
  // A positive height means that the rows are stored from the bottom up, which the offset
  // calculation below has to follow.
  out.writeInt32LE(h, 22);
  out.writeUInt16LE(1, 26);
  out.writeUInt16LE(24, 28);
  out.writeUInt32LE(stride * h, 34);
  rows.forEach((row, y) => {
    // The top row goes last: with 60 rows of 180 bytes, row 0 starts at 54 + 59 * 180 = 10674 and
    // row 59 at 54.
    const at = 54 + (h - 1 - y) * stride;
    // All three colour bytes get the same value, 0 for dark and 255 for light, so their order
    // within the pixel does not matter.
    row.forEach((dark, x) => out.fill(dark ? 0 : 255, at + x * 3, at + x * 3 + 3));
  });
  return out;
}

/** A camera whose picture is drawn on a canvas: blank, or showing a QR code once `__camera.show()` is called. */
async function fakeCamera(page: Page, rows: number[][]) {
  // Must be added before the app is opened, so that the replaced camera function is in place when
  // the scan page asks for it. The rows travel as an argument since the script runs in the
  // browser.
  await page.addInitScript((qr) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    let showing = false;
    const draw = () => {
      g.fillStyle = '#808080';
      g.fillRect(0, 0, 640, 480);
      if (showing) {
        g.fillStyle = '#fff';
        // The white square leaves 20 px around a code of 240 by 240 drawn at (200, 120), in
        // addition to the code's own quiet zone. A larger matrix would need a larger square.
        g.fillRect(180, 100, 280, 280);
        g.fillStyle = '#000';
        qr.forEach((row, y) => row.forEach((d, x) => d && g.fillRect(200 + x, 120 + y, 1, 1)));
      }
    };
    draw();
    // A canvas stream delivers a new frame only after the canvas has been painted, so the steady
    // redraw keeps the picture running. It is also how a call of `show()` takes effect, within
    // about 100 ms.
    setInterval(draw, 100);
    (window as any).__camera = { show: () => (showing = true), opened: 0 };
    // The requested constraints are ignored: each call counts up `opened` and gets a stream of the
    // same canvas.
    navigator.mediaDevices.getUserMedia = async () => {
      (window as any).__camera.opened++;
      return canvas.captureStream(10);
    };
  }, rows);
}

/**
 * Reads the app's own log, separate from the harness log. A pushed route shows up as `push:` plus
 * its path, with the value it closed with.
 */
const tarvos = (page: Page) =>
  page.evaluate(() => (window as any).__tarvos.results as { kind: string; value: unknown }[]);

test('code scanner: the camera code closes the page with its text, once', async ({ page, openApp }) => {
  await fakeCamera(page, qrRows('GW-20240506 ABC123'));
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', '1'));
  await openApp();
  await page.evaluate(() => (window as any).__tarvos.push('/scan'));
  const scan = page.locator('[data-scan-page]');
  await expect(scan.getByText('请扫描产品二维码')).toBeVisible();
  // Waits until the page has asked for the camera before measuring and photographing it.
  await expect.poll(() => page.evaluate(() => (window as any).__camera.opened)).toBeGreaterThan(0);
  await look(page, 'widgets-scan-page');
  const frame = await box(scan.locator('.qv-scan-frame'));
  // 74% of 375 px is 277.5 px. The prompt below starts 160 px beneath the middle of the screen, at
  // 566 px.
  expect(frame.width).toBeCloseTo(375 * 0.74, 0);
  const prompt = await box(scan.getByText('请扫描产品二维码'));
  expect(prompt.y).toBeCloseTo(812 / 2 + 160, 0);
  const back = await box(scan.getByRole('button', { name: '返回' }).locator('img'));
  expect([back.width, back.height]).toEqual([8, 18]);
  await scan.getByRole('button', { name: '手电筒' }).tap();
  await expect(scan.getByText('打开手电筒')).toBeVisible();
  // The code is shown only now because the page closes as soon as it reads one, which would cut
  // the layout checks short.
  await page.evaluate(() => (window as any).__camera.show());
  // Reading the code takes the page several frames, hence the longer limit. The list must hold
  // exactly one entry, although the code stays in the picture.
  await expect
    .poll(() => tarvos(page), { timeout: 10_000 })
    .toEqual([{ kind: 'push:/scan', value: 'GW-20240506 ABC123' }]);
  await expect(scan).toHaveCount(0);
});

test('code scanner: back returns ""; a gallery picture with a code returns its text', async ({ page, openApp }) => {
  // `show()` is never called in this test, so the camera stays blank and a text can only come from
  // the gallery.
  await fakeCamera(page, qrRows('unused'));
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', '1'));
  await openApp();
  await page.evaluate(() => (window as any).__tarvos.push('/scan'));
  const scan = page.locator('[data-scan-page]');
  await scan.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => tarvos(page)).toEqual([{ kind: 'push:/scan', value: '' }]);

  await page.evaluate(() => (window as any).__tarvos.push('/scan'));
  // The wait starts before the tap, or the event could pass unnoticed, and is awaited only
  // afterwards, since the chooser does not open without the tap. The second choice of a picture
  // below does the same.
  const blank = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: '相册' }).tap();
  await (
    await blank
  ).setFiles({
    name: 'blank.bmp',
    mimeType: 'image/bmp',
    buffer: bmp(Array.from({ length: 60 }, () => Array(60).fill(0))),
  });
  // Nothing visible marks the end of a search that finds no code, so a fixed pause gives it time.
  // The all-zero rows make a white picture, and the page must stay open after it.
  await page.waitForTimeout(800);
  await expect(scan).toBeVisible();
  await expect(page.getByText('当前设备不支持手电筒')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'code.bmp', mimeType: 'image/bmp', buffer: bmp(qrRows('SN:KX-7788 9900')) });
  // The first entry is from the visit that ended with "返回". The blank picture must have added
  // nothing between the two.
  await expect
    .poll(() => tarvos(page))
    .toEqual([
      { kind: 'push:/scan', value: '' },
      { kind: 'push:/scan', value: 'SN:KX-7788 9900' },
    ]);
});
