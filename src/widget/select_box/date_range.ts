import { TimeUtil } from '@/toolkit/time_util';

/** [years, months, days] */
export type DateSpan = [number, number, number];

const DAY = 'yyyy-MM-dd';
const FULL = 'yyyy-MM-dd HH:mm:ss';

/** The chosen day at the given time of day, written out and read back as the forms store it. */
function atTime(day: Date, time: string): Date {
  return TimeUtil.stringToDateTime(FULL, `${TimeUtil.dateToString(day, DAY)} ${time}`) ?? day;
}

export const startOfChosenDay = (d: Date) => atTime(d, '00:00:00');
export const endOfChosenDay = (d: Date) => atTime(d, '23:59:59');

export interface PickerBounds {
  minTime?: Date;
  maxTime?: Date;
}

/** The start picker offers days from the end minus the span (else `firstDate`) up to the end. */
export function startPickerBounds(
  endDate?: Date | null,
  firstDate?: Date | null,
  maxSpan?: DateSpan | null,
): PickerBounds {
  return {
    minTime: (endDate && maxSpan ? TimeUtil.timeReduce(maxSpan, endDate) : firstDate) ?? undefined,
    maxTime: endDate ?? undefined,
  };
}

/** The end picker offers days from the start (else `firstDate`) up to the start plus the span. */
export function endPickerBounds(
  startDate?: Date | null,
  firstDate?: Date | null,
  maxSpan?: DateSpan | null,
): PickerBounds {
  return {
    minTime: startDate ?? firstDate ?? undefined,
    maxTime: startDate && maxSpan ? TimeUtil.timeAdd(maxSpan, startDate) : undefined,
  };
}

/** An end that is not strictly after the start is refused. */
export function rangeAccepted(start?: Date | null, end?: Date | null): boolean {
  if (!start || !end) return true;
  return end.getTime() > start.getTime();
}
