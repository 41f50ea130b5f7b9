import { useLayoutEffect, useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { plainValue, runFormatters, type TextEditingValue, type TextInputFormatter } from './input_filter';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputOptions {
  text: string;
  setText: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  /** Told each committed change; not told while an input method is still composing. */
  onChanged?: (text: string) => void;
}

/**
 * Binds an input or textarea to a text with a chain of input rules. While an input method composes (pinyin being
 * typed) nothing is touched; the rules run on every plain edit and once when the composition ends.
 */
export function useFormattedInput({ text, setText, formatters, onChanged }: FormattedInputOptions) {
  const composing = useRef(false);
  const last = useRef<TextEditingValue>(plainValue(text));
  const pendingCaret = useRef<{ el: Field; start: number; end: number } | null>(null);

  if (!composing.current && last.current.text !== text) last.current = plainValue(text);

  useLayoutEffect(() => {
    const p = pendingCaret.current;
    if (!p) return;
    pendingCaret.current = null;
    if (p.el.value.length >= p.end) p.el.setSelectionRange(p.start, p.end);
  });

  const commit = (el: Field) => {
    const raw: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
      composing: null,
    };
    const out = runFormatters(formatters, last.current, raw);
    const changed = out.text !== last.current.text;
    last.current = out;
    if (out.text !== raw.text) pendingCaret.current = { el, start: out.selection.start, end: out.selection.end };
    setText(out.text);
    if (changed) onChanged?.(out.text);
  };

  return {
    value: text,
    onChange: (e: ChangeEvent<Field>) => {
      const native = e.nativeEvent as InputEvent | undefined;
      if (composing.current || native?.isComposing) {
        setText(e.currentTarget.value);
        return;
      }
      commit(e.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      composing.current = false;
      commit(e.currentTarget);
    },
  };
}
