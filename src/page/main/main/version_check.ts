import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { appValues } from '@/app/config/app_values';
import { MyRoute } from '@/app/route/my_route';
import { SystemApi } from '@/api/system_api';
import { VersionInfoModel } from '@/bean/message/version_info_model';
import { CacheKeys } from '@/common/login_cache';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LogUtil } from '@/common/log_util';
import { StringUtil } from '@/toolkit/string_util';
import { createVersionDialog, type VersionDialog } from './version_dialog_slot';

/**
 * The update check while the main page lives: the latest version record and the dialog made for it. The main page
 * opens and closes it; the about page and the update dialog are handed it.
 */
export class VersionCheck {
  versionInfo: VersionInfoModel = VersionInfoModel.fromJson({});
  hasNewVersion = false;
  /** The update dialog made by the latest successful check. */
  dialogPage: VersionDialog | null = null;
  private owner: object | null = null;
  private closers: (() => void)[] = [];

  constructor() {
    makeAutoObservable<VersionCheck, 'closers' | 'owner'>(this, {
      dialogPage: false,
      versionInfo: observableRef,
      closers: false,
      owner: observableRef,
    });
  }

  get isOpen(): boolean {
    return this.owner !== null;
  }

  /** A new main page starts from no answer. */
  open(owner: object): void {
    this.owner = owner;
    this.versionInfo = VersionInfoModel.fromJson({});
    this.hasNewVersion = false;
    this.dialogPage = null;
  }

  /** The main page went: a late answer is dropped, and what lived with the page closes. */
  close(owner: object): void {
    // A main page that went after its successor came closes nothing of the successor's.
    if (owner !== this.owner) return;
    this.owner = null;
    for (const fn of this.closers.splice(0)) fn();
  }

  /** Runs `fn` when the main page goes (never, when it is not open). */
  whileOpen(fn: () => void): void {
    if (this.isOpen) this.closers.push(fn);
  }

  /** Asks for the latest version; the update dialog opens by itself once per new build code. */
  async check(): Promise<void> {
    const res = await SystemApi.getLastVersion();
    if (!res.ok || !this.isOpen) return;
    let info: VersionInfoModel;
    try {
      info = VersionInfoModel.fromJson((res.data ?? {}) as Record<string, unknown>);
    } catch (e) {
      LogUtil.f(`版本信息读取失败: ${(e as Error)?.message}`);
      return;
    }
    const apkCode = info.apkCode ?? 0;
    const hasNewVersion = StringUtil.toInt(appValues.appBuildNumber) < apkCode;
    const dialog = createVersionDialog(info);
    runInAction(() => {
      this.versionInfo = info;
      this.hasNewVersion = hasNewVersion;
      this.dialogPage = dialog;
    });
    if (!hasNewVersion || !dialog) return;
    if (LocalCacheUtil.getInt(CacheKeys.version) === apkCode) return;
    LocalCacheUtil.setInt(CacheKeys.version, apkCode);
    dialog.prepare(0);
    void MyRoute.dialog(dialog.view());
  }
}

/** The app's one update check. */
export const versionCheck = new VersionCheck();
