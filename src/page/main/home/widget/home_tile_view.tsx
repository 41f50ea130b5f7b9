/*
 * Draws a grid tile for whichever counter it is given: picture and label on top, total and month's
 * additions at the bottom. The caller decides enabled, and that one flag drives the tap handler,
 * the cursor, the arrow and the mask.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { HomeItemModel } from '@/bean/area/home_item';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { NoPermissionMask } from '../../widget/no_permission_mask';

/** One counter tile of the home grid; a disabled tile hides its figures and ignores taps. */
export function HomeTileView({ tile, enabled, onTap }: { tile: HomeItemModel; enabled: boolean; onTap: () => void }) {
  // The height follows from the width: a tile 138 wide is 100 high. The mask starts at 58, which
  // is the padding of 14 plus the picture's 44, so picture and label stay clear; changing either
  // number means changing the mask's top too.
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-home-tile={tile.item.name}
      onClick={enabled ? onTap : undefined}
      style={{
        ...QorDecoration({ allRadius: 6 }),
        position: 'relative',
        aspectRatio: '1.38',
        boxSizing: 'border-box',
        padding: dp(14),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <ImageAasset name={tile.icon} width={44} />
        <span style={{ fontSize: dp(15), fontWeight: 500, color: Config.text1Color }}>{tile.item.label}</span>
      </div>
      {enabled && (
        <ImageAasset name="right_round.png" width={16} style={{ position: 'absolute', top: dp(10), right: dp(10) }} />
      )}
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: dp(22), fontWeight: 700, color: Config.text1Color }}>{tile.total}</span>
      <span style={{ fontSize: dp(12), color: Config.text3Color, marginTop: dp(2) }}>本月+{tile.addCount}</span>
      {!enabled && <NoPermissionMask blur={6} style={{ left: 0, right: 0, top: dp(58), bottom: 0 }} />}
    </div>
  );
}
