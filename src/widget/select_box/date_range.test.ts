/*
 * Checks the date-pair rules on local dates: the time of day a picked day receives, when a pair is
 * accepted, and the bounds each picker gets. The span cases cross month ends and a leap day, so
 * they also fix how adding a span rolls over a day that does not exist.
 */
import { endOfChosenDay, endPickerBounds, rangeAccepted, startOfChosenDay, startPickerBounds } from './date_range';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date: d(2024, 5, 6) is 6
 * May.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

describe('date pair', () => {
  it('a chosen start is taken at 00:00:00 and an end at 23:59:59 of the day', () => {
    expect(startOfChosenDay(d(2024, 5, 6, 13, 14, 15))).toEqual(d(2024, 5, 6));
    expect(endOfChosenDay(d(2024, 5, 6, 13, 14, 15))).toEqual(d(2024, 5, 6, 23, 59, 59));
  });

  it('start and end on the same day are accepted; an end not after the start is refused', () => {
    const day = d(2024, 5, 6);
    expect(rangeAccepted(startOfChosenDay(day), endOfChosenDay(day))).toBe(true);
    expect(rangeAccepted(d(2024, 5, 7), d(2024, 5, 6, 23, 59, 59))).toBe(false);
    // Equal instants are refused because the comparison is strict.
    expect(rangeAccepted(d(2024, 5, 7), d(2024, 5, 7))).toBe(false);
    expect(rangeAccepted(null, d(2024, 5, 7))).toBe(true);
  });

  it.each([
    ['90 days from 1 January of a common year end on 1 April', [0, 0, 90], d(2023, 1, 1), d(2023, 4, 1)],
    ['a year from 29 February rolls over to 1 March', [1, 0, 0], d(2024, 2, 29), d(2025, 3, 1)],
    ['a month from 31 January rolls into March', [0, 1, 0], d(2023, 1, 31), d(2023, 3, 3)],
  ] as const)('%s', (_, span, start, latest) => {
    expect(endPickerBounds(start, null, [...span])).toEqual({ minTime: start, maxTime: latest });
  });

  it('the start picker runs from the end minus the span to the end, else from the first date', () => {
    const end = d(2024, 4, 1, 23, 59, 59);
    // The upper bound keeps its 23:59:59, while the lower one comes out at midnight: 90 days
    // before 1 April 2024 is 2 January.
    expect(startPickerBounds(end, d(2020, 1, 1), [0, 0, 90])).toEqual({ minTime: d(2024, 1, 2), maxTime: end });
    expect(startPickerBounds(null, d(2020, 1, 1), [0, 0, 90])).toEqual({ minTime: d(2020, 1, 1), maxTime: undefined });
  });

  it('without a start the end picker has no latest day', () => {
    expect(endPickerBounds(null, d(2020, 1, 1), [1, 0, 0])).toEqual({ minTime: d(2020, 1, 1), maxTime: undefined });
  });
});
