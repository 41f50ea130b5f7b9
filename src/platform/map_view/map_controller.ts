import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { clampZoom, type MapCoordinate } from './map_projection';

export type { MapCoordinate } from './map_projection';

/** A picture pinned to a map point; the identifier names it, the icon is an asset path ("assets/images/x.png"). */
export interface MapMarker {
  identifier: string;
  title: string;
  icon: string;
  position: MapCoordinate;
}

/** A text drawn at a map point. */
export class MapText {
  text: string;
  position: MapCoordinate;
  fontFamily: string;

  constructor(o: { text: string; position: MapCoordinate; fontFamily?: string }) {
    this.text = o.text;
    this.position = o.position;
    this.fontFamily = o.fontFamily ?? 'monospace';
    makeObservable(this, { text: observable, position: observableRef, updateText: action, updatePosition: action });
  }

  updateText(text: string): void {
    this.text = text;
  }

  updatePosition(position: MapCoordinate): void {
    this.position = position;
  }
}

/** A named point the map shows and reports taps on. */
export interface MapPoi {
  name: string;
  position: MapCoordinate;
}

export interface MapOptions {
  center?: MapCoordinate;
  zoomLevel?: number;
  showZoomControl?: boolean;
  rotateEnabled?: boolean;
  /** Dragging moves the map. */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Double taps zoom in; off, a double tap is two taps. */
  doubleClickZoomEnabled?: boolean;
  showMapPoi?: boolean;
}

/** What the map tells its owner. */
export interface MapCallbacks {
  onMapLoaded?: () => void;
  /** A tap on a spot without a marker or named point. */
  onClickedMapBlank?: (c: MapCoordinate) => void;
  onClickedMarker?: (m: MapMarker) => void;
  onClickedMapPoi?: (poi: MapPoi) => void;
  onMapRegionChange?: (center: MapCoordinate, zoom: number) => void;
}

const DEFAULT_CENTER: MapCoordinate = { latitude: 39.915, longitude: 116.404 };

/**
 * The state of one map view, driven by its owner the way a map SDK's controller is: markers, texts, the camera and
 * the callbacks. The view draws whatever this holds.
 */
export class MapController {
  center: MapCoordinate;
  zoom: number;
  markers: MapMarker[] = [];
  texts: MapText[] = [];
  pois: MapPoi[] = [];
  options: Required<Omit<MapOptions, 'center' | 'zoomLevel'>>;
  callbacks: MapCallbacks = {};

  constructor(options: MapOptions = {}) {
    this.center = options.center ?? DEFAULT_CENTER;
    this.zoom = clampZoom(options.zoomLevel ?? 14);
    this.options = {
      showZoomControl: options.showZoomControl ?? true,
      rotateEnabled: options.rotateEnabled ?? true,
      scrollEnabled: options.scrollEnabled ?? true,
      zoomEnabled: options.zoomEnabled ?? true,
      doubleClickZoomEnabled: options.doubleClickZoomEnabled ?? false,
      showMapPoi: options.showMapPoi ?? true,
    };
    makeObservable(this, {
      center: observableRef,
      zoom: observable,
      markers: observableShallow,
      texts: observableShallow,
      pois: observableShallow,
      options: observableRef,
      addMarker: action,
      cleanAllMarkers: action,
      addText: action,
      setCenterCoordinate: action,
      setZoomTo: action,
      updateMapOptions: action,
    });
  }

  addMarker(m: MapMarker): MapMarker {
    this.markers = [...this.markers.filter((x) => x.identifier !== m.identifier), m];
    return m;
  }

  cleanAllMarkers(): void {
    this.markers = [];
  }

  /** Adds the text unless it is on the map already. */
  addText(t: MapText): void {
    if (!this.texts.includes(t)) this.texts = [...this.texts, t];
  }

  setCenterCoordinate(c: MapCoordinate): void {
    this.center = c;
    this.callbacks.onMapRegionChange?.(c, this.zoom);
  }

  setZoomTo(zoom: number): void {
    this.zoom = clampZoom(zoom);
    this.callbacks.onMapRegionChange?.(this.center, this.zoom);
  }

  /** Changes the options it is given; the camera moves only when a centre or zoom level is among them. */
  updateMapOptions(o: MapOptions): void {
    if (o.center) this.center = o.center;
    if (o.zoomLevel !== undefined) this.zoom = clampZoom(o.zoomLevel);
    const { center: _c, zoomLevel: _z, ...rest } = o;
    const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    this.options = { ...this.options, ...defined };
  }

  setCallbacks(c: MapCallbacks): void {
    this.callbacks = { ...this.callbacks, ...c };
  }
}
