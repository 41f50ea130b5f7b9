import type { Page } from '@playwright/test';
import type { SampleAccount } from '../backend/fixtures/accounts';
import { homeStore } from '../backend/routes/home_counters';
import { projectStore } from '../backend/routes/project_store';
import type { RunningBackend } from '../backend/server';
import { test, expect, snap } from './fixtures';
import { back, recordToasts } from './helpers/pages';
import { ACCOUNTS, expectToast, openApp, privacyAccepted, settle, signIn } from './sign_in_helpers';

/**
 * Describes the object the running app must put on window under __tarvos. It is a type only, so a
 * page without that object fails when stack or push is called.
 */
interface Harness {
  __tarvos: { stack(): string[]; push(name: string, arg?: unknown): void };
}
/**
 * Runs inside the page and returns a copy of the route names, so callers poll it to wait for a
 * navigation to finish.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Harness).__tarvos.stack());

/**
 * Returns the entry itself without copying it, which lets openUsers add permissions to it. An
 * unknown name yields undefined despite the exclamation mark, and the caller then fails on its
 * first property access.
 */
function account(backend: RunningBackend, username: string): SampleAccount {
  return backend.state.get('accounts').find((a) => a.username === username)!;
}

/**
 * Bound to the route name and not to the topmost page, so the list is still addressed correctly
 * when other pages have been opened over it.
 */
const list = (page: Page) => page.locator('[data-route-name="/user_manager"]');
/**
 * Tab 0 holds all users, 1 the project users and 2 the ordinary ones. One user can have a card in
 * two tabs, so a count without the tab could include the same person twice.
 */
const cards = (page: Page, tab = 0) => list(page).locator(`[data-user-tab="${tab}"] [data-list-card]`);
const editor = (page: Page) => page.locator('[data-route-name="/add_user"]');

/**
 * Changes the back end's state first and opens the app afterwards, so that sign-in and the first
 * requests already see the new permissions and charge type. With charging set to false, project
 * 1001 becomes one without billing, where ordinary users can be created. It returns only when the
 * list shows its six users.
 */
async function openUsers(page: Page, backend: RunningBackend, charging = true): Promise<void> {
  account(backend, ACCOUNTS.project).permissions.push('sys_user_project_add', 'sys_user_project_del');
  if (!charging) projectStore(backend.state).get('1001')!.detail.chargeType = '0';
  await privacyAccepted(page);
  await openApp(page);
  await signIn(page, backend, ACCOUNTS.project);
  await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
  await page.locator('[data-card="userManager"]').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/user_manager']);
  await expect(list(page).getByRole('tab', { name: '全部(6)' })).toBeVisible();
}

/** Verifies a number on "/bind_phone" with the code the stand-in sent. */
async function verifyPhone(page: Page, codeOf: (phone: string) => string | undefined, phone: string): Promise<void> {
  const s = page.locator('[data-route-name="/bind_phone"]');
  await s.getByPlaceholder('请输入联系方式').fill(phone);
  await s.locator('[data-testid="send-code"]').tap();
  await expect(s.getByText('60秒后重新获取')).toBeVisible();
  // A code not yet stored is undefined, and undefined would satisfy not.toBeNull at once. Turning
  // it into null keeps the poll going until the code is there.
  await expect.poll(() => codeOf(phone) ?? null).not.toBeNull();
  // The code comes through a callback because the two callers keep theirs in different places:
  // registerCodes for a new user, smsCodes for the signed-in one.
  await s.getByPlaceholder('请输入验证码').fill(codeOf(phone)!);
  await settle(page, 300);
  await snap(page, 'bind-phone');
  await s.getByRole('button', { name: '确定' }).tap();
}

/** The new ordinary user "u_SFDS_wu" with one room, ready to be saved. */
async function fillOrdinaryUser(page: Page): Promise<void> {
  // Expects the user list to be on top and a project without billing, since the editor of a
  // charging project has a single tab and no 普通用户 to tap. It leaves the editor open and unsaved,
  // so a test can place a fault before saving.
  await list(page).getByText('新建用户').tap();
  const e = editor(page);
  await e.getByRole('tab', { name: '普通用户' }).tap();
  const form = e.locator('[data-testid="normal-user-form"]');
  // Only the short name is typed; the stored account becomes u_SFDS_wu.
  await form.locator('input').first().fill('wu');
  await form.getByPlaceholder('请输入初始密码').fill('wu202401');
  await form.getByPlaceholder('请输入用户名').fill('吴先生');
  await form.locator('[data-testid="role-picker-normalRoleMenuOpen"]').tap();
  await page.getByRole('menuitem', { name: '只读用户' }).tap();
  await form.getByRole('button', { name: '选择房间' }).tap();
  const chooser = page.locator('[data-route-name="/choose_room"]');
  // The exact match keeps longer texts that contain 3F from being picked.
  await chooser.getByText('3F', { exact: true }).tap();
  await chooser.getByRole('checkbox', { name: '301研发室' }).tap();
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect(form.getByText('区域分配（已选择1个房间）')).toBeVisible();
}

test.describe('project users', () => {
  test('the list: tabs, search, allocation, password reset and delete', async ({ page, backend }) => {
    await openUsers(page, backend);
    const l = list(page);
    await expect(l.getByRole('tab', { name: '项目用户(3)' })).toBeVisible();
    await expect(l.getByRole('tab', { name: '普通用户(3)' })).toBeVisible();
    // Three project users and three ordinary ones make up the six.
    await expect(cards(page)).toHaveCount(6);
    await settle(page, 500);
    await snap(page, 'users-all');

    await l.getByRole('tab', { name: '普通用户(3)' }).tap();
    await expect(cards(page, 2)).toHaveCount(3);
    await expect(l.locator('[data-user-tab="2"]').getByText('A座1F101会议室/102办公室')).toBeVisible();
    // A charging project: no delete icon for ordinary users, "重置密码" for everyone.
    await expect(cards(page, 2).getByRole('button', { name: '删除' })).toHaveCount(0);
    await expect(cards(page, 2).getByRole('button', { name: '重置密码' })).toHaveCount(3);
    await settle(page, 400);
    await snap(page, 'users-ordinary');

    const search = l.getByPlaceholder('请输入用户名/联系方式');
    await search.fill('孙');
    await search.press('Enter');
    await expect(l.getByRole('tab', { name: '全部(1)' })).toBeVisible();
    // Submitting the empty field lifts the filter, so the project tab can show its three users
    // again.
    await search.fill('');
    await search.press('Enter');
    // Matched by its beginning only, because the number in the label changes with the search.
    await l.getByRole('tab', { name: /^项目用户/ }).tap();
    await expect(cards(page, 1)).toHaveCount(3);

    const zhao = l.locator('[data-user-tab="1"] [data-list-card="p_SFDS_admin"]');
    await zhao.getByRole('button', { name: '重置密码' }).tap();
    const dialog = page.getByRole('textbox', { name: '新密码' });
    await expect(dialog).toHaveAttribute('type', 'password');
    // Confirming with nothing typed must give the message and leave the dialog open, since the
    // next lines go on filling it.
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '请输入新密码');
    await dialog.fill('New@1234');
    await page.getByRole('textbox', { name: '确认密码' }).fill('New@1234');
    await settle(page, 200);
    await snap(page, 'users-reset-password');
    await page.getByRole('button', { name: '确定' }).tap();
    // The reset needs a second 确定 after the first. last() takes the later button in the document
    // when more than one is present.
    await page.getByRole('button', { name: '确定' }).last().tap();
    await expectToast(page, '重置密码成功');
    // New@1234 has eight characters, hence length 8. Comparing the whole array also proves that
    // the empty attempt above sent no reset.
    expect(backend.state.get('gatewayUserPages').resets).toEqual([{ userId: '100101', length: 8 }]);

    await l
      .locator('[data-user-tab="1"] [data-list-card="p_SFDS_operator"]')
      .getByRole('button', { name: '删除' })
      .tap();
    await expect(page.getByText('确定要删除该用户吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(l.getByRole('tab', { name: '全部(5)' })).toBeVisible();
    // Not limited to a tab, so the card must be gone from all of them.
    await expect(l.locator('[data-list-card="p_SFDS_operator"]')).toHaveCount(0);
  });

  test('adding a project user in a charging project, phone verified by SMS', async ({ page, backend }) => {
    await openUsers(page, backend);
    await list(page).getByText('新建用户').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager', '/add_user']);
    const e = editor(page);
    // A charging project offers only the project user form here; in a project without billing the
    // other tests find a 普通用户 tab as well.
    await expect(e.getByRole('tab')).toHaveCount(1);
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请输入账号');
    await e.locator('[data-testid="project-user-form"] input').first().fill('wang');
    // Six letters without a digit, so the rule about mixing letters and digits rejects it; abc123
    // then passes and the next save moves on to the missing phone.
    await e.getByPlaceholder('请输入初始密码').fill('abcdef');
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '密码必须要包含字母和数字');
    await e.getByPlaceholder('请输入初始密码').fill('abc123');
    await e.getByPlaceholder('请输入用户名').fill('王五');
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请输入联系方式');

    await e.getByRole('button', { name: '联系方式按钮' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager', '/add_user', '/bind_phone']);
    // The collection is fetched before a code exists and looked up on each poll, so a code added
    // later is found.
    const codes = backend.state.get('gatewayUserPages').registerCodes;
    await verifyPhone(page, (p) => codes.get(p), '13912345678');
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager', '/add_user']);
    await expect(e.getByText('13912345678')).toHaveCount(0); // shown in the field's value
    await expect(e.getByLabel('联系方式').first()).toHaveValue('13912345678');

    // The same button now complains about the role, which shows that the phone brought back from
    // /bind_phone has been accepted by the form.
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请选择角色');
    await e.locator('[data-testid="role-picker-projectRoleMenuOpen"]').tap();
    await page.getByRole('menuitem', { name: '项目操作员' }).tap();
    await expect(e.getByText('项目操作员')).toBeVisible();
    await settle(page, 300);
    await snap(page, 'user-add-project');
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager']);
    // Six users plus the new one.
    await expect(list(page).getByRole('tab', { name: '全部(7)' })).toBeVisible();
    // wang is stored as p_SFDS_wang; ordinary users get the prefix u_SFDS_ in the same place.
    await expect(list(page).locator('[data-user-tab="0"] [data-list-card="p_SFDS_wang"]')).toBeVisible();
  });

  test('an ordinary user with rooms in a project without billing; editing keeps its rooms', async ({
    page,
    backend,
  }) => {
    await openUsers(page, backend, false);
    await list(page).getByText('新建用户').tap();
    const e = editor(page);
    await e.getByRole('tab', { name: '普通用户' }).tap();
    const form = e.locator('[data-testid="normal-user-form"]');
    await form.locator('input').first().fill('zhou');
    await form.getByPlaceholder('请输入初始密码').fill('zhou2024');
    await form.getByPlaceholder('请输入用户名').fill('周先生');
    await form.locator('[data-testid="role-picker-normalRoleMenuOpen"]').tap();
    await page.getByRole('menuitem', { name: '只读用户' }).tap();
    await expect(form.getByText('区域分配（已选择0个房间）')).toBeVisible();

    await form.getByRole('button', { name: '选择房间' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager', '/add_user', '/choose_room']);
    const chooser = page.locator('[data-route-name="/choose_room"]');
    await chooser.getByText('3F', { exact: true }).tap();
    await chooser.getByRole('checkbox', { name: '301研发室' }).tap();
    await chooser.getByRole('checkbox', { name: '302资料室' }).tap();
    // Rooms held by other ordinary users cannot be ticked.
    await chooser.getByText('1F', { exact: true }).tap();
    // A normal tap would wait for the box to become usable and time out. force skips that wait and
    // delivers the tap, so the next line can show that it had no effect.
    await chooser.getByRole('checkbox', { name: '101会议室' }).tap({ force: true });
    await expect(chooser.getByRole('checkbox', { name: '101会议室' })).toHaveAttribute('aria-checked', 'false');
    await chooser.getByText('3F', { exact: true }).tap();
    await settle(page, 300);
    await snap(page, 'choose-room');
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager', '/add_user']);
    // Two and not three: the attempt on 101会议室 wasn't counted.
    await expect(form.getByText('区域分配（已选择2个房间）')).toBeVisible();
    await expect(form.getByText('A座3F301研发室')).toBeVisible();
    await settle(page, 300);
    await snap(page, 'user-add-ordinary');
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager']);
    const card = list(page).locator('[data-user-tab="0"] [data-list-card="u_SFDS_zhou"]');
    await expect(card).toContainText('A座3F');

    await card.getByRole('button', { name: '修改' }).tap();
    await expect(editor(page).getByText('编辑用户')).toBeVisible();
    // The editor has been opened anew from the card, so these two rooms are the stored ones and
    // not leftovers of the form used for adding.
    await expect(editor(page).getByText('区域分配（已选择2个房间）')).toBeVisible();
    await expect(editor(page).getByText('u_SFDS_zhou')).toBeVisible();
    await settle(page, 300);
    await snap(page, 'user-edit-ordinary');
    await editor(page).getByRole('button', { name: '移除房间' }).first().tap();
    await editor(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '修改成功');
    // The list writes rooms on the same floor one after the other, as in A座1F101会议室/102办公室. 302
    // directly after 3F therefore means that 301 is gone and 302 was kept.
    await expect(card).toContainText('A座3F302资料室');
  });

  test('after a failed room binding, the next save stores the edits made since, then binds', async ({
    page,
    backend,
  }) => {
    await openUsers(page, backend, false);
    await fillOrdinaryUser(page);
    // times 1 lets the fault hit only the first binding. The user request before it succeeds, and
    // the retry below finds the binding working again.
    backend.state.faults.push({ path: '/project/users/1001/userRoom', code: 500, msg: '服务异常', times: 1 });
    await editor(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '用户已保存，但房间绑定失败，请点击保存重试');
    // The page must stay open, because the retry needs the form with its chosen room.
    expect(await stack(page)).toEqual(['/', '/user_manager', '/add_user']);
    const form = editor(page).locator('[data-testid="normal-user-form"]');
    // The stored account is fixed now; the name can still change.
    await expect(form.getByText('u_SFDS_wu', { exact: true })).toBeVisible();
    // The account already exists after the first save, so the retry no longer asks for an initial
    // password.
    await expect(form.getByPlaceholder('请输入初始密码')).toHaveCount(0);
    await form.getByPlaceholder('请输入用户名').fill('吴总');
    await settle(page, 300);
    await snap(page, 'user-add-after-failed-binding');
    await editor(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager']);
    const stored = projectStore(backend.state)
      .get('1001')!
      .extras.users.find((u) => u.user.username === 'u_SFDS_wu')!;
    // In the store, account holds the display name and username the login. 吴总 proves that the
    // retry saved the later edit, and the 1 that the room was bound as well.
    expect([stored.user.account, stored.rooms.map((r) => r.areaId).length]).toEqual(['吴总', 1]);
    await expect(list(page).locator('[data-user-tab="0"] [data-list-card="u_SFDS_wu"]')).toContainText('吴总');
  });

  test('leaving the editor after a failed room binding reads the list again', async ({ page, backend }) => {
    await openUsers(page, backend, false);
    await fillOrdinaryUser(page);
    backend.state.faults.push({ path: '/project/users/1001/userRoom', code: 500, msg: '服务异常', times: 1 });
    await editor(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '用户已保存，但房间绑定失败，请点击保存重试');
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager']);
    // The user was stored although its room binding failed, so the total is seven. A list that
    // wasn't read again on return would still say six.
    await expect(list(page).getByRole('tab', { name: '全部(7)' })).toBeVisible();
    await expect(list(page).locator('[data-user-tab="0"] [data-list-card="u_SFDS_wu"]')).toBeVisible();
  });

  test("binding the signed-in user's own phone", async ({ page, backend }) => {
    await privacyAccepted(page);
    await openApp(page);
    await signIn(page, backend, ACCOUNTS.project);
    // Opens the page straight through the app's own navigation, with [2] as its argument; the
    // visit from the user editor isn't involved here.
    await page.evaluate(() => (window as unknown as Harness).__tarvos.push('/bind_phone', [2]));
    await expect.poll(() => stack(page)).toEqual(['/', '/bind_phone']);
    const s = page.locator('[data-route-name="/bind_phone"]');
    // One digit short, so asking for a code is refused and 确定 stays disabled. verifyPhone then
    // replaces the number with a complete one.
    await s.getByPlaceholder('请输入联系方式').fill('1391234567');
    await s.locator('[data-testid="send-code"]').tap();
    await expectToast(page, '请输入正确的手机号');
    await expect(s.getByRole('button', { name: '确定' })).toBeDisabled();
    await verifyPhone(page, (p) => homeStore(backend.state).smsCodes.get(p), '13955556666');
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(account(backend, ACCOUNTS.project).phone).toBe('13955556666');
    // The copy of the user kept in the browser has to change along with the back end's account, or
    // the old number would remain on the device.
    const stored = await page.evaluate(() => localStorage.getItem('tarvos.userInfo'));
    expect(stored).toContain('13955556666');
  });
});

test.describe('user writes that fail', () => {
  test('each failure is said once, in its own words: a timed-out save, a failed binding, a refused delete', async ({
    page,
    backend,
  }) => {
    // Recording starts before the app is opened, so the comparison at the end covers the error
    // messages of the whole run.
    const errors = await recordToasts(page, 'error');
    await openUsers(page, backend, false);
    await fillOrdinaryUser(page);
    // The save gets no answer at all, so the app has to give up by itself. With times 1 the next
    // save goes through.
    backend.state.faults.push({ method: 'POST', path: '/system/user/project/save', hang: true, times: 1 });
    await editor(page).getByRole('button', { name: '保存' }).tap();
    const timedOut = page.getByText('请求超时，请稍后再试!', { exact: true });
    // The app's own time limit has to run out first, hence the far longer wait for this message.
    await expect(timedOut).toBeVisible({ timeout: 40_000 });
    await expect(timedOut).toHaveCount(1);
    await snap(page, 'user-save-timed-out');
    expect(await stack(page)).toEqual(['/', '/user_manager', '/add_user']);
    // The form must survive the timeout with its room still chosen, since the same form is saved
    // again below.
    await expect(editor(page).getByText('区域分配（已选择1个房间）')).toBeVisible();

    backend.state.faults.push({ path: '/project/users/1001/userRoom', code: 500, msg: '服务异常', times: 1 });
    await editor(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '用户已保存，但房间绑定失败，请点击保存重试');
    await back(page);
    // Seven is six plus the one user stored by the second save; the save that timed out must not
    // have left another.
    await expect(list(page).getByRole('tab', { name: '全部(7)' })).toBeVisible();

    // Limited to DELETE, and the path stops before the user's id. No times is given here, as no
    // later delete has to succeed.
    backend.state.faults.push({
      method: 'DELETE',
      path: '/system/user/project/del/',
      code: 500,
      msg: '该用户不能删除',
    });
    const operator = list(page).locator('[data-user-tab="0"] [data-list-card="p_SFDS_operator"]');
    await operator.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '该用户不能删除');
    await snap(page, 'user-delete-refused');
    await expect(operator).toHaveCount(1);
    // Compares the full list in order. A message shown twice, or a general one added to the
    // specific one, would make it longer and fail.
    expect(await errors()).toEqual([
      '请求超时，请稍后再试!',
      '用户已保存，但房间绑定失败，请点击保存重试',
      '该用户不能删除',
    ]);
  });
});
