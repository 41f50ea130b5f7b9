import { dp } from '@/app/config/screen';

export interface GradientLinearProgressBarProps {
  /** Line thickness in design units. */
  strokeWidth: number;
  /** Filled fraction, 0 to 1. */
  value: number;
  backgroundColor: string;
  /** Only the first colour is drawn. */
  colors: string[];
  /** What is progressing, for assistive technology. */
  label: string;
}

const isTransparent = (c: string) => c === 'transparent' || /^rgba\(.*,0\)$/.test(c.replace(/\s/g, ''));

/**
 * A horizontal bar with round ends, drawn as two round-capped strokes from half the thickness in: the track in
 * `backgroundColor` to the full width, the bar in the first colour to `value` of the width.
 */
export function GradientLinearProgressBar({
  strokeWidth,
  value,
  backgroundColor,
  colors,
  label,
}: GradientLinearProgressBarProps) {
  const w = dp(strokeWidth);
  const stroke = { position: 'absolute', left: 0, top: 0, height: w, borderRadius: `calc(${w} / 2)` } as const;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: 'relative', height: w, width: '100%' }}
    >
      {!isTransparent(backgroundColor) && (
        <div style={{ ...stroke, width: `calc(100% + ${w} / 2)`, background: backgroundColor }} />
      )}
      {value > 0 && colors.length > 0 && (
        <div data-bar style={{ ...stroke, width: `calc(${value * 100}% + ${w})`, background: colors[0] }} />
      )}
    </div>
  );
}
