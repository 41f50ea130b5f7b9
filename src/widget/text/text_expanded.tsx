import type { CSSProperties } from 'react';
import { dp } from '@/app/config/screen';

export interface TextExpandedProps {
  text?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  /** Take all the free space of the row or column. */
  isExpanded?: boolean;
  /** Placed alone, without a flexible wrapper. */
  isPlain?: boolean;
  textDirection?: 'ltr' | 'rtl';
  style?: CSSProperties;
}

/** A text cut with an ellipsis after `maxLines` lines, expanded, flexible or placed as it is. */
export function TextExpanded({
  text = '',
  color,
  fontSize,
  fontWeight,
  maxLines = 1,
  isExpanded,
  isPlain,
  textDirection,
  style,
}: TextExpandedProps) {
  const flex: CSSProperties = isPlain
    ? {}
    : isExpanded
      ? { flex: '1 1 0', minWidth: 0 }
      : { flex: '0 1 auto', minWidth: 0 };
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <span
      dir={textDirection}
      style={{
        ...flex,
        ...lines,
        ...(maxLines === 1 ? { display: 'block' } : {}),
        color,
        fontSize: fontSize === undefined ? undefined : dp(fontSize),
        fontWeight,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
