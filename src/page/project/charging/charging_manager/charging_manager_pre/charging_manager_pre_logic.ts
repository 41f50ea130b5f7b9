import { Logic } from '@/app/logic/logic';
import { ChargingManagerPreState } from './charging_manager_pre_state';

/** Registered while the prepaid view exists. */
export class ChargingManagerPreLogic extends Logic<ChargingManagerPreState> {
  readonly state = new ChargingManagerPreState();
}
