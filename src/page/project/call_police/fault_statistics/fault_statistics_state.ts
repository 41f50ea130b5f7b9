import { makeAutoObservable, observableRef } from 'mobx';
import type { EChartsCoreOption } from 'echarts/core';
import { LoadState } from '@/app/logic/load_state';
import { faultChartOption } from './fault_chart_option';

/** The top fault codes of a project within an optional range. */
export class FaultStatisticsState {
  readonly load = new LoadState();
  projectId = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** false once the route is closing: the chart is taken down first. */
  pageAlive = true;
  dataLoaded = false;
  codes: string[] = [];
  totals: number[] = [];

  constructor() {
    makeAutoObservable(this, { load: false, codes: observableRef, totals: observableRef });
  }

  get chartOption(): EChartsCoreOption {
    return faultChartOption(this.codes, this.totals);
  }
}
