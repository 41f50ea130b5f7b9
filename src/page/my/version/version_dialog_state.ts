import { makeAutoObservable } from 'mobx';

/** 0 a new version was found, 1 downloading, 2 downloaded. */
export type VersionStage = 0 | 1 | 2;

export const STAGE_TEXTS: Record<VersionStage, { title?: string; left: string; right: string }> = {
  0: { title: '发现新版本', left: '暂不处理', right: '立即升级' },
  1: { title: '新版本下载中', left: '取消下载', right: '后台下载' },
  2: { left: '暂不安装', right: '立即安装' },
};

export class VersionDialogState {
  stage: VersionStage = 0;
  titleText = '发现新版本';
  leftText = '暂不处理';
  rightText = '立即升级';
  /** Download progress in percent, cut (not rounded). */
  progress = 0;
  /** Why the last download or check failed; empty while nothing failed. */
  errorText = '';
  /** The finished package; empty until a finished download is known. */
  installPath = '';
  /** Where the package is downloaded to. */
  apkPath = '';
  /** Cancels the running download. */
  cancelToken = new AbortController();

  constructor() {
    makeAutoObservable(this, { cancelToken: false });
  }
}
