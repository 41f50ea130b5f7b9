/*
 * Lets the user tick rooms of one floor and merges them under a new name. The selection lives on
 * copies of the floor's rooms, and each change puts a new list into the state, which is what
 * observers react to. Saving goes through a question, then a name dialog, then the request; only a
 * successful request leaves the page, with 'refresh' as its result.
 */
import { succeeded } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { AreaUnitApi } from '@/api/area_unit_api';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { openNameDialog } from '../widget/area_dialogs';
import { MergeRoomState } from './merge_room_state';
import type { MergeRoomArg } from '@/app/route/args/project';

/** A copy of the room with its tick set; the tree the floor came from is left as it is. */
const marked = (room: ProjectAreaModel, isSelect: boolean): ProjectAreaModel =>
  Object.assign(room.copy(), { isSelect });

export class MergeRoomLogic extends Logic<MergeRoomState, MergeRoomArg> {
  readonly state = new MergeRoomState();

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    const [, building, floor] = this.arg;
    runInAction(() => {
      this.state.buildModel = building;
      this.state.floorModel = floor;
      this.state.roomList = floor.childrenList.map((r) => marked(r, false));
    });
  }

  /**
   * Only the ticked room becomes a new record; the others keep their identity. A record from an
   * earlier list matches nothing and changes nothing.
   */
  toggleRoom(room: ProjectAreaModel): void {
    const s = this.state;
    runInAction(() => (s.roomList = s.roomList.map((r) => (r === room ? marked(r, !r.isSelect) : r))));
  }

  onSelectAll(value: boolean): void {
    const s = this.state;
    runInAction(() => (s.roomList = s.roomList.map((r) => marked(r, value))));
  }

  onSaveBtn(): void {
    // The selection is taken here, before the dialogs open, and this same list is sent once the
    // name is confirmed.
    const rooms = this.state.selectedRooms;
    if (rooms.length < 2) {
      void EasyLoading.showInfo('选择的房间必须是一个以上');
      return;
    }
    void confirmDialog('合并房间', '被合并的房间下的所有设备将移入合并后的房间里。是否继续？', {
      whileOpen: (question) => {
        question.close();
        openNameDialog({
          title: '合并房间',
          label: '合并房间名称',
          onConfirm: (name, dialog) => {
            const { buildModel, floorModel } = this.state;
            void this.sendUnderLoading(() => AreaUnitApi.mergeRoom(buildModel, floorModel, rooms, name)).then(
              (sent) => {
                // After a failure the name dialog is not closed here and the page stays, so the
                // selection is kept.
                if (!succeeded(sent) || this.isClosed) return;
                dialog.close();
                void EasyLoading.showSuccess('合并成功');
                MyRoute.pop('refresh');
              },
            );
          },
        });
      },
    });
  }
}
