/*
 * Loads what the home tab shows and turns its taps into routes. Opening, the tab event, the
 * pull-down and the retry all run getHomeData, which reloads the signed-in user, then the
 * counters, then, for a project user, the project record. The results land in the one HomeState
 * the view observes. A request can end after the page is gone, so isClosed is tested between a
 * reply and any write to the state.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { needData, showFailure } from '@/api/api_result';
import { ProjectInfoApi } from '@/api/project_info_api';
import { SystemApi } from '@/api/system_api';
import { HOME_ITEM, type HomeItem } from '@/bean/area/home_item';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { afterNextPaint } from '@/common/when_idle';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { isProjectUser } from '@/bean/user/user_type';
import { HomeState } from './home_state';
import { MAIN_TAB } from '../main/main_tabs';

export class HomeLogic extends Logic<HomeState> {
  readonly state = new HomeState();

  onInit(): void {
    void EasyLoading.showDuringRequest(() => this.getHomeData('opening'));
    // MainLogic emits this event for a tap on the tab already shown too, so that tap also reloads.
    // Other tabs' events are ignored.
    this.listen('MainTabShownEvent', ({ tab }) => tab === MAIN_TAB.home && void this.getHomeData());
    void this.buildInSteps();
  }

  private async buildInSteps(): Promise<void> {
    for (const step of [1, 2] as const) {
      // One paint between the steps lets the browser show step 1 before the heavier step 2 is
      // rendered.
      await afterNextPaint();
      if (this.isClosed) return;
      runInAction(() => (this.state.built = step));
    }
  }

  async getHomeData(use: 'refresh' | 'opening' = 'refresh'): Promise<void> {
    // Must come first: the user type and project id read below come from LoginCache. Its result is
    // not looked at, so the counters are asked for even when this call fails.
    await SystemApi.getUserInfoAndPermission(use);
    if (this.isClosed) return;
    await this.getModuleNumData();
    if (isProjectUser(LoginCache.userInfoModel?.userType)) await this.getProjectData();
  }

  /** The counters; a failure before any success shows as failed (never as zeros), after one the old ones stay. */
  async getModuleNumData(): Promise<void> {
    const load = this.state.load;
    // Loads can overlap, say a pull-down during a tab refresh; isNewest lets only the last one
    // started write its reply.
    const isNewest = load.begin();
    const reply = needData(await ProjectInfoApi.getHomePageInfo());
    if (this.isClosed || !isNewest()) return;
    runInAction(() => {
      if (!reply.ok) {
        this.state.isNetError = reply.kind === 'network' || reply.kind === 'timeout';
        load.fail(reply, this.state.isLoaded);
        return;
      }
      this.state.fill(reply.data);
      this.state.isLoaded = true;
      this.state.isNetError = false;
      load.done(true);
    });
  }

  async getProjectData(): Promise<void> {
    const projectId = LoginCache.userInfoModel?.projectId;
    if (!projectId) return;
    const res = await ProjectInfoApi.getProjectRecord(projectId);
    if (this.isClosed) return;
    if (!res.ok) {
      showFailure(res);
      return;
    }
    // A success without data still sets an empty entity, so projectDetail is no longer null and
    // the gateway tap works.
    runInAction(() => (this.state.projectDetail = res.data ?? ProjectDetailEntity.fromJson({})));
  }

  appbarChange(changed: boolean): void {
    runInAction(() => (this.state.appBarChanged = changed));
  }

  onTapItem(item: HomeItem): void {
    switch (item) {
      case HOME_ITEM.project:
        void MyRoute.push(RouteNames.projectList);
        break;
      case HOME_ITEM.projectAlert:
        void MyRoute.push(RouteNames.projectList, true);
        break;
      case HOME_ITEM.user:
        void MyRoute.push(RouteNames.userList);
        break;
      case HOME_ITEM.serviceProvider:
        void MyRoute.push(RouteNames.providerList);
        break;
      case HOME_ITEM.gateway:
        // A project user goes straight to the manager of their own project; until its record is
        // loaded the tap does nothing.
        if (!isProjectUser(LoginCache.userInfoModel?.userType)) void MyRoute.push(RouteNames.gatewayList);
        else if (this.state.projectDetail) void MyRoute.push(RouteNames.gatewayManager, this.state.projectDetail);
        break;
      default:
        break;
    }
  }

  /** The counters' shortcut to the project list: branch and provider users with the statistics right. */
  onProjectShortcut(): void {
    if (this.state.permission && !isProjectUser(LoginCache.userInfoModel?.userType)) this.onTapItem(HOME_ITEM.project);
  }
}
