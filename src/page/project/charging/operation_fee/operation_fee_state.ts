import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';

export class OperationFeeState {
  chargingModel: ChargingSufListModel | undefined = undefined;
  /** The bill's price mode, -1 when it has none; the back end's answer may replace 0. */
  billPriceMode = -1;
  totalEnergyText = '';
  totalCostText = '';
  dayRows: ChargingTableModel[] = [];
  periodTotals: ChargingTableModel | null = null;
  /** The billing page is not beneath this one. */
  noManager = false;
  /** Why the totals could not be loaded; shown in their card. */
  totalsFailure: string | null = null;
  /** Why a step of the detail's load failed. */
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this, { chargingModel: false, dayRows: observableRef, periodTotals: observableRef });
  }
}
