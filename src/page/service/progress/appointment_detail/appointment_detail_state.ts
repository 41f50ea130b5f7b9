/*
 * Holds the loaded appointment, its phase view and the load progress. The getters turn absent
 * fields into empty strings, so the page needs no null checks.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { INITIAL_APPOINTMENT_VIEW, type AppointmentPhaseView } from './appointment_detail_rules';

export class ProgressQueryAppointmentDetailState {
  readonly load = new LoadState();
  wbId = '';
  /**
   * Tells a real appointment from the blank one below; set in the same action as the data.
   */
  loaded = false;
  appointment = new AppointmentDetailEntity({});
  pageTitle = '标准保养详情';
  phaseView: AppointmentPhaseView = INITIAL_APPOINTMENT_VIEW;

  get orderNo(): string {
    return this.appointment.orderId ?? '';
  }
  get customerName(): string {
    return this.appointment.customerName ?? '';
  }
  get customerPhone(): string {
    return this.appointment.telephone ?? '';
  }
  get customerAddress(): string {
    return this.appointment.address ?? '';
  }
  get otherRequire(): string {
    return this.appointment.otherRequire ?? '';
  }

  constructor() {
    // load is left out of this object's tracking, and the appointment is replaced whole.
    makeAutoObservable(this, { load: false, appointment: observableRef });
  }
}
