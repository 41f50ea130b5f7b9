/*
 * Drives the gateway, provider and user lists in a browser and checks both what is drawn and which
 * requests were sent for it. Each test signs in with `startAs`, opens a route with `push`, then
 * reads the screen through `cards` or `tabs`, which look only inside `top(page)`. Paging and
 * filter values are read back from the backend's request log with `requests` and `query`. Those
 * reads do not wait, so they rely on an earlier `expect` having seen the list settle. Grants and
 * faults are set on the backend before the action they affect.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { calm, grant, push, query, requests, startAs, top } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

const cards = (page: Page) => top(page).locator('[data-list-card]');

/** Scrolls the page's list to its end, as a finger does, so the footer asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // Starts from a card because the scrolling element carries no marker of its own. With no cards,
  // `evaluate` would wait and time out.
  await top(page)
    .locator('[data-list-card]')
    .last()
    .evaluate((card) => {
      let el: HTMLElement | null = card.parentElement;
      // Climbs to the nearest ancestor that both overflows and has `overflow-y: auto`; a container
      // that merely fits its content is passed over.
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto'))
        el = el.parentElement;
      // With no such ancestor nothing scrolls and no error is raised, so the failure surfaces in
      // the caller's next count check. The browser clamps the offset to the real end.
      el?.scrollTo({ top: el.scrollHeight });
    });
}

test('gateway list: ten at a time with the same keyword, health badges, and the end of the list', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.branch);
  await push(page, '/gateway_list');
  await expect(cards(page)).toHaveCount(10);
  // The total sits in full-width parentheses: "（22）" gives 22. `textContent` does not retry for a
  // new value, so the card count above must come first.
  const total = Number(/（(\d+)）/.exec((await top(page).getByRole('heading').textContent()) ?? '')![1]);
  expect(total).toBeGreaterThan(20);
  // Without a search the parameter must be absent, not empty: `has` would be true for `keyword=`.
  expect(query(requests(backend, '/project/devices')[0]).has('keyword')).toBe(false);

  const search = top(page).getByPlaceholder('请输入项目名称/ID/IP/SIM卡ICCID');
  await search.fill('GW90010');
  await search.press('Enter');
  // Wait for the heading before the cards: there were already 10 cards before the search, so their
  // count alone would not show that it took effect.
  await expect(top(page).getByRole('heading')).toHaveText('网关列表（22）');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).filter({ hasText: 'GW9001003' }).locator('[data-health]')).toHaveText('flash空间不足');
  await expect(cards(page).filter({ hasText: 'GW9001004' }).locator('[data-health]')).toHaveText('ram空间不足');
  await expect(cards(page).filter({ hasText: 'GW9001005' }).locator('[data-health]')).toHaveText('电压不足');
  await expect(cards(page).filter({ hasText: 'GW9001006' }).locator('[data-health]')).toHaveText('无配置表');
  await expect(cards(page).filter({ hasText: 'GW9001001' }).locator('[data-health]')).toHaveText('正常');
  await expect(cards(page).first()).toContainText('SIM卡ICCID');
  await expect(cards(page).first()).toContainText('139****5601');
  await calm(page);
  await snap(page, 'gateway-list');

  await scrollToEnd(page);
  // The second scroll has to wait for these 20 cards, or it would aim at the old end of the list.
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(22);
  await expect(top(page).getByText('已经到底了')).toBeVisible();
  // Filtering by keyword drops the first, unsearched request. The 22 matches then arrive as 10, 10
  // and 2, so exactly pages 1, 2 and 3 are asked for, none twice.
  const searched = requests(backend, '/project/devices').filter((r) => query(r).get('keyword') === 'GW90010');
  expect(searched.map((r) => query(r).get('current'))).toEqual(['1', '2', '3']);
  expect(searched.every((r) => query(r).get('size') === '10')).toBe(true);
  await calm(page, 300);
  await snap(page, 'gateway-list-end');
});

test('gateway list: a failed load-more asks for the same page again', async ({ page, backend }) => {
  await startAs(page, backend, ACCOUNTS.branch);
  await push(page, '/gateway_list');
  await expect(cards(page)).toHaveCount(10);
  // Added only once page 1 has arrived, so it hits page 2; `times: 1` leaves the retry to succeed.
  backend.state.faults.push({ path: '/project/devices', code: 500, msg: '服务繁忙', times: 1 });
  await scrollToEnd(page);
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // Retried from the footer: the page after the last one that arrived, not one further.
  await expect(top(page).getByText('加载失败，点击重试')).toBeVisible();
  await calm(page, 1200);
  // Page 1 and the failed page 2, and no more: the list must not retry by itself while the footer
  // is in view.
  expect(requests(backend, '/project/devices')).toHaveLength(2);
  await top(page).getByText('加载失败，点击重试').tap();
  await expect(cards(page)).not.toHaveCount(10);
  const pages = requests(backend, '/project/devices').map((r) => query(r).get('current'));
  // Advancing the page number on failure would give 1, 2, 3. Only the first three are compared,
  // since the list may go on to load more.
  expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
});

test('provider list: search by name with "deptName", and a provider without an English name', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.branch);
  await push(page, '/provider_list');
  await expect(top(page).getByRole('heading')).toHaveText('服务商列表（3）');
  // The whole query string is empty, so this list sends no paging parameters either.
  expect(requests(backend, '/system/dept/provider/listProvider')[0].query).toBe('');
  await expect(cards(page).filter({ hasText: '苏州恒温工程有限公司' })).toContainText('苏州恒温工程有限公司——');
  await expect(cards(page).first()).toContainText('上海市徐汇区');
  await expect(cards(page).first()).toContainText('漕溪北路88号');
  await calm(page);
  await snap(page, 'provider-list');
  const search = top(page).getByPlaceholder('请输入服务商名称');
  await search.fill('浦江');
  await search.press('Enter');
  await expect(top(page).getByRole('heading')).toHaveText('服务商列表（1）');
  // `at(-1)` is the search request only because the heading above has already changed to its
  // result.
  expect(query(requests(backend, '/system/dept/provider/listProvider').at(-1)!).get('deptName')).toBe('浦江');
  await search.fill('没有这家');
  await search.press('Enter');
  await expect(top(page).getByRole('heading')).toHaveText('服务商列表（0）');
  await expect(top(page).getByText('暂无内容~')).toBeVisible();
});

const tabs = (page: Page) => top(page).getByRole('tab');

test('user list: a branch viewer with the codes sees five tabs with counts', async ({ page, backend }) => {
  grant(backend, ACCOUNTS.branch, 'sys_deptuser_get', 'sys_provideruser_get', 'sys_projectuser_get');
  await startAs(page, backend, ACCOUNTS.branch);
  await push(page, '/user_list');
  // The array form checks the number and order of tabs too, which the `nth` lookups below depend
  // on.
  await expect(tabs(page)).toHaveText([
    /^全部\(\d+\)$/,
    /^分公司\(\d+\)$/,
    /^服务商\(\d+\)$/,
    /^项目\(\d+\)$/,
    /^普通\(\d+\)$/,
  ]);
  const q = query(requests(backend, '/system/user/users/list')[0]);
  // An empty `keyWord` is sent here, unlike the gateway list, which omits its parameter; a missing
  // one would read as null.
  expect([q.get('deptId'), q.get('userTypes'), q.get('keyWord')]).toEqual(['12', '2,3,4,5', '']);
  const counts = (await tabs(page).allTextContents()).map((t) => Number(/\((\d+)\)/.exec(t)![1]));
  // The first tab must equal the sum of the other four, so no user is left out or counted under
  // two tabs.
  expect(counts[0]).toBe(counts.slice(1).reduce((a, b) => a + b, 0));
  await calm(page);
  await snap(page, 'user-list-branch');
  await tabs(page).nth(2).tap();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  // Role lookups skip hidden elements, so this finds the panel of the selected tab.
  const providerPanel = top(page).getByRole('tabpanel');
  await expect(providerPanel.locator('[data-list-card]')).toHaveCount(counts[2]);
  await expect(providerPanel.locator('[data-list-card]').first()).toContainText('服务商');
  const search = top(page).getByPlaceholder('请输入用户名/手机号/账号');
  await search.fill('孙工');
  await search.press('Enter');
  // A tab with no matches drops its parentheses instead of showing "(0)".
  await expect(tabs(page)).toHaveText(['全部(1)', '分公司', '服务商(1)', '项目', '普通']);
  await search.fill('1'.repeat(31));
  await expect(search).toHaveValue('1'.repeat(30));
});

test('user list: without the codes a branch viewer gets no branch users anywhere', async ({ page, backend }) => {
  await startAs(page, backend, ACCOUNTS.branch);
  await push(page, '/user_list');
  await expect(tabs(page).nth(1)).toHaveText('分公司');
  await expect(tabs(page).nth(2)).toHaveText('服务商');
  // A count here shows that the users have loaded, so the two bare tabs above are really empty and
  // not just still waiting.
  await expect(tabs(page).nth(4)).toHaveText(/^普通\(\d+\)$/);
  await tabs(page).nth(1).tap();
  await expect(top(page).getByRole('tabpanel').getByText('暂无内容~')).toBeVisible();
});

test('user list: provider and project viewers get their own tabs and requests', async ({ page, backend }) => {
  grant(backend, ACCOUNTS.provider, 'sys_provideruser_get', 'sys_projectuser_get');
  await startAs(page, backend, ACCOUNTS.provider);
  await push(page, '/user_list');
  await expect(tabs(page)).toHaveText([/^全部/, /^服务商/, /^项目/, /^普通/]);
  const q = query(requests(backend, '/system/user/users/list')[0]);
  expect([q.get('providerId'), q.get('userTypes')]).toEqual(['301', '3,4,5']);
  await page.goto('/');
  // Clears what the first account left in the browser, so the second sign-in starts fresh. It runs
  // on a loaded page because storage belongs to the page's origin.
  await page.evaluate(() => localStorage.clear());
  await startAs(page, backend, ACCOUNTS.project);
  await push(page, '/user_list');
  await expect(tabs(page)).toHaveText([/^全部\(\d+\)$/, /^项目\(\d+\)$/, /^普通\(\d+\)$/]);
  const pageQuery = query(requests(backend, '/system/user/projects/1001/pages')[0]);
  // Project users come from a different endpoint, with the project in the path and a size of
  // 100000 in place of paging by ten.
  expect([pageQuery.get('current'), pageQuery.get('size'), pageQuery.get('keyWord')]).toEqual(['1', '100000', '']);
  await calm(page);
  await snap(page, 'user-list-project');
});
