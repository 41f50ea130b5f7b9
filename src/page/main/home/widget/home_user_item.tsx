/*
 * Draws the full-width user row: icon and label on the left, figures and arrow on the right. It
 * keeps no state, and the enabled flag decides both whether a tap is passed on and whether the
 * right side is masked.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { NoPermissionMask } from '../../widget/no_permission_mask';

export interface HomeUserItemProps {
  icon: string;
  total: string;
  /**
   * The bare number; the row adds its own prefix, unlike the unit cell, which gets the finished
   * text.
   */
  month: number;
  enabled: boolean;
  onTap: () => void;
}

/** The branch user's user row under the grid. */
export function Home_User_Item({ icon, total, month, enabled, onTap }: HomeUserItemProps) {
  // The arrow sits in the same relative box as the figures, so the mask covers it too when the row
  // is disabled. The icon and label lie outside that box and stay visible.
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-home-user-row
      onClick={enabled ? onTap : undefined}
      style={{
        ...QorDecoration({ allRadius: 6 }),
        height: dp(52),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(14)}`,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <ImageAasset name={icon} width={28} />
      <span style={{ marginLeft: dp(8), fontSize: dp(15), fontWeight: 500, color: Config.text1Color }}>用户</span>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: dp(6),
        }}
      >
        <span style={{ fontSize: dp(22), fontWeight: 700, color: Config.text1Color }}>{total}</span>
        <span style={{ fontSize: dp(12), color: Config.text3Color }}>本月+{month}</span>
        <ImageAasset name="right_round.png" width={16} />
        {!enabled && <NoPermissionMask inline blur={6} style={{ inset: 0 }} />}
      </div>
    </div>
  );
}
