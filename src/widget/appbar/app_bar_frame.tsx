import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { ImageAasset } from '@/widget/image/image_asset';

export interface AppBarFrameProps {
  title: ReactNode;
  haveBack: boolean;
  backImage: string;
  /** Right-hand action content; the tap area is there even when empty. */
  action?: ReactNode;
  onRightTap?: () => void;
  /** What the right-hand action does, for an action drawn as an image only; a text action is named by its text. */
  actionLabel?: string;
}

/** The back arrow at the left of a 44-high bar: closes the page. */
export function BackArrow({ image }: { image: string }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void MyRoute.pop()}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        left: 0,
        paddingLeft: 14,
        paddingRight: dp(8),
        border: 'none',
        background: 'transparent',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ImageAasset name={image} width={24} height={24} />
    </button>
  );
}

/** The bar shared by the title bars: status-bar inset, 44 high, back arrow, centred title box 240 wide, action. */
export function AppBarFrame({ title, haveBack, backImage, action, onRightTap, actionLabel }: AppBarFrameProps) {
  const side: CSSProperties = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' };
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: 'transparent', flexShrink: 0 }}>
      <div
        style={{
          position: 'relative',
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {haveBack && <BackArrow image={backImage} />}
        <div style={{ width: dp(240), display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
          {title}
        </div>
        <div
          role={onRightTap ? 'button' : undefined}
          tabIndex={onRightTap ? 0 : undefined}
          aria-label={onRightTap ? actionLabel : undefined}
          onClick={onRightTap}
          style={{
            ...side,
            right: 0,
            minWidth: dp(44),
            justifyContent: 'flex-end',
            cursor: onRightTap ? 'pointer' : undefined,
          }}
        >
          {action ? <div style={{ display: 'flex', alignItems: 'center', marginRight: dp(16) }}>{action}</div> : null}
        </div>
      </div>
    </header>
  );
}
