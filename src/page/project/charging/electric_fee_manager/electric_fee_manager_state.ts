/*
 * Holds the fee settings and the price rows built from them; both are observed by reference, so an
 * edit in place redraws nothing.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';

export class ElectricFeeManagerState {
  elecManagerModel: ElecBillManagerModel | undefined = undefined;
  /** [label with its number, band, price]. */
  priceRows: string[][] = [];

  constructor() {
    makeAutoObservable(this, { elecManagerModel: observableRef, priceRows: observableRef });
  }
}
