/*
 * Builds the ECharts option for the fault code bars from two parallel lists: codes become the
 * categories and totals the bar heights. It is a plain function of its inputs and the app's
 * configuration.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { Config } from '@/app/config/config';
import { ValeTypeUtils } from '@/toolkit/vale_type_utils';

/** The bar chart of the top fault codes: one bar per code, in the order received. */
export function faultChartOption(codes: readonly string[], totals: readonly number[]): EChartsCoreOption {
  // One size shared by the labels of both axes.
  const font13 = ValeTypeUtils.getFontSize(13);
  // Codes and totals are matched by position, so both lists need the same order. They are copied,
  // which keeps the option apart from the caller's arrays. An interval of 0 makes ECharts label
  // every bar instead of skipping some when space is short.
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'line' } },
    grid: { top: '6%', left: '3%', right: '3%', bottom: '2%', containLabel: true },
    xAxis: [
      {
        type: 'category',
        data: [...codes],
        axisTick: { alignWithLabel: true },
        axisLabel: { interval: 0, fontSize: font13 },
        axisLine: { lineStyle: { color: Config.zuobiaoColor } },
      },
    ],
    yAxis: [
      {
        axisLabel: { fontSize: font13 },
        type: 'value',
        splitLine: { lineStyle: { color: [Config.fengeLineColor] } },
        axisLine: { lineStyle: { color: Config.zuobiaoColor } },
      },
    ],
    series: [
      {
        name: '',
        type: 'bar',
        barWidth: '10',
        itemStyle: { borderRadius: 0, color: ValeTypeUtils.getBarColor(Config.themeColor) },
        data: [...totals],
      },
    ],
  };
}
