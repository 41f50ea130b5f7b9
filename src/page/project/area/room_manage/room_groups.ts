import { AreaRoomDeviceModel } from '@/bean/area/area_room_device_model';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';

/** One open group per box type that has units, in dictionary order; units of an unknown type are in none. */
export function groupUnits(types: readonly DeviceIuLockEntity[], units: readonly DeviceDetailModel[]) {
  return types
    .map(
      (t) =>
        new AreaRoomDeviceModel(
          t.label ?? '',
          units.filter((u) => u.iuType === t.value),
        ),
    )
    .filter((g) => g.deviceList.length > 0);
}

/** "A座-3层-301". */
export function areaPath(...areas: (ProjectAreaModel | undefined)[]): string {
  return areas.map((a) => a?.areaName ?? '').join('-');
}
