/*
 * Checks the chart option built from codes and totals, both filled and empty, without drawing a
 * chart.
 */
import { faultChartOption } from './fault_chart_option';

describe('fault chart option', () => {
  it('one category and one bar per code, in reply order, theme-coloured', () => {
    const option = faultChartOption(['31', 'E4'], [12, 1]) as any;
    expect(option.xAxis[0]).toMatchObject({ type: 'category', data: ['31', 'E4'], axisLabel: { interval: 0 } });
    expect(option.series[0]).toMatchObject({ type: 'bar', barWidth: '10', data: [12, 1] });
    // The bar colour comes from the configured theme colour, so changing the theme breaks this
    // check.
    expect(option.series[0].itemStyle.color).toBe('#b90c0c');
    expect(option.yAxis[0].splitLine.lineStyle.color).toEqual(['rgba(238,238,238,1)']);
    // toEqual on the key list also fixes the order of the option's parts.
    expect(Object.keys(option)).toEqual(['tooltip', 'grid', 'xAxis', 'yAxis', 'series']);
  });

  it('an empty reply gives no categories and no bars', () => {
    const option = faultChartOption([], []) as any;
    expect(option.xAxis[0].data).toEqual([]);
    expect(option.series[0].data).toEqual([]);
  });
});
