import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { VersionInfoModel } from '@/bean/message/version_info_model';
import { LoginCache } from '@/common/login_cache';
import type { BarItem, MAIN_TAB } from './main_tabs';
import type { VersionDialog } from './version_dialog_slot';

export class MainState {
  tabIndex = 0;
  /** False until the first idle moment or tab tap: till then only the tab shown is built, so it draws first. */
  allTabsBuilt = false;
  pageList: MAIN_TAB[] = [];
  barItems: BarItem[] = [];
  readonly userType: string | null = LoginCache.userInfoModel?.userType ?? null;
  /** The update dialog made by the latest successful version check. */
  dialogPage: VersionDialog | null = null;
  versionInfo: VersionInfoModel = VersionInfoModel.fromJson({});
  hasNewVersion = false;
  typeName = '';
  avatar = '';
  userName = '';
  phone = '';
  userTypeName = '';
  account = '';
  hasMessageRight = false;

  constructor() {
    makeAutoObservable(this, {
      pageList: observableShallow,
      barItems: observableShallow,
      dialogPage: false,
      versionInfo: observableRef,
    });
  }
}
