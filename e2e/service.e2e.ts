/*
 * Walks through the service section of the app in a browser: fault lookup, online repair, progress
 * query, re-scheduling, evaluation, maintenance and the policy page. Most tests enter through
 * openEntry, which signs in as the project account and taps one entry of the service tab, and then
 * act on whichever page is on top of the stack. Results are checked in three places: the route
 * stack, the text on screen and the request bodies the back end recorded. Faults and store
 * settings are put in place before the page makes the request they affect, and a body is read only
 * after the page has shown the outcome.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import { serviceRequestsStore } from '../backend/routes/service_requests';
import { expect, snap, test } from './fixtures';
import { back, calm, push, recordToasts, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

/**
 * Takes the last sheet in document order, so an earlier sheet that is still in the document is not
 * the one acted on.
 */
const sheet = (page: Page) => page.locator('[data-picker-sheet]').last();
/**
 * Confirms without turning the picker, so the value chosen is whatever the sheet proposes when it
 * opens. Tests that check a chosen value rely on that proposal.
 */
const confirmSheet = (page: Page) => sheet(page).getByRole('button', { name: '确定' }).tap();
/**
 * Asks for a visible panel inside a visible panel: a card counts only when both its outer tab and
 * its inner tab are the ones shown. Without the aria-hidden conditions, cards kept in hidden tabs
 * would raise the counts and shift the nth positions.
 */
const shownCards = (page: Page) =>
  top(page).locator('[role="tabpanel"][aria-hidden="false"] [role="tabpanel"][aria-hidden="false"] [data-order-card]');
const store = (backend: RunningBackend) => serviceRequestsStore(backend);
/**
 * Reads the recorded requests at the moment of the call and does not wait, so call it after the
 * page shows the outcome. With no POST to that entrance it gives undefined, and toMatchObject or
 * toEqual then fails.
 */
const lastBody = (backend: RunningBackend, n: number) =>
  requests(backend, `/project/conduit/entrance/${n}`, 'POST').at(-1)?.body as Record<string, unknown> | undefined;

/**
 * Leaves the entry's page on top with the main page below it, which is why the expected stacks
 * start with '/'. It loads the app through startAs, so faults and an installed clock that must
 * cover the first load have to be set up before it is called.
 */
async function openEntry(page: Page, backend: RunningBackend, entry: string): Promise<void> {
  await startAs(page, backend, ACCOUNTS.project);
  await page.getByRole('tablist').getByRole('tab', { name: '服务' }).tap();
  await page.locator('[data-service-entries]').getByRole('button', { name: entry }).tap();
}

test.describe('fault lookup', () => {
  // The lower-case code finds nothing while the same code in upper case finds its reason, so the
  // lookup must not fold case.
  test('codes are matched exactly; common problems open and close', async ({ page, backend }) => {
    await openEntry(page, backend, '故障查询');
    await expect.poll(() => stack(page)).toEqual(['/', '/service_faultquery']);
    const input = top(page).getByPlaceholder('请输入故障代码');
    await top(page).getByRole('button', { name: '查询' }).tap();
    // The toast has the same words as the field's placeholder. expectToast looks for text content,
    // which a placeholder attribute is not, so the empty field alone cannot satisfy this check.
    await expectToast(page, '请输入故障代码');
    await input.fill('e4');
    await top(page).getByRole('button', { name: '查询' }).tap();
    await expectToast(page, '抱歉，找不到故障代码对应的故障原因');
    await calm(page, 1200);
    await snap(page, 'service-fault-entry');
    await input.fill('E4');
    await top(page).getByRole('button', { name: '查询' }).tap();
    await expect(top(page).getByText('故障代码 E4')).toBeVisible();
    await expect(top(page).locator('[data-reason]')).toContainText('通信故障');
    await snap(page, 'service-fault-result');
    await top(page).getByRole('button', { name: '故障代码结果' }).tap();
    // A count of zero means the folded reason is taken out of the document, not just hidden.
    await expect(top(page).locator('[data-reason]')).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).last().tap();
    // Leaving the result must keep the typed code in the field, so the user can correct it rather
    // than type it again.
    await expect(input).toHaveValue('E4');

    await top(page).getByRole('tab', { name: '常见问题' }).tap();
    const problem = top(page).locator('[data-problem="1"]');
    // Playwright's locators are strict: this tap fails if the closed item holds more than one
    // button. Once the item is open, the code asks for the first button by position.
    await problem.getByRole('button').tap();
    await expect(problem).toContainText('过滤网建议每两周清洗一次');
    await snap(page, 'service-fault-problems');
    await problem.getByRole('button').first().tap();
    await expect(problem).not.toContainText('过滤网建议每两周清洗一次');

    // Scrolled down more than 200 px, the to-top button brings the list back.
    for (const i of [0, 2, 4, 5]) await top(page).locator(`[data-problem="${i}"]`).getByRole('button').first().tap();
    const list = top(page).locator('[data-problem-list]');
    // The four items opened above make the list taller. The browser limits scrollTo to the
    // content's height, so without enough open text the list would stop short of 400 and might not
    // pass the 200 px limit at all.
    await list.evaluate((el) => el.scrollTo(0, 400));
    const toTop = top(page).getByRole('button', { name: '回到顶部' });
    await expect(toTop).toBeVisible();
    await snap(page, 'service-fault-totop');
    await toTop.tap();
    // Polls because a smooth scroll reaches 0 only after some frames; a single read could catch it
    // halfway.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toHaveCount(0);
  });
});

test.describe('online repair', () => {
  // Fills the form for one's own repair. The page holds a second form with the same placeholders,
  // so each shared field is taken with first() here and with last() in the test on behalf of
  // someone else. The phone is left alone, as it is filled in from the account.
  async function fillOwn(page: Page): Promise<void> {
    const t = top(page);
    await t.getByPlaceholder('请输入姓名').first().fill('张三');
    await t.getByRole('button', { name: '请选择所在地区' }).first().tap();
    await confirmSheet(page);
    // The button is found by its accessible name, which must stay the same while its text changes
    // to the chosen region. Waiting for that change makes sure the first sheet's choice has
    // arrived before the date sheet is opened and confirmed.
    await expect(t.getByRole('button', { name: '请选择所在地区' }).first()).not.toHaveText('请选择所在地区');
    await t.getByPlaceholder('请您详细填写到大厦/小区名称及门牌号').first().fill('建国路88号');
    await t.getByRole('button', { name: '请选择购买日期' }).first().tap();
    await confirmSheet(page);
    await t.getByRole('button', { name: '选择时间' }).first().tap();
    await confirmSheet(page);
  }

  test('own repair: checks in order, confirmation, success result and return home', async ({ page, backend }) => {
    await openEntry(page, backend, '在线报修');
    await expect.poll(() => stack(page)).toEqual(['/', '/service_online_repair']);
    const t = top(page);
    await expect(t.getByPlaceholder('请输入手机').first()).toHaveValue('13800000004');
    await t.getByRole('button', { name: '确认报修' }).tap();
    // Name, region, address, date and time are all empty at this point. The toast is about the
    // name, so that check comes first.
    await expectToast(page, '请输入姓名');
    await fillOwn(page);
    // Picks the title that is not preset, so the value in the body below proves the choice was
    // sent. The test on behalf of someone else leaves it untouched and gets 先生.
    await t.getByRole('radio', { name: '女士' }).tap();
    await calm(page, 1200);
    await snap(page, 'service-repair-form');
    await t.getByRole('button', { name: '确认报修' }).tap();
    // The form stays on the stack below the confirmation, so going back finds it again.
    await expect.poll(() => stack(page)).toEqual(['/', '/service_online_repair', '/service_repair_submit']);
    await expect(top(page)).toContainText('建国路88号');
    await snap(page, 'service-repair-confirm');
    await top(page).getByRole('button', { name: '确认提交' }).tap();
    await expect
      .poll(() => stack(page))
      .toEqual(['/', '/service_online_repair', '/service_repair_submit', '/appointment_result']);
    await expect(top(page)).toContainText('您的报修信息已成功提交');
    await snap(page, 'service-repair-success');
    const body = lastBody(backend, 73)!;
    expect(body).toMatchObject({ customer_name: '张三', sex: '女士', origin_flag: '12', telephone: '13800000004' });
    // Nobody turned the time picker, so this is the part of the day the sheet proposes.
    expect(body.repair_time_interval).toBe('上午');
    // Month and day may have one or two digits, so both 2025-3-5 and 2025-03-05 pass. The clock
    // part is fixed at midnight because the part of the day travels in repair_time_interval.
    expect(String(body.repair_date)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/);
    // For one's own repair the field must be absent altogether; an empty string would fail here.
    expect(body).not.toHaveProperty('company_name');
    await top(page).getByRole('button', { name: '返回服务首页' }).tap();
    // One tap takes all three pages off the stack, not just the result page.
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('on behalf: company checks, a refused request shows the failure page and retry keeps the input', async ({
    page,
    backend,
  }) => {
    // Set before the form is opened, so the submission at the end is the request that gets
    // refused.
    store(backend).refuseRepairWith = '500';
    await openEntry(page, backend, '在线报修');
    await top(page).getByRole('tab', { name: '代报修' }).tap();
    const t = top(page);
    await t.getByPlaceholder('请输入姓名').last().fill('李四');
    await t.getByPlaceholder('请输入手机').last().fill('13911112222');
    await t.getByRole('button', { name: '请选择所在地区' }).last().tap();
    await confirmSheet(page);
    await t.getByPlaceholder('请您详细填写到大厦/小区名称及门牌号').last().fill('人民路1号');
    // Name, phone, region and address are filled in, while company, date and time are still empty.
    // The toast therefore shows that the company is checked before the date and the time.
    await t.getByRole('button', { name: '确认报修' }).tap();
    await expectToast(page, '请输入单位名称');
    await t.getByPlaceholder('请填写单位名称').fill('某物业公司');
    await t.getByPlaceholder('请输入电话').fill('01088886666');
    await t.getByRole('button', { name: '请选择购买日期' }).last().tap();
    await confirmSheet(page);
    await t.getByRole('button', { name: '请选择上门时间' }).last().tap();
    await confirmSheet(page);
    await calm(page, 1200);
    await snap(page, 'service-repair-behalf');
    await t.getByRole('button', { name: '确认报修' }).tap();
    await expect(top(page)).toContainText('某物业公司');
    await top(page).getByRole('button', { name: '确认提交' }).tap();
    await expect(top(page)).toContainText('您的报修信息未成功提交');
    await expect(top(page)).toContainText('请检查网络连接并重试');
    await snap(page, 'service-repair-fail');
    // The telephone sent is the mobile number from 请输入手机, not the landline typed into 请输入电话.
    expect(lastBody(backend, 73)).toMatchObject({ company_name: '某物业公司', telephone: '13911112222', sex: '先生' });
    await top(page).getByRole('button', { name: '重试' }).tap();
    // Retry removes only the result page. The confirmation below it was never closed, so it still
    // shows the name that was entered.
    await expect.poll(() => stack(page)).toEqual(['/', '/service_online_repair', '/service_repair_submit']);
    await expect(top(page)).toContainText('李四');
  });

  test('a success result returns home by itself after six seconds', async ({ page, backend }) => {
    // The clock has to be installed before the page loads, so that the countdown runs on timers
    // the test can move.
    await page.clock.install();
    await openEntry(page, backend, '在线报修');
    await fillOwn(page);
    await top(page).getByRole('button', { name: '确认报修' }).tap();
    await top(page).getByRole('button', { name: '确认提交' }).tap();
    await expect(top(page).locator('[data-result-hint]')).toHaveText('将在5s后自动返回服务首页');
    // fastForward jumps and fires each due timer at most once, unlike runFor, which plays through
    // the interval. The hint read 5 before the jump and must read 4 after these 2 seconds.
    await page.clock.fastForward(2000);
    await expect(top(page).locator('[data-result-hint]')).toHaveText('将在4s后自动返回服务首页');
    // 2000 ms and 4000 ms make up the six seconds, after which the page goes home with nobody
    // tapping.
    await page.clock.fastForward(4000);
    await expect.poll(() => stack(page)).toEqual(['/']);
  });
});

test.describe('progress query', () => {
  test('repair orders by phase, merged once; appointments by kind; details reload the list on close', async ({
    page,
    backend,
  }) => {
    await openEntry(page, backend, '进度查询');
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query']);
    const t = top(page);
    // The four phases add up to the total: 1 + 1 + 1 + 2 = 5. An order merged into the list twice
    // would show as a higher number here.
    for (const title of ['全部(5)', '受理中(1)', '派工中(1)', '服务中(1)', '待评价(2)'])
      await expect(t.getByRole('tab', { name: title })).toBeVisible();
    const cards = shownCards(page);
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(0).locator('[data-badge]')).toHaveText('受理中');
    await expect(cards.nth(0)).toContainText('您的预约申请已提交成功，我们将在2个工作日内联系您');
    // The list shows the phone with its middle digits masked; the detail page opened below shows
    // the whole number.
    await expect(cards.nth(0)).toContainText('138****0004');
    await expect(cards.nth(1)).toContainText('上门：2025-03-05 上午');
    await expect(cards.nth(4).locator('[data-badge]')).toHaveText('已完成');
    // Card 4 is already evaluated and offers no button, while card 3 still awaits evaluation and
    // does. The later tests rely on this order of the cards.
    await expect(cards.nth(4).getByRole('button', { name: '评价' })).toHaveCount(0);
    await expect(cards.nth(3).getByRole('button', { name: '评价' })).toBeVisible();
    await calm(page, 1200);
    await snap(page, 'service-progress-repairs');

    // An order in service: detail with the re-scheduling button.
    await cards.nth(2).tap({ position: { x: 40, y: 20 } });
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query', '/repair_progress_detail']);
    const d = top(page);
    await expect(d.locator('[data-phase-title]')).toHaveText('服务中');
    await expect(d).toContainText('13800000004');
    await expect(d).toContainText('2024-05-20');
    await expect(d.getByRole('button', { name: '改约' })).toBeVisible();
    await calm(page, 800);
    await snap(page, 'service-repair-detail');
    // Counted while the detail is still open. Taken after the tap, the number could already
    // include the reload it is meant to reveal.
    const before = requests(backend, '/project/conduit/entrance/63', 'POST').length;
    await d.getByRole('button', { name: '返回' }).first().tap();
    // Closing the detail reloads the list with two queries to this entrance, hence + 2 and not +
    // 1.
    await expect.poll(() => requests(backend, '/project/conduit/entrance/63', 'POST').length).toBe(before + 2);

    // An evaluated order cannot be evaluated again.
    await calm(page, 800);
    await shownCards(page)
      .nth(4)
      .tap({ position: { x: 40, y: 20 } });
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query', '/repair_progress_detail']);
    await top(page).getByRole('button', { name: '服务评价' }).tap();
    // The detail of an evaluated order still has the button, unlike its card, so the tap itself
    // must be answered with a refusal.
    await expectToast(page, '该订单已评价，无需重复评价');
    await back(page);
    await calm(page, 800);

    await top(page).getByRole('tab', { name: '我的预约' }).tap();
    const standard = shownCards(page);
    await expect(standard).toHaveCount(2);
    await expect(standard.nth(1).locator('[data-badge]')).toHaveText('已受理');
    await calm(page, 800);
    await snap(page, 'service-progress-appointments');
    await standard.nth(0).tap({ position: { x: 40, y: 20 } });
    // The odd spelling belongs to the route's name. It has to match the app's letter for letter.
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query', '/repair_progress_appointmenDetail']);
    await expect(top(page).getByText('标准保养详情')).toBeVisible();
    await expect(top(page).locator('[data-phase-title]')).toHaveText('您的预约申请已提交成功');
    await expect(top(page).getByRole('button', { name: '退订热线' })).toBeVisible();
    await calm(page, 800);
    await snap(page, 'service-appointment-detail');
    await back(page);
    await top(page).getByRole('tab', { name: '预约移机' }).tap();
    // The same notice can be in the document for several tabs, and the last one belongs to the tab
    // just opened.
    await expect(top(page).getByText('暂无内容~').last()).toBeVisible();
  });
});

test.describe('re-scheduling and evaluation', () => {
  test('a failed list query: the page and its toast say the same "系统繁忙!"', async ({ page, backend }) => {
    // With times: 1 a single query fails and later ones succeed. One failure is enough to show the
    // failure page, and the retry below then loads all five orders.
    backend.state.faults.push({ path: '/project/conduit/entrance/63', status: 500, times: 1 });
    // Recording starts before the app opens, so a toast raised during the first load is not lost.
    const toasts = await recordToasts(page);
    await openEntry(page, backend, '进度查询');
    await expect(top(page).getByText('系统繁忙!').first()).toBeVisible();
    await expect.poll(toasts).toEqual(['系统繁忙!']);
    await calm(page);
    await snap(page, 'progress-query-failed');
    await top(page).getByRole('button', { name: '重试' }).tap();
    await expect(shownCards(page)).toHaveCount(5);
    // Compares the whole list again after the retry: the failure gave exactly one toast, and the
    // successful reload added none.
    expect(await toasts()).toEqual(['系统繁忙!']);
  });

  test('a visit in service is moved; a finished repair is evaluated from its card', async ({ page, backend }) => {
    await openEntry(page, backend, '进度查询');
    await shownCards(page)
      .nth(2)
      .tap({ position: { x: 40, y: 20 } });
    await top(page).getByRole('button', { name: '改约' }).tap();
    await expect
      .poll(() => stack(page))
      .toEqual(['/', '/service_progress_query', '/repair_progress_detail', '/amend_treaty']);
    await top(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '请选择上门时间');
    await top(page).getByRole('button', { name: '请选择上门时间' }).tap();
    await confirmSheet(page);
    await calm(page, 800);
    await snap(page, 'service-amend');
    // Taken before submitting, because the detail's own first load has already used this entrance.
    // Only what comes on top of this number is the reload.
    const details = requests(backend, '/project/conduit/entrance/64', 'POST').length;
    await top(page).getByRole('button', { name: '提交' }).tap();
    // The detail's reload overlay takes the place of the "改约成功" toast at once.
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query', '/repair_progress_detail']);
    const body = lastBody(backend, 66)!;
    // The interval carries its hours here, whereas the online repair form sends only the part of
    // the day. The origin_flag also differs by page: '12' for repair, '13' here and '14' for
    // maintenance.
    expect(body).toMatchObject({
      order_id: 'WB1003',
      origin_flag: '13',
      telephone: '13800000004',
      repair_time_interval: '上午8:00~12:00',
    });
    expect(String(body.repair_date)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/);
    // The detail below reloads on the event.
    await expect.poll(() => requests(backend, '/project/conduit/entrance/64', 'POST').length).toBe(details + 1);
    await back(page);
    await calm(page, 800);

    await shownCards(page).nth(3).getByRole('button', { name: '评价' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query', '/service_evaluate']);
    const t = top(page);
    await calm(page, 1000);
    // The score is left as the page presets it. It reads 8 on screen, yet the mark in the body
    // below is the string '70', so the two are not the same number.
    await expect(t.locator('[data-score]')).toHaveText('8');
    await expect(t.locator('[data-grade]')).toHaveText('基本满意');
    await t.getByRole('checkbox', { name: 'C 收费规范性' }).tap();
    await t.getByRole('checkbox', { name: 'H 服务规范性' }).tap();
    // The second tap on C unticks it. Of the taps C, H, C only H remains, the eighth letter, which
    // gives '[8]' in the body. A page that merely collected taps would send C as well.
    await t.getByRole('checkbox', { name: 'C 收费规范性' }).tap();
    await t.getByPlaceholder('请您留下宝贵意见，以便于我们进一步改善').fill('师傅很专业');
    await calm(page, 600);
    await snap(page, 'service-evaluate');
    await t.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '评价成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/service_progress_query']);
    // toEqual allows no further defined field, so this fixes the whole body: content_id is a
    // string holding a list, and link_id is sent even though it is empty.
    expect(lastBody(backend, 65)).toEqual({
      wb_id: 'WB1004',
      wb_type: '1',
      mark: '70',
      content: '师傅很专业',
      link_id: '',
      content_id: '[8]',
    });
  });
});

test.describe('maintenance', () => {
  test('deep maintenance booking from its tab: checks, bound phone, result page titled 保养服务', async ({
    page,
    backend,
  }) => {
    await openEntry(page, backend, '保养服务');
    await expect.poll(() => stack(page)).toEqual(['/', '/service_maintenance_service']);
    await top(page).getByRole('tab', { name: '深度保养' }).tap();
    await calm(page, 800);
    await snap(page, 'service-maintenance');
    // Looks inside the visible panel, so a button of the same name in a hidden tab does not make
    // the locator ambiguous.
    await top(page).locator('[role="tabpanel"][aria-hidden="false"]').getByRole('button', { name: '立即预约' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/service_maintenance_service', '/service_appointment_submit']);
    const t = top(page);
    await expect(t.getByText('深度保养', { exact: true })).toBeVisible();
    await expect(t).toContainText('13800000004');
    await t.getByRole('button', { name: '立即预约' }).tap();
    await expectToast(page, '请输入姓名');
    await t.getByPlaceholder('请输入姓名').fill('王五');
    await t.getByRole('button', { name: '立即预约' }).tap();
    // With the name filled in, the region is the next thing checked. The address is never typed in
    // this test and does not stop the booking.
    await expectToast(page, '请选择所在地区');
    await t.getByRole('button', { name: '请选择所在地区' }).tap();
    await confirmSheet(page);
    await calm(page, 1200);
    await snap(page, 'service-appointment-form');
    await t.getByRole('button', { name: '立即预约' }).tap();
    // No confirmation page comes in between as with a repair: this one tap on the form leads
    // straight to the result.
    await expect(top(page)).toContainText('您的保养预约信息已成功提交');
    await expect(top(page).getByText('保养服务', { exact: true })).toBeVisible();
    // Fields left blank are sent as empty strings, not left out. service_type is a number while
    // origin_flag is a string, and toMatchObject tells the two apart.
    expect(lastBody(backend, 67)).toMatchObject({
      customer_name: '王五',
      telephone: '13800000004',
      service_type: 3,
      address: '',
      prod_code: '',
      other_require: '',
      origin_flag: '14',
    });
    await top(page).getByRole('button', { name: '返回服务首页' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });
});

test.describe('maintenance offer pages', () => {
  test('each tab shows its offer page once loaded; one not loaded in time shows the time-out and a retry', async ({
    page,
    backend,
  }) => {
    // Installed before the first load so that the frame's time limit can be jumped over below, not
    // waited for.
    await page.clock.install();
    // Every tab frames the site's root; the first three requests get no answer.
    backend.state.faults.push({ method: 'GET', path: '^/$', hang: true, times: 3 });
    await openEntry(page, backend, '保养服务');
    const panel = () => top(page).locator('[role="tabpanel"][aria-hidden="false"]');
    await expect(panel().locator('[data-null-data="loading"]')).toBeVisible();
    await expect(panel().locator('iframe[data-web-page="loading"]')).toHaveCount(1);
    await snap(page, 'service-maintenance-loading');
    await page.clock.fastForward(20_000);
    await expect(panel().getByText('请求超时，请稍后再试!')).toBeVisible();
    // The frame is removed at the time-out, so a late answer cannot appear beside the notice.
    await expect(panel().locator('iframe')).toHaveCount(0);
    await calm(page, 400);
    await snap(page, 'service-maintenance-timeout');
    // Each tab keeps its own state: a retry in one does not load the other, so both are opened and
    // retried in turn.
    for (const [tab, offer] of [
      ['标准保养', 'standard'],
      ['深度保养', 'depth'],
    ]) {
      await top(page).getByRole('tab', { name: tab }).tap();
      await panel().getByRole('button', { name: '重试' }).tap();
      await expect(panel().locator('iframe[data-web-page="content"]')).toHaveAttribute(
        'src',
        new RegExp(`/#/${offer}$`),
      );
      // The src alone only says what was asked for. The heading inside the frame shows that the
      // offer page really rendered for this tab.
      await expect(panel().frameLocator('iframe').getByRole('heading', { name: tab })).toBeVisible();
      await expect(panel().locator('[data-null-data]')).toHaveCount(0);
    }
    await calm(page, 600);
    await snap(page, 'service-maintenance-depth');
  });
});

test.describe('service policy', () => {
  test('shows a web address in its sandbox under the given title; a script address is never loaded', async ({
    page,
    backend,
  }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/service_policy', ['服务政策', `${backend.url}/policy.html`]);
    const frame = top(page).locator('iframe');
    await expect(top(page).getByText('服务政策', { exact: true })).toBeVisible();
    await expect(frame).toHaveAttribute('src', `${backend.url}/policy.html`);
    // Without allow-same-origin the framed page gets an origin of its own and cannot reach the
    // app's storage, even though it may come from the same host. A frame with no sandbox attribute
    // fails too, since toContain does not accept null.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await back(page);
    await push(page, '/service_policy', ['服务政策', 'javascript:alert(1)']);
    // The script address must produce no frame at all, and the page falls back to its empty
    // notice.
    await expect(top(page).locator('iframe')).toHaveCount(0);
    await expect(top(page).getByText('暂无内容~')).toBeVisible();
    await calm(page, 600);
    await snap(page, 'service-policy-refused');
  });
});
