/*
 * Draws one tappable card of the overview grid, with a heading on top and two caption lines at the
 * bottom. Cards with figures show two label and value pairs, while detail cards show a prompt to
 * tap instead. Both forms take up the same height, so headings and bottom lines match across the
 * grid.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import type { ProjectCardModel } from '@/bean/area/project_card';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { NoPermissionMask } from '../../widget/no_permission_mask';
import { isDetailCard } from '../project_cards';

/**
 * A hidden caption uses visibility, not removal, so it still takes its line of height. The label
 * keeps its whitespace exactly as given.
 */
function Caption({ label, value, hidden = false }: { label: string; value: string; hidden?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: dp(12),
        color: Config.text2Color,
        visibility: hidden ? 'hidden' : undefined,
        minHeight: dp(17),
      }}
    >
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontWeight: 500, color: Config.text1Color }}>{value}</span>
    </div>
  );
}

/** One function card of the project overview; a locked card keeps its heading clear. */
export function ProjectCardView({
  card,
  enabled,
  onTap,
}: {
  card: ProjectCardModel;
  enabled: boolean;
  onTap: () => void;
}) {
  // A detail card hides the first caption and puts the prompt in place of the second, with the
  // same minimum height of dp(17).
  const detail = isDetailCard(card);
  // A locked card gets no click handler and a mask over its lower part. The heading ends at dp(14)
  // + dp(24) = dp(38), so a mask starting at dp(50) leaves it readable. The relative position
  // makes the card the reference for that offset.
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-card={card.item.name}
      onClick={enabled ? onTap : undefined}
      style={{
        ...QorDecoration({ allRadius: 6 }),
        position: 'relative',
        aspectRatio: '1.41',
        boxSizing: 'border-box',
        padding: `${dp(14)} ${dp(10)} ${dp(12)}`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: dp(24) }}>
        <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, flexShrink: 0 }} />
        <ImageAasset name={card.icon} width={22} />
        <span
          style={{
            fontSize: dp(16),
            fontWeight: 500,
            color: Config.text1Color,
            ...oneLine,
          }}
        >
          {card.item.label}
        </span>
      </div>
      <span style={{ flex: 1 }} />
      <Caption label={card.label1} value={card.value1} hidden={detail} />
      <div style={{ height: dp(6) }} />
      {detail ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: dp(12),
            color: Config.text2Color,
            minHeight: dp(17),
          }}
        >
          <span>点击查看详情</span>
          <ImageAasset name="right_gray2.png" width={10} />
        </div>
      ) : (
        <Caption label={card.label2} value={card.value2} />
      )}
      {!enabled && <NoPermissionMask style={{ left: 0, right: 0, top: dp(50), bottom: 0 }} />}
    </div>
  );
}
