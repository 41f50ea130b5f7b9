/*
 * Drives a simulated Bluetooth radio through gateway setup in the browser: scan, connect, choose a
 * Wi-Fi network, send its password, then follow the progress to a result. `start` has to run
 * first, since it installs the fake clock and plants the simulator script before the app loads.
 * Tests then move through the app's routes and read the simulator's side back from
 * `window.__tarvosBle`. Scripts that need one special gateway spread `FIRST` and change the field
 * under test. Long limits are jumped with the fake clock, while paced reads and status queries are
 * waited out in real time.
 */
import type { Page } from '@playwright/test';
import type { SimGateway, SimScript } from '../src/platform/ble_simulator';
import { expect, snap, test } from './fixtures';
import { calm, push, recordToasts, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

/**
 * Must stay the first network of any gateway used with `toWifiPage`, which waits for this text to
 * know the list has begun to arrive.
 */
const FIRST_SSID = 'Office-2.4G';
/**
 * The payload text is 26 characters long, between the 25- and 27-byte look-alikes that the first
 * test expects to stay hidden. The statuses are answered in order: two 0s keep the progress page
 * waiting, then 4 ends in success.
 */
const FIRST: SimGateway = {
  id: 'F0:0D:00:00:00:01',
  name: 'QOR-GW-0001',
  manufacturerData: [[0x09c4, Array.from(new TextEncoder().encode('QRF00D00000001000000000001'))]],
  firstHeardMs: 1500,
  connect: 'ok',
  networks: [
    { ssid: FIRST_SSID, bssid: 'a1b2c3d4e5f6', security: 3 },
    { ssid: '会议室', bssid: 'a1b2c3d4e5f7', security: 3 },
    { ssid: 'Guest', bssid: 'a1b2c3d4e5f9', security: 0 },
    { ssid: 'Plant-Room', bssid: 'a1b2c3d4e5fb', security: 4 },
  ],
  chunkSize: 2,
  statuses: [0, 0, 4],
};

/** Signs in as a branch user, with the simulator scripted before the app loads. */
async function start(page: Page, backend: Parameters<typeof startAs>[1], script: Partial<SimScript> = {}) {
  // The clock goes in before the app loads, so timers the app creates are fake ones. Without this
  // the 90 s scan limit would have to be waited out.
  await page.clock.install();
  // The script is serialised into the browser, so it can hold plain data but no functions.
  // Registering it before `startAs` makes it present when the app's own code first runs.
  await page.addInitScript((s) => (window.__tarvosBleScript = s), script);
  await startAs(page, backend, ACCOUNTS.branch);
}

/** Waits until the simulated radio is scanning, so the fake clock runs the scan's own timer. */
const scanning = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__tarvosBle?.isScanning ?? false)).toBe(true);
/**
 * Unlike `scanning`, this has no fallback: it throws if the simulator does not exist yet, so call
 * it only after the app has loaded.
 */
const statusQueries = (page: Page) => page.evaluate(() => window.__tarvosBle!.statusQueries);
const dialog = (page: Page) => page.getByRole('dialog');
const foundDialog = (page: Page) => page.locator('[data-found-devices]');
/**
 * Looks only inside the top route, because pages lower in the stack can hold a button with the
 * same name.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** From the scan dialog to the Wi-Fi page with its list read. */
async function toWifiPage(page: Page) {
  // Needs `start` to have run with a gateway that connects. Starting from '/', the stack ends as
  // '/', '/scan_ble', '/send_wifi_info', which later tests compare against.
  await push(page, '/scan_ble');
  // The default script offers several gateways, so more than one row may carry this button;
  // `first()` avoids a strict-mode error.
  await foundDialog(page).getByRole('button', { name: '添加', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route-name', '/ble_device_connect_result');
  await button(page, '下一步').tap();
  await expect(top(page)).toHaveAttribute('data-route-name', '/send_wifi_info');
  // The route is on the stack before its page has started the read, so "not loading" alone proves nothing. The
  // first network fills the field (and loads its remembered password over anything typed), and the overlay closes
  // once the whole list is in: only then is the page ready to type into.
  await expect(top(page).locator('[role="button"]').filter({ hasText: FIRST_SSID })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('[data-easy-loading="loading"]')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * `fill` replaces the whole value, so a test can try several passwords in a row without clearing
 * the field.
 */
async function typePassword(page: Page, password: string) {
  await top(page).getByPlaceholder('输入Wi-Fi密码').fill(password);
}

test.describe('scan and connect', () => {
  test('the tool tab opens the scan; the found-devices dialog counts up and comes back after its close icon', async ({
    page,
    backend,
  }) => {
    // No script is passed, so the simulator's default set of gateways and look-alikes is used.
    await start(page, backend);
    await page.getByRole('tablist').getByRole('tab', { name: '工具' }).tap();
    await page.getByRole('button', { name: '设备配网' }).tap();
    await expect(top(page)).toHaveAttribute('data-route-name', '/scan_ble');
    await expect(top(page).getByText('正在扫描附近的蓝牙设备')).toBeVisible();
    await snap(page, 'ble-scan');
    await expect(foundDialog(page)).toContainText('发现如下1个设备');
    // Closed while one gateway is known. The next gateway heard has to bring the dialog back
    // without a tap, now counting two.
    await dialog(page).getByRole('button', { name: '关闭' }).tap();
    await expect(foundDialog(page)).toContainText('发现如下2个设备', { timeout: 5000 });
    await expect(foundDialog(page)).toContainText('发现如下3个设备', { timeout: 5000 });
    // One dialog after three finds shows that later finds update the open dialog instead of
    // stacking another on it.
    await expect(dialog(page)).toHaveCount(1);
    // The look-alikes (lower-case name, 25 and 27 bytes, second entry, other names) never show.
    await expect(foundDialog(page).locator('[data-device-row]')).toHaveText([
      /QOR-GW-0001/,
      /QOR-GW-0002/,
      /QOR-GW-0003/,
    ]);
    await calm(page);
    await snap(page, 'ble-scan-found');
    await dialog(page).getByRole('button', { name: '手动添加' }).tap();
    // Goes past the 90 s scan limit: once the user has chosen the manual way, neither dialog may
    // appear.
    await page.clock.fastForward(100_000);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('nothing found: the no-device dialog once at 90 s, none before', async ({ page, backend }) => {
    // The payload is the valid one from `FIRST`, so only the lower-case name can keep this gateway
    // out of the list.
    await start(page, backend, {
      gateways: [{ id: 'X1', name: 'qor-gw-lower', manufacturerData: FIRST.manufacturerData }],
    });
    await push(page, '/scan_ble');
    // The jump must wait for the scan. A timer that does not exist yet would not be moved by it,
    // and the limit would then count from a later start.
    await scanning(page);
    await page.clock.fastForward(85_000);
    await expect(dialog(page)).toHaveCount(0);
    // 85 s plus 6 s makes 91 s, just over the limit, so the dialog is pinned to a narrow window
    // around 90 s.
    await page.clock.fastForward(6_000);
    await expect(page.locator('[data-no-device]')).toContainText('未发现设备');
    // Two more minutes would give a repeating timer the chance to open a second dialog.
    await page.clock.fastForward(120_000);
    await expect(dialog(page)).toHaveCount(1);
    await calm(page);
    await snap(page, 'ble-no-device');
    await dialog(page).getByRole('button', { name: '手动添加' }).tap();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a browser without Bluetooth says so and never times out into a dialog', async ({ page, backend }) => {
    await start(page, backend, { adapter: 'unsupported' });
    await push(page, '/scan_ble');
    await expectToast(page, '请打开蓝牙');
    await page.clock.fastForward(100_000);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an unreadable advertisement: one toast in plain Chinese for the whole scan, the gateway not listed', async ({
    page,
    backend,
  }) => {
    // The byte 0xff cannot occur in UTF-8. Replacing just the first byte keeps the length right,
    // so the text decoding is what fails and not the length check.
    const bad = [0xff, ...FIRST.manufacturerData[0][1].slice(1)];
    // Recording is set up before `start`, so toasts from the very beginning are included in the
    // final comparison.
    const toasts = await recordToasts(page);
    await start(page, backend, {
      gateways: [{ ...FIRST, manufacturerData: [[0x09c4, bad]], firstHeardMs: 500 }],
    });
    await push(page, '/scan_ble');
    await scanning(page);
    await expectToast(page, '蓝牙数据解析错误广播数据不是有效的UTF-8文本');
    await snap(page, 'ble-unreadable-advertisement');
    // `runFor` fires every timer due on the way, while `fastForward` fires each at most once. Ten
    // steps of 2 s give repeated advertisements 20 s in which a second toast could appear.
    for (let i = 0; i < 10; i++) await page.clock.runFor(2_000);
    expect(await toasts()).toEqual(['蓝牙数据解析错误广播数据不是有效的UTF-8文本']);
    await expect(foundDialog(page)).toHaveCount(0);
  });

  test('a connect that times out shows the failure; "重新连接" returns to a quiet scan page', async ({
    page,
    backend,
  }) => {
    await start(page, backend, { gateways: [{ ...FIRST, connect: 'timeout' }] });
    await push(page, '/scan_ble');
    await foundDialog(page).getByRole('button', { name: '添加', exact: true }).tap();
    await expect(page.getByText('连接中...')).toBeVisible();
    // Carries the pending connect past its time limit, after which the result page must replace
    // the waiting overlay.
    await page.clock.fastForward(10_500);
    await expect(top(page)).toHaveAttribute('data-route-name', '/ble_device_connect_result');
    await expect(top(page).getByText('蓝牙连接失败')).toBeVisible();
    await expect(page.getByText('连接中...')).toBeHidden();
    await calm(page, 1500);
    await snap(page, 'ble-connect-fail');
    await button(page, '重新连接').tap();
    // The result page is gone from the stack, so going back from the scan page cannot land on the
    // old failure.
    await expect.poll(() => stack(page)).toEqual(['/', '/scan_ble']);
    // Quiet means that the scan page returned to neither lists the gateway again nor reaches the
    // 90 s dialog.
    await page.clock.fastForward(100_000);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the manual road: hint, pick from the list, connect, on to the Wi-Fi page', async ({ page, backend }) => {
    await start(page, backend);
    await push(page, '/scan_ble');
    await dialog(page).getByRole('button', { name: '关闭' }).tap();
    await top(page).getByRole('button', { name: 'Qo-Checker' }).tap();
    await expect(top(page)).toHaveAttribute('data-route-name', '/ble_config_network_hint');
    await snap(page, 'ble-hint');
    // The box starts ticked, so this first tap clears it and the next step is refused with a
    // toast. The second tap ticks it again.
    await top(page).getByRole('checkbox', { name: '已确认' }).tap();
    await button(page, '下一步').tap();
    await expectToast(page, '请确认');
    await top(page).getByRole('checkbox', { name: '已确认' }).tap();
    await button(page, '下一步').tap();
    // The hint page has been replaced by the device list, so back from the list leads to the scan
    // page.
    await expect.poll(() => stack(page)).toEqual(['/', '/scan_ble', '/ble_device_list']);
    // Two different refusals are checked: here the list is still empty, and further down it has
    // three devices but none is selected.
    await button(page, '蓝牙连接').tap();
    await expectToast(page, '未找到可连接设备');
    await top(page).getByRole('button', { name: '刷新' }).tap();
    await expect(top(page).getByRole('option')).toHaveCount(3, { timeout: 8000 });
    await button(page, '蓝牙连接').tap();
    await expectToast(page, '请选择设备');
    await top(page).getByRole('option', { name: 'QOR-GW-0002' }).tap();
    await expect(top(page).getByRole('option', { name: 'QOR-GW-0002' })).toHaveAttribute('aria-selected', 'true');
    await calm(page, 1200);
    await snap(page, 'ble-device-list');
    await button(page, '蓝牙连接').tap();
    // The device list is replaced as well, giving the same stack as a connect from the
    // found-devices dialog.
    await expect.poll(() => stack(page)).toEqual(['/', '/scan_ble', '/ble_device_connect_result']);
    await expect(top(page).getByText('蓝牙连接成功')).toBeVisible();
    await snap(page, 'ble-connect-success');
    await button(page, '下一步').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/scan_ble', '/send_wifi_info']);
  });

  test('leaving the device list ends its scan: no late "扫描超时" on another page', async ({ page, backend }) => {
    // With no gateways nothing can end this scan early, so its time-out would certainly come due
    // if leaving the page did not cancel it.
    await start(page, backend, { gateways: [] });
    await push(page, '/ble_device_list', 'checker');
    await scanning(page);
    await top(page).getByRole('button', { name: '返回' }).tap();
    await page.clock.fastForward(100_000);
    // A short real pause lets a toast render. Checking for absence straight after the jump could
    // pass before the toast had been drawn.
    await page.waitForTimeout(300);
    await expect(page.getByText('扫描超时')).toHaveCount(0);
  });
});

test.describe('Wi-Fi and provisioning', () => {
  // Real 2 s and 1 s waits and paced reads add up; the long timers run on the fake clock.
  test.describe.configure({ timeout: 120_000 });

  test('look-alike network names show their hidden characters, so each row reads differently', async ({
    page,
    backend,
  }) => {
    // The second name starts with a right-to-left override, so its reversed letters would be drawn
    // as "Office-2.4G". The third hides a zero-width space after "Office". Drawn raw, all three
    // would look alike.
    const networks = [
      { ssid: FIRST_SSID, bssid: 'a1b2c3d4e5f6', security: 3 },
      { ssid: '\u202eG4.2-eciffO', bssid: 'a1b2c3d4e5f7', security: 3 },
      { ssid: 'Office\u200b-2.4G', bssid: 'a1b2c3d4e5f8', security: 3 },
    ];
    await start(page, backend, { gateways: [{ ...FIRST, networks }] });
    await toWifiPage(page);
    await top(page).locator('[role="button"]').filter({ hasText: FIRST_SSID }).tap();
    await expect(page.getByRole('option')).toHaveText([FIRST_SSID, '\\u202eG4.2-eciffO', 'Office\\u200b-2.4G']);
    await calm(page);
    await snap(page, 'ble-wifi-look-alikes');
  });

  test('slow reads: the list in order without duplicates; the typed password reaches the gateway; status 4 succeeds', async ({
    page,
    backend,
  }) => {
    await start(page, backend, { gateways: [FIRST], readDelayMs: 1300 });
    await toWifiPage(page);
    const field = top(page).locator('[role="button"]').filter({ hasText: 'Office-2.4G' });
    await expect(field).toBeVisible();
    // The peak of one shows that reads never overlapped, even though each takes 1.3 s here.
    expect(await page.evaluate(() => window.__tarvosBle!.maxInFlight)).toBe(1);
    await snap(page, 'ble-wifi');
    await field.tap();
    await expect(page.getByRole('option')).toHaveText(['Office-2.4G', '会议室', 'Guest', 'Plant-Room']);
    await page.getByRole('option', { name: '会议室' }).tap();

    // Eight characters, so the length is acceptable and only the two Chinese characters can cause
    // the refusal. The next try, "short", has legal characters but just five of them.
    await typePassword(page, '密码123456');
    await button(page, '下一步').tap();
    await expectToast(page, 'Wi-Fi密码只能包含英文字母、数字和英文符号');
    await typePassword(page, 'short');
    await button(page, '下一步').tap();
    await expectToast(page, 'Wi-Fi密码须为8~63位');
    // Twenty characters with spaces, quotes and @, to show that punctuation arrives at the gateway
    // unchanged.
    await typePassword(page, 'Tarvos "Wi-Fi" @2024');
    await top(page).getByRole('button', { name: '显示密码' }).tap();
    await expect(top(page).getByPlaceholder('输入Wi-Fi密码')).toHaveAttribute('type', 'text');
    await button(page, '下一步').tap();

    await expect(top(page)).toHaveAttribute('data-route-name', '/ble_config_network');
    await expect(top(page).locator('[data-progress]')).toHaveText('设备配网中...25%');
    // At 75% two of the three steps are done, and the last one waits for the gateway's status
    // answers.
    await expect(top(page).locator('[data-progress]')).toHaveText('设备配网中...75%', { timeout: 10_000 });
    await expect(top(page).locator('[data-step]')).toHaveCount(3);
    await expect(top(page).locator('[data-step="done"]')).toHaveCount(2);
    await snap(page, 'ble-progress');
    await expect(top(page)).toHaveAttribute('data-route-name', '/ble_config_network_result', { timeout: 10_000 });
    await expect(top(page).getByText('配网成功')).toBeVisible();
    // Exactly one pair may arrive, and its bssid belongs to the network picked from the list, not
    // to the first one that was preselected.
    expect(await page.evaluate(() => window.__tarvosBle!.received.map((r) => [r.bssid, r.password]))).toEqual([
      ['a1b2c3d4e5f7', 'Tarvos "Wi-Fi" @2024'],
    ]);
    await snap(page, 'ble-result-success');
    await button(page, '完成配网').tap();
    await expect.poll(() => stack(page)).toEqual(['/']);

    // Next time the remembered password comes back, and only for that network.
    await page.evaluate(() => window.__tarvosBle!.configure({ readDelayMs: 30 }));
    // The app was not reloaded, so this second pass runs against the same simulator, now with fast
    // reads.
    await toWifiPage(page);
    // The first network is preselected and has no remembered password, so an empty field shows
    // that the other network's password does not leak into it.
    await expect(top(page).getByPlaceholder('输入Wi-Fi密码')).toHaveValue('');
    await top(page).locator('[role="button"]').filter({ hasText: 'Office-2.4G' }).tap();
    await page.getByRole('option', { name: '会议室' }).tap();
    await expect(top(page).getByPlaceholder('输入Wi-Fi密码')).toHaveValue('Tarvos "Wi-Fi" @2024');
    const kv = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(kv).not.toContain('Tarvos "Wi-Fi"');
  });

  // Makes one test for each final status. The leading 0 in the script means that the failure comes
  // on a later query, not on the first answer.
  for (const [status, toast] of [
    [15, '请确保配网时输入的Wi-Fi密码正确'],
    [9, '绑定失败'],
  ] as const) {
    test(`status ${status}: "${toast}" and the failure; "重新配置" starts again on a cleared stack`, async ({
      page,
      backend,
    }) => {
      await start(page, backend, { gateways: [{ ...FIRST, statuses: [0, status] }] });
      await toWifiPage(page);
      await typePassword(page, 'Tarvos@2024');
      await button(page, '下一步').tap();
      await expectToast(page, toast);
      await expect(top(page)).toHaveAttribute('data-route-name', '/ble_config_network_result');
      await expect(top(page).getByText('配网失败')).toBeVisible();
      await expect(top(page).locator('[data-hint-box="温馨提示"]')).toContainText('请短按RET键2秒后');
      if (status === 15) {
        await calm(page, 1500);
        await snap(page, 'ble-result-fail');
      }
      await button(page, '重新配置').tap();
      // Even '/' is gone here, unlike "重新连接" after a failed connect, which keeps '/' below the
      // scan page.
      await expect.poll(() => stack(page)).toEqual(['/scan_ble']);
    });
  }

  test('no status (a stale 80 02 … 04 does not count): failure at the time limit, then no more queries', async ({
    page,
    backend,
  }) => {
    // The reply to the credentials ends in 04, the value that means success as a status. With no
    // real statuses scripted, reaching the success page would mean this reply had been misread.
    await start(page, backend, {
      gateways: [{ ...FIRST, statuses: [], credentialReply: [0x80, 0x02, 0x00, 0x01, 0x04] }],
    });
    await toWifiPage(page);
    await typePassword(page, 'Tarvos@2024');
    await button(page, '下一步').tap();
    await expect(top(page).locator('[data-progress]')).toHaveText('设备配网中...75%', { timeout: 10_000 });
    // Real time for some queries to go out. Without the check that follows, the unchanged count at
    // the end could hold simply because nothing was ever asked.
    await page.waitForTimeout(2500);
    expect(await statusQueries(page)).toBeGreaterThan(0);
    await expect(top(page)).toHaveAttribute('data-route-name', '/ble_config_network');
    // Jumps over the provisioning time limit; the earlier check showed the page was still waiting
    // before it.
    await page.clock.fastForward(61_000);
    await expect(top(page)).toHaveAttribute('data-route-name', '/ble_config_network_result');
    await expect(top(page).getByText('配网失败')).toBeVisible();
    const queries = await statusQueries(page);
    await page.waitForTimeout(3000);
    expect(await statusQueries(page)).toBe(queries);
  });

  test('leaving the progress page mid-way: no later navigation, toast or query', async ({ page, backend }) => {
    // Six pending answers come before 15, so the user leaves while the outcome is open. Polling
    // that went on would reach 15 and show the password toast.
    await start(page, backend, { gateways: [{ ...FIRST, statuses: [0, 0, 0, 0, 0, 0, 15] }] });
    await toWifiPage(page);
    await typePassword(page, 'Tarvos@2024');
    await button(page, '下一步').tap();
    await expect(top(page).locator('[data-progress]')).toHaveText('设备配网中...75%', { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/scan_ble', '/send_wifi_info']);
    const queries = await statusQueries(page);
    await page.clock.fastForward(70_000);
    await page.waitForTimeout(3000);
    expect(await stack(page)).toEqual(['/', '/scan_ble', '/send_wifi_info']);
    // One extra query is allowed, because one may have been on its way when the count was read.
    expect(await statusQueries(page)).toBeLessThanOrEqual(queries + 1);
    await expect(page.getByText('请确保配网时输入的Wi-Fi密码正确')).toHaveCount(0);
  });
});
