import { action, runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { DeviceQueryKind, ViRidoApi } from '@/api/central_control_api';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { ScheduleTaskUtil } from '@/toolkit/schedule/schedule_task_util';
import { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { WizardStepLogic } from '../widget/wizard_step_logic';
import { ChooseDeviceSubState } from './choose_device_sub_state';
import { listOf } from '@/api/api_result';

/** Route argument: [projectId, group index]. */
export type ChooseDeviceSubArg = [string, number];

/** The unit chooser: units of the schedule's gateway by area and type; the save rebuilds every group. */
export class ChooseDeviceSubLogic extends WizardStepLogic<ChooseDeviceSubArg> {
  readonly sub = new ChooseDeviceSubState();

  private redraw(): void {
    runInAction(() => this.sub.revision++);
  }

  onInit(): Promise<void> {
    const s = this.sub;
    const w = this.wizard;
    const [projectId, index] = this.arg ?? ['', 0];
    runInAction(() => {
      s.iuTypeList = w?.iuTypeList ?? [];
      s.pickTypeList = [new ControlPickModel('全部'), ...s.iuTypeList.map((t) => new ControlPickModel(t.label ?? ''))];
      s.projectId = String(projectId ?? '');
      s.pickTypeIndex = (Number(index) || 0) + 1;
      s.selectDeviceList = [...(w?.allDevices ?? [])];
    });
    return this.onReady();
  }

  async onReady(): Promise<void> {
    await EasyLoading.showDuringRequest(this.getBaseData());
  }

  async getBaseData(): Promise<void> {
    const w = this.wizard;
    const s = this.sub;
    const tree = await s.load.run(
      () => ViRidoApi.getAreaList(s.projectId),
      () => s.allDeviceList.length > 0,
    );
    if (this.isClosed || !tree) return;
    runInAction(() => {
      s.areasRead = true;
      s.projectAreaList = tree.filter((b) =>
        w?.isTenScreen ? !!b.deviceId && b.deviceId === w.deviceId : !b.deviceId,
      );
    });
    await this.getDeviceDate();
  }

  /** Retry reads what failed: the areas when they never arrived, else the units. */
  async retry(): Promise<void> {
    await EasyLoading.showDuringRequest(this.sub.areasRead ? this.getDeviceDate() : this.getBaseData());
  }

  getAllAreaIdList(): (number | bigint)[] {
    const s = this.sub;
    const ids: (number | bigint)[] = [];
    const b = s.projectAreaList[s.buildIndex];
    if (b) {
      if (b.isSelect && b.areaId !== undefined) ids.push(b.areaId);
      for (const f of b.childrenList ?? []) {
        if (f.isSelect && f.areaId !== undefined) ids.push(f.areaId);
        for (const r of f.childrenList ?? []) if (r.isSelect && r.areaId !== undefined) ids.push(r.areaId);
      }
    }
    if (s.isUngrouped) ids.push(0);
    return ids;
  }

  async getDeviceDate(): Promise<void> {
    const s = this.sub;
    const ids = this.getAllAreaIdList();
    if (ids.length === 0) {
      // Makes any slower earlier load stale.
      s.load.begin();
      runInAction(() => (s.allDeviceList = []));
    } else {
      // The schedule's gateway decides the form: a panel without a building still asks for its own units.
      const touch = this.wizard?.isTenScreen === true;
      const units = await s.load.run(
        () =>
          ViRidoApi.queryProjectDevicesList(DeviceQueryKind.schedule, s.projectId, ids, touch, {
            deviceId: touch ? this.wizard?.deviceId : undefined,
          }),
        () => s.allDeviceList.length > 0,
      );
      if (this.isClosed) return;
      if (!units) {
        this.redraw();
        return;
      }
      const isNewest = s.load.begin();
      const statuses = units.length
        ? listOf(
            await ViRidoApi.queryProjectDeviceStatusList(
              s.projectId,
              units.map((u) => u.iuId ?? ''),
            ),
          )
        : [];
      if (this.isClosed || !isNewest()) return;
      // Status records are matched by id, so a short reply never pins a status on the wrong unit.
      const byId = new Map((statuses ?? []).map((st) => [st.iuId, st]));
      const chosen = new Set(s.selectDeviceList.map((u) => u.iuId));
      for (const u of units) {
        const st = byId.get(u.iuId);
        if (st) u.status = st;
        u.isSelect = chosen.has(u.iuId);
      }
      runInAction(() => (s.allDeviceList = units));
    }
    s.load.done(s.allDeviceList.length > 0);
    this.setStatusNum();
  }

  setStatusNum = action((): void => {
    const s = this.sub;
    s.pickTypeList.forEach((row, i) => {
      row.num =
        i === 0
          ? s.allDeviceList.length
          : s.allDeviceList.filter((u) => u.iuType === s.iuTypeList[i - 1]?.value).length;
    });
    this.changeScreenDevice();
  });

  changeScreenDevice = action((): void => {
    const s = this.sub;
    const type = s.pickTypeIndex === 0 ? undefined : s.iuTypeList[s.pickTypeIndex - 1]?.value;
    s.showDeviceList = type === undefined ? [...s.allDeviceList] : s.allDeviceList.filter((u) => u.iuType === type);
    this.redraw();
  });

  private mark(u: DeviceDetailModel, on: boolean): void {
    const s = this.sub;
    u.isSelect = on;
    if (on && !s.selectDeviceList.some((x) => x.iuId === u.iuId)) s.selectDeviceList.unshift(u);
    if (!on) s.selectDeviceList = s.selectDeviceList.filter((x) => x.iuId !== u.iuId);
  }

  onSelectddevice = action((index: number): void => {
    const u = this.sub.showDeviceList[index];
    if (u && DeviceCardUtil.checkIsOnline(u)) this.mark(u, !u.isSelect);
    this.redraw();
  });

  onSelectAll = action((on: boolean): void => {
    for (const u of this.sub.showDeviceList) if (DeviceCardUtil.checkIsOnline(u)) this.mark(u, on);
    this.redraw();
  });

  /** Ticked when no online shown unit is unticked. */
  get isAllSelect(): boolean {
    return this.sub.showDeviceList.every((u) => !DeviceCardUtil.checkIsOnline(u) || u.isSelect);
  }

  onPickArea(tree: ProjectAreaModel[], buildIndex: number, ungrouped: boolean): void {
    const s = this.sub;
    runInAction(() => {
      s.projectAreaList = tree;
      s.buildIndex = buildIndex;
      s.isUngrouped = ungrouped;
    });
    void EasyLoading.showDuringRequest(this.getDeviceDate());
  }

  onPickType = action((index: number): void => {
    this.sub.pickTypeIndex = index;
    this.changeScreenDevice();
  });

  onSaveBtn(): void {
    const w = this.wizard;
    if (!w) return;
    w.sortIntoGroups(this.sub.selectDeviceList);
    for (const t of w.taskList) ScheduleTaskUtil.cleanOneTask(t, w.isTenScreen);
    MyRoute.pop(true);
  }
}
