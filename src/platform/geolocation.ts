/*
 * Fetches one position fix and cuts it down to latitude and longitude, through either the
 * Capacitor plugin or the browser's geolocation API. Both readers share one time limit and report
 * failure by rejecting. The two factories go to `facility`, and callers get the reader through the
 * exported getter.
 */
import { facility } from './facility';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's current position. */
export interface Geolocation {
  /** Rejects when the position cannot be had (refused, no fix, time-out). */
  currentPosition(): Promise<GeoPosition>;
}

const TIMEOUT_MS = 15_000;

function createNativeGeolocation(): Geolocation {
  return {
    async currentPosition() {
      // Imported inside the call, so the browser reader never loads the plugin.
      const { Geolocation: Geo } = await import('@capacitor/geolocation');
      const p = await Geo.getCurrentPosition({ enableHighAccuracy: false, timeout: TIMEOUT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
  };
}

function createWebGeolocation(): Geolocation {
  return {
    currentPosition: () =>
      new Promise((resolve, reject) => {
        // Rejects with a readable message; calling the missing object would reject with a
        // TypeError instead.
        if (!navigator.geolocation) {
          reject(new Error('此浏览器不支持定位'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message || '定位失败')),
          { timeout: TIMEOUT_MS },
        );
      }),
  };
}

export const geolocation = facility<Geolocation>(createNativeGeolocation, createWebGeolocation).get;
