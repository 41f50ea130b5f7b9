import { StringUtil } from './string_util';

const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date and time conversions shared by the pages and records; dates are local dates of the device. */
export class TimeUtil {
  static dateToString(date: Date | null | undefined, format: string | null = DEFAULT_FORMAT): string {
    if (!date) return '';
    const f = format ?? DEFAULT_FORMAT;
    return f
      .replace(/yyyy/g, String(date.getFullYear()).padStart(4, '0'))
      .replace(/MM/g, pad2(date.getMonth() + 1))
      .replace(/dd/g, pad2(date.getDate()))
      .replace(/HH/g, pad2(date.getHours()))
      .replace(/mm/g, pad2(date.getMinutes()))
      .replace(/ss/g, pad2(date.getSeconds()));
  }

  /** A millisecond timestamp as text, formatted as a local date. */
  static getData(timestamp: string | null | undefined, format?: string | null): string {
    const date = TimeUtil.numTogetDate(timestamp);
    return date ? TimeUtil.dateToString(date, format ?? DEFAULT_FORMAT) : '';
  }

  static numTogetDate(timestamp: string | null | undefined): Date | null {
    if (timestamp == null || timestamp === '') return null;
    return new Date(StringUtil.toInt(timestamp));
  }

  static timeDateToTimestamp(date: Date): string {
    return String(Math.trunc(date.getTime()));
  }

  /** Reads a local date back from text laid out by a format of the tokens of `dateToString`. */
  static stringToDateTime(format: string, text: string | null | undefined): Date | null {
    if (text == null || text === '') return null;
    const take = (token: string, fallback: string) => {
      const at = format.indexOf(token);
      return at < 0 ? fallback : text.substring(at, at + token.length);
    };
    const year = take('yyyy', String(new Date().getFullYear()));
    const parts = ['MM', 'dd', 'HH', 'mm', 'ss'].map((t) => take(t, '00'));
    const [month, day, hour, minute, second] = parts.map(Number);
    const date = new Date(Number(year), month - 1, day, hour, minute, second);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** The later of the two (the earlier without `getLarge`); equal dates give the second. */
  static compare(a: Date, b: Date, { getLarge = true }: { getLarge?: boolean } = {}): Date {
    if (getLarge) return a.getTime() > b.getTime() ? a : b;
    return a.getTime() < b.getTime() ? a : b;
  }

  static getDaysNumInMonth(month: number, year: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return 30;
  }

  /** Moves a date forward by [years, months, days]; the time of day is dropped and out-of-range days roll over. */
  static timeAdd([years, months, days]: [number, number, number], date: Date): Date {
    return new Date(date.getFullYear() + years, date.getMonth() + months, date.getDate() + days);
  }

  static timeReduce([years, months, days]: [number, number, number], date: Date): Date {
    return TimeUtil.timeAdd([-years, -months, -days], date);
  }

  /** The message list's time label for a timestamp in seconds. */
  static messageTime(seconds: number): string {
    const now = Math.round(Date.now() / 1000);
    const diff = now - seconds;
    const date = new Date(seconds * 1000);
    if (diff <= 60) return '刚刚';
    if (diff <= 43_200) return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
    const pattern = date.getFullYear() === new Date().getFullYear() ? 'MM月DD日' : 'YY年MM月DD日';
    return pattern
      .replace('YY', String(date.getFullYear()))
      .replace('MM', pad2(date.getMonth() + 1))
      .replace('DD', pad2(date.getDate()));
  }

  /** The visit dates (from tomorrow, as many as this month has days) and time slots of the service forms. */
  static getListDate(): [string[], string[]] {
    const today = new Date();
    const count = TimeUtil.getDaysNumInMonth(today.getMonth() + 1, today.getFullYear());
    const dates: string[] = [];
    for (let i = 1; i <= count; i++) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
      dates.push(`${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`);
    }
    return [dates, ['上午8:00~12:00', '下午13:00~18.00', '全天']];
  }
}
