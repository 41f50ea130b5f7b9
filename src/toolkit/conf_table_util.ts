import { StringUtil } from './string_util';
import { TimeUtil } from './time_util';

/** The two kinds of configuration table, as the import page's second argument and the editor's type choice. */
export const TABLE_LINKAGE = 0;
export const TABLE_BILLING = 1;

export const LINKAGE_PREFIX = '联动配置表';
export const BILLING_PREFIX = '计费配置表';
const XLSX = '.xlsx';

export function prefixOf(tableType: number): string {
  return tableType === TABLE_LINKAGE ? LINKAGE_PREFIX : BILLING_PREFIX;
}

/** The kind a stored file is read as: linkage when its name says so, billing for every other name. */
export function kindOfName(name: string): number {
  return name.startsWith(LINKAGE_PREFIX) ? TABLE_LINKAGE : TABLE_BILLING;
}

/** "联动配置表_1216_103005.xlsx": the prefix and the local time of `timestamp` (milliseconds, as text). */
export function tableFileName(tableType: number, timestamp: string): string {
  return `${prefixOf(tableType)}_${TimeUtil.getData(timestamp, 'MMdd_HHmmss')}${XLSX}`;
}

/** The n-th free variant of a name taken within the same second (or the same time a year earlier): "…_103005_2.xlsx". */
export function numberedName(name: string, n: number): string {
  if (n <= 1) return name;
  const stem = name.endsWith(XLSX) ? name.slice(0, -XLSX.length) : name;
  return `${stem}_${n}${XLSX}`;
}

export function isTableFile(name: string): boolean {
  return name.endsWith(XLSX) && (name.startsWith(LINKAGE_PREFIX) || name.startsWith(BILLING_PREFIX));
}

function sortParts(name: string): { key: string; n: number } {
  const stem = name.endsWith(XLSX) ? name.slice(0, -XLSX.length) : name;
  const parts = stem.split('_');
  const n = parts.length > 3 ? StringUtil.toInt(parts[3]) : 1;
  return { key: (parts[1] ?? '') + (parts[2] ?? ''), n };
}

/**
 * Newest first by month, day and time of the name (compared as text, so December stays above the next January);
 * a numbered variant of the same second above the plain one; then by name.
 */
export function compareTableNames(a: string, b: string): number {
  const x = sortParts(a);
  const y = sortParts(b);
  if (x.key !== y.key) return x.key < y.key ? 1 : -1;
  if (x.n !== y.n) return y.n - x.n;
  return a < b ? 1 : a > b ? -1 : 0;
}

/**
 * The longest name uploaded, in UTF-8 bytes: a file name on the phone's and the server's file systems (ext4, APFS,
 * NTFS) is limited to 255, and the server stores the table under the name it is sent.
 */
export const UPLOAD_NAME_MAX_BYTES = 255;
// An extension longer than this is part of the name, and is cut with it.
const MAX_EXTENSION = 16;

const utf8 = new TextEncoder();
const utf8Length = (text: string) => utf8.encode(text).length;

/**
 * The name a file is uploaded under: letters, digits, ".", "_" and "-" only, never a path or a header break, and at
 * most `UPLOAD_NAME_MAX_BYTES`, cut at a character before its extension.
 */
export function uploadName(name: string): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = last.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  if (!clean) return `table${XLSX}`;
  if (utf8Length(clean) <= UPLOAD_NAME_MAX_BYTES) return clean;
  const dot = clean.lastIndexOf('.');
  const ext = dot > 0 && clean.length - dot <= MAX_EXTENSION ? clean.slice(dot) : '';
  let room = UPLOAD_NAME_MAX_BYTES - utf8Length(ext);
  let stem = '';
  for (const ch of clean.slice(0, clean.length - ext.length)) {
    room -= utf8Length(ch);
    if (room < 0) break;
    stem += ch;
  }
  return stem + ext;
}
