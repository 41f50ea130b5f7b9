import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProviderModel } from '@/bean/area/provider_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ProviderListState {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  /** The providers of the last successful load, in reply order. */
  providerList: ProviderModel[] = [];
  /** The number of providers listed, shown in the title. */
  totalCount = 0;

  constructor() {
    makeAutoObservable(this, { searchController: false, load: false, providerList: observableRef });
  }
}
