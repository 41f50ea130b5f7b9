/*
 * Draws a map view from a MapController it creates and turns pointer and wheel input into
 * controller calls. Rendering reads the controller's observable centre and zoom, so each change
 * redraws the grid, points, texts and markers through `toScreen`. A press opens a drag record,
 * moves shift the centre from it, and a release that stayed under the drag threshold goes to a tap
 * callback. The box's measured size enters every conversion between screen and map.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { MapController, type MapMarker, type MapOptions } from './map_controller';
import { fromScreen, project, toScreen, type MapCoordinate } from './map_projection';

export interface MapViewProps {
  /**
   * Read on the first render only; later changes go through the controller's `updateMapOptions`.
   */
  options: MapOptions;
  /** Called once, with the view's controller, right after the view is created. */
  onCreated: (controller: MapController) => void;
  /**
   * Spread last, so it overrides the base styles. The box's children are absolutely positioned and
   * give it no height of their own.
   */
  style?: CSSProperties;
}

/** A move of more than this many px is a drag, not a tap. */
const TAP_SLOP = 8;
/**
 * Grid spacing in px. The background size and the offsets `gx` and `gy` must use the same value,
 * or the lines slip while dragging.
 */
const GRID = 64;
/**
 * Side of a marker picture in px, also used to lift texts clear of it.
 */
const MARKER = 32;

/**
 * Splits an icon path for the image widget: "assets/images/x.png" gives the name "x.png". A path
 * without a slash is kept whole, since `lastIndexOf` gives -1 and the slice starts at 0.
 */
function assetName(icon: string): { name: string; isViRido: boolean } {
  return { name: icon.slice(icon.lastIndexOf('/') + 1), isViRido: icon.includes('viridoImages/') };
}

/**
 * One press in progress. `x` and `y` are where it began, relative to the box, and stay fixed with
 * `startCenter`; `moved` never goes back to false.
 */
interface Drag {
  id: number;
  x: number;
  y: number;
  moved: boolean;
  startCenter: MapCoordinate;
}

/**
 * Our own map: a plain ground with a grid in Web Mercator, markers, texts and named points; drag to move, the zoom
 * buttons (or the wheel) to zoom, and taps reported as map coordinates. It draws no map tiles.
 */
export const MapView = observer(function MapView({ options, onCreated, style }: MapViewProps) {
  // The lazy initialiser keeps one controller for the life of the view, so its camera and markers
  // survive re-renders.
  const [controller] = useState(() => new MapController(options));
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // A layout effect measures before the browser paints; with the initial size of 0 × 0 the map
  // centre would sit in the top-left corner. Where ResizeObserver is missing, the size is measured
  // just once.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    // Set before the call, so a new `onCreated` function on a later render does not announce the
    // controller again. Callbacks that the owner sets in `onCreated` are in place when the frame
    // below looks up `onMapLoaded`.
    created.current = true;
    onCreated(controller);
    // "Loaded" once the first frame with the ground is on screen.
    const frame = requestAnimationFrame(() => controller.callbacks.onMapLoaded?.());
    return () => cancelAnimationFrame(frame);
  }, [controller, onCreated]);

  const { center, zoom } = controller;
  const { width, height } = size;
  const origin = project(center, zoom);
  // Ties the grid to the world rather than to the box. If the left edge lies at world px 1000,
  // 1000 % 64 = 40 and the offset is -40, so the next line falls at screen px 24, which is world
  // px 1024 = 16 × 64.
  const gx = -((origin.x - width / 2) % GRID);
  const gy = -((origin.y - height / 2) % GRID);

  const local = (e: PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Presses on the zoom buttons open no drag record, so their release is not also reported as a
    // tap on the map.
    if ((e.target as Element).closest('[data-map-control]')) return;
    const p = local(e);
    drag.current = { id: e.pointerId, x: p.x, y: p.y, moved: false, startCenter: controller.center };
    // Capture keeps the moves coming when the pointer leaves the box; the optional call allows for
    // elements without the method.
    box.current?.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const p = local(e);
    const dx = p.x - d.x;
    const dy = p.y - d.y;
    // A move of (6, 5) is about 7.8 px and still a tap; (6, 6) is about 8.5 px and starts a drag.
    // After that the distance no longer matters, even back at the starting point.
    if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    d.moved = true;
    // Checked after `moved` is set, so with scrolling off a long move still does not end as a tap.
    // Otherwise, a finger 30 px to the right makes the point 30 px left of the old middle the new
    // centre.
    if (!controller.options.scrollEnabled) return;
    // Measured from where the drag started, so the point under the finger stays under it.
    controller.setCenterCoordinate(fromScreen(width / 2 - dx, height / 2 - dy, d.startCenter, zoom, width, height));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before any return, so moves after the release find no record and leave the map
    // still.
    drag.current = null;
    if (!d || d.id !== e.pointerId || d.moved) return;
    const target = e.target as Element;
    const markerEl = target.closest('[data-map-marker]');
    if (markerEl) {
      const m = controller.markers.find((x) => x.identifier === markerEl.getAttribute('data-map-marker'));
      if (m) {
        controller.callbacks.onClickedMarker?.(m);
        return;
      }
    }
    const poiEl = target.closest('[data-map-poi]');
    if (poiEl) {
      const poi = controller.pois[Number(poiEl.getAttribute('data-map-poi'))];
      if (poi) {
        controller.callbacks.onClickedMapPoi?.(poi);
        return;
      }
    }
    const p = local(e);
    // Also reached when an element's marker or named point is no longer in the controller's lists.
    controller.callbacks.onClickedMapBlank?.(fromScreen(p.x, p.y, controller.center, zoom, width, height));
  };

  const at = (c: { latitude: number; longitude: number }) => toScreen(c, center, zoom, width, height);

  return (
    <div
      ref={box}
      data-map-view
      data-center={`${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`}
      data-zoom={zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      onWheel={(e) => controller.options.zoomEnabled && controller.setZoomTo(zoom + (e.deltaY < 0 ? 1 : -1))}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: '#EEF2E6',
        backgroundImage:
          'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
        backgroundSize: `${GRID}px ${GRID}px`,
        backgroundPosition: `${gx}px ${gy}px`,
        ...style,
      }}
    >
      {controller.options.showMapPoi &&
        controller.pois.map((poi, i) => {
          // The list index written to `data-map-poi` is what `onPointerUp` uses to find the entry
          // again.
          const p = at(poi.position);
          return (
            <span
              key={`poi-${i}`}
              data-map-poi={i}
              style={{
                position: 'absolute',
                left: p.x,
                top: p.y,
                transform: 'translate(-50%, -50%)',
                fontSize: dp(11),
                color: Config.text2Color,
              }}
            >
              {poi.name}
            </span>
          );
        })}
      {controller.texts.map((t, i) => {
        // The box's bottom edge ends 6 px above a marker at the same point: for y = 200 the marker
        // covers 168 to 200 and the text ends at 162. It ignores pointer events, so presses reach
        // what lies beneath.
        const p = at(t.position);
        return (
          <span
            key={`text-${i}`}
            data-map-text
            style={{
              position: 'absolute',
              left: p.x,
              top: p.y - MARKER - 6,
              transform: 'translate(-50%, -100%)',
              padding: `${dp(2)} ${dp(6)}`,
              background: Config.bgWhiteColor,
              border: `1px solid ${Config.borderColor}`,
              fontFamily: t.fontFamily,
              fontSize: dp(12),
              color: Config.text1Color,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            {t.text}
          </span>
        );
      })}
      {controller.markers.map((m: MapMarker) => {
        // The picture's bottom centre sits on the point: (100, 200) puts its left edge at 84 and
        // its top at 168.
        const p = at(m.position);
        const icon = assetName(m.icon);
        return (
          <span
            key={m.identifier}
            data-map-marker={m.identifier}
            title={m.title}
            style={{ position: 'absolute', left: p.x - MARKER / 2, top: p.y - MARKER, width: MARKER, height: MARKER }}
          >
            <ImageAasset name={icon.name} isViRido={icon.isViRido} width={MARKER} unscaled alt={m.title} />
          </span>
        );
      })}
      {controller.options.showZoomControl && (
        <div
          data-map-control
          style={{
            position: 'absolute',
            right: dp(12),
            bottom: dp(24),
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {(
            [
              ['放大', '+', 1],
              ['缩小', '−', -1],
            ] as const
          ).map(([label, glyph, step]) => (
            <button
              key={label}
              type="button"
              aria-label={label}
              onClick={() => controller.setZoomTo(zoom + step)}
              style={{
                width: dp(32),
                height: dp(32),
                border: 'none',
                background: Config.bgWhiteColor,
                fontSize: dp(20),
                color: Config.text1Color,
                boxShadow: `0 1px 3px ${Config.ShadowColor}`,
              }}
            >
              {glyph}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
