/*
 * Observable data of the outdoor-unit tab, written by its logic and read by its view.
 */
import { makeAutoObservable } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class OutdoorUnitState {
  readonly load = new LoadState();
  searchController = new TextEditingController();
  ouList: OuDeviceDetailModel[] = [];
  /** Dictionary "de", sorted by value. */
  powerListDing: IuTypeEntity[] = [];
  /** Dictionary "de_ce", sorted by value. */
  powerListCe: IuTypeEntity[] = [];

  /**
   * `load` and `searchController` are left out, so MobX here tracks only the unit list and the two
   * dictionaries.
   */
  constructor() {
    makeAutoObservable(this, { searchController: false, load: false });
  }
}
