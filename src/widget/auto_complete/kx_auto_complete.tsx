import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { layerFor } from '@/widget/dialog/anchored_layer';
import { useBackLayer } from '@/app/route/back_layer';

/** What the owner reaches through its ref. */
export interface KXAutoCompleteState<T> {
  /** Shows the suggestions under the field, or hides the panel for an empty list. */
  updateSuggestionList(list: T[]): void;
  hideAutoComplete(): void;
}

export interface KXAutoCompleteProps<T> {
  itemBuilder: (suggestion: T) => ReactNode;
  itemSubmitted: (suggestion: T) => void;
  /** The search field (a `SearchWidget`); losing its focus hides the suggestions. */
  textField: ReactNode;
}

interface Panel<T> {
  list: T[];
  width: number;
  height: number;
}

function KXAutoCompleteInner<T>(
  { itemBuilder, itemSubmitted, textField }: KXAutoCompleteProps<T>,
  ref: ForwardedRef<KXAutoCompleteState<T>>,
) {
  const anchor = useRef<HTMLDivElement>(null);
  const [panel, setPanel] = useState<Panel<T> | null>(null);
  const [pos, setPos] = useState<{ left: number; top: number; visible: boolean } | null>(null);

  const hideAutoComplete = useCallback(() => setPanel(null), []);
  useBackLayer(panel !== null, hideAutoComplete);

  useImperativeHandle(
    ref,
    () => ({
      updateSuggestionList(list: T[]) {
        if (list.length === 0) {
          hideAutoComplete();
          return;
        }
        setPanel((p) => {
          if (p) return { ...p, list };
          // The panel keeps the field's size measured when it first opens.
          const r = anchor.current?.getBoundingClientRect();
          return { list, width: r?.width ?? 0, height: r?.height ?? 0 };
        });
      },
      hideAutoComplete,
    }),
    [hideAutoComplete],
  );

  // The panel follows the field while it moves, and is not drawn while the field is off screen.
  useLayoutEffect(() => {
    if (!panel) return;
    const place = () => {
      const r = anchor.current?.getBoundingClientRect();
      if (!r) return;
      const visible = r.bottom > 0 && r.top < window.innerHeight;
      setPos({ left: r.left, top: r.top + panel.height, visible });
    };
    place();
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [panel]);

  return (
    <div
      ref={anchor}
      onBlur={(e) => {
        if (!anchor.current?.contains(e.relatedTarget as Node | null)) hideAutoComplete();
      }}
    >
      {textField}
      {panel &&
        pos?.visible &&
        createPortal(
          <div
            role="listbox"
            style={{
              position: 'fixed',
              left: pos.left,
              top: pos.top,
              width: panel.width,
              marginTop: `${(10 / 812) * 100}vh`,
              background: Config.bgWhiteColor,
              zIndex: 1000,
              maxHeight: `calc(100vh - ${pos.top}px - ${dp(20)})`,
              overflowY: 'auto',
            }}
          >
            {panel.list.map((s, i) => (
              <div
                key={i}
                role="option"
                aria-selected={false}
                // Keeps the field focused, so the tap reaches the row before focus loss hides the panel.
                onPointerDown={(e) => e.preventDefault()}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => {
                  itemSubmitted(s);
                  hideAutoComplete();
                }}
                style={{ width: '100%', cursor: 'pointer' }}
              >
                {itemBuilder(s)}
              </div>
            ))}
          </div>,
          layerFor(anchor.current),
        )}
    </div>
  );
}

/** A search field with suggestions in a panel directly under it, as wide as the field. */
export const KXAutoComplete = forwardRef(KXAutoCompleteInner) as <T>(
  props: KXAutoCompleteProps<T> & { ref?: ForwardedRef<KXAutoCompleteState<T>> },
) => ReactElement;
