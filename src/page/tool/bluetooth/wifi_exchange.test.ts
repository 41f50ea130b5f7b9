/*
 * Runs the list, credential and status exchanges against a simulated gateway, through a real
 * BleFactory and under a fake clock. Each test scripts how the simulator behaves, connects, starts
 * an exchange without awaiting it, moves the clock far enough for its pauses, and then checks the
 * result together with what the simulator counted. The simulator and the log lines are shared
 * module variables, set afresh for each test that uses them, so the tests must not run
 * concurrently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import { WifiInfo } from '@/bean/wifi_info_entity';
import { LogUtil } from '@/common/log_util';
import { setBleCentralForTest } from '@/platform/ble_central';
import { BleSimulator, defaultSimScript, type SimGateway, type SimScript } from '@/platform/ble_simulator';
import { BleFactory } from './ble_factory';
import { pollStatus, readWifiList, sendWifi, startLink } from './wifi_exchange';

let sim: BleSimulator;
let logged: string[];

/**
 * Gives a connected factory and leaves the simulator in `sim`. The gateway argument overrides
 * single fields of the first default gateway; the script argument changes how the link itself
 * behaves.
 */
async function connected(gateway: Partial<SimGateway> = {}, script: Partial<SimScript> = {}): Promise<BleFactory> {
  const g = { ...defaultSimScript().gateways[0], ...gateway };
  // The gateways come after the spread, so a list inside `script` would be overridden.
  sim = new BleSimulator({ ...script, gateways: [g] });
  setBleCentralForTest(sim);
  const ble = new BleFactory();
  let ok = false;
  // Not awaited, because the connection waits on timers that move only with the advance below;
  // awaiting it here could hang the test.
  void ble.connect(
    new BluetoothDeviceBean({ deviceId: g.id }, g.name),
    () => (ok = true),
    () => undefined,
  );
  await vi.advanceTimersByTimeAsync(1000);
  expect(ok).toBe(true);
  return ble;
}

/** Runs an operation while the fake clock moves on. */
async function settled<T>(p: Promise<T>, ms = 3000): Promise<T> {
  // The clock moves before the promise is looked at, so a promise expected to reject needs its
  // catch attached before it is passed in.
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

beforeEach(() => {
  // Has to come before anything starts a timer, or that timer would run on the real clock.
  vi.useFakeTimers();
  logged = [];
  LogUtil.setSinkForTest((_l, line) => logged.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  LogUtil.setSinkForTest(null);
  // Takes the simulator out again, so no later test reaches a gateway left over from this one.
  setBleCentralForTest(null);
});

async function list(ble: BleFactory, limit?: number) {
  const got: string[] = [];
  const run = readWifiList(ble, (ws) => got.push(...ws.map((w) => w.ssid)), undefined, limit);
  // Long enough for the longest run here: 100 reads at 500 ms apart take 50 s of the 200 s.
  await vi.advanceTimersByTimeAsync(200_000);
  return { got, outcome: await run };
}

describe('the Wi-Fi list exchange', () => {
  it('reads chunk by chunk to the end marker: names in order, the bad records dropped', async () => {
    const { got, outcome } = await list(await connected());
    expect(outcome).toBe('complete');
    expect(got).toEqual(['Office-2.4G', '会议室', 'Guest', 'Plant-Room']);
    expect(sim.commands).toEqual(['0001']);
  });

  it('under reads slower than the 500 ms tick: one read at a time, no chunk twice', async () => {
    // A read of 1300 ms outlasts two ticks of 500 ms. The exchange pauses only after the previous
    // read has answered, so the reads cannot overlap.
    const ble = await connected({}, { readDelayMs: 1300 });
    const { got, outcome } = await list(ble);
    expect(outcome).toBe('complete');
    expect(got).toEqual(['Office-2.4G', '会议室', 'Guest', 'Plant-Room']);
    expect(sim.maxInFlight).toBe(1);
  });

  it('a network reported again (same BSSID) is listed once', async () => {
    const n = { ssid: 'Office', bssid: 'a1b2c3d4e5f6' };
    // With one network in a chunk the repeat arrives in a later read, which shows that BSSIDs are
    // remembered across chunks. The first name wins, so "Office again" is dropped.
    const { got } = await list(await connected({ networks: [n, { ...n, ssid: 'Office again' }], chunkSize: 1 }));
    expect(got).toEqual(['Office']);
  });

  it('without an end marker reading stops at the read limit', async () => {
    // Each read gives back the list command itself, which is neither a chunk nor the end marker,
    // so the loop goes on until its limit.
    const ble = await connected({}, { echoLastWrite: true });
    const read = vi.spyOn(sim, 'read');
    const { got, outcome } = await list(ble, 100);
    expect([outcome, got, read.mock.calls.length]).toEqual(['limit', [], 100]);
  });

  it('a refused list command fails instead of waiting forever', async () => {
    const ble = await connected({}, { refuseWrite: 0x0001 });
    // The catch is attached at once because the write is refused while the clock is being moved; a
    // rejection without a handler by then would be reported as unhandled.
    const failed = readWifiList(ble, () => undefined).catch((e: unknown) => e);
    expect(await settled(failed)).toBeInstanceOf(Error);
  });
});

describe('the set-Wi-Fi exchange', () => {
  const wifi = (password: string) => new WifiInfo('Office', 'a1b2c3d4e5f6', password);

  async function send(ble: BleFactory, password: string) {
    const run = sendWifi(ble, wifi(password));
    // Covers the 2000 ms settle time before the reply is read.
    await vi.advanceTimersByTimeAsync(3000);
    return run;
  }

  it('the gateway receives exactly the typed password, and takes it with 80 02', async () => {
    const ble = await connected();
    expect(await send(ble, 'Tarvos@2024 "x"')).toEqual({ ok: true });
    expect(sim.received).toEqual([expect.objectContaining({ bssid: 'a1b2c3d4e5f6', password: 'Tarvos@2024 "x"' })]);
    expect(sim.rejected).toEqual([]);
  });

  it.each([
    ['a refused write', { refuseWrite: 0x0002 }, 'Wi-Fi信息发送失败'],
    ['a read that returns the frame just written', { echoLastWrite: true }, '设备未确认Wi-Fi信息'],
  ])('%s is a failure with a message', async (_, script, message) => {
    // The refused write returns at once, whereas the echoed frame is noticed only after the settle
    // time, when the read finds something other than an acceptance.
    const ble = await connected({}, script);
    expect(await send(ble, 'Tarvos@2024')).toEqual({ ok: false, message });
  });

  it('a password the frame cannot carry is refused before anything is written', async () => {
    const ble = await connected();
    // Building the frame throws before the first write, so the simulator must have seen no command
    // at all.
    expect(await send(ble, '密码密码密码密码')).toEqual({
      ok: false,
      message: 'Wi-Fi密码只能包含英文字母、数字和英文符号',
    });
    expect(sim.commands).toEqual([]);
  });

  it('the password and the frame never reach the log, even when read back', async () => {
    // The echo makes the reply the credential frame itself, so the code that logs incoming data
    // has the password in its hands.
    const ble = await connected({}, { echoLastWrite: true });
    LogUtil.setLevel('debug');
    await send(ble, 'Secret-Pass-42');
    LogUtil.setLevel('info');
    const all = logged.join('\n');
    expect(all).toContain('Bluetooth解析到的数据:命令 0002');
    expect(all).not.toContain('Secret-Pass-42');
    // Twelve hex digits in a row would betray a dumped frame. The BSSID a1b2c3d4e5f6 is exactly
    // that long, so logging it would fail here too.
    expect(all).not.toMatch(/[0-9a-f]{12,}/i);
  });
});

describe('the status poll', () => {
  // Starts a poll and reports where it stands after the given time; 'running' means it has not
  // ended. The controller is returned so that a test can stop it.
  async function poll(ble: BleFactory, ms = 20_000) {
    await vi.advanceTimersByTimeAsync(100);
    const closing = new AbortController();
    let outcome: unknown = 'running';
    void pollStatus(ble, closing.signal).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(ms);
    return { outcome, closing };
  }

  it.each([
    [[0, 0, 4], 'connected', 3],
    [[15], 'wrongPassword', 1],
    [[0, 9], 'bindFailed', 2],
  ])('statuses %j end as %s after %i queries', async (statuses, kind, queries) => {
    // One query takes about a second, so 0, 0, 4 ends after some three of the 20 seconds. The
    // exact query count then proves that polling stopped at the outcome.
    const ble = await connected({ statuses });
    await settled(startLink(ble), 100);
    const { outcome } = await poll(ble);
    expect(outcome).toEqual({ kind });
    expect(sim.statusQueries).toBe(queries);
  });

  it('a stale credential reply holding a 4 does not count as success; the poll goes on until stopped', async () => {
    // The last byte is 4, the same number that means connected in a status reply. The poll must
    // therefore judge the kind of reply first and not merely look for a 4.
    const ble = await connected({ statuses: [], credentialReply: [0x80, 0x02, 0x00, 0x01, 0x04] });
    await settled(sendWifi(ble, new WifiInfo('Office', 'a1b2c3d4e5f6', 'Tarvos@2024')));
    await settled(startLink(ble), 100);
    const { outcome, closing } = await poll(ble, 30_000);
    expect(outcome).toBe('running');
    closing.abort();
    await vi.advanceTimersByTimeAsync(100);
    // Counted only after the abort has had time to take effect; ten more seconds must add no
    // query.
    const queries = sim.statusQueries;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sim.statusQueries).toBe(queries);
  });

  it('a dropped link ends the poll with the reason', async () => {
    const ble = await connected({ statuses: [0] });
    await settled(startLink(ble), 100);
    await vi.advanceTimersByTimeAsync(100);
    let outcome: unknown = null;
    void pollStatus(ble).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(3000);
    // The poll has already had 3 seconds of "not yet" answers, so the drop hits it in mid-loop and
    // its next write or read fails.
    sim.dropLink();
    await vi.advanceTimersByTimeAsync(3000);
    expect(outcome).toEqual({ kind: 'error', message: '蓝牙连接已断开' });
  });
});
