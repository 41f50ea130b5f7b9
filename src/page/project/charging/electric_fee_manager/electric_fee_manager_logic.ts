import { Logic } from '@/app/logic/logic';
import { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import { buildPriceRows } from '../charging_rules';
import { ElectricFeeManagerState } from './electric_fee_manager_state';
import type { ElectricFeeManagerArg } from '@/app/route/args/project';

/** The read-only fee settings; the rows are built before the page is first drawn. */
export class ElectricFeeManagerLogic extends Logic<ElectricFeeManagerState, ElectricFeeManagerArg> {
  readonly state = new ElectricFeeManagerState();

  constructor(arg: unknown) {
    super();
    if (arg instanceof ElecBillManagerModel) {
      this.state.elecManagerModel = arg;
      this.state.priceRows = buildPriceRows(arg);
    }
  }
}
