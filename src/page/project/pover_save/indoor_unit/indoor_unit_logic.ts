/*
 * Runs the indoor-unit tab: it loads the area tree, then the units of the chosen building's
 * selected areas, then their statuses, and keeps the selection made on the cards. The load state
 * wraps both reads, and results are written in actions so that observers redraw once per step.
 * Selection is held as a set of unit ids that is replaced on each change, since the state observes
 * the reference and not the contents. Setting limits is handed to the opener given to the
 * constructor.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { ViRidoApi, DeviceQueryKind } from '@/api/central_control_api';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { IndoorUnitState } from './indoor_unit_state';
import { ecoCapableUnits, isOnline, selectedAreaIds, selectedUnits } from './indoor_rules';
import { needData, success, type ApiResult } from '@/api/api_result';

/** Opens the temperature-limit dialog; set by the view, so the logic stays free of UI imports. */
export type EcoDialogOpener = (isSingle: boolean, projectId: string, units: DeviceDetailModel[]) => void;

export class IndoorUnitLogic extends Logic<IndoorUnitState> {
  readonly state = new IndoorUnitState();

  constructor(
    private readonly openEcoDialog: EcoDialogOpener,
    /** The power-saving page's project. */
    readonly projectId = '',
  ) {
    super();
  }

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  onClose(): void {
    DeviceCardUtil.disposeWebSocket();
  }

  async getBaseData(): Promise<void> {
    const s = this.state;
    const areas = await s.load.run(
      () => ViRidoApi.getAreaList(this.projectId),
      () => s.deviceList.length > 0,
    );
    // Writes nothing once the page is closed or when no areas came back. areasRead then keeps its
    // value, which is what retry looks at.
    if (this.isClosed || !areas) return;
    // The tree and the index change together, because an index into the former tree could point at
    // another building or at none.
    runInAction(() => {
      s.areaList = areas;
      s.areasRead = true;
      s.buildIndex = 0;
    });
    await this.getDeviceDate();
  }

  /** Retry reads what failed: the areas when they never arrived, else the units. */
  retry(): Promise<void> {
    return this.state.areasRead ? this.getDeviceDate() : this.getBaseData();
  }

  getAllAreaIdList(): (number | bigint)[] {
    return selectedAreaIds(this.state.areaList, this.state.buildIndex);
  }

  /**
   * Loads the units for the current area choice; a completed load also clears the ticks, as they
   * may name units no longer listed.
   */
  async getDeviceDate(): Promise<void> {
    const s = this.state;
    const ids = this.getAllAreaIdList();
    // With nothing selected, or no such building, there is nothing to ask for: the list is emptied
    // without a request.
    if (ids.length === 0) {
      // Makes any slower earlier load stale.
      s.load.begin();
      runInAction(() => {
        s.deviceList = [];
        s.selectedIds = new Set();
        s.load.done(false);
      });
      return;
    }
    const build = s.areaList[s.buildIndex];
    const touchId = build?.deviceId;
    // The building's deviceId is sent along with the query, and this flag tells whether there is
    // one.
    const isTouch = touchId != null && touchId !== '';
    // Only the newest area choice is shown; a failure keeps the cards shown, or says it failed.
    const kept = await s.load.run(
      () => this.readUnits(ids, isTouch, touchId),
      () => s.deviceList.length > 0,
    );
    // An empty array is truthy and passes, so a building without units reaches done(false) and
    // shows as empty; just a missing result stops here.
    if (this.isClosed || !kept) return;
    runInAction(() => {
      s.deviceList = kept;
      s.selectedIds = new Set();
      s.load.done(kept.length > 0);
    });
  }

  /**
   * Reads units, drops those that take no limits, then fetches statuses for the rest. A failure of
   * either request fails the whole read, so cards never appear with half of the data.
   */
  private async readUnits(
    ids: (number | bigint)[],
    isTouch: boolean,
    touchId: string | undefined,
  ): Promise<ApiResult<DeviceDetailModel[]>> {
    const units = needData(
      await ViRidoApi.queryProjectDevicesList(DeviceQueryKind.energySaving, this.projectId, ids, isTouch, {
        deviceId: touchId,
      }),
    );
    if (!units.ok) return units;
    const kept = ecoCapableUnits(units.data);
    // Returns before the status request, which would otherwise go out with an empty id list.
    if (kept.length === 0) return success(kept);
    const status = needData(
      await ViRidoApi.queryProjectDeviceStatusList(
        this.projectId,
        kept.map((u) => u.iuId ?? ''),
      ),
    );
    if (!status.ok) return status;
    // Statuses are matched by position, so the ids must go out in the order of kept. With five
    // units and three statuses, the last two keep the status they came with.
    kept.forEach((u, i) => {
      if (i < status.data.length) u.status = status.data[i];
    });
    return success(kept);
  }

  onAreaConfirm(tree: ProjectAreaModel[], buildIndex: number): void {
    runInAction(() => {
      this.state.areaList = tree;
      this.state.buildIndex = buildIndex;
    });
    void EasyLoading.showDuringRequest(this.getDeviceDate());
  }

  /**
   * Copies the typed text into searchText, the value the grid filters by; no request is made.
   */
  onSearch(): void {
    runInAction(() => (this.state.searchText = this.state.searchController.text));
  }

  /**
   * Leaving the setting state drops the ticks, so the next selection starts empty.
   */
  onChangePageState(value: boolean): void {
    const s = this.state;
    runInAction(() => {
      s.isSetting = value;
      if (!value) s.selectedIds = new Set();
    });
  }

  /**
   * Works on the whole deviceList, including cards hidden by the search. Offline units and units
   * without an id are passed over.
   */
  onSelectAll(value: boolean): void {
    const s = this.state;
    const next = new Set(s.selectedIds);
    for (const u of s.deviceList) {
      if (u.iuId == null || !isOnline(u)) continue;
      if (value) next.add(u.iuId);
      else next.delete(u.iuId);
    }
    runInAction(() => (s.selectedIds = next));
  }

  onSelectddevice(index: number): void {
    const s = this.state;
    const shown = s.showDeviceList[index];
    // The index counts the filtered cards, so the unit is looked up by id in the full list.
    const unit = shown && s.deviceList.find((u) => u.iuId === shown.iuId);
    if (!unit || unit.iuId == null || !isOnline(unit)) return;
    const next = new Set(s.selectedIds);
    // delete returns false when the id was absent, and then it is added: one line toggles the
    // tick.
    if (!next.delete(unit.iuId)) next.add(unit.iuId);
    runInAction(() => (s.selectedIds = next));
  }

  isOnlineAt(index: number): boolean {
    const unit = this.state.showDeviceList[index];
    return !!unit && isOnline(unit);
  }

  /**
   * Does not check the online state itself; the view asks isOnlineAt first.
   */
  onDeviceClick(index: number): void {
    const unit = this.state.showDeviceList[index];
    if (unit) this.openEcoDialog(true, this.projectId, [unit]);
  }

  /**
   * Takes the ticked units from the full list, so a search entered after ticking does not shrink
   * the set sent to the dialog.
   */
  onSetBtn(): void {
    const units = selectedUnits(this.state.deviceList, this.state.selectedIds);
    if (units.length === 0) {
      EasyLoading.showInfo('请先选择设备');
      return;
    }
    this.openEcoDialog(false, this.projectId, units);
  }
}
