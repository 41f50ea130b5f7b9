import { runInAction } from 'mobx';
import { AlarmEnergyApi } from '@/api/alarm_energy_api';
import { Logic } from '@/app/logic/logic';
import { TimeUtil } from '@/toolkit/time_util';
import { FaultStatisticsState } from './fault_statistics_state';
import type { FaultStatisticsArg } from '@/app/route/args/project';

/** The top-15 fault codes of a project (route argument: the project id). */
export class FaultStatisticsLogic extends Logic<FaultStatisticsState, FaultStatisticsArg> {
  readonly state = new FaultStatisticsState();

  override onInit(): Promise<void> {
    return this.onReady();
  }

  onReady(): Promise<void> {
    runInAction(() => (this.state.projectId = String(this.arg ?? '')));
    return this.getAlarmsTop15();
  }

  /** A failed request, or a reply without both lists, leaves the chart as it was; with no chart yet, it says so. */
  async getAlarmsTop15(): Promise<void> {
    const s = this.state;
    const stamp = (d: Date | null) => (d ? TimeUtil.timeDateToTimestamp(d) : '');
    // Only the latest range counts when answers cross.
    const stats = await s.load.run(
      () => AlarmEnergyApi.getAlarmsTop15(s.projectId, stamp(s.startDate), stamp(s.endDate)),
      () => s.dataLoaded,
    );
    if (this.isClosed || !stats) return;
    runInAction(() => {
      if (stats.alarmCodeList && stats.alarmTotalList) {
        s.codes = stats.alarmCodeList;
        s.totals = stats.alarmTotalList;
        s.dataLoaded = true;
      }
      s.load.done(s.dataLoaded);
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
