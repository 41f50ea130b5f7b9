import { makeAutoObservable, observableRef } from 'mobx';
import type { EChartsCoreOption } from 'echarts/core';
import { LoadState } from '@/app/logic/load_state';
import type { EnergyEntity } from '@/bean/billing/energy_entity';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { ScheduleGatewayModel } from '@/toolkit/schedule/schedule_gateway_model';
import { TimeUtil } from '@/toolkit/time_util';
import { energyChartOption } from './energy_chart_option';
import type { EnergyPeriod } from './energy_rules';

/** A project's consumption and carbon for one gateway group and one day, month or year. */
export class EnergyState {
  readonly load = new LoadState();
  projectModel: ProjectDetailEntity | null = null;
  datePickerTitle = '请选择日期';
  period: EnergyPeriod = '日';
  dateText = TimeUtil.dateToString(new Date(), 'yyyy-MM-dd');
  chosenDate = new Date();
  totalEnergy = '0.00';
  carbonTotal = '0.00';
  allowEnergy = false;
  allowCarbon = false;
  gateways: ScheduleGatewayModel[] = [];
  gatewayIndex = 0;
  macSys = '';
  /** [systems, meters, unbound meters, offline meters], or empty. */
  meterLists: string[][] = [];
  /** false once the route is closing: the chart is taken down first. */
  pageAlive = true;
  statSeries: EnergyEntity[] = [];
  meterSeries: EnergyEntity[] = [];
  bars: number[] = [];
  xAxis: (string | number)[] = [];
  pickerType = 7;
  dataLoaded = false;

  constructor() {
    makeAutoObservable(this, {
      load: false,
      projectModel: observableRef,
      gateways: observableRef,
      meterLists: false,
      statSeries: false,
      meterSeries: false,
      bars: observableRef,
      xAxis: observableRef,
    });
  }

  get gatewayNames(): string[] {
    return this.gateways.map((g) => g.name);
  }

  /** The chart: with a scale and tooltip while the figures may be shown, else the shape only. */
  get chartOption(): EChartsCoreOption {
    return energyChartOption(this.xAxis, this.bars, this.allowEnergy);
  }
}
