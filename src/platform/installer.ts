import { registerPlugin } from '@capacitor/core';
import { facility } from './facility';

/** Hands a downloaded app package to the system's package installer. */
export interface Installer {
  /** False where no installer exists (a browser). */
  readonly canInstall: boolean;
  /** Starts the system installer for the file; rejects with `InstallerUnavailableError` where there is none. */
  install(path: string): Promise<void>;
}

export class InstallerUnavailableError extends Error {
  constructor() {
    super('当前环境无法安装应用，请在安卓手机上更新');
    this.name = 'InstallerUnavailableError';
  }
}

interface InstallerPlugin {
  installApk(o: { path: string }): Promise<void>;
}

/** The Android app's installer plugin ("TarvosInstaller"): an install intent for the file, through a content URI. */
function createNativeInstaller(): Installer {
  const plugin = registerPlugin<InstallerPlugin>('TarvosInstaller');
  return {
    canInstall: true,
    install: (path) => plugin.installApk({ path }),
  };
}

function createWebInstaller(): Installer {
  return {
    canInstall: false,
    install: () => Promise.reject(new InstallerUnavailableError()),
  };
}

export const installer = facility<Installer>(createNativeInstaller, createWebInstaller).get;
