import { Logic } from '@/app/logic/logic';
import { ChooseRoomState } from './choose_room_state';
import type { ChooseRoomArg } from '@/app/route/args/project';

export class ChooseRoomLogic extends Logic<ChooseRoomState, ChooseRoomArg> {
  readonly state: ChooseRoomState;

  // Read at once: the sheet copies the tree on its first render.
  constructor(arg: ChooseRoomArg | undefined) {
    super();
    this.state = new ChooseRoomState(arg?.[0] ?? []);
  }
}
