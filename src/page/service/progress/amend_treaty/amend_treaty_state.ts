/*
 * Holds the order being moved and the picked time, once as shown and once as sent.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';

export class AmendTreatyState {
  chosenDate = '';
  chosenSlot = '';
  provinceId = '';
  cityId = '';
  regionId = '';
  order = new MyRepairDetailEntity({});
  timeText = '';

  constructor() {
    // The order is replaced whole, not edited field by field.
    makeAutoObservable(this, { order: observableRef });
  }
}
