import {
  CentralBase,
  type BleAdapterState,
  type BleCentral,
  type BleScanResult,
  type BleServiceInfo,
} from './ble_central';
import { permissions, setPermissionsForTest, type Permissions, type PermissionStatus } from './permissions';

/*
 * Simulated provisioning gateways behind the central's interface: they advertise, and the one connected speaks the
 * gateway side of the provisioning protocol on its one characteristic (written with response, answered by reads).
 * Unit tests, the e2e build and `npm start` with VITE_BLE_SIMULATOR=1 use it. Written from the gateway's side on
 * purpose, so that it checks the app's encoder instead of mirroring it.
 */

export interface SimNetwork {
  ssid: string;
  /** 12 hex digits. */
  bssid: string;
  rssi?: number;
  security?: number;
  /** Overrides the SSID length byte (a record that runs past its end). */
  ssidLength?: number;
}

export type SimConnect = 'ok' | 'timeout' | 'notConnected' | 'noService';

export interface SimGateway {
  id: string;
  name: string;
  rssi?: number;
  /** Company identifier and bytes, in advertising order. */
  manufacturerData: [number, number[]][];
  /** First heard this long after the scan starts; then every `advertiseEveryMs`. */
  firstHeardMs?: number;
  connect?: SimConnect;
  networks?: SimNetwork[];
  /** Records per list chunk. */
  chunkSize?: number;
  /** Status byte of each status query after the start command; the last repeats. Empty: never answers. */
  statuses?: number[];
  /** The value left after a valid credential frame. */
  credentialReply?: number[];
}

export interface SimScript {
  adapter: BleAdapterState;
  location: PermissionStatus;
  bluetooth: PermissionStatus;
  gateways: SimGateway[];
  advertiseEveryMs: number;
  connectDelayMs: number;
  readDelayMs: number;
  writeDelayMs: number;
  /** Command code whose writes the gateway refuses (with an error). */
  refuseWrite: number | null;
  /** Reads return the last value written, as a gateway that only loops the value back. */
  echoLastWrite: boolean;
}

/** A credential frame the gateway took, as it decoded it. */
export interface SimCredential {
  deviceId: string;
  bssid: string;
  password: string;
  rotation: number;
}

export const SIM_CHARACTERISTIC = '0002';

const text = (s: string) => Array.from(new TextEncoder().encode(s));
/** 26 bytes of UTF-8: a 2-character kind, the 12-digit MAC, 12 more characters. */
const adData = (mac: string) => text(`QR${mac}000000000001`);

export function defaultSimScript(): SimScript {
  const networks: SimNetwork[] = [
    { ssid: 'Office-2.4G', bssid: 'a1b2c3d4e5f6', rssi: 200, security: 3 },
    { ssid: '会议室', bssid: 'a1b2c3d4e5f7', rssi: 190, security: 3 },
    { ssid: '', bssid: 'a1b2c3d4e5f8' },
    { ssid: 'Guest', bssid: 'a1b2c3d4e5f9', rssi: 180, security: 0 },
    { ssid: 'Broken', bssid: 'a1b2c3d4e5fa', ssidLength: 40 },
    { ssid: 'Plant-Room', bssid: 'a1b2c3d4e5fb', rssi: 170, security: 4 },
  ];
  const gateway = (n: number, firstHeardMs: number): SimGateway => ({
    id: `F0:0D:00:00:00:0${n}`,
    name: `QOR-GW-000${n}`,
    rssi: -50 - n,
    manufacturerData: [[0x09c4, adData(`F00D0000000${n}`)]],
    firstHeardMs,
    connect: 'ok',
    networks,
    chunkSize: 2,
    statuses: [0, 0, 4],
  });
  return {
    adapter: 'on',
    location: 'granted',
    bluetooth: 'granted',
    gateways: [
      gateway(1, 1500),
      gateway(2, 3000),
      gateway(3, 5000),
      // Look-alikes the filter must drop.
      { id: 'F0:0D:00:00:00:41', name: 'qor-gw-0004', manufacturerData: [[0x09c4, adData('F00D00000041')]] },
      { id: 'F0:0D:00:00:00:42', name: 'QOR-GW-SHORT', manufacturerData: [[0x09c4, adData('F00D00000042').slice(1)]] },
      { id: 'F0:0D:00:00:00:43', name: 'QOR-GW-LONG', manufacturerData: [[0x09c4, [...adData('F00D00000043'), 0x30]]] },
      {
        id: 'F0:0D:00:00:00:44',
        name: 'QOR-GW-SECOND',
        manufacturerData: [
          [0x004c, [1, 2, 3]],
          [0x09c4, adData('F00D00000044')],
        ],
      },
      { id: 'F0:0D:00:00:00:45', name: 'Other-Device', manufacturerData: [[0x09c4, adData('F00D00000045')]] },
      { id: 'F0:0D:00:00:00:46', name: '', manufacturerData: [[0x09c4, adData('F00D00000046')]] },
    ],
    advertiseEveryMs: 2000,
    connectDelayMs: 300,
    readDelayMs: 30,
    writeDelayMs: 30,
    refuseWrite: null,
    echoLastWrite: false,
  };
}

// ---------- the gateway side of the protocol ----------

const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The bytes as a bit string rotated right by `s`, the gateway's inverse of the app's rotation. */
function rotateRight(bytes: number[], s: number): number[] {
  const bits = bytes.map((b) => b.toString(2).padStart(8, '0')).join('');
  const k = s % bits.length;
  const turned = bits.slice(bits.length - k) + bits.slice(0, bits.length - k);
  return Array.from({ length: bytes.length }, (_, i) => parseInt(turned.slice(i * 8, i * 8 + 8), 2));
}

export type DecodedFrame =
  { ok: true; bssid: string; password: string; rotation: number } | { ok: false; reason: string };

/** Checks and decodes a credential frame [L, 0, S, P, X] as the gateway does. */
export function decodeCredentialFrame(frame: ArrayLike<number>): DecodedFrame {
  const f = Array.from(frame);
  if (f.length < 5) return { ok: false, reason: 'frame too short' };
  const [l, zero, s] = f;
  if (l !== f.length) return { ok: false, reason: `length byte ${l}, frame ${f.length}` };
  if (zero !== 0) return { ok: false, reason: 'second byte not 0' };
  if (s < 1 || s > 7) return { ok: false, reason: `rotation ${s}` };
  const xor = f.slice(0, -1).reduce((a, b) => a ^ b, 0);
  if (xor !== f[f.length - 1]) return { ok: false, reason: 'checksum' };
  const plain = rotateRight(f.slice(3, -1), s);
  const nb = plain[0];
  const np = plain[1 + nb];
  if (np === undefined || 2 + nb + np !== plain.length) return { ok: false, reason: 'field lengths' };
  const ascii = (xs: number[]) => String.fromCharCode(...xs);
  return {
    ok: true,
    bssid: ascii(plain.slice(1, 1 + nb)),
    password: ascii(plain.slice(2 + nb)),
    rotation: s,
  };
}

function record(n: SimNetwork): number[] {
  const ssid = text(n.ssid).slice(0, 33);
  const r = new Array<number>(42).fill(0);
  n.bssid.match(/../g)!.forEach((p, i) => (r[i] = parseInt(p, 16)));
  r[6] = n.rssi ?? 0;
  r[7] = n.security ?? 0;
  r[8] = n.ssidLength ?? ssid.length;
  ssid.forEach((b, i) => (r[9 + i] = b));
  return r;
}

/** The list replies: chunks of whole records, then the end marker. */
export function listReplies(networks: SimNetwork[], perChunk: number): number[][] {
  const out: number[][] = [];
  const total = Math.ceil(networks.length / perChunk);
  for (let i = 0; i < networks.length; i += perChunk) {
    const data = [out.length, total, ...networks.slice(i, i + perChunk).flatMap(record)];
    out.push([0x80, 0x01, data.length >> 8, data.length & 0xff, ...data]);
  }
  out.push([0x80, 0x01, 0x00, 0x00]);
  return out;
}

class SimLink {
  value: number[] = [];
  lastWrite: number[] = [];
  pendingList: number[][] = [];
  linkStarted = false;
  statusAt = 0;
  constructor(readonly gateway: SimGateway) {}
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class BleSimulator extends CentralBase implements BleCentral {
  script: SimScript;
  /** Credential frames taken, in order. */
  readonly received: SimCredential[] = [];
  /** Why frames or messages were refused. */
  readonly rejected: string[] = [];
  /** Command codes written, in order (hex). */
  readonly commands: string[] = [];
  statusQueries = 0;
  /** The most GATT operations that ran at the same time. */
  maxInFlight = 0;
  private inFlight = 0;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private links = new Map<string, SimLink>();

  constructor(script: Partial<SimScript> = {}) {
    super();
    this.script = { ...defaultSimScript(), ...script };
  }

  // ----- script controls -----

  /** Replaces parts of the script (gateways by id are merged). */
  configure(patch: Partial<SimScript>): void {
    this.script = { ...this.script, ...patch };
  }
  /** The gateway drops every link. */
  dropLink(): void {
    for (const id of [...this.links.keys()]) {
      this.links.delete(id);
      this.lost(id);
    }
  }
  get connectedIds(): string[] {
    return [...this.links.keys()];
  }

  // ----- the central -----

  async adapterState(): Promise<BleAdapterState> {
    return this.script.adapter;
  }
  async requestEnable(): Promise<BleAdapterState> {
    if (this.script.adapter === 'off') this.script.adapter = 'on';
    return this.script.adapter;
  }

  async startScan(onResult: (r: BleScanResult) => void): Promise<void> {
    if (this.script.adapter !== 'on') throw new Error('adapter off');
    this.clearScanTimers();
    this.setScanning(true);
    for (const g of this.script.gateways) {
      const advertise = () => {
        if (!this.isScanning) return;
        onResult({
          device: { deviceId: g.id },
          name: g.name,
          rssi: g.rssi ?? -60,
          manufacturerData: g.manufacturerData.map(([id, b]) => [id, Uint8Array.from(b)]),
        });
        this.scanTimers.push(setTimeout(advertise, this.script.advertiseEveryMs));
      };
      this.scanTimers.push(setTimeout(advertise, g.firstHeardMs ?? 1000));
    }
  }

  async stopScan(): Promise<void> {
    this.clearScanTimers();
    this.setScanning(false);
  }

  private clearScanTimers(): void {
    this.scanTimers.forEach(clearTimeout);
    this.scanTimers = [];
  }

  private gatewayOf(deviceId: string): SimGateway {
    const g = this.script.gateways.find((x) => x.id === deviceId);
    if (!g) throw new Error(`unknown device ${deviceId}`);
    return g;
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    const g = this.gatewayOf(deviceId);
    const how = g.connect ?? 'ok';
    if (how === 'timeout') {
      await sleep(timeoutMs);
      throw new Error('connection timeout');
    }
    await sleep(this.script.connectDelayMs);
    if (how === 'notConnected') return;
    this.links.set(deviceId, new SimLink({ ...g }));
    this.connected.add(deviceId);
  }

  async disconnect(deviceId: string): Promise<void> {
    this.links.delete(deviceId);
    this.connected.delete(deviceId);
  }

  private link(deviceId: string): SimLink {
    const l = this.links.get(deviceId);
    if (!l) throw new Error('not connected');
    return l;
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    const l = this.link(deviceId);
    const gap: BleServiceInfo = { uuid: '1800', characteristics: [{ uuid: '2a00', read: true, write: false }] };
    if (l.gateway.connect === 'noService') return [gap];
    return [gap, { uuid: '109b', characteristics: [{ uuid: SIM_CHARACTERISTIC, read: true, write: true }] }];
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.link(deviceId);
    return Math.min(mtu, 512);
  }

  private async op<T>(delay: number, run: () => T): Promise<T> {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await sleep(delay);
      return run();
    } finally {
      this.inFlight--;
    }
  }

  private checkTarget(service: string, characteristic: string): void {
    const short = (u: string) => u.toLowerCase().replace(/^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/, '$1');
    if (short(service) !== '109b' || short(characteristic) !== SIM_CHARACTERISTIC) {
      throw new Error('no such characteristic');
    }
  }

  async read(deviceId: string, service: string, characteristic: string): Promise<Uint8Array> {
    this.checkTarget(service, characteristic);
    const l = this.link(deviceId);
    // The value is taken when the read starts and moves on when it ends, so overlapping reads see the same chunk.
    const value = this.script.echoLastWrite ? l.lastWrite : l.value;
    const out = await this.op(this.script.readDelayMs, () => {
      this.link(deviceId);
      return Uint8Array.from(value);
    });
    if (l.pendingList.length > 0 && l.value === value) {
      l.value = l.pendingList.length > 1 ? l.pendingList.shift()! : l.pendingList[0];
    }
    return out;
  }

  async write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    this.checkTarget(service, characteristic);
    const bytes = Array.from(value);
    const cmd = bytes.length >= 2 ? (bytes[0] << 8) | bytes[1] : -1;
    await this.op(this.script.writeDelayMs, () => {
      const l = this.link(deviceId);
      if (this.script.refuseWrite === cmd) throw new Error('write refused');
      this.commands.push(cmd.toString(16).padStart(4, '0'));
      l.lastWrite = bytes;
      this.handle(deviceId, l, cmd, bytes);
    });
  }

  private handle(deviceId: string, l: SimLink, cmd: number, bytes: number[]): void {
    const len = ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0);
    const data = bytes.slice(4);
    if (bytes.length < 4 || len !== data.length) {
      this.rejected.push(`message length ${len}, data ${data.length}`);
      return;
    }
    switch (cmd) {
      case 0x0001: {
        const replies = listReplies(l.gateway.networks ?? [], l.gateway.chunkSize ?? 3);
        l.value = replies.shift()!;
        l.pendingList = replies;
        return;
      }
      case 0x0002: {
        const d = decodeCredentialFrame(data);
        if (!d.ok) {
          this.rejected.push(d.reason);
          return;
        }
        this.received.push({ deviceId, bssid: d.bssid, password: d.password, rotation: d.rotation });
        l.pendingList = [];
        l.value = l.gateway.credentialReply ?? [0x80, 0x02, 0x00, 0x01, 0x00];
        return;
      }
      case 0x0003:
        l.linkStarted = true;
        l.statusAt = 0;
        return;
      case 0x8003: {
        this.statusQueries++;
        const seq = l.gateway.statuses ?? [];
        if (!l.linkStarted || seq.length === 0) return;
        l.value = [0x80, 0x03, 0x00, 0x01, seq[Math.min(l.statusAt++, seq.length - 1)]];
        return;
      }
      default:
        this.rejected.push(`unknown command ${hex(bytes.slice(0, 2))}`);
    }
  }
}

/** The phone side of the simulation: location and Bluetooth permissions come from the script. */
function simulatedRadioPermissions(base: Permissions, sim: BleSimulator): Permissions {
  const own = (p: string) => p === 'location' || p.startsWith('bluetooth');
  const answer = (p: string): PermissionStatus => (p === 'location' ? sim.script.location : sim.script.bluetooth);
  return {
    status: async (p) => (own(p) ? answer(p) : base.status(p)),
    async request(ps) {
      const out = await base.request(ps.filter((p) => !own(p)));
      for (const p of ps) if (own(p)) out[p] = answer(p);
      return out;
    },
  };
}

declare global {
  interface Window {
    /** The simulated gateways, for the e2e tests to script. */
    __tarvosBle?: BleSimulator;
    /** A script for the simulator to start with, set before the app loads. */
    __tarvosBleScript?: Partial<SimScript>;
  }
}

/** Creates the simulator the app talks to, with the script the page was given, and exposes it. */
export function installBleSimulator(): BleSimulator {
  const sim = new BleSimulator(globalThis.window?.__tarvosBleScript ?? {});
  setPermissionsForTest(simulatedRadioPermissions(permissions(), sim));
  if (globalThis.window) window.__tarvosBle = sim;
  return sim;
}
