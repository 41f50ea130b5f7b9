/*
 * Checks the schedule's date helpers: picking run days by weekday and holiday, expanding holiday
 * periods into days, and laying out months for a calendar. Dates are built in local time, as the
 * helpers read them, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { getDaysInMonth, makeDayList, monthGrid, monthsBetween } from './day_list';
import { holidayDays } from './holiday_rules';
import { HolidayModel } from '@/bean/schedule/holiday_model';

/**
 * Takes months as 1 to 12 and shifts them to the 0 to 11 that Date expects.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);
// Monday 2025-03-03 00:00:00 to Sunday 2025-03-16 23:59:59, as the date pair hands them over.
const range = { start: at(2025, 3, 3), end: at(2025, 3, 16, 23, 59, 59) };

describe('day list', () => {
  it.each([
    ['Monday and Sunday, no holidays', [1, 7], false, [], ['20250303', '20250309', '20250310', '20250316']],
    ['holiday 9-10 March left out', [1, 7], false, ['20250309', '20250310'], ['20250303', '20250316']],
    [
      'holiday kept when running on holidays',
      [1, 7],
      true,
      ['20250309', '20250310'],
      ['20250303', '20250309', '20250310', '20250316'],
    ],
    ['no selected weekday in range', [], false, [], []],
  ])('%s', (_name, weekdays, isHolidayRun, holidays, expected) => {
    expect(makeDayList({ ...range, weekdays, isHolidayRun, holidayDays: holidays })).toEqual(expected);
  });

  // The end's 23:59:59 is cut to midnight, so the loop stops after one pass. 5 March 2025 is a
  // Wednesday, weekday 3, hence no day for weekday 4.
  it('one day range examines exactly that day', () => {
    const oneDay = { start: at(2025, 3, 5), end: at(2025, 3, 5, 23, 59, 59), isHolidayRun: false, holidayDays: [] };
    expect(makeDayList({ ...oneDay, weekdays: [3] })).toEqual(['20250305']);
    expect(makeDayList({ ...oneDay, weekdays: [4] })).toEqual([]);
  });

  it('holiday days: every day of each period, the first day of a reversed one', () => {
    const h = (from: string, to: string) => new HolidayModel({ holidayFrom: from, holidayTo: to });
    // The first period crosses the year end; the second ends before it starts and still gives
    // 20250310. Results follow list order, not date order.
    expect(holidayDays([h('20251230', '20260102'), h('20250310', '20250309')])).toEqual([
      '20251230',
      '20251231',
      '20260101',
      '20260102',
      '20250310',
    ]);
  });
});

describe('month calendar', () => {
  // February 2026 starts on a Sunday and fills four weeks exactly. March 2025 has 6 blanks and 31
  // days, 37 cells, padded to 42.
  it.each([
    [2026, 2, 0, 28, 28],
    [2025, 3, 6, 31, 42],
    [2024, 2, 4, 29, 35],
  ])('%i-%i: %i blanks first, %i days, %i cells', (year, month, lead, days, cells) => {
    const grid = monthGrid(year, month);
    // The index of day 1 equals the number of blanks before it.
    expect(grid.findIndex((c) => c === 1)).toBe(lead);
    expect(getDaysInMonth(year, month)).toBe(days);
    expect(grid).toHaveLength(cells);
  });

  it('months run across the year end', () => {
    // Only months count: 12 + 1 - 10 + 1 gives 4, although the 10th comes before the 20th.
    expect(monthsBetween(at(2025, 11, 20), at(2026, 2, 10))).toEqual([
      { year: 2025, month: 11 },
      { year: 2025, month: 12 },
      { year: 2026, month: 1 },
      { year: 2026, month: 2 },
    ]);
  });
});
