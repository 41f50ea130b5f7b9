/*
 * Wraps the antd-mobile slider for a single value, turning tick shape, thumb picture and colour
 * into class names, an icon and CSS variables that the style sheet can use. The shape and thumb
 * objects carry only data; the drawing is done by the slider and CSS.
 */
import type { CSSProperties } from 'react';
import { Slider } from 'antd-mobile';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { assetUrl } from '@/widget/image/image_asset';
import { LineSliderTickMarkShape, SliderThumbImage, type SliderTickMarkShape } from './slider_shapes';
import './my_slider.css';

export interface MySliderProps {
  min: number;
  max: number;
  step?: number;
  /**
   * The slider is controlled: the thumb follows the finger only if the caller feeds the onChange
   * value back in here.
   */
  value: number;
  onChange?: (value: number) => void;
  /** Told once the finger lifts. */
  onChangeEnd?: (value: number) => void;
  disabled?: boolean;
  /** Show a tick at every step, in the given shape. */
  tickMarkShape?: SliderTickMarkShape;
  /**
   * Without a width the picture keeps its own size and the height is ignored; a width of 20 alone
   * gives 20 by 20 design units.
   */
  thumb?: SliderThumbImage;
  activeColor?: string;
}

/** The value slider of the control and setting pages. */
export function MySlider({
  min,
  max,
  step = 1,
  value,
  onChange,
  onChangeEnd,
  disabled,
  tickMarkShape,
  thumb,
  activeColor = Config.themeColor,
}: MySliderProps) {
  // An absent shape and NoSliderTickMarkShape both give false here, so neither draws ticks.
  const lineTicks = tickMarkShape instanceof LineSliderTickMarkShape;
  const classes = ['qv-slider', lineTicks ? '' : 'qv-slider-no-ticks', thumb ? 'qv-slider-thumb-image' : ''].join(' ');
  // A name containing a slash is used as a ready address, and a bare file name goes through the
  // asset lookup. If no address results, the slider keeps its default thumb.
  const image = thumb?.image ? (thumb.image.includes('/') ? thumb.image : assetUrl(thumb.image)) : null;
  return (
    <Slider
      className={classes}
      min={min}
      max={max}
      step={step}
      value={value}
      ticks={lineTicks}
      disabled={disabled}
      icon={
        image ? (
          <img
            src={image}
            alt=""
            draggable={false}
            style={{
              display: 'block',
              width: thumb?.width === undefined ? undefined : dp(thumb.width),
              height: thumb?.width === undefined ? undefined : dp(thumb.height ?? thumb.width),
            }}
          />
        ) : undefined
      }
      onChange={(v) => onChange?.(v as number)}
      onAfterChange={(v) => onChangeEnd?.(v as number)}
      style={
        {
          '--fill-color': activeColor,
          '--qv-tick-width': lineTicks ? `${(tickMarkShape as LineSliderTickMarkShape).strokeWidth}px` : undefined,
        } as CSSProperties
      }
    />
  );
}
