/*
 * Draws the overlay held by the EasyLoading instance, or nothing while there is none. Reading the
 * observable view makes the host render again whenever the view is replaced; its kind picks the
 * indicator, `landscape` picks a row or a column, and the phase drives the fade. Settings are not
 * observable, so a change to them shows only at the next render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EasyLoading, LOADING_TEXT, type OverlayView } from './easy_loading';
import {
  EasyLoadingAnimationStyle,
  EasyLoadingIndicatorType,
  EasyLoadingTheme,
  type Insets,
} from './easy_loading_settings';
import './easy_loading.css';

const pad = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** The spinner: a ring, or a circle of fading dots for every other kind. */
export function LoadingIndicator({
  type,
  color,
  size,
  lineWidth,
}: {
  type: number;
  color: string;
  size: number;
  lineWidth: number;
}) {
  // The transparent top side leaves a gap in the ring. It must follow the `border` shorthand,
  // which would otherwise colour that side too.
  if (type === EasyLoadingIndicatorType.ring) {
    return (
      <span
        data-indicator="ring"
        className="tarvos-spin"
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          border: `${lineWidth}px solid ${color}`,
          borderTopColor: 'transparent',
        }}
      />
    );
  }
  // Twelve wrappers at steps of 30 degrees fill the circle; each covers the whole square, so
  // turning it carries the dot at its top middle round the centre. The delays run from -1.2 s to
  // -0.1 s, and being negative they start each dot partway through its animation instead of making
  // it wait.
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <span data-indicator="fadingCircle" style={{ position: 'relative', display: 'block', width: size, height: size }}>
      {dots.map((i) => (
        <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}>
          <span
            className="tarvos-fade-dot"
            style={{
              display: 'block',
              margin: '0 auto',
              width: '15%',
              height: '15%',
              borderRadius: '50%',
              background: color,
              animationDelay: `${-1.2 + i * 0.1}s`,
            }}
          />
        </span>
      ))}
    </span>
  );
}

function Glyph({ kind, color, size }: { kind: 'success' | 'error' | 'info'; color: string; size: number }) {
  // Paths are drawn in the 24 by 24 view box and scaled by `size`. The last stroke of the info
  // sign is only 0.1 long; the round line caps make it a dot.
  const d =
    kind === 'success'
      ? 'M7 12.5l3.3 3.2L17 9'
      : kind === 'error'
        ? 'M8.5 8.5l7 7M15.5 8.5l-7 7'
        : 'M12 7.5v6M12 16.6v.1';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.6" />
      <path d={d} fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function indicatorOf(v: OverlayView): ReactNode {
  const s = EasyLoading.settings;
  const color = EasyLoadingTheme.indicatorColor(s);
  if (v.kind === 'loading') {
    return <LoadingIndicator type={Number(s.indicatorType)} color={color} size={40} lineWidth={s.lineWidth} />;
  }
  if (v.kind === 'toast') return null;
  // Only success, error and info get this far, which are exactly the keys `icons` returns.
  const icons = EasyLoading.icons();
  return icons[v.kind] ?? <Glyph kind={v.kind} color={color} size={s.indicatorSize} />;
}

function textStyle(): CSSProperties {
  const s = EasyLoading.settings;
  // The order matters: `textStyle` may override the colour and font size above it, but not the
  // alignment, wrapping and line height below it.
  return {
    color: EasyLoadingTheme.textColor(s),
    fontSize: s.fontSize,
    ...s.textStyle,
    textAlign: s.textAlign,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    lineHeight: 1.4,
  };
}

function Box({ v }: { v: OverlayView }) {
  const s = EasyLoading.settings;
  const w = indicatorOf(v);
  // The centring container in `EasyLoadingHost` ignores the pointer, so the box turns it on again.
  // The 100px taken off each dimension leaves at least 50px free on every side of the centred box.
  const box: CSSProperties = {
    pointerEvents: 'auto',
    maxWidth: 'calc(100% - 100px)',
    maxHeight: 'calc(100% - 100px)',
    boxSizing: 'border-box',
    overflow: 'hidden',
    background: EasyLoadingTheme.backgroundColor(s),
    borderRadius: s.radius,
    boxShadow: EasyLoadingTheme.boxShadow(s),
  };
  const hasText = v.status !== '';
  if (v.landscape) {
    const lines = 20;
    // The text has no left padding because the indicator's margin already holds it. The clamp cuts
    // the text after 20 lines and works only together with the `-webkit-box` display and vertical
    // orientation.
    return (
      <div data-easy-loading-box style={{ ...box, display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        {w ? (
          <div style={{ flexShrink: 0, margin: hasText ? `10px 6px 0 ${s.textPadding.left}px` : 0 }}>{w}</div>
        ) : null}
        <div
          style={{
            ...textStyle(),
            flex: '1 1 auto',
            padding: `${s.textPadding.top}px ${s.textPadding.right}px ${s.textPadding.bottom}px 0`,
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {v.status}
        </div>
      </div>
    );
  }
  // A toast has no indicator, so it gets the text padding alone; other kinds add the content
  // padding around both parts.
  return (
    <div
      data-easy-loading-box
      style={{
        ...box,
        padding: w ? pad(s.contentPadding) : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {w ? <div style={{ marginBottom: hasText ? 3 : 0 }}>{w}</div> : null}
      <div style={{ ...textStyle(), padding: pad(s.textPadding), alignSelf: 'stretch' }}>{v.status}</div>
    </div>
  );
}

function animated(v: OverlayView, duration: number): CSSProperties {
  // `appearing` already counts as visible, because a newly mounted element has no earlier opacity
  // to transition from; the keyframe animation does the fade in. The transition handles the fade
  // out, from 1 to 0, and its duration is the same setting the instance waits for before it clears
  // the view.
  const visible = v.phase !== 'disappearing';
  const style = EasyLoading.settings.animationStyle;
  return {
    opacity: visible ? 1 : 0,
    transform: style === EasyLoadingAnimationStyle.scale && !visible ? 'scale(0)' : undefined,
    transition: `opacity ${duration}ms linear, transform ${duration}ms ease`,
    animation: v.phase === 'appearing' ? `tarvos-loading-in ${duration}ms linear` : undefined,
  };
}

/** The overlay above every page and dialog; mounted once by the root view. */
export const EasyLoadingHost = observer(function EasyLoadingHost() {
  const v = EasyLoading.instance.view;
  if (!v) return null;
  const s = EasyLoading.settings;
  const ignoring = EasyLoadingTheme.ignoring(s, v.maskType);
  // Stopping propagation keeps clicks from reaching React ancestors. The mask resets `transform`
  // after the spread so that the scale style never shrinks it. The key gives each overlay a fresh
  // element, so a toast replacing a half-faded spinner starts at full opacity instead of
  // transitioning from the spinner's.
  return (
    <div
      data-easy-loading={v.kind}
      data-phase={v.phase}
      role={v.kind === 'loading' ? 'progressbar' : 'status'}
      aria-label={v.kind === 'loading' ? v.status || LOADING_TEXT : undefined}
      aria-live="polite"
      style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: ignoring ? 'none' : 'auto' }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        data-easy-loading-mask
        style={{
          position: 'absolute',
          inset: 0,
          background: EasyLoadingTheme.maskColor(v.maskType),
          ...animated(v, s.animationDuration),
          transform: undefined,
        }}
      />
      <div
        key={v.key}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          ...animated(v, s.animationDuration),
        }}
      >
        <Box v={v} />
      </div>
    </div>
  );
});
