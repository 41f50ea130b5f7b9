import { Logic } from '@/app/logic/logic';
import { ScheduleDetailState } from '@/toolkit/schedule/schedule_detail_state';

/**
 * A wizard step's controller: it works on the wizard state it is given (the one its route was pushed with), which
 * is its own state too.
 */
export abstract class WizardStepLogic<A = unknown> extends Logic<ScheduleDetailState, A> {
  constructor(readonly wizard: ScheduleDetailState = new ScheduleDetailState()) {
    super();
  }

  get state(): ScheduleDetailState {
    return this.wizard;
  }
}
