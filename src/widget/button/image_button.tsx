import type { CSSProperties } from 'react';
import { ImageAasset } from '@/widget/image/image_asset';
import { insets, type EdgeInsets } from '@/widget/common/edge_insets';
import { HIT_AREA } from '@/widget/common/hit_area';

export interface ImageButtonProps {
  image: string;
  width: number;
  height?: number;
  /** Space around the image, part of the tap area (design units). */
  padding?: EdgeInsets;
  onTap?: () => void;
  isViRido?: boolean;
  /** Image size in px instead of design units. */
  unscaled?: boolean;
  label?: string;
  style?: CSSProperties;
}

/** A tappable image; a tap anywhere in the padded area calls `onTap`. */
export function ImageButton({
  image,
  width,
  height,
  padding,
  onTap,
  isViRido,
  unscaled,
  label,
  style,
}: ImageButtonProps) {
  return (
    <button
      type="button"
      className={HIT_AREA}
      aria-label={label ?? image}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        border: 'none',
        background: 'transparent',
        margin: 0,
        padding: insets(padding),
        cursor: onTap ? 'pointer' : 'default',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      <ImageAasset name={image} width={width} height={height ?? width} isViRido={isViRido} unscaled={unscaled} />
    </button>
  );
}
