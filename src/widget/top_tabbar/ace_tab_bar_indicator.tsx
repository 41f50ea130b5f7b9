/*
 * Works out the mark for a selected tab and draws it as an SVG laid over that tab. The component
 * measures its own svg element, passes the size with the scaled thickness and length to
 * indicatorShape, and renders the one SVG element that matches the returned kind. indicatorShape
 * is pure, so the geometry can be checked without a DOM. Coordinates are relative to the svg, with
 * y growing downwards and h at the bottom edge.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { dpPx } from '@/app/config/screen';

/** Indicator shapes; pages use `runderline_fixed`, sub-tabs `stroke` (framed tabs, no indicator). */
export enum ACETabBarIndicatorType {
  runderline_fixed = 'runderline_fixed',
  stroke = 'stroke',
  dot = 'dot',
  triangle = 'triangle',
  rrect = 'rrect',
  rrect_inner = 'rrect_inner',
  underline = 'underline',
}

export type IndicatorShape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'path'; points: [number, number][] }
  | { kind: 'rrect'; x: number; y: number; w: number; h: number; r: number }
  | null;

/** What the indicator draws in the selected tab's box (x, w, h), with thickness b and line length a (px). */
export function indicatorShape(
  type: ACETabBarIndicatorType,
  x: number,
  w: number,
  h: number,
  b: number,
  lineWidth?: number,
): IndicatorShape {
  // There is no default case: a new enum member needs its own case here, or the function returns
  // undefined and nothing is drawn.
  switch (type) {
    case ACETabBarIndicatorType.runderline_fixed: {
      let a = lineWidth ?? 28;
      // A length equal to the tab width is kept; only a longer one drops to a third of the width,
      // so the line stays inside the tab.
      if (a > w) a = w / 3;
      return { kind: 'line', x1: x + (w - a) / 2, y1: h - b / 2, x2: x + (w + a) / 2, y2: h - b / 2, width: b / 2 };
    }
    case ACETabBarIndicatorType.underline:
      return { kind: 'line', x1: x, y1: h - b / 2, x2: x + w, y2: h - b / 2, width: b / 2 };
    case ACETabBarIndicatorType.dot:
      // The circle rests on the bottom edge: with h 46 and b 4 the centre is at 42 and the radius
      // is 4.
      return { kind: 'circle', cx: x + w / 2, cy: h - b, r: b };
    case ACETabBarIndicatorType.triangle: {
      const t = b > h ? 6 : b;
      const tan = Math.tan(Math.PI / 6);
      return {
        kind: 'path',
        points: [
          [x + w / 2 - t, h],
          [x + t * tan + (w - t) / 2, h - t],
          [x + t * tan + (w + t) / 2, h],
        ],
      };
    }
    case ACETabBarIndicatorType.rrect:
      return { kind: 'rrect', x, y: 0, w, h, r: 10 };
    case ACETabBarIndicatorType.rrect_inner:
      // With w 100, h 46 and b 4 this gives x + 4, y 3, w 92, h 36. A box smaller than the insets
      // gives negative sizes, which the rendering clamps to 0.
      return { kind: 'rrect', x: x + b, y: b - 1, w: w - 2 * b, h: h - 2 * b - 2, r: 10 };
    case ACETabBarIndicatorType.stroke:
      return null;
  }
}

export interface ACETabBarIndicatorProps {
  type: ACETabBarIndicatorType;
  /** Thickness in design units. */
  height: number;
  /** Length of the `runderline_fixed` line in design units (28 when absent). */
  lineWidth?: number;
  color: string;
}

/** Paints the indicator over the box of the tab it sits in. */
export function ACETabBarIndicator({ type, height, lineWidth, color }: ACETabBarIndicatorProps) {
  const ref = useRef<SVGSVGElement>(null);
  // Starts at zero because the size is known only once the svg is in the DOM; the layout effect
  // fills it in before the browser paints.
  const [box, setBox] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object when the size is unchanged lets React skip the update, so
      // repeated observer calls cost no extra render.
      setBox((b) => (b.w === r.width && b.h === r.height ? b : { w: r.width, h: r.height }));
    };
    measure();
    // Where ResizeObserver does not exist, the single measurement above is all there is and later
    // size changes are not followed.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // x is 0 because the svg already sits at the tab's left edge. An absent lineWidth stays
  // undefined so that indicatorShape applies its own default.
  const shape = indicatorShape(
    type,
    0,
    box.w,
    box.h,
    dpPx(height),
    lineWidth === undefined ? undefined : dpPx(lineWidth),
  );
  return (
    <svg
      ref={ref}
      aria-hidden
      data-indicator={type}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      {shape?.kind === 'line' && (
        <line
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={color}
          strokeWidth={shape.width}
          strokeLinecap="round"
        />
      )}
      {shape?.kind === 'circle' && (
        <circle cx={shape.cx} cy={shape.cy} r={shape.r} fill="none" stroke={color} strokeWidth={1} />
      )}
      {shape?.kind === 'path' && (
        <polyline
          points={shape.points.map((p) => p.join(',')).join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={1}
          strokeLinecap="round"
        />
      )}
      {shape?.kind === 'rrect' && (
        <rect
          x={shape.x}
          y={shape.y}
          width={Math.max(0, shape.w)}
          height={Math.max(0, shape.h)}
          rx={shape.r}
          fill="none"
          stroke={color}
          strokeWidth={1}
        />
      )}
    </svg>
  );
}
