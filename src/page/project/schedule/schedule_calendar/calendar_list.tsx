/*
 * Draws one card per month with a seven-column day grid, marking selected days and holidays. It
 * keeps no state: every tap reports the wanted new state of a day through the callback, and the
 * change shows once the parent passes a new day list. Days are compared as text of the form
 * yyyyMMdd throughout, so both lists and the range limits must use that form.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { monthGrid, monthsBetween } from '@/toolkit/schedule/day_list';
import { dayText } from '@/toolkit/schedule/holiday_rules';
import { QorDecoration } from '@/widget/page_background/qor_decoration';

export interface CalendarListProps {
  dayList: string[];
  start: Date;
  holidayList: string[];
  end: Date;
  /** Absent: read-only. */
  onTapDay?: (selected: boolean, day: string) => void;
  /** The schedule's colour as CSS. */
  color: string;
}

/**
 * Starts on Sunday, so monthGrid has to deliver its cells in Sunday-first weeks too.
 */
const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六'];

/** Month cards from the start's month to the end's; days in range can be tapped when `onTapDay` is given. */
export function CalendarList({ dayList, start, holidayList, end, onTapDay, color }: CalendarListProps) {
  const selected = new Set(dayList);
  const holidays = new Set(holidayList);
  // Both limits are inclusive; with an end before the start no day is in range.
  const first = dayText(start);
  const last = dayText(end);
  return (
    <div data-testid="calendar-list" style={{ padding: `0 ${dp(16)}` }}>
      {monthsBetween(start, end).map(({ year, month }) => (
        <div
          key={`${year}-${month}`}
          style={{ ...QorDecoration({ allRadius: 8 }), marginBottom: dp(10), overflow: 'hidden' }}
        >
          <div style={{ background: color, color: Config.white, fontSize: sp(15), padding: `${dp(8)} ${dp(14)}` }}>
            {`${year}年${month}月`}
          </div>
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `${dp(6)} ${dp(8)} ${dp(10)}` }}
          >
            {WEEK_HEAD.map((h) => (
              <span key={h} style={{ textAlign: 'center', fontSize: sp(12), color: Config.text3Color, padding: dp(6) }}>
                {h}
              </span>
            ))}
            {monthGrid(year, month).map((d, i) => {
              // The blank still takes a grid cell, which keeps the following days under their
              // weekday.
              if (d === null) return <span key={i} />;
              // The zero padding makes text order equal date order: 5 March 2025 gives 20250305,
              // which lies between 20250228 and 20250310, whereas 202535 would sort after both.
              const t = `${year}${String(month).padStart(2, '0')}${String(d).padStart(2, '0')}`;
              const inRange = t >= first && t <= last;
              const isSel = inRange && selected.has(t);
              // In the text colour below, a holiday wins over the selection, so a selected holiday
              // shows the warning colour on the filled circle.
              const isHoliday = inRange && holidays.has(t);
              return (
                <span
                  key={i}
                  data-day={t}
                  role="button"
                  aria-pressed={isSel}
                  aria-disabled={!inRange || !onTapDay}
                  onClick={() => inRange && onTapDay?.(!isSel, t)}
                  style={{ display: 'flex', justifyContent: 'center', padding: `${dp(3)} 0` }}
                >
                  <span
                    style={{
                      width: dp(32),
                      height: dp(32),
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: sp(14),
                      background: isSel ? color : undefined,
                      color: !inRange
                        ? Config.text3Color
                        : isHoliday
                          ? Config.warningColor
                          : isSel
                            ? Config.white
                            : Config.text1Color,
                    }}
                  >
                    {d}
                  </span>
                </span>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
