/*
 * Draws a single bar whose background fades over half a second, so a change of page shows as one
 * dot fading out while another fades in.
 */
import { dp } from '@/app/config/screen';

export interface SquareTabPageSelectorIndicatorProps {
  width?: number;
  height?: number;
  backgroundColor: string;
  /**
   * Used only when `borderStyle` is 'solid'.
   */
  borderColor?: string;
  borderStyle?: 'none' | 'solid';
}

/** One page dot: a filled bar 16 × 3. */
export function SquareTabPageSelectorIndicator({
  width = 16,
  height = 3,
  backgroundColor,
  borderColor,
  borderStyle = 'none',
}: SquareTabPageSelectorIndicatorProps) {
  return (
    <span
      style={{
        width: dp(width),
        height: dp(height),
        margin: '0 2px',
        background: backgroundColor,
        border: borderStyle === 'none' ? 'none' : `1px solid ${borderColor}`,
        transition: 'background-color 500ms linear',
        display: 'block',
      }}
    />
  );
}
