/*
 * Runs the page of one room's units: it groups them by type, and adds, renames or removes units.
 * Units and areas arrive with the route, so the first load needs only the type dictionary; later
 * refreshes read the units again and then regroup. Every change made here is also announced on the
 * event bus as 'RefreshAreaListEvent'. After each wait the code checks `isClosed` before it
 * touches the state.
 */
import { succeeded } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { isTouchBuilding } from '@/api/area_unit_api';
import { AreaUnitApi } from '@/api/area_unit_api';
import { AreaRoomDeviceModel } from '@/bean/area/area_room_device_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { eventBus } from '@/common/event_bus';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { openNameDialog } from '../widget/area_dialogs';
import { groupUnits } from './room_groups';
import { RoomManageState } from './room_manage_state';
import type { RoomManageArg } from '@/app/route/args/project';

export class RoomManageLogic extends Logic<RoomManageState, RoomManageArg> {
  readonly state = new RoomManageState();
  /**
   * One signal shared by the rename and remove requests, aborted by the disposer that `onInit`
   * registers.
   */
  private readonly closing = new AbortController();

  onInit(): void {
    const [building, floor, room, areaList, units] = this.arg;
    runInAction(() => {
      this.state.buildModel = building;
      this.state.floorModel = floor;
      this.state.roomModel = room;
      this.state.projectAreaList = areaList;
      this.state.deviceList = units;
    });
    this.addDisposer(() => this.closing.abort());
    this.onReady();
  }

  onReady(): void {
    void EasyLoading.showDuringRequest(this.getDeviceType());
  }

  /**
   * Rebuilds the groups, reading the dictionary first if it is still empty. With the dictionary
   * present it sends no request, so it also serves as the plain regroup step after units change.
   * New groups start open, so closed ones open again.
   */
  async getDeviceType(): Promise<void> {
    const s = this.state;
    if (s.deviceTypeList.length === 0) {
      const types = await s.load.run(
        () => AreaUnitApi.getAreaDeviceType(),
        () => s.groupList.length > 0,
      );
      // A failed read gives no list and stops here, leaving the groups as they are. An empty list
      // is truthy and goes on to the empty state.
      if (this.isClosed || !types) return;
      runInAction(() => (s.deviceTypeList = types));
    }
    runInAction(() => {
      s.groupList = s.deviceTypeList.length === 0 ? [] : groupUnits(s.deviceTypeList, s.deviceList);
      s.load.done(s.groupList.length > 0);
    });
  }

  /**
   * The flip is made on a new record because the state tracks only the reference of `groupList`;
   * changing `isExpand` in place would redraw nothing.
   */
  toggleGroup(group: AreaRoomDeviceModel): void {
    const s = this.state;
    const flipped = new AreaRoomDeviceModel(group.typeName, group.deviceList, !group.isExpand);
    runInAction(() => (s.groupList = s.groupList.map((g) => (g === group ? flipped : g))));
  }

  /**
   * Reads the room's units again. On failure the old units and groups stay, and `load` is told
   * whether groups are on screen.
   */
  async getRoomDevice(): Promise<void> {
    const s = this.state;
    const units = await s.load.run(
      () =>
        AreaUnitApi.getAreaDevices(!isTouchBuilding(s.buildModel), String(s.buildModel.projectId), [
          s.roomModel.areaId,
        ]),
      () => s.groupList.length > 0,
    );
    if (this.isClosed || !units) return;
    runInAction(() => (s.deviceList = units));
    await this.getDeviceType();
  }

  async addDevice(): Promise<void> {
    const s = this.state;
    const result = await MyRoute.push(RouteNames.addDevice, [
      s.buildModel,
      s.floorModel,
      s.roomModel,
      s.projectAreaList,
    ]);
    if (result !== 'refresh' || this.isClosed) return;
    eventBus.emit('RefreshAreaListEvent');
    await this.getRoomDevice();
  }

  editDeviceName(unit: DeviceDetailModel): void {
    openNameDialog({
      title: '编辑设备名称',
      label: '设备名称',
      content: unit.iuName ?? '',
      onConfirm: (name, dialog) => {
        const op = () => AreaUnitApi.editDeviceName(this.state.buildModel, unit, name, { signal: this.closing.signal });
        void this.sendUnderLoading(op).then(async (sent) => {
          if (!succeeded(sent) || this.isClosed) return;
          dialog.close();
          eventBus.emit('RefreshAreaListEvent');
          await this.getRoomDevice();
        });
      },
    });
  }

  /** Takes the unit out of the room (the room itself stays). */
  deleteRoom(unit: DeviceDetailModel): void {
    void confirmDialog('移除设备', '确定要移除该设备吗？', {
      whileOpen: (dialog) => {
        const op = () => AreaUnitApi.deleteDevice(this.state.buildModel, unit, { signal: this.closing.signal });
        void this.sendUnderLoading(op).then((sent) => {
          if (!succeeded(sent) || this.isClosed) return;
          dialog.close();
          void EasyLoading.showSuccess('删除成功');
          const s = this.state;
          // Drops a single entry by its index, so the page is up to date without reading the units
          // again.
          const i = s.deviceList.findIndex((u) => u.iuId === unit.iuId);
          if (i >= 0) runInAction(() => (s.deviceList = s.deviceList.filter((_, k) => k !== i)));
          void this.getDeviceType();
          eventBus.emit('RefreshAreaListEvent');
        });
      },
    });
  }
}
