import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, dpPx } from '@/app/config/screen';
import { eventBus } from '@/common/event_bus';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from './general_bg';
import { MySliverDelegate } from './my_sliver_delegate';
import { CeilingWatcher, ceilingThreshold } from './scroll_ceiling_threshold';

export interface ScrollCeilingScaffoldProps {
  appBar: ReactNode;
  body: ReactNode;
  /** true: the header scrolls away and `ceilingSlider` sticks to the top; false: one plain scrolling column. */
  isScrollCeiling?: boolean;
  /** Threshold in design units; `sliverHeight` when absent. */
  toTopHeight?: number;
  slider?: ReactNode;
  sliverHeight?: number;
  ceilingSlider?: ReactNode;
  ceilingSliderHeight?: number;
  /** Wraps the scrolling content, typically in a pull-to-refresh list (`RefreshList` with `scroll={false}`). */
  refreshWidget?: (scroller: ReactNode) => ReactNode;
  bottomSheet?: ReactNode;
  visibleNavBg?: boolean;
  /** Told true when the offset reaches the threshold and false when it drops below, once per crossing. */
  appBarChange?: (isCeiling: boolean) => void;
}

/** The page frame of the home pages and the alarm history: a header that scrolls away under a sticky bar. */
export function ScrollCeilingScaffold({
  appBar,
  body,
  isScrollCeiling = true,
  toTopHeight,
  slider,
  sliverHeight,
  ceilingSlider,
  ceilingSliderHeight,
  refreshWidget,
  bottomSheet,
  visibleNavBg = true,
  appBarChange,
}: ScrollCeilingScaffoldProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const changeRef = useRef(appBarChange);
  changeRef.current = appBarChange;
  // The threshold is fixed when the page is first shown.
  const [threshold] = useState(() => ceilingThreshold(toTopHeight, sliverHeight));

  useEffect(() => {
    const el = scroller.current;
    if (!el || threshold <= 0) return;
    const watcher = new CeilingWatcher(dpPx(threshold), (v) => changeRef.current?.(v));
    const onScroll = () => {
      eventBus.emit('ScrollCeilingScaffoldScrollerEvent', { offset: el.scrollTop });
      watcher.offset(el.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [threshold]);

  const navBg = visibleNavBg ? (
    <ImageAasset
      name="nav_bg.png"
      width={375}
      height={66}
      style={{ position: 'absolute', left: 0, top: 0, width: '100%' }}
    />
  ) : null;

  const showCeiling = ceilingSlider != null && ceilingSliderHeight != null;
  const content = isScrollCeiling ? (
    <>
      <MySliverDelegate
        minHeight={sliverHeight ?? 0}
        maxHeight={sliverHeight ?? 0}
        child={
          <div style={{ position: 'relative', height: '100%' }}>
            {navBg}
            <div style={{ position: 'relative', height: '100%' }}>{slider}</div>
          </div>
        }
      />
      {showCeiling && (
        <MySliverDelegate
          pinned
          minHeight={ceilingSliderHeight}
          maxHeight={ceilingSliderHeight}
          child={ceilingSlider}
        />
      )}
      <div style={{ minHeight: showCeiling ? `calc(100% - ${dp(ceilingSliderHeight)})` : '100%' }}>{body}</div>
    </>
  ) : (
    <div style={{ position: 'relative' }}>
      {navBg}
      <div style={{ position: 'relative' }}>
        {slider ?? null}
        {body}
      </div>
    </div>
  );

  const view = (
    <div
      ref={scroller}
      data-scroll-ceiling
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: !isScrollCeiling && !refreshWidget ? 'none' : undefined,
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {refreshWidget ? refreshWidget(content) : content}
    </div>
  );

  return (
    <GeneralBg
      bgColor={Config.bgGreyColor}
      appBar={appBar}
      body={view}
      bottomSheet={bottomSheet}
      isWhiteLogo
      visibleNavBg={false}
      showServicePhone={false}
    />
  );
}
