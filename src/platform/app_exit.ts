import { Capacitor } from '@capacitor/core';

/** Ends the application (consent withdrawal, back at the root). */
export interface AppExit {
  exit(): Promise<void>;
}

function createNativeExit(): AppExit {
  return {
    async exit() {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    },
  };
}

// A page cannot end the browser: it closes the window where allowed, else blanks to a neutral page.
function createWebExit(): AppExit {
  return {
    async exit() {
      window.close();
      if (!window.closed) window.location.replace('about:blank');
    },
  };
}

export class FakeAppExit implements AppExit {
  exits = 0;
  async exit() {
    this.exits++;
  }
}

let current: AppExit | null = null;

export function appExit(): AppExit {
  return (current ??= Capacitor.isNativePlatform() ? createNativeExit() : createWebExit());
}

export function setAppExitForTest(fake: AppExit | null): void {
  current = fake;
}
