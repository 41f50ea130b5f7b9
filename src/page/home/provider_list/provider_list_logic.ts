import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { BaseApi } from '@/api/base_api';
import { guardedResult } from '@/api/catalogue';
import { ProviderModel } from '@/bean/area/provider_model';
import { ProviderListState } from './provider_list_state';

export class ProviderListLogic extends Logic<ProviderListState> {
  readonly state = new ProviderListState();

  onInit(): void {
    void this.loadProviderData({ isFirst: true });
  }

  /** Loads the providers, searched by name ("deptName"); only the first load shows the loading overlay. */
  async loadProviderData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const name = this.state.searchController.text;
    const s = this.state;
    const list = await s.load.run(
      () =>
        guardedResult(() =>
          BaseApi.getListResult('/system/dept/provider/listProvider', ProviderModel, {
            params: name !== '' ? { deptName: name } : null,
            showLoading: isFirst,
          }),
        ),
      () => s.providerList.length > 0,
    );
    if (!list || this.isClosed) return;
    runInAction(() => {
      s.providerList = list;
      s.totalCount = list.length;
      s.load.done(list.length > 0);
    });
  }
}
