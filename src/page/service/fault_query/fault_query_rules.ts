import { parseJson } from '@/network/lossless_json';

export interface TroubleCode {
  code?: unknown;
  reason?: unknown;
}

/** The open and closed texts of the result section and of a problem's `flag`. */
export const FOLD = {
  open: '0',
  closed: '1',
} as const;

export const isOpenFold = (flag: string): boolean => flag === FOLD.open;
/** "1" for an open one, "0" for any other. */
export const toggledFold = (flag: string): string => (isOpenFold(flag) ? FOLD.closed : FOLD.open);

export interface CommonProblem {
  title: string;
  /** "0" while open; anything else means closed. */
  flag: string;
  solution: string;
  careful: string;
  careful_one: string;
  careful_two: string;
  img: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The "data" list of an asset file's JSON text; an empty list when there is none. */
export function dataList(json: string): unknown[] {
  const root = parseJson(json) as { data?: unknown } | null;
  return root && Array.isArray(root.data) ? root.data : [];
}

export function toCommonProblem(v: unknown): CommonProblem {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
  return {
    title: text(r.title),
    flag: text(r.flag),
    solution: text(r.solution),
    careful: text(r.careful),
    careful_one: text(r.careful_one),
    careful_two: text(r.careful_two),
    img: text(r.img),
  };
}

/** The reason of the first record whose code is exactly the given text (no trimming, case kept); "" when none. */
export function findReason(codes: readonly TroubleCode[], code: string): string {
  const hit = codes.find((c) => typeof c.code === 'string' && c.code === code);
  return hit ? text(hit.reason) : '';
}

/** The notes of an open problem that are worth showing, in order. */
export function problemNotes(p: CommonProblem): string[] {
  return [p.careful, p.careful_one, p.careful_two].filter((n) => n !== '');
}
