import { action, runInAction } from 'mobx';
import { Env } from '@/app/config/env';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { RouteConfig } from '@/app/route/route_config';
import { loadSystemApi } from '@/api/lazy_system_api';
import { CacheKeys } from '@/common/cache_keys';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LogUtil } from '@/common/log_util';
import { uiHandlers } from '@/common/ui_handlers';
import { afterNextPaint, whenIdle } from '@/common/when_idle';
import { rememberPasswordChoice, rememberedAccount, rememberedPassword } from '@/common/remembered_sign_in';
import { pushRegistrationId } from '@/common/push_values';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { isHeadOffice } from '@/bean/user/user_type';
import { captchaUrl, getCaptchaUuid } from './captcha';
import { LoginState } from './login_state';
import { TEXT_TYPE, agreePrivacy, getRutes, openLegalText } from './privacy/legal_texts';

/** The back end's answer to a wrong or stale captcha. */
const CAPTCHA_REJECTED = 201;

export class LoginLogic extends Logic<LoginState> {
  readonly state = new LoginState();

  constructor() {
    super();
    // What the page opens with is in memory: its first draw has it, and no second pass follows the mount.
    const s = this.state;
    const account = rememberedAccount();
    if (account) s.accountController.setText(account);
    runInAction(() => (s.rememberPassword = rememberPasswordChoice()));
    this.updateAuthCode();
  }

  onInit(): void {
    void this.initData();
    this.onReady();
  }

  /** The remembered password, which protected storage hands over only asynchronously: what was typed first wins. */
  async initData(): Promise<void> {
    const [remember, password] = await rememberedPassword();
    const field = this.state.passwordController;
    if (!remember || !password || field.text !== '') return;
    action(() => field.setText(password))();
    this.updateLoginbtnState();
  }

  updateAuthCode = action((): void => {
    const s = this.state;
    s.uuid = getCaptchaUuid();
    s.codeUrl = captchaUrl(Env.baseUrl, s.uuid);
    s.codeController.clear();
    this.updateLoginbtnState();
  });

  private warmedUp = false;

  /** A field was edited: the first edit also loads what the tap on "登录" and the main page need, while idle. */
  onEdited = (): void => {
    this.updateLoginbtnState();
    if (this.warmedUp) return;
    this.warmedUp = true;
    void whenIdle().then(() => {
      if (this.isClosed) return;
      loadSystemApi().catch(() => undefined);
      // The HTTP client too: otherwise it is made by the sign-in request, in the tap's own task.
      import('@/network/http_client').then(
        (m) => m.HttpShareInstance.shareInstance,
        () => undefined,
      );
      import('@/common/login_cache').catch(() => undefined);
      RouteConfig.preload(RouteNames.main);
    });
  };

  updateLoginbtnState = action((): void => {
    const s = this.state;
    s.loginBtnEnabled =
      s.accountController.text !== '' && s.passwordController.text !== '' && s.codeController.text !== '';
  });

  /** The privacy statement until it is accepted on this device, once the page is up. */
  onReady(): void {
    if (LocalCacheUtil.containsKey(CacheKeys.privacyStatement)) return;
    this.setTimeout(() => void this.showAgreeAlert(), 0);
  }

  /** The statement's dialog loads only on the start that shows it. */
  async showAgreeAlert(): Promise<unknown> {
    return (await import('./privacy/privacy_statement_dialog')).showPrivacyStatement();
  }

  tapEye = action(() => {
    this.state.showPassword = !this.state.showPassword;
  });

  tapRememberAccount = action(() => {
    this.state.rememberPassword = !this.state.rememberPassword;
  });

  tapAgreeRule = action(() => {
    this.state.agreeRule = !this.state.agreeRule;
  });

  /** true: the terms of use; false: the privacy agreement. */
  toAgreeRule(flag: boolean): Promise<void> {
    return flag
      ? openLegalText('软件使用条款', TEXT_TYPE.terms, { withLoading: true })
      : openLegalText('用户隐私协议', TEXT_TYPE.privacy, { withLoading: true });
  }

  getRutes(type: string) {
    return getRutes(type);
  }

  agreePrivacy(): Promise<void> {
    return agreePrivacy();
  }

  async onLoginClick(): Promise<void> {
    if (!this.state.agreeRule) {
      void EasyLoading.showInfo('请先阅读并同意《软件使用条款》和《用户隐私协议》');
      return;
    }
    await EasyLoading.showDuringRequest(() => this.requestLogin());
  }

  async requestLogin(): Promise<void> {
    const s = this.state;
    const account = s.accountController.text;
    const password = s.passwordController.text;
    const deviceSN = pushRegistrationId();
    // The main page loads beside the sign-in requests (at once if the first edit already fetched it).
    RouteConfig.preload(RouteNames.main);
    // The session cache loads with the sign-in request, not with the page.
    const cache = import('@/common/login_cache');
    cache.catch(() => undefined);
    const res = await (
      await loadSystemApi()
    ).signIn({ username: account, password, deviceSN }, { code: s.codeController.text, randomStr: s.uuid });
    if (!res.ok) {
      // `showFailure` without loading the catalogue's result module into the sign-in page.
      if (res.message !== '') uiHandlers().showError(res.message);
      // The back end's own code, which a failure carries only when the back end itself refused.
      if (res.code === CAPTCHA_REJECTED) this.updateAuthCode();
      return;
    }
    const { LoginCache } = await cache;
    const record = res.data ?? (await import('@/bean/user/my_info_model')).MyInfoModel.fromJson({});
    if (isHeadOffice(record.userType)) {
      void EasyLoading.showInfo('总公司用户无法登录');
      return;
    }
    LoginCache.userInfoModel = record;
    LoginCache.token = record.access_token ?? null;
    LoginCache.refreshToken = record.refresh_token ?? null;
    const loaded = await (await loadSystemApi()).getUserInfoAndPermission('signIn');
    if (!loaded.ok) {
      LoginCache.userInfoModel = null;
      LoginCache.token = null;
      return;
    }
    LoginCache.remberAccount = account;
    LoginCache.agreeRuleTime = String(Date.now());
    // Registered once the session stands: a refused or deleted account has no session to register it with.
    // After home's first frame: its request need not be sent in the task that draws that frame.
    void afterNextPaint()
      .then(() => this.agreePrivacy())
      .catch((e) => LogUtil.i(`隐私协议版本登记失败: ${(e as Error)?.message}`));
    // The choice is written behind the session's own writes in protected storage; home need not wait for it.
    const remembered = LoginCache.setRemberPassword(s.rememberPassword, s.rememberPassword ? password : '');
    const userId = LoginCache.userInfoModel?.userId ?? record.userId;
    if (userId)
      void import('@/platform/push')
        .then(({ push }) => push.setAlias(String(userId)))
        .catch((e) => LogUtil.i(`设置推送别名失败: ${(e as Error)?.message}`));
    // The main page draws in a task of its own, not in the one that took the user tree's reply.
    await new Promise((next) => setTimeout(next, 0));
    void MyRoute.clearAndPush(RouteNames.main);
    await remembered;
  }
}
