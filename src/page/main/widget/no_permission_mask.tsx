import type { CSSProperties } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';

export interface NoPermissionMaskProps {
  /** Where the mask lies over its parent (which must be positioned). */
  style?: CSSProperties;
  /** Blur of what lies beneath, in design units (a Gaussian's sigma). */
  blur?: number;
  /** A tint over the blurred figures. */
  tint?: string;
  /** Lock and text side by side instead of one above the other. */
  inline?: boolean;
}

/** Covers figures the user may not see: blurred, with the lock and "无权限查看". Swallows taps. */
export function NoPermissionMask({ style, blur = 7, tint, inline = false }: NoPermissionMaskProps) {
  const filter = `blur(${dp(blur)})`;
  return (
    <div
      data-no-permission
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        display: 'flex',
        flexDirection: inline ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(inline ? 4 : 6),
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        background: tint,
        overflow: 'hidden',
        ...style,
      }}
    >
      <ImageAasset name="lock2.png" width={16} />
      <span style={{ fontSize: dp(12), color: Config.text3Color }}>无权限查看</span>
    </div>
  );
}
