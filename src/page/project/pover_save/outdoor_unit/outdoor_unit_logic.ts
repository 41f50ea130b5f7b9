/*
 * Loads the outdoor-unit tab and opens the detail page of a tapped card. A full load reads the two
 * capacity dictionaries if needed, then the units, then their statuses, and reduces the result to
 * one unit per system. Results go into `OutdoorUnitState`, which the view observes. After the
 * awaits the logic checks `isClosed` before it writes, so a closed page is left alone.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { listOrShown, needData, success, type ApiResult } from '@/api/api_result';
import { OutdoorApi } from '@/api/outdoor_api';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OutdoorUnitState } from './outdoor_unit_state';
import { sortByValue, systemRepresentatives } from './outdoor_rules';

export class OutdoorUnitLogic extends Logic<OutdoorUnitState> {
  readonly state = new OutdoorUnitState();

  /** `projectId`: the power-saving page's project. */
  constructor(readonly projectId = '') {
    super();
  }

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    void this.getAll();
  }

  /**
   * Dictionaries are read while either one is still empty, so a failed read is tried again with
   * the next search. `getDeviceDate` alone skips them.
   */
  async getAll(): Promise<void> {
    if (this.state.powerListDing.length === 0 || this.state.powerListCe.length === 0) await this.geteEnery();
    if (this.isClosed) return;
    await this.getDeviceDate();
  }

  async geteEnery(): Promise<void> {
    // Without a dictionary the cards still show; the failure is toasted.
    const ding = listOrShown(await OutdoorApi.getPoversList(true));
    if (this.isClosed) return;
    runInAction(() => (this.state.powerListDing = sortByValue(ding ?? [])));
    const ce = listOrShown(await OutdoorApi.getPoversList(false));
    if (this.isClosed) return;
    runInAction(() => (this.state.powerListCe = sortByValue(ce ?? [])));
  }

  /**
   * An empty array is truthy and passes the check on `list`, so it reaches `done(false)`, which
   * gives the status "empty".
   */
  async getDeviceDate(): Promise<void> {
    const s = this.state;
    // Only the newest search is shown; a failure keeps the cards shown, or says it failed.
    const list = await s.load.run(
      () => this.readUnits(s.searchController.text),
      () => s.ouList.length > 0,
    );
    if (this.isClosed || !list) return;
    // The list and the load status change in one action, so the view is not drawn with new cards
    // and an old status.
    runInAction(() => {
      s.ouList = list;
      s.load.done(list.length > 0);
    });
  }

  private async readUnits(keyword: string): Promise<ApiResult<OuDeviceDetailModel[]>> {
    const found = needData(await OutdoorApi.poverSaveOuList(this.projectId, keyword));
    // With no units there are no ids to ask about, so the status request is skipped.
    if (!found.ok || found.data.length === 0) return found;
    const units = found.data;
    const status = needData(
      await OutdoorApi.poverSaveOuStatusList(
        this.projectId,
        units.map((u) => u.ouId ?? ''),
      ),
    );
    if (!status.ok) return status;
    // Statuses are matched to units by position, in the order the ids were sent. This must come
    // before `systemRepresentatives`, which drops and reorders units. With 5 units and 3 statuses,
    // the last two are not touched.
    units.forEach((u, i) => {
      if (i < status.data.length) u.ouStatusModel = status.data[i];
    });
    return success(systemRepresentatives(units));
  }

  onSearch(): void {
    void EasyLoading.showDuringRequest(this.getAll());
  }

  async goDetailPage(index: number): Promise<void> {
    const s = this.state;
    const unit = s.ouList[index];
    if (!unit) return;
    // The detail page returns `true` only after its command was accepted; going back without
    // sending causes no reload.
    const result = await MyRoute.push(RouteNames.outdoorUnitDetail, [unit, s.powerListDing, s.powerListCe]);
    if (result === true && !this.isClosed) await this.getDeviceDate();
  }
}
