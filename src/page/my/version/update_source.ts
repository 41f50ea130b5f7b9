import { Env } from '@/app/config/env';
import type { VersionInfoModel } from '@/bean/message/version_info_model';

/** The host update packages may come from; empty means the back end's own host. A setting. */
const UPDATE_HOST = String(import.meta.env.VITE_UPDATE_HOST ?? '')
  .trim()
  .toLowerCase();

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function backendOrigin(): string {
  return Env.baseUrl || (typeof window !== 'undefined' ? window.location.origin : 'http://localhost');
}

/**
 * The package address, when it may be downloaded: https from the update host (plain http only on this machine's
 * loopback, where the stand-in runs), resolved against the back end for a relative path. A reason otherwise.
 */
export function packageSource(
  fileUrl: string | null | undefined,
  base: string = backendOrigin(),
  allowedHost: string = UPDATE_HOST,
): { url: string } | { problem: string } {
  const text = (fileUrl ?? '').trim();
  if (text === '') return { problem: '无效的下载路径' };
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return { problem: '无效的下载路径' };
  }
  const host = url.host.toLowerCase();
  const expected = allowedHost || new URL(base).host.toLowerCase();
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname.toLowerCase()));
  if (!secure || host !== expected || url.username || url.password) return { problem: '下载地址不可信，已拒绝下载' };
  return { url: url.href };
}

/** The SHA-256 the version record announces for its package, when it carries one (hex). */
export function announcedDigest(info: VersionInfoModel): string | null {
  const record = info as unknown as Record<string, unknown>;
  for (const key of ['fileSha256', 'sha256']) {
    const v = record[key];
    if (typeof v === 'string' && /^[0-9a-f]{64}$/i.test(v.trim())) return v.trim().toLowerCase();
  }
  return null;
}

/** The package's file name: fixed, numbered by the build code; never a name the server sent. */
export function packageFileName(apkCode: number | null | undefined): string {
  const code = Number.isSafeInteger(apkCode) && (apkCode as number) >= 0 ? (apkCode as number) : 0;
  return `update_${code}.apk`;
}
