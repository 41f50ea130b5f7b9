/*
 * Holds one alarm's record and the rows and colour derived from it for display.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { Config } from '@/app/config/config';
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import type { DetailRow } from './alarm_detail_rows';

export class CallPoliceHistoryDetailState {
  record = new CallPoliceHistoryModel();
  /** Colour of the state row's value. */
  statusColor = Config.warningColor;
  rows: DetailRow[] = [];

  constructor() {
    // Replacing record redraws nothing by itself; rows is observed by reference, so it must be
    // replaced whole.
    makeAutoObservable(this, { record: false, rows: observableRef });
  }
}
