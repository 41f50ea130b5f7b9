import { TimeUtil } from '@/toolkit/time_util';

/** The range as the queries carry it: both ends when both are set, otherwise neither. */
export function rangeTexts(start: Date | null, end: Date | null): { beginDate?: string; endDate?: string } {
  return start && end ? { beginDate: TimeUtil.dateToString(start), endDate: TimeUtil.dateToString(end) } : {};
}

/** A range reloads when both ends are set or both are cleared, never with one end alone. */
export function rangeComplete(start: Date | null, end: Date | null): boolean {
  return (start === null) === (end === null);
}

/** `differentiate` of the fee queries: 1 for single-price rows, 2 for rows by band. */
export const differentiateOf = (priceMode: number) => (priceMode === 0 ? 1 : 2);
