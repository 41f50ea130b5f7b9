import type { CSSProperties } from 'react';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { kBottomSheetHeight } from '@/widget/bottom/bottom_sheet';
import { ImageAasset } from '@/widget/image/image_asset';

/** Height (design units) of a picker bar over a list with a bottom sheet. */
export const SHEET_PICKER_BAR_HEIGHT = 44;

/** A sheet opened from a picker bar: under the bar and its divider, down over the page's bottom sheet. */
export const sheetUnderPickerBarStyle: CSSProperties = {
  position: 'absolute',
  top: `calc(${dp(SHEET_PICKER_BAR_HEIGHT)} + 1px)`,
  left: 0,
  right: 0,
  bottom: `calc(-1 * (${kBottomSheetHeight} + 1px))`,
  zIndex: 10,
};

export interface SheetPickerProps {
  label: string;
  open: boolean;
  onTap: () => void;
  testId: string;
  role?: 'button';
}

/** One picker of the bar, sharing its width: the label and an arrow, in the theme colour while its sheet is open. */
export function SheetPicker({ label, open, onTap, testId, role }: SheetPickerProps) {
  return (
    <div
      role={role}
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}
    >
      <span
        style={{
          fontSize: sp(14),
          color: open ? Config.themeColor : Config.text1Color,
          ...oneLine,
        }}
      >
        {label}
      </span>
      <ImageAasset name={open ? 'select_type4_h.png' : 'select_type4_n.png'} width={10} />
    </div>
  );
}
