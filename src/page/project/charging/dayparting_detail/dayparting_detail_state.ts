/*
 * Holds the bill, its day rows and the last load's failure; bill and rows are observed by
 * reference, so replacing them redraws, editing them does not.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';

export class DaypartingDetailState {
  chargingModel: ChargingSufListModel | undefined = undefined;
  dayRows: ChargingTableModel[] = [];
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this, { chargingModel: observableRef, dayRows: observableRef });
  }
}
