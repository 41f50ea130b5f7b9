/** Indoor `deviceCode`s with rules of their own. */
export const DEVICE_CODE = {
  /** The water module whose sterilisation runs while it is on, and which has an "其他" tab unless floor heating. */
  heatPumpWaterModule: '78',
  /** A fresh-air unit whose fan-speed lock the lock filter never counts. */
  freshAirWithoutFanLock: '77',
  /** A water module without a fan speed: no fan icon on its card, no fan-speed lock. */
  waterModuleWithoutFan: '44',
  /** A water module whose "ti" is no return-water reading; its auto fan speed is a capability of its own. */
  waterModuleWithoutReturnWater: '254',
  /** A water module whose auto fan speed is its own record's flag alone, and never taken from the others. */
  waterModuleWithOwnAutoFan: '45',
  /** A unit with the cosy new-wind mode, whose low and super-low fan speeds trade places outside it. */
  cosyNewWindUnit: '109',
} as const;

/** The special water modules, whose ranges come from their water functions. */
export const SPECIAL_WATER_DEVICE_CODES: readonly string[] = ['30', '46', '47', DEVICE_CODE.heatPumpWaterModule];

/** `deviceType` "4": a unit whose four louvres take the louvre-1 setting. */
export const DEVICE_TYPE_SHARED_LOUVRES = '4';

/** The raw-status reading of the b5 rule ("1"); any other type reads the capability record. */
export const B5_FROM_STATUS = '1';

/** `systemType` of a refrigerant system: "1" a virtual one. */
export const SYSTEM_TYPE = {
  virtual: '1',
} as const;

export const isVirtualSystem = (systemType: string | null | undefined): boolean => systemType === SYSTEM_TYPE.virtual;

/** `markStatus` of an indoor unit: "2" and "3" count as offline, "2" also hides its alarm. */
export const MARK_STATUS = {
  alarmHidden: '2',
  offline: '3',
} as const;

export const isMarkedOffline = (markStatus: string | null | undefined): boolean =>
  markStatus === MARK_STATUS.alarmHidden || markStatus === MARK_STATUS.offline;

/** "selfclean_status" and "hig_temperature_status": "0" idle, "1" running, "2" and "3" cooling down after a run. */
export const RUN_STATUS = {
  idle: '0',
  running: '1',
  coolingDown: '2',
  coolingDownLate: '3',
} as const;

export const isCoolingDown = (status: unknown): boolean =>
  status === RUN_STATUS.coolingDown || status === RUN_STATUS.coolingDownLate;
