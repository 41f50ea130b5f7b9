/*
 * Handles the taps of the settings page: two open further pages, one opens the app's system
 * settings, and logging out runs the question, the server call and the local clearing in that
 * order.
 */
import { Logic } from '@/app/logic/logic';
import { succeeded } from '@/api/api_result';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { SystemApi } from '@/api/system_api';
import { LoginCache } from '@/common/login_cache';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { openAppSettings } from './open_app_settings';
import { SettingState } from './setting_state';

export class SettingLogic extends Logic<SettingState> {
  readonly state = new SettingState();

  openLanguage(): void {
    void MyRoute.push(RouteNames.myLanguageSetting);
  }

  openPrivacy(): void {
    void MyRoute.push(RouteNames.privacySetting);
  }

  openPushSettings(): Promise<void> {
    return openAppSettings();
  }

  /** Asks first; the session ends only when the back end has ended it. */
  async confirmLogout(): Promise<void> {
    if (await confirmDialog('退出登录', '确定要退出登录吗？')) await this.logout();
  }

  async logout(): Promise<void> {
    // Without a successful answer LoginCache is left alone, so the user stays signed in and can
    // tap again.
    if (succeeded(await SystemApi.logout())) LoginCache.userLogout();
  }
}
