import { Logic } from '@/app/logic/logic';
import { findLogic } from '@/app/logic/use_logic';
import type { ScheduleDetailState } from '@/toolkit/schedule/schedule_detail_state';
import { ScheduleDetailLogic } from '../schedule_detail/schedule_detail_logic';

/**
 * A wizard step's controller: it looks up the schedule controller once, when it is created, and works on that
 * controller's wizard state, which is its own state too.
 */
export abstract class WizardStepLogic<A = unknown> extends Logic<ScheduleDetailState | undefined, A> {
  readonly detail = findLogic(ScheduleDetailLogic);

  get state(): ScheduleDetailState | undefined {
    return this.detail?.state;
  }

  get wizard(): ScheduleDetailState | undefined {
    return this.state;
  }
}
