import { Capacitor, registerPlugin } from '@capacitor/core';

/** Opens this app's own page in the system settings (permissions, notifications). */
export interface AppSettings {
  /** False where there is no such page (a browser). */
  open(): Promise<boolean>;
}

interface SettingsPlugin {
  openAppSettings(): Promise<void>;
}

/** The Android app's plugin ("TarvosSettings"): the app-details settings page. */
function createNativeAppSettings(): AppSettings {
  const plugin = registerPlugin<SettingsPlugin>('TarvosSettings');
  return {
    async open() {
      await plugin.openAppSettings();
      return true;
    },
  };
}

function createWebAppSettings(): AppSettings {
  return { open: async () => false };
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  return (current ??= Capacitor.isNativePlatform() ? createNativeAppSettings() : createWebAppSettings());
}
