import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { IU_TYPE } from '@/toolkit/control_util/device_enums';
import { unitCapMap } from '@/toolkit/control_util/unit_maps';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';

/** Who is looking: the user type and permission codes. */
export interface Viewer {
  userType: string | null;
  permissions: readonly string[];
}

const capOn = (unit: DeviceDetailModel, key: string) => unitCapMap(unit)[key] === '1';

/** The first tab's title: the unit kind's label and "设定" ("设定" alone for an unknown kind). */
export function settingsTabTitle(unit: DeviceDetailModel | undefined): string {
  const kind = IU_TYPE.values.find((t) => t.value === unit?.iuType);
  return `${kind?.label ?? ''}设定`;
}

/** The "控制锁定" tab: remote-controllable air conditioners and AHUs, and fresh-air units but three codes. */
export function showDeviceLockTab(unit: DeviceDetailModel | undefined, viewer: Viewer): boolean {
  if (!unit || isOrdinaryUser(viewer.userType)) return false;
  if (unit.iuType === '1' || unit.iuType === '2') return capOn(unit, 'is_remote_control_avalable');
  if (unit.iuType === '3') return !['13', '29', '109'].includes(unit.deviceCode ?? '');
  return false;
}

/** The "其他" tab: a maintenance function the unit supports, or a filter-cleaning tip to reset. */
export function showDeviceOtherTab(
  unit: DeviceDetailModel | undefined,
  session: DeviceControlUtil,
  viewer: Viewer,
): boolean {
  if (!unit) return false;
  if (unit.iuType === '4' && (unit.deviceCode !== '78' || session.hasStatus('is_floor_heating_avalable'))) {
    return false;
  }
  const functions =
    capOn(unit, 'hig_temperature_sterilization_fix') ||
    (capOn(unit, 'is_self_clean_avalable') && viewer.permissions.includes(PERMISSION.projectClean)) ||
    capOn(unit, 'is_dry_run_available');
  if (capOn(unit, 'is_remote_control_avalable') && functions) return true;
  return session.hasStatus('filter_cleaning_tips');
}
