import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { ChooseRoomState } from './choose_room_state';

export class ChooseRoomLogic extends Logic<ChooseRoomState, [ProjectAreaModel[]]> {
  readonly state = new ChooseRoomState();

  onInit(): void {
    const areas = this.arg?.[0] ?? [];
    runInAction(() => (this.state.projectAreaList = areas));
  }
}
