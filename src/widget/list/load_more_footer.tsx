import { useEffect, useRef, useState } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';

export interface LoadMoreFooterProps {
  /** A further page exists. */
  hasMore: boolean;
  /** Loads the next page; false when it failed. */
  onLoad: () => Promise<boolean>;
}

/**
 * The end of a paged list: it loads the next page when it comes into view. A failed load waits: it is tried again
 * when the footer comes into view once more (the user scrolls again) or is tapped, never in a loop by itself.
 */
export function LoadMoreFooter({ hasMore, onLoad }: LoadMoreFooterProps) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<'idle' | 'loading' | 'failed'>('idle');
  const busy = useRef(false);
  const visible = useRef(false);
  const latest = useRef({ hasMore, onLoad });
  latest.current = { hasMore, onLoad };

  const load = async () => {
    if (busy.current || !latest.current.hasMore) return;
    busy.current = true;
    setPhase('loading');
    const ok = await latest.current.onLoad().catch(() => false);
    busy.current = false;
    setPhase(ok ? 'idle' : 'failed');
    // Still in view after a page that did not fill the screen: go on.
    if (ok && visible.current) queueMicrotask(() => void load());
  };

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([entry]) => {
      const was = visible.current;
      visible.current = entry.isIntersecting;
      if (entry.isIntersecting && !was) void load();
    });
    io.observe(el);
    return () => io.disconnect();
    // The observer reads the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = !hasMore ? '已经到底了' : phase === 'failed' ? '加载失败，点击重试' : '努力加载中...';
  return (
    <div
      ref={box}
      data-load-more={!hasMore ? 'end' : phase}
      role={phase === 'failed' ? 'button' : undefined}
      onClick={phase === 'failed' ? () => void load() : undefined}
      style={{
        height: dp(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(13),
        color: Config.text3Color,
      }}
    >
      {text}
    </div>
  );
}
