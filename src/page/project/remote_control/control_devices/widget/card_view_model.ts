import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { StatusMap } from '@/toolkit/control_util/unit_records';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { VOLUME_TYPE } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { hasValue, intOf, isOn, realOf, textOf, unitRawMap } from '@/toolkit/control_util/unit_maps';
import { readSetTemperature } from '@/toolkit/control_util/set_temperature';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import {
  hasCapability,
  isAirConditioner,
  isAirHandlingUnit,
  isFreshAirUnit,
  isSlaveUnit,
  isStandbyUnit,
  isWaterModule,
} from '@/toolkit/control_util/unit_kind';

/** One icon of a card's icon row (remote-control pictures). */
export interface CardIcon {
  image: string;
  /** The lock badge on the icon. */
  locked?: boolean;
  /** Placed without the gap after it (the row is full). */
  tight?: boolean;
}

export type CardSection = 'air' | 'water' | 'fresh' | null;

/** Everything a unit card shows, decided once per build: the pending state first, the live status after. */
export interface CardView {
  online: boolean;
  on: boolean;
  /** Online but not running: the card's background at half opacity. */
  dimmed: boolean;
  allLock: boolean;
  switchLock: boolean;
  modeLock: boolean;
  windLock: boolean;
  tempLock: boolean;
  selectable: boolean;
  selected: boolean;
  /** Common picture of the unit kind, running or stopped. */
  unitImage: string;
  thirdParty: boolean;
  slave: boolean;
  standby: boolean;
  cleanTip: boolean;
  /** Filter dirt: 0 not reported, 1 light, 2 medium, 3 heavy. */
  dirty: number;
  /** The raw "filter_dirty_blocked_status", 0 when absent. */
  dirtyValue: number;
  /** The live "filter_cleaning_tips" (the dirt dialog offers "滤网复位" on it). */
  liveCleaningTip: boolean;
  /** "未知": online, but without a status that says whether it runs. */
  statusText: '开机' | '关机' | '离线' | typeof UNKNOWN_STATUS_TEXT;
  name: string;
  section: CardSection;
  /** Air section: the set value and its sign, null when hidden. */
  setValue: { text: string; sign: '℃' | '%' } | null;
  /** Air section: the humidity text with "%", null when hidden. */
  humidity: string | null;
  /** Air section: the room temperature, "--" without a reading. */
  indoorTemp: string;
  /** Water section: the set water temperature text, null when there is none ("--"). */
  waterSet: string | null;
  /** Water section: "回水:" and the return temperature, or null. */
  backWater: string | null;
  alarmCode: string | null;
  icons: CardIcon[];
  overlay: { text: string; image: string } | null;
}

const isSet = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export const UNKNOWN_STATUS_TEXT = '未知';
/** The overlay of a card whose status is not known: no made-up values under it. */
export const UNKNOWN_STATUS_OVERLAY = '状态未知';

/** A number in its shortest decimal form; 0 as the empty text. */
function valueText(n: number): string {
  return n === 0 ? '' : String(n);
}

/** The `label` of the brand whose `value` is the unit's `brandSeq`; empty when there is none. */
export function getBrandLabelByValue(brandSeq: string | null | undefined, brandList?: readonly BrandModel[] | null) {
  if (!brandSeq || !brandList) return '';
  return brandList.find((b) => b.value === brandSeq)?.label ?? '';
}

/** The alarm code as the card writes it: hexadecimal, upper case, at least two digits (10 gives 0A). */
export function alarmCodeText(alarm: number): string {
  return alarm.toString(16).toUpperCase().padStart(2, '0');
}

function airSetValue(raw: StatusMap, pending: DeviceStateTemModel | undefined): CardView['setValue'] {
  let value: number;
  if (isSet(pending?.setTemp)) {
    if (pending.setTemp === -1) return null;
    value = pending.setTemp;
  } else {
    if (isOn(raw, 'wire_controller_auto_rmwet') || isOn(raw, 'wire_controller_rmwet_allyear')) return null;
    value = readSetTemperature(raw) ?? 0;
  }
  const mode = pending?.mode;
  const humidity = isSet(mode)
    ? ((mode === MODE_TYPE.rmWet || mode === MODE_TYPE.floorRmWetFix1) && value >= 35) ||
      mode === MODE_TYPE.autoRmWet ||
      mode === MODE_TYPE.rmWetAllYear
    : (isOn(raw, 'wire_controller_rmwet') && value >= 35) ||
      isOn(raw, 'wire_controller_auto_rmwet') ||
      isOn(raw, 'wire_controller_rmwet_allyear');
  return { text: valueText(value), sign: humidity ? '%' : '℃' };
}

function airHumidity(raw: StatusMap, pendingState: DeviceStateTemModel | undefined): string | null {
  const pending = pendingState?.setHumidity;
  if (isSet(pending)) return pending === -1 ? null : `${valueText(pending)}%`;
  const shown =
    isOn(raw, 'wire_controller_auto_rmwet') ||
    isOn(raw, 'wire_controller_rmwet_allyear') ||
    isOn(raw, 'wire_controller_relax_mode');
  if (!shown) return null;
  const value = realOf(raw.set_humidity);
  return value === null ? '--%' : `${valueText(value)}%`;
}

/**
 * The icon row: mode, fan speed (or the water function first on water modules), louvre, then health, powerful,
 * auxiliary heat and dry run where they are on.
 */
function iconRow(
  unit: DeviceDetailModel,
  raw: StatusMap,
  view: Pick<CardView, 'on' | 'modeLock' | 'windLock'>,
  pending: DeviceStateTemModel | undefined,
) {
  const { on } = view;
  const icons: CardIcon[] = [];
  const add = (image: string | undefined, locked = false) => {
    if (image) icons.push({ image, locked });
  };
  const pendingMode = pending?.mode ? (on ? pending.mode.openIcon : pending.mode.closeIcon) : undefined;
  let pendingFan: string | undefined;
  if (pending?.volume) {
    let v = pending.volume;
    if (BizConfig.getDeviceVolumeList(unit).length > 5 && hasCapability(unit, 'wind_change_flag')) {
      if (v === VOLUME_TYPE.low) v = VOLUME_TYPE.superLow;
      else if (v === VOLUME_TYPE.superLow) v = VOLUME_TYPE.low;
    }
    pendingFan = on ? v.activeIcon : v.inactiveIcon;
  }
  const pendingLouvre = pending?.direction
    ? on
      ? pending.direction.activeIcon
      : pending.direction.inactiveIcon
    : undefined;

  if (isWaterModule(unit)) {
    const special = DeviceCardUtil.isSpecialWaterDevice(unit);
    const rawRecord = unit.status?.originalStr;
    add(
      pendingMode ??
        (special ? BizConfig.judgeWaterDeviceListSpecial(unit, on) : BizConfig.judgeWaterDeviceListMode(rawRecord, on)),
      view.modeLock,
    );
    const sub = pending?.wmSubMode;
    add(
      sub ? (on ? sub.openIcon : sub.closeIcon) : BizConfig.judgeWaterDeviceListFunction(unit, rawRecord, on),
      view.modeLock,
    );
    add(
      pendingFan ??
        (special || unit.deviceCode === DEVICE_CODE.waterModuleWithoutFan
          ? undefined
          : BizConfig.judgeDeviceListWind(unit, on)),
      view.windLock,
    );
  } else {
    add(pendingMode ?? BizConfig.judgeDeviceListMode(unit.status?.originalStr, on), view.modeLock);
    add(pendingFan ?? BizConfig.judgeDeviceListWind(unit, on), view.windLock);
    add(pendingLouvre ?? BizConfig.judgeDeviceListWindDirection(unit, on));
  }

  const flag = (pendingValue: boolean | undefined, live: boolean) => (isSet(pendingValue) ? pendingValue : live);
  const extra = (shown: boolean, openImage: string, closeImage: string) => {
    if (!shown) return;
    icons.push({ image: on ? openImage : closeImage, tight: icons.length >= 4 });
  };
  if (flag(pending?.isHealth, isOn(raw, 'health'))) {
    icons.push({ image: on ? 'device_health_open.png' : 'device_health_close.png' });
  }
  extra(flag(pending?.isForce, isOn(raw, 'powerful_statua')), 'device_strong_open.png', 'device_strong_close.png');
  const auxLive = isWaterModule(unit) ? isOn(raw, 'use_elec_heat') : isOn(raw, 'auxiliary_power_status');
  extra(flag(pending?.isAuxiliary, auxLive), 'device_Auxiliary_open.png', 'device_Auxiliary_close.png');
  extra(flag(pending?.isDryRun, isOn(raw, 'dry_run')), 'control_other_dry_ope.png', 'control_other_dry_ope_n.png');
  return icons;
}

function overlayOf(online: boolean, selfClean: number, higTemp: number, dryRun: boolean): CardView['overlay'] {
  if (online && selfClean === 0 && higTemp === 0 && !dryRun) return null;
  let overlay =
    selfClean === 1
      ? { text: '自清洁中', image: 'control_status_clean.png' }
      : selfClean === 2
        ? { text: '冷却中', image: 'control_status_clean.png' }
        : { text: '设备已离线', image: 'control_status_offline.png' };
  if (higTemp === 1) overlay = { text: '高温除菌中', image: 'control_status_higTemSter.png' };
  else if (higTemp === 2) overlay = { text: '冷却中', image: 'control_status_higTemSter.png' };
  if (dryRun) overlay = { text: '干燥运转中', image: 'control_status_dryRun.png' };
  return overlay;
}

/** Works out a unit card, with the pending state of the list's last command to the unit. */
export function cardViewOf(
  unit: DeviceDetailModel,
  pageState: CONTROL_PAGE_STATE,
  selected = false,
  pending?: DeviceStateTemModel,
): CardView {
  const view = knownCardViewOf(unit, pageState, selected, pending);
  if (!DeviceCardUtil.isStatusUnknown(unit, pending)) return view;
  return {
    ...view,
    statusText: UNKNOWN_STATUS_TEXT,
    setValue: null,
    humidity: null,
    waterSet: null,
    icons: [],
    overlay: { text: UNKNOWN_STATUS_OVERLAY, image: 'control_status_offline.png' },
  };
}

function knownCardViewOf(
  unit: DeviceDetailModel,
  pageState: CONTROL_PAGE_STATE,
  selected: boolean,
  pending: DeviceStateTemModel | undefined,
): CardView {
  const raw = unitRawMap(unit);
  const online = DeviceCardUtil.checkIsOnline(unit);
  const on = DeviceCardUtil.checkIsOpen(unit, pending);
  const selfClean = DeviceCardUtil.getSelfCleanState(unit, pending);
  const higTemp = DeviceCardUtil.getHigTempState(unit, pending);
  const dryRun = DeviceCardUtil.getIsDryRuning(unit, pending);
  const dirty = DeviceCardUtil.getDirtyState(unit);
  const selectable = pageState === CONTROL_PAGE_STATE.deviceSet && DeviceCardUtil.checkDeviceCanSelect(unit, pending);
  const locks = {
    modeLock: DeviceCardUtil.getIsModeLock(unit, pending),
    windLock: DeviceCardUtil.getIsWindRateLock(unit, pending),
  };
  const section: CardSection =
    isAirConditioner(unit) || isAirHandlingUnit(unit)
      ? 'air'
      : isWaterModule(unit)
        ? 'water'
        : isFreshAirUnit(unit)
          ? 'fresh'
          : null;
  const alarm = intOf(raw.alarm);
  const pendingSet = pending?.setTemp;
  let waterSet: string | null = null;
  if (isSet(pendingSet)) waterSet = pendingSet === -1 ? null : String(pendingSet);
  else if (hasValue(raw, 'set_temp')) waterSet = textOf(realOf(raw.set_temp) ?? raw.set_temp);
  const ti = raw.ti;
  return {
    online,
    on,
    dimmed: online && !on,
    allLock: DeviceCardUtil.getIsAllLock(unit, pending),
    switchLock: DeviceCardUtil.getIsSwitchLock(unit, pending),
    tempLock: DeviceCardUtil.getIsWenduLook(unit, pending),
    ...locks,
    selectable,
    selected,
    unitImage: BizConfig.getDeviceImageByIuType(unit.iuType, { isOpen: online && on }),
    thirdParty: unit.workMode === 1,
    slave: isSlaveUnit(unit),
    standby: isStandbyUnit(unit),
    cleanTip: DeviceCardUtil.getIsCleaningTips(unit, pending) && dirty === 0,
    dirty,
    dirtyValue: intOf(raw.filter_dirty_blocked_status) ?? 0,
    liveCleaningTip: isOn(raw, 'filter_cleaning_tips'),
    statusText: !online ? '离线' : on ? '开机' : '关机',
    name: unit.iuName ?? '',
    section,
    setValue: section === 'air' ? airSetValue(raw, pending) : null,
    humidity: section === 'air' ? airHumidity(raw, pending) : null,
    indoorTemp: (() => {
      const t = BizConfig.indoorTempOfUnit(unit);
      return t === '--' ? t : `${t}℃`;
    })(),
    waterSet,
    backWater:
      hasValue(raw, 'ti') && unit.deviceCode !== DEVICE_CODE.waterModuleWithoutReturnWater
        ? `回水:${textOf(ti)}℃`
        : null,
    alarmCode: BizConfig.checkIsAlarm(unit) && alarm !== null ? alarmCodeText(alarm) : null,
    icons: section ? iconRow(unit, raw, { on, ...locks }, pending) : [],
    overlay: overlayOf(online, selfClean, higTemp, dryRun),
  };
}
