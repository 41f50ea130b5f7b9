/*
 * Draws one label and figure cell of the unit counters card, with no state or tap handling of its
 * own; the card around it takes the taps. Two cells share a row, each growing equally through flex
 * 1.
 */
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { NoPermissionMask } from '../../widget/no_permission_mask';

export interface HomeIouUnitProps {
  label: string;
  /**
   * Arrives ready to show, prefix included; nothing is added here.
   */
  total: string;
  /** "本月+" and the month's count. */
  month: string;
  /**
   * Masks the figures only; the square and the label stay readable.
   */
  locked: boolean;
}

/** One cell of the unit counters card: a square, the label, the total and this month's additions. */
export function Home_IOU_unit({ label, total, month, locked }: HomeIouUnitProps) {
  // The inner box is positioned relatively so that the mask's inset of 0 refers to it and not to
  // the whole cell. With minWidth 0 and hidden overflow, long figures are clipped instead of
  // pushing the neighbouring cell aside.
  return (
    <div
      data-iou-unit={label}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(12)}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: dp(6), height: dp(6), background: Config.themeColor, flexShrink: 0 }} />
      <span style={{ marginLeft: dp(6), fontSize: dp(13), color: Config.text1Color, flexShrink: 0 }}>{label}</span>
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
          gap: dp(4),
        }}
      >
        <span style={{ fontSize: dp(22), fontWeight: 700, color: Config.text1Color }}>{total}</span>
        <span style={{ fontSize: dp(11), color: Config.text3Color, whiteSpace: 'nowrap' }}>{month}</span>
        {locked && <NoPermissionMask inline blur={6} tint={withOpacity(Config.tabBgColor, 0.7)} style={{ inset: 0 }} />}
      </div>
    </div>
  );
}
