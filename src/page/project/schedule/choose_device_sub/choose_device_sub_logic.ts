/*
 * Reads the project's area tree, then the units of the ticked areas with their statuses, and lets
 * the user tick units until a save hands them to the wizard. The data runs one way: area tree,
 * area ids, allDeviceList, type counts, showDeviceList. A change of area runs the unit load again,
 * while a change of type only filters the units already held. The ticked units live in a list of
 * their own, apart from both, and reach the wizard's groups only on save.
 */
import { runInAction } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { DeviceQueryKind, ViRidoApi } from '@/api/central_control_api';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { markUnits } from '@/toolkit/control_util/unit_marks';
import { countOptions, typeOptions } from '@/widget/device_screen_alert/control_pick_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { WizardStepLogic } from '../widget/wizard_step_logic';
import { ChooseDeviceSubState } from './choose_device_sub_state';
import type { ChooseDeviceSubArg } from '@/app/route/args/project';

/** The unit chooser: units of the schedule's gateway by area and type; the save rebuilds every group. */
export class ChooseDeviceSubLogic extends WizardStepLogic<ChooseDeviceSubArg> {
  readonly sub = new ChooseDeviceSubState();

  onInit(): Promise<void> {
    const s = this.sub;
    const w = this.wizard;
    const index = this.arg?.[1] ?? 0;
    runInAction(() => {
      s.iuTypeList = w.iuTypeList;
      s.pickTypeList = typeOptions(s.iuTypeList);
      s.projectId = w.projectId;
      // Row 0 of the type list stands for every type, so the group index from the route moves up
      // by one: group 2 opens row 3. A missing or non-numeric index counts as group 0 and opens
      // row 1.
      s.pickTypeIndex = (Number(index) || 0) + 1;
      // The ticks work on a list of the chooser's own; the wizard's groups change only in
      // onSaveBtn.
      s.selectDeviceList = [...w.allDevices];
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
    // Without a tree areasRead is left as it was, so after a failed first read retry starts again
    // from the areas.
    if (this.isClosed || !tree) return;
    runInAction(() => {
      s.areasRead = true;
      // A ten-screen wizard keeps only the roots bound to its own device, any other wizard only
      // the roots without a device id. The extra test for an id stops two missing ids from
      // counting as a match.
      s.projectAreaList = tree.filter((b) => (w.isTenScreen ? !!b.deviceId && b.deviceId === w.deviceId : !b.deviceId));
    });
    await this.getDeviceDate();
  }

  /** Retry reads what failed: the areas when they never arrived, else the units. */
  async retry(): Promise<void> {
    await EasyLoading.showDuringRequest(this.sub.areasRead ? this.getDeviceDate() : this.getBaseData());
  }

  /**
   * Walks the building at buildIndex through three levels and tests each node by itself, so a
   * ticked node counts even under an unticked parent. Id 0 is added for the ungrouped units. With
   * building 5 ticked, its child 6 unticked, grandchild 7 ticked and ungrouped on, the result is
   * [5, 7, 0].
   */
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
      const touch = this.wizard.isTenScreen;
      const units = await s.load.run(
        () =>
          ViRidoApi.queryProjectDevicesList(DeviceQueryKind.schedule, s.projectId, ids, touch, {
            deviceId: touch ? this.wizard.deviceId : undefined,
          }),
        () => s.allDeviceList.length > 0,
      );
      if (this.isClosed || !units) return;
      // Without their statuses the units cannot be told online or not: a failed read shows, not unpickable units.
      const statuses = units.length
        ? await s.load.run(
            () =>
              ViRidoApi.queryProjectDeviceStatusList(
                s.projectId,
                units.map((u) => u.iuId ?? ''),
              ),
            () => s.allDeviceList.length > 0,
          )
        : [];
      if (this.isClosed || !statuses) return;
      // Status records are matched by id, so a short reply never pins a status on the wrong unit. The records
      // are not on screen yet: they are filled in before they are shown.
      const byId = new Map(statuses.map((st) => [st.iuId, st]));
      for (const u of units) {
        const st = byId.get(u.iuId);
        if (st) u.status = st;
      }
      runInAction(() => (s.allDeviceList = units));
    }
    // Reached after an empty area choice as well as after a full load. The early returns above
    // skip it, so a failed or closed load neither reports done nor recounts the types.
    runInAction(() => s.load.done(s.allDeviceList.length > 0));
    this.setStatusNum();
  }

  setStatusNum(): void {
    const s = this.sub;
    // The counts are taken from all loaded units, not from the filtered ones, so picking one type
    // leaves the numbers of the others alone.
    runInAction(() => (s.pickTypeList = countOptions(s.pickTypeList, s.iuTypeList, s.allDeviceList)));
    this.changeScreenDevice();
  }

  changeScreenDevice(): void {
    const s = this.sub;
    // Row n filters by the type at n - 1, so row 3 uses iuTypeList[2]. A row past the end yields
    // undefined and shows every unit, as row 0 does.
    const type = s.pickTypeIndex === 0 ? undefined : s.iuTypeList[s.pickTypeIndex - 1]?.value;
    runInAction(
      () =>
        (s.showDeviceList =
          type === undefined ? [...s.allDeviceList] : s.allDeviceList.filter((u) => u.iuType === type)),
    );
  }

  private mark(units: readonly DeviceDetailModel[], on: boolean): void {
    const s = this.sub;
    const chosen = markUnits(units, on, s.selectDeviceList);
    runInAction(() => (s.selectDeviceList = chosen));
  }

  /**
   * The index counts in showDeviceList, the filtered list on screen, not in allDeviceList. An
   * offline unit keeps the tick it has: it can be neither added nor dropped here.
   */
  onSelectddevice(index: number): void {
    const u = this.sub.showDeviceList[index];
    if (u && DeviceCardUtil.checkIsOnline(u)) this.mark([u], !this.isChosen(u));
  }

  /**
   * Only the online units now on screen are passed on; chosen units of other areas or types are
   * not part of the change.
   */
  onSelectAll(on: boolean): void {
    this.mark(
      this.sub.showDeviceList.filter((u) => DeviceCardUtil.checkIsOnline(u)),
      on,
    );
  }

  /** Ticked when there are online shown units and none of them is unticked. */
  get isAllSelect(): boolean {
    const online = this.sub.showDeviceList.filter((u) => DeviceCardUtil.checkIsOnline(u));
    return online.length > 0 && online.every((u) => this.isChosen(u));
  }

  /**
   * Goes by id, because a reload can bring another record for the same unit. A unit without an id
   * never counts as chosen.
   */
  isChosen(u: DeviceDetailModel): boolean {
    return u.iuId != null && this.sub.selectedIds.has(u.iuId);
  }

  /**
   * The three values belong together, since buildIndex points into the new tree. They are stored
   * in one action, before getDeviceDate collects the ids from them.
   */
  onPickArea(tree: ProjectAreaModel[], buildIndex: number, ungrouped: boolean): void {
    const s = this.sub;
    runInAction(() => {
      s.projectAreaList = tree;
      s.buildIndex = buildIndex;
      s.isUngrouped = ungrouped;
    });
    void EasyLoading.showDuringRequest(this.getDeviceDate());
  }

  onPickType(index: number): void {
    runInAction(() => (this.sub.pickTypeIndex = index));
    this.changeScreenDevice();
  }

  onSaveBtn(): void {
    const w = this.wizard;
    // Regrouping and clearing the task settings share one action, so observers never see the new
    // groups beside the old settings.
    runInAction(() => {
      w.sortIntoGroups(this.sub.selectDeviceList);
      w.clearTaskSettings();
    });
    MyRoute.pop(true);
  }
}
