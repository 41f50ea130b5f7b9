/*
 * Drives the account pages through taps in a browser page and compares three sources: what the
 * screen shows, the route stack, and what the test back end received and stored. Most tests begin
 * with a session set up by startAs; the password test goes through the sign-in form instead,
 * because it needs a remembered password. Failures are produced by queueing a fault on the back
 * end's shared state just before the tap that should hit it. A fault with times 1 is used up by
 * that request, so repeating the same tap then shows the successful path.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { account, back, calm, push, requests, stack, startAs, top } from './helpers/pages';
import { protectedEntryNames } from './helpers/stored_session';
import { ACCOUNTS, expectToast, openApp, privacyAccepted, submitSignIn } from './sign_in_helpers';

/**
 * Describes two globals that the page puts on window, for use inside page.evaluate. The type is
 * applied with a cast, so nothing checks at run time that the globals exist; a renamed global
 * shows up as a failing evaluate and not as a type error.
 */
interface Shell {
  __tarvosShell: { emit(type: string): void };
  __tarvosNet: { rememberedPassword(): Promise<[boolean, string | null]> };
}

/**
 * The attribute is compared as a whole, so '账号' does not also match the '账号类型' row. Looking inside
 * top(page) keeps rows of pages lower in the stack out of the result.
 */
const row = (page: Page, label: string) => top(page).locator(`[data-account-row="${label}"]`);

/**
 * Works for accounts whose home page has a tab bar. Switching the tab adds no route: after it, the
 * stack goes straight from '/' to the page opened next.
 */
async function openMyTab(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
}

test.describe('account information', () => {
  test('a project user sees name, masked phone, type and organisation, and no reminders', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await openMyTab(page);
    await page.locator('[data-my-header]').tap();
    // The stack is polled because a tap returns before the navigation it starts has finished.
    await expect.poll(() => stack(page)).toEqual(['/', '/my_userinfo']);
    await expect(row(page, '账号')).toContainText('项目管理员');
    await expect(row(page, '联系方式')).toContainText('138****0004');
    await expect(row(page, '账号类型')).toContainText('项目用户');
    await expect(row(page, '项目用户名称')).toContainText('xiangmu');
    // A count of 0 is also true of a page that has not been drawn yet. The row checks above come
    // first so that this one looks at a filled page.
    await expect(top(page).locator('[data-charge-reminders]')).toHaveCount(0);
    await calm(page);
    await snap(page, 'account-info-project');
    await row(page, '联系方式').getByRole('button', { name: '修改联系方式' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_userinfo', '/bind_phone']);
  });

  test('an ordinary user of a charging project switches a reminder; the other is sent as stored', async ({
    page,
    backend,
  }) => {
    await startAs(page, backend, ACCOUNTS.ordinary);
    await expect(page.locator('[data-project-name]')).toHaveText('示范大厦');
    // For this account '我的' is a button that opens a route of its own, not a tab, which is why
    // '/my' appears in the stack below and openMyTab is not used.
    await page.getByRole('button', { name: '我的' }).tap();
    await page.locator('[data-my-header]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my', '/my_userinfo']);
    const reminders = top(page).locator('[data-charge-reminders]');
    await expect(reminders).toBeVisible();
    const pay = reminders.getByRole('checkbox', { name: '余额不足提醒' });
    const bal = reminders.getByRole('checkbox', { name: '欠费提醒' });
    await expect(pay).toHaveAttribute('aria-checked', 'true');
    await expect(bal).toHaveAttribute('aria-checked', 'false');
    await bal.tap();
    await expectToast(page, '修改成功');
    await expect(bal).toHaveAttribute('aria-checked', 'true');
    // The success toast has been awaited, so the PUT is already recorded and at(-1) cannot be
    // undefined here.
    const put = requests(backend, '/system/user/updateUserInformation', 'PUT').at(-1)!;
    // The body carries both reminders although one was tapped: balReminder has the new '1' and
    // payReminder repeats the stored '1'. toEqual also fails on an additional field.
    expect(put.body).toEqual({ projectId: '1001', userId: '1735000000000000005', payReminder: '1', balReminder: '1' });
    expect(account(backend, ACCOUNTS.ordinary).balReminder).toBe('1');
    await calm(page);
    await snap(page, 'account-info-reminders');

    // A refused change leaves the box and the stored record as they were.
    backend.state.faults.push({ path: '/system/user/updateUserInformation', code: 500, msg: '保存失败', times: 1 });
    // This box was on, so the tap asks for it to be turned off. The back end refuses once, and the
    // box has to stay at 'true'.
    await pay.tap();
    await expectToast(page, '保存失败');
    await expect(pay).toHaveAttribute('aria-checked', 'true');
    // Opened again, the page starts from the stored record.
    await back(page);
    await page.locator('[data-my-header]').tap();
    await expect(
      top(page).locator('[data-charge-reminders]').getByRole('checkbox', { name: '欠费提醒' }),
    ).toHaveAttribute('aria-checked', 'true');
    await expect(
      top(page).locator('[data-charge-reminders]').getByRole('checkbox', { name: '余额不足提醒' }),
    ).toHaveAttribute('aria-checked', 'true');
  });
});

test('change password: the checks in order, the PUT, and the remembered password follows', async ({
  page,
  backend,
}) => {
  await privacyAccepted(page);
  await openApp(page);
  // Must be ticked before the form is submitted; the last assertion of this test reads the
  // password remembered through this choice.
  await page.getByRole('checkbox', { name: '记住密码' }).tap();
  await submitSignIn(page, backend, { username: ACCOUNTS.project });
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  await push(page, '/my_userinfo');
  await top(page).getByRole('button', { name: '修改密码' }).tap();
  await expect(top(page).getByRole('heading')).toHaveText('设置密码');
  const form = top(page);
  const old = form.getByPlaceholder('请输入旧密码');
  const next = form.getByPlaceholder('请输入新密码');
  const again = form.getByPlaceholder('请再次输入新密码');
  // A function and not a stored result, because the same button is tapped again after each
  // correction of the fields.
  const ok = () => form.getByRole('button', { name: '确定' }).tap();
  // All three fields are empty here, and the message about the old password is the one that must
  // win.
  await ok();
  await expectToast(page, '请输入旧密码');
  await old.fill('Tarvos@2024');
  // These values break two rules at once: 'abc12' has 5 characters, below the minimum of 6, and it
  // differs from 'abc13'. The mismatch message shows that equality is checked before length. Once
  // both fields hold 'abc12', the length is the one rule left to fail.
  await next.fill('abc12');
  await again.fill('abc13');
  await ok();
  await expectToast(page, '确认密码和新密码不一致');
  await again.fill('abc12');
  await ok();
  await expectToast(page, '密码长度为6-20个字符');
  // Asserted after all three refusals, so it proves that none of them reached the back end.
  expect(requests(backend, '/system/user/edit', 'PUT')).toHaveLength(0);
  // The eye shows its own field only.
  await next.fill('New#2025');
  await again.fill('New#2025');
  await expect(next).toHaveAttribute('type', 'password');
  await form.getByRole('button', { name: '请输入新密码按钮' }).tap();
  await expect(next).toHaveAttribute('type', 'text');
  await expect(again).toHaveAttribute('type', 'password');
  await calm(page, 200);
  await snap(page, 'change-password');

  // The new password is 8 characters long and matches its repeat, so the earlier checks have
  // nothing to object to and the old password itself is what gets refused. The field must keep the
  // typed text for correction.
  await old.fill('wrong-old');
  await ok();
  await expectToast(page, '原密码错误');
  await expect(form.getByPlaceholder('请输入旧密码')).toHaveValue('wrong-old');

  await old.fill('Tarvos@2024');
  await ok();
  await expectToast(page, '修改成功');
  await expect.poll(() => stack(page)).toEqual(['/', '/my_userinfo']);
  // The latest request is taken because the attempt with the wrong old password may have left an
  // earlier one in the record.
  const put = requests(backend, '/system/user/edit', 'PUT').at(-1)!;
  // The repeated password is not sent, and username holds the name shown on the account page, not
  // the name used to sign in.
  expect(put.body).toEqual({
    password: 'Tarvos@2024',
    newPassword1: 'New#2025',
    username: '项目管理员',
    userId: '1735000000000000004',
    addressIp: '',
  });
  expect(account(backend, ACCOUNTS.project).password).toBe('New#2025');
  // Polled because the page can close before the remembered copy has been rewritten. If the copy
  // kept the old password, the next sign-in would be filled with one that no longer works.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Shell).__tarvosNet.rememberedPassword()))
    .toEqual([true, 'New#2025']);
});

test('feedback: empty text refused, text sent trimmed to entrance 61, then the page closes', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.project);
  await openMyTab(page);
  await page.getByText('用户反馈').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/my_feedback']);
  const field = top(page).getByPlaceholder('请输入反馈内容');
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.tap();
  await expectToast(page, '请输入反馈内容');
  // The counter counts raw input, so four spaces read 4/500. Submitting trims the field itself: it
  // ends up empty, the counter returns to 0/500, and the text is refused like a missing one.
  await field.fill('    ');
  await expect(top(page).locator('[data-counter]')).toHaveText('4/500');
  await submit.tap();
  await expectToast(page, '请输入反馈内容');
  await expect(field).toHaveValue('');
  await expect(top(page).locator('[data-counter]')).toHaveText('0/500');
  // One character over the limit: the input is cut to 500 and not rejected.
  await field.fill('x'.repeat(501));
  await expect(field).toHaveValue('x'.repeat(500));
  await expect(top(page).locator('[data-counter]')).toHaveText('500/500');
  await field.fill('  空调遥控反应有点慢，希望改进  ');
  await calm(page, 200);
  await snap(page, 'feedback');

  // Refuses the first submit. The field must then show the trimmed text, which the second submit
  // sends unchanged.
  backend.state.faults.push({ path: '/project/conduit/entrance/61', code: 500, msg: '服务暂不可用', times: 1 });
  await submit.tap();
  await expectToast(page, '服务暂不可用');
  await expect(field).toHaveValue('空调遥控反应有点慢，希望改进');
  await submit.tap();
  await expectToast(page, '反馈成功');
  await expect.poll(() => stack(page)).toEqual(['/']);
  // The body is a list with one record. app_feedback is the text typed above, and the phone number
  // goes out in full although the account page masks it.
  const body = requests(backend, '/project/conduit/entrance/61', 'POST').at(-1)!.body;
  expect(body).toEqual([
    {
      app_feedback: '空调遥控反应有点慢，希望改进',
      kt_feedback: '无',
      app_grade: '1',
      kt_grade: '1',
      brand_code: 'QV',
      user_phone: '13800000004',
      user_name: '项目管理员',
    },
  ]);
});

test.describe('settings', () => {
  test('sign-out asks first; cancel keeps the session, confirm ends it at the back end', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await openMyTab(page);
    // Without exact, getByText would match any text that merely contains '设置'.
    await page.getByText('设置', { exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_setting']);
    await expect(top(page)).toContainText('简体中文');
    await calm(page);
    await snap(page, 'settings');
    await top(page).getByText('语言设置').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_setting', '/my_language_setting']);
    await top(page).getByText('简体中文').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_setting']);

    await top(page).getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.getByTestId('dialog-two-bug-hint');
    await expect(dialog).toContainText('确定要退出登录吗？');
    await calm(page, 300);
    await snap(page, 'settings-sign-out');
    await dialog.getByRole('button', { name: '取消' }).tap();
    // The dialog has to be gone before the requests are counted; a count taken right after the tap
    // could miss a logout still on its way.
    await expect(dialog).toHaveCount(0);
    expect(requests(backend, '/api/auth/token/logout', 'DELETE')).toHaveLength(0);
    await expect.poll(() => stack(page)).toEqual(['/', '/my_setting']);

    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
    // The whole stack is replaced, so no signed-in page remains below the login page to go back
    // to.
    await expect.poll(() => stack(page)).toEqual(['/login']);
    expect(requests(backend, '/api/auth/token/logout', 'DELETE')).toHaveLength(1);
    await expect.poll(() => protectedEntryNames(page)).not.toContain('session.token');
  });

  test('a failed sign-out keeps the session', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/my_setting');
    backend.state.faults.push({ path: '/api/auth/token/logout', code: 500, msg: '退出失败', times: 1 });
    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '退出失败');
    // This stack is the same as before the tap, so the check means something only after the toast
    // has shown that the refused request is over.
    await expect.poll(() => stack(page)).toEqual(['/', '/my_setting']);
  });

  test('privacy settings: the rows are read again when the app comes back to the foreground', async ({
    page,
    backend,
    context,
  }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/my_setting');
    await top(page).getByText('隐私设置').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_setting', '/privacy_setting']);
    const camera = top(page).locator('[data-permission-row="使用相机功能"]');
    const location = top(page).locator('[data-permission-row="使用定位功能"]');
    await expect(top(page).locator('[data-permission-row]')).toHaveCount(4);
    await expect(camera).toContainText('去开启');
    await expect(location).toContainText('去开启');
    await expect(top(page).locator('[data-permission-row="使用设备存储功能"]')).toContainText(
      '用于在扫一扫等功能中读写设备上的照片及文件',
    );
    await calm(page);
    await snap(page, 'privacy-settings');

    // Granted in the system settings, then back in the app: no tap needed.
    await context.grantPermissions(['camera', 'geolocation']);
    // The next line expects no change and would pass at once. The pause gives an unwanted refresh
    // time to appear first.
    await page.waitForTimeout(200);
    await expect(camera).toContainText('去开启');
    // Simulates the return to the foreground; granting alone must not have changed the rows.
    await page.evaluate(() => (window as unknown as Shell).__tarvosShell.emit('OnResumed'));
    await expect(camera).toContainText('已开启');
    await expect(location).toContainText('已开启');
    // In a browser there is no settings page to open: the user is told where to look.
    await camera.getByRole('button').tap();
    await expectToast(page, '请在系统设置中管理本应用的权限');
  });
});
