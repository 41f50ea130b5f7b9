import { Fragment, useRef, useState, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dpPx } from '@/app/config/screen';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { insets, type EdgeInsets } from '@/widget/common/edge_insets';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { AnchoredLayer, layerFor, screenBox } from './anchored_layer';
import { placeMenu, POP_ALIGNMENT, POP_DIRECTION, type MenuPlacement } from './popup_placement';

export { POP_ALIGNMENT, POP_DIRECTION };

export interface PopupMenuProps<T> {
  /** The anchor shown in the page; a tap opens the menu. */
  child: ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  list: T[];
  onItemTap: (item: T, index: number) => void;
  padding: EdgeInsets;
  popDirection: POP_DIRECTION;
  /** Menu width in design units (not used with `equalButton`). */
  width: number;
  hasLine?: boolean;
  /** Gap between anchor and menu in design units. */
  interval?: number;
  /** Asked on a tap of the anchor; the menu opens only on true. */
  onChildTap?: () => boolean;
  popAlignment?: POP_ALIGNMENT;
  /** Told true when the menu opens and false when it closes. */
  showCloseCallBack?: (open: boolean) => void;
}

/** A list of items that opens above or below the view it wraps, in the page's overlay layer. */
export function PopupMenu<T>({
  child,
  itemBuilder,
  list,
  onItemTap,
  padding,
  popDirection,
  width,
  hasLine = true,
  interval,
  onChildTap,
  popAlignment = POP_ALIGNMENT.buttonRight,
  showCloseCallBack,
}: PopupMenuProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<{ place: MenuPlacement; host: Element } | null>(null);

  const openMenu = () => {
    if (open) return;
    if (onChildTap && !onChildTap()) return;
    showCloseCallBack?.(true);
    const el = anchor.current;
    const r = el?.getBoundingClientRect() ?? { left: 0, top: 0, right: 0, bottom: 0 };
    const place = placeMenu(r, screenBox(), popDirection, popAlignment, dpPx(width), dpPx(interval ?? 10));
    setOpen({ place, host: layerFor(el) });
  };

  const close = () => {
    showCloseCallBack?.(false);
    setOpen(null);
  };

  return (
    <>
      <div ref={anchor} onClick={openMenu} style={{ display: 'inline-block', cursor: 'pointer' }}>
        {child}
      </div>
      {open && (
        <AnchoredLayer host={open.host} onOutsideTap={close}>
          <div
            role="menu"
            onClick={(e) => {
              if (e.target === e.currentTarget) close();
            }}
            style={{
              ...QorDecoration({ boxShadow: `0 0 6px ${Config.ShadowColor}` }),
              position: 'fixed',
              top: open.place.top,
              bottom: open.place.bottom,
              left: open.place.left,
              right: open.place.right,
              width: open.place.width,
              maxHeight: open.place.maxHeight,
              boxSizing: 'border-box',
              padding: insets(padding),
              overflowY: 'auto',
            }}
          >
            {list.map((item, i) => (
              <Fragment key={i}>
                <div
                  role="menuitem"
                  onClick={() => {
                    close();
                    onItemTap(item, i);
                  }}
                  style={{ cursor: 'pointer' }}
                >
                  {itemBuilder(item, i)}
                </div>
                {hasLine && <DividerLine />}
              </Fragment>
            ))}
          </div>
        </AnchoredLayer>
      )}
    </>
  );
}
