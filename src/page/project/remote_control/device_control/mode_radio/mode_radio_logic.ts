import { Logic } from '@/app/logic/logic';
import type { ModeType } from '@/toolkit/control_util/mode_type';
import { ModeRadioState } from './mode_radio_state';

/** Width of one mode item and its gap, in px, by which the row scrolls to the current mode. */
const ITEM_EXTENT = 73;

export class ModeRadioLogic extends Logic<ModeRadioState> {
  readonly state = new ModeRadioState();

  onInit(): void {
    // Once per route: a long row shows its current mode.
    this.setTimeout(() => this.scrollToCurrent(), 300);
  }

  scrollToCurrent(): void {
    const s = this.state;
    if (s.modeList.length <= 5 || !s.curMode) return;
    const index = s.modeList.indexOf(s.curMode);
    if (index < 0) return;
    s.scrollController.animateTo(index * ITEM_EXTENT, 200);
  }

  setMode(mode: ModeType): void {
    this.state.curMode = mode;
    this.state.customOnTap(mode);
  }
}
