/*
 * Loads the service providers for the list page, once on opening and again for each search. The
 * request runs inside the shared load state, and only a list that comes back replaces the one
 * shown.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { ProjectInfoApi } from '@/api/project_info_api';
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
      () => ProjectInfoApi.listProviders(name, isFirst),
      () => s.providerList.length > 0,
    );
    // An empty array is truthy and passes, so a search without matches clears the list, while a
    // missing result leaves the old providers and count.
    if (!list || this.isClosed) return;
    runInAction(() => {
      s.providerList = list;
      s.totalCount = list.length;
      s.load.done(list.length > 0);
    });
  }
}
