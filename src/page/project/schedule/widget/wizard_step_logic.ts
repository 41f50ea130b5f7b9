import { Logic } from '@/app/logic/logic';
import { findLogic } from '@/app/logic/use_logic';
import { ScheduleDetailLogic } from '../schedule_detail/schedule_detail_logic';

/** No fields: a step works on the wizard state of the registered detail controller. */
export class WizardStepState {}

/** A wizard step's controller: it looks up the schedule controller once, when it is created. */
export abstract class WizardStepLogic<A = unknown> extends Logic<WizardStepState, A> {
  readonly state = new WizardStepState();
  readonly detail = findLogic(ScheduleDetailLogic);

  get wizard() {
    return this.detail?.state;
  }
}
