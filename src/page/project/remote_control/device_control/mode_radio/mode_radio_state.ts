import { makeAutoObservable } from 'mobx';
import type { ModeType } from '@/toolkit/control_util/mode_type';
import { HorizontalScrollController } from '../scroll_ease';

/** The mode row's values; each build of the picker writes what it was given. */
export class ModeRadioState {
  customOnTap: (mode: ModeType) => void = () => {};
  curMode: ModeType | null = null;
  /** The mode is kept: every icon in its disabled look. */
  isKeep = false;
  modeList: ModeType[] = [];
  readonly scrollController = new HorizontalScrollController();

  constructor() {
    // The view copies its props in on every render: observing them would schedule a render from each render.
    makeAutoObservable(this, {
      customOnTap: false,
      curMode: false,
      isKeep: false,
      modeList: false,
      scrollController: false,
    });
  }
}
