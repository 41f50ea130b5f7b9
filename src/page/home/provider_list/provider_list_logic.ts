import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { guarded } from '@/api/catalogue';
import { ProviderModel } from '@/bean/area/provider_model';
import { networkGet } from '@/network/http';
import { ProviderListState } from './provider_list_state';

export class ProviderListLogic extends Logic<ProviderListState> {
  readonly state = new ProviderListState();

  onInit(): void {
    void this.loadProviderData({ isFirst: true });
  }

  /** Loads the providers, searched by name ("deptName"); only the first load shows the loading overlay. */
  async loadProviderData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const name = this.state.searchController.text;
    const list = await guarded(null, async () => {
      const res = await networkGet('/system/dept/provider/listProvider', {
        paramsQuery: name !== '' ? { deptName: name } : null,
        showLoading: isFirst,
      });
      if (!res.success) return null;
      return Array.isArray(res.data) ? res.data.map((j) => ProviderModel.fromJson(j)) : [];
    });
    if (!list || this.isClosed) return;
    runInAction(() => {
      this.state.providerList = list;
      this.state.totalCount = list.length;
    });
  }
}
