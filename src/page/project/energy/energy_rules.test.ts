/*
 * Pins the arithmetic and text rules of the energy page with plain values, without API calls or a
 * page. Most cases concern units and rounding: statistics come in watt-hours, meters in
 * kilowatt-hours, and figures that look like exact halves are often slightly off in binary.
 */
import { EnergyEntity } from '@/bean/billing/energy_entity';
import { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import {
  carbonOf,
  changeTwoDecimal,
  macSysText,
  mergeEnergy,
  periodLabels,
  roundHalfAway,
  unboundMeterText,
} from './energy_rules';

/**
 * The two helpers fill different fields, `colvalue` for statistics and `value` for meters, since
 * `mergeEnergy` reads one field from each series.
 */
const stat = (...wh: number[]) => wh.map((colvalue) => new EnergyEntity({ colvalue }));
const meter = (...kwh: number[]) => kwh.map((value) => new EnergyEntity({ value }));

describe('energy figures', () => {
  // The flag changes the unit before rounding: 5 Wh is 0.005 kWh and rounds to 0.01, while in
  // watt-hours it stays 5.
  it.each([
    [1234, true, 1.23],
    [1234, false, 1234],
    [5, true, 0.01],
    [5, false, 5],
    [1235, true, 1.24],
    // 1.005 and 2.675 are below the half in binary; as decimals they round up.
    [1005, true, 1.01],
    [2675, true, 2.68],
    [1.005, false, 1.01],
  ])('v = %s Wh with exact figures %s gives the bar %s', (wh, allow, bar) => {
    expect(mergeEnergy(stat(wh), [], allow).bars).toEqual([bar]);
  });

  it('bars of 1.23 and 1.5 kWh total 2.73; meters add as kWh; a missing sample counts 0', () => {
    // The first bar is 1230 Wh plus 1.5 kWh; the second has no statistics sample and is the
    // meter's 2 alone.
    expect(mergeEnergy(stat(1230), meter(1.5, 2), true)).toEqual({ bars: [2.73, 2], total: 4.73 });
    expect(mergeEnergy(stat(1230, 1500), [], false).total).toBe(2.73);
    expect(mergeEnergy([new EnergyEntity({})], [new EnergyEntity({})], true).bars).toEqual([0]);
  });

  it('24 statistics samples and 20 meter samples give 24 bars, the last four from the statistics alone', () => {
    const bars = mergeEnergy(stat(...Array(24).fill(1000)), meter(...Array(20).fill(1)), true).bars;
    expect(bars).toHaveLength(24);
    // Indexes 18 and 19 still have a meter sample and give 2; from index 20 on only the
    // statistics' 1 is left.
    expect(bars.slice(18)).toEqual([2, 2, 1, 1, 1, 1]);
  });

  // The first row is 5.703 kg, which ordinary rounding would make 5.70 and rounding up makes 5.71.
  it.each([
    [10, 0.5703, 5.71],
    [0, 0.5703, 0],
    [2.73, 0, 0],
    // 5.7 × 100 is 570.0000000000001 in binary: still 5.7.
    [10, 0.57, 5.7],
  ])('carbon of %s kWh at %s kg/kWh is %s, rounded up', (total, k, kg) => {
    expect(carbonOf(total, k)).toBe(kg);
  });

  it('totals round as decimals too', () => {
    expect(mergeEnergy(stat(1000, 5), [], true).total).toBe(1.01);
    expect(changeTwoDecimal(-1.005)).toBe(-1.01);
  });

  it('rounds halves away from zero', () => {
    // `Math.round` alone would turn -1.5 into -1, so the sign is set aside before rounding.
    expect([0.5, 1.5, -0.5, -1.5, 2.4].map(roundHalfAway)).toEqual([1, 2, -1, -2, 2]);
  });
});

describe('periods', () => {
  // Months in `Date` count from 0, so 1 is February: 29 days in 2024 and 28 in 2023. Month
  // categories are numbers, the others are strings.
  it.each([
    ['日', new Date(2024, 1, 5), '2024-02-05', 24, '00:00', '23:00'],
    ['月', new Date(2024, 1, 5), '2024-02', 29, 1, 29],
    ['月', new Date(2023, 1, 5), '2023-02', 28, 1, 28],
    ['年', new Date(2024, 1, 5), '2024', 12, '1', '12'],
  ] as const)('%s at %s', (period, date, text, count, first, last) => {
    const labels = periodLabels(period, date)!;
    expect(labels.dateText).toBe(text);
    expect(labels.xAxis).toHaveLength(count);
    expect([labels.xAxis[0], labels.xAxis.at(-1)]).toEqual([first, last]);
  });

  it('an unknown period gives nothing', () => {
    expect(periodLabels('周', new Date())).toBeNull();
  });
});

describe('systems and meters', () => {
  it('systems join as deviceId_sn', () => {
    const systems = [new MacSysIdEntity({ deviceId: 'G1', sn: '1' }), new MacSysIdEntity({ deviceId: 'G1', sn: '2' })];
    expect(macSysText(systems)).toBe('G1_1,G1_2');
  });

  // The third and fourth lists are named together in that order. With only three lists the result
  // is null even though A is in the third.
  it.each([
    [[['s'], ['m'], ['A', 'B'], ['C']], 'A,B,C已解绑/已离线，不计入能耗计算，请重新绑定'],
    [[['s'], ['m'], [], []], null],
    [[['s'], ['m'], ['A']], null],
    [[], null],
  ])('meter lists %j', (lists, text) => {
    expect(unboundMeterText(lists)).toBe(text);
  });
});
