import { makeAutoObservable, observableShallow } from 'mobx';
import { LoginCache } from '@/common/login_cache';
import { tabsOf, type BarItem, type MAIN_TAB } from './main_tabs';

export class MainState {
  tabIndex = 0;
  /** False until the first idle moment or tab tap: till then only the tab shown is built, so it draws first. */
  allTabsBuilt = false;
  readonly userType: string | null = LoginCache.userInfoModel?.userType ?? null;
  pageList: MAIN_TAB[];
  barItems: BarItem[];
  typeName = '';
  avatar = '';
  userName = '';
  phone = '';
  userTypeName = '';
  account = '';
  hasMessageRight = false;

  constructor() {
    // Known from the user type: the first draw already holds the tab shown first.
    ({ pages: this.pageList, items: this.barItems } = tabsOf(this.userType));
    makeAutoObservable(this, {
      pageList: observableShallow,
      barItems: observableShallow,
    });
  }
}
