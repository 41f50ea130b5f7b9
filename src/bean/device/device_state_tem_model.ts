import type { DirectionType, VolumeType } from '@/toolkit/control_util/device_enums';
import type { ModeType, WmSubmodeType } from '@/toolkit/control_util/mode_type';

/**
 * The pending state a command leaves on its units until live status or the acknowledge timer ends it.
 * A field with a value stands in for the same item of the live status; one record serves every unit in
 * `iuIdList`. No JSON form.
 */
export class DeviceStateTemModel {
  iuIdList?: string[];
  /** Power on after the command ("if_run"). */
  isOpen?: boolean;
  /** -1: the card shows no temperature. */
  setTemp?: number;
  /** -1: the card shows no humidity. */
  setHumidity?: number;
  mode?: ModeType;
  wmSubMode?: WmSubmodeType;
  volume?: VolumeType;
  direction?: DirectionType;
  /** "wc_forb" */
  isAllLock?: boolean;
  /** "wc1_forb" */
  isSwitchLock?: boolean;
  /** "wc2_forb" */
  isModeLock?: boolean;
  /** "wc5_forb" */
  isTempLock?: boolean;
  /** "wc3_forb" */
  isWindRateLock?: boolean;
  /** 1 once self-clean was started. */
  selfCleanState?: number;
  /** 1 once high-temperature sterilisation was started. */
  higTempState?: number;
  /** "health" */
  isHealth?: boolean;
  /** "powerful_statua" */
  isForce?: boolean;
  /** "use_elec_heat" */
  isAuxiliary?: boolean;
  /** "dry_run" */
  isDryRun?: boolean;
  /** "filter_cleaning_tips" */
  isCleaningTips?: boolean;
}
