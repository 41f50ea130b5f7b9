/*
 * Draws indoor units as a two-column grid of cards with on/off state, cooling and heating limits
 * and, while setting, a tick mark. The list component turns each unit into a card, works out its
 * tick with `isSelected`, and the card derives the rest through `DeviceCardUtil` and `unitLimits`.
 * Nothing here keeps state of its own: ticks arrive through `selectedIds`, and a tap goes back to
 * the parent as a position in `units`.
 */
import { observer } from 'mobx-react-lite';
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { VALUE_FONT } from '@/widget/text/value_font';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { isSelected, unitLimits } from '../indoor_rules';

export interface IndoorUnitListWidgetProps {
  units: DeviceDetailModel[];
  /** The ids of the ticked units. */
  selectedIds: ReadonlySet<string>;
  /**
   * Shows the tick mark on the cards. Taps are reported whether this is set or not, so the parent
   * decides what a tap means in each mode.
   */
  isSetting: boolean;
  /**
   * Gets the position in `units`, not an id, so the parent must look it up in the same array it
   * passed in.
   */
  onTap: (index: number) => void;
}

/**
 * Offline is tested first, so `on` has no effect for an offline unit: its last known power state
 * is not presented as current.
 */
function StatusMark({ online, on }: { online: boolean; on: boolean }) {
  if (!online)
    return (
      <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), color: Config.text2Color }}>
        <ImageAasset name="control_offline_icon.png" width={10} />
        离线
      </span>
    );
  const color = on ? Config.powerUpColor : Config.text2Color;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), color }}>
      <span style={{ width: dp(8), height: dp(8), borderRadius: dp(4), background: color }} />
      {on ? '开机' : '关机'}
    </span>
  );
}

/**
 * Only null or undefined becomes "--". A limit of 0 is a real temperature and is drawn as "0℃",
 * which a plain truthiness test would lose.
 */
function LimitLine({ label, value, on }: { label: string; value: number | null; on: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), fontSize: sp(12) }}>
      <span style={{ color: on ? Config.text2Color : Config.text3Color }}>{label}</span>
      <span
        style={{
          fontFamily: VALUE_FONT,
          fontWeight: 700,
          fontSize: sp(16),
          color: on ? Config.themeColor : Config.text3Color,
        }}
      >
        {value == null ? '--' : `${value}℃`}
      </span>
    </div>
  );
}

/**
 * The offline overlay is positioned against the lower block alone, so it blurs the limits while
 * the picture, status mark and name above stay readable. It comes after the tick mark in the
 * markup and so covers that too, yet a click on it still bubbles up to the card's `onTap`.
 */
function UnitCard({
  unit,
  selected,
  isSetting,
  onTap,
}: {
  unit: DeviceDetailModel;
  selected: boolean;
  isSetting: boolean;
  onTap: () => void;
}) {
  const online = DeviceCardUtil.checkIsOnline(unit);
  // Read separately from `online`, so a unit can be offline and still count as on. The picture
  // therefore asks for `online && on`, while the limit lines take `on` alone.
  const on = DeviceCardUtil.checkIsOpen(unit);
  // May hold nothing; both limit lines then fall back to "--" through the `?? null` below.
  const limits = unitLimits(unit);
  // Only a unit that is online and switched off is dimmed. Online and on gives the full
  // background, and so does offline, which is marked by the blur instead.
  const bg = online && !on ? withOpacity(Config.bgItem, 0.5) : Config.bgItem;
  return (
    <div
      role="button"
      data-testid={`iu-${unit.iuId ?? ''}`}
      onClick={onTap}
      style={{
        ...QorDecoration({ bgColor: bg, allRadius: 8 }),
        aspectRatio: '1.11',
        padding: dp(10),
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ImageAasset name={BizConfig.getDeviceImageByIuType(unit.iuType, { isOpen: online && on })} width={36} />
        <StatusMark online={online} on={on} />
      </div>
      <div
        style={{
          marginTop: dp(4),
          fontSize: sp(13),
          color: Config.text2Color,
          whiteSpace: 'nowrap',
          overflowX: 'auto',
        }}
      >
        {unit.iuName ?? ''}
      </div>
      <div style={{ flex: 1, position: 'relative', marginTop: dp(6) }}>
        <LimitLine label="制冷下限" value={limits?.coldLower ?? null} on={on} />
        <LimitLine label="制热上限" value={limits?.heatUpper ?? null} on={on} />
        {isSetting && (
          <span style={{ position: 'absolute', right: 0, bottom: 0 }} data-selected={selected}>
            <ImageAasset name={selected ? 'select_type2_h.png' : 'select_type2_n.png'} width={18} />
          </span>
        )}
        {!online && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backdropFilter: 'blur(6px)',
              WebkitBackdropFilter: 'blur(6px)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(4),
              fontSize: sp(12),
              color: Config.text2Color,
            }}
          >
            <ImageAasset name="control_status_offline.png" width={20} />
            设备已离线
          </div>
        )}
      </div>
    </div>
  );
}

/** The units in two columns. */
export const IndoorUnitListWidget = observer(function IndoorUnitListWidget(p: IndoorUnitListWidgetProps) {
  // The key joins id and position, so units with a missing or repeated id still get distinct keys,
  // such as "-0" and "-1" for two without an id. The same position is what `onTap` reports.
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), padding: `${dp(4)} ${dp(16)} ${dp(12)}` }}
    >
      {p.units.map((u, i) => (
        <UnitCard
          key={`${u.iuId ?? ''}-${i}`}
          unit={u}
          selected={isSelected(u, p.selectedIds)}
          isSetting={p.isSetting}
          onTap={() => p.onTap(i)}
        />
      ))}
    </div>
  );
});
