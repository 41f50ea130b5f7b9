import type { EnergyEntity } from '@/bean/billing/energy_entity';
import type { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import { TimeUtil } from '@/toolkit/time_util';

/** The periods of the energy page. */
export type EnergyPeriod = '日' | '月' | '年';

export interface PeriodLabels {
  datePickerTitle: string;
  dateText: string;
  /** The chart's categories: hours, days of the month or months. */
  xAxis: (string | number)[];
  /** Picker columns: 7 year-month-day, 11 year-month, 13 year. */
  pickerType: number;
}

/** Title, query text and categories of a period at the given date; null for an unknown period. */
export function periodLabels(period: string, date: Date): PeriodLabels | null {
  switch (period) {
    case '日':
      return {
        datePickerTitle: '请选择日期',
        dateText: TimeUtil.dateToString(date, 'yyyy-MM-dd'),
        xAxis: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
        pickerType: 7,
      };
    case '月': {
      const days = TimeUtil.getDaysNumInMonth(date.getMonth() + 1, date.getFullYear());
      return {
        datePickerTitle: '请选择月份',
        dateText: TimeUtil.dateToString(date, 'yyyy-MM'),
        xAxis: Array.from({ length: days }, (_, d) => d + 1),
        pickerType: 11,
      };
    }
    case '年':
      return {
        datePickerTitle: '请选择年份',
        dateText: TimeUtil.dateToString(date, 'yyyy'),
        xAxis: Array.from({ length: 12 }, (_, m) => String(m + 1)),
        pickerType: 13,
      };
    default:
      return null;
  }
}

/** Period code of the statistics endpoints. */
export const dateTypeOf = (period: string) => (period === '日' ? '1' : period === '月' ? '2' : '3');
/** Period code of the meter endpoint. */
export const searchTypeOf = (period: string) => (period === '日' ? '0' : period === '月' ? '2' : '3');

/** A gateway's systems as the energy endpoints name them: deviceId_sn, joined with ",". */
export function macSysText(systems: readonly MacSysIdEntity[]): string {
  return systems.map((s) => `${s.deviceId ?? ''}_${s.sn ?? ''}`).join(',');
}

/** Rounds halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Rounded to `places` decimals as the decimal figure reads, halves away from zero: the shifted value is first cut to
 * 12 significant digits, so 1.005 (1.00499999… in binary) gives 1.01.
 */
export function roundDecimal(x: number, places = 2): number {
  const scale = 10 ** places;
  return roundHalfAway(Number((x * scale).toPrecision(12))) / scale;
}

/** Rounded to two decimals, halves away from zero. */
export function changeTwoDecimal(x: number): number {
  return roundDecimal(x, 2);
}

/**
 * The bars and the total of two series: sample i of the statistics (watt-hours) plus sample i of the meters
 * (kilowatt-hours). Bars are in kilowatt-hours when the figures may be shown, else in watt-hours; the total is always
 * in kilowatt-hours.
 */
export function mergeEnergy(
  statSeries: readonly EnergyEntity[],
  meterSeries: readonly EnergyEntity[],
  allowEnergy: boolean,
): { bars: number[]; total: number } {
  const n = Math.max(statSeries.length, meterSeries.length);
  const bars: number[] = [];
  let sum = 0;
  for (let i = 0; i < n; i++) {
    let v = Number(statSeries[i]?.colvalue ?? 0);
    if (i < meterSeries.length) v += 1000 * Number(meterSeries[i].value ?? 0);
    const kwh = changeTwoDecimal(v / 1000);
    bars.push(allowEnergy ? kwh : changeTwoDecimal(v));
    sum += kwh;
  }
  return { bars, total: changeTwoDecimal(sum) };
}

/**
 * Carbon in kilograms for a total in kilowatt-hours, always rounded up to two decimals. The product is first cut to
 * 12 significant digits, so that a binary residue (570.0000000001) does not add a whole hundredth.
 */
export function carbonOf(totalKwh: number, coefficient: number): number {
  const hundredths = Number((totalKwh * coefficient * 100).toPrecision(12));
  return Math.ceil(hundredths) / 100;
}

/** The toast naming unbound and offline meters, or null when there are none. */
export function unboundMeterText(meterLists: readonly string[][]): string | null {
  if (meterLists.length < 4) return null;
  const names = [...meterLists[2], ...meterLists[3]];
  return names.length > 0 ? `${names.join(',')}已解绑/已离线，不计入能耗计算，请重新绑定` : null;
}
