import { SYNC_ACK_FAILED, SYNC_NO_FIGURE, SYNC_RESULT } from '@/bean/gateway/gateway_codes';
import type { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import type { SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import { textForm } from '@/generated/json/base/json_value_convert';

/** The states of an add or a synchronisation. */
export const SYNC_STATE = { searching: 1, delivered: 2, succeeded: 3, failed: 4 } as const;

export interface SyncClock {
  syncState: number;
  syncProgress: number;
  /** Seconds since the start, 2 per tick, whatever the replies were. */
  syncSeconds: number;
}

export interface SyncStep extends SyncClock {
  /** The poll ends with this reply. */
  stop: boolean;
  /** The gateway list must be reloaded (success). */
  reload: boolean;
}

/** A start reply without a time limit still ends: this many minutes. */
export const DEFAULT_MAX_MINUTE = 10;

export function isSyncRunning(state: number): boolean {
  return state === SYNC_STATE.searching || state === SYNC_STATE.delivered;
}

function entry(map: Record<string, unknown>, deviceId: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, deviceId) ? textForm(map[deviceId]) : undefined;
}

/**
 * One tick of the poll clock: the time limit counts from the start, so failing or incomplete queries still run
 * out of time.
 */
export function applyTick(clock: SyncClock, maxMinute: number): SyncStep {
  const same = { ...clock, stop: false, reload: false };
  if (!isSyncRunning(clock.syncState)) return { ...same, stop: true };
  const syncSeconds = clock.syncSeconds + 2;
  if (syncSeconds >= maxMinute * 60) return { ...same, syncSeconds, syncState: SYNC_STATE.failed, stop: true };
  return { ...same, syncSeconds };
}

/** One progress reply applied to the running operation; the first rule that applies decides. */
export function applyProgressReply(
  clock: SyncClock,
  reply: SyncGatewayProgressModel,
  deviceId: string,
  maxMinute: number,
): SyncStep {
  const same = { ...clock, stop: false, reload: false };
  // Success and failure are final: a late reply does not undo them.
  if (!isSyncRunning(clock.syncState)) return { ...same, stop: true };
  if (entry(reply.ackStatus, deviceId) === SYNC_ACK_FAILED)
    return { ...same, syncState: SYNC_STATE.failed, stop: true };
  const result = entry(reply.result, deviceId);
  if (result === SYNC_RESULT.succeeded) return { ...same, syncState: SYNC_STATE.succeeded, stop: true, reload: true };
  if (result !== SYNC_RESULT.running) return { ...same, syncState: SYNC_STATE.failed, stop: true };
  if (reply.complete !== true) return same;
  const syncState = SYNC_STATE.delivered;
  const limit = maxMinute * 60;
  if (clock.syncSeconds >= limit) return { ...same, syncState: SYNC_STATE.failed, stop: true };
  const progressEntry = entry(reply.progress, deviceId);
  const hasFigure = Object.keys(reply.progress).length > 0 && progressEntry !== SYNC_NO_FIGURE;
  const syncProgress = hasFigure
    ? /^-?\d+$/.test(progressEntry ?? '')
      ? parseInt(progressEntry!, 10)
      : 0
    : Math.trunc((clock.syncSeconds * 100) / limit);
  return { ...same, syncState, syncProgress };
}

/** The gateways whose device id contains the trimmed search text; all of them for an empty text. */
export function filterGateways(all: readonly GatewayManagerModel[], search: string): GatewayManagerModel[] {
  const key = search.trim();
  if (!key) return [...all];
  return all.filter((g) => (g.deviceId ?? '').includes(key) && g.deviceId != null);
}
