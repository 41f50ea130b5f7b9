import type { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import type { SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import { textForm } from '@/generated/json/base/json_value_convert';

/** The states of an add or a synchronisation. */
export const SYNC_STATE = { searching: 1, delivered: 2, succeeded: 3, failed: 4 } as const;

export interface SyncClock {
  syncState: number;
  syncProgress: number;
  /** 2 seconds per complete reply since the start. */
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

function entry(map: Record<string, unknown>, deviceId: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, deviceId) ? textForm(map[deviceId]) : undefined;
}

/** One progress reply applied to the running operation; the first rule that applies decides. */
export function applyProgressReply(
  clock: SyncClock,
  reply: SyncGatewayProgressModel,
  deviceId: string,
  maxMinute: number,
): SyncStep {
  const same = { ...clock, stop: false, reload: false };
  if (entry(reply.ackStatus, deviceId) === '-1') return { ...same, syncState: SYNC_STATE.failed, stop: true };
  const result = entry(reply.result, deviceId);
  if (result === '1') return { ...same, syncState: SYNC_STATE.succeeded, stop: true, reload: true };
  if (result !== '0') return { ...same, syncState: SYNC_STATE.failed, stop: true };
  if (reply.complete !== true) return same;
  const syncSeconds = clock.syncSeconds + 2;
  const syncState = clock.syncState === SYNC_STATE.searching ? SYNC_STATE.delivered : clock.syncState;
  const limit = maxMinute * 60;
  if (syncSeconds >= limit) return { ...same, syncSeconds, syncState: SYNC_STATE.failed, stop: true };
  const progressEntry = entry(reply.progress, deviceId);
  const hasFigure = Object.keys(reply.progress).length > 0 && progressEntry !== '-1';
  const syncProgress = hasFigure
    ? /^-?\d+$/.test(progressEntry ?? '')
      ? parseInt(progressEntry!, 10)
      : 0
    : Math.trunc((syncSeconds * 100) / limit);
  return { ...same, syncSeconds, syncState, syncProgress };
}

/** The gateways whose device id contains the trimmed search text; all of them for an empty text. */
export function filterGateways(all: readonly GatewayManagerModel[], search: string): GatewayManagerModel[] {
  const key = search.trim();
  if (!key) return [...all];
  return all.filter((g) => (g.deviceId ?? '').includes(key) && g.deviceId != null);
}
