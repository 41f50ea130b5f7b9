/*
 * Turns the record passed as route argument into display rows and a status colour: onInit calls
 * onReady, which stores the record, and up derives the rest from it.
 */
import { isActiveAlarm } from '@/bean/alarm/alarm_codes';
import { runInAction } from 'mobx';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { alarmDetailRows } from './alarm_detail_rows';
import { CallPoliceHistoryDetailState } from './call_police_history_detail_state';
import type { CallPoliceHistoryDetailArg } from '@/app/route/args/project';

/** One alarm of the history (route argument: its record); requests nothing. */
export class CallPoliceHistoryDetailLogic extends Logic<CallPoliceHistoryDetailState, CallPoliceHistoryDetailArg> {
  readonly state = new CallPoliceHistoryDetailState();

  override onInit(): void {
    this.onReady();
  }

  onReady(): void {
    // With any other argument the state keeps its blank record, and up still builds rows from
    // that. The record is not observable, so up has to run after it is set.
    if (this.arg instanceof CallPoliceHistoryModel) this.state.record = this.arg;
    this.up();
  }

  up(): void {
    const r = this.state.record;
    runInAction(() => {
      this.state.rows = alarmDetailRows(r);
      this.state.statusColor = isActiveAlarm(r) ? Config.warningColor : Config.powerUpColor;
    });
  }
}
