import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';

export type RefreshPhase = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'noMore' | 'failed';

/** The settings a pull-to-refresh list applies to its header or footer. */
export interface RefreshIndicator {
  look: 'classic' | 'spinner';
  texts: Record<RefreshPhase, string>;
  /** How far the list must be pulled, in design units. */
  triggerDistance: number;
  /** How long the finished state is held, in ms. */
  completeDuration: number;
  /** The footer starts loading when the end comes this close (design units); 0 means only on pulling. */
  infiniteOffset: number;
  align: 'center' | 'start';
}

const none: Record<RefreshPhase, string> = {
  pulling: '',
  canRelease: '',
  refreshing: '',
  complete: '',
  noMore: '',
  failed: '',
};

/** The default pull-down header of every pull-to-refresh list. */
export const RefreshHeader: RefreshIndicator = {
  look: 'classic',
  texts: {
    pulling: '下拉刷新',
    canRelease: '松开刷新',
    refreshing: '正在刷新...',
    complete: '刷新完成',
    noMore: '没有更多数据',
    failed: '失败',
  },
  triggerDistance: 20,
  completeDuration: 1000,
  infiniteOffset: 0,
  align: 'center',
};

/** The default load-more footer. */
export const RefreshFooter: RefreshIndicator = {
  look: 'classic',
  texts: {
    pulling: '上拉加载',
    canRelease: '松开加载',
    refreshing: '努力加载中...',
    complete: '加载完成',
    noMore: '已经到底了',
    failed: '失败',
  },
  triggerDistance: 20,
  completeDuration: 0,
  infiniteOffset: 70,
  align: 'start',
};

/** The round theme-coloured spinner header of the home pages and the project page. */
export const TheamRefreshHeader: RefreshIndicator = {
  look: 'spinner',
  texts: none,
  triggerDistance: 100,
  completeDuration: 200,
  infiniteOffset: 0,
  align: 'center',
};

const ICONS: Partial<Record<RefreshPhase, string>> = { pulling: '↓', canRelease: '↑', complete: '✓', failed: '✕' };

/**
 * The spinner's arc at rest. The header is drawn, out of sight, for as long as its page is open; a spinning one
 * would redraw that page at every display frame, also under a live unit list.
 */
function StillArc() {
  return (
    <svg viewBox="0 0 32 32" width={dp(14)} height={dp(14)} data-still-arc>
      <circle cx={16} cy={16} r={15} fill="none" stroke={Config.themeColor} strokeWidth={2} strokeDasharray="60 100" />
    </svg>
  );
}

/** What an indicator shows in a phase. */
export function renderIndicator(indicator: RefreshIndicator, phase: RefreshPhase): ReactNode {
  if (indicator.look === 'spinner') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <span
          style={{
            width: dp(30),
            height: dp(30),
            borderRadius: '50%',
            background: Config.white,
            boxShadow: `0 1px 4px ${Config.ShadowColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {phase === 'refreshing' ? (
            <SpinLoading style={{ '--size': dp(14), '--color': Config.themeColor } as CSSProperties} />
          ) : (
            <StillArc />
          )}
        </span>
      </div>
    );
  }
  const busy = phase === 'refreshing';
  return (
    <div
      data-refresh-phase={phase}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: indicator.align === 'center' ? 'center' : 'flex-start',
        gap: dp(16),
        height: '100%',
        color: Config.text2Color,
        fontSize: dp(13),
      }}
    >
      {phase !== 'noMore' && (
        <span
          style={{
            width: dp(24),
            height: dp(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: dp(16),
          }}
        >
          {busy ? (
            <SpinLoading style={{ '--size': dp(14), '--color': Config.text2Color } as CSSProperties} />
          ) : (
            ICONS[phase]
          )}
        </span>
      )}
      <span>{indicator.texts[phase]}</span>
    </div>
  );
}
