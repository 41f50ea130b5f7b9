/*
 * Stacks a page in layers: a gradient, an optional header picture, a column of app bar, body and
 * bottom bar, and an optional hotline link laid over the top. The root is positioned and clips its
 * overflow, so the absolutely placed layers are measured from it. The body wrapper may shrink
 * below its content but adds no scrolling, so a long body has to bring its own scroller.
 */
import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { LogoAppBar } from '@/widget/appbar/logo_app_bar';
import { ImageAasset } from '@/widget/image/image_asset';
import { dialHotline } from './dial_hotline';

export interface GeneralBgProps {
  bgColor?: string;
  /** When absent a logo app bar is shown. */
  appBar?: ReactNode;
  body: ReactNode;
  bottomSheet?: ReactNode;
  /** The header picture behind the top of the page. */
  visibleNavBg?: boolean;
  /**
   * Reaches only the default logo app bar; it has no effect once `appBar` is given.
   */
  isWhiteLogo?: boolean;
  /** The fixed light-blue gradient instead of `bgColor`. */
  isGradient?: boolean;
  /** The "400服务热线" link at the top right. */
  showServicePhone?: boolean;
}

/** The page background: app bar, body taking the height left, an optional bar fixed under it. */
export function GeneralBg({
  bgColor = Config.bgGreyColor,
  appBar,
  body,
  bottomSheet,
  visibleNavBg = false,
  isWhiteLogo = false,
  isGradient = false,
  showServicePhone = false,
}: GeneralBgProps) {
  // Two equal stops give a flat colour, so one gradient expression serves both cases; with
  // `isGradient` set, `bgColor` is not used.
  const [top, bottom] = isGradient ? ['#EFF6FA', '#ECF2F9'] : [bgColor, bgColor];
  // The column is positioned so that it paints over the header picture. The hotline strip spans
  // the full width above the app bar, so it ignores pointer events and only the link takes them
  // back; otherwise it would swallow taps meant for the app bar.
  return (
    <div
      data-page-bg
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${top}, ${bottom})`,
      }}
    >
      {visibleNavBg && (
        <ImageAasset
          name="nav_qv_bg.png"
          width={375}
          height={110}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: `calc(${dp(110)} + env(safe-area-inset-top, 0px))`,
          }}
        />
      )}
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {appBar ?? <LogoAppBar isWhite={isWhiteLogo} />}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          {body}
        </div>
        {bottomSheet ?? null}
      </div>
      {showServicePhone && (
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            height: dp(44),
            paddingRight: dp(16),
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            role="link"
            onClick={dialHotline}
            style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto', cursor: 'pointer' }}
          >
            <ImageAasset name="service_phone_w.png" width={16} height={16} />
            <span style={{ width: dp(4) }} />
            <span style={{ fontSize: dp(13), color: Config.topTabSelectColor }}>400服务热线</span>
          </div>
        </div>
      )}
    </div>
  );
}
