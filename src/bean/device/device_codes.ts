/** Indoor `deviceCode`s with rules of their own. */
export const DEVICE_CODE = {
  /** The water module whose sterilisation runs while it is on, and which has an "其他" tab unless floor heating. */
  heatPumpWaterModule: '78',
} as const;

/** `systemType` of a refrigerant system: "1" a virtual one. */
export const SYSTEM_TYPE = {
  virtual: '1',
} as const;

export const isVirtualSystem = (systemType: string | null | undefined): boolean => systemType === SYSTEM_TYPE.virtual;
