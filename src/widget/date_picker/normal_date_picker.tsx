import { useState } from 'react';
import { applyWheel, columnsOf, componentValue, startValue, wheelColumn } from './normal_date_picker_model';
import { PickerSheetFrame } from './picker_sheet_frame';
import { WheelPickerView } from './wheel_picker_view';

export interface NormalDatePickerProps {
  /** 1 hour-minute, 7 year-month-day, 11 year-month, 13 year. */
  type: number;
  title?: string | null;
  minTime?: Date | null;
  maxTime?: Date | null;
  /** Where the wheels start; now when absent (kept within the bounds). */
  initTime?: Date | null;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
}

/** A date or time wheel sheet; the wheels loop and a value outside the bounds moves to the nearest bound. */
export function NormalDatePicker({
  type,
  title,
  minTime,
  maxTime,
  initTime,
  onConfirm,
  onCancel,
}: NormalDatePickerProps) {
  const [nowData, setNowData] = useState(() => startValue(initTime, minTime, maxTime));
  const columns = columnsOf(type).map((c) => wheelColumn(c, nowData, minTime, maxTime));
  const indexes = columns.map((col) => Math.max(0, col.values.indexOf(componentValue(col.component, nowData))));
  return (
    <PickerSheetFrame title={title ?? '选择日期'} onCancel={onCancel} onConfirm={() => onConfirm(nowData)}>
      <WheelPickerView
        columns={columns.map((c) => ({ labels: c.labels, loop: true }))}
        indexes={indexes}
        onSettle={(ci, i) => {
          const col = columns[ci];
          setNowData((prev) => applyWheel(prev, col.component, col.values[i], minTime, maxTime));
        }}
      />
    </PickerSheetFrame>
  );
}
