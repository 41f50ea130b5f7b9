/*
 * Shows a row of tabs above a Swiper holding one page per tab, and keeps the two in step through a
 * single index state. A tap does not set that state: it asks the Swiper to move, and the Swiper's
 * onIndexChange then runs settle, which stores the index and tells the caller. Swipes arrive by
 * the same route, so both kinds of change update the tabs in one place. The selected tab also
 * holds the indicator, except for the stroke type, which frames its titles instead.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { insets, type EdgeInsets } from '@/widget/common/edge_insets';
import { ACETabBarIndicator, ACETabBarIndicatorType } from './ace_tab_bar_indicator';

/**
 * Re-exported so that a caller can choose the type without importing the indicator module as well.
 */
export { ACETabBarIndicatorType };

/** One tab: its title and the page shown under the tabs while it is selected. */
export interface TopTabbarViewItem {
  title: string;
  /**
   * The pages of all items are handed to the Swiper together, not just the selected one; the
   * others are marked aria-hidden.
   */
  page: ReactNode;
}

export interface TopTabbarViewProps {
  items: TopTabbarViewItem[];
  type: ACETabBarIndicatorType;
  /** Told the selected tab once a change has settled. */
  tabIndex?: (index: number) => void;
  fontSize?: number;
  /** Indicator thickness. */
  height?: number;
  /**
   * Only the runderline_fixed shape uses this length; the other types ignore it.
   */
  lineWidth?: number;
  /**
   * Both margins become padding inside each tab, so they widen the tap area and the box the
   * indicator measures. Unequal values move the title off the indicator's centre: 40 left and 0
   * right shift it by 20.
   */
  marginLeft?: number;
  marginRight?: number;
  tabbarPadding?: EdgeInsets;
  crossAxisAlignment?: 'start' | 'center' | 'end';
  /**
   * The divider is positioned absolutely, so turning it on adds no height, and the tab row that
   * follows paints over it.
   */
  hasLine?: boolean;
  /** Whether the pages can be changed by swiping. */
  isScrollable?: boolean;
}

/**
 * Despite the prop's name, the value places the tabs along the row, as it feeds justifyContent.
 */
const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A row of tab titles over a swipeable page area. */
export function TopTabbarView({
  items,
  type,
  tabIndex,
  fontSize = 16,
  height = 4,
  lineWidth,
  marginLeft = 25,
  marginRight = 25,
  tabbarPadding,
  crossAxisAlignment = 'center',
  hasLine = false,
  isScrollable = true,
}: TopTabbarViewProps) {
  // The selection is a position in items, so reordering the items keeps the same position
  // selected, not the same tab.
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Stroke tabs differ in three ways: no fixed height of 46, a border around the title, and no
  // indicator mounted, so height and lineWidth have no effect on them.
  const stroke = type === ACETabBarIndicatorType.stroke;

  // Called only from the Swiper's onIndexChange; this component does not itself report the initial
  // tab 0 on mount.
  const settle = (i: number) => {
    setIndex(i);
    tabIndex?.(i);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ position: 'relative', flexShrink: 0, padding: insets(tabbarPadding) }}>
        {hasLine && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 1 }}>
            <DividerLine left={16} right={16} />
          </div>
        )}
        <div
          role="tablist"
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: JUSTIFY[crossAxisAlignment],
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {items.map((item, i) => {
            // Only the tab at index gets an indicator, so a change of tab unmounts the old one and
            // mounts a fresh one that measures its new box.
            const selected = i === index;
            const title = (
              <span
                style={{
                  fontSize: dp(fontSize),
                  fontWeight: selected ? 600 : 400,
                  color: selected ? Config.themeColor : Config.text1Color,
                  whiteSpace: 'nowrap',
                }}
              >
                {item.title}
              </span>
            );
            return (
              <div
                key={i}
                role="tab"
                aria-selected={selected}
                onClick={() => {
                  // A tap on the selected tab asks for no move. Other taps go through swipeTo
                  // whatever isScrollable says, since that flag only controls touch movement of
                  // the pages.
                  if (i === index) return;
                  swiper.current?.swipeTo(i);
                }}
                style={{
                  position: 'relative',
                  flexShrink: 0,
                  height: stroke ? undefined : dp(46),
                  padding: `0 ${dp(marginRight)} 0 ${dp(marginLeft)}`,
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                {stroke ? (
                  <span
                    style={{
                      padding: `0 ${dp(8)} ${dp(3)}`,
                      border: `1px solid ${selected ? withOpacity(Config.themeColor, 0.1) : Config.borderColor}`,
                      borderRadius: dp(12),
                    }}
                  >
                    {title}
                  </span>
                ) : (
                  title
                )}
                {!stroke && selected && (
                  <span style={{ position: 'absolute', inset: 0 }}>
                    <ACETabBarIndicator type={type} height={height} lineWidth={lineWidth} color={Config.themeColor} />
                  </span>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          ref={swiper}
          indicator={false}
          allowTouchMove={isScrollable}
          onIndexChange={settle}
          style={{ '--height': '100%' } as CSSProperties}
        >
          {items.map((item, i) => (
            <Swiper.Item key={i}>
              <div role="tabpanel" aria-hidden={i !== index} style={{ height: '100%', overflowY: 'auto' }}>
                {item.page}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
