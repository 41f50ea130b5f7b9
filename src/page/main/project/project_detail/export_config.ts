import { getTimestamp } from '@/app/route/publice_method';
import { GatewayApi } from '@/api/gateway_api';
import { LogUtil } from '@/common/log_util';
import { parseJson } from '@/network/lossless_json';
import { files } from '@/platform/files';
import { tableStore } from '@/platform/conf_table_store';
import { numberedName, tableFileName, TABLE_LINKAGE } from '@/toolkit/conf_table_util';
import { dataOf } from '@/api/api_result';

export type ExportResult = { ok: true; fileName: string } | { ok: false; message: string };

const FAILED = '导出失败，请稍后重试';

/** The linkage table's file name for an export made now: "联动配置表_MMdd_HHmmss.xlsx". */
export function linkageFileName(timestamp: string = getTimestamp()): string {
  return tableFileName(TABLE_LINKAGE, timestamp);
}

/** Today's name, or a numbered one when a stored table already has it (names carry no year). */
async function freeLinkageName(): Promise<string | null> {
  try {
    const path = await tableStore.freePath(linkageFileName(), numberedName);
    return path.slice(path.lastIndexOf('/') + 1);
  } catch {
    return null;
  }
}

/** An xlsx file is a zip archive: it starts with "PK\x03\x04". */
export function isSpreadsheet(bytes: Uint8Array | null): boolean {
  return (
    !!bytes && bytes.length > 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}

/** The back end's message when the saved reply is its error envelope rather than a spreadsheet. */
export function replyMessage(bytes: Uint8Array | null): string | null {
  if (!bytes || bytes.length === 0 || bytes.length > 64 * 1024) return null;
  try {
    const reply = parseJson(new TextDecoder().decode(bytes)) as Record<string, unknown> | null;
    const msg = reply && typeof reply === 'object' ? reply.msg : null;
    return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
  } catch {
    return null;
  }
}

/**
 * Saves the project's linkage table into the table folder. What arrived is kept only when it is a spreadsheet: an
 * error reply saved under the table's name is deleted again, and its message (or a general one) is the result.
 */
export async function exportLinkageTable(projectId: string, name?: string): Promise<ExportResult> {
  const fileName = name ?? (await freeLinkageName());
  if (!fileName) return { ok: false, message: FAILED };
  const path = dataOf(await GatewayApi.exportProjectConfig(projectId, fileName));
  if (!path) return { ok: false, message: FAILED };
  const bytes = await files.readBytes(path).catch(() => null);
  if (isSpreadsheet(bytes)) return { ok: true, fileName };
  LogUtil.i(`导出的文件不是表格，已删除: ${fileName}`);
  await files.remove(path).catch(() => undefined);
  return { ok: false, message: replyMessage(bytes) ?? FAILED };
}
