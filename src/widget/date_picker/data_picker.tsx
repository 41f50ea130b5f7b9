import { useState } from 'react';
import { chosenTexts, columnLoops, pickerColumns, pickerStart } from './data_picker_model';
import { PickerSheetFrame } from './picker_sheet_frame';
import { WheelPickerView } from './wheel_picker_view';

export interface DataPickerProps {
  data: string[] | string[][];
  /** true: one independent column per inner list. */
  isMore: boolean;
  title: string;
  /** One column only: the entry to start at. */
  selected?: string | null;
  onConfirm: (texts: string[], indexes: number[]) => void;
  onCancel: () => void;
}

/** A sheet of one column of texts, or of several independent columns. */
export function DataPicker({ data, isMore, title, selected, onConfirm, onCancel }: DataPickerProps) {
  const [columns] = useState(() => pickerColumns(data, isMore));
  const [addressIndex, setAddressIndex] = useState(() => pickerStart(columns, isMore, selected));
  return (
    <PickerSheetFrame
      title={title}
      onCancel={onCancel}
      onConfirm={() => onConfirm(chosenTexts(columns, addressIndex), addressIndex)}
    >
      <WheelPickerView
        bandHeight={37}
        columns={columns.map((c) => ({ labels: c, loop: columnLoops(c.length, isMore) }))}
        indexes={addressIndex}
        onSettle={(ci, i) => setAddressIndex((prev) => prev.map((x, j) => (j === ci ? i : x)))}
      />
    </PickerSheetFrame>
  );
}
