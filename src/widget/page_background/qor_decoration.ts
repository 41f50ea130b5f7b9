import type { CSSProperties } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';

export interface QorDecorationOptions {
  bgColor?: string;
  /** A CSS border, e.g. `1px solid ${Config.borderColor}`. */
  border?: string;
  /** A CSS box-shadow list. */
  boxShadow?: string;
  /** Radii in design units. */
  allRadius?: number;
  radiusTopLeft?: number;
  radiusTopRight?: number;
  radiusBottomRight?: number;
}

const r = (v: number | undefined) => (v ? dp(v) : 0);

/**
 * The card background of dialogs, panels, inputs and list items: white and square by default. The bottom-left
 * corner has no radius of its own and follows `allRadius` only.
 */
export function QorDecoration(o: QorDecorationOptions = {}): CSSProperties {
  return {
    background: o.bgColor ?? Config.bgItem,
    border: o.border,
    boxShadow: o.boxShadow,
    borderTopLeftRadius: r(o.radiusTopLeft ?? o.allRadius),
    borderTopRightRadius: r(o.radiusTopRight ?? o.allRadius),
    borderBottomRightRadius: r(o.radiusBottomRight ?? o.allRadius),
    borderBottomLeftRadius: r(o.allRadius),
  };
}
