import { makeObservable, observable } from 'mobx';
import type { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';

/** Plain lists: the page redraws only when the controller bumps `version`. */
export class ProgressQueryState {
  allRepairs: MyRepairDetailEntity[] = [];
  acceptingRepairs: MyRepairDetailEntity[] = [];
  dispatchingRepairs: MyRepairDetailEntity[] = [];
  servingRepairs: MyRepairDetailEntity[] = [];
  toEvaluateRepairs: MyRepairDetailEntity[] = [];
  currentRepair = new MyRepairDetailEntity({});
  standardAppointments: AppointmentDetailEntity[] = [];
  deepAppointments: AppointmentDetailEntity[] = [];
  moveAppointments: AppointmentDetailEntity[] = [];
  version = 0;

  constructor() {
    makeObservable(this, { version: observable });
  }
}
