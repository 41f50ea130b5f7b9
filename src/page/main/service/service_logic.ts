/*
 * Runs the binding of a service phone and the navigation from the service entries. On opening it
 * takes the bound flag from the cached user record and prefills the phone if it is unbound.
 * Verifying goes through the back end, reloads the user info and then takes isBound from the
 * refreshed cache, not from the verification reply. The countdown's timer is kept in the state so
 * that closing, restarting and finishing can all clear it.
 */
import { isOnFlag } from '@/bean/on_off';
import { action, runInAction } from 'mobx';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { makePhoneCall } from '@/app/route/publice_method';
import { RouteNames, type RouteName } from '@/app/route/route_names';
import { ServiceApi } from '@/api/service_api';
import { SystemApi } from '@/api/system_api';
import { LoginCache } from '@/common/login_cache';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { loadSliderThumbs } from '@/widget/slider/slider_thumbs';
import { ServiceState } from './service_state';
import { succeeded } from '@/api/api_result';

const COUNTDOWN_SECONDS = 60;

const ROUTES: Record<number, RouteName> = {
  1: RouteNames.serviceFaultquery,
  2: RouteNames.serviceMaintenanceService,
  3: RouteNames.serviceOnlineRepair,
  4: RouteNames.serviceProgressQuery,
};

export class ServiceLogic extends Logic<ServiceState> {
  readonly state = new ServiceState();

  onInit(): void {
    loadSliderThumbs();
    const user = LoginCache.userInfoModel;
    action(() => {
      this.state.isBound = isOnFlag(user?.appBind);
      if (!this.state.isBound) this.state.phoneController.setText(user?.phone ?? '');
    })();
    // The prefill may have changed the phone, so the verify flag is worked out again; it needs
    // both phone and code to be non-empty.
    this.updateLoginbtnState();
  }

  onClose(): void {
    this.destroy();
  }

  /**
   * Skips a timer that is already null, so it can be called repeatedly: on closing, before a new
   * countdown and at the last tick.
   */
  destroy(): void {
    if (this.state.countdownTimer !== null) clearInterval(this.state.countdownTimer);
    this.state.countdownTimer = null;
  }

  updateLoginbtnState = action((): void => {
    this.state.canVerify = this.state.phoneController.text !== '' && this.state.codeController.text !== '';
  });

  sendCode(): void {
    if (!this.state.canSendCode) return;
    const phone = this.state.phoneController.text;
    if (phone === '') {
      void EasyLoading.showToast('请输入预留服务电话');
      return;
    }
    if (!StringUtil.isPhoneNum(phone)) {
      void EasyLoading.showToast('请输入正确的手机号');
      return;
    }
    // Starting before the request clears canSendCode at once, so a second tap is ignored even
    // while the reply is pending.
    this.startCountDown();
    // The countdown runs whether or not the code went out.
    void ServiceApi.bindSendverificationcode(phone).then(succeeded);
  }

  startCountDown(): void {
    this.destroy();
    // Each countdown has its own count: the first tick shows 59, the 59th shows 1, and the 60th
    // finds count at 1 and offers a resend.
    let count = COUNTDOWN_SECONDS;
    runInAction(() => {
      this.state.codeButtonText = `${COUNTDOWN_SECONDS}秒后重新获取`;
      this.state.codeButtonColor = Config.text2Color;
      this.state.canSendCode = false;
    });
    this.state.countdownTimer = this.setInterval(
      action(() => {
        if (count > 1) {
          count--;
          this.state.codeButtonText = `${count}秒后重新获取`;
          return;
        }
        this.state.codeButtonText = '重新发送';
        this.state.canSendCode = true;
        this.state.codeButtonColor = Config.text1Color;
        this.destroy();
      }),
      1000,
    );
  }

  async toVerify(): Promise<void> {
    await this.sendOnce(async () => {
      const phone = this.state.phoneController.text;
      if (!StringUtil.isPhoneNum(phone)) {
        void EasyLoading.showToast('请输入正确的手机号');
        return;
      }
      if (!succeeded(await ServiceApi.bindVerificationcode(phone, this.state.codeController.text))) return;
      void EasyLoading.showToast('验证正确');
      await SystemApi.getUserInfoAndPermission();
      // The page may have closed during the two awaits; its state is then left alone.
      if (this.isClosed) return;
      runInAction(() => (this.state.isBound = isOnFlag(LoginCache.userInfoModel?.appBind)));
    });
  }

  onTap(id: number): void {
    // An id with no entry in ROUTES gives undefined, and the tap does nothing.
    const route = ROUTES[id];
    if (route) void MyRoute.push(route);
  }

  callHotline(): void {
    void makePhoneCall(Config.phone);
  }
}
