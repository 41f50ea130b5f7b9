import type { DeviceDetailModel } from '@/bean/device/device_detail_model';

/**
 * The chosen units after marking or unmarking these, in order: each chosen unit once per `iuId`, the latest first.
 * The records stay as they are; a list shows a tick from the ids of the chosen units (`chosenIds`).
 */
export function markUnits(
  units: readonly DeviceDetailModel[],
  value: boolean,
  chosen: readonly DeviceDetailModel[],
): DeviceDetailModel[] {
  let list = [...chosen];
  for (const u of units) {
    if (!value) list = list.filter((x) => x.iuId !== u.iuId);
    else if (!list.some((x) => x.iuId === u.iuId)) list.unshift(u);
  }
  return list;
}

/** The ids of the chosen units, for the cards' ticks. */
export function chosenIds(chosen: readonly DeviceDetailModel[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const u of chosen) if (u.iuId != null) ids.add(u.iuId);
  return ids;
}
