import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { findLogic } from '@/app/logic/use_logic';
import { PoverSavingState } from './pover_saving_state';
import type { PoverSavingArg } from '@/app/route/args/project';

/** Holds the project id that the indoor and outdoor tabs look up. */
export class PoverSavingLogic extends Logic<PoverSavingState, PoverSavingArg> {
  readonly state = new PoverSavingState();

  onInit(): void {
    this.readArg();
  }

  /** The tabs start before this page's own init has run (child effects first), so they read the argument here. */
  readArg(): string {
    const arg = this.arg;
    if (this.state.projectId === '' && arg != null) runInAction(() => (this.state.projectId = String(arg)));
    return this.state.projectId;
  }
}

/** The project id of the power-saving page the calling tab belongs to. */
export function poverSavingProjectId(): string {
  return findLogic(PoverSavingLogic)?.readArg() ?? '';
}
