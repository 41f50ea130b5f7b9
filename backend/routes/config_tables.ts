/**
 * Configuration-table import: the upload of a linkage or billing spreadsheet, which is read and checked here, and
 * the import's progress per gateway (progress type 2), played by a script per gateway that tests can choose.
 */
import type { Module } from '../state';
import ExcelJS from 'exceljs';
import { badRequest, fail, ok, type Reply, type Req, type Router } from '../http';
import { parseMultipart } from '../multipart';
import type { BackendContext } from './index';
import { isReply, projectFor } from './project_store';

/**
 * How a gateway answers: "success" searches and succeeds, "failure" searches and fails, "noAnswer" never
 * acknowledges (-1), "timeout" ends the import with isTimeout.
 */
/** How a gateway's import goes; `unknownResult`: its search ends with a result code the app does not know. */
export type ImportScript = 'success' | 'failure' | 'noAnswer' | 'timeout' | 'unknownResult';

export interface ImportedTable {
  projectId: string;
  kind: 'linkage' | 'billing';
  path: string;
  fileName: string;
  deviceIds: string[];
  units: number;
}

interface ImportJob {
  table: ImportedTable;
  polls: number;
}

export interface ConfImportState {
  scripts: Map<string, ImportScript>;
  /** The upload reply carries no ctrlToken (a broken back end). */
  omitToken: boolean;
  uploads: ImportedTable[];
  jobs: Map<string, ImportJob>;
}

export const confImportModule: Module<'confImport'> = {
  name: 'confImport',
  seed: (): ConfImportState => ({ scripts: new Map(), omitToken: false, uploads: [], jobs: new Map() }),
};

export const UNIT_TITLES = [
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

/**
 * A cell as text, whatever program saved the file: a text (shared, inline or rich), a number or a boolean in its
 * usual text form, a formula by its result, a link by its text; null for an absent or empty cell.
 */
function cellText(v: ExcelJS.CellValue): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof Date) return v.toISOString();
  const o = v as { richText?: { text: string }[]; text?: unknown; result?: unknown };
  if (Array.isArray(o.richText)) return o.richText.map((r) => r.text).join('');
  if ('result' in o) return o.result === undefined || o.result === null ? null : String(o.result);
  return typeof o.text === 'string' ? o.text : null;
}

/** A whole number, as a number or as its text ("3", "3.0"). */
const isWholeNumber = (text: string | null) => text !== null && /^\s*\d+(\.0*)?\s*$/.test(text);

/** The gateways and unit count of a linkage table, or why it is not one. */
function readLinkage(sheet: ExcelJS.Worksheet): { deviceIds: string[]; units: number } | string {
  const deviceIds: string[] = [];
  let units = 0;
  let inUnits = false;
  for (let r = 1; r <= sheet.rowCount; r++) {
    const row = sheet.getRow(r);
    const t = (c: number) => cellText(row.getCell(c).value);
    if (r === 1 && (t(1) !== '服务器IP' || t(2)?.trim() !== '0')) return 'row 1 must be "服务器IP", "0"';
    if (t(1)?.endsWith('网关IP') && t(3) === '是否计费') inUnits = false;
    else if (t(1) === '设备ID' && t(4) === '校验码') {
      if (!t(2)?.trim()) return `row ${r}: the device ID must not be empty`;
      deviceIds.push(t(2)!.trim());
    } else if (t(1) === '序号') {
      if (UNIT_TITLES.some((title, i) => t(i + 1) !== title)) return `row ${r}: wrong column titles`;
      inUnits = true;
    } else if (inUnits && [1, 2, 3].some((c) => (t(c) ?? '').trim() !== '')) {
      if ([1, 2, 3, 10].some((c) => !isWholeNumber(t(c)))) return `row ${r}: A, B, C and J must be whole numbers`;
      units++;
    }
  }
  return deviceIds.length ? { deviceIds, units } : 'no gateway in the table';
}

/** The gateways of a billing table, up to its first empty row or its end, or why it is not one. */
function readBilling(book: ExcelJS.Workbook): { deviceIds: string[]; units: number } | string {
  const sheet = book.getWorksheet('Sheet1');
  if (!sheet) return 'no sheet "Sheet1"';
  const t = (r: number, c: number) => (cellText(sheet.getRow(r).getCell(c).value) ?? '').trim();
  if (t(1, 1) !== '设备ID' || t(1, 2) !== '校验码') return 'row 1 must be "设备ID", "校验码"';
  const deviceIds: string[] = [];
  // The app writes a last row of two empty texts; other programs leave that row without cells, or out.
  for (let r = 2; r <= sheet.rowCount && (t(r, 1) !== '' || t(r, 2) !== ''); r++) {
    if (!t(r, 1) || !t(r, 2)) return `row ${r}: the device ID and check code must not be empty`;
    deviceIds.push(t(r, 1));
  }
  return { deviceIds, units: 0 };
}

/** A gateway's search result once searched, by its script; '0' (still searching) for the others. */
const SEARCH_OUTCOME: Partial<Record<ImportScript, string>> = { success: '1', failure: '-1', unknownResult: '2' };

/** One progress reply of a job: every gateway after `polls` queries, by its script. */
function progressOf(state: ConfImportState, job: ImportJob) {
  const n = job.polls;
  const result: Record<string, string> = {};
  const ackStatus: Record<string, string | number> = {};
  const progress: Record<string, number> = {};
  let isTimeout = false;
  let done = true;
  for (const id of job.table.deviceIds) {
    const script = state.scripts.get(id) ?? 'success';
    const searched = n >= 3;
    ackStatus[id] = script === 'noAnswer' ? -1 : '1';
    progress[id] = script === 'noAnswer' ? 0 : Math.min(100, n * 50);
    result[id] = searched ? (SEARCH_OUTCOME[script] ?? '0') : '0';
    if (script === 'timeout' && n >= 2) isTimeout = true;
    if (result[id] === '0') done = false;
  }
  // Once every gateway has reported for a while, the import is over and the back end has no results left.
  if (done && n >= 4) return { result: {}, ackStatus: {}, progress: {}, complete: true, isTimeout: false };
  return { result, ackStatus, progress, complete: n >= 2, isTimeout };
}

export function registerConfigTableRoutes(router: Router, ctx: BackendContext): void {
  const state = () => ctx.state.get('confImport');

  const upload =
    (kind: 'linkage' | 'billing') =>
    async (req: Req): Promise<Reply> => {
      const p = projectFor(ctx.state, req, req.params.projectId);
      if (isReply(p)) return p;
      const parts = parseMultipart(req.rawBody, req.headers['content-type']);
      if (!parts) return badRequest('the body must be multipart/form-data');
      const path = parts.find((x) => x.name === 'path' && x.filename === undefined);
      const file = parts.find((x) => x.name === 'file' && x.filename !== undefined);
      if (!path || !path.data.length) return badRequest('form field "path" is missing');
      if (!file) return badRequest('form field "file" is missing');
      if (!/^[^/\\"\r\n]+\.xlsx$/.test(file.filename!)) return badRequest('the file name must be a plain .xlsx name');
      if (Buffer.byteLength(file.filename!, 'utf8') > 255) return badRequest('the file name is longer than 255 bytes');
      const book = new ExcelJS.Workbook();
      try {
        await book.xlsx.load(file.data as unknown as ArrayBuffer);
      } catch {
        return badRequest('the file is not a spreadsheet');
      }
      const sheet = book.worksheets[0];
      const read = kind === 'linkage' ? (sheet ? readLinkage(sheet) : 'no sheet') : readBilling(book);
      if (typeof read === 'string') return badRequest(`not a ${kind} table: ${read}`);
      const table: ImportedTable = {
        projectId: String(p.detail.projectId),
        kind,
        path: path.data.toString('utf8'),
        fileName: file.filename!,
        ...read,
      };
      state().uploads.push(table);
      const ctrlToken = `I${Date.now().toString(36)}${state().uploads.length}`;
      state().jobs.set(ctrlToken, { table, polls: 0 });
      const timestamp = String(Date.now());
      return ok(state().omitToken ? { maxMinute: 40, timestamp } : { maxMinute: 40, ctrlToken, timestamp });
    };

  router.post('/project/projects/:projectId/importExcel', upload('linkage'));
  router.post('/project/projects/:projectId/importCat1', upload('billing'));

  router.get('/status/progress/types/2/:ctrlToken', (req): Reply => {
    if (req.query.get('ius') === null) return badRequest('query.ius is missing');
    const job = state().jobs.get(req.params.ctrlToken);
    if (!job) return fail(500, '任务不存在或已过期');
    job.polls++;
    const reply = progressOf(state(), job);
    if (job.table.kind === 'linkage' && Object.keys(reply.result).length === 0) recordImport(ctx, job.table);
    return ok(reply);
  });
}

/** The import records the detail dialog lists, once a linkage import is over. */
function recordImport(ctx: BackendContext, table: ImportedTable): void {
  const work = ctx.state.get('gatewayWork');
  const rows = table.deviceIds.map((deviceId) => ({
    projectId: table.projectId,
    deviceId,
    brand: 'corvane',
    deviceOnline: '1',
    iuTableCount: table.units,
    iuOnlineCount: table.units,
    iuOnlineAddress: '1-1',
    iuOfflineAddress: '',
    iuOnlineOfflineAddress: '',
    importTime: String(Date.now()),
  }));
  work.importRecords.set(table.projectId, rows);
}
