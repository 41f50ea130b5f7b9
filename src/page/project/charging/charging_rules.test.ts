/*
 * Pins down the texts and column sets the billing screens show, by feeding small JSON records
 * through the real models and comparing the resulting rows. Fee settings and table rows are parsed
 * with the lossless parser rather than `JSON.parse`, because the difference between 1 and 1.0 must
 * survive up to the price text. The cases run from the price rows through the settings labels and
 * number forms to the tables, whose column counts depend on the price mode.
 */
import { ChargingTableModel } from '@/bean/billing/charging_table_model';
import { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';
import { UserFeeModel } from '@/bean/billing/user_fee_model';
import { parseJson } from '@/network/lossless_json';
import {
  buildPriceRows,
  consumeTable,
  cut,
  daypartingTable,
  feeSettingRows,
  operationDayTable,
  operationManagerTable,
  periodTable,
  priceModeLabel,
  realCell,
  rechargeTable,
  singlePriceText,
  userFeeDetailTable,
  userFeeTable,
} from './charging_rules';

/** A record read from the wire text, so 12.0 and 12 arrive as the back end wrote them. */
const settings = (json: string) => {
  // The row count is worked out in a separate step after parsing, and `buildPriceRows` loops up to
  // that count, so the call has to come before any rows are built.
  const m = ElecBillManagerModel.fromJson(parseJson(json) as Record<string, unknown>);
  m.updatePriceRowCount();
  return m;
};
/**
 * `rawJson` is itself JSON text inside the record, so the table goes in as text and is escaped by
 * the outer `stringify`. Writing it as an object would lose forms such as 1.0 before the parser
 * sees them.
 */
const rawOf = (mode: number | null, table: string) =>
  JSON.stringify({ electricityPriceMode: mode, rawJson: `{"dayToHourPrice":${table}}` });
const row = (json: string) => ChargingTableModel.fromJson(parseJson(json) as Record<string, unknown>);

describe('price rows', () => {
  // Every two members make one row and an odd one left over is dropped: 7 members give 3 rows, 1
  // gives none. Only a map counts, so a list of 4 gives 0.
  it.each([
    ['6 members', '{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6}', 3],
    ['7 members', '{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7}', 3],
    ['5 members', '{"a":1,"b":2,"c":3,"d":4,"e":5}', 2],
    ['1 member', '{"a":1}', 0],
    ['a list', '[1,2,3,4]', 0],
    ['a text', '"hour1Str"', 0],
  ])('a price table of %s gives %i rows', (_, table, count) => {
    expect(settings(rawOf(1, table)).priceRowCount).toBe(count);
  });

  it('no rawJson gives no rows', () => {
    expect(settings('{"electricityPriceMode":1}').priceRowCount).toBe(0);
  });

  // In the last case `x` only brings the table to 4 members and so to 2 rows. The numeric start 3
  // is not a text and shows as empty, both as the start of row 1 and as the end of row 2, which
  // wraps round to it. The price "0.9" came as a text and passes unchanged.
  it.each([
    [
      'time-of-use runs the last band round to the first start',
      1,
      '{"hour1Str":"00:00","hour1Price":0.5,"hour2Str":"08:00","hour2Price":1.2}',
      [
        ['分时1', '00:00至08:00', '0.5'],
        ['分时2', '08:00至00:00', '1.2'],
      ],
    ],
    [
      'tiered ends with "以上"',
      2,
      '{"hour1Str":"0","hour1Price":0.5,"hour2Str":"200","hour2Price":1.0}',
      [
        ['阶梯1', '0至200', '0.5'],
        ['阶梯2', '200至以上', '1.0'],
      ],
    ],
    ['a single price is its own band', 0, '{"hour1Str":"00:00","hour1Price":1}', [['单一1', '00:00至00:00', '1']]],
    [
      'a missing start or price stays usable',
      1,
      '{"hour1Str":3,"hour2Str":"08:00","hour2Price":"0.9","x":1}',
      [
        ['分时1', '至08:00', ''],
        ['分时2', '08:00至', '0.9'],
      ],
    ],
  ])('%s', (_, mode, table, rows) => {
    expect(buildPriceRows(settings(rawOf(mode, table)))).toEqual(rows);
  });

  it('labels the modes, the single price cell and a settings record without fields', () => {
    // Undefined and unknown modes read as tiered, which is why a record without fields gets that
    // label below while having no rows.
    expect([0, 1, 2, 3, undefined].map(priceModeLabel)).toEqual(['单一', '分时', '阶梯', '阶梯', '阶梯']);
    const single = settings(rawOf(0, '{"hour1Str":"00:00","hour1Price":0.85}'));
    expect(singlePriceText(buildPriceRows(single))).toBe('单一电价 | 0.85');
    expect(singlePriceText([])).toBe('单一电价 | ');
    const empty = settings('{}');
    expect([feeSettingRows(empty), buildPriceRows(empty), priceModeLabel(empty.electricityPriceMode)]).toEqual([
      [],
      [],
      '阶梯',
    ]);
  });
});

describe('fee settings labels', () => {
  it('shows each present switch in page order with its value text', () => {
    const m = settings(
      '{"postorpre":1,"unpaidShutdow":0,"insufficientBalanceRemind":0,"snjEleStat":2,"standbypro":1,' +
        '"publicidlepro":0,"yyglCastShare":4,"highEnergyAlert":1}',
    );
    // Rows follow the page's order, not that of the JSON. `snjEleStat` 2 reads as not counted
    // because only 1 switches it on, and 0 for the balance reminder is a present value, so its row
    // stays.
    expect(feeSettingRows(m)).toEqual([
      ['付费方式', '预付费'],
      ['欠费强制关机', '关闭'],
      ['余额不足提醒', '￥0'],
      ['室内机自身耗电', '不统计'],
      ['待机电量分配', '按制冷系统内机使用分摊'],
      ['公共闲置电量分摊', '不分摊，作为运营管理费'],
      ['运行管理费强制分摊', '按 空调系统（或外部电表）对应的内机 数量均摊'],
      ['高耗能预警', '提示'],
    ]);
  });

  // An unknown value such as 2 keeps its row with an empty text; only an absent field removes the
  // row.
  it.each([
    [0, '不强制分摊'],
    [1, '按系统中所有内机数量均摊'],
    [2, ''],
  ])('yyglCastShare %i reads "%s"', (v, text) => {
    expect(feeSettingRows(settings(`{"yyglCastShare":${v},"postorpre":0}`))).toEqual([
      ['付费方式', '后付费'],
      ['运行管理费强制分摊', text],
    ]);
  });
});

describe('number text forms', () => {
  it.each([
    ['12.0', '12.0'],
    ['12', '12.0'],
    ['0.35', '0.35'],
    ['1520.5', '1520.5'],
    ['0.1', '0.1'],
    ['0', '0.0'],
  ])('a real sent as %s shows as %s', (wire, text) => {
    // A whole number gains one decimal, so 12 and 12.0 both end as "12.0", while 0.35 keeps its
    // two.
    expect(realCell(row(`{"totalUsed":${wire}}`).totalUsed, '')).toBe(text);
  });

  it('an absent value shows the text its table gives', () => {
    expect([realCell(undefined, '0'), realCell(undefined, '0.0'), realCell(null, '')]).toEqual(['0', '0.0', '']);
  });

  it.each([
    ['2024-01-01 08:30:45', 16, '2024-01-01 08:30'],
    ['2024-01-01 08:30:45', 10, '2024-01-01'],
    ['2024-01', 10, '2024-01'],
    [undefined, 16, ''],
  ])('cuts %s to %i characters', (text, n, out) => {
    expect(cut(text, n)).toBe(out);
  });
});

describe('column sets by mode', () => {
  // Only band 1 has figures here, so the cells of bands 2 to 7 show what each table writes for an
  // absent value.
  const full = row('{"time":"2024-06-01 00:00:00","hour1Used":1.5,"hour1Cost":0.75,"totalUsed":2.0,"totalCost":1.0}');
  const titles = (layout: { headers: [string, number?][] }) => layout.headers.map((h) => h[0]);

  it('prepaid tables: recharge, consumption 7 or 21, operations 3 or 17', () => {
    expect(rechargeTable([ElecFeeHistoryModel.fromJson({ time: 't' })])).toEqual({
      headers: [['充值时间', 140], ['用户名'], ['充值金额·元'], ['余额·元']],
      rows: [['t', '', '0.0', '0.0']],
    });
    expect(consumeTable(0, [full]).headers).toHaveLength(7);
    const bands = consumeTable(1, [full]);
    expect(titles(bands)).toHaveLength(21);
    // Five unit columns come first, then an energy and fee pair for each band: index 5 and 6 are
    // band 1, index 7 opens band 2. That makes 5 + 7 × 2 + 2 totals = 21.
    expect(titles(bands).slice(5, 8)).toEqual(['分时电量1·kWh', '费用·元', '分时电量2·kWh']);
    expect(bands.rows[0].slice(5, 8)).toEqual(['1.5', '0.75', '0']);
    expect(consumeTable(2, [full]).headers).toHaveLength(21);
    // The two fees differ on purpose: at the single price the fee cell takes `totalHourCost`,
    // 3.25, and not `totalCost`, 9.5.
    const single = operationManagerTable(0, [row('{"totalCost":9.5,"totalHourCost":3.25}')]);
    expect(single).toEqual({
      headers: [['日期'], ['运营管理费-电量·kWh', 150], ['运营管理费-费用·元', 150]],
      rows: [['', '0.0', '3.25']],
    });
    const op = operationManagerTable(2, [full]);
    // One date column, 14 band columns and the two fee columns.
    expect(op.headers).toHaveLength(17);
    expect(op.headers.slice(-2)).toEqual([
      ['运营管理费-电量·kWh', 150],
      ['运营管理费-费用·元', 150],
    ]);
  });

  it('postpaid operations fee: the day tables and the band totals', () => {
    expect(operationDayTable(0, [full])).toEqual({
      headers: [['日期'], ['电量·kWh'], ['费用·元']],
      rows: [['2024-06-01', '2.0', '1.0']],
    });
    // Any mode other than 0 drops the fee column from headers and rows alike, so the two stay the
    // same width.
    expect(operationDayTable(3, [row('{}')])).toEqual({ headers: [['日期'], ['电量·kWh']], rows: [['', '0.0']] });
    const period = periodTable(full);
    expect(period.rows.map((r) => r[0])).toEqual([
      '分时1',
      '分时2',
      '分时3',
      '分时4',
      '分时5',
      '分时6',
      '分时7',
      '总计',
    ]);
    expect(period.rows[5]).toEqual(['分时6', '0', '0']);
    expect(period.rows[7]).toEqual(['总计', '2.0', '1.0']);
  });

  it('user fees: the external column only when shared', () => {
    const users = [UserFeeModel.fromJson({ userName: '甲', tenantID: 'T1', totalUsed: 3 })];
    expect(titles(userFeeTable(false, users))).toEqual(['用户名', '用户序号', '用户ID', '总电量·kWh', '总费用·元']);
    const ext = userFeeTable(true, users);
    expect(ext.headers[3]).toEqual(['外部电量-总电量·kWh', 150]);
    // The external cell sits in fourth place, matching its header, and reads "0.0" because the
    // record has no such figure. The missing user number stays empty instead.
    expect(ext.rows[0]).toEqual(['甲', '', 'T1', '0.0', '3.0', '0.0']);
  });

  it.each([
    [-1, null],
    [0, 7],
    [1, 21],
    [2, 6],
    [3, 6],
  ])('the user fee detail in price mode %i has %s columns', (mode, count) => {
    // Mode -1 returns null rather than a layout without columns, so the count is read through
    // `?.`. Modes 2 and 3 share the tiered form: five unit columns and the energy.
    const layout = userFeeDetailTable(mode, [full]);
    expect(layout?.headers.length ?? null).toBe(count);
    if (mode === 1) expect(titles(layout!)[5]).toBe('分时1电量·kWh');
  });

  it('the time-of-use detail: 17 columns, an absent band 0.0, an absent total empty', () => {
    const layout = daypartingTable([row('{"time":"2024-06-01","hour1Used":2}')]);
    expect(layout.headers).toHaveLength(17);
    expect(titles(layout).slice(-2)).toEqual(['总电量·kWh', '总费用·元']);
    expect(layout.rows[0].slice(0, 6)).toEqual(['2024-06-01', '2.0', '0.0', '0.0', '0.0', '0.0']);
    // Absent totals are left blank while absent bands read "0.0", so a missing total can't be
    // taken for a total of zero.
    expect(layout.rows[0].slice(-2)).toEqual(['', '']);
  });
});
