import { dataOf } from '@/api/api_result';
import { runInAction } from 'mobx';
import { AlarmEnergyApi } from '@/api/alarm_energy_api';
import { Logic } from '@/app/logic/logic';
import { TimeUtil } from '@/toolkit/time_util';
import { FaultStatisticsState } from './fault_statistics_state';

/** The top-15 fault codes of a project (route argument: the project id). */
export class FaultStatisticsLogic extends Logic<FaultStatisticsState, string> {
  readonly state = new FaultStatisticsState();
  private asked = 0;

  override onInit(): Promise<void> {
    return this.onReady();
  }

  onReady(): Promise<void> {
    runInAction(() => (this.state.projectId = String(this.arg ?? '')));
    return this.getAlarmsTop15();
  }

  /** A failed request, or a reply without both lists, leaves the chart as it was. */
  async getAlarmsTop15(): Promise<void> {
    const s = this.state;
    const stamp = (d: Date | null) => (d ? TimeUtil.timeDateToTimestamp(d) : '');
    const ask = ++this.asked;
    const stats = dataOf(await AlarmEnergyApi.getAlarmsTop15(s.projectId, stamp(s.startDate), stamp(s.endDate)));
    // Only the latest range counts when answers cross.
    if (ask !== this.asked || this.isClosed || !stats) return;
    if (!stats.alarmCodeList || !stats.alarmTotalList) return;
    runInAction(() => {
      s.codes = stats.alarmCodeList!;
      s.totals = stats.alarmTotalList!;
      s.dataLoaded = true;
    });
  }

  onTapStartAndEndDate(start: Date | null, end: Date | null): void {
    runInAction(() => {
      this.state.startDate = start;
      this.state.endDate = end;
    });
    if ((start === null) === (end === null)) void this.getAlarmsTop15();
  }

  override onClose(): void {
    runInAction(() => (this.state.pageAlive = false));
  }
}
