import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { DividerLine } from '@/widget/divider_line/divider_line';

/** Height of the bar: 58 design units plus the bottom safe-area inset. */
export const kBottomSheetHeight = `calc(${dp(58)} + env(safe-area-inset-bottom, 0px))`;

/** The bar that holds a page's bottom buttons, above the system's bottom inset. */
export function MyBottomSheet({ child }: { child: ReactNode }) {
  return (
    <div style={{ flexShrink: 0 }}>
      <DividerLine />
      <div
        style={{
          boxSizing: 'border-box',
          height: kBottomSheetHeight,
          background: Config.bgItem,
          padding: `${dp(4)} ${dp(16)} calc(${dp(10)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {child}
      </div>
    </div>
  );
}
