/*
 * Holds what the recharge tab shows: the tenants and their flags, the date range, and two tables
 * with a failure text each. The arrays are observed by reference, so a change must assign a new
 * array; writing to an index or pushing redraws nothing.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';
import type { ChargingUserModel } from '@/bean/billing/charging_user_model';
import type { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';

export class ElectricRechargingState {
  userList: ChargingUserModel[] = [];
  /** The tenants' selection flags, in `userList` order. */
  selected: boolean[] = [];
  isUserSheetOpen = false;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** 0 single price; any other value the tables by band. */
  priceMode = 0;
  rechargeList: ElecFeeHistoryModel[] = [];
  consumeList: ChargingTableModel[] = [];
  rechargeFailure: string | null = null;
  consumeFailure: string | null = null;

  constructor() {
    makeAutoObservable(this, {
      userList: observableRef,
      selected: observableRef,
      rechargeList: observableRef,
      consumeList: observableRef,
    });
  }

  /**
   * Keeps the order of userList: names A, B, C with flags true, false, true give A and C.
   */
  get chosenNames(): string[] {
    return this.userList.filter((_, i) => this.selected[i]).map((u) => u.name ?? '');
  }
}
