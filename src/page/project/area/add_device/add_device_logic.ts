/*
 * Runs the page that adds units to a room: it loads unit types and units, filters and marks them,
 * and saves the marked ones. Types are read first, then units, and each new unit list passes
 * through counting and filtering before it is shown. A type choice only filters what is loaded,
 * while an area choice reads again. Marks are kept apart from the shown list, so they outlast
 * filtering and reloading.
 */
import { needData, succeeded, success, type ApiResult } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { isTouchBuilding } from '@/api/area_unit_api';
import { AreaUnitApi } from '@/api/area_unit_api';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { AreaUtil } from '@/toolkit/control_util/area_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { AddDeviceState } from './add_device_state';
import { markUnits } from '@/toolkit/control_util/unit_marks';
import { countOptions, typeOptions } from '@/widget/device_screen_alert/control_pick_model';
import { shownUnits } from './add_device_rules';
import type { AddDeviceArg } from '@/app/route/args/project';

export class AddDeviceLogic extends Logic<AddDeviceState, AddDeviceArg> {
  readonly state = new AddDeviceState();
  /**
   * Aborted when the page closes, which cancels a save still under way.
   */
  private readonly closing = new AbortController();

  onInit(): void {
    const [building, floor, room, areaList] = this.arg;
    const s = this.state;
    // A touch-panel room takes units of its own panel only; any other room those of every cloud building.
    // The filter starts from copies with nothing chosen; the caller's tree is left as it is.
    const areas = (isTouchBuilding(building) ? [building] : AreaUtil.get4GBuildFromBuilds(areaList)).map((a) =>
      a.copy(),
    );
    AreaUtil.setAreasIdSelected(areas);
    runInAction(() => {
      s.buildModel = building;
      s.floorModel = floor;
      s.roomModel = room;
      s.projectId = String(building.projectId ?? '');
      s.projectAreaList = areas;
    });
    this.addDisposer(() => this.closing.abort());
    this.onReady();
  }

  onReady(): void {
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  /**
   * The types must come first, because the unit counts and the filter are worked out from them. A
   * failed read ends here, before any unit is asked for; an empty type list is a valid answer and
   * goes on.
   */
  async getBaseData(): Promise<void> {
    const s = this.state;
    const types = await s.load.run(
      () => AreaUnitApi.getAreaDeviceType(),
      () => s.allDeviceList.length > 0,
    );
    if (!types || this.isClosed) return;
    runInAction(() => {
      // Tells retry that the types are here, even when the list is empty.
      s.typesRead = true;
      s.deviceTypeList = types;
      s.pickTypeList = typeOptions(types);
    });
    await this.getDeviceDate();
  }

  /** Retry reads what failed: the unit types when they never arrived, else the units. */
  async retry(): Promise<void> {
    await EasyLoading.showDuringRequest(this.state.typesRead ? this.getDeviceDate() : this.getBaseData());
  }

  /**
   * The areas and the ungrouped flag are taken before the first await, so one load works with one
   * choice even if the user picks again meanwhile.
   */
  async getDeviceDate(): Promise<void> {
    const s = this.state;
    const ids = AreaUtil.getAllAreaIdList(s.projectAreaList);
    // The first entry decides for the whole list, and an empty list counts as cloud.
    const isCloud = s.projectAreaList.length === 0 || !isTouchBuilding(s.projectAreaList[0]);
    const ungrouped = s.isUngrouped;
    // Only the newest area choice is shown; a failure keeps the units shown, or says it failed.
    const units = await s.load.run(
      () => this.readUnits(isCloud, ids, ungrouped),
      () => s.allDeviceList.length > 0,
    );
    if (this.isClosed || !units) return;
    runInAction(() => {
      s.allDeviceList = units;
      s.load.done(units.length > 0);
    });
    // Has to follow the assignment above, since the counts and the shown list are both derived
    // from allDeviceList.
    this.setStatusNum();
  }

  /**
   * Reads the chosen areas and then the ungrouped units, and joins them: 3 units from the areas
   * and 2 ungrouped give 5. A failure of either read fails the whole, so a partial list is never
   * returned. With no area ids and no ungrouped choice the result is an empty success without a
   * request.
   */
  private async readUnits(
    isCloud: boolean,
    ids: (number | bigint)[],
    ungrouped: boolean,
  ): Promise<ApiResult<DeviceDetailModel[]>> {
    const units: DeviceDetailModel[] = [];
    const s = this.state;
    if (ids.length) {
      const r = needData(await AreaUnitApi.getAreaDevices(isCloud, s.projectId, ids));
      if (!r.ok) return r;
      units.push(...r.data);
    }
    if (ungrouped) {
      const r = needData(await AreaUnitApi.getAreaDevices(isCloud, s.projectId, ids, { ungrouped: true }));
      if (!r.ok) return r;
      units.push(...r.data);
    }
    return success(units);
  }

  /**
   * Counts over every loaded unit, not the filtered ones, so the numbers of the other types stay
   * right while one type is chosen.
   */
  setStatusNum(): void {
    const s = this.state;
    runInAction(() => (s.pickTypeList = countOptions(s.pickTypeList, s.deviceTypeList, s.allDeviceList)));
    this.changeScreenDevice();
  }

  changeScreenDevice(): void {
    const s = this.state;
    runInAction(() => {
      s.showDeviceList = shownUnits(s.allDeviceList, s.deviceTypeList, s.pickTypeIndex);
    });
  }

  /**
   * No request is made: the loaded units are filtered again. Index 0 shows all, and index n stands
   * for entry n - 1 of deviceTypeList.
   */
  onPickType(index: number): void {
    runInAction(() => (this.state.pickTypeIndex = index));
    this.changeScreenDevice();
  }

  onPickArea(areas: ProjectAreaModel[], ungrouped: boolean): void {
    runInAction(() => {
      this.state.projectAreaList = areas;
      this.state.isUngrouped = ungrouped;
    });
    void EasyLoading.showDuringRequest(this.getDeviceDate());
  }

  /**
   * The index is a position in the filtered list, not in allDeviceList; one past the end does
   * nothing. A unit without an id counts as not ticked.
   */
  onSelectddevice(index: number): void {
    const unit = this.state.showDeviceList[index];
    if (unit) this.mark([unit], !(unit.iuId != null && this.state.selectedIds.has(unit.iuId)));
  }

  /**
   * Works on the filtered list, so with a type chosen, units of other types are not ticked along
   * with it.
   */
  onSelectAll(value: boolean): void {
    this.mark(this.state.showDeviceList, value);
  }

  private mark(units: readonly DeviceDetailModel[], value: boolean): void {
    const s = this.state;
    const chosen = markUnits(units, value, s.selectDeviceList);
    runInAction(() => (s.selectDeviceList = chosen));
  }

  async onSaveBtn(): Promise<void> {
    const s = this.state;
    if (s.selectDeviceList.length === 0) {
      void EasyLoading.showInfo('请选择要添加的设备!');
      return;
    }
    const op = () =>
      AreaUnitApi.addDeviceToRoom(s.buildModel, s.roomModel, s.selectDeviceList, {
        signal: this.closing.signal,
      });
    const ok = succeeded(await this.sendUnderLoading(op));
    // After a failure the page stays open with its marks. The closed check matters because a pop
    // after the user has left would close some other page.
    if (!ok || this.isClosed) return;
    void EasyLoading.showSuccess('添加成功');
    // The value goes back to the opener as the result of this page.
    MyRoute.pop('refresh');
  }
}
