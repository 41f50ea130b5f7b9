/*
 * Runs the password change from the page's inputs to the closing of the page. The view's fields
 * fill the text controllers in the state; save reads them, checks them locally, sends one request
 * and acts on the outcome.
 */
import { action } from 'mobx';
import { succeeded } from '@/api/api_result';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { SystemApi } from '@/api/system_api';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ChangePasswordState } from './change_password_state';
import { passwordProblem } from './password_rules';

export class ChangePasswordLogic extends Logic<ChangePasswordState> {
  readonly state = new ChangePasswordState();

  /** The account whose password changes, from the stored record. */
  get userName(): string {
    return LoginCache.userInfoModel?.username ?? '';
  }

  /**
   * The flag's name is the argument, so one action flips whichever of the three fields was tapped,
   * leaving the others as they are.
   */
  toggle = action((which: 'showOldPassword' | 'showNewPassword' | 'showConfirmPassword'): void => {
    this.state[which] = !this.state[which];
  });

  async save(): Promise<void> {
    const s = this.state;
    const oldPassword = s.oldPassword.text;
    const newPassword = s.newPassword.text;
    const problem = passwordProblem(oldPassword, newPassword, s.confirmPassword.text);
    // A local problem ends the attempt before any request; only the first one found is shown.
    if (problem) {
      void EasyLoading.showInfo(problem);
      return;
    }
    const user = LoginCache.userInfoModel;
    const body = {
      password: oldPassword,
      newPassword1: newPassword,
      username: user?.username ?? '',
      userId: user?.userId ?? '',
      addressIp: '',
    };
    const ok = await this.sendUnderLoading(async () => succeeded(await SystemApi.changePassword(body)));
    // Anything but true leaves the remembered password, the typed text and the page as they are,
    // so the user can try again.
    if (ok !== true) return;
    // A remembered password would otherwise be the old one at the next sign-in.
    if (LoginCache.remberPasswordChoice) await LoginCache.setRemberPassword(true, newPassword);
    void EasyLoading.showSuccess('修改成功');
    // The user may have left while the request ran; popping then would take away a different page.
    // The remembered password above is updated in either case.
    if (!this.isClosed) MyRoute.pop();
  }
}
