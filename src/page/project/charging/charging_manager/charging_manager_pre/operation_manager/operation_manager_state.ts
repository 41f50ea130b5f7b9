import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';

export class OperationManagerState {
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** 0 single price; any other value the table by band. */
  priceMode = 0;
  feeList: ChargingTableModel[] = [];
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this, { feeList: observableRef });
  }
}
