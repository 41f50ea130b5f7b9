import { deviceInfo } from '@/platform/device_info';
import { isGranted, permissions, type PlatformPermission, type PermissionStatus } from '@/platform/permissions';
import { uiHandlers } from './ui_handlers';

export enum PERMISSION_TYPE {
  camera,
  photos,
  microphone,
  bluetooth,
  storage,
  location,
}

type BannerKey = PlatformPermission | 'bluetooth';

const BANNER: Partial<Record<BannerKey, [string, string]>> = {
  camera: ['相机权限使用说明：', '用于设备连接、加入家庭等二维码扫描的正常使用，拒绝该权限将无法使用以上功能'],
  photos: ['相册权限使用说明：', '用于设备连接、加入家庭等二维码扫描的正常使用，拒绝该权限将无法使用以上功能'],
  storage: ['存储权限使用说明：', '用于设备更改用户头像、加入家庭等二维码识别的正常使用，拒绝该权限将无法使用以上功能'],
  manageExternalStorage: [
    '存储权限使用说明：',
    '用于设备更改用户头像、加入家庭等二维码识别的正常使用，拒绝该权限将无法使用以上功能',
  ],
  location: [
    '定位权限使用说明：',
    '用户获取附近WIFI信息、蓝牙列表、设置家庭位置信息、离家未关机提醒等，拒绝该权限将无法使用以上功能',
  ],
  bluetooth: ['蓝牙权限使用说明：', '用户获扫描附近设备、连接附近设备等功能'],
};

export function bannerText(p: BannerKey): string {
  const t = BANNER[p];
  return t ? `${t[0]}\n${t[1]}` : '';
}

const BLUETOOTH: PlatformPermission[] = ['bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'];
/** Shown only if the system prompt is still up after this long. */
const BANNER_DELAY_MS = 200;
const BANNER_GATE_MS = 1000;

// Browsers and other platforms are treated as the newest Android.
async function sdkLevel(): Promise<number> {
  try {
    return (await deviceInfo().read()).androidSdkLevel ?? 99;
  } catch {
    return 99;
  }
}

async function platformPermissionOf(t: PERMISSION_TYPE): Promise<PlatformPermission | null> {
  switch (t) {
    case PERMISSION_TYPE.camera:
      return 'camera';
    case PERMISSION_TYPE.photos:
      return (await sdkLevel()) > 32 ? 'photos' : 'storage';
    case PERMISSION_TYPE.microphone:
      return 'microphone';
    case PERMISSION_TYPE.storage:
      return (await sdkLevel()) <= 32 ? 'storage' : 'manageExternalStorage';
    case PERMISSION_TYPE.location:
      return 'location';
    default:
      return null;
  }
}

let refused = false;
let bannerGateOpen = true;

async function requestSinglePermission(p: PlatformPermission): Promise<boolean> {
  refused = false;
  const before = await permissions().status(p);
  if (isGranted(before)) return true;
  if (before === 'denied' || before === 'permanentlyDenied') {
    const after = (await permissions().request([p]))[p];
    if (isGranted(after)) return true;
    if (after === before) refused = true;
    return false;
  }
  refused = true;
  return false;
}

const allGranted = (r: Partial<Record<PlatformPermission, PermissionStatus>>) =>
  BLUETOOTH.every((p) => r[p] !== undefined && isGranted(r[p]!));

async function requestBluetooth(): Promise<boolean> {
  const statuses = Object.fromEntries(
    await Promise.all(BLUETOOTH.map(async (p) => [p, await permissions().status(p)] as const)),
  ) as Record<PlatformPermission, PermissionStatus>;
  if ((await sdkLevel()) <= 30) {
    return PermissionManager.permissionDialog('location', () => requestSinglePermission('location'));
  }
  if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.location))) return false;
  if (allGranted(statuses)) return true;
  if (BLUETOOTH.some((p) => statuses[p] === 'denied')) {
    const r = await PermissionManager.permissionDialog('bluetooth', () => permissions().request(BLUETOOTH));
    return allGranted(r);
  }
  const r = await permissions().request(BLUETOOTH);
  const ok = allGranted(r);
  if (!ok) refused = true;
  return ok;
}

/** Asks for runtime permissions at the moment a function needs them, with a rationale banner on top. */
export const PermissionManager = {
  /** True when the last request was refused (for good or restricted). */
  get refused(): boolean {
    return refused;
  },

  /** Makes sure the permission is granted, asking when needed. */
  async checkPermission(type: PERMISSION_TYPE): Promise<boolean> {
    if (type === PERMISSION_TYPE.bluetooth) return requestBluetooth();
    const p = await platformPermissionOf(type);
    if (!p) return false;
    if (p === 'manageExternalStorage') return requestSinglePermission(p);
    return PermissionManager.permissionDialog(p, () => requestSinglePermission(p));
  },

  /** 1 when granted, 0 otherwise, without asking. */
  async getPermissionStatus(type: PERMISSION_TYPE): Promise<0 | 1> {
    if (type === PERMISSION_TYPE.bluetooth) {
      if ((await sdkLevel()) <= 30) return isGranted(await permissions().status('location')) ? 1 : 0;
      const all = await Promise.all(BLUETOOTH.map((p) => permissions().status(p)));
      return all.every(isGranted) ? 1 : 0;
    }
    const p = await platformPermissionOf(type);
    if (!p) return 0;
    return isGranted(await permissions().status(p)) ? 1 : 0;
  },

  /**
   * Runs a request; if the system prompt is still up after 200 ms, shows the banner above it. Closing it closes
   * the banner alone — never the page or dialog beneath, whatever the answer was.
   */
  async permissionDialog<R>(p: BannerKey, request: () => Promise<R>): Promise<R> {
    let finished = false;
    let banner: { close(): boolean } | null = null;
    if (bannerGateOpen) {
      bannerGateOpen = false;
      setTimeout(() => {
        if (!finished) banner = PermissionManager.showDiaDes(p);
      }, BANNER_DELAY_MS);
    }
    setTimeout(() => (bannerGateOpen = true), BANNER_GATE_MS);
    try {
      return await request();
    } finally {
      finished = true;
      (banner as { close(): boolean } | null)?.close();
    }
  },

  /** Shows the banner of a permission at the top of the screen; its handle closes exactly this banner. */
  showDiaDes(p: BannerKey): { close(): boolean } {
    return uiHandlers().showPermissionBanner(bannerText(p));
  },

  resetForTest(): void {
    refused = false;
    bannerGateOpen = true;
  },
};
