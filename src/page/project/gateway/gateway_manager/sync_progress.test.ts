/*
 * Checks the pure steps of a synchronisation, the gateway search, the picture lookup and the
 * splitting of scanned text by tables of input and expected result. The clock cases pass a clock
 * and a minute limit, plus a reply where one is needed, to a single call, so no timer or network
 * takes part. Their results are matched in part: a field that a row leaves out is not checked.
 */
import { describe, expect, it } from 'vitest';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import { applyProgressReply, applyTick, filterGateways, type SyncClock } from './sync_progress';
import { gatewayPicture } from './gateway_type';
import { splitScannedText } from './gateway_dialogs';

const ID = 'GW1';
/**
 * Builds the reply through the model's own parser, so a row can give a code as a number or as
 * text, such as -1 or '1', and leave out keys it does not need.
 */
const reply = (json: Record<string, unknown>) => SyncGatewayProgressModel.fromJson(json);
/**
 * The states are bare numbers in these tables: 1 searching, 2 delivered, 3 succeeded, 4 failed.
 */
const start: SyncClock = { syncState: 1, syncProgress: 0, syncSeconds: 0 };

// Without a usable device figure the progress is the share of time used: 4 seconds of 5 minutes is
// 400 / 300, cut to 1, and 6 seconds of 10 minutes is 600 / 600 = 1. A limit of 0 minutes fails
// because 0 >= 0 holds, which also keeps the division by the limit from being reached.
describe('applyProgressReply', () => {
  it.each([
    [
      'ackStatus -1 fails at once',
      { ackStatus: { GW1: -1 }, result: { GW1: '0' } },
      start,
      5,
      { syncState: 4, stop: true },
    ],
    ['no result entry fails', { result: {}, complete: true }, start, 5, { syncState: 4, stop: true }],
    [
      'result 1 wins even when incomplete',
      { result: { GW1: 1 }, complete: false },
      start,
      5,
      { syncState: 3, stop: true, reload: true },
    ],
    [
      'result 0 incomplete changes nothing',
      { result: { GW1: '0' }, complete: false },
      { syncState: 2, syncProgress: 9, syncSeconds: 8 },
      5,
      { syncState: 2, syncProgress: 9, syncSeconds: 8, stop: false },
    ],
    [
      'maxMinute 0 fails on the first complete reply',
      { result: { GW1: '0' }, complete: true },
      start,
      0,
      { syncState: 4, stop: true },
    ],
    [
      'device figure is shown',
      { result: { GW1: '0' }, progress: { GW1: '37' }, complete: true },
      start,
      5,
      { syncState: 2, syncProgress: 37, syncSeconds: 0 },
    ],
    [
      'figure -1 falls back to time',
      { result: { GW1: '0' }, progress: { GW1: '-1' }, complete: true },
      { syncState: 2, syncProgress: 0, syncSeconds: 4 },
      5,
      { syncProgress: 1, syncSeconds: 4 },
    ],
    [
      'empty progress falls back to time',
      { result: { GW1: '0' }, complete: true },
      { syncState: 2, syncProgress: 0, syncSeconds: 6 },
      10,
      { syncProgress: 1, syncSeconds: 6 },
    ],
    [
      'ackStatus without the device does not fail',
      { ackStatus: { OTHER: '-1' }, result: { GW1: '0' }, complete: true },
      start,
      5,
      { syncState: 2, stop: false },
    ],
    [
      'a late reply after success changes nothing',
      { ackStatus: { GW1: -1 }, result: { GW1: '9' } },
      { syncState: 3, syncProgress: 100, syncSeconds: 8 },
      5,
      { syncState: 3, syncProgress: 100, stop: true, reload: false },
    ],
    [
      'a late reply after failure does not revive it',
      { result: { GW1: '1' } },
      { syncState: 4, syncProgress: 0, syncSeconds: 8 },
      5,
      { syncState: 4, stop: true, reload: false },
    ],
  ])('%s', (_name, json, clock, maxMinute, expected) => {
    expect(applyProgressReply(clock, reply(json), ID, maxMinute)).toMatchObject(expected);
  });
});

// With a limit of one minute, 58 + 2 = 60 already fails, since reaching the limit counts as
// running out. An ended operation returns before the addition, so its seconds stay at 58.
describe('applyTick', () => {
  it.each([
    [
      'counts 2 seconds per tick',
      { syncState: 1, syncProgress: 0, syncSeconds: 0 },
      1,
      { syncSeconds: 2, stop: false },
    ],
    [
      'runs out of time whatever the replies were',
      { syncState: 1, syncProgress: 0, syncSeconds: 58 },
      1,
      { syncState: 4, syncSeconds: 60, stop: true },
    ],
    [
      'an ended operation only stops',
      { syncState: 3, syncProgress: 100, syncSeconds: 58 },
      1,
      { syncState: 3, syncSeconds: 58, stop: true },
    ],
  ])('%s', (_name, clock, maxMinute, expected) => {
    expect(applyTick(clock, maxMinute)).toMatchObject(expected);
  });
});

describe('filterGateways', () => {
  // X99 carries the device number 12 on purpose: a search that also looked at device numbers would
  // return it for 12 and break the first row.
  const all = ['GW12A', 'X99', 'AB12'].map((deviceId, i) =>
    GatewayManagerModel.fromJson({ deviceId, deviceNo: i === 1 ? '12' : 'N' }),
  );
  // Blank text trims to nothing and returns the whole list, ' 99 ' matches after trimming, and
  // 'gw' finds nothing because the comparison is case-sensitive.
  it.each([
    ['12', ['GW12A', 'AB12']],
    ['   ', ['GW12A', 'X99', 'AB12']],
    [' 99 ', ['X99']],
    ['gw', []],
  ])('search %j', (text, ids) => {
    expect(filterGateways(all, text).map((g) => g.deviceId)).toEqual(ids);
  });
});

describe('gateway helpers', () => {
  // Type 7 has no picture of its own and undefined is looked up as an empty key, so both fall back
  // to the picture of type 2.
  it.each([
    ['2', 'gateway_manager.png'],
    ['4', 'gateway_manager_scp.png'],
    ['9', 'gateway_manager_cat1.png'],
    ['7', 'gateway_manager.png'],
    [undefined, 'gateway_manager.png'],
  ])('picture of type %j', (type, name) => expect(gatewayPicture(type)).toBe(name));

  // Without a space the second part is undefined, and a third word is dropped.
  it.each([
    ['ID1 CODE', ['ID1', 'CODE']],
    ['ID1', ['ID1', undefined]],
    ['', ['', undefined]],
    ['A B C', ['A', 'B']],
  ])('scanned %j', (text, parts) => expect(splitScannedText(text)).toEqual(parts));
});
