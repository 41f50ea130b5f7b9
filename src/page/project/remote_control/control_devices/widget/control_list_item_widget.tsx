import { memo, type CSSProperties, type ReactNode } from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { MyRoute } from '@/app/route/my_route';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { cardViewOf, getBrandLabelByValue, type CardIcon, type CardView } from './card_view_model';
import { DirtyAlertChildWidget } from './dirty_alert_child_widget';

export interface CardCallbacks {
  onSelect: (index: number) => void;
  onTap: (index: number) => void;
  onRoseboxTap: (index: number) => void;
}

export interface ControlListItemWidgetProps extends CardCallbacks {
  model: DeviceDetailModel;
  index: number;
  pageState: CONTROL_PAGE_STATE;
  /** Whether the unit is ticked: a flag of its own, so a tick redraws only the cards it changes. */
  selected?: boolean;
  /** The pending state of the list's last command to the unit: its own prop too, for the same reason. */
  pending?: DeviceStateTemModel;
  brandList?: readonly BrandModel[] | null;
}

// Figures with "℃" in a face that has the sign (some CJK faces draw it blank).
const FIGURES = 'Roboto, "Helvetica Neue", Arial, "DejaVu Sans", sans-serif';

/** A picture with a small badge on its top-right corner. */
function Badged({ children, badge, size = 12 }: { children: ReactNode; badge: boolean; size?: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {badge && (
        <ImageAasset
          name="lock.png"
          width={size}
          alt="锁定"
          style={{ position: 'absolute', top: `calc(-1 * ${dp(size / 3)})`, right: `calc(-1 * ${dp(size / 2)})` }}
        />
      )}
    </span>
  );
}

function IconRow({ icons }: { icons: CardIcon[] }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(5), height: dp(16) }}>
      {icons.map((icon, i) => (
        <span
          key={i}
          style={{ marginRight: icon.tight || i === icons.length - 1 ? 0 : dp(16), display: 'inline-flex' }}
        >
          <Badged badge={!!icon.locked}>
            <ImageAasset name={icon.image} width={16} isViRido />
          </Badged>
        </span>
      ))}
    </div>
  );
}

function AlarmMark({ code }: { code: string | null }) {
  if (!code) return null;
  return (
    <span
      data-alarm-code={code}
      style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: dp(2) }}
    >
      <ImageAasset name="alert.png" width={12} />
      <span style={{ fontSize: dp(12), color: Config.warningColor, fontFamily: FIGURES }}>{code}</span>
    </span>
  );
}

const valueColor = (v: CardView) => (v.on ? Config.textThemeColor1 : Config.text3Color);

function AirSection({ v }: { v: CardView }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(8), height: dp(30) }}>
        {v.setValue && (
          <Badged badge={v.tempLock}>
            <span
              data-set-value
              style={{ color: valueColor(v), fontSize: dp(22), fontWeight: 500, fontFamily: FIGURES }}
            >
              {v.setValue.text}
              <span style={{ fontSize: dp(12) }}>{v.setValue.sign}</span>
            </span>
          </Badged>
        )}
        {v.humidity && (
          <span data-humidity style={{ color: valueColor(v), fontSize: dp(14), fontFamily: FIGURES }}>
            {v.humidity}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: dp(16) }}>
        <ImageAasset name="control_temperature.png" width={12} />
        <span data-indoor-temp style={{ fontSize: dp(12), color: Config.text2Color, fontFamily: FIGURES }}>
          {v.indoorTemp}
        </span>
        <AlarmMark code={v.alarmCode} />
      </div>
      <IconRow icons={v.icons} />
    </>
  );
}

function WaterSection({ v }: { v: CardView }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', height: dp(30) }}>
        {v.waterSet !== null ? (
          <Badged badge={v.tempLock}>
            <span
              data-set-value
              style={{ color: valueColor(v), fontSize: dp(22), fontWeight: 500, fontFamily: FIGURES }}
            >
              {v.waterSet}
              <span style={{ fontSize: dp(12) }}>℃</span>
            </span>
          </Badged>
        ) : (
          <span data-set-value style={{ color: valueColor(v), fontSize: dp(22), fontWeight: 700, fontFamily: FIGURES }}>
            --
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(16) }}>
        <span style={{ fontSize: dp(12), color: Config.text2Color, fontFamily: FIGURES }}>{v.backWater ?? ''}</span>
        <AlarmMark code={v.alarmCode} />
      </div>
      <IconRow icons={v.icons} />
    </>
  );
}

function FreshSection({ v }: { v: CardView }) {
  return (
    <>
      <div style={{ height: dp(30) }} />
      <div style={{ display: 'flex', alignItems: 'center', height: dp(16) }}>
        <AlarmMark code={v.alarmCode} />
      </div>
      <IconRow icons={v.icons} />
    </>
  );
}

function openDirtyDialog(v: CardView, index: number, onRoseboxTap: (index: number) => void): void {
  const content = <DirtyAlertChildWidget degree={v.dirty} value={v.dirtyValue} />;
  if (v.liveCleaningTip) {
    void DialogUtil.showCenterAlert(
      '滤网脏堵程度',
      content,
      () => {
        MyRoute.closeTopOverlay();
        onRoseboxTap(index);
      },
      '滤网复位',
    );
  } else {
    void DialogUtil.showCenterAlertOneButton('滤网脏堵程度', content);
  }
}

const small: CSSProperties = { display: 'inline-flex', marginLeft: dp(4) };

/**
 * One unit card: role and filter marks, status, name, and the kind's values and function icons. A unit's record
 * is replaced, never changed, when the list publishes a change of it, so a card draws again only for its own unit.
 */
export const ControlListItemWidget = memo(function ControlListItemWidget({
  model,
  index,
  pageState,
  selected = false,
  pending,
  brandList,
  onSelect,
  onTap,
  onRoseboxTap,
}: ControlListItemWidgetProps) {
  const v = cardViewOf(model, pageState, selected, pending);
  const normal = pageState === CONTROL_PAGE_STATE.normal;
  const onCard = () => {
    if (normal) {
      if (v.online) onTap(index);
    } else if (v.selectable) {
      onSelect(index);
    }
  };
  return (
    <div
      data-unit-card={model.iuId ?? ''}
      data-card-state={v.statusText}
      role="button"
      aria-pressed={v.selectable ? v.selected : undefined}
      onClick={onCard}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: dp(10),
        overflow: 'hidden',
        background: v.dimmed ? withOpacity(Config.bgItem, 0.5) : Config.bgItem,
        padding: `0 ${dp(10)}`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flexShrink: 0, paddingTop: dp(8), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: dp(40) }}>
          <Badged badge={v.allLock}>
            <ImageAasset name={v.unitImage} width={40} alt="" />
          </Badged>
          <span style={{ flex: 1 }} />
          {v.thirdParty && (
            <span
              data-third-party
              onClick={(e) => {
                e.stopPropagation();
                void EasyLoading.showToast(getBrandLabelByValue(model.brandSeq, brandList));
              }}
              style={{
                fontSize: dp(10),
                color: Config.statusBlueColor,
                border: `1px solid ${withOpacity(Config.statusBlueColor, 0.4)}`,
                borderRadius: dp(3),
                padding: `0 ${dp(3)}`,
                lineHeight: dp(14),
              }}
            >
              第三方
            </span>
          )}
          {v.slave && (
            <span style={small}>
              <ImageAasset name="control_card_cong.png" width={16} isViRido alt="从机" />
            </span>
          )}
          {v.standby && (
            <span style={small}>
              <ImageAasset name="control_card_huan.png" width={16} isViRido alt="备用机" />
            </span>
          )}
          {v.cleanTip && (
            <span style={small}>
              <ImageAasset name="control_card_clean_tip.png" width={16} isViRido alt="滤网清洗" />
            </span>
          )}
          {v.dirty !== 0 && (
            <span
              data-dirty-icon={v.dirty}
              style={small}
              onClick={(e) => {
                e.stopPropagation();
                if (normal) openDirtyDialog(v, index, onRoseboxTap);
              }}
            >
              <ImageAasset name={`control_card_dirty_${v.dirty}.png`} width={16} isViRido alt="滤网脏堵" />
            </span>
          )}
          <span style={{ ...small, alignItems: 'center' }}>
            {v.online ? (
              <span
                style={{
                  width: dp(8),
                  height: dp(8),
                  borderRadius: dp(4),
                  background: v.on ? Config.powerUpColor : Config.text3Color,
                }}
              />
            ) : (
              <ImageAasset name="control_offline_icon.png" width={8} />
            )}
          </span>
          <span style={{ width: dp(4) }} />
          <Badged badge={v.switchLock} size={10}>
            <span style={{ fontSize: dp(12), color: v.online && v.on ? Config.powerUpColor : Config.text3Color }}>
              {v.statusText}
            </span>
          </Badged>
        </div>
        <div
          // Its own element per unit: a name scrolled sideways does not pass its offset on with the card's slot.
          key={model.iuId ?? index}
          data-unit-name
          style={{
            marginTop: dp(2),
            lineHeight: dp(20),
            fontSize: dp(14),
            fontWeight: 500,
            color: Config.text1Color,
            whiteSpace: 'nowrap',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {v.name}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {v.section === 'air' && <AirSection v={v} />}
        {v.section === 'water' && <WaterSection v={v} />}
        {v.section === 'fresh' && <FreshSection v={v} />}
        {v.selectable && (
          <span style={{ position: 'absolute', right: 0, bottom: dp(8), display: 'inline-flex' }}>
            <ImageAasset name={v.selected ? 'select_type2_h.png' : 'select_type2_n.png'} width={18} alt="" />
          </span>
        )}
        {v.overlay && (
          <div
            data-card-overlay={v.overlay.text}
            style={{
              position: 'absolute',
              inset: `0 calc(-1 * ${dp(10)})`,
              backdropFilter: 'blur(7px) ',
              WebkitBackdropFilter: 'blur(7px)',
              background: withOpacity(Config.bgItem, 0.6),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(4),
            }}
          >
            <ImageAasset name={v.overlay.image} width={30} isViRido />
            <span style={{ fontSize: dp(13), color: Config.text1Color }}>{v.overlay.text}</span>
          </div>
        )}
      </div>
    </div>
  );
});
