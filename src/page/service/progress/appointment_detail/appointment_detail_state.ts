import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { INITIAL_APPOINTMENT_VIEW, type AppointmentPhaseView } from './appointment_detail_rules';

export class ProgressQueryAppointmentDetailState {
  readonly load = new LoadState();
  wbId = '';
  loaded = false;
  appointment = new AppointmentDetailEntity({});
  pageTitle = '标准保养详情';
  phaseView: AppointmentPhaseView = INITIAL_APPOINTMENT_VIEW;

  constructor() {
    makeAutoObservable(this, { load: false, appointment: observableRef });
  }
}
