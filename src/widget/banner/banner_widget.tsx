/*
 * Joins a `BannerLoop` clock to a looping `Swiper`. A tick calls `swipeNext`, the pager reports
 * its new index, and that index goes back into the clock and on to the dots. Touch and mouse
 * presses pause the clock, and lifting starts a full period again.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { BannerLoop } from './banner_loop';
import { CostumTabPageSelector } from './costum_tab_page_selector';

export interface BannerWidgetProps {
  /** Fixed when the banner is first shown. */
  items: ReactNode[];
  /** ms between pages. */
  period?: number;
}

/** An endlessly looping picture pager that advances by itself every 3 seconds; one item stands alone. */
export function BannerWidget({ items: given, period = 3000 }: BannerWidgetProps) {
  // Kept from the first render so the pages always match the count given to `BannerLoop`.
  const [items] = useState(given);
  const swiper = useRef<SwiperRef>(null);
  // A copy of `loop.index` for React, since changing the plain field on the loop draws nothing.
  const [index, setIndex] = useState(0);
  // The ref is read at tick time, not here, where it is still null.
  const [loop] = useState(() => new BannerLoop(items.length, () => swiper.current?.swipeNext(), period));

  useEffect(() => {
    // With fewer than two items this sets no timer; the cleanup clears the interval on unmount.
    loop.start();
    return () => loop.stop();
  }, [loop]);

  // Placed after the hooks so they run on every render; an empty list draws an empty box.
  if (items.length <= 1) return <div style={{ position: 'relative', height: '100%' }}>{items[0] ?? null}</div>;

  return (
    <div
      data-banner
      style={{ position: 'relative', height: '100%' }}
      onTouchStart={() => loop.touchStart()}
      onTouchEnd={() => loop.touchEnd()}
      onTouchCancel={() => loop.touchEnd()}
      onMouseDown={() => loop.touchStart()}
      onMouseUp={() => loop.touchEnd()}
    >
      <Swiper
        ref={swiper}
        loop
        indicator={false}
        stopPropagation={['mousedown', 'mousemove', 'mouseup']}
        onIndexChange={(i) => {
          // Must come before `setIndex`, which reads the wrapped value.
          loop.pageChanged(i);
          setIndex(loop.index);
        }}
        style={{ '--height': '100%' } as CSSProperties}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>{item}</Swiper.Item>
        ))}
      </Swiper>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: dp(12),
          height: dp(4),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <CostumTabPageSelector
          count={items.length}
          index={index}
          color={withOpacity(Config.text1Color, 0.2)}
          selectedColor={Config.themeColor}
        />
      </div>
    </div>
  );
}
