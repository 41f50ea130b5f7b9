// What the billing screens show of the back end's figures: text forms, column sets and the price rows. Nothing here
// adds, rounds or converts a figure.
import type { ChargingTableModel } from '@/bean/billing/charging_table_model';
import type { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import type { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';
import type { UserFeeModel } from '@/bean/billing/user_fee_model';
import { isJsonMap } from '@/generated/json/base/json_value_convert';
import { realText } from '@/network/lossless_json';
import type { HeaderEntry } from '@/widget/table/merge_table/datas/merge_table_types';

/** A real as its shortest decimal text with at least one decimal (12.0, 0.35); `absent` when there is none. */
export function realCell(v: number | null | undefined, absent: string): string {
  return v == null ? absent : realText(v);
}

/** The first `n` characters (the whole text when shorter); an absent text is empty. */
export function cut(text: string | null | undefined, n: number): string {
  return text == null ? '' : text.slice(0, n);
}

/** "2024-01-01 至 2024-01-31" of a bill's period. */
export function billPeriod(bill: { beginTime?: string; endTime?: string }): string {
  return `${cut(bill.beginTime, 10)} 至 ${cut(bill.endTime, 10)}`;
}

const BANDS = [1, 2, 3, 4, 5, 6, 7] as const;
type Band = (typeof BANDS)[number];
const used = (r: ChargingTableModel, i: Band) => r[`hour${i}Used`];
const cost = (r: ChargingTableModel, i: Band) => r[`hour${i}Cost`];

/** The seven bands' energy and fee, one pair after the other. */
function bandCells(r: ChargingTableModel, absent: string): string[] {
  return BANDS.flatMap((i) => [realCell(used(r, i), absent), realCell(cost(r, i), absent)]);
}

/** Band headers: `title(i)` for the energy, "费用·元" for the fee of each band. */
function bandHeaders(title: (i: number) => string): HeaderEntry[] {
  return BANDS.flatMap((i): HeaderEntry[] => [[title(i)], ['费用·元']]);
}

const prepaidBand = (i: number) => `分时电量${i}·kWh`;
const postpaidBand = (i: number) => `分时${i}电量·kWh`;

export interface TableLayout {
  headers: HeaderEntry[];
  rows: string[][];
}

// ---------------------------------------------------------------- prepaid

export function rechargeTable(list: readonly ElecFeeHistoryModel[]): TableLayout {
  return {
    headers: [['充值时间', 140], ['用户名'], ['充值金额·元'], ['余额·元']],
    rows: list.map((r) => [r.time ?? '', r.name ?? '', realCell(r.amount, '0.0'), realCell(r.balance, '0.0')]),
  };
}

const UNIT_HEADERS: HeaderEntry[] = [['日期'], ['建筑'], ['楼层'], ['房间'], ['空调ID']];

/** Prepaid consumption: 7 columns at the single price, 21 by band otherwise. */
export function consumeTable(priceMode: number, list: readonly ChargingTableModel[]): TableLayout {
  const unit = (r: ChargingTableModel) => [
    r.time ?? '',
    r.buildName ?? '',
    r.floorName ?? '',
    r.areaName ?? '',
    r.iuName ?? '',
  ];
  if (priceMode === 0) {
    return {
      headers: [...UNIT_HEADERS, ['电量·kWh'], ['费用·元']],
      rows: list.map((r) => [...unit(r), realCell(r.totalUsed, '0.0'), realCell(r.totalCost, '0.0')]),
    };
  }
  return {
    headers: [...UNIT_HEADERS, ...bandHeaders(prepaidBand), ['总电量·kWh'], ['总费用·元']],
    rows: list.map((r) => [...unit(r), ...bandCells(r, '0'), realCell(r.totalUsed, '0'), realCell(r.totalCost, '0')]),
  };
}

const FEE_HEADERS: HeaderEntry[] = [
  ['运营管理费-电量·kWh', 150],
  ['运营管理费-费用·元', 150],
];

/** Prepaid operations-management fees: 3 columns at the single price (fee = `totalHourCost`), 17 otherwise. */
export function operationManagerTable(priceMode: number, list: readonly ChargingTableModel[]): TableLayout {
  if (priceMode === 0) {
    return {
      headers: [['日期'], ...FEE_HEADERS],
      rows: list.map((r) => [r.time ?? '', realCell(r.totalUsed, '0.0'), realCell(r.totalHourCost, '0.0')]),
    };
  }
  return {
    headers: [['日期'], ...bandHeaders(prepaidBand), ...FEE_HEADERS],
    rows: list.map((r) => [r.time ?? '', ...bandCells(r, '0'), realCell(r.totalUsed, '0'), realCell(r.totalCost, '0')]),
  };
}

// ---------------------------------------------------------------- postpaid

/** The bill's operations-management days: with a fee column at the single price, without when tiered. */
export function operationDayTable(billPriceMode: number, list: readonly ChargingTableModel[]): TableLayout {
  const single = billPriceMode === 0;
  return {
    headers: single ? [['日期'], ['电量·kWh'], ['费用·元']] : [['日期'], ['电量·kWh']],
    rows: list.map((r) => {
      const row = [cut(r.time, 10), realCell(r.totalUsed, '0.0')];
      return single ? [...row, realCell(r.totalCost, '0.0')] : row;
    }),
  };
}

/** The bill's totals by band, then "总计". */
export function periodTable(totals: ChargingTableModel): TableLayout {
  return {
    headers: [['分时'], ['电量·kWh'], ['费用·元']],
    rows: [
      ...BANDS.map((i) => [`分时${i}`, realCell(used(totals, i), '0'), realCell(cost(totals, i), '0')]),
      ['总计', realCell(totals.totalUsed, '0'), realCell(totals.totalCost, '0')],
    ],
  };
}

export function userFeeTable(showExternal: boolean, list: readonly UserFeeModel[]): TableLayout {
  return {
    headers: [
      ['用户名'],
      ['用户序号'],
      ['用户ID'],
      ...(showExternal ? [['外部电量-总电量·kWh', 150] as HeaderEntry] : []),
      ['总电量·kWh'],
      ['总费用·元'],
    ],
    rows: list.map((u) => [
      u.userName ?? '',
      u.userSort ?? '',
      u.tenantID ?? '',
      ...(showExternal ? [realCell(u.externalUsed, '0.0')] : []),
      realCell(u.totalUsed, '0.0'),
      realCell(u.totalCost, '0.0'),
    ]),
  };
}

/** One user's days by unit, by the bill's price mode; none while the bill has no price mode (-1). */
export function userFeeDetailTable(billPriceMode: number, list: readonly ChargingTableModel[]): TableLayout | null {
  if (billPriceMode === -1) return null;
  const unit = (r: ChargingTableModel) => [
    r.time ?? '',
    r.areaName1 ?? '',
    r.areaName2 ?? '',
    r.areaName3 ?? '',
    r.iuId ?? '',
  ];
  const total = (r: ChargingTableModel) => [realCell(r.totalUsed, '0.0'), realCell(r.totalCost, '0.0')];
  if (billPriceMode === 0) {
    return { headers: [...UNIT_HEADERS, ['电量·kWh'], ['费用·元']], rows: list.map((r) => [...unit(r), ...total(r)]) };
  }
  if (billPriceMode === 1) {
    return {
      headers: [...UNIT_HEADERS, ...bandHeaders(postpaidBand), ['总电量·kWh'], ['总费用·元']],
      rows: list.map((r) => [...unit(r), ...bandCells(r, '0.0'), ...total(r)]),
    };
  }
  return {
    headers: [...UNIT_HEADERS, ['电量·kWh']],
    rows: list.map((r) => [...unit(r), realCell(r.totalUsed, '0.0')]),
  };
}

/** The time-of-use detail: a day's seven bands and its totals (an absent total stays empty). */
export function daypartingTable(list: readonly ChargingTableModel[]): TableLayout {
  return {
    headers: [['日期'], ...bandHeaders(postpaidBand), ['总电量·kWh'], ['总费用·元']],
    rows: list.map((r) => [r.time ?? '', ...bandCells(r, '0.0'), realCell(r.totalUsed, ''), realCell(r.totalCost, '')]),
  };
}

// ---------------------------------------------------------------- fee settings and price modes

/** "单一" 0, "分时" 1, "阶梯" for any other value or none. */
export function priceModeLabel(mode: number | null | undefined): string {
  return mode === 0 ? '单一' : mode === 1 ? '分时' : '阶梯';
}

/** Text of a price-table member of any JSON kind; a missing one is empty. */
function memberText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !Array.isArray(v) && 'value' in v) return realText((v as { value: number }).value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A start member that is missing or not a text shows as empty, so a malformed setting still shows its rows. */
function startText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The price rows: label with its number, the band "start至end", and the price as it came. */
export function buildPriceRows(model: ElecBillManagerModel): string[][] {
  const label = priceModeLabel(model.electricityPriceMode);
  const count = model.priceRowCount;
  if (count <= 0) return [];
  const table = model.rawJson?.dayToHourPrice;
  const member = (key: string) => (isJsonMap(table) ? table[key] : undefined);
  const rows: string[][] = [];
  for (let i = 1; i <= count; i++) {
    const start = startText(member(`hour${i}Str`));
    const last = i === count;
    let end: string;
    if (model.electricityPriceMode === 1) end = startText(member(last ? 'hour1Str' : `hour${i + 1}Str`));
    else if (model.electricityPriceMode === 2) end = last ? '以上' : startText(member(`hour${i + 1}Str`));
    else end = start;
    rows.push([`${label}${i}`, `${start}至${end}`, memberText(member(`hour${i}Price`))]);
  }
  return rows;
}

/** The switches of the fee settings, in page order, each only when its field is present. */
export function feeSettingRows(m: ElecBillManagerModel): [label: string, value: string][] {
  const rows: [string, number | undefined, (v: number) => string][] = [
    ['付费方式', m.postorpre, (v) => (v === 1 ? '预付费' : '后付费')],
    ['欠费强制关机', m.unpaidShutdow, (v) => (v === 1 ? '开启' : '关闭')],
    ['余额不足提醒', m.insufficientBalanceRemind, (v) => `￥${v}`],
    ['室内机自身耗电', m.snjEleStat, (v) => (v === 1 ? '统计' : '不统计')],
    ['待机电量分配', m.standbypro, (v) => (v === 1 ? '按制冷系统内机使用分摊' : '不分摊，作为运营管理费')],
    ['公共闲置电量分摊', m.publicidlepro, (v) => (v === 1 ? '按选择的内机数量均摊' : '不分摊，作为运营管理费')],
    ['运行管理费强制分摊', m.yyglCastShare, yyglCastShareText],
    ['高耗能预警', m.highEnergyAlert, (v) => (v === 1 ? '提示' : '不提示')],
  ];
  return rows.filter(([, v]) => v != null).map(([label, v, text]) => [label, text(v!)]);
}

function yyglCastShareText(v: number): string {
  switch (v) {
    case 0:
      return '不强制分摊';
    case 1:
      return '按系统中所有内机数量均摊';
    case 4:
      return '按 空调系统（或外部电表）对应的内机 数量均摊';
    default:
      return '';
  }
}

/** The single-price cell: "单一电价 | " and the first row's price. */
export function singlePriceText(rows: readonly string[][]): string {
  return `单一电价 | ${rows[0]?.[2] ?? ''}`;
}
