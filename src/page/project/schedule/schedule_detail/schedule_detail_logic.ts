import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ViRidoApi } from '@/api/central_control_api';
import { ScheduleApi } from '@/api/schedule_api';
import { SystemApi } from '@/api/system_api';
import { TimeUtil } from '@/toolkit/time_util';
import { DeviceModel, ScheduleDetailState, selectWeeks, weekStringOf } from '@/toolkit/schedule/schedule_detail_state';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { needData, type ApiFailure } from '@/api/api_result';
import { isScheduleOn, runsOnHolidays } from '@/bean/schedule/schedule_codes';
import type { ScheduleDetailArg } from '@/app/route/args/project';

/**
 * Owns the one schedule wizard state: loads it for a new or an existing schedule and keeps its unit counts. The
 * detail page and the wizard shell own it; the wizard shell and steps are pushed with its state.
 */
export class ScheduleDetailLogic extends Logic<ScheduleDetailState, ScheduleDetailArg | undefined> {
  readonly state = new ScheduleDetailState();

  onInit(): Promise<void> {
    return this.onReady();
  }

  async onReady(): Promise<void> {
    const [isNew, isTenScreen, projectId, deviceId] = this.arg ?? [false, false, '', undefined];
    const s = this.state;
    runInAction(() => {
      s.isNew = isNew;
      s.isTenScreen = isTenScreen;
      s.projectId = projectId;
      s.deviceId = isTenScreen ? deviceId : undefined;
    });
    await EasyLoading.showDuringRequest(this.requestAllData());
  }

  async requestAllData(): Promise<void> {
    const s = this.state;
    runInAction(() => s.load.begin());
    const ok1 = await this.requestDeviceType();
    if (s.isNew) {
      runInAction(() => {
        s.isLoaded = ok1;
        this.settleLoad(ok1);
      });
      return;
    }
    const scheduleId = this.arg?.[4] ?? '';
    runInAction(() => (s.scheduleId = scheduleId));
    const ok2 = await this.requestScheduleInfo(scheduleId);
    const loaded = ok1 && ok2 ? await this.requestDevice() : s.isLoaded;
    // The page shows the schedule once its units are counted.
    runInAction(() => {
      s.isLoaded = loaded;
      s.refreshDeviceAndRoomNum();
      this.settleLoad(loaded);
    });
  }

  /** A load that ended without a failed read but without the schedule (no unit types) shows as empty. */
  private settleLoad(loaded: boolean): void {
    if (!this.state.load.failed) this.state.load.done(loaded);
  }

  async requestDeviceType(): Promise<boolean> {
    const read = await SystemApi.getIuTypeList();
    if (!read.ok) {
      runInAction(() => this.state.load.fail(read, false));
      return false;
    }
    const list = read.data ?? [];
    runInAction(() => {
      this.state.iuTypeList = list;
      this.state.deviceModelList = list.map((t) => new DeviceModel(t));
    });
    return this.state.deviceModelList.length > 0;
  }

  async requestScheduleInfo(scheduleId: string): Promise<boolean> {
    const s = this.state;
    if (!scheduleId) return false;
    // A reply without the schedule is no answer: it shows as a failure, not as a blank schedule.
    const reply = needData(
      s.isTenScreen
        ? await ScheduleApi.getScheduleInfo10Cun(s.projectId, scheduleId)
        : await ScheduleApi.getScheduleInfo4G(s.projectId, scheduleId),
    );
    if (!reply.ok) {
      runInAction(() => s.load.fail(reply, false));
      return false;
    }
    const model = reply.data;
    runInAction(() => {
      s.scheduleModel = model;
      s.nameController.setText(model.scheduleName ?? '');
      s.startDate = TimeUtil.numTogetDate(model.timeFrom) ?? undefined;
      s.endDate = TimeUtil.numTogetDate(model.timeTo) ?? undefined;
      selectWeeks(s.weakList, model.weeks);
      this.getWeekString();
      s.isHolidayRun = runsOnHolidays(model);
      s.colorIndex = model.colour ?? 0;
      s.taskList = [...(model.taskList ?? [])];
      s.isOpen = isScheduleOn(model);
    });
    return true;
  }

  /** The schedule's units with their live status, sorted into the type groups. */
  async requestDevice(): Promise<boolean> {
    const s = this.state;
    const ids = (s.scheduleModel?.iuList ?? []).map((u) => u.iuId ?? '').filter(Boolean);
    // An empty id list could read as "every unit" to the query: a schedule without units has none.
    if (ids.length === 0) {
      s.sortIntoGroups([]);
      return true;
    }
    const [ungrouped, grouped, statuses] = await Promise.all([
      ScheduleApi.getScheduleIuList(s.projectId, true, ids, s.isTenScreen),
      ScheduleApi.getScheduleIuList(s.projectId, false, ids, s.isTenScreen),
      ViRidoApi.queryProjectDeviceStatusList(s.projectId, ids).then(needData),
    ]);
    // Without its units' statuses the schedule is not shown: the failed read says so, with a retry.
    const unitFailure = [ungrouped, grouped, statuses].find((r): r is ApiFailure => !r.ok);
    if (unitFailure) {
      runInAction(() => s.load.fail(unitFailure, false));
      return false;
    }
    if (!ungrouped.ok || !grouped.ok || !statuses.ok) return false;
    const byId = new Map(statuses.data.map((st) => [st.iuId, st]));
    const seen = new Set<string>();
    const units = [];
    for (const unit of [...(ungrouped.data ?? []), ...(grouped.data ?? [])]) {
      // The two queries may both return a unit; the schedule holds it once.
      if (seen.has(unit.iuId ?? '')) continue;
      seen.add(unit.iuId ?? '');
      const status = byId.get(unit.iuId);
      if (status) unit.status = status;
      units.push(unit);
    }
    s.sortIntoGroups(units);
    return true;
  }

  getWeekString(): void {
    runInAction(() => (this.state.weekString = weekStringOf(this.state.weakList)));
  }

  onNextBtnClick(): void {
    void MyRoute.push(RouteNames.scheduleEdit, this.state);
  }
}
