import type { ReactNode } from 'react';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { BackArrow } from './app_bar_frame';
import { useStatusBarStyle } from './status_bar_style';

export interface LogoAppBarProps {
  isWhite: boolean;
  actions?: ReactNode;
  bgColor?: string;
  havaLogo?: boolean;
  /** A back arrow at the left, for a page pushed on the stack. */
  haveBack?: boolean;
}

/** The app bar of the sign-in, home and main tab pages: the product logo as the title. */
export function LogoAppBar({
  isWhite,
  actions,
  bgColor = 'transparent',
  havaLogo = true,
  haveBack = false,
}: LogoAppBarProps) {
  useStatusBarStyle(isWhite);
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: bgColor, flexShrink: 0 }}>
      <div
        style={{
          position: 'relative',
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {haveBack && <BackArrow image={isWhite ? 'iv_back_white.png' : 'iv_back.png'} />}
        {havaLogo ? (
          <ImageAasset
            name={isWhite ? 'app_name_white.png' : 'app_name_black.png'}
            width={73}
            height={12}
            alt="柯梵汇控"
          />
        ) : (
          <span />
        )}
        {actions ? (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            {actions}
          </div>
        ) : null}
      </div>
    </header>
  );
}
