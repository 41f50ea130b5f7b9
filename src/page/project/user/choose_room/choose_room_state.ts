import { makeAutoObservable, observableRef } from 'mobx';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';

export class ChooseRoomState {
  /** The tree handed in by the user editor; the sheet edits its own copy. */
  projectAreaList: ProjectAreaModel[];

  constructor(projectAreaList: ProjectAreaModel[] = []) {
    this.projectAreaList = projectAreaList;
    makeAutoObservable(this, { projectAreaList: observableRef });
  }
}
