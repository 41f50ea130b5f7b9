import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Light icons over dark headers, dark icons over light ones; only the Android shell has a status bar to style. */
export function useStatusBarStyle(lightIcons: boolean): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }).catch(() => undefined);
  }, [lightIcons]);
}
