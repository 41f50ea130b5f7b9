import { Capacitor } from '@capacitor/core';

/** A remote device as the radio knows it. */
export interface BleDevice {
  /** The remote identifier (a MAC address on Android). */
  deviceId: string;
}

/** One advertisement received during a scan. */
export interface BleScanResult {
  device: BleDevice;
  /** The advertised name; empty when none. */
  name: string;
  rssi: number;
  /** Manufacturer-specific data: company identifier and bytes, in the order received. */
  manufacturerData: [number, Uint8Array][];
}

export interface BleCharacteristicInfo {
  uuid: string;
  write: boolean;
  read: boolean;
}

export interface BleServiceInfo {
  uuid: string;
  characteristics: BleCharacteristicInfo[];
}

/** 'unsupported': this platform has no Bluetooth LE radio (a browser); the layer says so and nothing scans. */
export type BleAdapterState = 'on' | 'off' | 'unsupported';

/** The phone's Bluetooth LE central. Every operation rejects with an `Error` whose message is fit for the log. */
export interface BleCentral {
  adapterState(): Promise<BleAdapterState>;
  /** Asks the user to switch the adapter on; resolves with the state afterwards. */
  requestEnable(): Promise<BleAdapterState>;
  /** Starts a scan without filters and without a time-out of its own. */
  startScan(onResult: (r: BleScanResult) => void): Promise<void>;
  stopScan(): Promise<void>;
  readonly isScanning: boolean;
  /** Called with every change of the scanning flag; returns the unsubscribe. */
  onScanningChanged(listener: (scanning: boolean) => void): () => void;
  /** Connects without automatic reconnection; rejects after `timeoutMs`. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  isConnected(deviceId: string): boolean;
  disconnect(deviceId: string): Promise<void>;
  /** Called when a connected device drops the link (not after our own `disconnect`). */
  onDisconnected(listener: (deviceId: string) => void): () => void;
  discoverServices(deviceId: string): Promise<BleServiceInfo[]>;
  /** Asks for an ATT MTU; resolves with the MTU in force. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  read(deviceId: string, service: string, characteristic: string, timeoutMs: number): Promise<Uint8Array>;
  /** A write with response: resolves when the peer has acknowledged it. */
  write(deviceId: string, service: string, characteristic: string, value: Uint8Array, timeoutMs: number): Promise<void>;
}

/** Rejects with `message` when the promise takes longer than `ms`. */
export function withTimeout<T>(p: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(message)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Compares 16-bit, 32-bit and 128-bit forms of the same UUID as equal. */
export function sameUuid(a: string, b: string): boolean {
  const full = (u: string) => {
    const s = u.trim().toLowerCase();
    if (/^[0-9a-f]{4}$/.test(s)) return `0000${s}-0000-1000-8000-00805f9b34fb`;
    if (/^[0-9a-f]{8}$/.test(s)) return `${s}-0000-1000-8000-00805f9b34fb`;
    return s;
  };
  return full(a) === full(b);
}

class Listeners<T> {
  private list = new Set<(v: T) => void>();
  add(fn: (v: T) => void): () => void {
    this.list.add(fn);
    return () => void this.list.delete(fn);
  }
  emit(v: T): void {
    for (const fn of [...this.list]) fn(v);
  }
}

/** Shared bookkeeping of the scanning flag, the connected set and the link-lost event. */
export abstract class CentralBase {
  protected scanningListeners = new Listeners<boolean>();
  protected disconnectListeners = new Listeners<string>();
  protected connected = new Set<string>();
  private scanning = false;

  get isScanning(): boolean {
    return this.scanning;
  }
  protected setScanning(v: boolean): void {
    if (this.scanning === v) return;
    this.scanning = v;
    this.scanningListeners.emit(v);
  }
  onScanningChanged(listener: (scanning: boolean) => void): () => void {
    return this.scanningListeners.add(listener);
  }
  onDisconnected(listener: (deviceId: string) => void): () => void {
    return this.disconnectListeners.add(listener);
  }
  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }
  /** The peer went away. */
  protected lost(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return;
    this.disconnectListeners.emit(deviceId);
  }
}

// ---------- Android: @capacitor-community/bluetooth-le ----------

type BleClientModule = typeof import('@capacitor-community/bluetooth-le');

const toBytes = (v: DataView) => new Uint8Array(v.buffer, v.byteOffset, v.byteLength).slice();

class CapacitorCentral extends CentralBase implements BleCentral {
  private module: Promise<BleClientModule> | null = null;

  private client(): Promise<BleClientModule['BleClient']> {
    // Permissions are asked by PermissionManager before the first scan, so the plugin finds them granted.
    this.module ??= import('@capacitor-community/bluetooth-le').then(async (m) => {
      await m.BleClient.initialize({ androidNeverForLocation: false });
      return m;
    });
    this.module.catch(() => (this.module = null));
    return this.module.then((m) => m.BleClient);
  }

  async adapterState(): Promise<BleAdapterState> {
    try {
      return (await (await this.client()).isEnabled()) ? 'on' : 'off';
    } catch {
      return 'off';
    }
  }

  async requestEnable(): Promise<BleAdapterState> {
    try {
      await (await this.client()).requestEnable();
    } catch {
      // Refused by the user: the state below says so.
    }
    return this.adapterState();
  }

  async startScan(onResult: (r: BleScanResult) => void): Promise<void> {
    const c = await this.client();
    await c.requestLEScan({ allowDuplicates: true }, (r) => {
      const data = Object.entries(r.manufacturerData ?? {}).map(
        ([id, v]) => [Number(id), toBytes(v)] as [number, Uint8Array],
      );
      onResult({
        device: { deviceId: r.device.deviceId },
        name: r.localName ?? r.device.name ?? '',
        rssi: r.rssi ?? 0,
        manufacturerData: data,
      });
    });
    this.setScanning(true);
  }

  async stopScan(): Promise<void> {
    try {
      await (await this.client()).stopLEScan();
    } finally {
      this.setScanning(false);
    }
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    const c = await this.client();
    await c.connect(deviceId, (id) => this.lost(id), { timeout: timeoutMs });
    this.connected.add(deviceId);
  }

  async disconnect(deviceId: string): Promise<void> {
    this.connected.delete(deviceId);
    await (await this.client()).disconnect(deviceId);
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    const services = await (await this.client()).getServices(deviceId);
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((ch) => ({
        uuid: ch.uuid,
        write: ch.properties.write,
        read: ch.properties.read,
      })),
    }));
  }

  // The plugin asks for 512 bytes itself while it connects; this reads what was agreed.
  async requestMtu(deviceId: string): Promise<number> {
    return (await this.client()).getMtu(deviceId);
  }

  async read(deviceId: string, service: string, characteristic: string, timeoutMs: number): Promise<Uint8Array> {
    return toBytes(await (await this.client()).read(deviceId, service, characteristic, { timeout: timeoutMs }));
  }

  async write(deviceId: string, service: string, characteristic: string, value: Uint8Array, timeoutMs: number) {
    const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
    await (await this.client()).write(deviceId, service, characteristic, view, { timeout: timeoutMs });
  }
}

// ---------- browser: no radio ----------

/** The reason a browser gives for having no Bluetooth LE central. */
export const NO_BLUETOOTH_TEXT = '此环境不支持蓝牙';

class NoBluetoothCentral extends CentralBase implements BleCentral {
  private fail = () => Promise.reject(new Error(NO_BLUETOOTH_TEXT));
  adapterState = async (): Promise<BleAdapterState> => 'unsupported';
  requestEnable = async (): Promise<BleAdapterState> => 'unsupported';
  startScan = this.fail;
  stopScan = async () => {};
  connect = this.fail;
  disconnect = async () => {};
  discoverServices = this.fail;
  requestMtu = this.fail;
  read = this.fail;
  write = this.fail;
}

// ---------- selection ----------

/** The e2e build, and `npm start` with VITE_BLE_SIMULATOR=1, talk to the simulated gateways instead of a radio. */
export const useBleSimulator = import.meta.env.MODE === 'e2e' || import.meta.env.VITE_BLE_SIMULATOR === '1';

let current: BleCentral | null = null;
let simulated: Promise<BleCentral> | null = null;

/** The platform's central; in the simulator builds, the simulated one (loaded on first use). */
export async function bleCentral(): Promise<BleCentral> {
  if (current) return current;
  if (!Capacitor.isNativePlatform() && useBleSimulator) {
    simulated ??= import('./ble_simulator').then((m) => m.installBleSimulator());
    return simulated;
  }
  current = Capacitor.isNativePlatform() ? new CapacitorCentral() : new NoBluetoothCentral();
  return current;
}

export function setBleCentralForTest(fake: BleCentral | null): void {
  current = fake;
  simulated = null;
}
