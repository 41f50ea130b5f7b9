import type { Cell, Workbook, Worksheet } from 'exceljs';
import { ConfTableIUModel } from '@/bean/import/conf_table_models';
import { ExcelUtil } from '@/toolkit/excel_util';
import { StringUtil } from '@/toolkit/string_util';

type ExcelJs = typeof import('exceljs');

/** One gateway of a table: its ID, its check code and (linkage tables) its unit rows in order. */
export interface TableGateway {
  deviceId: string;
  checkCode: string;
  rows: ConfTableIUModel[];
}

/** A file that could not be read whole: what was read before the failing point, and why. */
export class TableReadError extends Error {
  constructor(
    message: string,
    readonly partial: TableGateway[],
  ) {
    super(message);
    this.name = 'TableReadError';
  }
}

export const SHEET_NAME = 'Sheet1';
export const READ_FAILED = '配置表无法读取';
const LINKAGE_TITLES = [
  '序号',
  '室外机地址',
  '室内机地址',
  '电表ID',
  '建筑',
  '楼层',
  '房间',
  '用户名',
  '空调名',
  '用户序号',
];

function newSheet(xl: ExcelJs): { book: Workbook; sheet: Worksheet } {
  const book = new xl.Workbook();
  return { book, sheet: book.addWorksheet(SHEET_NAME) };
}

/** Borders the whole used rectangle (empty cells inside it are created for that), then encodes the book. */
async function styledBytes(book: Workbook, sheet: Worksheet): Promise<Uint8Array> {
  let width = 0;
  sheet.eachRow({ includeEmpty: true }, (row) => (width = Math.max(width, row.cellCount)));
  for (let r = 1; r <= sheet.rowCount; r++) {
    for (let c = 1; c <= width; c++) sheet.getCell(r, c).style = ExcelUtil.getCellStyle();
  }
  return new Uint8Array(await book.xlsx.writeBuffer());
}

/** Appends a row cell by cell, so a text stays a text cell whatever it holds (a leading "=" included). */
function append(sheet: Worksheet, values: (string | number)[]): void {
  const row = sheet.addRow([]);
  values.forEach((v, i) => (row.getCell(i + 1).value = v));
}

/** The linkage table: server row, then per gateway its header, ID, meter-type and title rows and its unit rows. */
export async function writeLinkageTable(xl: ExcelJs, gateways: TableGateway[]): Promise<Uint8Array> {
  const { book, sheet } = newSheet(xl);
  append(sheet, ['服务器IP', '0']);
  gateways.forEach((g, i) => {
    append(sheet, [`${i + 1}号网关IP`, '127.0.0.1', '是否计费', 'no']);
    append(sheet, ['设备ID', g.deviceId, '', '校验码', g.checkCode]);
    append(sheet, ['电表类型', '1']);
    append(sheet, LINKAGE_TITLES);
    g.rows.forEach((u, k) =>
      append(sheet, [
        k + 1,
        StringUtil.toInt(u.systemNo),
        StringUtil.toInt(u.addressNo),
        u.meterId,
        u.building,
        u.floor,
        u.room,
        u.userName,
        u.iuName,
        StringUtil.toInt(u.userNo),
      ]),
    );
  });
  return styledBytes(book, sheet);
}

/** The billing table: the title row, one row per gateway, and a last row of two empty texts. */
export async function writeBillingTable(xl: ExcelJs, gateways: TableGateway[]): Promise<Uint8Array> {
  const { book, sheet } = newSheet(xl);
  append(sheet, ['设备ID', '校验码']);
  for (const g of gateways) append(sheet, [g.deviceId, g.checkCode]);
  append(sheet, ['', '']);
  return styledBytes(book, sheet);
}

/** A cell as the readers see it: absent, or its text (a number's usual text form; a formula by its result). */
function textOf(cell: Cell): string | null {
  const v = cell.value as unknown;
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object') {
    const o = v as { richText?: { text: string }[]; text?: unknown; result?: unknown; error?: unknown };
    if (Array.isArray(o.richText)) return o.richText.map((t) => t.text).join('');
    if ('result' in o) return o.result === undefined || o.result === null ? null : String(o.result);
    if (typeof o.text === 'string') return o.text;
  }
  return null;
}

async function load(xl: ExcelJs, bytes: Uint8Array): Promise<Workbook> {
  const book = new xl.Workbook();
  try {
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch {
    throw new TableReadError(READ_FAILED, []);
  }
  return book;
}

/** "3", "3.0" and "03" give "3"; an unreadable text 0; an empty cell "". */
function wholeNumberText(text: string | null): string {
  if (text === null) return '';
  return String(Math.trunc(StringUtil.toDouble(text.trim())) || 0);
}

/**
 * Reads a linkage table whole from its first sheet. Each block must be a gateway header with exactly one ID row;
 * a file that breaks this stops at the failing row with what was read before it.
 */
export async function readLinkageTable(
  xl: ExcelJs,
  bytes: Uint8Array,
  checkCodeOf: (deviceId: string) => Promise<string>,
): Promise<TableGateway[]> {
  const book = await load(xl, bytes);
  const sheet = book.worksheets[0];
  const gateways: TableGateway[] = [];
  if (!sheet) return gateways;
  let pending: ConfTableIUModel[] = [];
  let blocks = 0;
  let inUnits = false;
  const fail = (r: number) => {
    throw new TableReadError(`${READ_FAILED}：第${r}行格式错误`, gateways);
  };
  for (let r = 1; r <= sheet.rowCount; r++) {
    const row = sheet.getRow(r);
    const t = (c: number) => textOf(row.getCell(c));
    const a = t(1) ?? '';
    if (a.endsWith('网关IP') && t(3) === '是否计费') {
      if (blocks > gateways.length) fail(r);
      if (blocks > 0 && pending.length > 0) {
        gateways[gateways.length - 1].rows = pending;
        pending = [];
      }
      blocks++;
      inUnits = false;
    } else if (a === '设备ID' && t(4) === '校验码') {
      if (blocks !== gateways.length + 1) fail(r);
      const deviceId = t(2) ?? '';
      const e = t(5);
      gateways.push({ deviceId, checkCode: e ?? (await checkCodeOf(deviceId)), rows: [] });
    } else if (a === '序号' && t(2) === '室外机地址' && t(3) === '室内机地址') {
      inUnits = true;
    } else if (inUnits) {
      if ([t(1), t(2), t(3)].every((x) => (x ?? '').trim() === '')) {
        inUnits = false;
        continue;
      }
      if (blocks !== gateways.length) fail(r);
      const text = (c: number) => (t(c) ?? '').trim();
      pending.push(
        new ConfTableIUModel({
          systemNo: wholeNumberText(t(2)),
          addressNo: wholeNumberText(t(3)),
          meterId: text(4),
          building: text(5),
          floor: text(6),
          room: text(7),
          userName: text(8),
          iuName: text(9),
          userNo: wholeNumberText(t(10)),
        }),
      );
    }
  }
  if (blocks > gateways.length) fail(sheet.rowCount);
  if (blocks > 0 && gateways[gateways.length - 1].rows.length === 0) gateways[gateways.length - 1].rows = pending;
  return gateways;
}

/** Reads a billing table from its sheet "Sheet1": the rows under "设备ID"/"校验码" up to the first empty one. */
export async function readBillingTable(xl: ExcelJs, bytes: Uint8Array): Promise<TableGateway[]> {
  const book = await load(xl, bytes);
  const sheet = book.getWorksheet(SHEET_NAME);
  if (!sheet) throw new TableReadError(`${READ_FAILED}：没有工作表${SHEET_NAME}`, []);
  const gateways: TableGateway[] = [];
  let inGateways = false;
  for (let r = 1; r <= sheet.rowCount; r++) {
    const row = sheet.getRow(r);
    const a = textOf(row.getCell(1)) ?? '';
    const b = textOf(row.getCell(2)) ?? '';
    if (a === '设备ID' && b === '校验码') inGateways = true;
    else if (inGateways && a === '' && b === '') inGateways = false;
    else if (inGateways) gateways.push({ deviceId: a, checkCode: b, rows: [] });
  }
  return gateways;
}

/** The spreadsheet library, loaded on first use (never part of the start-up code). */
export const loadExcel = (): Promise<ExcelJs> => ExcelUtil.loadExcelJs();
