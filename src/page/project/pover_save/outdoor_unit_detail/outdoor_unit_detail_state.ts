/*
 * Observable data behind the outdoor unit detail page: the unit itself, the flags that decide
 * which controls appear, and the values being edited.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';

export class OutdoorUnitDetailState {
  ouModel: OuDeviceDetailModel | null = null;
  powerListDing: IuTypeEntity[] = [];
  powerListCe: IuTypeEntity[] = [];
  canEdit = false;
  showCapacity = false;
  supportLoadBalance = false;
  capacityOn = true;
  /**
   * Kept as text; the view parses each entry to a number for its slider and labels.
   */
  capacityList: string[] = ['20', '30', '40', '50', '60', '70', '80', '90', '100'];
  capacityValue = 100;
  loadBalanceOn = false;

  constructor() {
    // The records are replaced whole, never changed in place: observed by reference.
    makeAutoObservable(this, { ouModel: observableRef, powerListDing: observableRef, powerListCe: observableRef });
  }
}
