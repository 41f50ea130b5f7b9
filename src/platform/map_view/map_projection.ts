/** A point on the map, in degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Side of the world square at zoom 0, in screen px. */
const TILE = 256;
/** Web Mercator stops short of the poles. */
const MAX_LAT = 85.05112878;

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 21;

export function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** The point's position on the world square of this zoom, in px from its top-left corner. */
export function project(c: MapCoordinate, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, c.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((c.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(p: { x: number; y: number }, zoom: number): MapCoordinate {
  const size = worldSize(zoom);
  const lng = (p.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * p.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

/** Where a point appears in a view of `width` × `height` px centred on `center`. */
export function toScreen(
  c: MapCoordinate,
  center: MapCoordinate,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const p = project(c, zoom);
  const o = project(center, zoom);
  return { x: p.x - o.x + width / 2, y: p.y - o.y + height / 2 };
}

/** The map point under a screen position of the view. */
export function fromScreen(
  x: number,
  y: number,
  center: MapCoordinate,
  zoom: number,
  width: number,
  height: number,
): MapCoordinate {
  const o = project(center, zoom);
  return unproject({ x: o.x + x - width / 2, y: o.y + y - height / 2 }, zoom);
}
