/*
 * Drives the energy page: it picks a gateway, resolves its systems and meters, loads the figures
 * for the chosen period and keeps the two visibility flags in step with the project record.
 * Control runs from the gateway list through `onChangeGateway` and `setDate` to `getData`, each
 * step relying on state the one before has stored. Replies can arrive after the user has chosen
 * something else or left, so they are checked against the current choice before they reach the
 * state. The raw series stay in the state, which lets a flag change rebuild the bars without
 * another request.
 */
import { isOnFlag } from '@/bean/on_off';
import { type ApiFailure, type ApiResult, dataOrShown, needData, succeeded } from '@/api/api_result';
import { runInAction } from 'mobx';
import { AlarmEnergyApi } from '@/api/alarm_energy_api';
import { GatewayApi } from '@/api/gateway_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { Config } from '@/app/config/config';
import { Logic } from '@/app/logic/logic';
import type { EnergyEntity } from '@/bean/billing/energy_entity';
import type { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { eventBus } from '@/common/event_bus';
import { realText } from '@/network/lossless_json';
import { buildGatewayEntries, TOUCH_PANEL_TYPE } from '@/toolkit/schedule/schedule_gateway_model';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { EnergyState } from './energy_state';
import {
  carbonOf,
  changeTwoDecimal,
  dateTypeOf,
  macSysText,
  mergeEnergy,
  periodLabels,
  searchTypeOf,
  unboundMeterText,
  type EnergyPeriod,
} from './energy_rules';
import type { EnergyArg } from '@/app/route/args/project';

/** The energy page (route argument: the project's detail record). */
export class EnergyLogic extends Logic<EnergyState, EnergyArg> {
  readonly state = new EnergyState();
  /** Counts figure loads: figures of an older choice that arrive late are dropped. */
  private loads = 0;

  /**
   * An empty id means that no project record was handed over; `onReady` then sends nothing.
   */
  private get projectId(): string {
    return this.state.projectModel?.projectId ?? '';
  }

  override onInit(): Promise<void> {
    // An argument of another kind becomes null, so `onReady` stops at once instead of working on a
    // wrong object.
    runInAction(() => (this.state.projectModel = this.arg instanceof ProjectDetailEntity ? this.arg : null));
    return this.onReady();
  }

  /**
   * Also the retry path when no gateways are known. The figures are awaited, the project detail is
   * not, so callers can see figures before the flags are up to date.
   */
  async onReady(): Promise<void> {
    if (this.projectId === '') return;
    await this.getGatewayList();
    if (this.isClosed) return;
    // A list that was read but is empty ends the load as having no data; a failed read must keep
    // its failure text, hence the second condition.
    if (this.state.gateways.length === 0 && !this.state.load.failed) runInAction(() => this.state.load.done(false));
    // With an empty list index 0 has no entry and this returns without a request.
    await this.onChangeGateway(0);
    void this.getProjectDetail();
  }

  async getGatewayList(): Promise<void> {
    const s = this.state;
    runInAction(() => s.load.begin());
    const reply = needData(await GatewayApi.getAreaList(this.projectId));
    const gateways = reply.ok ? reply.data : [];
    runInAction(() => {
      // A failed read also rebuilds the entries, from an empty list, and `retry` relies on that
      // emptiness to ask for the gateways again.
      s.gateways = buildGatewayEntries(gateways, Config.gatewayNameGroup);
      if (!reply.ok) s.load.fail(reply, false);
    });
  }

  /** Retry after a failed load: the gateways again when they failed, else the figures of the current choice. */
  retry(): Promise<void> {
    return this.state.gateways.length === 0 ? this.onReady() : this.onChangeGateway(this.state.gatewayIndex);
  }

  /**
   * Resolves the systems behind the entry, then its meters, then loads the figures. An index
   * outside the list is ignored.
   */
  async onChangeGateway(index: number): Promise<void> {
    const s = this.state;
    const entry = s.gateways[index];
    if (!entry) return;
    runInAction(() => (s.gatewayIndex = index));
    runInAction(() => s.load.begin());
    const reply = needData(await AlarmEnergyApi.getSystemMacsys(this.projectId, entry.type, entry.deviceId));
    // The entry is compared after each await, so a reply for a gateway that the user has already
    // left cannot overwrite the new one's systems or meters.
    if (this.isClosed || s.gateways[s.gatewayIndex] !== entry) return;
    if (!reply.ok) {
      runInAction(() => s.load.fail(reply, s.dataLoaded));
      return;
    }
    const systems = reply.data;
    // Must be set before the meter check and the figure load, which both take their system ids
    // from it.
    s.macSys = this.getMacSys(systems);
    // Touch panels have no meter check; `getEnergyData` asks for them by `macSys` instead of by
    // the meter lists.
    if (entry.type !== TOUCH_PANEL_TYPE) {
      const meters = await AlarmEnergyApi.getMeterList(s.macSys);
      if (this.isClosed || s.gateways[s.gatewayIndex] !== entry) return;
      if (!meters.ok) {
        runInAction(() => s.load.fail(meters, s.dataLoaded));
        return;
      }
      s.meterLists = meters.data ?? [];
      const text = unboundMeterText(s.meterLists);
      if (text) void EasyLoading.showToast(text);
    }
    // Reloads with the period already chosen; on the first pass this is also what fills the
    // chart's categories.
    await this.setDate(s.period);
  }

  getMacSys(systems: MacSysIdEntity[]): string {
    return macSysText(systems);
  }

  async setDate(period: EnergyPeriod): Promise<void> {
    // For 月 on 5 February 2024 this gives the query text 2024-02 and 29 categories. The labels are
    // stored before `getData`, because the request reads its date text from the state.
    const labels = periodLabels(period, this.state.chosenDate);
    runInAction(() => {
      this.state.period = period;
      if (labels) {
        this.state.datePickerTitle = labels.datePickerTitle;
        this.state.dateText = labels.dateText;
        this.state.xAxis = labels.xAxis;
        this.state.pickerType = labels.pickerType;
      }
    });
    await this.getData();
  }

  onPickDate(date: Date): void {
    runInAction(() => (this.state.chosenDate = date));
    void this.setDate(this.state.period);
  }

  async getData(): Promise<void> {
    if (this.state.gateways.length === 0) return;
    // Each load takes the next number. If load 2 starts while load 1 is waiting, load 1 finds the
    // counter at 2 and gives up its result.
    const load = ++this.loads;
    runInAction(() => this.state.load.begin());
    const fresh = await this.getEnergyData(load);
    if (!fresh) return;
    runInAction(() => {
      this.state.dataLoaded = true;
      this.state.load.done(true);
    });
  }

  /** false when a newer load started meanwhile, or a read failed (the figures shown stay as they were). */
  async getEnergyData(load = this.loads): Promise<boolean> {
    const s = this.state;
    const entry = s.gateways[s.gatewayIndex];
    if (!entry) return false;
    const dateType = dateTypeOf(s.period);
    const queryTime = s.dateText;
    let failed: ApiFailure | null = null;
    // Keeps only the first failure and hands back an empty list so the code can go on; that list
    // never reaches the state, since a failure returns before the series are stored.
    const rows = (result: ApiResult<EnergyEntity[]>): EnergyEntity[] => {
      const reply = needData(result);
      if (reply.ok) return reply.data;
      failed ??= reply;
      return [];
    };
    let stat: typeof s.statSeries = [];
    let meter: typeof s.meterSeries = [];
    // The statistics take system ids as one joined text, the meter endpoint takes a list. An empty
    // list of either kind sends no request and counts as an empty series.
    if (entry.type === TOUCH_PANEL_TYPE) {
      stat = rows(await AlarmEnergyApi.getEnergyList(this.projectId, TOUCH_PANEL_TYPE, s.macSys, queryTime, dateType));
    } else if (s.meterLists.length > 0) {
      const [systems = [], meters = []] = s.meterLists;
      if (systems.length > 0) {
        stat = rows(
          await AlarmEnergyApi.getEnergyList(this.projectId, entry.type, systems.join(','), queryTime, dateType),
        );
      }
      if (meters.length > 0) {
        meter = rows(await AlarmEnergyApi.getEnergyList2(this.projectId, meters, queryTime, searchTypeOf(s.period)));
      }
    }
    // The carbon figure comes with the energy figures: a failed coefficient shows neither, never a made-up 0.
    const coefficient = failed ? null : await AlarmEnergyApi.getCarbonCoefficient();
    if (coefficient && !coefficient.ok) failed = coefficient;
    // Checked before the failure is reported, so an outdated load can neither show old figures nor
    // put its error over a newer load.
    if (load !== this.loads || this.isClosed) return false;
    // The constant keeps its non-null type inside the callback below, which the reassigned
    // `failed` would not.
    const failure: ApiFailure | null = failed;
    if (failure) {
      runInAction(() => s.load.fail(failure, s.dataLoaded));
      return false;
    }
    s.statSeries = stat;
    s.meterSeries = meter;
    // Has to run before `showCarbon`, which reads the total that this writes.
    this._dealEnergyData();
    this.showCarbon(coefficient?.ok ? (coefficient.data ?? 0) : 0);
    return true;
  }

  /**
   * Runs after a figure load, a detail read and an energy toggle. With the flag on, a sample of
   * 1230 Wh becomes the bar 1.23, otherwise 1230; the total is in kilowatt-hours either way.
   */
  _dealEnergyData(): void {
    const s = this.state;
    const { bars, total } = mergeEnergy(s.statSeries, s.meterSeries, s.allowEnergy);
    runInAction(() => {
      s.bars = bars;
      s.totalEnergy = realText(this.changeTwoDecimal(total));
    });
  }

  changeTwoDecimal(x: number): number {
    return changeTwoDecimal(x);
  }

  private showCarbon(coefficient: number): void {
    // Starts from the rounded total on display, so both figures agree: 3.73 × 0.5703 gives 2.127…,
    // rounded up to 2.13.
    const total = StringUtil.toDouble(this.state.totalEnergy);
    runInAction(() => (this.state.carbonTotal = realText(carbonOf(total, coefficient))));
  }

  /** A failed read keeps the record and the switches as they were. */
  async getProjectDetail(): Promise<void> {
    const detail = dataOrShown(await ProjectInfoApi.getProjectDetail(this.projectId));
    if (!detail || this.isClosed) return;
    runInAction(() => {
      this.state.projectModel = detail;
      this.state.allowEnergy = isOnFlag(detail.energyConsumptionOnOff);
      this.state.allowCarbon = isOnFlag(detail.carbonConsumptionOnOff);
    });
    // The energy flag decides the unit of the bars, so they are rebuilt; the total does not depend
    // on it, and carbon can stay.
    this._dealEnergyData();
  }

  tapAllow(): Promise<void> {
    return this.toggleFlag('energy');
  }

  tapCarbonAllow(): Promise<void> {
    return this.toggleFlag('carbon');
  }

  /**
   * Flips the flag on screen and in the record first, then saves the whole record. Without a
   * record nothing is flipped or sent.
   */
  private async toggleFlag(which: 'energy' | 'carbon'): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state;
      const record = s.projectModel;
      if (!record) return;
      runInAction(() => {
        if (which === 'energy') {
          s.allowEnergy = !s.allowEnergy;
          record.energyConsumptionOnOff = s.allowEnergy ? '1' : '0';
        } else {
          s.allowCarbon = !s.allowCarbon;
          record.carbonConsumptionOnOff = s.allowCarbon ? '1' : '0';
        }
      });
      // The carbon flag only hides or shows a figure, so the bars need no rebuild for it.
      if (which === 'energy') this._dealEnergyData();
      succeeded(await ProjectInfoApi.putProjectDetail(this.projectId, record));
      // The switches then show what the back end holds, also after a failed save.
      void this.getProjectDetail();
      eventBus.emit('RefreshProjectDetailEvent');
    });
  }

  override onClose(): void {
    // The view mounts the chart only while this is true, so clearing it unmounts the chart and
    // disposes its ECharts instance.
    runInAction(() => (this.state.pageAlive = false));
  }
}
