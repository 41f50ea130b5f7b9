/*
 * Checks the Bluetooth byte formats in both directions: credential frames are built by the app
 * code and read back by the simulator's gateway decoder, while list replies are built by hand or
 * by the simulator and read by the app's parser. The small hex and record builders feed the case
 * tables, and the last group sorts whole replies by their command code. The cases share no mutable
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { WifiInfo } from '@/bean/wifi_info_entity';
import { decodeCredentialFrame, listReplies } from '@/platform/ble_simulator';
import {
  checkWifiPassword,
  classifyReply,
  formatWiFiObj,
  getWifiList,
  WifiPasswordError,
  wifiMessage,
} from './bluetooth_utils';

const bytes = (hex: string) => Uint8Array.from(hex.trim().split(/\s+/), (p) => parseInt(p, 16));
const hexOf = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * Builds one 42-byte list record: BSSID in bytes 0 to 5, SSID length in byte 8, SSID from byte 9,
 * zeros after it. `lengthByte` may differ from the real byte count, so a test can make a record
 * that claims more than it holds.
 */
function record(bssid: string, ssidBytes: number[], lengthByte = ssidBytes.length): number[] {
  const r = new Array<number>(42).fill(0);
  bssid.match(/../g)!.forEach((p, i) => (r[i] = parseInt(p, 16)));
  r[6] = 0xc8;
  r[7] = 3;
  r[8] = lengthByte;
  ssidBytes.forEach((b, i) => (r[9 + i] = b));
  return r;
}
/**
 * The six header bytes stay the same for any number of records, which works because getWifiList
 * skips them and only checks that the rest divides by 42.
 */
const chunk = (...records: number[][]) => Uint8Array.from([0x80, 0x01, 0x00, 0x2c, 0x00, 0x01, ...records.flat()]);
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe('credential frame', () => {
  it.each([
    [3, '00 02 00 12 12 00 03 63 0b 0b 13 13 1b 1b 23 23 2b 2b 33 30 00 71'],
    [1, '00 02 00 12 12 00 01 18 c2 c2 c4 c4 c6 c6 c8 c8 ca ca cc cc 00 0b'],
  ])('the worked example with S = %i is byte-exact', (s, message) => {
    // With S = 3 the first payload byte is the BSSID length 12 (0x0c): shifted left by 3 it gives
    // 0x60, and the top three bits of 'a' (0x61) add 3, hence 0x63. The upper-case BSSID goes out
    // in lower case.
    const frame = formatWiFiObj(new WifiInfo('x', 'AABBCCDDEEFF', ''), s);
    expect(hexOf(wifiMessage(frame))).toBe(message);
  });

  it.each([
    ['empty', ''],
    ['ASCII', 'Tarvos@2024'],
    ['longest allowed, every printable character', ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^'],
  ])('every rotation 1 to 7 round-trips through the gateway decoder: %s password', (_, password) => {
    for (let s = 1; s <= 7; s++) {
      const frame = formatWiFiObj(new WifiInfo('x', 'a1b2c3d4e5f6', password), s);
      // Byte 0 counts the whole frame, itself and the XOR included: 18 for the empty password, 29
      // for 11 characters, 81 for 63.
      expect(frame[0]).toBe(frame.length);
      expect(decodeCredentialFrame(frame)).toEqual({ ok: true, bssid: 'a1b2c3d4e5f6', password, rotation: s });
    }
  });

  it('draws a fresh rotation from 1 to 7 for every frame', () => {
    const seen = new Set<number>();
    // Byte 2 carries the rotation. With 300 even draws the chance of missing one of the seven
    // values is far below one in a billion, so this does not fail by bad luck.
    for (let i = 0; i < 300; i++) seen.add(formatWiFiObj(new WifiInfo('x', 'a1b2c3d4e5f6', 'password1'))[2]);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['7 characters', 'abcdefg', 'Wi-Fi密码须为8~63位'],
    ['64 characters', 'a'.repeat(64), 'Wi-Fi密码须为8~63位'],
    ['a two-byte character', 'passwörd1', 'Wi-Fi密码只能包含英文字母、数字和英文符号'],
    ['a Chinese character', '密码密码密码密码', 'Wi-Fi密码只能包含英文字母、数字和英文符号'],
    ['a line break', 'pass\nword1', 'Wi-Fi密码只能包含英文字母、数字和英文符号'],
  ])('refuses %s with a clear message and builds no frame', (_, password, message) => {
    expect(checkWifiPassword(password)).toBe(message);
    expect(() => formatWiFiObj(new WifiInfo('x', 'a1b2c3d4e5f6', password))).toThrow(WifiPasswordError);
  });

  it('a corrupted frame is refused by the gateway', () => {
    const frame = formatWiFiObj(new WifiInfo('x', 'a1b2c3d4e5f6', 'Tarvos@2024'), 5);
    const flipped = frame.slice();
    // Flipping one payload bit changes the computed XOR by 0x10, so the stored checksum no longer
    // matches. `flipped` is a copy, which leaves `frame` intact for the truncation check.
    flipped[6] ^= 0x10;
    expect(decodeCredentialFrame(flipped)).toEqual({ ok: false, reason: 'checksum' });
    expect(decodeCredentialFrame(frame.slice(0, -2))).toMatchObject({ ok: false });
  });
});

describe('Wi-Fi list chunks', () => {
  const a = record('a1b2c3d4e5f6', ascii('Office'));
  const b = record('0a0b0c0d0e0f', [0xe4, 0xb8, 0xad]);
  it.each<[string, Uint8Array, [string, string][]]>([
    ['header only', chunk(), []],
    ['one record', chunk(a), [['Office', 'a1b2c3d4e5f6']]],
    [
      'two records in order, BSSID in lower-case hex, UTF-8 name',
      chunk(a, b),
      [
        ['Office', 'a1b2c3d4e5f6'],
        ['中', '0a0b0c0d0e0f'],
      ],
    ],
    ['one byte too many: no networks at all', Uint8Array.from([...chunk(a), 0]), []],
    ['one byte short: no networks at all', chunk(a).slice(0, -1), []],
    ['an SSID length of 0 is dropped', chunk(record('a1b2c3d4e5f6', []), b), [['中', '0a0b0c0d0e0f']]],
    ['SSID bytes all zero are dropped', chunk(record('a1b2c3d4e5f6', [0, 0, 0]), b), [['中', '0a0b0c0d0e0f']]],
    [
      'the longest SSID, 33 bytes, is kept',
      chunk(record('a1b2c3d4e5f6', ascii('S'.repeat(33)))),
      [['S'.repeat(33), 'a1b2c3d4e5f6']],
    ],
    [
      'an SSID length running past the record is dropped',
      chunk(record('a1b2c3d4e5f6', ascii('Long'), 34), b),
      [['中', '0a0b0c0d0e0f']],
    ],
  ])('%s', (_, c, expected) => {
    expect(getWifiList(c).map((w) => [w.ssid, w.bssid])).toEqual(expected);
  });

  it('reads the simulator chunks back as the networks it was given', () => {
    const replies = listReplies(
      [
        { ssid: 'A', bssid: '000000000001' },
        { ssid: 'B', bssid: '000000000002' },
        { ssid: 'C', bssid: '000000000003' },
      ],
      2,
    );
    expect(replies.map((r) => classifyReply(Uint8Array.from(r)).kind)).toEqual(['listChunk', 'listChunk', 'listEnd']);
    expect(replies.slice(0, 2).flatMap((r) => getWifiList(Uint8Array.from(r)).map((w) => w.ssid))).toEqual([
      'A',
      'B',
      'C',
    ]);
  });
});

describe('reply classifier', () => {
  // A reply under four bytes has no full header, so its code is null; a status reply of exactly
  // four bytes keeps its code but has no status byte to report.
  it.each([
    ['80 01 00 00', { kind: 'listEnd' }],
    ['80 02 00 01 00', { kind: 'wifiAccepted' }],
    ['80 03 00 01 04', { kind: 'status', status: 4 }],
    ['80 03 00 01 0f', { kind: 'status', status: 15 }],
    ['80 03 00 01 09', { kind: 'status', status: 9 }],
    ['80 03 00 01 00', { kind: 'status', status: 0 }],
    // Left over from the credential exchange: a status byte 4, but not a status reply.
    ['80 02 00 01 04', { kind: 'wifiAccepted' }],
    ['80 03 00 01', { kind: 'other', code: 0x8003 }],
    ['80 03', { kind: 'other', code: null }],
    ['00 02 00 12 12 00 03 63', { kind: 'other', code: 0x0002 }],
  ])('%s', (hex, expected) => {
    expect(classifyReply(bytes(hex))).toEqual(expected);
  });
});
