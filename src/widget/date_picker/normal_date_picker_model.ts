/** The wheel formats the pages use: 1 hour and minute, 7 year-month-day, 11 year-month, 13 year. */
export type DatePickerType = 1 | 7 | 11 | 13;

export type DateComponent = 'year' | 'month' | 'day' | 'hour' | 'minute';

const COLUMNS: Record<DatePickerType, DateComponent[]> = {
  1: ['hour', 'minute'],
  7: ['year', 'month', 'day'],
  11: ['year', 'month'],
  13: ['year'],
};

export const EARLIEST = new Date(1900, 0, 1);
export const LATEST = new Date(2100, 11, 31, 23, 59, 59);

export function columnsOf(type: number): DateComponent[] {
  return COLUMNS[type as DatePickerType] ?? COLUMNS[7];
}

export function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
}

/** The value the wheels start at: the given value or now, kept within the bounds. */
export function startValue(initTime: Date | null | undefined, minTime?: Date | null, maxTime?: Date | null): Date {
  let value = initTime ?? new Date();
  if (minTime && minTime.getTime() > value.getTime()) value = minTime;
  if (maxTime && maxTime.getTime() < value.getTime()) value = maxTime;
  return value;
}

export interface WheelColumn {
  component: DateComponent;
  values: number[];
  labels: string[];
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The entries of one wheel while `shown` is on screen. */
export function wheelColumn(
  component: DateComponent,
  shown: Date,
  minTime?: Date | null,
  maxTime?: Date | null,
): WheelColumn {
  let values: number[];
  switch (component) {
    case 'year':
      values = range((minTime ?? EARLIEST).getFullYear(), (maxTime ?? LATEST).getFullYear());
      break;
    case 'month':
      values = range(1, 12);
      break;
    case 'day':
      values = range(1, daysInMonth(shown.getFullYear(), shown.getMonth() + 1));
      break;
    case 'hour':
      values = range(0, 23);
      break;
    case 'minute':
      values = range(0, 59);
      break;
  }
  const twoDigits = component === 'hour' || component === 'minute';
  return { component, values, labels: values.map((v) => (twoDigits ? String(v).padStart(2, '0') : String(v))) };
}

/** The component a wheel shows for a value. */
export function componentValue(component: DateComponent, d: Date): number {
  switch (component) {
    case 'year':
      return d.getFullYear();
    case 'month':
      return d.getMonth() + 1;
    case 'day':
      return d.getDate();
    case 'hour':
      return d.getHours();
    case 'minute':
      return d.getMinutes();
  }
}

/**
 * The value after one wheel settled: that component as chosen, the others from the previous value, no seconds, the
 * day cut to the month's end; a value outside the bounds becomes the nearest bound.
 */
export function applyWheel(
  prev: Date,
  component: DateComponent,
  value: number,
  minTime?: Date | null,
  maxTime?: Date | null,
): Date {
  const parts = {
    year: prev.getFullYear(),
    month: prev.getMonth() + 1,
    day: prev.getDate(),
    hour: prev.getHours(),
    minute: prev.getMinutes(),
  };
  parts[component] = value;
  parts.day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const next = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, 0, 0);
  const lo = minTime ?? EARLIEST;
  const hi = maxTime ?? LATEST;
  if (next.getTime() < lo.getTime()) return lo;
  if (next.getTime() > hi.getTime()) return hi;
  return next;
}
