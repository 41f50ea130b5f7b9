import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';
import type { UserFeeModel } from '@/bean/billing/user_fee_model';

export class UserFeeDetailState {
  chargingModel: ChargingSufListModel | undefined = undefined;
  userFeeModel: UserFeeModel | undefined = undefined;
  /** The bill's price mode, -1 when it has none; the back end's answer may replace 0. */
  billPriceMode = -1;
  unitRows: ChargingTableModel[] = [];
  noManager = false;
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this, { chargingModel: false, userFeeModel: false, unitRows: observableRef });
  }
}
