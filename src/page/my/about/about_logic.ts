import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { failure, needData, showFailure, TEXT_UNREADABLE, type ApiFailure } from '@/api/api_result';
import { SystemApi } from '@/api/system_api';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { LogUtil } from '@/common/log_util';
import { versionCheck, type VersionCheck } from '@/page/main/main/version_check';
import { appExit } from '@/platform/app_exit';
import { externalBrowser } from '@/platform/external_browser';
import { shareSheet } from '@/platform/share';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { assetUrl } from '@/widget/image/image_asset';
import { VersionDialogLogic } from '../version/version_dialog_logic';
import { installVersionDialog } from '../version/version_dialog_factory';
import { AboutSettings } from './about_settings';
import { AboutState } from './about_state';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The legal texts by type, in the order they are fetched, and the state field each fills. */
const TEXTS = [
  ['1', 'termsText'],
  ['4', 'agreementText'],
  ['5', 'collectListText'],
  ['6', 'shareListText'],
] as const;

export class AboutLogic extends Logic<AboutState> {
  readonly state = new AboutState();

  constructor(readonly versions: VersionCheck = versionCheck) {
    super();
    installVersionDialog();
  }

  onInit(): void {
    void this.getPolicy();
  }

  /** The four legal texts, one after another; the first that does not come is shown as the failure. */
  async getPolicy(): Promise<void> {
    const load = this.state.textsLoad;
    const isNewest = runInAction(() => load.begin());
    let failed: ApiFailure | null = null;
    for (const [type, field] of TEXTS) {
      if (this.state[field] !== '') continue;
      const reply = needData(await SystemApi.readTextApp(type));
      if (this.isClosed || !isNewest()) return;
      const content = reply.ok ? reply.data.content : undefined;
      if (content != null) runInAction(() => (this.state[field] = content));
      else failed ??= reply.ok ? failure('unreadable', TEXT_UNREADABLE) : reply;
    }
    runInAction(() => (failed ? load.fail(failed, false) : load.done(true)));
  }

  /** A text that has not come is asked for again instead of opening an empty page. */
  openText(title: string, content: string): void {
    if (content === '') {
      void EasyLoading.showDuringRequest(this.getPolicy());
      return;
    }
    void MyRoute.push(RouteNames.serviceAgreement, [title, content]);
  }

  /**
   * Asks for the latest version, then shows the update dialog once: not again when the check has just opened it
   * by itself. A failed check says so instead of claiming there is nothing newer.
   */
  async checkVersion(): Promise<void> {
    const versions = this.versions;
    if (!versions.isOpen) return;
    const before = versions.dialogPage;
    await versions.check();
    if (this.isClosed) return;
    const answered = versions.dialogPage !== before;
    if (versions.hasNewVersion) {
      const dialog = VersionDialogLogic.shared(versions);
      if (dialog.isShowing) return;
      await dialog.getData(0);
      dialog.show();
      return;
    }
    void (answered ? EasyLoading.showToast('当前已是最新版本') : EasyLoading.showError('检查更新失败，请稍后重试'));
  }

  /** Withdrawing consent signs out, wipes the preferences and the protected credentials, and ends the app. */
  async recallAgreement(): Promise<void> {
    const confirmed = await confirmDialog(
      '提示',
      '确定要撤回同意的《软件使用条款》和《用户服务协议》吗？撤回后将自动退出应用',
    );
    if (!confirmed) return;
    // The back end ends the session first, so the tokens are worthless even if a copy survived; the device is wiped
    // whatever it answers.
    const ended = await SystemApi.logout();
    if (!ended.ok) showFailure(ended);
    LoginCache.userLogout();
    LogUtil.d('退出登录');
    try {
      await LocalCacheUtil.clear();
    } catch (e) {
      LogUtil.f(`清除本地数据失败: ${errorText(e)}`);
    }
    await appExit().exit();
  }

  async shareImage(): Promise<void> {
    try {
      const url = assetUrl(this.state.qrImage);
      if (!url) throw new Error('图片不存在');
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const mimeType = url.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
      const name = this.state.qrImage.replace(/\.[^.]+$/, url.endsWith('.svg') ? '.svg' : '.png');
      await shareSheet().shareFile({ name, mimeType, bytes });
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return;
      void EasyLoading.showToast(errorText(e));
    }
  }

  /** The filing authority's page in the outside browser; a refusal is only logged. */
  async openFiling(): Promise<void> {
    try {
      await externalBrowser().open(AboutSettings.filingUrl);
    } catch (e) {
      LogUtil.i(errorText(e));
    }
  }
}
