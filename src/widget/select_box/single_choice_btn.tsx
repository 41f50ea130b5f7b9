/*
 * Draws a check or radio mark as one of four images and passes taps on. It keeps no state: the
 * mark changes only when the caller passes a new isSelected.
 */
import { ImageAasset } from '@/widget/image/image_asset';
import { insets, type EdgeInsets } from '@/widget/common/edge_insets';
import { HIT_AREA } from '@/widget/common/hit_area';

export interface SingleChoiceBtnProps {
  isSelected: boolean;
  enabled: boolean;
  selectedImg?: string;
  unselectedImg?: string;
  disabledSelectedImg?: string;
  disabledImg?: string;
  imgWidth?: number;
  /**
   * When absent the width is used, so a width of 20 alone gives a 20 by 20 image.
   */
  imgHeight?: number;
  /** Space around the image, part of the tap area. */
  padding?: EdgeInsets;
  onTap?: () => void;
  label?: string;
}

/** A check or radio image that shows a selected flag; taps reach `onTap` only while enabled. */
export function SingleChoiceBtn({
  isSelected,
  enabled,
  selectedImg = 'select_type1_h.png',
  unselectedImg = 'select_type1_n.png',
  disabledSelectedImg = 'select_type1_h.png',
  disabledImg = 'select_type1_disble.png',
  imgWidth = 16,
  imgHeight,
  padding,
  onTap,
  label,
}: SingleChoiceBtnProps) {
  // Enabled is decided first, then selected. By default a selected mark looks the same in both
  // cases, and only the unselected one has a separate disabled image.
  const image = enabled ? (isSelected ? selectedImg : unselectedImg) : isSelected ? disabledSelectedImg : disabledImg;
  return (
    <span
      role="checkbox"
      className={HIT_AREA}
      aria-checked={isSelected}
      aria-disabled={!enabled}
      aria-label={label}
      onClick={(e) => {
        // Stopped before the enabled check, so a tap on a disabled mark does not trigger a click
        // handler of the surrounding row either.
        e.stopPropagation();
        if (enabled) onTap?.();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: insets(padding),
        flexShrink: 0,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ImageAasset name={image} width={imgWidth} height={imgHeight ?? imgWidth} />
    </span>
  );
}
