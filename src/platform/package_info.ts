/*
 * Reads the app's version name and build number, from Capacitor's App plugin or from package.json
 * in a browser. The browser has no build number of its own, so one is computed from the version.
 */
import { version as packageVersion } from '../../package.json';
import { facility } from './facility';

export interface PackageInfo {
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number, e.g. "1". */
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

function createNativeSource(): PackageInfoSource {
  return {
    async read() {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
  };
}

/** In a browser the version is the one the app was built with. */
export function webBuildNumber(version: string): string {
  // "2.5.13" gives 20000 + 500 + 13 = "20513", and "1.4" gives "10400". Missing or non-numeric
  // parts count as 0. Numbers sort like versions only while the second and third parts stay below
  // 100.
  const [a = 0, b = 0, c = 0] = version.split('.').map((p) => parseInt(p, 10) || 0);
  return String(a * 10000 + b * 100 + c);
}

function createWebSource(): PackageInfoSource {
  return {
    async read() {
      return { version: packageVersion, buildNumber: webBuildNumber(packageVersion) };
    },
  };
}

export class FakePackageInfo implements PackageInfoSource {
  constructor(public info: PackageInfo = { version: '9.9.9', buildNumber: '999' }) {}
  /**
   * Counts calls to `read`, so a test can tell how often the info was fetched.
   */
  reads = 0;
  async read() {
    this.reads++;
    return this.info;
  }
}

const slot = facility<PackageInfoSource>(createNativeSource, createWebSource);
export const packageInfo = slot.get;
export const setPackageInfoForTest = slot.setForTest;
