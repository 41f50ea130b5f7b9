/*
 * Playwright tests of the prepaid and postpaid billing screens, run against a backend whose state
 * and faults the tests can change. They check both what the screen shows and which requests the
 * backend recorded, so a needless or wrong reload is caught even when the table looks right.
 * Helpers such as `rowsOf` and `headers` search the topmost page, so the same calls serve one
 * screen after another. Order matters: a changed record or a fault has to be in place before the
 * step that makes the app ask for it.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import { expect, snap, test } from './fixtures';
import { back, calm, pixelsIn, push, query, requests, stack, startAs, top } from './helpers/pages';
import type { PostpaidBilling } from '../backend/fixtures/billing';
import { real } from '../backend/fixtures/wire';
import { ACCOUNTS } from './sign_in_helpers';

/**
 * Tests change the returned record in place, so they rely on this being the one the backend
 * answers from. The `!` checks nothing at run time: an unknown id gives undefined and fails at its
 * first use.
 */
const billing = (backend: RunningBackend, id: string) => backend.state.get('billing').get(id)!;
const headers = (page: Page, table: string) => top(page).locator(`[data-table="${table}"] thead th`);
const rowsOf = (page: Page, table: string) => top(page).locator(`[data-table="${table}"] tbody tr`);
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
/**
 * A chip is found by its delete mark, whose label starts with 删除, so the count is the number of
 * tenants that can be removed.
 */
const chips = (page: Page) => top(page).locator('[data-tenant-box] [aria-label^="删除"]');
const sheet = (page: Page) => page.locator('[data-tenant-sheet]');
/** Taps the tenant box's trailing arrow, away from the chips' close marks. */
async function openSheet(page: Page): Promise<void> {
  await top(page).locator('[data-tenant-box] [aria-expanded]').tap();
  await expect(sheet(page)).toBeVisible();
}
/** The colour of the screen at a point (CSS pixels). */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Keeps the three colour values of the single pixel. A fourth value, such as an alpha of 255,
  // would otherwise win the `Math.max` in the scrolled table's check.
  return (await pixelsIn(page, { x, y, width: 1, height: 1 })).slice(0, 3);
}

/** Each cell holding `text`: its whole text, drawn inside the cell's own box. */
async function expectWholeFigure(page: Page, text: string): Promise<void> {
  // The pattern is anchored, so a cell that holds more than the figure does not match. Dots and
  // pluses are escaped: `1e+21` becomes `^1e\+21$`, whereas a bare `+` would mean "one or more e"
  // and miss the cell. Other special characters are left as they are, so pass figures here, not
  // free text.
  const cells = top(page)
    .locator('td, [role="cell"] div')
    .filter({ hasText: new RegExp(`^${text.replace(/[.+]/g, '\\$&')}$`) });
  // `all()` does not wait and returns an empty list when nothing matches, and the loop would then
  // check nothing. Waiting for the first cell prevents that.
  await expect(cells.first()).toBeVisible();
  for (const cell of await cells.all()) {
    const fit = await cell.evaluate((el) => {
      // A cell cut off by styling still reports its full text, so matching the text proves nothing
      // about what is visible. The range measures the text as laid out, which must lie between the
      // cell's left and right edges, and the content must not be wider than the cell.
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      return el.scrollWidth <= el.clientWidth && t.left >= b.left && t.right <= b.right;
    });
    expect(fit, `${text} fits its cell`).toBe(true);
  }
}

/**
 * Takes the newest recorded request, so right after a tap it may still describe the previous load.
 * Checks that follow a tap therefore poll, or first wait for something the new load brings about.
 */
const lastQuery = (backend: RunningBackend, path: string) => query(requests(backend, path).at(-1)!);

test.describe('prepaid billing', () => {
  test('opens with the first tenant, reloads on the tenant sheet and on a removed chip', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-card="chargingManage"]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/charging']);
    await expect(chips(page)).toHaveCount(1);
    await expect(chips(page)).toHaveAttribute('aria-label', '删除租户1（101会议室）');
    await expect(rowsOf(page, 'recharge')).toHaveCount(2);

    // The first load: the first tenant, no range; the price mode asked with the key once per tenant.
    expect(query(requests(backend, '/project/search/roomInfoFuzzy')[0]).get('projectId')).toBe('1001');
    const mode = query(requests(backend, '/project/electricity/realPriceMode')[0]);
    // The whole entry list is compared, so an extra, missing or reordered parameter fails. The
    // open range is sent here as two empty strings, while the recharge history below leaves the
    // dates out altogether.
    expect([...mode.entries()]).toEqual([
      ['linkedId', '9001'],
      ['projectId', '1001'],
      ['beginDate', ''],
      ['endDate', ''],
    ]);
    expect([...lastQuery(backend, '/project/electricity/rechargeHistory').entries()]).toEqual([
      ['size', '100000000'],
      ['current', '1'],
      ['linkedId', '9001'],
      ['projectId', '1001'],
    ]);
    // `differentiate` goes with the shape of the table: '1' here with the seven single-price
    // columns, '2' further down with the 21 columns by band.
    expect(lastQuery(backend, '/project/electricity/singleConsumption').get('differentiate')).toBe('1');
    await expect(rowsOf(page, 'recharge').first()).toContainText('500.0');
    await calm(page);
    await snap(page, 'billing-prepaid-recharge');

    await tab(page, '消费历史').tap();
    await expect(headers(page, 'consume')).toHaveCount(7);
    await expect(headers(page, 'consume')).toHaveText([
      '日期',
      '建筑',
      '楼层',
      '房间',
      '空调ID',
      '电量·kWh',
      '费用·元',
    ]);
    await calm(page);
    await snap(page, 'billing-prepaid-consume-single');

    // "取消" keeps the choice and loads nothing.
    const loads = requests(backend, '/project/electricity/rechargeHistory').length;
    await openSheet(page);
    await sheet(page).getByRole('checkbox', { name: '租户2（102办公室）' }).tap();
    await expect(sheet(page)).toContainText('已选2个用户');
    await calm(page, 300);
    await snap(page, 'billing-tenant-sheet');
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(chips(page)).toHaveCount(1);
    // `loads` was counted before the sheet opened, so a reload set off by ticking a tenant or by
    // cancelling would make this list longer.
    expect(requests(backend, '/project/electricity/rechargeHistory')).toHaveLength(loads);

    // "全选" + "保存": every tenant, the price mode asked again, the tables by band.
    await openSheet(page);
    await sheet(page).getByRole('checkbox', { name: '全选' }).tap();
    await expect(sheet(page)).toContainText('已选3个用户');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await expect(chips(page)).toHaveCount(3);
    // The first load asked once, so two in total means that saving added a single request for the
    // three tenants together.
    await expect.poll(() => requests(backend, '/project/electricity/realPriceMode').length).toBe(2);
    // `get` would return only the first of the repeated keys, hence `getAll`. The recharge history
    // carries the same ids as one comma-joined value, so there a single `get` reads them all.
    expect(lastQuery(backend, '/project/electricity/realPriceMode').getAll('linkedId')).toEqual([
      '9001',
      '9002',
      '9003',
    ]);
    await expect
      .poll(() => lastQuery(backend, '/project/electricity/rechargeHistory').get('linkedId'))
      .toBe('9001,9002,9003');
    await expect(headers(page, 'consume')).toHaveCount(21);
    // Index 5 is the sixth column, right after 空调ID. The single-price table has its plain 电量·kWh
    // there, so this header tells the two layouts apart.
    await expect(headers(page, 'consume').nth(5)).toHaveText('分时电量1·kWh');
    await expect(lastQuery(backend, '/project/electricity/singleConsumption').get('differentiate')).toBe('2');
    // Each tenant brings six rows: 3 × 6 = 18 here, and 2 × 6 = 12 once a chip is removed.
    await expect(rowsOf(page, 'consume')).toHaveCount(18);
    await calm(page);
    await snap(page, 'billing-prepaid-consume-bands');

    // A removed chip reloads for the tenants left.
    await top(page).getByRole('button', { name: '删除租户3（201办公室）', exact: true }).tap();
    await expect(chips(page)).toHaveCount(2);
    await expect
      .poll(() => lastQuery(backend, '/project/electricity/singleConsumption').get('linkedId'))
      .toBe('9001,9002');
    await expect(rowsOf(page, 'consume')).toHaveCount(12);

    // The operations tab asked the back end once and shows the single-price table of `totalHourCost`.
    await tab(page, '运营管理').tap();
    await expect(headers(page, 'operation')).toHaveText(['日期', '运营管理费-电量·kWh', '运营管理费-费用·元']);
    await expect(rowsOf(page, 'operation')).toHaveCount(6);
    expect(requests(backend, '/project/OperationManagement/realPriceManage')).toHaveLength(1);
    // The two tabs follow separate price modes: this query sends '1' although the consumption
    // query for three tenants sent '2'.
    expect(lastQuery(backend, '/project/OperationManagement/singleElectricityPrice').get('differentiate')).toBe('1');
    await calm(page);
    await snap(page, 'billing-prepaid-operation');
  });
});

test('a failed prepaid table shows why and retries', async ({ page, backend }) => {
  // `times: 1` uses the fault up on the first matching request, so the retry gets real rows
  // without the test clearing anything.
  backend.state.faults.push({
    path: '/project/electricity/singleConsumption',
    code: 500,
    msg: '消费记录服务异常',
    times: 1,
  });
  await startAs(page, backend, ACCOUNTS.project);
  await push(page, '/charging', { projectId: '1001' });
  await tab(page, '消费历史').tap();
  const failed = top(page).locator('[data-table="consume"] [data-load-failed]');
  await expect(failed).toContainText('消费记录服务异常');
  // The other table of the same screen still has its rows, so one failed load does not take its
  // neighbour down. `toHaveCount` does not need the rows to be visible, so it works from another
  // tab.
  await expect(rowsOf(page, 'recharge')).toHaveCount(2);
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(rowsOf(page, 'consume')).toHaveCount(6);
  await expect(failed).toHaveCount(0);
});

test.describe('fee settings', () => {
  // Each tuple holds the test's name, the price mode, the title of the price block and the cells
  // of its first row. The single price has no such block, so its title and row stay empty.
  const cases: [string, number, string, string[]][] = [
    ['single price', 0, '', []],
    ['time-of-use', 1, '分时电价', ['分时1', '00:00至08:00', '0.45']],
    ['tiered', 2, '阶梯电价', ['阶梯1', '0至200', '0.5']],
  ];
  for (const [name, mode, title, firstRow] of cases) {
    test(`shows the ${name} settings`, async ({ page, backend }) => {
      const settings = billing(backend, '1001').settings;
      settings.electricityPriceMode = mode;
      settings.yyglCastShare = 4;
      // An entry carries only its start and its price, and the end of a row comes from the next
      // entry. Starts of 00:00 and 08:00 thus give a first row of 00:00至08:00 at 0.45. The tiers
      // work the same way: 0 and 200 give 0至200 at 0.5.
      if (mode === 1)
        settings.rawJson =
          '{"dayToHourPrice":{"hour1Str":"00:00","hour1Price":0.45,"hour2Str":"08:00","hour2Price":1.2}}';
      if (mode === 2)
        settings.rawJson = '{"dayToHourPrice":{"hour1Str":"0","hour1Price":0.5,"hour2Str":"200","hour2Price":1.0}}';
      await startAs(page, backend, ACCOUNTS.project);
      await push(page, '/charging', { projectId: '1001' });
      await expect(tab(page, '电费充值')).toBeVisible();
      await top(page).getByRole('button', { name: '电费管理' }).tap();
      await expect.poll(() => stack(page)).toEqual(['/', '/charging', '/electric_fee_manager']);
      const body = top(page).locator('[data-fee-settings]');
      await expect(body).toContainText('付费方式预付费');
      await expect(body).toContainText('按 空调系统（或外部电表）对应的内机 数量均摊');
      await expect(body).toContainText('余额不足提醒￥50');
      if (mode === 0) {
        await expect(body).toContainText('电价设置单一电价 | 0.85');
        await expect(body.locator('[data-price-block]')).toHaveCount(0);
      } else {
        await expect(body.locator('[data-price-block]')).toContainText(title);
        await expect(body.locator('tbody tr').first().locator('td')).toHaveText(firstRow);
        // The last row has no next entry to take its end from. Hours wrap round to the start of
        // the day, 08:00至00:00, while the top tier stays open, 200至以上.
        await expect(body.locator('tbody tr').last().locator('td').nth(1)).toHaveText(
          mode === 1 ? '08:00至00:00' : '200至以上',
        );
      }
      await calm(page);
      await snap(page, `billing-fee-settings-${mode}`);
    });
  }
});

test.describe('postpaid billing', () => {
  const cards = (page: Page) => top(page).locator('[data-bill-card]');

  test('pages 20, 40, 45 and opens a bill’s fees, time-of-use detail and user fees', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/charging', { projectId: '1003' });
    await expect(cards(page)).toHaveCount(20);
    await calm(page);
    await snap(page, 'billing-postpaid-list');
    // The 45 bills arrive as 20, 20 and 5. Waiting for the exact count after each scroll makes
    // sure one page is in before the next scroll asks for more.
    for (const n of [40, 45]) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page)).toHaveCount(n);
    }
    await expect(top(page).getByText('已经到底了')).toBeVisible();
    // Settling first gives a request past the last page time to show up, which the exact list of
    // pages below would then reject.
    await calm(page, 800);
    const pages = requests(backend, '/project/postpaid/1003/billHistory/page').map((r) => query(r).get('current'));
    expect(pages).toEqual(['1', '2', '3']);
    expect(query(requests(backend, '/project/postpaid/1003/billHistory/page')[0]).get('size')).toBe('20');

    // Bill 1: price mode 0, really time-of-use.
    await cards(page).first().scrollIntoViewIfNeeded();
    await cards(page).first().getByRole('button', { name: '运营管理费' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/charging', '/operationFee']);
    const fee = top(page).locator('[data-operation-fee]');
    // Waiting for the filled table means the request count below is taken after the page has
    // loaded, not while a request may still be on its way.
    await expect(fee.locator('[data-table="detail"]')).toContainText('总计');
    // This count is the baseline for the same check on the user fee detail page, where it must not
    // have grown.
    expect(requests(backend, '/project/postpaid/1003/B10030001/realPriceMode')).toHaveLength(1);
    await expect(fee.locator('[data-bill-block]')).toContainText('2024-06-01 至 2024-06-30');
    await expect(fee.locator('[data-bill-block]')).toContainText('1521.5kWh');
    await calm(page);
    await snap(page, 'billing-operation-fee');
    await fee.getByRole('button', { name: '查看详情' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/charging', '/operationFee', '/daypartingDetail']);
    await expect(headers(page, 'dayparting')).toHaveCount(17);
    await expect(rowsOf(page, 'dayparting')).toHaveCount(5);
    await expect(rowsOf(page, 'dayparting').first().locator('td').nth(1)).toHaveText('30.1');
    // A day without its total fee shows an empty cell.
    await expect(rowsOf(page, 'dayparting').last().locator('td').last()).toHaveText('');
    await calm(page);
    await snap(page, 'billing-dayparting-detail');
    // Leaves the detail and then the fee page, back to the bill list. The app is not restarted in
    // between, so what the fee page stored in the bill is still there for the user fee pages.
    await back(page);
    await back(page);

    await cards(page).first().getByRole('button', { name: '各用户费用' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/charging', '/userFee']);
    await expect(headers(page, 'user-fee')).toHaveText([
      '用户名',
      '用户序号',
      '用户ID',
      '外部电量-总电量·kWh',
      '总电量·kWh',
      '总费用·元',
      '操作',
    ]);
    // A user without a total fee shows 0.0.
    await expect(rowsOf(page, 'user-fee').nth(2).locator('td').nth(5)).toHaveText('0.0');
    await calm(page);
    await snap(page, 'billing-user-fee');
    await rowsOf(page, 'user-fee').first().getByRole('button', { name: '查看详情' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/charging', '/userFee', '/userFeeDetail']);
    // The operations fee page wrote the real price mode into the bill: 21 columns, nothing asked.
    await expect(headers(page, 'user-fee-detail')).toHaveCount(21);
    await expect(rowsOf(page, 'user-fee-detail')).toHaveCount(6);
    expect(requests(backend, '/project/postpaid/1003/B10030001/realPriceMode')).toHaveLength(1);
    // Unlike the bill list with its pages of 20, this table asks for its rows in one very large
    // page.
    expect(query(requests(backend, '/project/postpaid/1003/B10030001/user/detail')[0]).get('size')).toBe('10000000');
    await calm(page);
    await snap(page, 'billing-user-fee-detail');
  });

  test('long figures show whole in every table; the fixed first column keeps its line while scrolling', async ({
    page,
    backend,
  }) => {
    // The cast tells TypeScript that project 1003 has the postpaid shape with its `bills`; nothing
    // checks that at run time.
    const bill = (billing(backend, '1003') as PostpaidBilling).bills[0];
    // Two awkward numbers: 0.30000000000000004 is what 0.1 + 0.2 gives, 19 characters wide, and
    // 1e21 is the first power of ten that JavaScript prints with an exponent, as `1e+21`. The bill
    // and its first user take them in opposite fields, so across the two pages both the energy and
    // the fee columns meet each form.
    Object.assign(bill.totals, { totalUsed: real(0.30000000000000004), totalCost: real(1e21) });
    Object.assign(bill.users[0], { totalUsed: real(1e21), totalCost: real(0.30000000000000004) });
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/charging', { projectId: '1003' });
    await cards(page).first().getByRole('button', { name: '运营管理费' }).tap();
    await expect(top(page).locator('[data-table="summary"]')).toBeVisible();
    await expectWholeFigure(page, '0.30000000000000004');
    await expectWholeFigure(page, '1e+21');
    await calm(page);
    await snap(page, 'billing-operation-fee-long-figures');
    await back(page);

    await cards(page).first().getByRole('button', { name: '各用户费用' }).tap();
    await expect(rowsOf(page, 'user-fee')).toHaveCount(3);
    await expectWholeFigure(page, '0.30000000000000004');
    await expectWholeFigure(page, '1e+21');
    const scroller = top(page).locator('[data-billing-table] > div').first();
    // Moves the other columns sideways while the first one stays fixed, which is the state in
    // which its dividing line has to remain visible.
    await scroller.evaluate((el) => (el.scrollLeft = 200));
    await calm(page);
    await snap(page, 'billing-user-fee-scrolled');
    const first = (await rowsOf(page, 'user-fee').first().locator('td').first().boundingBox())!;
    // Samples the last pixel column inside the cell, halfway down and so away from the lines
    // between rows. A cell at x = 16 with a width of 100 is sampled at x = 115.
    const line = await pixel(page, first.x + first.width - 1, first.y + first.height / 2);
    // Plain white has 255 in all three channels, so a brightest channel below 250 means that
    // something darker is drawn there.
    expect(Math.max(...line), 'the line right of the fixed column').toBeLessThan(250);
  });

  test('a failed totals load shows why in the totals card; a bill without a total shows "--"', async ({
    page,
    backend,
  }) => {
    backend.state.faults.push({ path: '/yyglsCost', code: 500, msg: '合计服务异常', times: 1 });
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/charging', { projectId: '1003' });
    await cards(page).first().getByRole('button', { name: '运营管理费' }).tap();
    const fee = top(page).locator('[data-operation-fee]');
    const failed = fee.locator('[data-totals-failed]');
    await expect(failed).toContainText('合计服务异常');
    // Exactly one failure is on the page, so the detail table did not fail along with the totals.
    await expect(fee.locator('[data-load-failed]')).toHaveCount(1);
    const heading = (await fee.getByText('运营管理费详情', { exact: true }).boundingBox())!;
    // Compares top edges: the message has to start higher than the details heading, which places
    // it in the card above and not in the detail section.
    expect((await failed.boundingBox())!.y).toBeLessThan(heading.y);
    await expect(fee.locator('[data-bill-block]')).not.toContainText('kWh');
    await calm(page);
    await snap(page, 'billing-operation-fee-totals-failed');
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(fee.locator('[data-bill-block]')).toContainText('1521.5kWh');
    await expect(failed).toHaveCount(0);
    await back(page);

    // The second bill has an energy total but no fee total.
    await cards(page).nth(1).getByRole('button', { name: '运营管理费' }).tap();
    const block = top(page).locator('[data-bill-block]');
    await expect(block).toContainText('kWh');
    await expect(block).toContainText(/总费用\s*--/);
    // The dashes stand alone, without a currency unit: a text such as `--元` would fail here.
    await expect(block).not.toContainText('元');
  });

  test('a failed load shows why and retries; a failed next page keeps its page number', async ({ page, backend }) => {
    // Part of the path is enough for a fault: this one is meant for
    // `/project/postpaid/1003/billHistory/page`.
    backend.state.faults.push({ path: '/billHistory/page', code: 500, msg: '账单服务异常', times: 1 });
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/charging', { projectId: '1003' });
    const failed = top(page).locator('[data-load-failed]');
    await expect(failed).toContainText('账单服务异常');
    // The empty-list text would tell the user that there are no bills, which a failed load cannot
    // know.
    await expect(top(page).getByText('暂无内容~')).toHaveCount(0);
    await calm(page, 1500);
    await snap(page, 'billing-postpaid-failed');
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(cards(page)).toHaveCount(20);

    // Added only after the first page has loaded, so the single failure falls on page 2 and not on
    // the first load or its retry.
    backend.state.faults.push({ path: '/billHistory/page', code: 500, msg: '账单服务异常', times: 1 });
    await top(page).locator('[data-load-more]').scrollIntoViewIfNeeded();
    await expect(top(page).getByText('加载失败，点击重试')).toBeVisible();
    await top(page).getByText('加载失败，点击重试').tap();
    // A lower bound, because page 3 may already have loaded by the time the cards are counted. The
    // page list below is cut to four entries for the same reason.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(40);
    const pages = requests(backend, '/project/postpaid/1003/billHistory/page').map((r) => query(r).get('current'));
    // The failed first load and its retry both ask for page 1, then the failed next page and its
    // retry both ask for page 2. If the number went up before an answer arrived, the list would
    // read 1, 1, 2, 3 and twenty bills would be skipped.
    expect(pages.slice(0, 4)).toEqual(['1', '1', '2', '2']);
  });

  test('a fee page opened without the billing page says so', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    // The arguments name a bill that exists in the project, so the message is due to the billing
    // page not being open below, not to a wrong id.
    await push(page, '/operationFee', { id: 'B10030001', projectId: '1003', priceMode: 0 });
    await expect(top(page)).toContainText('请从计费管理页面进入');
    // The pattern covers all postpaid paths, so the page must give up before it asks the backend
    // for any bill data.
    expect(requests(backend, /\/project\/postpaid\//)).toHaveLength(0);
  });
});

test.describe('a read a billing screen needs that brings nothing', () => {
  const failed = (page: Page) => top(page).locator('[data-load-failed]');
  // `faults` lists the broken bodies to try in turn. `open` must go far enough to show the
  // failure, and `loaded` must point at something absent until real data arrives, since the loop
  // first expects it to be missing and later to be visible.
  const cases: {
    name: string;
    path: string;
    faults: ('empty' | 'textData' | 'html')[];
    account: string;
    open(page: Page): Promise<void>;
    /** What shows once the retry has loaded. */
    loaded(page: Page): ReturnType<typeof top>;
  }[] = [
    {
      name: 'the prepaid settings',
      path: '/project/charge/projects/1001/billMgr',
      faults: ['empty', 'textData'],
      account: ACCOUNTS.project,
      open: (page) => push(page, '/charging', { projectId: '1001' }),
      loaded: (page) => rowsOf(page, 'recharge').first(),
    },
    {
      name: 'the postpaid settings',
      path: '/project/charge/projects/1003/billMgr',
      faults: ['empty', 'textData'],
      account: ACCOUNTS.branch,
      open: (page) => push(page, '/charging', { projectId: '1003' }),
      loaded: (page) => top(page).locator('[data-bill-card]').first(),
    },
    {
      name: 'the postpaid bills',
      path: '/project/postpaid/1003/billHistory/page',
      faults: ['empty', 'textData'],
      account: ACCOUNTS.branch,
      open: (page) => push(page, '/charging', { projectId: '1003' }),
      loaded: (page) => top(page).locator('[data-bill-card]').first(),
    },
    {
      name: 'the prepaid tenants',
      path: '/project/search/roomInfoFuzzy',
      faults: ['empty', 'textData'],
      account: ACCOUNTS.project,
      open: (page) => push(page, '/charging', { projectId: '1001' }),
      loaded: (page) => rowsOf(page, 'recharge').first(),
    },
    {
      name: 'the time-of-use detail',
      path: '/project/postpaid/1003/B10030001/yygl/detail',
      faults: ['empty', 'textData'],
      account: ACCOUNTS.branch,
      // This page loads when pushed on its own, unlike `/operationFee`, so no billing page has to
      // be opened first.
      open: (page) => push(page, '/daypartingDetail', { id: 'B10030001', projectId: '1003', priceMode: 1 }),
      loaded: (page) => rowsOf(page, 'dayparting').first(),
    },
    {
      name: 'the consumption price mode',
      path: '/project/electricity/realPriceMode',
      faults: ['html', 'textData'],
      account: ACCOUNTS.project,
      // The failure appears under a tab that is not the one shown at first. The loop looks for a
      // visible failure, so opening has to include the tap on the tab.
      async open(page) {
        await push(page, '/charging', { projectId: '1001' });
        await tab(page, '消费历史').tap();
      },
      loaded: (page) => rowsOf(page, 'consume').first(),
    },
    {
      name: 'the operations price mode',
      path: '/project/OperationManagement/realPriceManage',
      faults: ['html', 'textData'],
      account: ACCOUNTS.project,
      async open(page) {
        await push(page, '/charging', { projectId: '1001' });
        await tab(page, '运营管理').tap();
      },
      loaded: (page) => rowsOf(page, 'operation').first(),
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the failure and a retry, never an empty table`, async ({ page, backend }) => {
      await startAs(page, backend, c.account);
      for (const [i, body] of c.faults.entries()) {
        await test.step(body, async () => {
          // Replaces the whole list and sets no `times`, so the fault stays in force until the
          // list is emptied, even if the screen asks for the path more than once.
          backend.state.faults = [{ path: c.path, body }];
          await c.open(page);
          // Tabs that are not shown may hold a failure of their own, so the filter picks the one
          // the user can see.
          await expect(failed(page).filter({ visible: true }).first()).toBeVisible();
          await expect(top(page).getByText('暂无内容~')).toHaveCount(0);
          await expect(c.loaded(page)).toHaveCount(0);
          // The picture's name does not include the body, so a second one would reuse the same
          // name. "the prepaid settings" gives `billing-nothing-the-prepaid-settings`.
          if (i === 0) {
            await calm(page, 1200);
            await snap(page, `billing-nothing-${c.name.replace(/\s+/g, '-')}`);
          }
          // Has to come before the tap, or the retry would meet the same fault again.
          backend.state.faults = [];
          await failed(page).filter({ visible: true }).first().getByRole('button', { name: '重试' }).tap();
          await expect(c.loaded(page)).toBeVisible();
          await expect(failed(page).filter({ visible: true })).toHaveCount(0);
          // Leaves the screen so that the next body starts with a fresh open and a fresh load in
          // the same session.
          await back(page);
        });
      }
    });
  }
});
