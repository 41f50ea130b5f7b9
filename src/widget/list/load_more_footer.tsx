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
  const observer = useRef<IntersectionObserver | null>(null);
  // Bumped after each loaded page: the footer is measured again once the new rows are laid out.
  const [loaded, setLoaded] = useState(0);
  const latest = useRef({ hasMore, onLoad });
  latest.current = { hasMore, onLoad };

  const load = async () => {
    if (busy.current || !latest.current.hasMore) return;
    busy.current = true;
    setPhase('loading');
    const ok = await latest.current.onLoad().catch(() => false);
    busy.current = false;
    setPhase(ok ? 'idle' : 'failed');
    if (ok) setLoaded((n) => n + 1);
  };

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([entry]) => {
      const was = visible.current;
      visible.current = entry.isIntersecting;
      if (entry.isIntersecting && !was) void load();
    });
    observer.current = io;
    io.observe(el);
    return () => {
      observer.current = null;
      io.disconnect();
    };
  }, []);

  // Still in view after a page that did not fill the screen: go on. The flag from before the page came in is stale
  // (the observer has not seen the new rows yet), so the footer is observed afresh, which reports where it is now.
  useEffect(() => {
    const el = box.current;
    const io = observer.current;
    if (loaded === 0 || !el || !io) return;
    visible.current = false;
    io.unobserve(el);
    io.observe(el);
  }, [loaded]);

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
