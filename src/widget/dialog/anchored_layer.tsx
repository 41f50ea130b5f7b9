import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '@/app/route/back_layer';

/** The layer an anchored menu opens in: the anchor's dialog or page (so it goes with it), else the document. */
export function layerFor(anchor: Element | null): Element {
  return anchor?.closest('[data-overlay], .tarvos-page') ?? document.body;
}

/** A full-screen layer that takes every tap; a tap outside its content calls `onOutsideTap`. */
export function AnchoredLayer({
  host,
  onOutsideTap,
  children,
}: {
  host: Element;
  onOutsideTap: () => void;
  children: ReactNode;
}) {
  useBackLayer(true, onOutsideTap);
  return createPortal(
    <div
      data-anchored-layer
      onClick={(e) => {
        if (e.target === e.currentTarget) onOutsideTap();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
    >
      {children}
    </div>,
    host,
  );
}

export function screenBox() {
  const probe = (side: 'top' | 'bottom') => {
    const el = document.createElement('div');
    el.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side},0px)`;
    document.body.appendChild(el);
    const v = parseFloat(getComputedStyle(el).getPropertyValue(`padding-${side}`)) || 0;
    el.remove();
    return v;
  };
  return {
    width: document.documentElement.clientWidth || window.innerWidth,
    height: window.innerHeight,
    safeTop: probe('top'),
    safeBottom: probe('bottom'),
  };
}
