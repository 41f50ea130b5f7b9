/*
 * Keeps the lists behind the progress page as observable references, next to one LoadState for
 * repairs and one for each appointment kind. The logic writes a list and its load together, and
 * the views read both to choose between rows and a placeholder.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';

/** Each list is replaced whole when its reply is stored; the phase lists hold the records of `allRepairs`. */
export class ProgressQueryState {
  allRepairs: MyRepairDetailEntity[] = [];
  acceptingRepairs: MyRepairDetailEntity[] = [];
  dispatchingRepairs: MyRepairDetailEntity[] = [];
  servingRepairs: MyRepairDetailEntity[] = [];
  toEvaluateRepairs: MyRepairDetailEntity[] = [];
  /**
   * Starts as an empty record rather than null, so readers need no null check before the first
   * order is opened.
   */
  currentRepair = new MyRepairDetailEntity({});
  standardAppointments: AppointmentDetailEntity[] = [];
  deepAppointments: AppointmentDetailEntity[] = [];
  moveAppointments: AppointmentDetailEntity[] = [];
  readonly repairLoad = new LoadState();
  /** One load per appointment kind (1, 2, 3). */
  private readonly appointmentLoads = new Map<number, LoadState>();

  constructor() {
    // The loads and the methods handing them out are left unwrapped; a change of status reaches
    // observers only through LoadState itself.
    makeAutoObservable<this, 'appointmentLoads'>(this, {
      allRepairs: observableRef,
      acceptingRepairs: observableRef,
      dispatchingRepairs: observableRef,
      servingRepairs: observableRef,
      toEvaluateRepairs: observableRef,
      currentRepair: observableRef,
      standardAppointments: observableRef,
      deepAppointments: observableRef,
      moveAppointments: observableRef,
      repairLoad: false,
      appointmentLoads: false,
      appointmentLoad: false,
      allLoads: false,
    });
  }

  /**
   * Creates the load on the first request and returns that same object afterwards, so the page and
   * the query share it whichever asks first.
   */
  appointmentLoad(serviceType: number): LoadState {
    let load = this.appointmentLoads.get(serviceType);
    if (!load) this.appointmentLoads.set(serviceType, (load = new LoadState()));
    return load;
  }

  /**
   * Asking also creates missing loads, so kinds whose query never began are included.
   */
  allLoads(): LoadState[] {
    return [this.repairLoad, ...[2, 3, 1].map((t) => this.appointmentLoad(t))];
  }
}
