import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';

/** The pickers of the add-units filter bar. */
export const ADD_DEVICE_PICK_TYPE = {
  deviceType: { index: 1, label: '设备类型' },
} as const;

/** No sheet open. */
export const NO_SHEET = 100;

/** The units the chosen type option shows, in load order. */
export function shownUnits(all: readonly DeviceDetailModel[], types: readonly DeviceIuLockEntity[], pickIndex: number) {
  if (pickIndex === 0) return [...all];
  const value = types[pickIndex - 1]?.value;
  return all.filter((u) => u.iuType === value);
}

/** The area picker's label: the buildings with anything chosen, and "未分组" when those units are listed too. */
export function areaLabel(buildings: readonly ProjectAreaModel[], ungrouped: boolean): string {
  const names = buildings
    .filter(
      (b) =>
        b.isSelect ||
        (b.childrenList.length > 0 &&
          b.childrenList.some((f) =>
            f.childrenList.length === 0 ? f.isSelect : f.childrenList.some((r) => r.isSelect),
          )),
    )
    .map((b) => b.areaName ?? '');
  const joined = names.join(',');
  if (!ungrouped) return names.length ? joined : '选择区域';
  return names.length ? `${joined}，未分组` : '未分组';
}
