/*
 * Loads the gateway entries of a project, then the schedules of the chosen entry, and carries out
 * switch, delete and navigation for the list page. Control runs in that order because the entry
 * decides which schedule call is made. A loaded list goes into the state whole, and the shown list
 * is derived from it by the search text. Writes change no row locally; they reload the list after
 * success. Index parameters for schedules refer to the full list, not the shown one.
 */
import { runInAction } from 'mobx';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { needData } from '@/api/api_result';
import { closingSignal } from '@/api/catalogue';
import { GatewayApi } from '@/api/gateway_api';
import { ScheduleApi } from '@/api/schedule_api';
import { eventBus } from '@/common/event_bus';
import { buildGatewayEntries } from '@/toolkit/schedule/schedule_gateway_model';
import {
  deleteSchedule10Cun,
  deleteSchedule4G,
  switchSchedule10Cun,
  switchSchedule4G,
} from '@/toolkit/schedule/schedule_writes';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { filterSchedules, switchedStatus, unitsOfSchedule } from './schedule_list_rules';
import { ScheduleListState } from './schedule_list_state';
import { isTouchPanelSchedule } from '@/bean/schedule/schedule_codes';
import type { ScheduleDetailArg, ScheduleListArg } from '@/app/route/args/project';

/** Most schedules one gateway entry may hold. */
export const MAX_SCHEDULES = 50;

export class ScheduleListLogic extends Logic<ScheduleListState, ScheduleListArg> {
  readonly state = new ScheduleListState();
  /**
   * Tied to this logic's disposers and handed to the touch panel writes; the cloud writes are
   * called without it.
   */
  private readonly signal = closingSignal((fn) => this.addDisposer(fn));

  onInit(): Promise<void> {
    return this.onReady();
  }

  async onReady(): Promise<void> {
    // One function object is kept for both on and off, since off has to be given the same listener
    // that was registered.
    const reload = () => void this.getScheduleList();
    eventBus.on('RefreshScheduleListEvent', reload);
    this.addDisposer(() => eventBus.off('RefreshScheduleListEvent', reload));
    // Has to come before the first request, because projectId is read from this model and would
    // otherwise be an empty string.
    runInAction(() => (this.state.projectModel = this.arg ?? undefined));
    await this.getGatewayList();
    if (this.state.gatewayList.length > 0) await this.getScheduleList();
  }

  private get projectId(): string {
    return String(this.state.projectModel?.projectId ?? '');
  }

  /**
   * Undefined while no entries are loaded or the index is outside the list, so callers check it
   * before use.
   */
  private get gateway() {
    return this.state.gatewayList[this.state.gatewayIndex];
  }

  async getGatewayList(): Promise<void> {
    const load = this.state.load;
    load.begin();
    const reply = needData(await GatewayApi.getAreaList(this.projectId));
    if (this.isClosed) return;
    runInAction(() => {
      this.state.loaded = true;
      if (!reply.ok) load.fail(reply, false);
      else {
        this.state.gatewayList = buildGatewayEntries(reply.data, Config.gatewayNameGroup);
        // With no entries, no schedule load follows, so the loading state has to be finished here.
        // Otherwise it stays open until getScheduleList completes it.
        if (this.state.gatewayList.length === 0) load.done(false);
      }
    });
  }

  /** Reloads the gateway entries when they failed, else the schedules of the chosen entry. */
  retry(): Promise<void> {
    return this.state.gatewayList.length === 0 ? this.onReadyAgain() : this.getScheduleList();
  }

  private async onReadyAgain(): Promise<void> {
    await this.getGatewayList();
    if (this.state.gatewayList.length > 0) await this.getScheduleList();
  }

  async getScheduleList(): Promise<void> {
    // Read once before the request, so the choice of call and the device id come from the same
    // entry even if the selection changes while waiting.
    const entry = this.gateway;
    if (!entry) return;
    const load = this.state.load;
    // Each begin makes earlier loads outdated. If load A is waiting when load B begins, A's reply
    // is dropped below, whichever arrives first.
    const isNewest = load.begin();
    const reply = needData(
      entry.isTouchPanel
        ? await ScheduleApi.getScheduleList10Cun(entry.deviceId, { projectId: this.projectId })
        : await ScheduleApi.getScheduleList4G(this.projectId, { size: 10000 }),
    );
    if (this.isClosed || !isNewest()) return;
    if (!reply.ok) {
      // Tells the loading state whether rows from an earlier load are still there; they are kept
      // after a failed reload.
      runInAction(() => load.fail(reply, this.state.scheduleList.length > 0));
      return;
    }
    const list = reply.data;
    // Filled before the list is published, because the cards pass deviceList on to their task
    // lists.
    for (const s of list) s.deviceList = unitsOfSchedule(s);
    runInAction(() => {
      this.state.scheduleList = list;
      // Places in the list can stand in for missing ids as keys, so open marks must not carry over
      // to a new list.
      this.state.expanded.clear();
      load.done(list.length > 0);
    });
    // Applies the current search text to the new rows; without it the page would go on showing the
    // previous selection.
    this._deleData();
  }

  onChangeGateway(index: number): void {
    if (this.state.gatewayList.length === 0) return;
    // The schedules of the entry left behind must not stay under the new one, where switch and delete would act on
    // them.
    runInAction(() => {
      this.state.gatewayIndex = index;
      this.state.scheduleList = [];
      this.state.showList = [];
      // Outdates a running load in the same action that clears the rows, so the page goes straight
      // from the old rows to loading.
      this.state.load.begin();
    });
    void this.getScheduleList();
  }

  toggleExpand(id: string): void {
    const open = this.state.expanded;
    runInAction(() => (open.has(id) ? open.delete(id) : open.add(id)));
  }

  onSearch(): void {
    // With nothing loaded there is nothing to filter, so a search doubles as a reload; otherwise
    // it works on the rows in memory.
    if (this.state.scheduleList.length === 0) void this.getScheduleList();
    else this._deleData();
  }

  _deleData(): void {
    const s = this.state;
    runInAction(() => (s.showList = filterSchedules(s.scheduleList, s.searchController.text)));
  }

  async editScheduleStatesRequest(index: number): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state.scheduleList[index];
      // Covers an index that no longer points at a row, including -1 from a failed lookup; nothing
      // is sent then.
      if (!s) return;
      const status = switchedStatus(s.status);
      // The route is chosen from the schedule itself, not from the selected entry.
      const ok = isTouchPanelSchedule(s)
        ? await switchSchedule10Cun(s, status, this.signal)
        : await switchSchedule4G(s, status);
      // After a failed write the rows stay as they were, still showing the old status.
      if (ok && !this.isClosed) await this.getScheduleList();
    });
  }

  async deleteScheduleRequest(index: number): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state.scheduleList[index];
      if (!s) return;
      const ok = isTouchPanelSchedule(s) ? await deleteSchedule10Cun(s, this.signal) : await deleteSchedule4G(s);
      if (!ok || this.isClosed) return;
      await this.getScheduleList();
      // After the caller's loading overlay has closed, so the toast is not closed with it.
      this.setTimeout(() => void EasyLoading.showSuccess('删除成功'), 1);
    });
  }

  goNewSchedule({ index, isNew = false }: { index?: number; isNew?: boolean } = {}): void {
    // Limits creation only, and counts the loaded rows of the selected entry: with 49 a new one is
    // allowed, with 50 it is refused.
    if (isNew && this.state.scheduleList.length >= MAX_SCHEDULES) {
      void EasyLoading.showInfo('项目下只可添加50个日程');
      return;
    }
    const entry = this.gateway;
    if (!entry) return;
    const isTen = entry.isTouchPanel;
    // Only a touch panel entry passes its device id on; for a cloud entry the slot stays
    // undefined.
    const deviceId = isTen ? entry.deviceId : undefined;
    if (isNew) {
      void MyRoute.push(RouteNames.scheduleEdit, [true, isTen, this.projectId, deviceId]);
      return;
    }
    const schedule = index === undefined ? undefined : this.state.scheduleList[index];
    if (!schedule) return;
    void this.openDetail([false, isTen, this.projectId, deviceId, schedule.scheduleId]);
  }

  /** The detail page's "删除" closes it and leaves the delete to the list. */
  private async openDetail(arg: ScheduleDetailArg): Promise<void> {
    const remove = await MyRoute.push(RouteNames.scheduleDetail, arg);
    // Anything but an explicit true, such as plain back navigation, means no delete was asked for.
    if (remove !== true || this.isClosed) return;
    // Found again by id, since a refresh event may have replaced the list while the detail page
    // was open.
    const index = this.state.scheduleList.findIndex((s) => s.scheduleId === arg[4]);
    if (index >= 0) await EasyLoading.showDuringRequest(this.deleteScheduleRequest(index));
  }

  goHolidaySet(): void {
    const entry = this.gateway;
    if (entry) void MyRoute.push(RouteNames.holidayList, entry);
  }
}
