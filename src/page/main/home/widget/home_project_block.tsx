/*
 * Draws the red project card from one HomeItemModel and reports two kinds of tap through
 * callbacks. The whole card is the shortcut, and the alarm pill inside it is a separate target
 * that appears only when the alarm count is not 0. The component decides nothing about permissions
 * beyond drawing the mask.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { HomeItemModel } from '@/bean/area/home_item';
import { ImageAasset } from '@/widget/image/image_asset';
import { NoPermissionMask } from '../../widget/no_permission_mask';

export interface HomeProjectBlockProps {
  tile: HomeItemModel;
  /**
   * Adds the mask but leaves both callbacks attached, so the caller has to test the right in
   * onShortcut and onAlarms.
   */
  locked: boolean;
  onShortcut: () => void;
  onAlarms: () => void;
}

/** The projects of a branch or provider over the banner: total, this month, and the projects with alarms. */
export function HomeProjectBlock({ tile, locked, onShortcut, onAlarms }: HomeProjectBlockProps) {
  // The mask is 64 of the 112 units high and sits at the bottom, so it starts 48 units down: the
  // picture and label stay visible while the figures are covered.
  return (
    <div
      data-home-project-block
      onClick={onShortcut}
      style={{
        position: 'relative',
        height: dp(112),
        padding: `${dp(12)} ${dp(16)} 0`,
        boxSizing: 'border-box',
        background: `linear-gradient(135deg, ${Config.themeColor}, #E0463B)`,
        color: Config.textBrightColor,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <ImageAasset name={tile.icon} width={20} />
        <span style={{ fontSize: dp(15), fontWeight: 500 }}>{tile.item.label}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(12), gap: dp(8) }}>
        <span style={{ fontSize: dp(28), fontWeight: 700 }}>{tile.total}</span>
        <span style={{ fontSize: dp(12), opacity: 0.85 }}>本月+{tile.addCount}</span>
        <ImageAasset name="home_arrow_white.png" width={12} />
        <span style={{ flex: 1 }} />
        {tile.alarmCount !== 0 && (
          <span
            role="button"
            data-home-alarm-pill
            onClick={(e) => {
              // The pill lies inside the clickable card. Without this, one tap would run
              // onShortcut as well and push the project list a second time.
              e.stopPropagation();
              onAlarms();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(4),
              height: dp(26),
              padding: `0 ${dp(10)}`,
              borderRadius: dp(13),
              background: Config.bgWhiteColor,
              fontSize: dp(12),
              color: Config.text1Color,
            }}
          >
            <ImageAasset name="home_alert.png" width={14} />
            <span style={{ color: Config.warningColor, fontWeight: 700 }}>{tile.alarmCount}</span>
            去处理
          </span>
        )}
      </div>
      {locked && <NoPermissionMask blur={6} style={{ left: 0, right: 0, bottom: 0, height: dp(64) }} />}
    </div>
  );
}
