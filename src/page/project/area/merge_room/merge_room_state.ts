import { makeAutoObservable, observableRef } from 'mobx';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';

export class MergeRoomState {
  buildModel!: ProjectAreaModel;
  floorModel!: ProjectAreaModel;
  /** Copies of the floor's rooms; a tick replaces a room by a copy with the new `isSelect`. */
  roomList: ProjectAreaModel[] = [];

  constructor() {
    makeAutoObservable(this, { buildModel: observableRef, floorModel: observableRef, roomList: observableRef });
  }

  get selectedRooms(): ProjectAreaModel[] {
    return this.roomList.filter((r) => r.isSelect);
  }
}
