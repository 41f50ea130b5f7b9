import { runInAction } from 'mobx';
import { listOrShown, needData, showFailure } from '@/api/api_result';
import { AlarmEnergyApi, type AlarmQuery, ALARM_PAGE_SIZE } from '@/api/alarm_energy_api';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import type { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { eventBus } from '@/common/event_bus';
import { TimeUtil } from '@/toolkit/time_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import {
  clearSelection,
  deviceTypeLabel,
  brandLabel,
  filterValue,
  optionRows,
  reduceAreaTree,
  selectedAreaIds,
} from './alarm_history_rules';
import { CallPoliceHistoryState } from './call_police_history_state';
import { CONTROL_PICK_TYPE, type ControlPickType } from './widget/control_pick';
import type { CallPoliceHistoryArg } from '@/app/route/args/project';

/** The alarm history of one project (route argument: the project id), ten records a page. */
export class CallPoliceHistoryLogic extends Logic<CallPoliceHistoryState, CallPoliceHistoryArg> {
  readonly state = new CallPoliceHistoryState();
  /** Counts refreshes: a page that arrives after a newer refresh started is dropped. */
  private generation = 0;

  override onInit(): Promise<void> {
    return this.onReady();
  }

  async onReady(): Promise<void> {
    await this.getBrandList();
    const projectId = typeof this.arg === 'string' ? this.arg : String(this.arg ?? '');
    runInAction(() => (this.state.projectId = projectId));
    if (projectId === '') {
      runInAction(() => (this.state.hasMore = false));
      return;
    }
    void this.getSearchCondition();
    void this.refreshList();
  }

  async getBrandList(): Promise<void> {
    const brands = listOrShown(await ProjectInfoApi.getBrandList());
    runInAction(() => (this.state.brandList = brands ?? []));
  }

  /** The dictionaries and the area tree, one after the other; a failed read's sheet shows its text and a retry. */
  async getSearchCondition(): Promise<void> {
    await this.loadOptions(CONTROL_PICK_TYPE.deviceType);
    await this.loadOptions(CONTROL_PICK_TYPE.deviceStatus);
    await this.loadOptions(CONTROL_PICK_TYPE.alarmCode);
    await this.loadAreas();
  }

  /** The area tree of the area sheet, read again by its retry. */
  async loadAreas(): Promise<void> {
    const s = this.state;
    const tree = await s.areaLoad.run(
      () => ViRidoApi.getAreaList(s.projectId),
      () => false,
    );
    if (!tree || this.isClosed) return;
    runInAction(() => {
      const reduced = this.getAreaList(tree);
      clearSelection(reduced);
      s.areaList = reduced;
      s.areaLoad.done(true);
    });
  }

  /** One dictionary of the filter bar, read again by its sheet's retry. */
  async loadOptions(kind: ControlPickType): Promise<void> {
    const s = this.state;
    const load = s.optionLoads[kind.value];
    if (kind === CONTROL_PICK_TYPE.deviceType) {
      const types = await load.run(
        () => AlarmEnergyApi.getDeviceAlarmType(),
        () => false,
      );
      if (!types) return;
      runInAction(() => {
        s.deviceAlarmTypes = types;
        s.deviceTypeOptions = optionRows(types, (t) => t.label ?? '');
      });
    } else if (kind === CONTROL_PICK_TYPE.deviceStatus) {
      const statuses = await load.run(
        () => AlarmEnergyApi.getAlarmStatus(),
        () => false,
      );
      if (!statuses) return;
      runInAction(() => {
        s.alarmStatuses = statuses;
        s.statusOptions = optionRows(statuses, (t) => t.label ?? '');
      });
    } else {
      const codes = await load.run(
        () => AlarmEnergyApi.getAlarmlist(s.projectId),
        () => false,
      );
      if (!codes) return;
      runInAction(() => {
        s.alarmCodes = codes;
        s.alarmCodeOptions = optionRows(codes, (c) => `${c.value ?? ''} ${c.label ?? ''}`);
      });
    }
    load.done(true);
  }

  getAreaList(tree: ProjectAreaModel[]): ProjectAreaModel[] {
    return reduceAreaTree(tree);
  }

  getAllAreaIdList(): (number | bigint)[] {
    return selectedAreaIds(this.state.areaList);
  }

  async refreshList(): Promise<void> {
    // The rows shown stay until the new first page arrives, so a failed refresh keeps them.
    runInAction(() => {
      this.state.current = 1;
      this.state.areaIds = this.getAllAreaIdList();
      this.state.hasMore = false;
    });
    this.generation++;
    await this.getList();
  }

  /** Reads page `current`; true when it was the last one. A failed page keeps what is shown. */
  async getList(): Promise<boolean> {
    const s = this.state;
    const generation = this.generation;
    const bothDates = s.startDate !== null && s.endDate !== null;
    const query: AlarmQuery = {
      iuName: s.iuName,
      dateFrom: bothDates ? TimeUtil.timeDateToTimestamp(s.startDate!) : '',
      dateTo: bothDates ? TimeUtil.timeDateToTimestamp(s.endDate!) : '',
      areaId: s.areaIds,
      iuType: s.iuType,
      almCode: s.almCode,
      almFlg: s.almFlg,
    };
    const first = s.current === 1;
    if (first) s.load.begin();
    const reply = needData(await AlarmEnergyApi.alarmsQueryList(s.projectId, query, s.current));
    if (generation !== this.generation || this.isClosed) return false;
    if (!reply.ok) {
      // A further page: the footer offers the retry; the toast says why.
      if (first) runInAction(() => s.load.fail(reply, s.records.length > 0));
      else showFailure(reply);
      return false;
    }
    const page = reply.data;
    const last = page.length < ALARM_PAGE_SIZE;
    runInAction(() => {
      if (first) s.records = page;
      else if (page.length > 0) s.records = [...s.records, ...page];
      s.hasMore = !last;
      s.load.done(s.records.length > 0);
    });
    return last;
  }

  /** The next page; a failed one is asked for again on the next load. */
  async onLoad(): Promise<boolean> {
    const before = this.state.records.length;
    runInAction(() => this.state.current++);
    const generation = this.generation;
    const last = await this.getList();
    if (generation === this.generation && !last && this.state.records.length === before) {
      runInAction(() => this.state.current--);
    }
    return last;
  }

  onSearchChanged(text: string): void {
    runInAction(() => (this.state.iuName = text));
  }

  onSearchSubmitted(text: string): void {
    runInAction(() => (this.state.iuName = text));
    void this.refreshList();
  }

  onTapStartAndEndDate(start: Date | null, end: Date | null): void {
    runInAction(() => {
      this.state.startDate = start;
      this.state.endDate = end;
    });
    if ((start === null) === (end === null)) void this.refreshList();
  }

  /** Takes the focus from the search box and closes an open filter sheet. */
  cleanFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.dismissSheets();
  }

  dismissSheets(): void {
    eventBus.emit('CentralizedControlPickAlertDismissEvent');
  }

  onPick(kind: ControlPickType, index: number): void {
    const s = this.state;
    runInAction(() => {
      if (kind === CONTROL_PICK_TYPE.deviceType) {
        s.deviceTypeIndex = index;
        s.iuType = filterValue(s.deviceAlarmTypes, index);
      } else if (kind === CONTROL_PICK_TYPE.deviceStatus) {
        s.statusIndex = index;
        s.almFlg = filterValue(s.alarmStatuses, index);
      } else {
        s.alarmCodeIndex = index;
        s.almCode = filterValue(s.alarmCodes, index);
      }
    });
    void EasyLoading.showDuringRequest(this.refreshList());
  }

  onAreaPick(tree: ProjectAreaModel[]): void {
    // The sheet hands out a new tree; the one drawn before is never changed.
    runInAction(() => (this.state.areaList = tree));
    void EasyLoading.showDuringRequest(this.refreshList());
  }

  getBrandLabelByValue(brandSeq: string | null | undefined): string {
    return brandLabel(this.state.brandList, brandSeq);
  }

  getType(type: string | null | undefined): string {
    return deviceTypeLabel(this.state.deviceAlarmTypes, type);
  }

  openDetail(record: CallPoliceHistoryModel): void {
    void MyRoute.push(RouteNames.callPoliceHistoryDetail, record);
  }

  openFaultStatistics(): void {
    this.cleanFocus();
    void MyRoute.push(RouteNames.faultStatistics, this.state.projectId);
  }
}
