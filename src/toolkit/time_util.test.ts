/*
 * Checks TimeUtil's formatting, parsing, calendar arithmetic and clock-based labels. Most
 * expectations are built with `at`, so they are local dates like the results; the timestamp test
 * also fixes absolute values and needs the process to run at UTC+8. Tests that depend on the
 * present install a fake clock, and one hook for the whole file puts the real one back.
 */
import { TimeUtil } from './time_util';

// Without this, a clock frozen by one test would leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe('TimeUtil formatting and parsing', () => {
  it.each([
    [at(2024, 3, 5, 7, 8, 9), undefined, '2024-03-05 07:08:09'],
    [at(2024, 3, 5, 7, 8, 9), 'yyyy.MM.dd', '2024.03.05'],
    [at(2024, 12, 31, 23, 59, 0), 'MM月dd日 HH:mm', '12月31日 23:59'],
    [null, undefined, ''],
  ])('dateToString(%s, %s) = %s', (date, format, text) => {
    expect(TimeUtil.dateToString(date, format)).toBe(text);
  });

  it('reads timestamps as local dates of Asia/Shanghai', () => {
    expect(TimeUtil.getData('')).toBe('');
    expect(TimeUtil.getData(null)).toBe('');
    // '0' is a valid timestamp, unlike '' and null; the epoch reads 08:00 because of the
    // eight-hour offset.
    expect(TimeUtil.getData('0')).toBe('1970-01-01 08:00:00');
    expect(TimeUtil.getData('1704038400000', 'yyyy-MM-dd')).toBe('2024-01-01'); // 2023-12-31 16:00 UTC
    expect(TimeUtil.numTogetDate(undefined)).toBeNull();
    expect(TimeUtil.timeDateToTimestamp(at(2024, 1, 1))).toBe('1704038400000');
  });

  it.each([
    ['yyyy-MM-dd', '2024-03-05', at(2024, 3, 5)],
    ['yyyy.MM.dd HH:mm:ss', '2024.03.05 07:08:09', at(2024, 3, 5, 7, 8, 9)],
  ])('stringToDateTime(%s, %s)', (format, text, date) => {
    expect(TimeUtil.stringToDateTime(format, text)).toEqual(date);
  });

  it('stringToDateTime takes the current year when the format has none', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2031, 6, 1, 12));
    // Only the year comes from the clock; the faked noon is not carried over, as hours missing
    // from the format become 00.
    expect(TimeUtil.stringToDateTime('MM-dd', '02-03')).toEqual(at(2031, 2, 3));
    expect(TimeUtil.stringToDateTime('MM-dd', '')).toBeNull();
  });
});

describe('TimeUtil calendar arithmetic', () => {
  // 1900 and 2000 exercise the century rule. Month 13 shows that the month is not validated:
  // whatever is neither February nor listed with 31 days gets 30.
  it.each([
    [2, 2000, 29],
    [2, 1900, 28],
    [2, 2024, 29],
    [2, 2023, 28],
    [4, 2023, 30],
    [12, 2023, 31],
    [13, 2023, 30],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(TimeUtil.getDaysNumInMonth(month, year)).toBe(days);
  });

  // A day the target month lacks rolls into the next one: 31 January plus a month is 31 February,
  // which is 2 March in 2024 (29 days) and 3 March in 2023 (28 days).
  it.each([
    [[0, 1, 0], at(2024, 1, 31, 15), at(2024, 3, 2)],
    [[0, 1, 0], at(2023, 1, 31), at(2023, 3, 3)],
    [[0, 0, 1], at(2023, 12, 31, 23, 30), at(2024, 1, 1)],
    [[1, 0, 0], at(2024, 2, 29), at(2025, 3, 1)],
  ] as const)('timeAdd(%j, %s)', (amounts, date, result) => {
    // `as const` makes the tuples readonly, so a mutable copy is passed.
    expect(TimeUtil.timeAdd([...amounts], date)).toEqual(result);
  });

  // Going back rolls forward too: 31 March 2024 less a month is 31 February, hence 2 March.
  it.each([
    [[0, 0, 1], at(2024, 1, 1, 9), at(2023, 12, 31)],
    [[0, 1, 0], at(2024, 3, 31), at(2024, 3, 2)],
  ] as const)('timeReduce(%j, %s)', (amounts, date, result) => {
    expect(TimeUtil.timeReduce([...amounts], date)).toEqual(result);
  });

  it('compare returns the second of two equal dates', () => {
    const a = at(2024, 1, 1);
    const b = at(2024, 1, 1);
    // toBe compares identity, so this tells apart two Date objects that hold the same time.
    expect(TimeUtil.compare(a, b)).toBe(b);
    expect(TimeUtil.compare(a, b, { getLarge: false })).toBe(b);
    expect(TimeUtil.compare(at(2025, 1, 1), b)).not.toBe(b);
    expect(TimeUtil.isSameDay(at(2024, 1, 1, 0), at(2024, 1, 1, 23, 59))).toBe(true);
  });
});

describe('TimeUtil with a fake clock', () => {
  const now = at(2025, 1, 31, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  const secs = (d: Date) => d.getTime() / 1000;

  // One row for each branch: under a minute, a future time (negative difference), within twelve
  // hours, earlier in the same year, and a previous year. Two days before 31 January is 29
  // January.
  it.each([
    [secs(now) - 30, '刚刚'],
    [secs(now) + 500, '刚刚'],
    [secs(now) - 2 * 3600, '08:00'],
    [secs(now) - 2 * 86400, '01月29日'],
    [secs(at(2024, 12, 31, 23, 0)), '2024年12月31日'],
  ])('messageTime(%i) = %s', (t, label) => {
    expect(TimeUtil.messageTime(t)).toBe(label);
  });

  // January gives 31 entries: the 28 days of February 2025, then 1 to 3 March.
  it('lists visit dates from tomorrow across the month end', () => {
    const [dates, slots] = TimeUtil.getListDate();
    expect(dates).toHaveLength(31);
    expect(dates[0]).toBe('2025年2月1日');
    expect(dates.at(-1)).toBe('2025年3月3日');
    expect(slots).toEqual(['上午8:00~12:00', '下午13:00~18.00', '全天']);
  });

  it('lists visit dates across the year end, never an impossible date', () => {
    vi.setSystemTime(at(2024, 12, 30, 23, 59));
    const [dates] = TimeUtil.getListDate();
    expect(dates).toHaveLength(31);
    expect(dates.slice(0, 3)).toEqual(['2024年12月31日', '2025年1月1日', '2025年1月2日']);
    // The count follows the current month, so moving the clock to June gives 30 entries.
    vi.setSystemTime(at(2024, 6, 29));
    const [june] = TimeUtil.getListDate();
    expect(june).toHaveLength(30);
    expect(june.slice(0, 2)).toEqual(['2024年6月30日', '2024年7月1日']);
    expect(june.some((d) => d.includes('6月31日'))).toBe(false);
  });
});
