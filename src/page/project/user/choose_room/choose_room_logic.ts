import { Logic } from '@/app/logic/logic';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { ChooseRoomState } from './choose_room_state';

export class ChooseRoomLogic extends Logic<ChooseRoomState, [ProjectAreaModel[]]> {
  readonly state: ChooseRoomState;

  // Read at once: the sheet copies the tree on its first render.
  constructor(arg: [ProjectAreaModel[]] | undefined) {
    super();
    this.state = new ChooseRoomState(arg?.[0] ?? []);
  }
}
