/*
 * Exercises Excel configuration tables from the editor to the import, with the tables kept in the
 * browser's own file storage under documents/conf-table. The helpers read and write that folder
 * directly, so the editor test can inspect a saved workbook and the import tests can start from
 * stored tables without using the editor. They need a loaded page, which is why `storeTable`
 * follows `startAs`. Import outcomes are steered through the back end's `confImport` state, and
 * counting progress requests shows when the app has stopped asking.
 */
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import type { RunningBackend } from '../backend/server';
import { expect, snap, test } from './fixtures';
import { grant, push, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast, settle } from './sign_in_helpers';

/**
 * The type a shared table has to carry; it is compared with what the share call received.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * Locators are looked up again at each use, so one `editor` or `form` constant keeps working after
 * its page closes and reopens. `last()` picks the newest if two copies of a route exist for a
 * moment.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
/**
 * Returns live state: scripts or flags set on it take effect for the requests that come
 * afterwards.
 */
const imports = (backend: RunningBackend) => backend.state.get('confImport');

/** The names in the app's table folder (browser file storage). */
const storedNames = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    // Opening a folder without `create` throws when it is missing, so a browser that has never
    // stored a table yields an empty list instead of an error.
    try {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const dir = await docs.getDirectoryHandle('conf-table');
      for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string]> }).entries()) names.push(name);
    } catch {
      // No folder yet.
    }
    // Directory iteration promises no useful order, so the names are sorted and callers must sort
    // what they compare with.
    return names.sort();
  });

/**
 * Reads a stored table back as a worksheet. The handles are opened without `create`, so a wrong
 * name makes the test fail instead of producing an empty file.
 */
async function storedBook(page: Page, name: string): Promise<ExcelJS.Worksheet> {
  const bytes = await page.evaluate(async (n) => {
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await (await docs.getDirectoryHandle('conf-table')).getFileHandle(n)).getFile();
    // The bytes travel from the browser to the test process as a plain array of numbers, which
    // `evaluate` can serialise.
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  }, name);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return book.worksheets[0];
}

/**
 * Builds the workbook in the test process and writes it in the browser, creating the folders if
 * needed. Row n of the argument becomes row n of the sheet, and storing under an existing name
 * replaces the old content.
 */
async function storeTable(page: Page, name: string, rows: (string | number)[][]): Promise<void> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  rows.forEach((r) => sheet.addRow(r));
  const bytes = Array.from(new Uint8Array(await book.xlsx.writeBuffer()));
  await page.evaluate(
    async ([n, b]) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
      const dir = await docs.getDirectoryHandle('conf-table', { create: true });
      const w = await (await dir.getFileHandle(n as string, { create: true })).createWritable();
      await w.write(new Uint8Array(b as number[]));
      // The written data reaches the file only on close; without it the table would be stored
      // empty.
      await w.close();
    },
    [name, bytes] as const,
  );
}

/**
 * Same layout as the editor's own output: the device ID sits in B3, row 5 holds the headings and
 * units start in row 6. There is one unit row, matching the count of 1 in the import details.
 */
const LINKAGE_ROWS = [
  ['服务器IP', '0'],
  ['1号网关IP', '127.0.0.1', '是否计费', 'no'],
  ['设备ID', 'GW2001', '', '校验码', 'abc123'],
  ['电表类型', '1'],
  ['序号', '室外机地址', '室内机地址', '电表ID', '建筑', '楼层', '房间', '用户名', '空调名', '用户序号'],
  [1, 1, 2, '', 'A栋', '1F', '101', '张三', '', 3],
];
/**
 * Ends in a blank row, which must not count as a gateway: the failure texts further down name GW7
 * alone.
 */
const BILLING_ROWS = [
  ['设备ID', '校验码'],
  ['GW7', 'c7'],
  ['', ''],
];

/**
 * The keys are the visible labels of the row editor, matched exactly. Fields that are not named
 * keep their value, so a row can be filled in several calls.
 */
async function fillRow(page: Page, values: Record<string, string>): Promise<void> {
  const form = route(page, '/edit_device_config');
  for (const [label, value] of Object.entries(values)) await form.getByLabel(label, { exact: true }).fill(value);
}

test.describe('configuration tables', () => {
  test('create, list newest first, edit and save in place, scan, share, delete', async ({ page, backend }) => {
    // A camera that shows nothing: the scanner opens, finds no code, and is left by its back arrow.
    await page.addInitScript(() => {
      const canvas = document.createElement('canvas');
      // Replaced before the app loads, so the scanner gets this stream without a camera or a
      // permission prompt.
      navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(5);
    });
    await startAs(page, backend, ACCOUNTS.branch);
    await page.getByRole('tablist').getByRole('tab', { name: '工具' }).tap();
    await page.getByRole('button', { name: '生成配置表' }).tap();
    const list = route(page, '/config_list');
    await expect(list.getByText('暂无内容~')).toBeVisible();
    await settle(page);
    await snap(page, 'config-list-empty');

    // A new linkage table: its checks, a row from the row editor, then the save.
    await list.getByRole('button', { name: '新建' }).tap();
    const editor = route(page, '/new_table');
    await expect(editor.locator('[data-gateway-card]')).toHaveCount(1);
    // A lone gateway has no delete button, so a table cannot lose its last one. The button appears
    // in the billing part once a second card exists.
    await expect(editor.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
    await editor.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '请输入网关01的网关ID');
    await editor.getByLabel('网关01的网关ID').fill('GW000123');
    // Six lower-case hex digits appear once the ID is filled in. The pattern fixes their form, not
    // their value.
    await expect(editor.getByText(/^[0-9a-f]{6}$/)).toBeVisible();
    // Checks run in order: with the ID present, the complaint moves on to the missing device rows.
    await editor.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '请添加网关01的设备信息');
    await editor.getByRole('button', { name: '添加设备' }).tap();
    const form = route(page, '/edit_device_config');
    await expect(form.getByText('新建设备配置')).toBeVisible();
    await form.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '系统号不能为空');
    await fillRow(page, {
      系统号: '7a9',
      地址号: '3',
      建筑名称: 'A栋',
      楼层名称: '1F',
      房间名称: '101',
      用户名: '张三',
    });
    await fillRow(page, { 用户序号: '12' });
    // The letter typed in '7a9' is dropped, which leaves '79'.
    await expect(form.getByLabel('系统号', { exact: true })).toHaveValue('79');
    // 64 is the first value above the range 0 to 63, so it tests the upper edge.
    await form.getByLabel('系统号', { exact: true }).fill('64');
    await form.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '系统号为0~63之间的数字');
    // The leading zero stays visible as text in the form and the table row, but the saved sheet
    // holds the number 7.
    await form.getByLabel('系统号', { exact: true }).fill('07');
    await settle(page, 600);
    await snap(page, 'edit-device-config');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(editor.locator('[data-unit-table] tbody tr')).toHaveCount(1);
    await expect(editor.locator('[data-unit-table] tbody tr')).toContainText('07');
    await settle(page, 600);
    await snap(page, 'new-table-linkage');
    await editor.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '生成配置表成功');
    await expect(list.locator('[data-table-card]')).toHaveCount(1);

    // A billing table: the kind choice hides the device sections.
    await list.getByRole('button', { name: '新建' }).tap();
    await editor.getByText('联动配置表', { exact: true }).tap();
    await page.getByRole('option', { name: '三代计费-物联网适配器设备配置表' }).tap();
    await expect(editor.getByText('设备信息')).toHaveCount(0);
    await editor.getByLabel('网关01的网关ID').fill('GW000456');
    await editor.getByRole('button', { name: '新建' }).tap();
    await expect(editor.locator('[data-gateway-card]')).toHaveCount(2);
    await editor.getByRole('button', { name: '删除', exact: true }).last().tap();
    await expect(page.getByText('确定要删除网关02及其设备信息吗？')).toBeVisible();
    // The button is looked up inside the dialog, because the editor behind it has a "确定" of its
    // own.
    await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
    await expect(editor.locator('[data-gateway-card]')).toHaveCount(1);
    await settle(page, 600);
    await snap(page, 'new-table-billing');
    // Saves without any device row: the check that stopped the linkage table does not apply to
    // this kind.
    await editor.getByRole('button', { name: '确定' }).tap();
    await expect(list.locator('[data-table-card]')).toHaveCount(2);
    // Read in display order, so `names[0]` is the billing table made last and `names[1]` the
    // linkage table. The steps below rely on these positions.
    const names = await list
      .locator('[data-table-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-table-card')!));
    expect(names[0]).toMatch(/^计费配置表_\d{4}_\d{6}\.xlsx$/);
    expect(names[1]).toMatch(/^联动配置表_\d{4}_\d{6}\.xlsx$/);
    await settle(page, 600);
    await snap(page, 'config-list');

    // Edit the linkage table: read whole, the scanner's back arrow keeps the ID, a changed row, saved in place.
    await list.locator(`[data-table-card="${names[1]}"]`).getByRole('button', { name: '编辑' }).tap();
    await expect(editor.getByLabel('网关01的网关ID')).toHaveValue('GW000123');
    await editor.getByRole('button', { name: '扫码' }).tap();
    await expect(page.locator('[data-scan-page]')).toBeVisible();
    await page.locator('[data-scan-page]').getByRole('button', { name: '返回' }).tap();
    await expect(editor.getByLabel('网关01的网关ID')).toHaveValue('GW000123');
    // "编辑设备" acts on the ticked row, so the tick has to come first. It is still there after the
    // save.
    await editor.getByRole('checkbox', { name: '选择第1行' }).tap();
    await editor.getByRole('button', { name: '编辑设备' }).tap();
    await expect(form.getByText('编辑设备配置')).toBeVisible();
    await form.getByLabel('房间名称', { exact: true }).fill('102');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(editor.locator('[data-unit-table] tbody tr')).toContainText('102');
    await expect(editor.getByRole('checkbox', { name: '选择第1行' })).toHaveAttribute('aria-checked', 'true');
    await editor.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '生成配置表成功');
    // Still the same two names, so the edit overwrote its file instead of adding a third. The
    // spread sorts a copy, because `names` must keep its newest-first order.
    expect(await storedNames(page)).toEqual([...names].sort());
    const sheet = await storedBook(page, names[1]);
    // B3 is the gateway ID, B6 the system number typed as '07' and stored as a number, and G6 the
    // room, changed from 101 to 102 and stored as text.
    expect([sheet.name, sheet.getCell('B3').value, sheet.getCell('B6').value, sheet.getCell('G6').value]).toEqual([
      'Sheet1',
      'GW000123',
      7,
      '102',
    ]);

    // Share hands the file over as it is stored.
    await page.evaluate(() => (window as any).__tables.useFakeShare());
    await list.locator(`[data-table-card="${names[1]}"]`).getByRole('button', { name: '分享' }).tap();
    // Polled because the file is read and handed over after the tap. The size is left open, since
    // it depends on how the workbook was packed.
    await expect
      .poll(() => page.evaluate(() => (window as any).__tables.shared()))
      .toEqual([{ name: names[1], mimeType: XLSX, bytes: expect.any(Number) }]);

    // Delete asks first and removes only that file.
    await list.locator(`[data-table-card="${names[0]}"]`).getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定要删除该配置表吗？')).toBeVisible();
    await settle(page, 400);
    await snap(page, 'config-list-delete');
    await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
    await expect(list.locator('[data-table-card]')).toHaveCount(1);
    // The storage is checked too, so a card that disappears while its file stays behind would be
    // noticed.
    expect(await storedNames(page)).toEqual([names[1]]);
  });

  test('a name with a right-to-left override shows its escape in the list and the import chooser', async ({
    page,
    backend,
  }) => {
    // Granted before sign-in, so the session starts with the right to import.
    grant(backend, ACCOUNTS.branch, 't_project_import');
    await startAs(page, backend, ACCOUNTS.branch);
    // The override makes the rest read backwards: "xcod.xlsx" would be drawn as "xslx.docx", and
    // the table would pass for another kind of file.
    const tricky = '联动配置表_\u202excod.xlsx';
    await storeTable(page, tricky, LINKAGE_ROWS);
    await storeTable(page, '联动配置表_1.xlsx', LINKAGE_ROWS);
    await page.getByRole('tablist').getByRole('tab', { name: '工具' }).tap();
    await page.getByRole('button', { name: '生成配置表' }).tap();
    // The attribute carries the raw name, so the card can be found by it, while the visible text
    // must show the escape.
    const card = route(page, '/config_list').locator(`[data-table-card="${tricky}"]`);
    await expect(card).toContainText('联动配置表_\\u202excod.xlsx');
    await settle(page);
    await snap(page, 'config-list-override-name');
    await push(page, '/project_detail', ['1002']);
    await top(page).getByRole('button', { name: '导入' }).tap();
    const chooser = route(page, '/choose_config_table');
    await expect(chooser.locator(`[data-import-file="${tricky}"]`)).toContainText('联动配置表_\\u202excod.xlsx');
  });

  test('import from the project page: progress to the end, and the import details', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.branch, 't_project_import');
    await startAs(page, backend, ACCOUNTS.branch);
    await storeTable(page, '联动配置表_1216_103005.xlsx', LINKAGE_ROWS);
    // Written after the 1216 table but with an earlier stamp in its name. The chooser must still
    // put 1216 first, so the order cannot be newest write first.
    await storeTable(page, '联动配置表_0105_120000.xlsx', LINKAGE_ROWS);
    await storeTable(page, '计费配置表_1216_110000.xlsx', BILLING_ROWS);
    await push(page, '/project_detail', ['1002']);
    await top(page).getByRole('button', { name: '导入' }).tap();
    const chooser = route(page, '/choose_config_table');
    await expect(chooser.getByText('选择导入文件')).toBeVisible();
    const offered = chooser.locator('[data-import-file]');
    // Three tables are stored but two offered: the project page takes linkage tables and leaves
    // the billing one out.
    await expect(offered).toHaveCount(2);
    await expect(offered.first()).toHaveAttribute('data-import-file', '联动配置表_1216_103005.xlsx');
    await settle(page);
    await snap(page, 'config-select-choose');
    // Nothing has been tapped in the list, so the first file is preselected. The upload check
    // below confirms that it was the one sent.
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(chooser.getByText('导入配置信息')).toBeVisible();
    await expect(chooser.getByText('下发成功，空调搜索中，预计最长时间为40分钟')).toBeVisible({ timeout: 10_000 });
    await snap(page, 'config-select-sent');
    await expect(chooser.getByText('导入完成')).toBeVisible({ timeout: 10_000 });
    await expect(chooser.locator('[data-import-counts]')).toHaveText('导入结果成功1个');
    await expect(chooser.getByText('搜索成功')).toBeVisible();
    await settle(page);
    await snap(page, 'config-select-finish');
    expect(imports(backend).uploads[0]).toMatchObject({
      kind: 'linkage',
      path: 'conf-table/联动配置表_1216_103005.xlsx',
      fileName: '联动配置表_1216_103005.xlsx',
      deviceIds: ['GW2001'],
    });
    // Counted once the import has finished; 3.2 s later the number must be the same, which shows
    // that the progress queries have stopped.
    const polls = requests(backend, /^\/status\/progress\/types\/2\//).length;
    await page.waitForTimeout(3200);
    expect(requests(backend, /^\/status\/progress\/types\/2\//)).toHaveLength(polls);

    await chooser.getByRole('button', { name: '查看导入详情' }).tap();
    await expect(page.getByText('查看导入结果')).toBeVisible();
    await expect(page.locator('[data-import-record="GW2001"]')).toContainText('室内机配置表数量1');
    await settle(page);
    await snap(page, 'config-select-details');
    // The chooser underneath has a "关闭" too. The details were opened later, so theirs is the last
    // one.
    await page.getByRole('button', { name: '关闭' }).last().tap();
    await chooser.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project_detail']);
  });

  test('import from the gateway page: a silent device, a time-out, no ctrlToken, a late reply', async ({
    page,
    backend,
  }) => {
    // The gateway page offers "导入" only to holders of the import code.
    grant(backend, ACCOUNTS.branch, 't_project_import');
    await startAs(page, backend, ACCOUNTS.branch);
    await storeTable(page, '计费配置表_1216_110000.xlsx', BILLING_ROWS);
    await storeTable(page, '联动配置表_1216_103005.xlsx', LINKAGE_ROWS);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
    await page.locator('[data-route-name="/project"] [data-card="gatewayManage"]').tap();
    const gateways = route(page, '/gateway_manager');
    const chooser = route(page, '/choose_config_table');
    const openChooser = async () => {
      await gateways.getByRole('button', { name: '导入' }).tap();
      // The reverse of the project page: from the gateway page only the billing table is offered,
      // although a linkage table is stored as well.
      await expect(chooser.locator('[data-import-file]')).toHaveCount(1);
      await expect(chooser.locator('[data-import-file]')).toHaveAttribute(
        'data-import-file',
        '计费配置表_1216_110000.xlsx',
      );
    };
    await openChooser();
    // Cancelling must reload the device list exactly once, so the count is taken while the chooser
    // is open and compared with one more.
    const loads = requests(backend, '/project/projects/1001/devices').length;
    await chooser.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/gateway_manager']);
    await expect.poll(() => requests(backend, '/project/projects/1001/devices').length).toBe(loads + 1);

    // Scripts are keyed by device ID, and GW7 is the one gateway in the billing table. Each part
    // below sets its outcome before it confirms.
    imports(backend).scripts.set('GW7', 'noAnswer');
    await openChooser();
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(chooser.getByText('导入失败:GW7设备无响应，请检查设备网络')).toBeVisible();
    await expect(chooser.getByText('--')).toBeVisible();
    // No answer from the device leaves no details to look at, so the button must be absent.
    await expect(chooser.getByRole('button', { name: '查看导入详情' })).toHaveCount(0);
    await settle(page);
    await snap(page, 'config-select-error');
    await chooser.getByRole('button', { name: '关闭' }).tap();

    // A search that ends with a result this app does not know: the import ends, and says it failed.
    imports(backend).scripts.set('GW7', 'unknownResult');
    await openChooser();
    await chooser.getByRole('button', { name: '确定' }).tap();
    // The unknown code is kept in the message (the 2 at its end), and the status turns to an error
    // so that the import does not run on for ever.
    await expect(chooser.locator('[data-import-status="Error"]')).toHaveText('导入失败:GW7设备返回未知结果:2', {
      timeout: 10_000,
    });
    await expect(chooser.getByText('导入中...')).toHaveCount(0);
    await settle(page);
    await snap(page, 'config-select-unknown-result');
    await chooser.getByRole('button', { name: '关闭' }).tap();

    // A time-out ends the import; the back end would answer success afterwards, but nothing asks any more.
    imports(backend).scripts.set('GW7', 'timeout');
    await openChooser();
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(chooser.locator('[data-import-status="Error"]')).toHaveText('导入失败', { timeout: 10_000 });
    // From here a stray query would be answered with success and change the text, so the unchanged
    // failure below really shows that nothing was asked.
    imports(backend).scripts.set('GW7', 'success');
    const afterEnd = requests(backend, /^\/status\/progress\/types\/2\//).length;
    await page.waitForTimeout(3200);
    expect(requests(backend, /^\/status\/progress\/types\/2\//)).toHaveLength(afterEnd);
    await expect(chooser.locator('[data-import-status="Error"]')).toHaveText('导入失败');
    await chooser.getByRole('button', { name: '关闭' }).tap();

    // A slow reply keeps the next query back, and a reply that arrives after the page closed changes nothing.
    // The held reply outlasts the page, however slowly the machine runs the steps before the cancel.
    const held = 8000;
    // Delays just one progress reply by 8 s. Later queries would be answered at once, so they
    // would show up in the counts.
    backend.state.faults.push({ path: '/status/progress/types/2/', delayMs: held, times: 1 });
    await openChooser();
    await chooser.getByRole('button', { name: '确定' }).tap();
    // Start of the measured span. The last wait runs until 8000 + 2500 = 10500 ms after this
    // moment, however long the steps between took; `Math.max` keeps it from going negative.
    const asked = Date.now();
    await expect(chooser.getByText('导入中...')).toBeVisible();
    await page.waitForTimeout(2500);
    // Exactly one query after 2.5 s: the next one waits for the held reply instead of going out on
    // a fixed beat.
    expect(requests(backend, /^\/status\/progress\/types\/2\//)).toHaveLength(afterEnd + 1);
    await settle(page, 0);
    await snap(page, 'config-select-importing');
    await chooser.getByRole('button', { name: '取消' }).tap();
    expect(requests(backend, /^\/status\/progress\/types\/2\//)).toHaveLength(afterEnd + 1);
    // Past the held reply and a query interval after it: still nothing asked.
    await page.waitForTimeout(Math.max(0, asked + held + 2500 - Date.now()));
    // The late reply has arrived by now, and the closed page must not treat it as a reason to ask
    // again.
    expect(requests(backend, /^\/status\/progress\/types\/2\//)).toHaveLength(afterEnd + 1);
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/gateway_manager']);

    // An upload reply without its ctrlToken is a failure with its reason.
    imports(backend).omitToken = true;
    // The upload itself is accepted, but without the token there is no task to follow, so the
    // chooser has to end in a failure instead of waiting.
    await openChooser();
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(chooser.getByText('导入失败:服务器未返回导入任务')).toBeVisible();
  });
});
