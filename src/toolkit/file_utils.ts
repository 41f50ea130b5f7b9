import { StringUtil } from './string_util';

type HeaderSource = { get?: (name: string) => unknown } | Record<string, unknown> | null | undefined;

function header(headers: HeaderSource, name: string): unknown {
  if (!headers) return undefined;
  if (typeof (headers as { get?: unknown }).get === 'function') {
    return (headers as { get: (n: string) => unknown }).get(name);
  }
  const rec = headers as Record<string, unknown>;
  const key = Object.keys(rec).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : rec[key];
}

export class FileUtils {
  /** The whole file's size from a ranged reply's "content-range" (bytes a-b/total); 0 when it does not tell. */
  static getContentLength(headers: HeaderSource): number {
    try {
      const value = header(headers, 'content-range');
      if (value == null) return 0;
      // Given more than once (an array, or values joined by a comma): no single answer.
      if (typeof value !== 'string' || value.includes(',')) return 0;
      return StringUtil.toInt(value.slice(value.lastIndexOf('/') + 1));
    } catch {
      return 0;
    }
  }
}
