import type { PollOutcome, StepResult } from '@/app/route/args/tool';
import type { WifiInfo } from '@/bean/wifi_info_entity';
import { LogUtil } from '@/common/log_util';
import {
  classifyReply,
  formatWiFiObj,
  LINK_STATUS,
  LIST_CMD,
  START_LINK_CMD,
  STATUS_CMD,
  WifiPasswordError,
  wifiMessage,
} from './bluetooth_utils';
import { errorMessage, pause } from './owned_overlay';

/** The characteristic as the exchanges use it: writes with response and reads, one at a time. */
export interface GattLink {
  write(bytes: Uint8Array): Promise<void>;
  read(): Promise<Uint8Array>;
}

export const LIST_READ_INTERVAL_MS = 500;
export const LIST_READ_LIMIT = 100;
/** The gateway's time to take the credentials before their reply is read. */
export const WIFI_SETTLE_MS = 2000;
export const STATUS_WAIT_MS = 1000;

export type { PollOutcome, StepResult };

const failed = (message: string): StepResult => ({ ok: false, message });

/**
 * The Wi-Fi list: the list command, then one read every 500 ms — never two at once — until the end marker or the
 * read limit. Networks are reported once each (by BSSID), in the order received.
 */
export async function readWifiList(
  link: GattLink,
  onNetworks: (fresh: WifiInfo[]) => void,
  signal?: AbortSignal,
  limit = LIST_READ_LIMIT,
): Promise<'complete' | 'limit' | 'aborted'> {
  await link.write(LIST_CMD);
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    if (!(await pause(LIST_READ_INTERVAL_MS, signal))) return 'aborted';
    const reply = classifyReply(await link.read());
    if (signal?.aborted) return 'aborted';
    if (reply.kind === 'listEnd') return 'complete';
    if (reply.kind !== 'listChunk') continue;
    const fresh: WifiInfo[] = [];
    for (const n of reply.networks) {
      if (seen.has(n.bssid)) continue;
      seen.add(n.bssid);
      fresh.push(n);
    }
    if (fresh.length > 0) onNetworks(fresh);
  }
  return 'limit';
}

/** The set-Wi-Fi exchange: the credential frame, acknowledged, then after the settle time a reply of 80 02. */
export async function sendWifi(link: GattLink, wifi: WifiInfo, signal?: AbortSignal): Promise<StepResult> {
  let frame: Uint8Array;
  try {
    frame = formatWiFiObj(wifi);
  } catch (e) {
    return failed(e instanceof WifiPasswordError ? e.message : 'Wi-Fi信息无效');
  }
  const started = Date.now();
  try {
    await link.write(wifiMessage(frame));
  } catch (e) {
    // The error, never the message: it carries the password.
    LogUtil.i(`Wi-Fi信息写入失败${errorMessage(e)}`);
    return failed('Wi-Fi信息发送失败');
  }
  if (!(await pause(Math.max(0, WIFI_SETTLE_MS - (Date.now() - started)), signal))) return failed('已取消');
  try {
    const reply = classifyReply(await link.read());
    return reply.kind === 'wifiAccepted' ? { ok: true } : failed('设备未确认Wi-Fi信息');
  } catch (e) {
    LogUtil.i(`读取设备应答失败${errorMessage(e)}`);
    return failed('读取设备应答失败');
  }
}

/** Tells the gateway to connect to the router. */
export async function startLink(link: GattLink): Promise<StepResult> {
  try {
    await link.write(START_LINK_CMD);
    return { ok: true };
  } catch (e) {
    LogUtil.i(`启动连接路由器失败${errorMessage(e)}`);
    return failed('通知设备连接路由器失败');
  }
}

/**
 * Asks for the link status until the gateway reports an outcome or the signal aborts. Only a status reply counts:
 * whatever else the characteristic still holds (the credential reply, say) is read as "not yet".
 */
export async function pollStatus(link: GattLink, signal?: AbortSignal): Promise<PollOutcome> {
  try {
    while (!signal?.aborted) {
      await link.write(STATUS_CMD);
      if (!(await pause(STATUS_WAIT_MS, signal))) break;
      const reply = classifyReply(await link.read());
      if (signal?.aborted || reply.kind !== 'status') continue;
      if (reply.status === LINK_STATUS.connected) return { kind: 'connected' };
      if (reply.status === LINK_STATUS.wrongPassword) return { kind: 'wrongPassword' };
      if (reply.status === LINK_STATUS.bindFailed) return { kind: 'bindFailed' };
    }
  } catch (e) {
    if (!signal?.aborted) return { kind: 'error', message: errorMessage(e) };
  }
  return { kind: 'aborted' };
}
