/*
 * Checks the option object as plain data, with no chart drawn, for both settings of the `exact`
 * flag.
 */
import { energyChartOption } from './energy_chart_option';

describe('energy chart option', () => {
  it('exact figures: tooltip, value scale, categories and bars as given', () => {
    const option = energyChartOption(['00:00', '01:00'], [1.23, 1.5], true) as any;
    expect(Object.keys(option)).toEqual(['tooltip', 'grid', 'legend', 'xAxis', 'yAxis', 'series']);
    expect(option.xAxis.data).toEqual(['00:00', '01:00']);
    expect(option.yAxis[0]).toMatchObject({ name: 'kw·h', type: 'value', alignTicks: true });
    // With exact figures the `show` key is left out altogether, so ECharts' own default displays
    // the axis.
    expect(option.yAxis[0].show).toBeUndefined();
    expect(option.series[0]).toMatchObject({ name: '耗电量', type: 'bar', data: [1.23, 1.5] });
    expect(option.series[0].itemStyle.color).toBe('#b90c0c');
    expect(option.legend.textStyle.color).toBe('#000000');
  });

  it('estimates only: no tooltip and no scale', () => {
    const option = energyChartOption([1, 2, 3], [5, 6, 7], false) as any;
    // The tooltip key is missing rather than null, because the builder spreads an empty object for
    // estimates.
    expect(option.tooltip).toBeUndefined();
    expect(option.yAxis[0].show).toBe(false);
  });
});
