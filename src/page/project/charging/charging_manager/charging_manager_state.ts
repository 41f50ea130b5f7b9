import { makeAutoObservable, observableRef } from 'mobx';
import type { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';

/** The billing page: the project, its bill settings and whether it bills in advance. */
export class ChargingManagerState {
  projectModel: ProjectDetailEntity | undefined = undefined;
  billSettings: ElecBillManagerModel | undefined = undefined;
  /** Unset until the settings arrive. */
  isPrepaid: boolean | undefined = undefined;
  /** Why the settings could not be loaded. */
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this, { projectModel: observableRef, billSettings: observableRef });
  }
}
