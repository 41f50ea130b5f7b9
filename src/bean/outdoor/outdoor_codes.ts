import { isOffFlag } from '../on_off';
import type { OuDeviceDetailModel } from './ou_device_detail_model';

/** `ouType`: the outdoor types whose capacity steps are the "de_ce" and the "de_ding" dictionaries. */
export const OU_TYPE = {
  ce: '1',
  ding: '2',
} as const;

/** Outdoor `deviceCode`s whose register "de" holds the capacity percentage itself. */
export const OU_DEVICE_CODE = {
  /** Named "新侧出风" whatever its `ouType`. */
  newSideDischarge: '48',
  percentCapacity: '49',
} as const;

/** `ouStatus` of a unit that cannot be set. */
export const OU_STATUS_OFFLINE = '1';

/** The register "de" of a unit without a capacity limit. */
export const DE_UNSET = '0';

/** Units whose register "de" holds the percentage itself; the others hold a dictionary value. */
export const isPercentKind = (unit: OuDeviceDetailModel): boolean =>
  unit.deviceCode === OU_DEVICE_CODE.percentCapacity || unit.deviceCode === OU_DEVICE_CODE.newSideDischarge;

/** Offline when its live status says "0" or its own status is "1". */
export const isOuOffline = (unit: OuDeviceDetailModel): boolean =>
  isOffFlag(unit.ouStatusModel?.onlineFlg) || unit.ouStatus === OU_STATUS_OFFLINE;
