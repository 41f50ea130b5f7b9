import { IMPORT_ACK_FAILED, IMPORT_RESULT, PROGRESS_DONE } from '@/bean/import/import_codes';
import type { ApiStatusResEntity } from '@/bean/import/api_status_res_entity';
import { jsonNumber } from '@/api/catalogue';
import { ImportStatus, type ConfigSelectState, type DeviceRow } from './config_select_state';

/** A reply value compared by its text: "1", "-1", "100" whether it came as a number or a text. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  return String(v);
}

const succeeded = (r: DeviceRow) => r[3] === IMPORT_RESULT.succeeded;

const isNumberMinusOne = (v: unknown) => typeof v !== 'string' && jsonNumber(v) === -1;

const entries = (map: unknown): [string, unknown][] | null =>
  map && typeof map === 'object' ? Object.entries(map as Record<string, unknown>) : null;

function searchText(result: string, progress: string): string {
  if (result === IMPORT_RESULT.searching)
    return progress === PROGRESS_DONE ? '搜索完成，等待空调数据上报...' : '搜索中';
  if (result === IMPORT_RESULT.succeeded) return '搜索成功';
  if (result === IMPORT_RESULT.failed) return '搜索失败';
  return result;
}

/**
 * Applies one progress reply to the page; true when the polling must end. Every end is final: it sets `stopped`,
 * so a reply still under way (or a later one) can change nothing, and "导入失败" is never followed by another phase.
 * Call inside an action.
 */
export function applyImportReply(s: ConfigSelectState, reply: ApiStatusResEntity | null, now: number): boolean {
  if (s.stopped || !reply) return false;
  const end = (status?: ImportStatus) => {
    if (status) s.importStatus = status;
    s.stopped = true;
    return true;
  };
  const results = entries(reply.result);
  if (!results) return false;
  if (results.length === 0) return end(ImportStatus.Finish);
  if (reply.isTimeout === true) return end(ImportStatus.Error);

  const rows: DeviceRow[] = results.map(([id, v]) => [id, '', '', valueText(v)]);
  s.successCount = rows.filter(succeeded).length;
  s.failureCount = rows.length - s.successCount;
  s.deviceRows = rows;
  if (rows.every((r) => succeeded(r) || r[3] === IMPORT_RESULT.failed)) s.importStatus = ImportStatus.Finish;

  const acks = entries(reply.ackStatus);
  if (!acks) return false;
  let silent: string | null = null;
  for (const [id, v] of acks) {
    for (const r of rows) if (r[0] === id) r[1] = valueText(v) === IMPORT_ACK_FAILED ? '--' : valueText(v);
    if (silent === null && isNumberMinusOne(v)) silent = id;
  }
  const progress = entries(reply.progress);
  if (progress) {
    for (const [id, v] of progress) for (const r of rows) if (r[0] === id) r[2] = searchText(r[3], valueText(v));
  }
  s.deviceRows = rows.map((r) => [...r] as DeviceRow);
  if (silent !== null) {
    s.errorText = `${silent}设备无响应，请检查设备网络`;
    return end(ImportStatus.Error);
  }
  if (!progress) return false;

  if (reply.complete === true) {
    if (s.completeSince === 0) s.completeSince = now;
    if (now - s.completeSince > s.timeLimitMinutes * 60_000) return end(ImportStatus.Error);
    if (rows.every(succeeded)) {
      s.importStatus = ImportStatus.SendedCmd;
      return false;
    }
    if (rows.some((r) => r[3] === IMPORT_RESULT.searching)) return false;
    // Every end shows an outcome: a result this page does not know cannot pass for "导入完成".
    const unknown = rows.find((r) => !succeeded(r) && r[3] !== IMPORT_RESULT.failed);
    if (unknown) s.errorText = `${unknown[0]}设备返回未知结果:${unknown[3]}`;
    return end(unknown ? ImportStatus.Error : ImportStatus.Finish);
  }
  for (const [id, v] of acks) s.ackHistory.push([id, valueText(v)]);
  return s.ackHistory.some((a) => a[1] === IMPORT_ACK_FAILED) ? end(ImportStatus.Error) : false;
}
