import { IU_TYPE } from './device_enums';
import { isOn, unitCapMap } from './unit_maps';
import type { CapabilityKey, UnitRecord } from './unit_records';

type Unit = { readonly iuType?: string | null } | null | undefined;

/** The unit kinds of `iuType`. */
export const isAirConditioner = (unit: Unit): boolean => unit?.iuType === IU_TYPE.airCondition.value;
export const isAirHandlingUnit = (unit: Unit): boolean => unit?.iuType === IU_TYPE.ahu.value;
export const isFreshAirUnit = (unit: Unit): boolean => unit?.iuType === IU_TYPE.freshAir.value;
export const isWaterModule = (unit: Unit): boolean => unit?.iuType === IU_TYPE.water.value;

/** `masterFlg`: "0" a slave unit. */
export const MASTER_FLAG = { slave: '0' } as const;
/** `rotationFlg`: "1" a unit of a rotation group, "2" its standby unit. */
export const ROTATION_FLAG = { member: '1', standby: '2' } as const;

/** A slave of a master-slave group: commanded through its master only. */
export const isSlaveUnit = (unit: { readonly masterFlg?: string | null }): boolean =>
  unit.masterFlg === MASTER_FLAG.slave;
/** A unit of a rotation group. */
export const isRotationUnit = (unit: { readonly rotationFlg?: string | null }): boolean =>
  unit.rotationFlg === ROTATION_FLAG.member;
/** A standby unit of a rotation group: commanded through the running unit only. */
export const isStandbyUnit = (unit: { readonly rotationFlg?: string | null }): boolean =>
  unit.rotationFlg === ROTATION_FLAG.standby;

/** Whether the unit's capability record sets `key` ("1"). */
export const hasCapability = (unit: UnitRecord | null | undefined, key: CapabilityKey): boolean =>
  isOn(unitCapMap(unit), key);
