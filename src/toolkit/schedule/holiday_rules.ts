import type { HolidayModel } from '@/bean/schedule/holiday_model';
import { StringUtil } from '@/toolkit/string_util';

const DAY_TEXT = /^\d{8}$/;

/** Whether both days of the holiday are "yyyyMMdd" texts; other records cannot be placed in a year. */
export function holidayIsReadable(h: HolidayModel): boolean {
  return DAY_TEXT.test(h.holidayFrom ?? '') && DAY_TEXT.test(h.holidayTo ?? '');
}

/** The holidays that touch `year`, in list order; unreadable records are left out. */
export function holidaysOfYear(list: HolidayModel[], year: number): HolidayModel[] {
  return list.filter((h) => {
    if (!holidayIsReadable(h)) return false;
    const first = StringUtil.toInt(h.holidayFrom!.slice(0, 4));
    const last = StringUtil.toInt(h.holidayTo!.slice(0, 4));
    return first <= year && year <= last;
  });
}

/** "yyyy.MM.dd", "yyyy.MM.dd-MM.dd" in one year, or both days in full across years. */
export function holidayDateText(h: HolidayModel): string {
  if (!holidayIsReadable(h)) return '';
  const from = h.holidayFrom!;
  const to = h.holidayTo!;
  const full = (d: string) => `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)}`;
  if (from.slice(0, 4) !== to.slice(0, 4)) return `${full(from)}-${full(to)}`;
  if (from === to) return full(from);
  return `${full(from)}-${to.slice(4, 6)}.${to.slice(6, 8)}`;
}

/**
 * Every day of the holidays as "yyyyMMdd", holiday by holiday; a holiday's first day always counts, so a reversed
 * record gives its first day alone. Unreadable records give nothing.
 */
export function holidayDays(list: HolidayModel[]): string[] {
  const days: string[] = [];
  for (const h of list) {
    if (!holidayIsReadable(h)) continue;
    const d = toDate(h.holidayFrom!);
    const end = toDate(h.holidayTo!);
    // Calendar steps, not 24-hour ones, so a daylight-saving change never repeats or skips a date.
    do {
      days.push(dayText(d));
      d.setDate(d.getDate() + 1);
    } while (d <= end);
  }
  return days;
}

function toDate(text: string): Date {
  return new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
}

/** A local date as "yyyyMMdd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}
