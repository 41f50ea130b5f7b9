import { makeAutoObservable, observableShallow } from 'mobx';
import { LoginCache } from '@/common/login_cache';
import type { BarItem, MAIN_TAB } from './main_tabs';

export class MainState {
  tabIndex = 0;
  /** False until the first idle moment or tab tap: till then only the tab shown is built, so it draws first. */
  allTabsBuilt = false;
  pageList: MAIN_TAB[] = [];
  barItems: BarItem[] = [];
  readonly userType: string | null = LoginCache.userInfoModel?.userType ?? null;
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
    });
  }
}
