import { createElement } from 'react';
import { runInAction } from 'mobx';
import { Config } from '@/app/config/config';
import { Env } from '@/app/config/env';
import { Settings } from '@/app/config/settings';
import { appValues } from '@/app/config/app_values';
import { RouteNames, type RouteName } from '@/app/route/route_names';
import { BridgeAndroidIos } from '@/common/bridge_android_ios';
import { LogUtil } from '@/common/log_util';
import { rememberChoice } from '@/common/cache_keys';
import { StringUtil } from '@/toolkit/string_util';
import { mapSdk } from '@/platform/map_sdk';
import { packageInfo } from '@/platform/package_info';
import { crashReporter } from '@/platform/crash_report';
import {
  EasyLoading,
  EasyLoadingIndicatorType,
  EasyLoadingStyle,
  EasyLoadingToastPosition,
  insetsLTRB,
  insetsSymmetric,
} from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { startupServices } from './startup_services';

/** Preference keys start-up reads. */
export const SESSION_KEYS = {
  token: 'token',
  refreshToken: 'refreshToken',
  remberPassword: 'remberPassword',
  agreeRuleTime: 'agreeRuleTime',
  privacyStatement: 'PrivacyStatement',
} as const;

export { rememberChoice };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let consentServicesStarted = false;

/** The start-up sequence. */
export class ApplicationContext {
  private static _context: ApplicationContext | null = null;

  static get instance(): ApplicationContext {
    return (ApplicationContext._context ??= new ApplicationContext());
  }

  /**
   * Runs start-up. `onSignInFirst` is called as soon as the first page is known to be the sign-in page, which can be
   * before the protected credentials have been read.
   */
  async init(onSignInFirst?: () => void): Promise<void> {
    const s = startupServices();
    Env.getEnvConfig();
    await s.openStore();
    // Without the remember choice or a consent time no stored token survives: the sign-in page need not wait for
    // protected storage. The token goes now, so that a session signed in meanwhile is not the one removed.
    const mayKeep = await this.mayKeepSession();
    if (!mayKeep) {
      await s.removeKey(SESSION_KEYS.token);
      s.preloadPage(RouteNames.login);
      onSignInFirst?.();
    }
    await s.openCredentials();
    // The first page's module loads while the session is decided (a token that does not survive costs a fetch).
    if (mayKeep) s.preloadPage((await s.readKey(SESSION_KEYS.token)) !== null ? RouteNames.main : RouteNames.login);
    // The map SDK's privacy call does not depend on the user's consent and is not awaited.
    void mapSdk()
      .setAgreePrivacy(true)
      .catch((e) => LogUtil.i(`地图隐私协议设置失败: ${errorText(e)}`));
    if (mayKeep) {
      // An access token that ran out answers the check with 401: that leads to the refresh, not to a sign-out.
      const endCheck = s.deferSignOut();
      try {
        await this.decideSession();
      } finally {
        const refused = endCheck();
        await this.refreshSession(refused);
      }
    }
    this._toastInit();
    if ((await s.readKey(SESSION_KEYS.privacyStatement)) !== null) await ApplicationContext.startConsentServices();
    void BridgeAndroidIos.setMethodChannelListener().catch((e) => LogUtil.i(`原生通道注册失败: ${errorText(e)}`));
  }

  /** The one refresh; after a refused session only a refresh that worked keeps the user signed in. */
  private async refreshSession(refused: boolean): Promise<void> {
    const s = startupServices();
    let refreshed = false;
    if ((await s.readKey(SESSION_KEYS.token)) !== null && (await s.readKey(SESSION_KEYS.refreshToken)) !== null) {
      try {
        refreshed = (await s.refreshToken()) !== false;
      } catch (e) {
        LogUtil.i(`刷新token失败: ${errorText(e)}`);
      }
    }
    if (refused && !refreshed) await s.signOut();
  }

  /** Keeps the stored token only when the consent is still current (the remember choice is checked before). */
  private async decideSession(): Promise<void> {
    const s = startupServices();
    const token = await s.readKey(SESSION_KEYS.token);
    if (token === null) return;
    if (!(await this.getRutes())) await s.removeKey(SESSION_KEYS.token);
  }

  /** What the plain store asks of a session that survives: the remember choice on and a consent time. */
  private async mayKeepSession(): Promise<boolean> {
    const s = startupServices();
    return (
      rememberChoice(await s.readKey(SESSION_KEYS.remberPassword)) &&
      (await s.readKey(SESSION_KEYS.agreeRuleTime)) !== null
    );
  }

  /** True when the stored consent is not older than either agreement text, or when a text cannot be fetched. */
  async getRutes(): Promise<boolean> {
    const s = startupServices();
    let userAgreement;
    let privacyPolicy;
    try {
      userAgreement = await s.getTextApp('1');
      privacyPolicy = await s.getTextApp('4');
    } catch (e) {
      LogUtil.i(`协议文本获取失败: ${errorText(e)}`);
      return true;
    }
    if (!userAgreement || !privacyPolicy) return true;
    const consent = StringUtil.toInt(await s.readKey(SESSION_KEYS.agreeRuleTime));
    return (
      consent >= StringUtil.toInt(userAgreement.updateTime) && consent >= StringUtil.toInt(privacyPolicy.updateTime)
    );
  }

  /** The overlay's look. Lengths are px, not scaled. */
  _toastInit(): void {
    const icon = (name: string) => createElement(ImageAasset, { name, width: 24, height: 24, unscaled: true });
    EasyLoading.configure({
      passTouches: false,
      dismissOnTap: false,
      toastPosition: EasyLoadingToastPosition.center,
      displayDuration: 1000,
      indicatorType: EasyLoadingIndicatorType.ring,
      radius: 0,
      loadingStyle: EasyLoadingStyle.custom,
      backgroundColor: Config.toastBgColor,
      indicatorColor: Config.textBrightColor,
      textColor: Config.textBrightColor,
      boxShadow: '0 0 0 0 transparent',
      contentPadding: insetsLTRB(14, 20, 14, 4),
      textStyle: { color: Config.textBrightColor, fontSize: 14, fontWeight: 500 },
      textAlign: 'start',
      textPadding: insetsSymmetric(16, 12),
      successIcon: icon('toast_sucess.png'),
      errorIcon: icon('toast_error.png'),
      infoIcon: icon('toast_alert.png'),
    });
  }

  /** Push, the version values and crash reporting; once per start (start-up, or consent on the sign-in page). */
  static async startConsentServices(): Promise<void> {
    if (consentServicesStarted) return;
    consentServicesStarted = true;
    void startupServices()
      .initPush()
      .catch((e) => LogUtil.i(`推送初始化失败: ${errorText(e)}`));
    try {
      const info = await packageInfo().read();
      runInAction(() => {
        appValues.appVersion = info.version;
        appValues.appBuildNumber = info.buildNumber;
      });
      LogUtil.i(`这是app的版本号：${info.version}`);
      LogUtil.i(`这是app的buildId号：${info.buildNumber}`);
    } catch (e) {
      LogUtil.i(`读取版本信息失败: ${errorText(e)}`);
    }
    void crashReporter()
      .start(Settings.crashReportAppId)
      .then((r) => {
        LogUtil.i(`Bugly注册结果appId：${r.appId}`);
        LogUtil.i(`Bugly注册结果说明：${r.message}`);
      })
      .catch((e) => LogUtil.i(`崩溃上报初始化失败: ${errorText(e)}`));
  }

  /** "/login" without a stored token, "/" with one (read again). */
  static async initialRoute(): Promise<RouteName> {
    return (await startupServices().readKey(SESSION_KEYS.token)) !== null ? RouteNames.main : RouteNames.login;
  }

  static resetForTest(): void {
    consentServicesStarted = false;
    ApplicationContext._context = null;
  }
}
