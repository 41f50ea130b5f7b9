import { makeAutoObservable, observableRef } from 'mobx';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';

export class MergeRoomState {
  buildModel!: ProjectAreaModel;
  floorModel!: ProjectAreaModel;
  /** The floor's own rooms (the area tree's records); the selection is each room's `isSelect`. */
  roomList: ProjectAreaModel[] = [];
  /** Bumped when a selection changes (the records are plain objects). */
  revision = 0;

  constructor() {
    makeAutoObservable(this, { buildModel: observableRef, floorModel: observableRef, roomList: observableRef });
  }

  get selectedRooms(): ProjectAreaModel[] {
    void this.revision;
    return this.roomList.filter((r) => r.isSelect);
  }
}
