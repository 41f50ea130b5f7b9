import { facility } from './facility';

/** The system status bar: transparent, with the page drawn beneath it. */
export interface StatusBarFacility {
  makeTransparent(): Promise<void>;
}

function createNativeStatusBar(): StatusBarFacility {
  return {
    async makeTransparent() {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    },
  };
}

// A browser draws its own bar.
const webStatusBar: StatusBarFacility = { makeTransparent: async () => undefined };

export const statusBar = facility<StatusBarFacility>(createNativeStatusBar, () => webStatusBar).get;
