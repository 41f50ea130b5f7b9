import type { EChartsCoreOption } from 'echarts/core';
import { Config } from '@/app/config/config';
import { ValeTypeUtils } from '@/toolkit/vale_type_utils';

/**
 * The consumption bars. With `exact` off the chart shows only the shape: no value scale and no tooltip.
 */
export function energyChartOption(
  categories: readonly (string | number)[],
  bars: readonly number[],
  exact: boolean,
): EChartsCoreOption {
  const size = (n: number) => ValeTypeUtils.getFontSize(n);
  const axisLine = { lineStyle: { color: Config.zuobiaoColor } };
  return {
    ...(exact ? { tooltip: { trigger: 'axis', axisPointer: { type: 'line' } } } : {}),
    grid: { top: '15%', left: '3%', right: '3%', bottom: '2%', containLabel: true },
    // ECharts 6 puts the legend at the bottom by default, over the axis labels.
    legend: {
      top: 0,
      data: ['耗电量', '碳减量'],
      textStyle: { color: ValeTypeUtils.getBarColor(Config.text1Color), fontSize: size(14) },
    },
    xAxis: { axisLine, data: [...categories], axisLabel: { fontSize: size(13) } },
    yAxis: [
      {
        axisLabel: { fontSize: size(13) },
        ...(exact ? {} : { show: false }),
        name: 'kw·h',
        nameTextStyle: { fontSize: size(12) },
        type: 'value',
        alignTicks: true,
        splitLine: { lineStyle: { color: [Config.fengeLineColor] } },
        axisLine,
      },
    ],
    series: [
      {
        name: '耗电量',
        type: 'bar',
        itemStyle: { borderRadius: 0, color: ValeTypeUtils.getBarColor(Config.themeColor) },
        data: [...bars],
      },
    ],
  };
}
