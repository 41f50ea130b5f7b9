/*
 * Exercises deletion and password reset in UserManagerLogic, and the password rule on its own. The
 * confirm dialog is replaced by a scripted one: tests queue replies in answers and read the titles
 * shown from asked. API calls are stubbed per test, and the list request's call count tells
 * whether the list was reloaded.
 */
import { failure, success } from '@/api/api_result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectUserApi } from '@/api/project_user_api';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { UserModel } from '@/bean/user/user_page_model';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { resetPasswordProblem } from '../add_user/add_user_rules';

/**
 * Replies are used up in order, one per dialog; an empty queue counts as declining, so a forgotten
 * answer cannot loop the retry forever.
 */
const answers: boolean[] = [];
const asked: string[] = [];
// vi.mock is hoisted above the two arrays, which works because they are touched only when
// confirmDialog is called. The module's other exports stay real.
vi.mock('@/widget/dialog/confirm_dialog', async (orig) => ({
  ...(await orig<object>()),
  confirmDialog: async (title: string) => {
    asked.push(title);
    return answers.shift() ?? false;
  },
}));

/**
 * Imported dynamically, after the mock and the arrays are in place, so the logic picks up the
 * scripted confirmDialog.
 */
const { UserManagerLogic } = await import('./user_manager_logic');

const REFUSED = failure('refused', '服务异常');
const tenant = UserModel.fromJson({ userId: 100103, username: 'u_t', account: '孙', userType: '5', updateTime: 'T' });

/**
 * init also starts the first load without waiting for it, which is why tests that count list
 * requests wait for that one first.
 */
function started() {
  const logic = new UserManagerLogic();
  logic.init(ProjectDetailEntity.fromJson({ projectId: '1001', chargeType: '1' }));
  return logic;
}

describe('UserManagerLogic', () => {
  beforeEach(() => {
    // The arrays are emptied in place, since the mocked dialog holds on to these same two objects.
    answers.length = 0;
    asked.length = 0;
    // Runs the operation and passes its result through without any overlay; a promise handed in
    // directly is returned as it is.
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue(undefined);
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([]));
    vi.spyOn(ProjectUserApi, 'getUserList').mockResolvedValue(success([]));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a failed unbinding after the delete is said and retried until it works', async () => {
    vi.spyOn(ProjectUserApi, 'deleteUser').mockResolvedValue(success(null));
    // The first refusal belongs to the deletion itself, the second to the first retry. The second
    // retry succeeds, hence three calls but only two dialogs.
    const unbind = vi
      .spyOn(ProjectUserApi, 'deleteUserRoom')
      .mockResolvedValueOnce(REFUSED)
      .mockResolvedValueOnce(REFUSED)
      .mockResolvedValueOnce(success(null));
    answers.push(true, true);
    await started()._requestDeleteUser(tenant);
    expect(asked).toEqual(['房间解绑失败', '房间解绑失败']);
    expect(unbind).toHaveBeenCalledTimes(3);
    expect(EasyLoading.showSuccess).toHaveBeenCalledWith('解绑成功');
  });

  it('declining the retry still reloads the list', async () => {
    vi.spyOn(ProjectUserApi, 'deleteUser').mockResolvedValue(success(null));
    vi.spyOn(ProjectUserApi, 'deleteUserRoom').mockResolvedValue(REFUSED);
    const logic = started();
    await vi.waitFor(() => expect(ProjectUserApi.getUserList).toHaveBeenCalledTimes(1));
    // No answer is queued, so the retry dialog is declined at once. The user is already deleted,
    // so the list must still be read again.
    await logic._requestDeleteUser(tenant);
    expect(asked).toEqual(['房间解绑失败']);
    expect(ProjectUserApi.getUserList).toHaveBeenCalledTimes(2);
  });

  it('a refused delete shows the refusal once, keeps the bindings and still reloads the list', async () => {
    vi.spyOn(ProjectUserApi, 'deleteUser').mockResolvedValue(failure('refused', '用户已被修改'));
    const unbind = vi.spyOn(ProjectUserApi, 'deleteUserRoom');
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined);
    const logic = started();
    await vi.waitFor(() => expect(ProjectUserApi.getUserList).toHaveBeenCalledTimes(1));
    await logic._requestDeleteUser(tenant);
    // Comparing the whole call list proves both the text and that the message appears once.
    expect(error.mock.calls).toEqual([['用户已被修改']]);
    expect(unbind).not.toHaveBeenCalled();
    expect(ProjectUserApi.getUserList).toHaveBeenCalledTimes(2);
  });

  it('a password reset asks first and sends nothing when declined', async () => {
    let confirm: (p: string) => void = () => undefined;
    const close = vi.fn();
    vi.spyOn(MyRoute, 'dialogHandle').mockImplementation((_k, content) => {
      // The dialog is never rendered: its onConfirm is taken from the React element's props and
      // called directly, which skips the dialog's own password check.
      confirm = (content as { props: { onConfirm: (p: string) => void } }).props.onConfirm;
      return { id: 1, result: Promise.resolve(undefined), close };
    });
    const put = vi.spyOn(ProjectUserApi, 'resetPassword').mockResolvedValue({ ok: true, data: null });
    // Without this permission resetPassword returns before it opens a dialog, and confirm would
    // stay the empty function.
    vi.spyOn(LoginCache, 'hasPermission').mockReturnValue(true);
    const logic = started();
    logic.resetPassword(tenant);
    answers.push(false);
    confirm('abc123');
    // confirm returns at once while the question runs in a promise chain, so the test has to wait
    // for the title to appear.
    await vi.waitFor(() => expect(asked).toEqual(['重置密码']));
    // The declined reset ends its send before the next tap counts.
    await vi.waitFor(() => expect(logic.sending.busy).toBe(false));
    expect(put).not.toHaveBeenCalled();
    answers.push(true);
    confirm('abc123');
    // The dialog closes only after the back end's success, so by now the request has been made and
    // its arguments can be checked.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(put).toHaveBeenCalledWith(expect.objectContaining({ newPassword1: 'abc123' }));
  });
});

describe('resetPasswordProblem', () => {
  // The rows follow the order of the checks: an empty field is reported before a mismatch, and a
  // mismatch before length or content. The 21-character row has a letter and a digit, so only its
  // length fails; the last row shows that spaces and symbols are allowed.
  it.each([
    ['', '', '请输入新密码'],
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc124', '确认密码和新密码不一致'],
    ['a', 'a', '密码的长度为6到20个字符'],
    ['abcdef', 'abcdef', '密码必须要包含字母和数字'],
    ['a1'.padEnd(21, 'x'), 'a1'.padEnd(21, 'x'), '密码的长度为6到20个字符'],
    ['a1 !@#', 'a1 !@#', null],
  ])('%j typed again as %j: %s', (first, again, problem) => {
    expect(resetPasswordProblem(first, again)).toBe(problem);
  });
});
