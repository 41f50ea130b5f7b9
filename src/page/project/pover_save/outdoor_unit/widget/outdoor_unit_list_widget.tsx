/*
 * Draws outdoor units as a two-column grid of cards with address, online state, gateway id and
 * capacity output. The rules for online state and capacity text come from `outdoor_rules`; the
 * cards only choose colours and marks from them. Taps are passed up by position.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { capacityLabel, isOuOnline } from '../outdoor_rules';

export interface OutdoorUnitListWidgetProps {
  units: OuDeviceDetailModel[];
  /**
   * Needed only by `capacityLabel`, to turn a register value into its label; percentage-kind units
   * do without it.
   */
  powerListDing: IuTypeEntity[];
  /**
   * The index counts within `units` as passed, so the receiver must still hold the same list when
   * it looks the unit up.
   */
  onTap: (index: number) => void;
}

/**
 * The heading joins system and address number, so system "1" with address "0" reads "1-0"; a
 * missing part is left blank around the dash. Being offline changes the colours and the mark, but
 * the capacity text is still shown from the status the unit carries, only greyed.
 */
function OuCard({ unit, ding, onTap }: { unit: OuDeviceDetailModel; ding: IuTypeEntity[]; onTap: () => void }) {
  const online = isOuOnline(unit);
  return (
    <div
      role="button"
      data-testid={`ou-${unit.ouId ?? ''}`}
      onClick={onTap}
      style={{ ...QorDecoration({ allRadius: 8 }), aspectRatio: '1.58', padding: dp(12), minWidth: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: online ? Config.text1Color : Config.text3Color }}>
          {`${unit.systemNo ?? ''}-${unit.ouNo ?? ''}`}
        </span>
        {online ? (
          <span style={{ width: dp(8), height: dp(8), borderRadius: dp(4), background: Config.powerUpColor }} />
        ) : (
          <ImageAasset name="control_offline_icon.png" width={10} />
        )}
        <span style={{ fontSize: sp(12), color: online ? Config.powerUpColor : Config.text3Color }}>
          {online ? '在线' : '离线'}
        </span>
      </div>
      <div
        style={{
          marginTop: dp(6),
          fontSize: sp(12),
          color: Config.text3Color,
          whiteSpace: 'nowrap',
          overflowX: 'auto',
        }}
      >
        {unit.deviceId ?? ''}
      </div>
      <div style={{ marginTop: dp(8), display: 'flex', alignItems: 'baseline', gap: dp(6), fontSize: sp(12) }}>
        <span style={{ color: Config.text2Color }}>能力输出</span>
        <span
          data-testid="capacity"
          style={{ fontWeight: 700, fontSize: sp(15), color: online ? Config.themeColor : Config.text3Color }}
        >
          {capacityLabel(unit, ding)}
        </span>
      </div>
    </div>
  );
}

/** One card per refrigerant system, in two columns. */
export function OutdoorUnitListWidget(p: OutdoorUnitListWidgetProps) {
  // The position in the key keeps cards apart when ids are missing or repeated.
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), padding: `${dp(4)} ${dp(16)} ${dp(12)}` }}
    >
      {p.units.map((u, i) => (
        <OuCard key={`${u.ouId ?? ''}-${i}`} unit={u} ding={p.powerListDing} onTap={() => p.onTap(i)} />
      ))}
    </div>
  );
}
