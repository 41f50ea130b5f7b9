import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { failure, TEXT_UNREADABLE } from '@/api/api_result';
import { LogUtil } from '@/common/log_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { defaultControlServices, type ControlServices } from '@/toolkit/control_util/control_services';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import { SingleControlState } from './single_control_state';
import { showDeviceLockTab, showDeviceOtherTab, type Viewer } from './single_control_tabs';
import { initData } from '@/toolkit/control_util/device_control_setup';

/** One unit's control page, opened with [projectId, single, [unit]]. */
export class SingleControlLogic extends Logic<SingleControlState, ControlRouteArg> {
  readonly state: SingleControlState;

  constructor(services: ControlServices = defaultControlServices) {
    super();
    this.state = new SingleControlState(services);
  }

  /** The unit of the route argument, whose name the title shows; none before the controller starts. */
  get routeUnit(): DeviceDetailModel | undefined {
    return this.arg?.[2][0];
  }

  /** The unit the tab rules look at: the session's first. */
  get sessionUnit(): DeviceDetailModel | undefined {
    return this.state.controlUtil.scope.deviceList[0];
  }

  onInit(): void {
    void this.onReady();
  }

  /**
   * Loads the session (route arguments, the unit's detail, analysis). Without the detail the page shows the failure
   * and a retry, never settings nobody read.
   */
  async onReady(): Promise<void> {
    const load = this.state.load;
    const isNewest = runInAction(() => load.begin());
    let ok = false;
    try {
      ok = await initData(this.state.controlUtil, { route: this.arg });
    } catch (e) {
      LogUtil.f(`单控页面初始化失败: ${(e as Error)?.message}`);
    }
    if (this.isClosed || !isNewest()) return;
    if (!ok) {
      const why = this.state.controlUtil.scope.detailFailure ?? failure('unreadable', TEXT_UNREADABLE);
      runInAction(() => load.fail(why, false));
      return;
    }
    const tabs = { lock: this.showDeviceLockTab(), other: this.showDeviceOtherTab() };
    runInAction(() => {
      this.state.tabs = tabs;
      load.done(true);
    });
  }

  retry(): void {
    void EasyLoading.showDuringRequest(this.onReady());
  }

  private viewer(): Viewer {
    const services = this.state.controlUtil.services;
    return { userType: services.userType(), permissions: services.permissions() };
  }

  showDeviceLockTab(): boolean {
    return showDeviceLockTab(this.sessionUnit, this.viewer());
  }

  showDeviceOtherTab(): boolean {
    return showDeviceOtherTab(this.sessionUnit, this.state.controlUtil, this.viewer());
  }
}
