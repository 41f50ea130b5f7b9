import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { SystemApi } from '@/api/system_api';
import { LoginCache } from '@/common/login_cache';
import { eventBus } from '@/common/event_bus';
import { afterNextPaint, whenIdle } from '@/common/when_idle';
import { AddressUtil } from '@/widget/address/address_util';
import { PERMISSION } from '@/bean/user/permission_codes';
import { MAIN_TAB, tabsOf, userTypeName } from './main_tabs';
import { MainState } from './main_state';
import { versionCheck, type VersionCheck } from './version_check';

/** The main page's controller: the tabs, the signed-in user's header values and the update check. */
export class MainLogic extends Logic<MainState> {
  readonly state = new MainState();

  constructor(readonly versions: VersionCheck = versionCheck) {
    super();
    versions.open(this);
    // Before the first draw (the controller is made in it): that draw already holds the tab shown first.
    this.initPageContent();
  }

  onClose(): void {
    this.versions.close(this);
  }

  onInit(): void {
    this.listen('OwnPhoneBoundEvent', () =>
      runInAction(() => (this.state.phone = LoginCache.userInfoModel?.phone ?? '')),
    );
    void this.upUserInfo('opening');
    // The update check once the first frame is up; the other tabs, and the region list the address pickers read
    // ahead, once the first tab has had its turn.
    void afterNextPaint().then(() => !this.isClosed && void this.getVersion());
    void whenIdle().then(() => {
      if (this.isClosed) return;
      runInAction(() => (this.state.allTabsBuilt = true));
      AddressUtil.saveAddressInfo();
    });
  }

  initPageContent = action((): void => {
    const { pages, items } = tabsOf(this.state.userType);
    if (!pages.length) return;
    this.state.pageList = pages;
    this.state.barItems = items;
  });

  /** Shows a tab and refreshes what it shows; a tap on the tab already shown refreshes it too. */
  setIndex(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index;
      this.state.allTabsBuilt = true;
    });
    const tab = this.state.pageList[index];
    // The home and project tabs refresh themselves.
    if (tab !== undefined) eventBus.emit('MainTabShownEvent', { tab });
    switch (tab) {
      case MAIN_TAB.service:
        void this.upUserInfo();
        break;
      case MAIN_TAB.my:
        void this.upUserInfo();
        void this.getVersion();
        break;
      default:
        break;
    }
  }

  /**
   * Reloads the signed-in user and fills the header; a failed load leaves it as it was. At opening it takes what
   * sign-in just loaded.
   */
  async upUserInfo(use: 'refresh' | 'opening' = 'refresh'): Promise<void> {
    if (!(await SystemApi.getUserInfoAndPermission(use)).ok || this.isClosed) return;
    const user = LoginCache.userInfoModel;
    const hasMessageRight = LoginCache.hasPermission(PERMISSION.projectMessageGet);
    runInAction(() => {
      const s = this.state;
      s.avatar = user?.avatar ?? '';
      s.userName = user?.username ?? '';
      s.phone = user?.phone ?? '';
      s.userTypeName = this.getType();
      s.account = user?.account ?? '';
      s.hasMessageRight = hasMessageRight;
    });
  }

  getType(): string {
    this.state.typeName = userTypeName(LoginCache.userInfoModel?.userType, this.state.typeName);
    return this.state.typeName;
  }

  /** Asks for the latest version; the update dialog opens by itself once per new build code. */
  getVersion(): Promise<void> {
    return this.versions.check();
  }
}
