/*
 * Wraps the wheels passed as children in a fixed head and a row of two buttons. It holds neither
 * the chosen value nor the open state: taps go to the caller's handlers, which decide what to
 * report and when to close the sheet.
 */
import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';

export interface PickerSheetFrameProps {
  title: string;
  children: ReactNode;
  /**
   * Called by both the close icon and the "取消" button, so the two cannot be told apart.
   */
  onCancel: () => void;
  /**
   * Receives no value; the picker that renders the frame supplies its current choice in the
   * closure.
   */
  onConfirm: () => void;
}

/** The picker sheets' frame: a 66-high head with the close icon, the wheels, and "取消" / "确定" under a divider. */
export function PickerSheetFrame({ title, children, onCancel, onConfirm }: PickerSheetFrameProps) {
  // The head must not shrink, so its height holds when space is short. The close icon is
  // positioned absolutely, which keeps the title centred across the full width.
  return (
    <div data-picker-sheet style={{ background: Config.bgWhiteColor, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          height: dp(66),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <span style={{ fontSize: dp(16), fontWeight: 600, color: Config.text1Color }}>{title}</span>
        <ImageButton
          image="dialog_close.png"
          label="关闭"
          width={22}
          padding={12}
          onTap={onCancel}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      </div>
      {children}
      <MyBottomSheet
        child={
          <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
            <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={166} text="取消" onTap={onCancel} />
            <ThemeButton type={THEME_BUTTON_TYPE.solid} width={166} text="确定" onTap={onConfirm} />
          </div>
        }
      />
    </div>
  );
}
