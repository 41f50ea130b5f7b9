import { dayText } from './holiday_rules';

export interface DayListInput {
  start: Date;
  end: Date;
  /** Calendar weekday numbers of the selected weekdays, Monday 1 … Sunday 7. */
  weekdays: number[];
  isHolidayRun: boolean;
  holidayDays: string[];
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/**
 * The days from the start date to the end date (both included) whose weekday is selected, as "yyyyMMdd" in date order;
 * holidays are left out unless the schedule runs on holidays. The start day is always examined.
 */
export function makeDayList({ start, end, weekdays, isHolidayRun, holidayDays }: DayListInput): string[] {
  const selected = new Set(weekdays);
  const holidays = new Set(holidayDays);
  const out: string[] = [];
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  do {
    const t = dayText(d);
    if (selected.has(isoWeekday(d)) && (isHolidayRun || !holidays.has(t))) out.push(t);
    // Calendar steps keep one examination per date across daylight-saving changes.
    d.setDate(d.getDate() + 1);
  } while (d <= last);
  return out;
}

/** Days in a month, month 1..12. */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The months from the start's month to the end's month, both included. */
export function monthsBetween(start: Date, end: Date): { year: number; month: number }[] {
  const count = (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth() + 1;
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const m = start.getMonth() + i;
    return { year: start.getFullYear() + Math.floor(m / 12), month: (m % 12) + 1 };
  });
}

/** A month's grid, Sunday first: leading blanks (null), the days, trailing blanks to fill the last week. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const lead = new Date(year, month - 1, 1).getDay();
  const days = getDaysInMonth(year, month);
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
