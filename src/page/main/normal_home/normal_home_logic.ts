/*
 * Loads what the ordinary user's home shows as a chain: the user's information, then the project
 * it names, then the weather of that project's region. Each step takes its key from the one
 * before, so they cannot run side by side. The chain checks `isClosed` before it stores an answer,
 * so a late one changes nothing once the page is gone. A pull-down runs the chain again and then
 * reloads the hosted unit list.
 */
import { dataOrShown } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ProjectInfoApi } from '@/api/project_info_api';
import { SystemApi } from '@/api/system_api';
import { eventBus } from '@/common/event_bus';
import { LoginCache } from '@/common/login_cache';
import { loadSliderThumbs } from '@/widget/slider/slider_thumbs';
import { NormalHomeState } from './normal_home_state';
import type { AccountShell } from '@/app/route/args/my';
import type { ControlDevicesLogic } from '@/page/project/remote_control/control_devices/control_devices_logic';

export class NormalHomeLogic extends Logic<NormalHomeState> {
  readonly state = new NormalHomeState();

  /** The unit list controller the page hosts. */
  attachUnitList(logic: ControlDevicesLogic): void {
    this.state.viRidoLogic = logic;
  }

  onInit(): void {
    loadSliderThumbs();
    void this.getAllData('opening');
  }

  async getAllData(use: 'refresh' | 'opening' = 'refresh'): Promise<void> {
    // Awaited first, so that the project id below is read from the login cache after this call has
    // ended.
    await SystemApi.getUserInfoAndPermission(use);
    if (this.isClosed) return;
    const projectId = LoginCache.userInfoModel?.projectId;
    // Without a project id the detail becomes null, which also clears a project shown earlier.
    const detail = projectId ? dataOrShown(await ProjectInfoApi.getProjectDetail(projectId)) : null;
    if (this.isClosed) return;
    runInAction(() => (this.state.projectDetail = detail));
    // The account information page reads the ordinary user's project from here.
    LoginCache.currentProject = detail;
    await this.getWeatherData();
  }

  async getWeatherData(): Promise<void> {
    const regionCode = this.state.projectDetail?.regionCode;
    if (!regionCode) return;
    const weather = dataOrShown(await ProjectInfoApi.getWeatherData(regionCode));
    // No answer leaves the shown weather as it is, while an answer that lacks one value blanks
    // just that value.
    if (!weather || this.isClosed) return;
    runInAction(() => {
      this.state.temperature = weather.l1 ?? '';
      this.state.humidity = weather.l2 ?? '';
      this.state.weatherCode = weather.l5 ?? '';
    });
  }

  async refreshData(): Promise<void> {
    await this.getAllData();
    await this.state.viRidoLogic?.getBaseData();
  }

  appbarChange(flag: boolean): void {
    runInAction(() => (this.state.appBarChanged = flag));
  }

  /** Closes an open filter sheet first, then opens the account section. */
  openMy(shell?: AccountShell): void {
    eventBus.emit('CentralizedControlPickAlertDismissEvent');
    void MyRoute.push(RouteNames.my, shell);
  }
}
