/*
 * Shows two date fields that edit one range held by the caller. A tap works out the picker's
 * bounds from the opposite date, and the picked day is widened to the start or end of that day
 * before the pair is checked. An accepted pair goes to the caller whole, and a refused one only
 * raises a message, so the displayed dates stay as they were.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { TimeUtil } from '@/toolkit/time_util';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import {
  endOfChosenDay,
  endPickerBounds,
  rangeAccepted,
  startOfChosenDay,
  startPickerBounds,
  type DateSpan,
} from './date_range';
import { OneDateSelectWidget } from './one_date_select_widget';

export interface DoubleDateSelectWidgetProps {
  startDate?: Date | null;
  endDate?: Date | null;
  /** Earliest day the pickers offer when nothing narrower applies. */
  firstDate?: Date | null;
  /** The longest range allowed, [years, months, days]. */
  maxSpan?: DateSpan | null;
  startTitle: string;
  endTitle: string;
  /** Called first on every tap or clear. */
  onTap?: () => void;
  /** The new pair; either side may be absent. The caller stores it and rebuilds the pair. */
  onChange: (start: Date | null, end: Date | null) => void;
}

const ORDER_ERROR = '结束日期不能小于开始日期';

/** A start and end date pair that keeps the end after the start. */
export function DoubleDateSelectWidget({
  startDate,
  endDate,
  firstDate,
  maxSpan,
  startTitle,
  endTitle,
  onTap,
  onChange,
}: DoubleDateSelectWidgetProps) {
  const report = (start: Date | null, end: Date | null) => {
    // The bounds only narrow what the picker offers; the order is decided here. A start of 7 May
    // 00:00:00 with an end of 6 May 23:59:59 stops with the message, while one day picked for both
    // passes, since its end is 23:59:59.
    if (!rangeAccepted(start, end)) {
      void EasyLoading.showError(ORDER_ERROR);
      return;
    }
    onChange(start, end);
  };

  const pickStart = () => {
    onTap?.();
    const b = startPickerBounds(endDate, firstDate, maxSpan);
    // The callback pairs the new start with the end date of the render in which the picker was
    // opened.
    void DatePickers.showNormalPicker(startDate, (d) => report(startOfChosenDay(d), endDate ?? null), {
      title: startTitle,
      ...b,
    });
  };

  const pickEnd = () => {
    onTap?.();
    // With a start set, days before it are not offered; the latest day exists only when both a
    // start and a span are given.
    const b = endPickerBounds(startDate, firstDate, maxSpan);
    void DatePickers.showNormalPicker(endDate, (d) => report(startDate ?? null, endOfChosenDay(d)), {
      title: endTitle,
      ...b,
    });
  };

  const column = (label: string, date: Date | null | undefined, onPick: () => void, onClear: () => void) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          fontSize: dp(14),
          fontWeight: 500,
          color: Config.text1Color,
        }}
      >
        {label}
      </div>
      <OneDateSelectWidget
        hintText="请输入日期"
        value={date ? TimeUtil.dateToString(date, 'yyyy-MM-dd') : ''}
        onTap={onPick}
        onClear={onClear}
      />
    </div>
  );

  return (
    <div style={{ display: 'flex', gap: dp(9) }}>
      {column('开始日期', startDate, pickStart, () => {
        onTap?.();
        // Clearing skips the order check, because a pair with an absent side is accepted anyway.
        onChange(null, endDate ?? null);
      })}
      {column('结束日期', endDate, pickEnd, () => {
        onTap?.();
        onChange(startDate ?? null, null);
      })}
    </div>
  );
}
