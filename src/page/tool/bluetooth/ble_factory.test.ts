/*
 * Tests the Bluetooth link's scanning and connecting against a simulated radio, with fake timers
 * so that limits of up to 90 seconds pass at once. Each test gets a fresh link, granted
 * permissions and a default simulator, then may swap in another simulator before its first scan.
 * Toasts are collected in an array, and the callbacks write into arrays too, so a test can check
 * both what happened and what did not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/common/log_util';
import { PermissionManager } from '@/common/permission_manager';
import { setBleCentralForTest } from '@/platform/ble_central';
import { BleSimulator, defaultSimScript, type SimGateway } from '@/platform/ble_simulator';
import { FakePermissions, setPermissionsForTest } from '@/platform/permissions';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { AD_NOT_UTF8, AD_TOO_SHORT, BleFactory, MAX_CONNECT_ATTEMPTS } from './ble_factory';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

let sim: BleSimulator;
let toasts: string[];
let perms: FakePermissions;
/** A fresh link for each test. */
let link: BleFactory;

/**
 * A patch replaces whole fields of the first default gateway, id included; tests with several
 * gateways therefore give the others their own id and name.
 */
const gw = (patch: Partial<SimGateway> = {}): SimGateway => ({ ...defaultSimScript().gateways[0], ...patch });

/**
 * Call this before the link is first used: BleFactory keeps the first radio it gets, so a
 * simulator installed later would not be seen by it.
 */
function setUp(patch: ConstructorParameters<typeof BleSimulator>[0] = {}) {
  sim = new BleSimulator(patch);
  setBleCentralForTest(sim);
}

beforeEach(() => {
  vi.useFakeTimers();
  link = new BleFactory();
  PermissionManager.resetForTest();
  perms = new FakePermissions({
    location: 'granted',
    bluetoothScan: 'granted',
    bluetoothConnect: 'granted',
    bluetoothAdvertise: 'granted',
  });
  setPermissionsForTest(perms);
  toasts = [];
  // Toasts are recorded instead of shown; EasyLoading.show is left real, so isShow still reflects
  // the overlay.
  vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  setUp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBleCentralForTest(null);
  setPermissionsForTest(null);
});

/**
 * Starts a scan without awaiting it, since scanBle resolves only when scanning ends. A second call
 * in a test uses the same link and so supersedes the first scan.
 */
function scan(signal?: AbortSignal) {
  const found: string[] = [];
  const done: boolean[] = [];
  const ble = link;
  void ble.scanBle(
    (b) => found.push(b.name),
    (t) => done.push(t),
    signal,
  );
  return { ble, found, done };
}

describe('scan', () => {
  it('lists each gateway once, in the order heard, and drops every look-alike silently', async () => {
    const { ble, found, done } = scan();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(found).toEqual(['QOR-GW-0001', 'QOR-GW-0002', 'QOR-GW-0003']);
    expect(ble.deviceList.map((b) => b.name)).toEqual(found);
    expect(toasts).toEqual([]);
    // Still empty because 20 seconds is well short of the 90-second limit.
    expect(done).toEqual([]);
  });

  it.each([
    // 26 bytes, 10 characters
    ['a text of fewer than 14 characters', Array.from(new TextEncoder().encode('中中中中中中中中0a')), AD_TOO_SHORT],
    [
      'bytes that are not UTF-8',
      [0xff, ...Array.from(new TextEncoder().encode('QRF00D0000000100000000001'))],
      AD_NOT_UTF8,
    ],
  ])(
    '%s: one toast in our words per gateway and scan, the detail logged; scanning goes on',
    async (_, bytes, reason) => {
      const lines: string[] = [];
      // Debug lines are left out, so the count below covers just the one info line per unreadable
      // gateway.
      LogUtil.setSinkForTest((level, line) => level !== 'debug' && lines.push(line));
      try {
        setUp({
          gateways: [
            gw({ manufacturerData: [[1, bytes]] }),
            gw({ id: 'C', name: 'QOR-C', manufacturerData: [[1, bytes]] }),
            gw({ id: 'B', name: 'QOR-B', firstHeardMs: 3000 }),
          ],
        });
        const { found } = scan();
        await vi.advanceTimersByTimeAsync(20_000);
        // Two toasts for two bad gateways, however often they advertise: the link remembers each
        // id and name it has reported. QOR-B, heard at 3 seconds, is still listed.
        expect(toasts).toEqual([`蓝牙数据解析错误${reason}`, `蓝牙数据解析错误${reason}`]);
        expect(found).toEqual(['QOR-B']);
        expect(lines).toHaveLength(2);
        expect(lines[0]).toContain(`蓝牙数据解析错误 ${gw().id} ${gw().name}：${reason}（`);
        // A new scan reports it again.
        scan();
        await vi.advanceTimersByTimeAsync(5_000);
        // Starting a scan clears that memory, so both gateways are reported once more: 2 + 2 = 4.
        expect(toasts).toHaveLength(4);
      } finally {
        LogUtil.setSinkForTest(null);
      }
    },
  );

  // Both states give the same toast because isOpen accepts only 'on'. The failed precondition
  // returns before a timer exists, so onDone is not called either.
  it.each([
    ['the adapter is off', { adapter: 'off' as const }, '请打开蓝牙'],
    ['a browser without Bluetooth', { adapter: 'unsupported' as const }, '请打开蓝牙'],
  ])('%s: a toast, no scan, and nothing at the time-out', async (_, patch, toast) => {
    setUp(patch);
    const { found, done } = scan();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(toasts).toEqual([toast]);
    expect([found, done, sim.isScanning]).toEqual([[], [], false]);
  });

  it.each([
    ['location', { location: 'permanentlyDenied' as const }, '请打开定位权限'],
    ['Bluetooth', { bluetoothScan: 'permanentlyDenied' as const }, '请打开蓝牙权限'],
  ])('%s permission refused: its toast and no scan', async (_, statuses, toast) => {
    // The fake is already installed, so its statuses are changed in place. Location is checked
    // before Bluetooth, and the first refusal ends the check with a single toast.
    Object.assign(perms.statuses, statuses);
    const { done } = scan();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(toasts).toEqual([toast]);
    expect([done, sim.isScanning]).toEqual([[], false]);
  });

  it('ends at 90 seconds with onDone(true) and stops scanning', async () => {
    setUp({ gateways: [] });
    const { done } = scan();
    // The timer starts only after startScan resolves, so the end is bracketed: nothing at 89.9
    // seconds, done by 90.1.
    await vi.advanceTimersByTimeAsync(89_900);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect([done, sim.isScanning]).toEqual([[true], false]);
  });

  // The two ways differ inside: stopScanBle makes the radio report the end of scanning, which
  // clears the timer, while the abort listener clears it directly. If the timer survived
  // stopScanBle, onDone(true) would follow at 90 seconds.
  it.each(['stopScanBle', 'the page closing'])('%s before the time-out ends the scan without onDone', async (how) => {
    const closing = new AbortController();
    const { ble, done } = scan(closing.signal);
    await vi.advanceTimersByTimeAsync(2000);
    if (how === 'stopScanBle') await ble.stopScanBle();
    else closing.abort();
    await vi.advanceTimersByTimeAsync(100_000);
    expect([done, sim.isScanning, vi.getTimerCount()]).toEqual([[], false, 0]);
  });

  it('a new scan drops the connection left from before and empties the list', async () => {
    const { ble } = scan();
    await vi.advanceTimersByTimeAsync(2000);
    const connected = vi.fn();
    void ble.connect(ble.deviceList[0], connected, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(connected).toHaveBeenCalled();
    scan();
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms is enough for the new scan to disconnect and clear the list, and too short for a
    // gateway to be heard again.
    expect([sim.connectedIds, ble.deviceList.length, ble.characteristic]).toEqual([[], 0, null]);
  });
});

describe('connect', () => {
  // Returns with the connect just started, so each test moves the clock itself. The signal goes to
  // connect only, not to the scan. The 2 seconds before it let the gateway reach the list, or
  // deviceList[0] would be undefined.
  async function connectTo(patch: Partial<SimGateway>, signal?: AbortSignal) {
    setUp({ gateways: [gw(patch)] });
    const { ble } = scan();
    await vi.advanceTimersByTimeAsync(2000);
    const show = vi.spyOn(EasyLoading, 'show');
    const outcome: string[] = [];
    void ble.connect(
      ble.deviceList[0],
      () => outcome.push('connected'),
      (m) => outcome.push(`fail:${m}`),
      signal,
    );
    return { ble, outcome, show };
  }

  it('finds the characteristic by value (16-bit and 128-bit UUIDs are equal) and stops the scan', async () => {
    const { ble, outcome } = await connectTo({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual(['connected']);
    // The target keeps the short UUIDs as the gateway reports them, although the link looks for
    // them by their 128-bit forms.
    expect(ble.characteristic).toEqual({ deviceId: 'F0:0D:00:00:00:01', service: '109b', characteristic: '0002' });
    expect([sim.isScanning, EasyLoading.isShow]).toEqual([false, false]);
  });

  it.each([
    ['out of range: onFail after 10 seconds', { connect: 'timeout' as const }, 10_000, '蓝牙连接超时'],
    [
      'never reports connected: a capped series of retries',
      { connect: 'notConnected' as const },
      2_000,
      '设备未能保持蓝牙连接',
    ],
    [
      'no provisioning service: a failure, not a silent stop',
      { connect: 'noService' as const },
      1_000,
      '未找到设备的配网服务',
    ],
  ])('%s', async (_, patch, ms, message) => {
    const { outcome, show } = await connectTo(patch);
    await vi.advanceTimersByTimeAsync(ms - 100);
    // Only the time-out has an exact moment: nothing at 9.9 seconds, failed by 10.1. For the other
    // rows the time is an upper bound.
    if (patch.connect === 'timeout') expect(outcome).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome).toEqual([`fail:${message}`]);
    expect(show).toHaveBeenCalledWith({ status: '连接中...' });
    await vi.advanceTimersByTimeAsync(500);
    expect(EasyLoading.isShow).toBe(false);
    expect(sim.connectedIds).toEqual([]);
    // Another minute shows that no retry is still running and onFail is not called twice.
    if (patch.connect === 'notConnected') {
      await vi.advanceTimersByTimeAsync(60_000);
      expect(outcome).toHaveLength(1);
    }
  });

  it(`gives up after ${MAX_CONNECT_ATTEMPTS} attempts`, async () => {
    // Spied on the prototype because connectTo builds a new simulator; a spy on the current
    // instance would miss its calls.
    const connect = vi.spyOn(BleSimulator.prototype, 'connect');
    await connectTo({ connect: 'notConnected' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(connect).toHaveBeenCalledTimes(MAX_CONNECT_ATTEMPTS);
  });

  it('a gateway already connected is disconnected first, then connected again', async () => {
    const { ble, outcome } = await connectTo({});
    await vi.advanceTimersByTimeAsync(1000);
    // Set after the first connect, so it sees only the disconnect that the second one makes.
    const disconnect = vi.spyOn(sim, 'disconnect');
    void ble.connect(ble.deviceList[0], () => outcome.push('again'), vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(disconnect).toHaveBeenCalledWith('F0:0D:00:00:00:01');
    expect(outcome).toEqual(['connected', 'again']);
  });

  it('leaving the page mid-connect: no callback, the overlay goes at once, the late link is dropped', async () => {
    const closing = new AbortController();
    const { outcome } = await connectTo({}, closing.signal);
    await vi.advanceTimersByTimeAsync(100);
    expect(EasyLoading.isShow).toBe(true);
    closing.abort();
    // The abort listener dismisses the overlay without waiting for the radio to answer.
    await vi.advanceTimersByTimeAsync(400);
    expect(EasyLoading.isShow).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    // When the radio does connect, the link sees the aborted signal, throws, and disconnects in
    // its catch block; onFail is skipped for the same reason.
    expect([outcome, sim.connectedIds]).toEqual([[], []]);
  });
});
