/*
 * Backs the account page with the stored login record and saves the two charge reminders. Name,
 * phone, type and account are read from LoginCache on each access, while the reminder flags are
 * copied into the state in onInit and later change only after a successful save. Both switches run
 * through changeReminder, which sends first, then updates the stored record, then the page state.
 */
import { isChargingProject } from '@/bean/project/charge_type';
import { succeeded } from '@/api/api_result';
import { isOnFlag } from '@/bean/on_off';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { SystemApi } from '@/api/system_api';
import { LoginCache } from '@/common/login_cache';
import { userTypeName } from '@/page/main/main/main_tabs';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { UserInfoState } from './user_info_state';

/**
 * These are field names of the stored user record: changeReminder writes through them, so they
 * must match it exactly.
 */
type Reminder = 'payReminder' | 'balReminder';

export class UserInfoLogic extends Logic<UserInfoState> {
  readonly state = new UserInfoState();

  /** The signed-in user's own values, from the stored record (observable, so a bound phone shows at once). */
  get me() {
    const user = LoginCache.userInfoModel;
    return {
      userName: user?.username ?? '',
      phone: user?.phone ?? '',
      userTypeName: userTypeName(user?.userType, ''),
      account: user?.account ?? '',
    };
  }

  onInit(): void {
    const user = LoginCache.userInfoModel;
    runInAction(() => {
      this.state.payReminderOn = isOnFlag(user?.payReminder);
      this.state.balReminderOn = isOnFlag(user?.balReminder);
    });
  }

  /** An ordinary user of a charging project may switch the charge reminders. */
  get isChargeUser(): boolean {
    // The view leaves out the whole reminder row unless both conditions hold.
    return isOrdinaryUser(LoginCache.userInfoModel?.userType) && isChargingProject(LoginCache.currentProject);
  }

  changePayReminder(): Promise<void> {
    return this.changeReminder('payReminder', !this.state.payReminderOn);
  }

  changeBalReminder(): Promise<void> {
    return this.changeReminder('balReminder', !this.state.balReminderOn);
  }

  /** Sends one reminder's new value with the other as stored; the stored record changes only on success. */
  private async changeReminder(which: Reminder, on: boolean): Promise<void> {
    const user = LoginCache.userInfoModel;
    const value = on ? '1' : '0';
    // The request carries both reminders, so the untouched one is repeated from the record.
    // Switching payReminder on while the record holds balReminder '1' sends '1' for both; with
    // nothing stored, the other goes out as '0'.
    const body = {
      projectId: user?.projectId ?? '',
      userId: user?.userId ?? '',
      payReminder: which === 'payReminder' ? value : (user?.payReminder ?? '0'),
      balReminder: which === 'balReminder' ? value : (user?.balReminder ?? '0'),
    };
    const ok = await this.sendUnderLoading(async () => succeeded(await SystemApi.updateUserInformation(body)));
    if (ok !== true || this.isClosed) return;
    void EasyLoading.showSuccess('修改成功');
    // The next save of the other reminder repeats this one from the record, so without this write
    // it would send the old value back.
    LoginCache.updateUserInfo((stored) => (stored[which] = value));
    runInAction(() => {
      if (which === 'payReminder') this.state.payReminderOn = on;
      else this.state.balReminderOn = on;
    });
  }

  openChangePassword(): void {
    void MyRoute.push(RouteNames.changePassword);
  }

  async openBindPhone(): Promise<void> {
    await MyRoute.push(RouteNames.bindPhone, [2]);
  }
}
