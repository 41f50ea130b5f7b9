/*
 * Renders the dialogs and sheets held by the route stack, each as a barrier with its content above
 * it. The host picks the overlays of one owner, and each view turns its kind into a layout and
 * offers a close function both to the content and through context. Closing goes back to the stack
 * by overlay id, which settles the opener's promise and removes the entry, and the observer then
 * redraws.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { useDialogName } from './dialog_name';
import { OverlayCloseContext } from './route_context';
import { routeStack, type OverlayEntry } from './route_stack';

/** Size and offset of the visible viewport, which shrinks above the on-screen keyboard. */
function useVisualViewport(): { height: number; top: number } | null {
  // Reading the size in the initializer places the card correctly on the first render, even when
  // the keyboard is already up.
  const [box, setBox] = useState<{ height: number; top: number } | null>(() => read());
  useEffect(() => {
    const vv = window.visualViewport;
    // Without this browser API the box stays null and the card is centred in the full page
    // instead.
    if (!vv) return;
    const update = () => setBox(read());
    vv.addEventListener('resize', update);
    // Panning moves the visible part without resizing it, so the offset has to be followed through
    // scroll events too.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return box;
}

function read(): { height: number; top: number } | null {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  return vv ? { height: vv.height, top: vv.offsetTop } : null;
}

const full: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Without a tap handler the barrier still lies over the page and catches the tap, so the page
 * beneath does not react.
 */
function Barrier({ color, onTap }: { color: string; onTap?: () => void }) {
  return <div data-overlay-barrier className="tarvos-fade-in" style={{ ...full, background: color }} onClick={onTap} />;
}

/** The standard dialog card: full width less 16 units each side, centred, white, square, clipped. */
function DialogCard({ children }: { children: ReactNode }) {
  const named = useDialogName<HTMLDivElement>();
  return (
    <div
      ref={named}
      role="dialog"
      aria-modal="true"
      className="tarvos-fade-in"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: `calc(100% - ${dp(32)})`,
        margin: `0 ${dp(16)}`,
        maxHeight: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        background: Config.bgItem,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The accessible dialog element for kinds that bring their own layout instead of the standard
 * card.
 */
function NamedDialog({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style: CSSProperties;
  className?: string;
}) {
  const named = useDialogName<HTMLDivElement>();
  return (
    <div ref={named} role="dialog" aria-modal="true" className={className} style={style}>
      {children}
    </div>
  );
}

/**
 * This box covers the barrier, so it lets pointer events through; otherwise a tap beside the card
 * would never reach the barrier. The card turns them back on for itself.
 */
function Centre({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        ...full,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function KeyboardAwareCentre({ children }: { children: ReactNode }) {
  // The inset is reset to auto before the single sides are set. A visible area 500 high at offset
  // 40 gives a box from 40 to 540, and the card is centred in that.
  const vv = useVisualViewport();
  return (
    <Centre style={vv ? { inset: 'auto', left: 0, right: 0, top: vv.top, height: vv.height } : undefined}>
      {children}
    </Centre>
  );
}

function OverlayView({ o, index }: { o: OverlayEntry; index: number }) {
  // Bound to this overlay's id, so it closes this one even when a newer overlay lies above it.
  const close = (result?: unknown) => routeStack.closeOverlay(o.id, result);
  // Function content is called on every render of this view as a plain function, not mounted as a
  // component, so it should not use hooks directly.
  const body = typeof o.content === 'function' ? o.content(close) : o.content;
  const onBarrier = o.barrierDismissible ? () => close(undefined) : undefined;
  let view: ReactNode;
  switch (o.kind) {
    case 'dialog':
      view = (
        <>
          <Barrier color={Config.maskColor} onTap={onBarrier} />
          <Centre>
            <DialogCard>{body}</DialogCard>
          </Centre>
        </>
      );
      break;
    case 'dialogCanScroll':
      view = (
        <>
          <Barrier color={Config.maskColor} onTap={onBarrier} />
          <KeyboardAwareCentre>
            <DialogCard>{body}</DialogCard>
          </KeyboardAwareCentre>
        </>
      );
      break;
    case 'dialogScaffold':
      view = (
        <>
          <Barrier color="transparent" onTap={onBarrier} />
          <NamedDialog style={{ ...full, overflow: 'hidden' }}>{body}</NamedDialog>
        </>
      );
      break;
    // An absent height lets the content decide, up to the full height of the host; beyond that the
    // sheet scrolls.
    case 'bottomSheet':
      view = (
        <>
          <Barrier color={Config.maskColor} onTap={onBarrier} />
          <NamedDialog
            className="tarvos-sheet-in"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: o.height,
              maxHeight: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {body}
          </NamedDialog>
        </>
      );
      break;
  }
  return (
    <OverlayCloseContext.Provider value={close}>
      <div data-overlay={o.kind} data-overlay-id={o.id} style={{ ...full, zIndex: index }}>
        {view}
      </div>
    </OverlayCloseContext.Provider>
  );
}

/**
 * Dialogs and sheets, newest on top. Each page draws the ones opened while it was on top, so a page pushed later
 * covers them, as it would cover a dialog route; `ownerId` null draws those opened with no route, absent draws all.
 */
export const OverlayHost = observer(function OverlayHost({ ownerId }: { ownerId?: number | null }) {
  // Null and undefined differ here: null matches overlays opened with no route on the stack, while
  // undefined skips the filter.
  const list = ownerId === undefined ? routeStack.overlays : routeStack.overlays.filter((o) => o.ownerId === ownerId);
  // Returning nothing matters, since an empty full-size box at this z-index would swallow the
  // page's taps.
  if (!list.length) return null;
  return (
    <div style={{ ...full, zIndex: 900 }}>
      {list.map((o, i) => (
        <OverlayView key={o.id} o={o} index={i} />
      ))}
    </div>
  );
});
