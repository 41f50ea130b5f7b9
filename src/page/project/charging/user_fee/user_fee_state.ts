/*
 * Holds the bill, the external-energy switch, the users' rows and the failure; the bill is not
 * observable, the rows are observed by reference.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import type { UserFeeModel } from '@/bean/billing/user_fee_model';

export class UserFeeState {
  chargingModel: ChargingSufListModel | undefined = undefined;
  showExternal = false;
  userRows: UserFeeModel[] = [];
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this, { chargingModel: false, userRows: observableRef });
  }
}
