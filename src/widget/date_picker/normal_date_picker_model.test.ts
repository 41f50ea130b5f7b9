/*
 * Checks the date wheels' arithmetic without rendering: the start value, the entries of a wheel,
 * the date after a wheel settles, and the copies that make a wheel loop. Expected dates are built
 * in local time, as the model builds its own.
 */
import { applyWheel, columnsOf, startValue, wheelColumn } from './normal_date_picker_model';
import { loopCopies, parseWheelKey, restingKey } from './wheel_loop';

/**
 * Takes the month from 1, unlike the Date constructor: d(2024, 3, 1) is the first of March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

describe('start value', () => {
  const min = d(2024, 3, 1);
  const max = d(2024, 6, 30);
  it.each([
    ['before the earliest starts there', d(2024, 1, 5), min],
    ['after the latest starts there', d(2024, 9, 1), max],
    ['inside stays', d(2024, 4, 2), d(2024, 4, 2)],
  ])('%s', (_, init, expected) => {
    expect(startValue(init, min, max)).toEqual(expected);
  });

  // The lower limit is taken before the call because the clock may advance during it.
  it('without a value starts now', () => {
    const before = Date.now();
    expect(startValue(null).getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('wheels', () => {
  it.each([
    [1, ['hour', 'minute']],
    [7, ['year', 'month', 'day']],
    [11, ['year', 'month']],
    [13, ['year']],
  ])('type %i shows %j', (type, cols) => {
    expect(columnsOf(type)).toEqual(cols);
  });

  // Both ends count: 2100 - 1900 + 1 = 201 years.
  it('years run from 1900 to 2100 without bounds, else from bound to bound', () => {
    const years = wheelColumn('year', d(2024, 1, 1));
    expect([years.values[0], years.values.at(-1), years.values.length]).toEqual([1900, 2100, 201]);
    expect(wheelColumn('year', d(2024, 1, 1), d(2020, 5, 1), d(2022, 1, 1)).labels).toEqual(['2020', '2021', '2022']);
  });

  // The day wheel depends on the month shown, hence 28 days for February 2023 and 29 for the leap
  // year 2024.
  it('labels months and days without a leading zero, hours and minutes with two digits', () => {
    expect(wheelColumn('month', d(2024, 1, 1)).labels.slice(0, 2)).toEqual(['1', '2']);
    expect(wheelColumn('day', d(2023, 2, 1)).labels.at(-1)).toBe('28');
    expect(wheelColumn('day', d(2024, 2, 1)).labels.at(-1)).toBe('29');
    expect(wheelColumn('minute', d(2024, 1, 1)).labels.slice(0, 2)).toEqual(['00', '01']);
  });
});

describe('after a wheel settles', () => {
  // Without the cut, the Date constructor would roll 31 February 2023 over to 3 March.
  it('cuts the 31st to the end of February', () => {
    const on31 = applyWheel(d(2023, 1, 15), 'day', 31);
    expect(applyWheel(on31, 'month', 2)).toEqual(d(2023, 2, 28));
    expect(applyWheel(d(2024, 1, 31), 'month', 2)).toEqual(d(2024, 2, 29));
  });

  it('a time wheel keeps the date, takes hour and minute and zero seconds', () => {
    const start = d(2024, 5, 6, 7, 8, 9);
    expect(applyWheel(applyWheel(start, 'hour', 23), 'minute', 5)).toEqual(d(2024, 5, 6, 23, 5, 0));
  });

  // From 1 April 2020, year 2019 gives 1 April 2019, before the minimum; month 12 gives 1 December
  // 2020, past the maximum.
  it.each([
    ['below the earliest', 'year', 2019, d(2020, 3, 10)],
    ['above the latest', 'month', 12, d(2020, 6, 30)],
  ] as const)('a value %s becomes that bound', (_, component, value, expected) => {
    expect(applyWheel(d(2020, 4, 1), component, value, d(2020, 3, 10), d(2020, 6, 30))).toEqual(expected);
  });

  // The first result equals the lower limit and is kept; in the second, zeroing the seconds gives
  // 23:59:00, which is inside the upper limit.
  it('clamps to 1900-01-01 and 2100-12-31 23:59:59 without bounds', () => {
    expect(applyWheel(d(1900, 1, 1, 0, 0), 'hour', 0)).toEqual(d(1900, 1, 1));
    expect(applyWheel(d(2100, 12, 31, 23, 59, 59), 'minute', 59)).toEqual(d(2100, 12, 31, 23, 59, 0));
  });
});

describe('looping wheels', () => {
  // The count is 2 * ceil(30 / n) + 1: 12 entries give 2 * 3 + 1 = 7, and 201 give 2 * 1 + 1 = 3.
  // It is odd, so a middle copy exists.
  it.each([
    [12, 7],
    [60, 3],
    [201, 3],
    [6, 11],
  ])('%i entries are drawn as %i copies', (n, copies) => {
    expect(loopCopies(n)).toBe(copies);
  });

  // Twelve looping entries have 7 copies, numbered 0 to 6, so the middle one is 3.
  it('rests on the middle copy when looping and on the only copy otherwise', () => {
    expect(parseWheelKey(restingKey(4, 12, true))).toEqual({ copy: 3, index: 4 });
    expect(parseWheelKey(restingKey(4, 5, false))).toEqual({ copy: 0, index: 4 });
  });
});
