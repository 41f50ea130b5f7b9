/** Opens a web address outside the app. */
export interface ExternalBrowser {
  /** Rejects when nothing takes the address. */
  open(url: string): Promise<void>;
}

export class BrowserUnavailableError extends Error {
  constructor(url: string) {
    super(`无法打开网网站:${url}`);
    this.name = 'BrowserUnavailableError';
  }
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

// In the Android app the web view hands a new window for another site to the system browser.
function createExternalBrowser(): ExternalBrowser {
  return {
    async open(url) {
      if (!WEB_ADDRESS.test(url)) throw new BrowserUnavailableError(url);
      const w = window.open(url, '_blank');
      if (!w) throw new BrowserUnavailableError(url);
      // The opened site gets no handle back to the app.
      w.opener = null;
    },
  };
}

let current: ExternalBrowser | null = null;

export function externalBrowser(): ExternalBrowser {
  return (current ??= createExternalBrowser());
}
