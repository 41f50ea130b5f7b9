import { isOffFlag } from '@/bean/on_off';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { StringUtil } from '@/toolkit/string_util';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';

/** The selected area ids of the chosen building: the building, then each floor followed by its selected rooms. */
export function selectedAreaIds(areaList: readonly ProjectAreaModel[], buildIndex: number): (number | bigint)[] {
  const build = areaList[buildIndex];
  if (!build) return [];
  const ids: (number | bigint)[] = [];
  const push = (n: ProjectAreaModel) => {
    if (n.isSelect && n.areaId != null) ids.push(n.areaId);
  };
  push(build);
  for (const floor of build.childrenList ?? []) {
    push(floor);
    for (const room of floor.childrenList ?? []) push(room);
  }
  return ids;
}

/** Units that take energy-saving limits: every unit but the "zolink1" ones. */
export function ecoCapableUnits(units: readonly DeviceDetailModel[]): DeviceDetailModel[] {
  return units.filter((u) => {
    const z = u.modbusAnalysis?.isZolink1;
    return z == null || isOffFlag(z);
  });
}

/** The units whose name holds the search text (case-sensitive); all of them for an empty text. */
export function filterByName(units: readonly DeviceDetailModel[], text: string): DeviceDetailModel[] {
  if (text === '') return [...units];
  return units.filter((u) => !!u.iuName && u.iuName.includes(text));
}

export interface UnitLimits {
  coldLower: number;
  heatUpper: number;
}

/** The limits a card shows; null when the capability record lacks one of the four bounds. */
export function unitLimits(unit: DeviceDetailModel): UnitLimits | null {
  const cap = unit.modbusAnalysis;
  if (!cap) return null;
  const { coldUpValue, coldDownValue, heatUpValue, heatDownValue } = cap;
  if (coldUpValue == null || coldDownValue == null || heatUpValue == null || heatDownValue == null) return null;
  const reg = unit.status?.originalStr;
  const fc = StringUtil.toInt(reg?.fc ?? null);
  const sub = StringUtil.toInt(reg?.warmRoomUplimitTempSubval ?? null);
  return {
    coldLower: Math.min(coldUpValue, fc + coldDownValue),
    heatUpper: Math.max(heatDownValue, heatUpValue - sub),
  };
}

export const isOnline = (u: DeviceDetailModel) => DeviceCardUtil.checkIsOnline(u);

export const isSelected = (u: DeviceDetailModel, selectedIds: ReadonlySet<string>) =>
  u.iuId != null && selectedIds.has(u.iuId);

/** Select-all shows ticked when every online unit is selected (also when none is online). */
export function allOnlineSelected(units: readonly DeviceDetailModel[], selectedIds: ReadonlySet<string>): boolean {
  return units.filter(isOnline).every((u) => isSelected(u, selectedIds));
}

export function selectedUnits(units: readonly DeviceDetailModel[], selectedIds: ReadonlySet<string>) {
  return units.filter((u) => isSelected(u, selectedIds));
}
