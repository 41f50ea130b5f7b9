import type { CSSProperties } from 'react';
import { sliderThumbs } from '@/widget/slider/slider_thumbs';
import { MySlider } from '@/widget/slider/my_slider';
import { LineSliderTickMarkShape, SliderThumbImage } from '@/widget/slider/slider_shapes';
import './panel_slider.css';

export interface PanelSliderProps {
  min: number;
  max: number;
  /** Equal steps between the ends. */
  divisions: number;
  value: number;
  disabled?: boolean;
  onChange: (value: number) => void;
  /** Short line ticks at every step. */
  ticks?: boolean;
  /** Colour of the part below the thumb. */
  activeColor?: string;
  /** Colour of the part above it. */
  inactiveColor?: string;
  /** What the slider sets, for assistive technology and tests. */
  label: string;
}

const TICKS = new LineSliderTickMarkShape(0, 2);

/**
 * A slider of the control pages. Its thumb is the shared thumb picture once a page has decoded it, a plain round
 * one before that. A range without width keeps one division, so the slider still draws.
 */
export function PanelSlider({
  min,
  max,
  divisions,
  value,
  disabled = false,
  onChange,
  ticks = false,
  activeColor,
  inactiveColor,
  label,
}: PanelSliderProps) {
  const top = max > min ? max : min + 1;
  const step = (top - min) / Math.max(1, divisions);
  const shown = Math.min(Math.max(value, min), top);
  const picture = disabled ? sliderThumbs.sliderThumbDisabledImage : sliderThumbs.sliderThumbImage;
  const thumb = picture
    ? new SliderThumbImage(disabled ? 'slider_thumb_image_disabled.png' : 'slider_thumb_image.png')
    : undefined;
  // The part above the thumb is painted beside the fill, not under it: a translucent fill colour over a
  // dark track would show the track's colour.
  const at = ((shown - min) / (top - min)) * 100;
  const style = inactiveColor
    ? ({ '--qv-track': `linear-gradient(to right, transparent ${at}%, ${inactiveColor} ${at}%)` } as CSSProperties)
    : undefined;
  return (
    <div
      className="qv-panel-slider"
      data-slider={label}
      data-value={shown}
      data-min={min}
      data-max={top}
      data-split-track={inactiveColor ? '' : undefined}
      aria-disabled={disabled}
      style={{ flex: 1, minWidth: 0, ...style }}
    >
      <MySlider
        min={min}
        max={top}
        step={step}
        value={shown}
        disabled={disabled}
        thumb={thumb}
        tickMarkShape={ticks ? TICKS : undefined}
        activeColor={activeColor}
        onChange={(v) => {
          if (!disabled) onChange(v);
        }}
      />
    </div>
  );
}
