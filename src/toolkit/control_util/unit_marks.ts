import type { DeviceDetailModel } from '@/bean/device/device_detail_model';

export interface UnitMarks {
  /** Each chosen unit once per `iuId`, the latest first. */
  chosen: DeviceDetailModel[];
  /** A list with every marked record replaced by its marked copy. */
  swap: (units: readonly DeviceDetailModel[]) => DeviceDetailModel[];
}

/**
 * Marks or unmarks the units, in order. Each is replaced by a copy with the new flag, never changed in place, so a
 * list drawn from the old records redraws once it is swapped.
 */
export function markUnits(
  units: readonly DeviceDetailModel[],
  value: boolean,
  chosen: readonly DeviceDetailModel[],
): UnitMarks {
  const copies = new Map<DeviceDetailModel, DeviceDetailModel>();
  let list = [...chosen];
  for (const u of units) {
    const copy = u.withSelect(value);
    copies.set(u, copy);
    if (!value) list = list.filter((x) => x.iuId !== u.iuId);
    else if (!list.some((x) => x.iuId === u.iuId)) list.unshift(copy);
  }
  return { chosen: list, swap: (shown) => shown.map((u) => copies.get(u) ?? u) };
}
