import { WifiInfo } from '@/bean/wifi_info_entity';

/** Command codes of the provisioning characteristic. */
export const BLE_CMD = {
  wifiList: 0x0001,
  setWifi: 0x0002,
  startLink: 0x0003,
  linkStatus: 0x8003,
} as const;

/** Reply codes. */
export const BLE_REPLY = {
  wifiList: 0x8001,
  setWifi: 0x8002,
  linkStatus: 0x8003,
} as const;

/** Link status values in the status reply. */
export const LINK_STATUS = { connected: 4, wrongPassword: 15, bindFailed: 9 } as const;

const RECORD_SIZE = 42;
const CHUNK_HEADER = 6;
const MAX_SSID = 33;
const MAX_FRAME = 255;

/** The reply to one read, judged by its command code. */
export type BleReply =
  | { kind: 'listEnd' }
  | { kind: 'listChunk'; networks: WifiInfo[] }
  | { kind: 'wifiAccepted' }
  | { kind: 'status'; status: number }
  /** Too short for a header, or a code that answers none of our commands. */
  | { kind: 'other'; code: number | null };

export class WifiPasswordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WifiPasswordError';
  }
}

/** Message bytes: command, data length (both most significant byte first), data. */
export function buildMessage(cmd: number, data: Uint8Array | number[]): Uint8Array {
  const out = new Uint8Array(4 + data.length);
  out.set([(cmd >> 8) & 0xff, cmd & 0xff, (data.length >> 8) & 0xff, data.length & 0xff]);
  out.set(data, 4);
  return out;
}

/** The three one-byte commands. */
export const LIST_CMD = buildMessage(BLE_CMD.wifiList, [0]);
export const START_LINK_CMD = buildMessage(BLE_CMD.startLink, [0]);
export const STATUS_CMD = buildMessage(BLE_CMD.linkStatus, [0]);

/** Two lower-case hex digits per byte, concatenated. */
export function byteToHexString(bytes: Uint8Array | readonly number[]): string {
  let s = '';
  for (const b of bytes) s += (b & 0xff).toString(16).padStart(2, '0');
  return s;
}

/** The XOR of the bytes. */
export function createCH(bytes: Uint8Array | readonly number[]): number {
  let x = 0;
  for (const b of bytes) x ^= b;
  return x & 0xff;
}

/** The bytes as one bit string, most significant bit first, rotated left by `count` bits. */
export function createRDataANew(bytes: Uint8Array, count: number): Uint8Array {
  const n = bytes.length;
  if (n === 0) return new Uint8Array(0);
  const bits = ((count % (n * 8)) + n * 8) % (n * 8);
  const whole = Math.floor(bits / 8);
  const part = bits % 8;
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const hi = bytes[(i + whole) % n];
    const lo = bytes[(i + whole + 1) % n];
    out[i] = part === 0 ? hi : ((hi << part) | (lo >> (8 - part))) & 0xff;
  }
  return out;
}

/** UTF-8 text of the bytes; bytes that are all zero give an empty text. Invalid sequences show as U+FFFD. */
export function utf8Text(bytes: Uint8Array): string {
  if (bytes.every((b) => b === 0)) return '';
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * What the Wi-Fi standard and the frame allow: a WPA passphrase of 8 to 63 printable ASCII characters, or nothing
 * for an open network. Anything else would be cut or turned into ambiguous bytes, so it is refused. Null when fine.
 */
export function checkWifiPassword(password: string): string | null {
  if (password === '') return null;
  if (!/^[\x20-\x7e]*$/.test(password)) return 'Wi-Fi密码只能包含英文字母、数字和英文符号';
  if (password.length < 8 || password.length > 63) return 'Wi-Fi密码须为8~63位';
  return null;
}

const rotation = () => 1 + Math.floor(Math.random() * 7);

/** The credential frame [L, 0, S, rotated payload, XOR] for a network and its password. */
export function formatWiFiObj(wifi: WifiInfo, s: number = rotation()): Uint8Array {
  const password = wifi.password ?? '';
  const problem = checkWifiPassword(password);
  if (problem) throw new WifiPasswordError(problem);
  const bssid = wifi.bssid.toLowerCase();
  if (!/^[0-9a-f]{12}$/.test(bssid)) throw new Error('BSSID无效');
  if (!Number.isInteger(s) || s < 1 || s > 7) throw new Error('旋转位数无效');
  const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));
  const plain = Uint8Array.from([bssid.length, ...ascii(bssid), password.length, ...ascii(password)]);
  const length = plain.length + 4;
  if (length > MAX_FRAME) throw new WifiPasswordError('Wi-Fi密码过长');
  const head = [length, 0x00, s, ...createRDataANew(plain, s)];
  return Uint8Array.from([...head, createCH(head)]);
}

/** The set-Wi-Fi message: 00 02, the frame length, the frame. */
export function wifiMessage(frame: Uint8Array): Uint8Array {
  return buildMessage(BLE_CMD.setWifi, frame);
}

/**
 * The networks of one list chunk, in record order. A chunk that is not a whole number of records yields none;
 * a record with an empty SSID, or whose SSID length runs past the record, is dropped.
 */
export function getWifiList(chunk: Uint8Array): WifiInfo[] {
  const body = chunk.subarray(CHUNK_HEADER);
  if (chunk.length < CHUNK_HEADER || body.length % RECORD_SIZE !== 0) return [];
  const out: WifiInfo[] = [];
  for (let at = 0; at < body.length; at += RECORD_SIZE) {
    const r = body.subarray(at, at + RECORD_SIZE);
    const m = r[8];
    if (m > MAX_SSID) continue;
    const ssid = utf8Text(r.subarray(9, 9 + m));
    if (ssid !== '') out.push(new WifiInfo(ssid, byteToHexString(r.subarray(0, 6))));
  }
  return out;
}

/** Judges a reply by its command code; a status counts only from a status reply long enough to hold it. */
export function classifyReply(bytes: Uint8Array): BleReply {
  if (bytes.length < 4) return { kind: 'other', code: null };
  const code = (bytes[0] << 8) | bytes[1];
  switch (code) {
    case BLE_REPLY.wifiList:
      return bytes[2] === 0 && bytes[3] === 0
        ? { kind: 'listEnd' }
        : { kind: 'listChunk', networks: getWifiList(bytes) };
    case BLE_REPLY.setWifi:
      return { kind: 'wifiAccepted' };
    case BLE_REPLY.linkStatus:
      return bytes.length >= 5 ? { kind: 'status', status: bytes[4] } : { kind: 'other', code };
    default:
      return { kind: 'other', code };
  }
}

/** What a log line may say about a reply: its code and size, never its bytes (they can hold a credential). */
export function describeReply(bytes: Uint8Array): string {
  const code = bytes.length >= 2 ? byteToHexString(bytes.subarray(0, 2)) : '-';
  return `命令 ${code}，${bytes.length} 字节`;
}
