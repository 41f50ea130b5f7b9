import type { CSSProperties, ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { visibleName } from '@/toolkit/visible_name';

/** The short theme-coloured bar in front of a table's name. */
export function AccentBar() {
  return (
    <span style={{ width: dp(2), height: dp(17), flexShrink: 0, background: Config.themeColor, borderRadius: dp(1) }} />
  );
}

/** The folder could not be read: the reason and a retry, in place of the list. */
export function StorageFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      data-storage-failed
      style={{ padding: `${dp(120)} ${dp(40)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(14), color: Config.text2Color, textAlign: 'center' }}>{text}</span>
      <ThemeButton
        type={THEME_BUTTON_TYPE.themeTollow}
        text="重试"
        width={106}
        height={36}
        onTap={onRetry}
        style={{ marginTop: dp(16) }}
      />
    </div>
  );
}

/**
 * One stored table as a card: the accent bar, its name (one line, or two where `twoLines`), then the card's own
 * buttons. `attrs` carries the card's test handle.
 */
export function TableFileCard({
  name,
  twoLines = false,
  rightPadding,
  attrs,
  children,
}: {
  name: string;
  twoLines?: boolean;
  rightPadding: number;
  attrs: Record<string, string>;
  children: ReactNode;
}) {
  const fit: CSSProperties = twoLines
    ? {
        lineHeight: 1.2,
        wordBreak: 'break-all',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
      }
    : { textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return (
    <div
      {...attrs}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        height: dp(54),
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: `0 ${dp(rightPadding)} 0 ${dp(14)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
      }}
    >
      <AccentBar />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(16),
          fontWeight: 600,
          color: Config.text1Color,
          overflow: 'hidden',
          ...fit,
        }}
      >
        {visibleName(name)}
      </span>
      {children}
    </div>
  );
}
