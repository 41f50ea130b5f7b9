import {
  CustomizedTextInputFormatter,
  type TextEditingValue,
  type TextRange,
} from '@/toolkit/customized_text_input_formatter';

export type { TextEditingValue, TextRange };

/** One rule a text field applies to each edit, as the input rules of the forms are written. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * The code units every editable field keeps. Works on UTF-16 code units (no `u` flag), so both halves of a
 * surrogate pair fall outside and emoji never enter.
 */
export const INPUT_FILTER_KEEP =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/;

/** The application's input filter as a formatter; it leaves a composing input method alone. */
export const inputFilterFormatter: TextInputFormatter = new CustomizedTextInputFormatter(INPUT_FILTER_KEEP);

function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

/** Keeps the first `maxLength` characters (UTF-16 code units, as the platform counts them). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.composing || value.text.length <= this.maxLength) return value;
    const text = value.text.slice(0, this.maxLength);
    return {
      text,
      selection: {
        start: Math.min(value.selection.start, text.length),
        end: Math.min(value.selection.end, text.length),
      },
      composing: null,
    };
  }
}

/** Keeps (allow) or drops (deny) the parts of the text a pattern matches. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.composing) return value;
    const keep = new Array<boolean>(value.text.length).fill(!this.allow);
    for (const m of value.text.matchAll(this.pattern)) {
      for (let i = m.index; i < m.index + m[0].length; i++) keep[i] = this.allow;
    }
    let text = '';
    const moved: number[] = [];
    for (let i = 0; i < value.text.length; i++) {
      moved.push(text.length);
      if (keep[i]) text += value.text[i];
    }
    moved.push(text.length);
    const map = (o: number) => moved[Math.max(0, Math.min(o, moved.length - 1))];
    return { text, selection: { start: map(value.selection.start), end: map(value.selection.end) }, composing: null };
  }
}

/** Runs the rules in order, each on the result of the one before. */
export function runFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

export function plainValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: collapsed(caret), composing: null };
}
