/*
 * Drives the message list and the message detail page in a real browser and compares what they
 * show with the requests the backend recorded. Each test starts signed in with the project
 * account, opens the list from the tab bar, then scrolls, filters, taps a row or simulates a
 * tapped push. Failures are queued in the backend state before the action that sends the affected
 * request, because a fault applies to requests that come after it. The tests wait for visible rows
 * or text before reading the request log, since reading the log does not itself wait.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { calm, grant, query, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

/**
 * Describes just the one call these tests make on the window. It is applied with a cast through
 * unknown where it is used, so it adds nothing to the global Window type.
 */
interface Harness {
  __tarvosAccount: { tapPush(payload: Record<string, unknown>): void };
}

/**
 * A locator is resolved again at every assertion, so the same expression counts 10 rows, then 20,
 * then 23 as the list grows.
 */
const rows = (page: Page) => top(page).locator('[data-message]');
const PAGE_PATH = '/project/projects/1001/messages/page';

/**
 * Bringing the bottom of the footer to the bottom edge of the view is what asks for the next page.
 * This returns before any reply, so callers wait on the row count.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('[data-load-more]')
    .evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

/**
 * Returns once the route stack has settled, which may be before the first rows arrive. Callers
 * still have to wait for rows.
 */
async function openMessageCentre(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
  await page.getByText('消息中心').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/message_center']);
}

// Runs ahead of startAs in every test, so the account already holds the permission when the app
// starts with it.
test.beforeEach(({ backend }) => grant(backend, ACCOUNTS.project, 't_projectmessage_get'));

test('message centre: ten at a time, type and keyword filters, previews without markup', async ({ page, backend }) => {
  await startAs(page, backend, ACCOUNTS.project);
  await openMessageCentre(page);
  await expect(rows(page)).toHaveCount(10);
  // Ten visible rows mean the first page was answered, so its request is in the log and can be
  // read without polling.
  const first = query(requests(backend, PAGE_PATH)[0]);
  // The whole parameter set is compared: unused filters are sent as empty strings rather than left
  // out, and an extra parameter would fail here.
  expect(Object.fromEntries(first)).toEqual({ current: '1', size: '10', messageName: '', messageType: '' });
  await expect(rows(page).first()).toContainText('室内机告警1');
  await expect(rows(page).first()).toContainText('刚刚');
  await expect(rows(page).first().locator('[data-preview]')).toHaveText('3号楼301室内机上报故障代码 E4，请及时处理。');
  // The "#" of a report is its release time; the markup never shows.
  await expect(rows(page).nth(3).locator('[data-preview]')).toHaveText(
    /^统计截止 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} 的运行报告已生成。上次统计：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  // This row's body is HTML: its words must survive in the preview while no tag may show through.
  await expect(rows(page).nth(1).locator('[data-preview]')).toContainText('点击查看详情');
  await expect(rows(page).nth(1).locator('[data-preview]')).not.toContainText('<');
  await expect(rows(page).first()).toHaveAttribute('data-read', 'true');
  await expect(rows(page).nth(1)).toHaveAttribute('data-read', 'false');
  await calm(page);
  await snap(page, 'message-centre');

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  // A page that fills the screen pushes the footer out of view: the next page waits for the next scroll.
  await calm(page, 1000);
  // Read once, after the pause, so a third page requested too early would already be in the list.
  expect(requests(backend, PAGE_PATH).map((r) => query(r).get('current'))).toEqual(['1', '2']);
  await scrollToEnd(page);
  // 10 + 10 + 3 rows: the third page is short, and the footer then reports the end of the list.
  await expect(rows(page)).toHaveCount(23);
  await expect(top(page).locator('[data-load-more]')).toHaveText('已经到底了');
  expect(requests(backend, PAGE_PATH).map((r) => query(r).get('current'))).toEqual(['1', '2', '3']);

  // A keyword typed but not submitted goes with the next reload: here the change of type.
  await top(page).getByPlaceholder('请输入消息关键字').fill('报告');
  await top(page).getByText('全部', { exact: true }).first().tap();
  await page.getByRole('option', { name: '其他' }).tap();
  await expect(rows(page)).toHaveCount(5);
  // Paging had reached 3, so a current of 1 shows that changing the type starts the list again
  // from the top.
  const typed = query(requests(backend, PAGE_PATH).at(-1)!);
  expect([typed.get('current'), typed.get('messageType'), typed.get('messageName')]).toEqual(['1', '99', '报告']);
  await expect(top(page).getByText('其他', { exact: true })).toBeVisible();
  await calm(page);
  await snap(page, 'message-centre-filtered');

  await top(page).getByPlaceholder('请输入消息关键字').fill('不存在的消息');
  await top(page).getByPlaceholder('请输入消息关键字').press('Enter');
  await expect(top(page).getByText('暂无内容~')).toBeVisible();
});

test('message centre: a failed further page is asked for again, and the network placeholder clears', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.project);
  // The server cannot be reached: the error table counts a 5xx as a network failure.
  backend.state.faults.push({ path: PAGE_PATH, status: 503, times: 1 });
  // Opening the page sends the first list request, so the fault has to be queued before this. With
  // times set to 1 it is used up here and the next request gets a normal reply.
  await openMessageCentre(page);
  await expect(top(page).getByText('网络异常，请稍后重试~')).toBeVisible();
  await calm(page, 300);
  await snap(page, 'message-centre-offline');
  // Submitting the empty keyword repeats the page 1 request, which serves as the retry.
  await top(page).getByPlaceholder('请输入消息关键字').press('Enter');
  await expect(rows(page)).toHaveCount(10);
  await expect(top(page).getByText('网络异常，请稍后重试~')).toHaveCount(0);

  // Here the fault gives a reply code and message but no HTTP status. The app shows that message
  // as a toast, unlike the 503 above, which gave the network placeholder.
  backend.state.faults.push({ path: PAGE_PATH, code: 500, msg: '消息服务繁忙', times: 1 });
  await scrollToEnd(page);
  await expectToast(page, '消息服务繁忙');
  await expect(top(page).getByText('加载失败，点击重试')).toBeVisible();
  // The failed page 2 must leave the rows of page 1 in place.
  await expect(rows(page)).toHaveCount(10);
  await top(page).getByText('加载失败，点击重试').tap();
  // Accepts any count other than 10, so it holds whether one or more further pages have loaded by
  // the time it looks.
  await expect(rows(page)).not.toHaveCount(10);
  const asked = requests(backend, PAGE_PATH).map((r) => query(r).get('current'));
  // Page 1 failed and was repeated, then page 2 failed and was repeated. The slice ignores later
  // pages that scrolling may have brought in.
  expect(asked.slice(0, 4)).toEqual(['1', '1', '2', '2']);
  // A search with no result after all that says "nothing", not "offline".
  await top(page).getByPlaceholder('请输入消息关键字').fill('不存在的消息');
  await top(page).getByPlaceholder('请输入消息关键字').press('Enter');
  await expect(top(page).getByText('暂无内容~')).toBeVisible();
});

test('message detail: the HTML is shown sanitised in a frame that runs no script; the row turns read', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.project);
  await openMessageCentre(page);
  await rows(page).nth(1).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/message_center', '/my_message_detail']);
  // The route is on the stack before the detail page has asked for its message.
  const detailRequests = () => requests(backend, '/project/projects/1001/messages/7001');
  await expect.poll(() => detailRequests().length).toBeGreaterThan(0);
  // Two ids are in play: 7001 is part of the path, while 88001 travels as the messageId parameter.
  expect(query(detailRequests()[0]).get('messageId')).toBe('88001');
  const frame = top(page).locator('iframe[data-message-frame]');
  await expect(frame).toBeVisible();
  const doc = (await frame.getAttribute('srcdoc')) ?? '';
  // Finding the message text first keeps the next check meaningful, since an empty document would
  // also contain no script.
  expect(doc).toContain('点击查看');
  expect(doc).not.toMatch(/<script|onclick|onerror|javascript:/i);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
  await expect(page.frameLocator('iframe[data-message-frame]').getByText('详情')).toBeVisible();
  // The body is set in the app's own sans-serif fonts, not the browser's serif default.
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  const bodyFont = await page
    .frameLocator('iframe[data-message-frame]')
    .locator('body')
    .evaluate((b) => getComputedStyle(b).fontFamily);
  // Quotes are stripped from both sides so that only the font names and their order are compared,
  // not how each document quotes them.
  expect(bodyFont.replace(/["']/g, '')).toBe(appFont.replace(/["']/g, ''));
  expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined();
  await calm(page);
  await snap(page, 'message-detail');
  await top(page).getByRole('button', { name: '返回' }).tap();
  // The list test sees this same row as unread on arrival, so the change comes from having opened
  // the message.
  await expect(rows(page).nth(1)).toHaveAttribute('data-read', 'true');

  // A report (type "99") has its "#" replaced by the release time.
  await rows(page).nth(3).tap();
  const report = page.frameLocator('iframe[data-message-frame]');
  await expect(report.getByText(/统计截止 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} 的运行报告已生成/)).toBeVisible();
});

test('a tapped push of type "5" opens the message; its ids are encoded into the path', async ({ page, backend }) => {
  await startAs(page, backend, ACCOUNTS.project);
  await openMessageCentre(page);
  // proMesId becomes the last path segment and iuAlarmId the messageId parameter, as the request
  // check below shows with 7002 and 88002.
  await page.evaluate(() =>
    (window as unknown as Harness).__tarvosAccount.tapPush({ msgType: '5', iuAlarmId: '88002', proMesId: '7002' }),
  );
  await expect.poll(() => stack(page)).toEqual(['/', '/message_center', '/my_message_detail']);
  await expect(
    page.frameLocator('iframe[data-message-frame]').getByText('您的项目电费余额不足，请尽快充值。'),
  ).toBeVisible();
  expect(query(requests(backend, '/project/projects/1001/messages/7002')[0]).get('messageId')).toBe('88002');
  await calm(page);
  await snap(page, 'message-detail-push');

  // The next push is expected to give the same three-entry stack, so the first detail page has to
  // be left before it.
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.evaluate(() =>
    (window as unknown as Harness).__tarvosAccount.tapPush({
      msgType: '5',
      iuAlarmId: '1',
      proMesId: '../../../system/user/info',
    }),
  );
  await expect.poll(() => stack(page)).toEqual(['/', '/message_center', '/my_message_detail']);
  await expectToast(page, '消息不存在');
  const sent = backend.state.requests.filter((r) => r.path.startsWith('/project/projects/1001/messages/..'));
  // Each slash in the id is sent as %2F while the dots stay as they are, so the id remains a
  // single segment under messages and cannot lead to another route.
  expect(sent.map((r) => r.path)).toEqual(['/project/projects/1001/messages/..%2F..%2F..%2Fsystem%2Fuser%2Finfo']);

  await top(page).getByRole('button', { name: '返回' }).tap();
  // This push carries no iuAlarmId. Its toast differs from the previous one, so a leftover message
  // cannot satisfy the check.
  await page.evaluate(() => (window as unknown as Harness).__tarvosAccount.tapPush({ msgType: '5', proMesId: '7004' }));
  await expectToast(page, '资源不存在!');
});
