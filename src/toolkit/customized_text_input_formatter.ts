export interface TextRange {
  start: number;
  end: number;
}

/** What a text field shows: its text, the selection, and the range an input method is still composing. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange | null;
}

/** An allow-list input filter that leaves input-method composition (pinyin being typed) alone. */
export class CustomizedTextInputFormatter {
  private readonly allow: RegExp;

  constructor(allow: RegExp) {
    this.allow = new RegExp(allow.source, allow.flags.includes('g') ? allow.flags : `${allow.flags}g`);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const c = newValue.composing;
    if (c && c.start >= 0 && c.end >= c.start) return newValue;
    const { text, kept } = this.filter(newValue.text);
    const map = (offset: number) => kept[Math.max(0, Math.min(offset, kept.length - 1))];
    return {
      text,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
      composing: null,
    };
  }

  /** The allowed parts of the text, and for each offset of the original the offset it moves to. */
  filter(input: string): { text: string; kept: number[] } {
    const allowed = new Array<boolean>(input.length).fill(false);
    this.allow.lastIndex = 0;
    for (const m of input.matchAll(this.allow)) {
      for (let i = m.index; i < m.index + m[0].length; i++) allowed[i] = true;
    }
    let text = '';
    const kept: number[] = [];
    for (let i = 0; i < input.length; i++) {
      kept.push(text.length);
      if (allowed[i]) text += input[i];
    }
    kept.push(text.length);
    return { text, kept };
  }
}

/**
 * Event handlers that apply a formatter to a browser text input: nothing is filtered while an input method
 * composes; the composed text is filtered when composition ends.
 */
export function inputFilterHandlers(formatter: CustomizedTextInputFormatter, onValue: (text: string) => void) {
  let composing = false;
  const apply = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const before: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
      composing: null,
    };
    const after = formatter.formatEditUpdate(before, before);
    if (after.text !== el.value) {
      el.value = after.text;
      el.setSelectionRange?.(after.selection.start, after.selection.end);
    }
    onValue(after.text);
  };
  return {
    onCompositionStart: () => {
      composing = true;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing = false;
      apply(e.currentTarget);
    },
    onChange: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement; nativeEvent?: Event }) => {
      const native = e.nativeEvent as InputEvent | undefined;
      if (composing || native?.isComposing) {
        onValue(e.currentTarget.value);
        return;
      }
      apply(e.currentTarget);
    },
  };
}
