import { isMandatoryUpdate } from '@/bean/message/message_codes';
import { action, runInAction } from 'mobx';
import { createElement, isValidElement } from 'react';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { routeStack } from '@/app/route/route_stack';
import type { VersionInfoModel } from '@/bean/message/version_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { CacheKeys } from '@/common/login_cache';
import { LogUtil } from '@/common/log_util';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { downloadApk } from '@/network/http';
import { files } from '@/platform/files';
import { installer } from '@/platform/installer';
import { versionCheck, type VersionCheck } from '@/page/main/main/version_check';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { packageProblem } from './package_check';
import { announcedDigest, packageFileName, packageSource } from './update_source';
import { STAGE_TEXTS, VersionDialogState, type VersionStage } from './version_dialog_state';
import { VersionDialogPage } from './version_dialog_view';

let current: VersionDialogLogic | null = null;

const OUR_PACKAGE = /^update_\d+\.apk(\.temp)?$/;
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The one controller of every update dialog while the main page lives: the stage, the progress and a running
 * download carry over from one dialog to the next, and go with the main page.
 */
export class VersionDialogLogic extends Logic<VersionDialogState> {
  readonly state = new VersionDialogState();
  private views = 0;
  private closeView: (() => void) | null = null;
  private closingByButton = false;
  /** The whole package's length as the server announced it. */
  private total = 0;

  constructor(private readonly versions: VersionCheck = versionCheck) {
    super();
  }

  /** The living controller, made on first use; it closes when the main page goes. */
  static shared(versions: VersionCheck = versionCheck): VersionDialogLogic {
    if (current && !current.isClosed) return current;
    const logic = new VersionDialogLogic(versions);
    current = logic;
    versions.whileOpen(() => logic.close());
    logic.init(undefined);
    return logic;
  }

  onInit(): void {
    void this.getData(0);
  }

  onClose(): void {
    this.state.cancelToken.abort();
  }

  /** The latest version record of the update check. */
  get versionInfo(): VersionInfoModel {
    return this.versions.versionInfo;
  }

  /** A mandatory update can only be left through its buttons. */
  get mandatory(): boolean {
    return isMandatoryUpdate(this.versionInfo);
  }

  /** An update dialog is open (or opening): judged by the overlays themselves, so it holds the moment one opens. */
  get isShowing(): boolean {
    return routeStack.overlays.some((o) => isValidElement(o.content) && o.content.type === VersionDialogPage);
  }

  private setTexts = action((stage: VersionStage): void => {
    const t = STAGE_TEXTS[stage];
    if (t.title) this.state.titleText = t.title;
    this.state.leftText = t.left;
    this.state.rightText = t.right;
  });

  /** Where the package goes, and the texts; mode 0 first looks for a finished download. */
  async getData(mode: 0 | 1): Promise<void> {
    const s = this.state;
    const apkPath = `${await files.supportDirectory()}/${packageFileName(this.versionInfo.apkCode)}`;
    runInAction(() => (s.apkPath = apkPath));
    const done = await this.isDownload();
    if (this.isClosed) return;
    runInAction(() => {
      if (mode === 0 && done) {
        s.stage = 2;
        s.installPath = done;
      }
      this.setTexts(s.stage);
    });
  }

  /** The finished package of the current build, or empty text. */
  async isDownload(): Promise<string> {
    const finished = LocalCacheUtil.getInt(CacheKeys.downloadFinsh);
    if (finished === null || finished !== (this.versionInfo.apkCode ?? null)) return '';
    return (await files.exists(this.state.apkPath)) ? this.state.apkPath : '';
  }

  /** Opens the dialog unless one is showing already. */
  show(): void {
    if (this.isShowing || this.isClosed) return;
    void MyRoute.dialog(createElement(VersionDialogPage, { logic: this }), { barrierDismissible: !this.mandatory });
  }

  /** The view tells when it is on screen, and how to close it. */
  attach(close: () => void): void {
    this.views++;
    this.closeView = close;
  }

  detach(): void {
    this.views = Math.max(0, this.views - 1);
    const byButton = this.closingByButton;
    this.closingByButton = false;
    if (this.views === 0) this.closeView = null;
    // A mandatory update closed by the barrier or the back key comes straight back (not when the page went).
    if (!byButton && this.mandatory) {
      setTimeout(() => {
        if (!this.isClosed && !this.isShowing && this.versions.isOpen) this.show();
      }, 0);
    }
  }

  private closeDialog(): void {
    this.closingByButton = true;
    this.closeView?.();
  }

  async rightButton(): Promise<void> {
    const s = this.state;
    if (s.stage === 0) {
      const source = packageSource(this.versionInfo.fileUrl);
      if ('problem' in source) {
        void EasyLoading.showToast(source.problem);
        return;
      }
      runInAction(() => (s.stage = 1));
      await this.getData(1);
      this.startDownload(source.url);
      return;
    }
    if (s.stage === 1) {
      if (s.errorText) {
        const source = packageSource(this.versionInfo.fileUrl);
        if ('url' in source) this.startDownload(source.url);
        else void EasyLoading.showToast(source.problem);
        return;
      }
      this.closeDialog();
      return;
    }
    if (!s.installPath) {
      void EasyLoading.showToast('无效的安装路径');
      return;
    }
    await this.checkPermission();
  }

  leftButton(): void {
    if (this.state.stage === 1) this.back();
    else this.closeDialog();
  }

  /** Closes the dialog, cancels the download and starts again from the first stage. */
  back(): void {
    this.closeDialog();
    this.state.cancelToken.abort();
    this.reData();
  }

  private reData = action((): void => {
    this.state.stage = 0;
    this.state.errorText = '';
    this.setTexts(0);
  });

  private startDownload(url: string): void {
    const s = this.state;
    s.cancelToken.abort();
    const token = new AbortController();
    // Each transfer announces its own total; an earlier one's must not vouch for this one.
    this.total = 0;
    runInAction(() => {
      s.cancelToken = token;
      s.errorText = '';
      this.setTexts(1);
    });
    void this.dropOtherPackages().then(() =>
      downloadApk({
        url,
        savePath: `${s.apkPath}.temp`,
        signal: token.signal,
        onProgress: (received, total) => {
          if (total <= 0) return;
          this.total = total;
          runInAction(() => (s.progress = Math.floor((received / total) * 100)));
        },
        onDone: () => void this.upState(token.signal),
        onError: (e) => {
          LogUtil.d(errorText(e));
          if (!token.signal.aborted) this.downloadFailed(errorText(e));
        },
      }),
    );
  }

  /** Leftovers of other builds' packages are of no use to this one. */
  private async dropOtherPackages(): Promise<void> {
    const dir = this.state.apkPath.slice(0, this.state.apkPath.lastIndexOf('/'));
    const mine = this.state.apkPath.slice(dir.length + 1);
    for (const name of await files.list(dir).catch(() => [] as string[])) {
      if (OUR_PACKAGE.test(name) && name !== mine && name !== `${mine}.temp`) await files.remove(`${dir}/${name}`);
    }
  }

  private downloadFailed = action((message: string): void => {
    this.state.errorText = message;
    this.state.titleText = '下载失败';
    this.state.rightText = '重新下载';
  });

  /** The download has finished: the package is kept only when it has the announced length and digest. */
  async upState(signal: AbortSignal = this.state.cancelToken.signal): Promise<void> {
    const s = this.state;
    const problem = await packageProblem(s.apkPath, this.total, announcedDigest(this.versionInfo));
    if (this.isClosed || signal.aborted) return;
    if (problem) {
      await files.remove(s.apkPath);
      this.downloadFailed(`${problem}，已删除`);
      return;
    }
    LocalCacheUtil.setInt(CacheKeys.downloadFinsh, this.versionInfo.apkCode ?? 0);
    runInAction(() => {
      s.stage = 2;
      s.installPath = s.apkPath;
      s.progress = 100;
    });
    await this.getData(1);
  }

  /** The storage permission, then the system installer; a digest the record names is checked again first. */
  async checkPermission(): Promise<void> {
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.storage))) return;
    const digest = announcedDigest(this.versionInfo);
    if (digest) {
      const problem = await packageProblem(this.state.installPath, await files.size(this.state.installPath), digest);
      if (problem) {
        void EasyLoading.showToast(problem);
        return;
      }
    }
    try {
      await installer().install(this.state.installPath);
    } catch (e) {
      void EasyLoading.showToast(errorText(e));
    }
  }
}
