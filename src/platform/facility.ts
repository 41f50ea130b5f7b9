import { Capacitor } from '@capacitor/core';

/** A device facility made on first use: the native form in the app, the web form in a browser. */
export function facility<T>(native: () => T, web: () => T): { get: () => T; setForTest: (fake: T | null) => void } {
  let current: T | null = null;
  return {
    get: () => (current ??= Capacitor.isNativePlatform() ? native() : web()),
    setForTest: (fake) => {
      current = fake;
    },
  };
}
