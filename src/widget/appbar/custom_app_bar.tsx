import type { ReactNode } from 'react';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { AppBarFrame } from './app_bar_frame';
import { useStatusBarStyle } from './status_bar_style';

export interface CustomAppBarProps {
  title: ReactNode;
  haveBack?: boolean;
  /** White back arrow and light status-bar icons, for dark headers. */
  isWihte?: boolean;
  img?: string;
  imageWidth?: number;
  imageHeight?: number;
  onRightTap?: () => void;
  /** What an image-only right-hand action does. */
  actionLabel?: string;
}

/** A title bar whose title is any view; the right side shows only an image. */
export function CustomAppBar({
  title,
  haveBack = true,
  isWihte = false,
  img,
  imageWidth,
  imageHeight,
  onRightTap,
  actionLabel,
}: CustomAppBarProps) {
  useStatusBarStyle(isWihte);
  return (
    <AppBarFrame
      haveBack={haveBack}
      backImage={isWihte ? 'iv_back_white.png' : 'iv_back.png'}
      onRightTap={onRightTap}
      actionLabel={actionLabel}
      title={title}
      action={
        img ? (
          <>
            <ImageAasset name={img} width={imageWidth ?? 20} height={imageHeight ?? imageWidth ?? 20} />
            <span style={{ width: dp(4) }} />
          </>
        ) : null
      }
    />
  );
}
