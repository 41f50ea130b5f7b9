import { registerPlugin } from '@capacitor/core';
import { facility } from './facility';

/** Our layer over the map SDK; start-up only tells it that its privacy terms are accepted. */
export interface MapSdk {
  setAgreePrivacy(agree: boolean): Promise<void>;
}

interface MapPlugin {
  setAgreePrivacy(o: { agree: boolean }): Promise<void>;
}

/** The Android app's map plugin ("TarvosMap"). */
function createNativeMapSdk(): MapSdk {
  const plugin = registerPlugin<MapPlugin>('TarvosMap');
  return { setAgreePrivacy: (agree) => plugin.setAgreePrivacy({ agree }) };
}

/** In a browser the map is drawn by the page itself; the flag is only kept. */
export class WebMapSdk implements MapSdk {
  agreed = false;
  async setAgreePrivacy(agree: boolean) {
    this.agreed = agree;
  }
}

export class FakeMapSdk implements MapSdk {
  calls: boolean[] = [];
  fail: Error | null = null;
  async setAgreePrivacy(agree: boolean) {
    this.calls.push(agree);
    if (this.fail) throw this.fail;
  }
}

const slot = facility<MapSdk>(createNativeMapSdk, () => new WebMapSdk());
export const mapSdk = slot.get;
export const setMapSdkForTest = slot.setForTest;
