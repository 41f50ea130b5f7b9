/*
 * Puts a label and an optional star side by side, aligned at the top. A passed style replaces the
 * default one entirely, so fontSize then has no effect; the star keeps its own size of 14 either
 * way.
 */
import type { CSSProperties } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';

export interface TextMustFillProps {
  label: string;
  fontSize?: number;
  style?: CSSProperties;
  isMust?: boolean;
}

/** A form label, with a red "*" when the field is required. */
export function TextMustFill({ label, fontSize = 14, style, isMust = false }: TextMustFillProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      <span style={style ?? { fontSize: dp(fontSize), color: Config.text1Color, fontWeight: 500 }}>{label}</span>
      {isMust && (
        <span style={{ fontSize: dp(14), color: Config.warningColor, marginTop: dp(3), lineHeight: 1 }}>*</span>
      )}
    </span>
  );
}
