import { ConfTableFileModel } from '@/bean/import/conf_table_models';
import { tableStore } from '@/platform/conf_table_store';
import { compareTableNames, isTableFile } from '@/toolkit/conf_table_util';

/** The stored tables whose names begin with one of `prefixes`, newest first. */
export async function listTables(prefixes: string[]): Promise<ConfTableFileModel[]> {
  const stored = await tableStore.list();
  return stored
    .filter((f) => isTableFile(f.name) && prefixes.some((p) => f.name.startsWith(p)))
    .sort((a, b) => compareTableNames(a.name, b.name))
    .map((f) => new ConfTableFileModel(f.name, f.path));
}

/** A failure of the phone's file storage as the user reads it. */
export function storageMessage(e: unknown): string {
  return e instanceof Error && /[\u4e00-\u9fff]/.test(e.message) ? e.message : '读取本地文件失败';
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
