import { isOffFlag } from '@/bean/on_off';
import { isOuOffline, OU_DEVICE_CODE, OU_TYPE } from '@/bean/outdoor/outdoor_codes';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import type { OuTypeModel } from '@/bean/outdoor/ou_type_model';
import { StringUtil } from '@/toolkit/string_util';

const distinct = (values: string[]) => [...new Set(values)];

/**
 * One card per gateway and system: the unit with the lowest unit number (the first met on a tie). Units without
 * functions, of type "1", or without a gateway or system give no card.
 */
export function systemOuList(units: readonly OuDeviceDetailModel[]): OuDeviceDetailModel[] {
  const kept = units.filter((u) => !isOffFlag(u.functionFlg) && u.ouType !== OU_TYPE.ce);
  const gateways = distinct(kept.map((u) => u.deviceId ?? ''));
  const systems = distinct(kept.map((u) => u.systemNo ?? ''));
  const out: OuDeviceDetailModel[] = [];
  for (const g of gateways)
    for (const sys of systems) {
      let best: OuDeviceDetailModel | undefined;
      for (const u of kept) {
        if (u.deviceId !== g || u.systemNo !== sys) continue;
        if (!best || StringUtil.toInt(u.ouNo ?? '0') < StringUtil.toInt(best.ouNo ?? '0')) best = u;
      }
      if (best) out.push(best);
    }
  return out;
}

/** The cards whose `ouId` holds the text (case-sensitive); an empty text keeps all. */
export function searchOus(list: readonly OuDeviceDetailModel[], text: string): OuDeviceDetailModel[] {
  return list.filter((u) => (u.ouId ?? '').includes(text));
}

export function ouTypeName(unit: OuDeviceDetailModel, types: readonly OuTypeModel[]): string {
  if (unit.deviceCode === OU_DEVICE_CODE.newSideDischarge) return '新侧出风';
  return types.find((t) => t.value === unit.ouType)?.label ?? '';
}

/** Offline units and units of status "1" cannot be set. */
export function canSetOu(unit: OuDeviceDetailModel): boolean {
  return !isOuOffline(unit);
}
