/** `almFlg` of an alarm record: "1" while the fault is active, anything else once repaired. */
export const ALARM_FLAG = {
  active: '1',
} as const;

export const isActiveAlarm = (record: { readonly almFlg?: string | null }): boolean =>
  record.almFlg === ALARM_FLAG.active;
