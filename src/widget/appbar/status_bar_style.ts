import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';

/** Light icons over dark headers, dark icons over light ones; only the Android shell has a status bar to style. */
export function useStatusBarStyle(lightIcons: boolean): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }))
      .catch(() => undefined);
  }, [lightIcons]);
}
