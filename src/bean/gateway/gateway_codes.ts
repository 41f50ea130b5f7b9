/** `status` of a gateway: "1" online. */
export const GATEWAY_STATUS = {
  online: '1',
} as const;

/**
 * A gateway's health flags: `flashFlg`, `ramFlg` and `rtcFlg` are "1" for a fault (flash or RAM full, low
 * voltage); `topoFlg` is "1" when its configuration table is loaded, "0" when it has none.
 */
export const GATEWAY_HEALTH = {
  fault: '1',
  tableLoaded: '1',
  noTable: '0',
} as const;

interface HealthFlags {
  readonly flashFlg?: string | null;
  readonly ramFlg?: string | null;
  readonly rtcFlg?: string | null;
  readonly topoFlg?: string | null;
}

export const isFlashFull = (g: HealthFlags): boolean => g.flashFlg === GATEWAY_HEALTH.fault;
export const isRamFull = (g: HealthFlags): boolean => g.ramFlg === GATEWAY_HEALTH.fault;
export const isLowVoltage = (g: HealthFlags): boolean => g.rtcFlg === GATEWAY_HEALTH.fault;
export const hasConfigTable = (g: HealthFlags): boolean => g.topoFlg === GATEWAY_HEALTH.tableLoaded;
export const lacksConfigTable = (g: HealthFlags): boolean => g.topoFlg === GATEWAY_HEALTH.noTable;

/** A gateway's entry in a sync progress reply: "1" done, "0" still running, anything else failed. */
export const SYNC_RESULT = {
  succeeded: '1',
  running: '0',
} as const;

/** A gateway's acknowledgement entry when it did not take the command. */
export const SYNC_ACK_FAILED = '-1';

/** A gateway's progress entry when it gives no figure: the elapsed share of the time limit stands in. */
export const SYNC_NO_FIGURE = '-1';
