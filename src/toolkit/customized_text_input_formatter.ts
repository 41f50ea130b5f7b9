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
