import { registerPlugin } from '@capacitor/core';
import { facility } from './facility';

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

export const appSettings = facility<AppSettings>(createNativeAppSettings, createWebAppSettings).get;
