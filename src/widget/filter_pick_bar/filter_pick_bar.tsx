import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Config } from '@/app/config/config';
import { dp, dpPx, oneLine, screenConstants } from '@/app/config/screen';
import { eventBus } from '@/common/event_bus';
import { layerFor } from '@/widget/dialog/anchored_layer';
import { ImageAasset } from '@/widget/image/image_asset';

/** A data attribute the tests find a piece by, e.g. `{ 'data-pick-item': 'area' }`. */
export type DataMarker = Record<`data-${string}`, string | boolean>;

export interface FilterPickItemProps {
  label: string;
  open: boolean;
  onTap: () => void;
  marker: DataMarker;
  /** How the item takes its room in the bar (fixed size or flex share). */
  box: CSSProperties;
  gap: number;
  iconWidth: number;
  iconHeight: number;
  /** Let the label shrink below its text so a long one ends in "…". */
  shrinkLabel?: boolean;
}

/** One item of a filter bar: its label and an arrow, both in the theme colour while its sheet is open. */
export function FilterPickItem(props: FilterPickItemProps) {
  const { label, open, onTap } = props;
  return (
    <div
      role="button"
      {...props.marker}
      aria-expanded={open}
      onClick={onTap}
      style={{
        ...props.box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(props.gap),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          ...(props.shrinkLabel ? { minWidth: 0 } : {}),
          ...oneLine,
          fontSize: dp(14),
          color: open ? Config.themeColor : Config.text1Color,
        }}
      >
        {label}
      </span>
      <ImageAasset
        name={open ? 'select_type4_h.png' : 'select_type4_n.png'}
        width={props.iconWidth}
        height={props.iconHeight}
      />
    </div>
  );
}

/**
 * The layer a filter sheet opens in: from `top` to the bottom of the screen, above everything of the page. It spans
 * the screen, or only the bar's width with `fitAnchor`.
 */
export function FilterSheetLayer(props: {
  anchor: HTMLElement;
  top: number;
  marker: DataMarker;
  fitAnchor?: boolean;
  children: ReactNode;
}) {
  const { anchor, top } = props;
  let across: CSSProperties = { left: 0, right: 0 };
  if (props.fitAnchor) {
    const box = anchor.getBoundingClientRect();
    across = { left: box.left, width: box.width };
  }
  return createPortal(
    <div {...props.marker} style={{ position: 'fixed', top, ...across, bottom: 0, zIndex: 900 }}>
      {props.children}
    </div>,
    layerFor(anchor),
  );
}

/**
 * Where a filter sheet starts on screen. With a scrolling header of `topHeight` design units above the bar, the sheet
 * follows the header's scrolling and `onDismiss` runs on the page's dismiss event; with 0 both are ignored.
 */
export function useFilterSheetTop(topHeight: number, onDismiss: () => void): number {
  const [scrollTop, setScrollTop] = useState(() => (topHeight ? dpPx(topHeight) : 0));
  useEffect(() => {
    if (!topHeight) return;
    const offScroll = eventBus.on('ScrollCeilingScaffoldScrollerEvent', ({ offset }) =>
      setScrollTop(Math.max(0, dpPx(topHeight) - offset)),
    );
    const offDismiss = eventBus.on('CentralizedControlPickAlertDismissEvent', onDismiss);
    return () => {
      offScroll();
      offDismiss();
    };
    // onDismiss only closes the host's sheet; it need not re-subscribe on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topHeight]);
  return screenConstants().kNavationBarHeight + dpPx(49) + scrollTop;
}
