import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp, dpPx } from '@/app/config/screen';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { CONTROL_PAGE_STATE } from '../control_devices_state';
import { ControlListItemWidget, type CardCallbacks } from './control_list_item_widget';
import { imagesReady, picturesSettled } from '@/widget/image/image_asset';
import { gridLayout, scrollParentOf, slotOf, slotRows, type GridMetrics } from './virtual_grid';

export interface ControlListWidgetProps extends CardCallbacks {
  pageState: CONTROL_PAGE_STATE;
  deviceList: readonly DeviceDetailModel[];
  /** Whether a unit is ticked. */
  isSelected?: (unit: DeviceDetailModel) => boolean;
  /** The pending state of the list's last command to a unit. */
  pendingOf?: (unit: DeviceDetailModel) => DeviceStateTemModel | undefined;
  brandList?: readonly BrandModel[] | null;
  /** Time of the list's last throttled redraw, shown for the benches and tests that count redraws. */
  redrawnAt: number;
  /** Told true at a scroll start of the list and false at its end. */
  onScrolling?: (scrolling: boolean) => void;
  /** Told the indices of the units whose cards are drawn, from `from` to before `to`, whenever they change. */
  onDrawn?: (from: number, to: number) => void;
}

const OVERSCAN_ROWS = 2;

// The palette colours the cards' stylesheet reads.
const CARD_COLORS = {
  '--uc-bg': Config.bgItem,
  '--uc-bg-dimmed': withOpacity(Config.bgItem, 0.5),
  '--uc-overlay': withOpacity(Config.bgItem, 0.6),
  '--uc-blue': Config.statusBlueColor,
  '--uc-blue-border': withOpacity(Config.statusBlueColor, 0.4),
  '--uc-power-up': Config.powerUpColor,
  '--uc-warning': Config.warningColor,
  '--uc-theme1': Config.textThemeColor1,
  '--uc-text1': Config.text1Color,
  '--uc-text2': Config.text2Color,
  '--uc-text3': Config.text3Color,
} as CSSProperties;

/**
 * A scroll has ended once no scroll event came for this long (and, where the browser has the event, after its
 * "scrollend"). Chromium fires "scrollend" after every step of a scroll made by script, so that alone would end the
 * hold between steps.
 */
const SCROLL_IDLE_MS = 150;

function metrics(unit: number, safeBottom: number): GridMetrics {
  return {
    side: 16 * unit,
    columnGap: 11 * unit,
    rowGap: 10 * unit,
    top: 10 * unit,
    bottom: (58 + 20) * unit + safeBottom,
    aspect: 1.11,
  };
}

function safeAreaBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return v;
}

/**
 * The unit cards in two columns. Only the rows in and near the viewport of the scrolling ancestor are drawn, so a
 * list of thousands of units scrolls as smoothly as a short one.
 */
export function ControlListWidget({
  pageState,
  deviceList,
  isSelected,
  pendingOf,
  brandList,
  redrawnAt,
  onSelect,
  onTap,
  onRoseboxTap,
  onScrolling,
  onDrawn,
}: ControlListWidgetProps) {
  const root = useRef<HTMLDivElement>(null);
  const id = useId();
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 540));
  const [range, setRange] = useState<[number, number, number]>([0, 8, 8]);
  const unit = dpPx(1);
  const m = useMemo(() => metrics(unit, safeAreaBottom()), [unit]);
  const layout = gridLayout(width, deviceList.length, m);
  const [picturesReady, setPicturesReady] = useState(picturesSettled);
  useEffect(() => {
    let live = true;
    if (!picturesReady) void imagesReady.then(() => live && setPicturesReady(picturesSettled()));
    return () => {
      live = false;
    };
  }, [picturesReady]);

  // Callbacks that stay the same object, so a card is not rebuilt because its host drew new arrow functions.
  const latest = useRef({ onSelect, onTap, onRoseboxTap, onScrolling, onDrawn });
  latest.current = { onSelect, onTap, onRoseboxTap, onScrolling, onDrawn };
  const callbacks = useMemo<CardCallbacks>(
    () => ({
      onSelect: (i) => latest.current.onSelect(i),
      onTap: (i) => latest.current.onTap(i),
      onRoseboxTap: (i) => latest.current.onRoseboxTap(i),
    }),
    [],
  );

  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const remeasure = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    let frame = 0;
    let scrolling = false;
    let idle: ReturnType<typeof setTimeout> | null = null;
    // The last step that may end the scroll, and whether a scroll came after it: one timer reads them, not one set
    // at every step.
    let endAsked = 0;
    let scrolledSince = false;
    const hasScrollEnd = 'onscrollend' in window;

    const measure = () => {
      frame = 0;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = slotRows(layoutRef.current, m, -top, scroller.clientHeight, OVERSCAN_ROWS);
      setRange((prev) => (prev.every((v, i) => v === next[i]) ? prev : next));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    const end = () => {
      idle = null;
      // A scroll after the last end step: the next end step waits again.
      if (!scrolling || scrolledSince) return;
      const wait = endAsked + SCROLL_IDLE_MS - performance.now();
      if (wait > 0) {
        idle = setTimeout(end, wait);
        return;
      }
      scrolling = false;
      latest.current.onScrolling?.(false);
    };
    const endWhenIdle = () => {
      endAsked = performance.now();
      scrolledSince = false;
      idle ??= setTimeout(end, SCROLL_IDLE_MS);
    };
    const onScroll = () => {
      // Scroll events come before the frame's callbacks: the rows are read for the frame being drawn.
      measure();
      scrolledSince = true;
      if (!scrolling) {
        scrolling = true;
        latest.current.onScrolling?.(true);
      }
      // A finger that rests on the list sends no scroll events, but the browser's "scrollend" waits for it.
      if (!hasScrollEnd) endWhenIdle();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) scroller.addEventListener('scrollend', endWhenIdle);
    const resize = new ResizeObserver(() => {
      setWidth(el.clientWidth);
      schedule();
    });
    resize.observe(el);
    resize.observe(scroller);
    remeasure.current = measure;
    measure();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', endWhenIdle);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
      if (idle !== null) clearTimeout(idle);
      if (scrolling) latest.current.onScrolling?.(false);
    };
  }, [m]);

  // A shorter list (a filter) may leave the drawn rows past its end: measure again.
  useEffect(() => remeasure.current(), [deviceList.length, layout.rowHeight]);

  const drawnTo = Math.min(range[1] * 2, deviceList.length);
  // Told in the commit of the rows: an effect after it would cost every row a scroll brings a task of its own.
  useLayoutEffect(() => {
    latest.current.onDrawn?.(range[0] * 2, drawnTo);
  }, [range, drawnTo]);

  // Cards are keyed by slot and stay in slot order: one scrolled out hands its elements to the one scrolled in where
  // it is, so a scroll changes a few texts and pictures instead of moving and building cards. The reading order is
  // the rows' (`aria-owns`).
  const cards: ReactElement[] = [];
  const rowOrder: string[] = [];
  const [first, end, span] = range;
  for (let row = first; row < Math.min(end, layout.rows); row++) {
    for (let col = 0; col < 2; col++) {
      const index = row * 2 + col;
      const unit = deviceList[index];
      if (!unit) continue;
      const slot = slotOf(index, span);
      rowOrder.push(`${id}-${slot}`);
      cards[slot] = (
        <div
          key={slot}
          id={`${id}-${slot}`}
          className="uc-slot"
          style={{
            // Moved by transform: a card taking another slot's place is not laid out for its position.
            transform: `translate(${m.side + col * (layout.cardWidth + m.columnGap)}px,${m.top + row * layout.rowHeight}px)`,
            width: layout.cardWidth,
            height: layout.cardHeight,
          }}
        >
          <ControlListItemWidget
            model={unit}
            index={index}
            pageState={pageState}
            selected={isSelected?.(unit) ?? false}
            pending={pendingOf?.(unit)}
            brandList={brandList}
            picturesReady={picturesReady}
            {...callbacks}
          />
        </div>
      );
    }
  }
  return (
    <div
      ref={root}
      data-control-list
      data-revision={redrawnAt}
      data-unit-count={deviceList.length}
      aria-owns={rowOrder.join(' ') || undefined}
      style={{ ...CARD_COLORS, position: 'relative', height: layout.totalHeight, minHeight: dp(10), flexShrink: 0 }}
    >
      {cards}
    </div>
  );
}
