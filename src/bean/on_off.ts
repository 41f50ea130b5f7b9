/** The back end's switch texts: "1" on, "0" off. */
export const ON_OFF = {
  on: '1',
  off: '0',
} as const;
export type OnOff = (typeof ON_OFF)[keyof typeof ON_OFF];

// Lock maps hold their switches untyped.
type Flag = unknown;

export const isOnFlag = (flag: Flag): boolean => flag === ON_OFF.on;
export const isOffFlag = (flag: Flag): boolean => flag === ON_OFF.off;
/** The switch text of a boolean. */
export const onOffFlag = (on: boolean): OnOff => (on ? ON_OFF.on : ON_OFF.off);
/** The other position: "0" for "1", "1" for anything else. */
export const toggledFlag = (flag: Flag): OnOff => onOffFlag(!isOnFlag(flag));
