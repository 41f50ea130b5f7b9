/*
 * Renders a select field and, while it is open, a list fixed below it in a layer over the page. A
 * tap measures the field and stores the list's top together with the layer's host. A choice closes
 * the list, updates the shown index and then tells the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Config, withOpacity } from '@/app/config/config';
import { dp, dpPx } from '@/app/config/screen';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { SingleChooseBox } from '@/widget/select_box/single_choose_box';
import { AnchoredLayer, layerFor, screenBox } from './anchored_layer';

export interface SelectAlertProps {
  /** px */
  maxHeight: number;
  /**
   * An index outside `items`, such as -1, leaves the rows untinted and unselected.
   */
  index: number;
  items: string[];
  onChoose: (index: number) => void;
  /** The list's name for assistive technology: by default the choice the field shows. */
  label?: string;
}

/** The full-width list under a select field; the chosen row is tinted. */
export function SelectAlert({ maxHeight, index, items, onChoose, label }: SelectAlertProps) {
  // Pointer events are turned back on here because the wrapper in `SingleChoosePopMenu` turns them
  // off, so a tap in the side margins passes through the wrapper.
  return (
    <div
      role="listbox"
      tabIndex={0}
      aria-label={label ?? items[index]}
      style={{
        ...QorDecoration({ boxShadow: `0 ${dp(5)} ${dp(10)} ${Config.ShadowColor}` }),
        margin: `0 ${dp(16)}`,
        padding: `${dp(10)} 0`,
        maxHeight,
        boxSizing: 'border-box',
        overflowY: 'auto',
        pointerEvents: 'auto',
      }}
    >
      {items.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          onClick={() => onChoose(i)}
          style={{
            height: dp(40),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: dp(10),
            fontSize: dp(14),
            background: i === index ? withOpacity(Config.themeColor, 0.1) : undefined,
            color: i === index ? Config.themeColor : Config.text1Color,
            cursor: 'pointer',
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

export interface SingleChoosePopMenuProps {
  items: string[];
  index: number;
  enabled: boolean;
  onChoose: (index: number) => void;
  /** The field's caption, its name while nothing is chosen. */
  label?: string;
}

/** A select field that drops a full-width list of texts under itself. */
export function SingleChoosePopMenu({ items, index, enabled, onChoose, label }: SingleChoosePopMenuProps) {
  const field = useRef<HTMLDivElement>(null);
  // The field shows a new choice at once; a rebuild with the page's own index shows that again.
  const [shown, setShown] = useState(index);
  const [prop, setProp] = useState(index);
  // Setting state while rendering makes React render again before the old choice is painted, and
  // the comparison stops the loop on the next pass. A render with an unchanged index keeps the
  // local choice: with index 0 and a tap on row 2, row 2 stays shown until the prop changes.
  if (prop !== index) {
    setProp(index);
    setShown(index);
  }
  const [open, setOpen] = useState<{ top: number; host: Element } | null>(null);
  useEffect(() => () => setOpen(null), []);

  const tap = () => {
    if (!enabled || items.length === 0) return;
    const r = field.current?.getBoundingClientRect();
    // The rectangle is relative to the viewport, as is the fixed wrapper, so its bottom can be
    // used directly. It is measured once per tap and not updated while the list is open.
    const top = r ? r.bottom + dpPx(10) : 0;
    setOpen({ top, host: layerFor(field.current) });
  };

  const s = open ? screenBox() : null;
  return (
    <>
      <SingleChooseBox
        ref={field}
        value={items[shown] ?? ''}
        isOpen={!!open}
        enabled={enabled}
        onTap={tap}
        label={label}
      />
      {open && s && (
        <AnchoredLayer host={open.host} onOutsideTap={() => setOpen(null)}>
          <div style={{ position: 'fixed', left: 0, right: 0, top: open.top, pointerEvents: 'none' }}>
            <SelectAlert
              maxHeight={s.height - open.top - s.safeBottom}
              index={shown}
              items={items}
              label={label}
              onChoose={(i) => {
                // Both states are set before the caller runs, so a throw in `onChoose` still
                // leaves the list closed.
                setOpen(null);
                setShown(i);
                onChoose(i);
              }}
            />
          </div>
        </AnchoredLayer>
      )}
    </>
  );
}
