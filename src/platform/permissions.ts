import { registerPlugin } from '@capacitor/core';
import { facility } from './facility';

/** Platform permissions the app asks for. */
export type PlatformPermission =
  | 'camera'
  | 'photos'
  | 'storage'
  | 'manageExternalStorage'
  | 'location'
  | 'microphone'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetoothAdvertise';

/**
 * A permission the Android manifest declares: the platform permission it backs (none for install-time ones), and the
 * SDK levels it applies to (`minSdk`: first level that has it, a lint bound; `maxSdk`: `android:maxSdkVersion`).
 */
export interface AndroidPermission {
  name: string;
  backs?: PlatformPermission;
  minSdk?: number;
  maxSdk?: number;
}

/**
 * Everything the app's Android manifest declares. No screen records sound, so `microphone` has no entry and is
 * refused on Android. Bluetooth scans may yield location (the LE central asks for location with them), so
 * `BLUETOOTH_SCAN` carries no "neverForLocation".
 */
export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.CAMERA', backs: 'camera' },
  { name: 'android.permission.READ_MEDIA_IMAGES', backs: 'photos', minSdk: 33 },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', backs: 'storage', maxSdk: 32 },
  { name: 'android.permission.MANAGE_EXTERNAL_STORAGE', backs: 'manageExternalStorage', minSdk: 30 },
  { name: 'android.permission.ACCESS_FINE_LOCATION', backs: 'location' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', backs: 'location' },
  { name: 'android.permission.BLUETOOTH_SCAN', backs: 'bluetoothScan', minSdk: 31 },
  { name: 'android.permission.BLUETOOTH_CONNECT', backs: 'bluetoothConnect', minSdk: 31 },
  { name: 'android.permission.BLUETOOTH_ADVERTISE', backs: 'bluetoothAdvertise', minSdk: 31 },
  // Before Android 12 the LE central needs these install-time grants, and location at run time.
  { name: 'android.permission.BLUETOOTH', maxSdk: 30 },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdk: 30 },
];

export type PermissionStatus = 'granted' | 'limited' | 'provisional' | 'denied' | 'permanentlyDenied' | 'restricted';

export function isGranted(s: PermissionStatus): boolean {
  return s === 'granted' || s === 'limited' || s === 'provisional';
}

/** The runtime-permission facility: read a status, or ask for one or several permissions. */
export interface Permissions {
  status(p: PlatformPermission): Promise<PermissionStatus>;
  request(ps: PlatformPermission[]): Promise<Record<PlatformPermission, PermissionStatus>>;
}

interface PermissionPlugin {
  check(o: { permissions: PlatformPermission[] }): Promise<{ results: Record<string, PermissionStatus> }>;
  request(o: { permissions: PlatformPermission[] }): Promise<{ results: Record<string, PermissionStatus> }>;
}

/** The Android app's permission plugin ("TarvosPermissions"), which answers with the statuses above. */
function createNativePermissions(): Permissions {
  const plugin = registerPlugin<PermissionPlugin>('TarvosPermissions');
  return {
    async status(p) {
      const r = await plugin.check({ permissions: [p] });
      return r.results[p] ?? 'denied';
    },
    async request(ps) {
      const r = await plugin.request({ permissions: ps });
      return Object.fromEntries(ps.map((p) => [p, r.results[p] ?? 'denied'])) as Record<
        PlatformPermission,
        PermissionStatus
      >;
    },
  };
}

const WEB_QUERY: Partial<Record<PlatformPermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

function fromWebState(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** What a browser can tell: camera, microphone and location by the Permissions API; files need no permission. */
function createWebPermissions(): Permissions {
  const status = async (p: PlatformPermission): Promise<PermissionStatus> => {
    const name = WEB_QUERY[p];
    if (!name) return p.startsWith('bluetooth') && !('bluetooth' in navigator) ? 'restricted' : 'granted';
    try {
      const r = await navigator.permissions.query({ name: name as PermissionName });
      return fromWebState(r.state);
    } catch {
      return 'denied';
    }
  };
  const ask = async (p: PlatformPermission): Promise<PermissionStatus> => {
    try {
      if (p === 'camera' || p === 'microphone') {
        const stream = await navigator.mediaDevices.getUserMedia(p === 'camera' ? { video: true } : { audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      }
      if (p === 'location') {
        await new Promise<GeolocationPosition>((ok, fail) =>
          navigator.geolocation.getCurrentPosition(ok, fail, { timeout: 15000 }),
        );
        return 'granted';
      }
    } catch {
      return status(p);
    }
    return status(p);
  };
  return {
    status,
    async request(ps) {
      const out = {} as Record<PlatformPermission, PermissionStatus>;
      for (const p of ps) out[p] = await ask(p);
      return out;
    },
  };
}

/**
 * Permissions the tests script: `statuses` is the current state, `answers` what a request turns it into, and
 * `promptMs` how long the simulated system prompt stays (0: answered at once, no prompt).
 */
export class FakePermissions implements Permissions {
  statuses: Partial<Record<PlatformPermission, PermissionStatus>> = {};
  answers: Partial<Record<PlatformPermission, PermissionStatus>> = {};
  promptMs = 0;
  requested: PlatformPermission[][] = [];

  constructor(init: Partial<Record<PlatformPermission, PermissionStatus>> = {}) {
    this.statuses = { ...init };
  }
  async status(p: PlatformPermission) {
    return this.statuses[p] ?? 'denied';
  }
  async request(ps: PlatformPermission[]) {
    this.requested.push(ps);
    if (this.promptMs > 0) await new Promise((r) => setTimeout(r, this.promptMs));
    const out = {} as Record<PlatformPermission, PermissionStatus>;
    for (const p of ps) {
      const now = this.answers[p] ?? this.statuses[p] ?? 'denied';
      this.statuses[p] = now;
      out[p] = now;
    }
    return out;
  }
}

const slot = facility<Permissions>(createNativePermissions, createWebPermissions);
export const permissions = slot.get;
export const setPermissionsForTest = slot.setForTest;
