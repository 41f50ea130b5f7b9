import { makeObservable, observable } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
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
  readonly repairLoad = new LoadState();
  /** One load per appointment kind (1, 2, 3). */
  private readonly appointmentLoads = new Map<number, LoadState>();

  appointmentLoad(serviceType: number): LoadState {
    let load = this.appointmentLoads.get(serviceType);
    if (!load) this.appointmentLoads.set(serviceType, (load = new LoadState()));
    return load;
  }

  allLoads(): LoadState[] {
    return [this.repairLoad, ...[2, 3, 1].map((t) => this.appointmentLoad(t))];
  }

  constructor() {
    makeObservable(this, { version: observable });
  }
}
