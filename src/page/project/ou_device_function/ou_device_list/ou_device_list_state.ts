import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import type { OuTypeModel } from '@/bean/outdoor/ou_type_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class OuDeviceListState {
  readonly load = new LoadState();
  projectId = '';
  readonly searchController = new TextEditingController();
  /** The outdoor-unit type dictionary, asked for while it is empty. */
  ouTypeList: OuTypeModel[] = [];
  /** One outdoor unit per gateway and system number. */
  systemOuList: OuDeviceDetailModel[] = [];
  showOuList: OuDeviceDetailModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      load: false,
      searchController: false,
      ouTypeList: observableRef,
      systemOuList: observableRef,
      showOuList: observableRef,
    });
  }
}
