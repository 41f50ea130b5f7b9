/*
 * Holds what the detail screen renders. Customer and order number are computed from the list
 * record, the remaining texts are copied in from the fetched detail.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { INITIAL_PHASE_VIEW, type RepairPhaseView } from './repair_detail_rules';

export class ProgressQueryDetailState {
  readonly load = new LoadState();
  /**
   * Turns true with the first record and stays so, which keeps the content on screen during a
   * reload.
   */
  loaded = false;
  listRecord = new MyRepairDetailEntity({});
  detailRecord = new MyRepairDetailEntity({});
  phaseView: RepairPhaseView = INITIAL_PHASE_VIEW;
  serialNo = '';
  installDate = '';
  faultDesc = '';
  submitTime = '';
  visitDate = '';
  loginSubscription: (() => void) | undefined = undefined;

  get orderNo(): string {
    return this.listRecord.orderId ?? '';
  }
  get customerName(): string {
    return this.listRecord.customerName ?? '';
  }
  get customerPhone(): string {
    return this.listRecord.telephone ?? '';
  }
  get customerAddress(): string {
    return this.listRecord.address ?? '';
  }

  constructor() {
    // The records are tracked by reference: replacing one notifies observers, changing a field
    // inside it does not. The load state and the unsubscribe function stay outside this object's
    // tracking.
    makeAutoObservable(this, {
      load: false,
      listRecord: observableRef,
      detailRecord: observableRef,
      loginSubscription: false,
    });
  }
}
