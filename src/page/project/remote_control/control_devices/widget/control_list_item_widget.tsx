import { memo, useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { pictureAddresses, pictureRole, picturesSettled, pictureUrl } from '@/widget/image/image_asset';
import { MyRoute } from '@/app/route/my_route';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { cardViewOf, getBrandLabelByValue, type CardIcon, type CardView } from './card_view_model';
import { DirtyAlertChildWidget } from './dirty_alert_child_widget';
import './control_list_item.css';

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
  /** Whether the picture address table has arrived: a change of it draws the card's pictures again. */
  picturesReady?: boolean;
}

type PicSize = 40 | 30 | 18 | 16 | 12 | 10 | 8;

// One class per picture address, its rule written once: a card handed to another unit changes a class name, where
// a picture element would fetch its new address, decode it and fire "load" through the list. The table's addresses
// get theirs all at once: a rule added later (a unit switched on shows another picture) makes the redraw that adds
// it rebuild the page's style invalidation data, tens of milliseconds on a phone.
const pictureClasses = new Map<string, string>();
let pictureRules: CSSStyleSheet | null = null;
let tableWritten = false;
function pictureClass(url: string): string {
  if (!tableWritten && picturesSettled()) {
    tableWritten = true;
    for (const address of pictureAddresses()) classOf(address);
  }
  return classOf(url);
}
function classOf(url: string): string {
  let cls = pictureClasses.get(url);
  if (cls === undefined) {
    cls = `uc-pic-url-${pictureClasses.size}`;
    pictureClasses.set(url, cls);
    if (!pictureRules) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      pictureRules = style.sheet!;
    }
    pictureRules.insertRule(
      `.uc-pic.${cls}{background-image:url(${JSON.stringify(url)})}`,
      pictureRules.cssRules.length,
    );
  }
  return cls;
}

/**
 * A card picture: a plain element sized by class, the picture its background. The cards are not table observers
 * (thousands of them would be); the list draws them again once the address table has arrived.
 */
function Pic({
  name,
  size,
  isViRido = false,
  alt = '',
  className,
  onClick,
  dirty,
}: {
  name: string;
  size: PicSize;
  isViRido?: boolean;
  alt?: string;
  className?: string;
  onClick?: (e: MouseEvent) => void;
  /** The filter dirt the picture shows, as `data-dirty-icon`. */
  dirty?: number;
}) {
  const cls = `uc-pic uc-pic-${size}${className ? ` ${className}` : ''}`;
  const url = pictureUrl(name, isViRido);
  if (url === undefined) return <span aria-hidden data-dirty-icon={dirty} onClick={onClick} className={cls} />;
  if (url === null)
    return (
      <span
        data-missing-asset={name}
        aria-hidden
        data-dirty-icon={dirty}
        onClick={onClick}
        className={`${cls} uc-missing`}
      />
    );
  return (
    <span
      {...pictureRole(alt)}
      data-asset={name}
      data-dirty-icon={dirty}
      onClick={onClick}
      className={`${cls} ${pictureClass(url)}`}
    />
  );
}

/**
 * A card's element with a small lock badge on its top-right corner when `badge`; the element alone otherwise (a
 * card drawn again while scrolling builds as few elements as it can).
 */
function Badged({
  children,
  badge,
  size = 12,
  className,
}: {
  children: ReactNode;
  badge: boolean;
  size?: 12 | 10;
  className?: string;
}) {
  if (!badge) return children;
  return (
    <span className={className ? `uc-badged ${className}` : 'uc-badged'}>
      {children}
      <Pic name="lock.png" size={size} alt="锁定" className={`uc-lock-${size}`} />
    </span>
  );
}

function IconRow({ icons }: { icons: CardIcon[] }) {
  return (
    <div className="uc-icons">
      {icons.map((icon, i) => {
        const cls = icon.tight ? 'uc-icon uc-tight' : 'uc-icon';
        return icon.locked ? (
          <Badged key={i} badge className={cls}>
            <Pic name={icon.image} size={16} isViRido />
          </Badged>
        ) : (
          <Pic key={i} name={icon.image} size={16} isViRido className={cls} />
        );
      })}
    </div>
  );
}

function AlarmMark({ code }: { code: string | null }) {
  if (!code) return null;
  return (
    <span data-alarm-code={code} className="uc-alarm">
      <Pic name="alert.png" size={12} />
      <span className="uc-alarm-code uc-figures">{code}</span>
    </span>
  );
}

const onClass = (v: CardView) => (v.on ? ' uc-on' : '');

// The sections are called, not drawn as components of their own, and put the same elements in the same places: a
// card handed to a unit of another kind keeps its elements and changes them instead of building them again.
function airSection(v: CardView) {
  return (
    <>
      <div className="uc-values uc-gap">
        {v.setValue && (
          <Badged badge={v.tempLock}>
            <span data-set-value className={`uc-set uc-figures${onClass(v)}`}>
              {v.setValue.text}
              <span className="uc-sign">{v.setValue.sign}</span>
            </span>
          </Badged>
        )}
        {v.humidity && (
          <span data-humidity className={`uc-humidity uc-figures${onClass(v)}`}>
            {v.humidity}
          </span>
        )}
      </div>
      <div className="uc-line uc-gap">
        <Pic name="control_temperature.png" size={12} />
        <span data-indoor-temp className="uc-reading uc-figures">
          {v.indoorTemp}
        </span>
        <AlarmMark code={v.alarmCode} />
      </div>
      <IconRow icons={v.icons} />
    </>
  );
}

function waterSection(v: CardView) {
  return (
    <>
      <div className="uc-values">
        {v.waterSet !== null ? (
          <Badged badge={v.tempLock}>
            <span data-set-value className={`uc-set uc-figures${onClass(v)}`}>
              {v.waterSet}
              <span className="uc-sign">℃</span>
            </span>
          </Badged>
        ) : (
          <span data-set-value className={`uc-set uc-bold uc-figures${onClass(v)}`}>
            --
          </span>
        )}
      </div>
      <div className="uc-line">
        {null}
        <span className="uc-reading uc-figures">{v.backWater ?? ''}</span>
        <AlarmMark code={v.alarmCode} />
      </div>
      <IconRow icons={v.icons} />
    </>
  );
}

function freshSection(v: CardView) {
  return (
    <>
      <div className="uc-spacer" />
      <div className="uc-line">
        {null}
        {null}
        <AlarmMark code={v.alarmCode} />
      </div>
      <IconRow icons={v.icons} />
    </>
  );
}

const SECTIONS = { air: airSection, water: waterSection, fresh: freshSection };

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
  // A name scrolled sideways starts at its beginning for the next unit its card is handed to.
  const name = useRef<HTMLDivElement>(null);
  const nameScrolled = useRef(false);
  useLayoutEffect(() => {
    if (!nameScrolled.current || !name.current) return;
    name.current.scrollLeft = 0;
    nameScrolled.current = false;
  }, [model.iuId, index]);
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
      className={v.dimmed ? 'uc-card uc-dimmed' : 'uc-card'}
    >
      <div className="uc-top">
        <Badged badge={v.allLock} className="uc-lead">
          <Pic name={v.unitImage} size={40} className={v.allLock ? undefined : 'uc-lead'} />
        </Badged>
        {v.thirdParty && (
          <span
            data-third-party
            onClick={(e) => {
              e.stopPropagation();
              void EasyLoading.showToast(getBrandLabelByValue(model.brandSeq, brandList));
            }}
            className="uc-third-party"
          >
            第三方
          </span>
        )}
        {v.slave && <Pic name="control_card_cong.png" size={16} isViRido alt="从机" className="uc-small" />}
        {v.standby && <Pic name="control_card_huan.png" size={16} isViRido alt="备用机" className="uc-small" />}
        {v.cleanTip && <Pic name="control_card_clean_tip.png" size={16} isViRido alt="滤网清洗" className="uc-small" />}
        {v.dirty !== 0 && (
          <Pic
            name={`control_card_dirty_${v.dirty}.png`}
            size={16}
            isViRido
            alt="滤网脏堵"
            className="uc-small"
            dirty={v.dirty}
            onClick={(e) => {
              e.stopPropagation();
              if (normal) openDirtyDialog(v, index, onRoseboxTap);
            }}
          />
        )}
        {v.online ? (
          <span className={v.on ? 'uc-small uc-dot uc-on' : 'uc-small uc-dot'} />
        ) : (
          <Pic name="control_offline_icon.png" size={8} className="uc-small" />
        )}
        <Badged badge={v.switchLock} size={10} className="uc-after-dot">
          <span
            className={`${v.online && v.on ? 'uc-status uc-on' : 'uc-status'}${v.switchLock ? '' : ' uc-after-dot'}`}
          >
            {v.statusText}
          </span>
        </Badged>
      </div>
      <div ref={name} onScroll={() => (nameScrolled.current = true)} data-unit-name className="uc-name">
        {v.name}
      </div>
      <div className="uc-body">
        {v.section && SECTIONS[v.section](v)}
        {v.selectable && (
          <span className="uc-tick">
            <Pic name={v.selected ? 'select_type2_h.png' : 'select_type2_n.png'} size={18} />
          </span>
        )}
        {v.overlay && (
          <div data-card-overlay={v.overlay.text} className="uc-overlay">
            <Pic name={v.overlay.image} size={30} isViRido />
            <span className="uc-overlay-text">{v.overlay.text}</span>
          </div>
        )}
      </div>
    </div>
  );
});
