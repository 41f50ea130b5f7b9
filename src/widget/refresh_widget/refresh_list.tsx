import type { CSSProperties, ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { dp, dpPx } from '@/app/config/screen';
import { RefreshFooter, RefreshHeader, renderIndicator, type RefreshIndicator } from './refresh_indicators';

export interface RefreshListProps {
  children: ReactNode;
  /** Pull-down refresh; the header shows its finished state when the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** Load the next page; the footer starts it by itself near the end of the list. */
  onLoad?: () => Promise<unknown>;
  /** false: the footer shows "已经到底了" and loads no more. */
  hasMore?: boolean;
  header?: RefreshIndicator;
  /** Own scroll container (default), or false inside a scrolling parent. */
  scroll?: boolean;
  style?: CSSProperties;
}

/** A pull-to-refresh list with a load-more footer. */
export function RefreshList({
  children,
  onRefresh,
  onLoad,
  hasMore = false,
  header = RefreshHeader,
  scroll = true,
  style,
}: RefreshListProps) {
  const headHeight = dpPx(header.look === 'spinner' ? 50 : 40);
  const body = (
    <PullToRefresh
      disabled={!onRefresh}
      onRefresh={async () => {
        await onRefresh?.();
      }}
      threshold={Math.max(headHeight, dpPx(header.triggerDistance))}
      headHeight={headHeight}
      completeDelay={header.completeDuration}
      renderText={(status) => renderIndicator(header, status)}
    >
      {children}
      {onLoad && (
        <InfiniteScroll
          hasMore={hasMore}
          threshold={dpPx(RefreshFooter.infiniteOffset)}
          loadMore={async () => {
            await onLoad();
          }}
        >
          {(more, failed) => (
            <div style={{ height: dp(40), paddingLeft: dp(16) }}>
              {renderIndicator(RefreshFooter, failed ? 'failed' : more ? 'refreshing' : 'noMore')}
            </div>
          )}
        </InfiniteScroll>
      )}
    </PullToRefresh>
  );
  if (!scroll) return body;
  // Focusable, so the list can be scrolled from a keyboard or switch access too.
  return (
    <div tabIndex={0} style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}>
      {body}
    </div>
  );
}
