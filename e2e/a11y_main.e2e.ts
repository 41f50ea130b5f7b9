/*
 * Walks the main screens the way a user would and has an A11ySweep look at each stop. A test hands
 * `a.screen` a label and, where the screen has to be reached first, the step that leads there;
 * what is found is read from `a.faults`, which must be empty when the walk ends. The steps form
 * one continuous path through the app, so each `a.back` matters: it closes a page, sheet or dialog
 * so that the next locator meets the screen it was written for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { A11ySweep } from './helpers/a11y_sweep';
import { push, startAs } from './helpers/pages';
import { ACCOUNTS, openApp, privacyAccepted } from './sign_in_helpers';

/**
 * Searches just the first tab list in document order, so tab lists further down the page are left
 * out. `name` matches as a substring because `exact` is not set.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').first().getByRole('tab', { name });

test.describe('the main screens are usable with assistive technology', () => {
  // A step that cannot be taken is reported as such rather than waited on.
  test.use({ actionTimeout: 5_000 });

  test('sign-in, its agreements and the privacy statement', async ({ page }) => {
    const a = new A11ySweep(page);
    await a.screen('privacy statement', () => openApp(page));
    // '同意' is matched as a substring, so it also finds a button labelled '同意并继续'.
    await a.screen('sign-in', () => page.getByRole('button', { name: '同意' }).tap());
    await a.screen('terms of use', () => page.getByText('《软件使用条款》').first().tap());
    expect(a.faults).toEqual([]);
  });

  test('home, project list, project detail and form, tools', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    const a = new A11ySweep(page);
    // No step is passed here: the page that `startAs` leaves showing is examined as it stands.
    await a.screen('home');
    for (const [name, tile] of [
      ['provider list', 'serviceProvider'],
      ['gateway list', 'gateway'],
    ]) {
      await a.screen(name, () => page.locator(`[data-home-tile="${tile}"]`).tap());
      await a.back();
    }
    await a.screen('user list', () => page.locator('[data-home-user-row]').tap());
    await a.back();
    await a.screen('project list', () => tab(page, '项目').tap());
    await a.screen('project overview', () =>
      page.locator('[data-project-row="滨江花园"]').getByRole('button', { name: '查看详情' }).tap(),
    );
    await a.screen('project detail', () => a.top().getByRole('button', { name: '项目信息' }).tap());
    await a.screen('project form', () => a.top().getByRole('button', { name: '编辑' }).tap());
    await a.screen('project place', () => a.top().getByRole('button', { name: '点击选择项目位置按钮' }).tap());
    // Place, form, detail and overview are stacked above the project list, so it takes four steps
    // back to reach the tab bar again.
    await a.back();
    await a.back();
    await a.back();
    await a.back();
    await a.screen('tools', () => tab(page, '工具').tap());
    await a.screen('configuration tables', () => page.getByText('生成配置表').tap());
    await a.screen('new configuration table', () => a.top().getByText('新建').first().tap());
    await a.back();
    await a.back();
    await a.screen('gateway provisioning', () => page.getByText('设备配网').tap());
    expect(a.faults).toEqual([]);
  });

  test('my pages', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    const a = new A11ySweep(page);
    await a.screen('my', () => tab(page, '我的').tap());
    await a.screen('user information', () => page.locator('[data-my-header]').tap());
    await a.screen('change password', () => a.top().getByRole('button', { name: '修改密码' }).tap());
    await a.back();
    await a.back();
    await a.screen('message center', () => page.getByText('消息中心').tap());
    // `exact` keeps longer texts that merely contain '全部' from matching.
    await a.screen('message type list', () => a.top().getByText('全部', { exact: true }).first().tap());
    await a.back();
    await a.screen('message detail', () => a.top().locator('[data-message]').first().tap());
    await a.back();
    await a.back();
    await a.screen('feedback', () => page.getByText('用户反馈').tap());
    await a.back();
    // Without `exact`, '设置' would also match longer labels such as '语言设置'.
    await a.screen('settings', () => page.getByText('设置', { exact: true }).tap());
    await a.screen('language', () => a.top().getByText('语言设置').tap());
    await a.back();
    await a.screen('privacy settings', () => a.top().getByText('隐私设置').tap());
    await a.back();
    // The dialog is left by going back, not by confirming, because the test still has to open the
    // about page in the same session.
    await a.screen('sign-out dialog', () => a.top().getByRole('button', { name: '退出登录' }).tap());
    await a.back();
    await a.back();
    await a.screen('about', () => page.getByText('关于软件').tap());
    expect(a.faults).toEqual([]);
  });

  test('service of a project user', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    const a = new A11ySweep(page);
    await a.screen('service', () => tab(page, '服务').tap());
    // The labels are read from the page, so a new entry is swept without editing the test. They
    // are kept as strings, and each button is looked up again after returning from the previous
    // entry.
    const entries = await page.locator('[data-service-entries]').getByRole('button').allInnerTexts();
    // Guards the loop below: with an empty list it would pass without visiting a single entry.
    expect(entries.length).toBeGreaterThan(3);
    for (const entry of entries) {
      await a.screen(`service ${entry}`, () =>
        page.locator('[data-service-entries]').getByRole('button', { name: entry }).tap(),
      );
      // `all()` takes the tabs present at that moment, without waiting. Tabs that are not visible
      // are skipped, since tapping one would run into the action timeout.
      for (const t of await a.top().getByRole('tab').all())
        if (await t.isVisible()) await a.screen(`service ${entry} tab`, () => t.tap());
      await a.back();
    }
    await a.screen('progress query', () =>
      page.locator('[data-service-entries]').getByRole('button', { name: '进度查询' }).tap(),
    );
    // Tab panels are nested here. Both the outer and the inner one must be shown, so cards in
    // unselected tabs do not shift the `nth` counting below, where 2 and 3 mean the third and
    // fourth visible card.
    const order = a
      .top()
      .locator('[role="tabpanel"][aria-hidden="false"] [role="tabpanel"][aria-hidden="false"] [data-order-card]');
    // Taps near the card's top left corner; by default a tap lands in the centre.
    await a.screen('repair detail', () => order.nth(2).tap({ position: { x: 40, y: 20 } }));
    await a.screen('re-scheduling', () => a.top().getByRole('button', { name: '改约' }).tap());
    await a.back();
    await a.back();
    await a.screen('evaluation', () => order.nth(3).getByRole('button', { name: '评价' }).tap());
    expect(a.faults).toEqual([]);
  });

  test('the ordinary user home', async ({ page, backend }) => {
    await privacyAccepted(page);
    await startAs(page, backend, ACCOUNTS.ordinary);
    const a = new A11ySweep(page);
    await a.screen('ordinary home');
    await a.screen('ordinary my', () => page.getByRole('button', { name: '我的' }).tap());
    await a.screen('service policy', () => push(page, '/service_policy', ['服务政策', `${backend.url}/policy.html`]));
    expect(a.faults).toEqual([]);
  });

  test('gateway provisioning over Bluetooth LE', async ({ page, backend }) => {
    // The explicit waits below may take 15 + 15 + 20 = 50 seconds, more than Playwright's default
    // of 30 for a whole test.
    test.setTimeout(90_000);
    await startAs(page, backend, ACCOUNTS.branch);
    const a = new A11ySweep(page);
    // Calls `a.top()` on each use, so the same helper serves every page of the provisioning flow.
    const button = (name: string) => a.top().getByRole('button', { name, exact: true });
    await a.screen('scan', () => push(page, '/scan_ble'));
    await a.screen('found devices', () =>
      expect(page.locator('[data-found-devices]')).toContainText('发现如下', { timeout: 15_000 }),
    );
    await a.screen('connected', () =>
      page.locator('[data-found-devices]').getByRole('button', { name: '添加', exact: true }).first().tap(),
    );
    // The step also waits for the loading overlay to go, so that the Wi-Fi page itself is examined
    // and not the overlay.
    await a.screen('Wi-Fi', async () => {
      await button('下一步').tap();
      await expect(page.locator('[data-easy-loading="loading"]')).toHaveCount(0, { timeout: 15_000 });
    });
    await a.screen('Wi-Fi networks', () =>
      a.top().locator('[role="button"]').filter({ hasText: 'Office-2.4G' }).first().tap(),
    );
    // The route name is checked inside the step, so the sweep looks at the progress page and not
    // at the form just submitted.
    await a.screen('provisioning', async () => {
      await page.getByRole('option', { name: '会议室' }).tap();
      await a.top().getByPlaceholder('输入Wi-Fi密码').fill('Tarvos2024');
      await button('下一步').tap();
      await expect(a.top()).toHaveAttribute('data-route-name', '/ble_config_network');
    });
    // Nothing is tapped here: the app moves on to the result page by itself, and the step waits
    // for that.
    await a.screen('provisioned', () =>
      expect(a.top()).toHaveAttribute('data-route-name', '/ble_config_network_result', { timeout: 20_000 }),
    );
    expect(a.faults).toEqual([]);
  });
});
