/*
 * Loads a project's buildings and their units, builds the area tree from them, and carries out the
 * creates, renames, deletes and room merges started on that tree. A load fetches the buildings,
 * then the units, writes the counts into the room records and builds the tree last. Actions on an
 * existing area look its records up in `areaList` and do nothing if they are gone. Creates and
 * renames finish with a full reload, while a delete trims the tree and the list in place.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { listOrShown, needData, succeeded, type ApiResult } from '@/api/api_result';
import { isTouchBuilding } from '@/api/area_unit_api';
import { ViRidoApi } from '@/api/central_control_api';
import { AreaUnitApi } from '@/api/area_unit_api';
import { BuildingNode } from '@/bean/area/area_tree_node';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { AreaUtil } from '@/toolkit/control_util/area_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { openNameDialog, type OpenDialog } from '../widget/area_dialogs';
import { AreaManageState } from './area_manage_state';
import { buildInitTree, findRecords, treeWithout, withoutRecord, withRoomCounts, type TreeNode } from './area_tree';
import type { AreaManageArg } from '@/app/route/args/project';

/** How long a deleted area's record outlives its tree node. */
const RECORD_REMOVAL_DELAY = 100;

export class AreaManageLogic extends Logic<AreaManageState, AreaManageArg> {
  readonly state = new AreaManageState();
  /** Ends the progress polls of touch-panel writes when the screen closes. */
  private readonly closing = new AbortController();

  onInit(): void {
    this.addDisposer(() => this.closing.abort());
    this.onReady();
  }

  onReady(): void {
    // Must come before the load below, which reads the project id as soon as it starts.
    runInAction(() => (this.state.projectId = String(this.arg ?? '')));
    void EasyLoading.showDuringRequest(this.getBaseData());
    // A reload caused by this event runs without the loading overlay.
    this.listen('RefreshAreaListEvent', () => void this.getBaseData());
  }

  async getBaseData({ refreshTree = false }: { refreshTree?: boolean } = {}): Promise<void> {
    const s = this.state;
    // Marks this load as the latest. `isNewest` is asked again after each await, so a slow older
    // load stops instead of overwriting a newer one.
    const isNewest = s.load.begin();
    // Emptying the list first also changes what a failure does: there is nothing left to keep, so
    // the failure is shown instead of the old tree.
    if (refreshTree) {
      runInAction(() => {
        s.areaList = [];
        s.tree = buildInitTree([]);
      });
    }
    // A success without data counts as a failure from here on, so `reply.data` can be used below
    // without a null check.
    const reply = needData(await ViRidoApi.getAreaList(s.projectId));
    if (this.isClosed || !isNewest()) return;
    if (!reply.ok) {
      // The second argument says whether buildings are already on show; if so, they stay and the
      // status remains content.
      runInAction(() => s.load.fail(reply, s.areaList.length > 0));
      return;
    }
    const areas = reply.data;
    // The tree is not rebuilt yet; until the units are in, it is still the previous one.
    runInAction(() => (s.areaList = areas));
    const cloudIds = AreaUtil.get4GBuildAreaIds(areas);
    const touchIds = AreaUtil.get10CunBuildAreaIds(areas);
    const units: DeviceDetailModel[] = [];
    // The state holds this very array while it fills. It is observed by reference, so the pushes
    // redraw nothing; the copy made at the end does.
    runInAction(() => (s.deviceList = units));
    // One query after the other: cloud buildings first, then touch panels.
    if (cloudIds.length)
      units.push(...(listOrShown(await AreaUnitApi.getAreaDevices(true, s.projectId, cloudIds)) ?? []));
    if (this.isClosed || !isNewest()) return;
    if (touchIds.length)
      units.push(...(listOrShown(await AreaUnitApi.getAreaDevices(false, s.projectId, touchIds)) ?? []));
    if (this.isClosed || !isNewest()) return;
    // One action, so observers see the list, the counts and the tree change together. The order
    // matters: the counts need the new `deviceList`, and the tree is built from the counted
    // records.
    runInAction(() => {
      s.deviceList = [...units];
      s.load.done(areas.length > 0);
      s.areaList = withRoomCounts(s.areaList, s.deviceList);
      s.tree = buildInitTree(s.areaList);
    });
  }

  records(node: TreeNode) {
    return findRecords(this.state.areaList, node.data);
  }

  goRoomManager(building: ProjectAreaModel, floor: ProjectAreaModel, room: ProjectAreaModel): void {
    // Compared as text because a unit keeps its room id as a string: room 100 gets the units whose
    // `areaId3` is "100".
    const units = this.state.deviceList.filter((u) => u.areaId3 === String(room.areaId));
    void MyRoute.push(RouteNames.roomManage, [building, floor, room, this.state.areaList, units]);
  }

  /** Runs a create or rename under the overlay; closes the dialog and reloads when it succeeds. */
  private async write(dialog: OpenDialog, op: () => Promise<ApiResult<unknown>>, success: string): Promise<void> {
    const ok = succeeded(await this.sendUnderLoading(op));
    // On failure the dialog stays open, so the user can try again with the name still there.
    if (!ok || this.isClosed) return;
    dialog.close();
    void EasyLoading.showSuccess(success);
    await this.getBaseData();
  }

  /**
   * Passed to the renames and deletes that may poll; every caller shares the one signal, so
   * closing the screen ends them all.
   */
  private get poll() {
    return { signal: this.closing.signal };
  }

  newBuilding(): void {
    openNameDialog({
      title: '新建楼栋',
      label: '楼栋名称',
      noWhitespace: true,
      // The building count is read when the request is sent, not when the dialog opens.
      onConfirm: (name, d) =>
        void this.write(
          d,
          () => AreaUnitApi.newBuilding(this.state.projectId, name, this.state.areaList.length),
          '添加成功',
        ),
    });
  }

  editBuildingName(buildingId: number | bigint): void {
    // The lookup takes a tree node's data, so the bare id is wrapped in one.
    const { building } = findRecords(this.state.areaList, new BuildingNode(buildingId));
    if (!building) return;
    openNameDialog({
      title: '编辑楼栋名称',
      label: '楼栋名称',
      content: building.areaName ?? '',
      byteLimit: isTouchBuilding(building),
      // The building is passed twice, once as the owner and once as the area to rename; for a
      // floor the second argument is the floor.
      onConfirm: (name, d) =>
        void this.write(d, () => AreaUnitApi.editAreaName(building, building, name, this.poll), '修改成功'),
    });
  }

  newFloor(buildingId: number | bigint): void {
    const { building } = findRecords(this.state.areaList, new BuildingNode(buildingId));
    if (!building) return;
    openNameDialog({
      title: '新建楼层',
      label: '楼层名称',
      byteLimit: isTouchBuilding(building),
      noWhitespace: true,
      onConfirm: (name, d) => void this.write(d, () => AreaUnitApi.newFloor(building, name), '添加成功'),
    });
  }

  editFloorName(node: TreeNode): void {
    const { building, floor } = this.records(node);
    if (!building || !floor) return;
    openNameDialog({
      title: '编辑楼层名称',
      label: '楼层名称',
      content: floor.areaName ?? '',
      byteLimit: isTouchBuilding(building),
      onConfirm: (name, d) =>
        void this.write(d, () => AreaUnitApi.editAreaName(building, floor, name, this.poll), '修改成功'),
    });
  }

  newRoom(node: TreeNode): void {
    const { building, floor } = this.records(node);
    if (!building || !floor) return;
    openNameDialog({
      title: '新建房间',
      label: '房间名称',
      byteLimit: isTouchBuilding(building),
      noWhitespace: true,
      onConfirm: (name, d) => void this.write(d, () => AreaUnitApi.newRoom(building, floor, name), '添加成功'),
    });
  }

  editRoomName(node: TreeNode): void {
    const { building, room } = this.records(node);
    if (!building || !room) return;
    openNameDialog({
      title: '编辑房间名称',
      label: '房间名称',
      content: room.areaName ?? '',
      byteLimit: isTouchBuilding(building),
      onConfirm: (name, d) => void this.write(d, () => AreaUnitApi.editRoomName(building, room, name), '修改成功'),
    });
  }

  /** Asks, deletes, drops the node at once and its record shortly after. */
  private remove(node: TreeNode, title: string, message: string, op: () => Promise<ApiResult<unknown>>): void {
    void confirmDialog(title, message, {
      whileOpen: (d) => {
        void this.sendUnderLoading(op).then((sent) => {
          // A failed delete leaves the dialog open and both the tree and the list untouched.
          if (!succeeded(sent) || this.isClosed) return;
          d.close();
          void EasyLoading.showSuccess('删除成功');
          const s = this.state;
          // The node goes first. Rows look up their record while drawing, so the record may only
          // disappear once no row needs it.
          runInAction(() => (s.tree = treeWithout(s.tree, node)));
          const data = node.data;
          if (!data) return;
          // `s.areaList` is read when the timer fires, so a reload that lands within the delay is
          // trimmed rather than replaced by an older list.
          this.setTimeout(
            () => runInAction(() => (s.areaList = withoutRecord(s.areaList, data))),
            RECORD_REMOVAL_DELAY,
          );
        });
      },
    });
  }

  deleteBuilding(node: TreeNode, buildingId: number | bigint): void {
    const { building } = this.records(node);
    // Touch-panel buildings cannot be deleted here; the row hides the button under the same
    // condition.
    if (!building || isTouchBuilding(building)) return;
    this.remove(node, '删除楼栋', '确定要删除该楼栋吗？', () =>
      AreaUnitApi.deleteArea(building, building, buildingId, this.poll),
    );
  }

  deleteFloor(node: TreeNode): void {
    const { building, floor } = this.records(node);
    if (!building || !floor) return;
    this.remove(node, '删除楼层', '确定要删除该楼层吗？', () =>
      AreaUnitApi.deleteArea(building, floor, floor.parentId, this.poll),
    );
  }

  deleteRoom(node: TreeNode): void {
    const { building, room } = this.records(node);
    if (!building || !room) return;
    this.remove(node, '删除房间', '确定要删除该房间吗？', () =>
      AreaUnitApi.deleteArea(building, room, building.areaId, this.poll),
    );
  }

  async mergeRoom(building: ProjectAreaModel, floor: ProjectAreaModel): Promise<void> {
    // Stops before the merge page opens, since a floor without rooms has nothing to merge.
    if (floor.childrenList.length === 0) {
      void EasyLoading.showInfo('暂无房间，无法合并，请先添加房间！');
      return;
    }
    // Waits until the merge page is left; only the result 'refresh' leads to a reload, so going
    // back without merging costs no request.
    const result = await MyRoute.push(RouteNames.mergeRoom, [this.state.projectId, building, floor]);
    if (result === 'refresh' && !this.isClosed) void this.getBaseData();
  }
}
