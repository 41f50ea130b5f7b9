/*
 * Reports the platform, Android SDK level, model and OS version of the device. `deviceInfo()`
 * returns a source chosen on first use: the native one asks the Capacitor Device plugin, the
 * browser one answers from the user agent string, and a test can set one with a fixed answer.
 */
import { facility } from './facility';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android SDK level; null elsewhere. */
  androidSdkLevel: number | null;
  model: string;
  osVersion: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

function createNativeSource(): DeviceInfoSource {
  let cached: Promise<DeviceInfo> | null = null;
  return {
    read() {
      // The promise itself is kept, not just its value, so overlapping calls share one plugin
      // query.
      return (cached ??= import('@capacitor/device').then(async ({ Device }) => {
        const d = await Device.getInfo();
        return {
          platform: d.platform,
          androidSdkLevel: d.platform === 'android' ? (d.androidSDKVersion ?? null) : null,
          model: d.model,
          osVersion: d.osVersion,
        };
      }));
    },
  };
}

function createWebSource(): DeviceInfoSource {
  return {
    async read() {
      return { platform: 'web', androidSdkLevel: null, model: navigator.userAgent, osVersion: '' };
    },
  };
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(public info: DeviceInfo = { platform: 'android', androidSdkLevel: 33, model: 'fake', osVersion: '13' }) {}
  async read() {
    return this.info;
  }
}

const slot = facility<DeviceInfoSource>(createNativeSource, createWebSource);
export const deviceInfo = slot.get;
export const setDeviceInfoForTest = slot.setForTest;
