/*
 * Fills the shared frame with a one-line bold heading as the title and an optional image and text
 * as the right-hand action. The tap handler goes straight to the frame, which makes the right-hand
 * area a button whenever a handler is given, even with nothing to show there.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { AppBarFrame } from './app_bar_frame';
import { useStatusBarStyle } from './status_bar_style';

export interface TitleAppBarProps {
  title: string;
  haveBack?: boolean;
  rightText?: string;
  img?: string;
  imageWidth?: number;
  imageHeight?: number;
  onRightTap?: () => void;
  /** What an image-only right-hand action does. */
  actionLabel?: string;
}

/** The standard title bar: back arrow, bold centred title, an optional right-hand text or image. */
export function TitleAppBar({
  title,
  haveBack = true,
  rightText,
  img,
  imageWidth = 15,
  imageHeight = 15,
  onRightTap,
  actionLabel,
}: TitleAppBarProps) {
  // There is no white variant, so the dark icons are fixed to match the dark arrow.
  useStatusBarStyle(false);
  // An empty string counts as absent, so `rightText=""` without an image gives the frame null and
  // no action box.
  const hasAction = !!rightText || !!img;
  return (
    <AppBarFrame
      haveBack={haveBack}
      backImage="iv_back.png"
      onRightTap={onRightTap}
      actionLabel={actionLabel}
      title={
        <h1
          style={{
            margin: 0,
            fontSize: dp(16),
            fontWeight: 700,
            color: Config.text1Color,
            ...oneLine,
          }}
        >
          {title}
        </h1>
      }
      action={
        hasAction ? (
          <>
            {img ? <ImageAasset name={img} width={imageWidth} height={imageHeight} /> : null}
            {img ? <span style={{ width: dp(4) }} /> : null}
            <span style={{ fontSize: dp(13), color: Config.text1Color }}>{rightText ?? ''}</span>
          </>
        ) : null
      }
    />
  );
}
