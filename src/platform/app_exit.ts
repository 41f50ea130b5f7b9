import { facility } from './facility';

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

export const CLOSED_TEXT = '应用已退出';
export const RESTART_TEXT = '重新打开';

/**
 * What a browser shows in place of the app once it has ended: a plain line and a way to start again (a blank page
 * would look broken).
 */
export function showClosingPage(doc: Document = document): void {
  const page = doc.createElement('div');
  page.setAttribute('data-app-closed', '');
  page.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;background:#fff;color:#333;font-size:16px;font-family:sans-serif';
  const line = doc.createElement('div');
  line.textContent = CLOSED_TEXT;
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = RESTART_TEXT;
  again.style.cssText =
    'padding:8px 28px;font-size:15px;color:#b90c0c;background:transparent;border:1px solid #b90c0c;border-radius:18px';
  again.addEventListener('click', () => doc.defaultView?.location.replace(doc.defaultView.location.pathname));
  page.append(line, again);
  doc.body.replaceChildren(page);
}

// A page cannot end the browser: it closes the window where allowed, else shows the closing page.
function createWebExit(): AppExit {
  return {
    async exit() {
      window.close();
      if (!window.closed) showClosingPage();
    },
  };
}

export class FakeAppExit implements AppExit {
  exits = 0;
  async exit() {
    this.exits++;
  }
}

const slot = facility<AppExit>(createNativeExit, createWebExit);
export const appExit = slot.get;
export const setAppExitForTest = slot.setForTest;
