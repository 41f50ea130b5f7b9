/*
 * Loads and refreshes the overview of one project and turns taps on its cards into navigation. A
 * full load runs in a fixed order: user and permissions, then the project detail, then the
 * weather, statistics and schedule together. Each stage feeds the next, since the user record can
 * supply the project id and the detail supplies the region code for the weather. Results go into
 * the shared state object that the page observes, and writes after an await are skipped once the
 * page has closed.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute, type RouteArgs } from '@/app/route/my_route';
import { RouteNames, type RouteName } from '@/app/route/route_names';
import { dataOf, showFailure, type ApiFailure, type ApiResult } from '@/api/api_result';
import { ProjectInfoApi } from '@/api/project_info_api';
import { ScheduleApi } from '@/api/schedule_api';
import { SystemApi } from '@/api/system_api';
import { PROJECT_ITEM, type ProjectItem } from '@/bean/area/project_card';
import { eventBus } from '@/common/event_bus';
import { LoginCache } from '@/common/login_cache';
import { LogUtil } from '@/common/log_util';
import { USER_TYPE } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import { loadSliderThumbs } from '@/widget/slider/slider_thumbs';
import { nextRunText, unitFigures } from './project_cards';
import { ProjectState, type OverviewFigures } from './project_state';
import type { ProjectArg } from '@/app/route/args/main';
import { MAIN_TAB } from '../main/main_tabs';

/** The data of a read whose failure the caller shows together with others'. */
function dataOrFailed<T>(r: ApiResult<T>, failures: ApiFailure[]): T | null {
  // The failure is collected here instead of shown, so the caller can report several as one.
  if (!r.ok) failures.push(r);
  return dataOf(r);
}

/** The tag of the project user's Project tab; lists open the overview under "project_list". */
export const PROJECT_TAG_MAIN = 'fromMain';
export const PROJECT_TAG_LIST = 'project_list';

export class ProjectLogic extends Logic<ProjectState, ProjectArg | undefined> {
  readonly state = new ProjectState();

  onInit(): void {
    loadSliderThumbs();
    const arg = this.arg;
    // An opened page brings a tag and project id. Without them the state keeps its defaults, and
    // the id has to come from the user record in getAllData.
    if (arg) {
      runInAction(() => {
        this.state.tag = arg[0];
        this.state.projectId = arg[1];
      });
    }
    if (this.tag === PROJECT_TAG_MAIN) {
      // The handler hears about every tab, so the comparison must come first; only showing the
      // project tab triggers a reload.
      this.listen('MainTabShownEvent', ({ tab }) => tab === MAIN_TAB.project && void this.getAllData());
    }
    this.onReady();
  }

  onReady(): void {
    // This event reloads the detail alone; weather, counts and next run stay as they are until the
    // next getAllData. The returned function is kept because onClose needs it to unsubscribe.
    this.state.refreshSubscription = eventBus.on('RefreshProjectDetailEvent', () => {
      void this.getProjectDetailRequest();
    });
    // As a tab of the main page, its first load takes what sign-in just loaded.
    void this.getAllData(this.tag === PROJECT_TAG_MAIN ? 'opening' : 'refresh');
  }

  onClose(): void {
    // The optional call covers a page that never subscribed, and clearing the field makes a second
    // close harmless.
    this.state.refreshSubscription?.();
    this.state.refreshSubscription = null;
  }

  async getAllData(use: 'refresh' | 'opening' = 'refresh'): Promise<void> {
    await SystemApi.getUserInfoAndPermission(use);
    if (this.isClosed) return;
    const user = LoginCache.userInfoModel;
    // For a project user the id in the user record replaces any id from the route. The write needs
    // its own action because code after an await no longer runs inside one.
    if (user?.userType === USER_TYPE.projectUser) runInAction(() => (this.state.projectId = user.projectId ?? null));
    await this.getProjectDetailRequest();
    await this.getOneProjectData();
  }

  async getProjectDetailRequest(): Promise<void> {
    const s = this.state;
    const id = s.projectId;
    // With no project id there is nothing to ask for, and the load state is left untouched.
    if (!id) return;
    // The second callback tells the load whether a detail is already held, so a failed refresh can
    // be told apart from a failed first load.
    const detail = await s.load.run(
      () => ProjectInfoApi.getProjectDetail(id),
      () => s.projectDetail !== null,
    );
    if (!detail || this.isClosed) return;
    runInAction(() => {
      s.projectDetail = detail;
      s.load.done(true);
    });
  }

  /**
   * Weather, statistics and next schedule side by side. What they find is shown in one step once all have settled,
   * whether or not one of them failed, so the page redraws once.
   */
  async getOneProjectData(): Promise<void> {
    // Side by side reads fail together when the network does: the user is told once.
    const failures: ApiFailure[] = [];
    // allSettled waits for all three even if one throws; Promise.all would reject at the first
    // error and lose the other two results.
    const [weather, units, nextRun] = await Promise.allSettled([
      this.getWeatherData(failures),
      this.getViRidoData(failures),
      this.getScheduleData(failures),
    ]);
    if (failures.length > 0) showFailure(failures[0]);
    // A rejected part is logged and becomes undefined, which showFigures takes as "leave the old
    // value".
    const found = <T>(r: PromiseSettledResult<T | undefined>): T | undefined => {
      if (r.status === 'fulfilled') return r.value;
      LogUtil.i(`项目数据加载失败: ${String(r.reason)}`);
      return undefined;
    };
    const figures = { weather: found(weather), units: found(units), nextRun: found(nextRun) };
    if (!this.isClosed) this.state.showFigures(figures);
  }

  async getWeatherData(failures: ApiFailure[]): Promise<OverviewFigures['weather']> {
    // The region code comes from the detail, so without a loaded detail the weather is skipped and
    // no failure is reported.
    const regionCode = this.state.projectDetail?.regionCode;
    if (!regionCode) return undefined;
    const weather = dataOrFailed(await ProjectInfoApi.getWeatherData(regionCode), failures);
    if (!weather) return undefined;
    return { temperature: weather.l1 ?? '', humidity: weather.l2 ?? '', weatherCode: weather.l5 ?? '' };
  }

  async getViRidoData(failures: ApiFailure[]): Promise<OverviewFigures['units']> {
    const id = this.state.projectId;
    if (!id) return undefined;
    const stat = dataOrFailed(await ProjectInfoApi.getViRidoDeviceData(id), failures);
    if (!stat) return undefined;
    const figures = unitFigures(stat);
    // Throwing sends incomplete statistics to the log through the settled result instead of to the
    // user, and the old counts stay on the cards.
    if (!figures) throw new Error('设备统计缺少分组或计数');
    return { online: String(figures.online), offline: String(figures.offline), alarms: String(figures.alarms) };
  }

  async getScheduleData(failures: ApiFailure[]): Promise<OverviewFigures['nextRun']> {
    const id = this.state.projectId;
    // A user who may not read schedules causes no request and no error; the card keeps its text.
    if (!id || !this.state.projrctPermission || !LoginCache.hasPermission(PERMISSION.scheduleGet)) return undefined;
    const res = await ScheduleApi.getProjectSchedules(id);
    if (!res.ok) failures.push(res);
    // Empty text differs from undefined here: showFigures writes the empty text and so clears an
    // old time, while undefined keeps it.
    return res.ok ? nextRunText(res.data) : undefined;
  }

  onTapItem(item: ProjectItem): void {
    const id = this.state.projectId ?? '';
    const detail = this.state.projectDetail;
    // The type parameter ties the arguments to the route name, so a wrong argument for a route
    // fails at compile time.
    const open = <N extends RouteName>(name: N, ...arg: RouteArgs<N>) => void MyRoute.push(name, ...arg);
    switch (item) {
      case PROJECT_ITEM.remoteControl:
        return open(RouteNames.controlDevices, [id]);
      case PROJECT_ITEM.programmeManage:
        return open(RouteNames.scheduleList, detail);
      case PROJECT_ITEM.eneryManage:
        return open(RouteNames.energy, detail);
      case PROJECT_ITEM.chargingManage:
        return open(RouteNames.charging, detail);
      case PROJECT_ITEM.gatewayManage:
        // The cards are shown once the detail is there.
        return detail ? open(RouteNames.gatewayManager, detail) : undefined;
      case PROJECT_ITEM.alarmRecord:
        return open(RouteNames.callPoliceHistory, id);
      case PROJECT_ITEM.poverSaving:
        return open(RouteNames.poverSaving, id);
      case PROJECT_ITEM.areaManager:
        return open(RouteNames.areaManage, id);
      case PROJECT_ITEM.userManager:
        return detail ? open(RouteNames.userManager, detail) : undefined;
      case PROJECT_ITEM.ouDeviceFunction:
        return open(RouteNames.ouDeviceList, id);
    }
  }

  openProjectDetail(): void {
    void MyRoute.push(RouteNames.projectDetail, [this.state.projectId ?? '']);
  }
}
