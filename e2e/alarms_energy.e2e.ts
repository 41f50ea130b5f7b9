/*
 * Checks the alarm history, the fault statistics and the energy page against a test back end whose
 * stored project the tests alter directly. Data, permissions and faults are prepared before the
 * session starts, because the pages read them as they open. From then on a test taps, waits for
 * the screen, and inspects the recorded requests to see which filter, page or period was asked
 * for. The record keeps growing during a test, so helpers read it afresh on each call, and the
 * position of an entry in it carries meaning.
 */
import type { Page } from '@playwright/test';
import { projectStore } from '../backend/routes/project_store';
import { expect, snap, test } from './fixtures';
import { back, calm, grant, push, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const alarmCards = (page: Page) => top(page).locator('[data-alarm-card]');
/**
 * Returns the bodies of the alarm queries for project 1001 in the order they were sent: index 0 is
 * the first load and at(-1) the latest. Because the list is rebuilt on each call, it can be used
 * inside expect.poll. The parameter type is borrowed from requests, so the two stay in step.
 */
const alarmQueries = (backend: Parameters<typeof requests>[0]) =>
  requests(backend, '/project/projects/1001/alarms/query', 'POST').map((r) => r.body as Record<string, unknown>);

test.describe('alarm history', () => {
  test('pages ten at a time, filters by type and area, opens the detail and the fault statistics', async ({
    page,
    backend,
  }) => {
    // Enough history for two pages.
    const extras = projectStore(backend.state).get('1001')!.extras;
    // Used as a template: the copies keep its fields and replace the ID, which must be unique, and
    // the time.
    const sample = extras.alarms[0];
    for (let i = 0; i < 12; i++) {
      // almTime is a string of milliseconds, so it is turned into a number for the subtraction and
      // back again. 86_400_000 ms is one day: X0 lies one day before the sample and X11 twelve
      // days before it.
      extras.alarms.push({
        ...sample,
        iuAlarmId: `X${i}`,
        almTime: String(Number(sample.almTime) - (i + 1) * 86_400_000),
      });
    }
    // Taken after the loop, so it includes the 12 added alarms. The paging check below expects
    // exactly two pages of ten, which holds while the total is between 11 and 20; more sample
    // alarms in the store could break it.
    const total = extras.alarms.length;

    await startAs(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    await page.locator('[data-card="alarmRecord"]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/call_police_history']);
    await expect(alarmCards(page).first()).toBeVisible();
    // An unset filter is sent as an empty string or an empty list and is not left out.
    // toMatchObject tolerates further fields, such as the iuType checked later.
    const first = alarmQueries(backend)[0];
    expect(first).toMatchObject({
      projectId: '1001',
      iuName: '',
      dateFrom: '',
      dateTo: '',
      areaId: [],
      current: 1,
      size: 10,
    });
    const card = alarmCards(page).first();
    await expect(card).toContainText('报警时间');
    await expect(card).toContainText('网关ID');
    await expect(card).toContainText('品牌');
    await expect(card.locator('[data-alarm-state]')).toHaveText(/故障中|已修复/);
    await calm(page);
    await snap(page, 'alarm-history');

    // Scrolling to the end loads the rest, then no more.
    await expect
      .poll(async () => {
        // Each round scrolls to the last card present at that moment and counts again, since
        // loading a page moves the end of the list further down.
        await top(page).locator('[data-alarm-card]').last().scrollIntoViewIfNeeded();
        return alarmCards(page).count();
      })
      .toBe(total);
    await expect(top(page).getByText('已经到底了')).toBeVisible();
    // The exact list also proves that no page was asked for twice and that reaching the end did
    // not request a third.
    expect(alarmQueries(backend).map((b) => b.current)).toEqual([1, 2]);

    // Device type "内机" (value "1") goes to the query; the item shows the choice.
    await top(page).locator('[data-alarm-pick="deviceType"]').tap();
    const sheet = page.locator('[data-alarm-sheet]');
    // Given an array, toHaveText checks the number and order of the options as well as their text.
    await expect(sheet.getByRole('option')).toHaveText(['全部 ', '内机 ', '外机 ', '网关 ']);
    await calm(page, 300);
    await snap(page, 'alarm-history-type-sheet');
    await sheet.getByRole('option', { name: '内机' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(top(page).locator('[data-alarm-pick="deviceType"]')).toHaveText('内机');
    // Looks for the query anywhere in the record. Page 1 is part of the condition because a new
    // filter has to restart paging; continuing from page 2 would skip the first matches.
    await expect.poll(() => alarmQueries(backend).some((b) => b.iuType === '1' && b.current === 1)).toBe(true);

    // A second tap on an item closes its sheet; another item replaces it.
    await top(page).locator('[data-alarm-pick="alarmCode"]').tap();
    await expect(sheet.getByRole('option').nth(1)).toHaveText('31 室内机温度传感器异常 ');
    // The same locator serves the sheet of each filter item. The three options counted next show
    // that the status choices have taken the place of the alarm codes.
    await top(page).locator('[data-alarm-pick="deviceStatus"]').tap();
    await expect(sheet.getByRole('option')).toHaveCount(3);
    await top(page).locator('[data-alarm-pick="deviceStatus"]').tap();
    await expect(sheet).toHaveCount(0);

    // The area sheet: one building chosen sends its rooms.
    await top(page).locator('[data-alarm-pick="area"]').tap();
    await expect(page.locator('[data-area-sheet]')).toBeVisible();
    await page.locator('[data-area-sheet] [data-area-row="building-0"] [aria-checked]').first().tap();
    await calm(page, 300);
    await snap(page, 'alarm-history-area-sheet');
    await page.locator('[data-area-sheet]').getByRole('button', { name: '确定' }).tap();
    // The first query had an empty areaId, so a non-empty list in the latest one comes from the
    // building just ticked.
    await expect.poll(() => (alarmQueries(backend).at(-1)!.areaId as unknown[]).length).toBeGreaterThan(0);
    await expect(top(page).locator('[data-alarm-pick="area"]')).not.toHaveText('选择区域');

    // Reset the type: every type again.
    await top(page).locator('[data-alarm-pick="deviceType"]').tap();
    await sheet.getByRole('button', { name: '重置' }).tap();
    await expect(top(page).locator('[data-alarm-pick="deviceType"]')).toHaveText('设备类型');
    // Resetting sends an empty iuType, the same form as an unset filter in the first query.
    await expect.poll(() => alarmQueries(backend).at(-1)!.iuType).toBe('');

    // A tap into the search box closes an open sheet; the search goes out on the keyboard's action.
    await top(page).locator('[data-alarm-pick="alarmCode"]').tap();
    await expect(sheet).toBeVisible();
    const search = top(page).getByPlaceholder('设备名称/网关设备ID');
    await search.tap();
    await expect(sheet).toHaveCount(0);
    await search.fill('会议室');
    await search.press('Enter');
    // Polling the latest query comes before the card check, so that the cards are not compared
    // while the search is still unsent.
    await expect.poll(() => alarmQueries(backend).at(-1)!.iuName).toBe('会议室');
    await expect(alarmCards(page).first()).toContainText('会议室');

    // The detail of the first card.
    await expect(alarmCards(page).first()).toBeVisible();
    await alarmCards(page).first().tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/call_police_history', '/call_police_history_detail']);
    const detail = top(page).locator('[data-alarm-detail]');
    await expect(detail).toContainText('报警时间');
    await expect(detail).toContainText('制造编号/型号');
    await expect(detail).toContainText('状态');
    await calm(page);
    await snap(page, 'alarm-detail');
    await back(page);

    // Fault statistics: the chart is drawn from the top-15 reply.
    await top(page).getByText('故障统计').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/call_police_history', '/fault_statistics_Page']);
    await expect(top(page).getByText('故障码前15排行')).toBeVisible();
    await expect(top(page).locator('[data-echart][data-chart-ready="true"]')).toBeVisible();
    const top15 = requests(backend, '/project/projects/1001/alarms/top15');
    // get returns null for a missing parameter, so '' proves that dateFrom is sent and left empty.
    expect(new URLSearchParams(top15[0].query).get('dateFrom')).toBe('');
    await calm(page);
    await snap(page, 'fault-statistics');
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/call_police_history']);
  });
});

test.describe('fault statistics', () => {
  test('a series that is not a list is a failed read with its message and a retry, not a chart', async ({
    page,
    backend,
  }) => {
    // Changes made through this reference have to reach the back end's replies, so the test relies
    // on get handing out the stored object itself. The original list is kept for the retry.
    const stats = projectStore(backend.state).get('1001')!.extras.faultStatistics as Record<string, unknown>;
    const totals = stats.alarmTotalList;
    // The request itself still succeeds; the shape of the data alone is wrong, an object where a
    // list belongs. This exercises the page's own check of the reply, which a queued fault with an
    // error code would not.
    stats.alarmTotalList = { E1: 3 };
    await startAs(page, backend, ACCOUNTS.project);
    // The page is opened directly, without passing through a project, so the project ID is handed
    // over with the route.
    await push(page, '/fault_statistics_Page', '1001');
    const card = top(page).locator('[data-fault-card]');
    await expect(card.locator('[data-failure-text]')).toHaveText('数据格式错误');
    await expect(card.locator('[data-echart]')).toHaveCount(0);
    await calm(page);
    await snap(page, 'fault-statistics-malformed');
    // Must be put back before the retry is tapped, otherwise the second read would fail in the
    // same way.
    stats.alarmTotalList = totals;
    await card.locator('[data-retry]').tap();
    await expect(card.locator('[data-echart][data-chart-ready="true"]')).toBeVisible();
  });
});

/**
 * Matches a chart only once it reports itself ready. Tests wait for it before taking a picture,
 * and expect a count of 0 where a failed read must not produce a chart.
 */
const chartReady = (page: Page) => top(page).locator('[data-energy-chart] [data-echart][data-chart-ready="true"]');

test.describe('energy', () => {
  test('a project user sees the day figures of the gateway group, switches to the month, and no switches', async ({
    page,
    backend,
  }) => {
    // Granted before startAs, so that the session begins with the permission already in the
    // account.
    grant(backend, ACCOUNTS.project, 'distinctive2');
    await startAs(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    await page.locator('[data-card="eneryManage"]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/energy']);
    await expect(top(page).locator('[data-energy-gateway]')).toContainText('K-Hub·高速物联网适配器·R-Node III');
    await expect(chartReady(page)).toBeVisible();
    const totals = top(page).locator('[data-energy-totals]');
    // Energy allowed by the project, carbon not.
    await expect(totals).toContainText('kw·h');
    await expect(totals).toContainText('日耗电量');
    await expect(totals).toContainText('— —');
    // toBeHidden also passes when the element does not exist, so this holds whether the switches
    // are left out or merely not shown.
    await expect(top(page).locator('[data-energy-switches]')).toBeHidden();
    // The last path segment selects the period: 1 for the day here, 2 for the month below. The $
    // keeps longer paths from matching.
    const stat = requests(backend, /\/data\/tdengine\/datas\/1001\/elecStatistics\/1$/);
    expect(stat).toHaveLength(1);
    // The form of the date is checked and not its value, which depends on the day of the run.
    expect(new URLSearchParams(stat[0].query).get('queryTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const meters = requests(backend, '/project/consumption/getSearchPowerCountAll', 'POST');
    expect(meters[0].body).toMatchObject({ projectId: '1001', searchType: '0', imeiList: ['860000000000101'] });
    await calm(page);
    await snap(page, 'energy-day');

    await top(page).locator('[data-energy-period="月"]').tap();
    // The anchors make the pattern fit a year and month alone; the day form with its second hyphen
    // would not match, so this also waits for the switch of period.
    await expect(top(page).getByRole('button', { name: /^\d{4}-\d{2}$/ })).toBeVisible();
    await expect(totals).toContainText('月耗电量');
    await expect.poll(() => requests(backend, /elecStatistics\/2$/).length).toBe(1);
    await expect(chartReady(page)).toBeVisible();
    // The month picker opens at the chosen date; confirming it reloads the same month.
    await top(page)
      .getByRole('button', { name: /^\d{4}-\d{2}$/ })
      .tap();
    // The last match is taken here and for the confirm button below, so that the picker is found
    // even if the same text occurs earlier in the page.
    await expect(page.getByText('请选择月份', { exact: true }).last()).toBeVisible();
    await calm(page, 300);
    await snap(page, 'energy-month-picker');
    await page.getByRole('button', { name: '确定' }).last().tap();
    // The chosen month has not changed, yet the count must rise from 1 to 2: confirming reloads
    // even the same value.
    await expect.poll(() => requests(backend, /elecStatistics\/2$/).length).toBe(2);
    await expect(chartReady(page)).toBeVisible();
    await calm(page);
    await snap(page, 'energy-month');
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  // Runs the same scenario for two different reads, since a failure of either must fail the whole
  // view. as const keeps the pairs as fixed tuples, so what and path are typed as exact strings.
  for (const [what, path] of [
    ['meter table', '/project/differentBrandMeter/haveMeter'],
    ['carbon coefficient', '/project/projects/carbon/coefficient'],
  ] as const) {
    test(`a failed ${what} is a failed state with its message and a retry, not zero figures`, async ({
      page,
      backend,
    }) => {
      // Fails one request, which leaves the retry further down to succeed.
      backend.state.faults.push({ path, code: 500, msg: '能耗服务异常', times: 1 });
      grant(backend, ACCOUNTS.project, 'distinctive2');
      await startAs(page, backend, ACCOUNTS.project);
      await tab(page, '项目').tap();
      await page.locator('[data-card="eneryManage"]').tap();
      await expect(top(page).locator('[data-failure-text]')).toHaveText('能耗服务异常');
      await expect(chartReady(page)).toHaveCount(0);
      await calm(page);
      // replace with a string changes the first space only: 'meter table' becomes 'meter-table'. A
      // label of three words would keep a space in the picture's name.
      await snap(page, `energy-failed-${what.replace(' ', '-')}`);
      await top(page).locator('[data-retry]').tap();
      await expect(chartReady(page)).toBeVisible();
      await expect(top(page).locator('[data-energy-totals]')).toContainText('kw·h');
    });
  }

  test('a branch user turns on the carbon figure for project users; the project is saved with the flag', async ({
    page,
    backend,
  }) => {
    grant(backend, ACCOUNTS.branch, 'distinctive2');
    await startAs(page, backend, ACCOUNTS.branch);
    // A branch user reaches the project through the list, so the stack is two entries deeper than
    // for the project user above.
    await push(page, '/project_list');
    await top(page).locator('[data-list-card]').filter({ hasText: '1001——示范大厦' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project_list', '/project']);
    await top(page).locator('[data-card="eneryManage"]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project_list', '/project', '/energy']);
    await expect(chartReady(page)).toBeVisible();
    const switches = top(page).locator('[data-energy-switches]');
    await expect(switches).toBeVisible();
    const carbon = switches.getByRole('checkbox', { name: '允许项目用户查看具体碳排放量数据' });
    // The starting state matters: the tap toggles, so the expected '1' below is right only if the
    // box was off.
    await expect(carbon).toHaveAttribute('aria-checked', 'false');
    await carbon.tap();
    // The optional chaining lets the poll run before the PUT exists: the value is then undefined
    // and the poll tries again, where a plain access would throw.
    await expect
      .poll(
        () =>
          (requests(backend, '/project/projects/1001', 'PUT').at(-1)?.body as Record<string, unknown>)
            ?.carbonConsumptionOnOff,
      )
      .toBe('1');
    await expect(carbon).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).locator('[data-energy-totals]')).toContainText('kg');
    // The request shows what was sent; this shows that the stored project really took the flag.
    expect(projectStore(backend.state).get('1001')!.detail.carbonConsumptionOnOff).toBe('1');
    await calm(page);
    await snap(page, 'energy-branch');

    // Energy off: the chart shows only the shape, with the note.
    await switches.getByRole('checkbox', { name: '允许项目用户查看具体能耗数据' }).tap();
    // Carbon was switched on above, so the dashes expected next stand for the energy figure that
    // has just been withheld.
    await expect(top(page).getByText('*该能耗趋势为估算值')).toBeVisible();
    await expect(top(page).locator('[data-energy-totals]')).toContainText('— —');
    await calm(page);
    await snap(page, 'energy-branch-energy-off');
  });
});
