/*
 * Loads the outdoor units of one project and keeps the cards on show in step with the search text.
 * Control runs from onReady to getBaseData, which reads the types, then the units, reduces those
 * to one per system and ends in onSearch. The page draws from the shared state, and a tapped card
 * leaves through onOuDeviceSet.
 */
import { needData } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { OutdoorApi } from '@/api/outdoor_api';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OuDeviceListState } from './ou_device_list_state';
import { ouTypeName, searchOus, systemOuList } from './ou_list_rules';
import type { OuDeviceListArg } from '@/app/route/args/project';

export class OuDeviceListLogic extends Logic<OuDeviceListState, OuDeviceListArg> {
  readonly state = new OuDeviceListState();

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    const projectId = String(this.arg ?? '');
    runInAction(() => (this.state.projectId = projectId));
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  /** The type dictionary once, then the units; a failed read shows as the list's failed state. */
  async getBaseData(): Promise<void> {
    const s = this.state;
    // An empty dictionary is asked for again on the next load; a filled one is kept for the life
    // of the page.
    if (s.ouTypeList.length === 0) {
      const types = needData(await OutdoorApi.getOuTypeList());
      // The page may have closed during the wait, and state is then left alone.
      if (this.isClosed) return;
      if (!types.ok) {
        runInAction(() => s.load.fail(types, s.systemOuList.length > 0));
        return;
      }
      runInAction(() => (s.ouTypeList = types.data));
    }
    const units = await s.load.run(
      () => OutdoorApi.getOuDeviceList(s.projectId),
      () => s.systemOuList.length > 0,
    );
    if (this.isClosed || !units) return;
    runInAction(() => {
      s.systemOuList = systemOuList(units);
      s.load.done(units.length > 0);
    });
    // Filters the new units by the text already in the field, so a refresh keeps the search.
    this.onSearch();
  }

  onSearch(): void {
    const s = this.state;
    runInAction(() => (s.showOuList = searchOus(s.systemOuList, s.searchController.text)));
  }

  getNameOuType(unit: OuDeviceDetailModel): string {
    return ouTypeName(unit, this.state.ouTypeList);
  }

  onOuDeviceSet(unit: OuDeviceDetailModel): void {
    void MyRoute.push(RouteNames.ouDeviceSet, [this.state.projectId, [unit]]);
  }
}
