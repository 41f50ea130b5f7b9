/*
 * Lays out picker entries: a fixed-size item with a picture over its label, and a row that scrolls
 * sideways when its items outgrow it. The item has the radio role and the row the radiogroup role,
 * so the two belong together. Neither keeps state: the caller says which item is focused and also
 * chooses the matching picture, since focus changes only the label colour and aria-checked here.
 */
import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

/** One icon over its label; the theme colour marks the highlighted one. Reacts to taps in every look. */
export function PickerItem({
  picture,
  label,
  focused,
  onTap,
}: {
  picture: string;
  label: string;
  focused: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="radio"
      aria-checked={focused}
      aria-label={label}
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: dp(57),
        height: dp(85),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ImageAasset name={picture} width={55} isViRido />
      <span style={{ fontSize: sp(12), whiteSpace: 'nowrap', color: focused ? Config.themeColor : Config.text1Color }}>
        {label}
      </span>
    </div>
  );
}

/** A horizontally scrolling row of pickers. */
export function PickerRow({ children, rowRef }: { children: ReactNode; rowRef?: (el: HTMLElement | null) => void }) {
  // React calls a function ref with the element on mount and with null on unmount, so a caller can
  // drive the scroll position.
  return (
    <div
      ref={rowRef}
      role="radiogroup"
      style={{ display: 'flex', gap: dp(16), overflowX: 'auto', scrollbarWidth: 'none', height: dp(85) }}
    >
      {children}
    </div>
  );
}
