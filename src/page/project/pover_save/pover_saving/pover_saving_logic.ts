import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { PoverSavingState } from './pover_saving_state';
import type { PoverSavingArg } from '@/app/route/args/project';

/** Holds the project id that the page hands to the indoor and outdoor tabs. */
export class PoverSavingLogic extends Logic<PoverSavingState, PoverSavingArg> {
  readonly state = new PoverSavingState();

  onInit(): void {
    this.readArg();
  }

  /** The page's first draw, before its own init has run, reads the argument here for the tabs. */
  readArg(): string {
    const arg = this.arg;
    if (this.state.projectId === '' && arg != null) runInAction(() => (this.state.projectId = String(arg)));
    return this.state.projectId;
  }
}
