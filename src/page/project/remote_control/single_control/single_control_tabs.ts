import { DEVICE_CODE } from '@/bean/device/device_codes';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { IU_TYPE } from '@/toolkit/control_util/device_enums';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import {
  hasCapability,
  isAirConditioner,
  isAirHandlingUnit,
  isFreshAirUnit,
  isWaterModule,
} from '@/toolkit/control_util/unit_kind';

/** Who is looking: the user type and permission codes. */
export interface Viewer {
  userType: string | null;
  permissions: readonly string[];
}

/** The first tab's title: the unit kind's label and "设定" ("设定" alone for an unknown kind). */
export function settingsTabTitle(unit: DeviceDetailModel | undefined): string {
  const kind = IU_TYPE.values.find((t) => t.value === unit?.iuType);
  return `${kind?.label ?? ''}设定`;
}

/** The "控制锁定" tab: remote-controllable air conditioners and AHUs, and fresh-air units but three codes. */
export function showDeviceLockTab(unit: DeviceDetailModel | undefined, viewer: Viewer): boolean {
  if (!unit || isOrdinaryUser(viewer.userType)) return false;
  if (isAirConditioner(unit) || isAirHandlingUnit(unit)) return hasCapability(unit, 'is_remote_control_avalable');
  if (isFreshAirUnit(unit)) return !['13', '29', '109'].includes(unit.deviceCode ?? '');
  return false;
}

/** The "其他" tab: a maintenance function the unit supports, or a filter-cleaning tip to reset. */
export function showDeviceOtherTab(
  unit: DeviceDetailModel | undefined,
  session: DeviceControlUtil,
  viewer: Viewer,
): boolean {
  if (!unit) return false;
  if (
    isWaterModule(unit) &&
    (unit.deviceCode !== DEVICE_CODE.heatPumpWaterModule || session.command.on('is_floor_heating_avalable'))
  ) {
    return false;
  }
  const functions =
    hasCapability(unit, 'hig_temperature_sterilization_fix') ||
    (hasCapability(unit, 'is_self_clean_avalable') && viewer.permissions.includes(PERMISSION.projectClean)) ||
    hasCapability(unit, 'is_dry_run_available');
  if (hasCapability(unit, 'is_remote_control_avalable') && functions) return true;
  return session.command.on('filter_cleaning_tips');
}
