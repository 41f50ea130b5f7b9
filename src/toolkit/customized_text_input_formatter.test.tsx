/*
 * Runs typed values through a filter built on an allow-list of name characters, checking both the
 * surviving text and where the caret lands.
 */
import { CustomizedTextInputFormatter, type TextEditingValue } from './customized_text_input_formatter';

const NAME = /[a-zA-Z0-9\u4E00-\u9FA5\-_]/;
const value = (text: string, caret = text.length, composing: TextEditingValue['composing'] = null) => ({
  text,
  selection: { start: caret, end: caret },
  composing,
});

describe('CustomizedTextInputFormatter', () => {
  const f = new CustomizedTextInputFormatter(NAME);

  it.each([
    ['a😀b', 4, 'ab', 2],
    ['中!文', 2, '中文', 1],
    ['a b_c-', 6, 'ab_c-', 5],
  ])('filters %s to %s and moves the caret', (text, caret, out, outCaret) => {
    // In the first case the emoji takes two offsets, so caret 4 becomes 2.
    const r = f.formatEditUpdate(value(''), value(text, caret));
    expect(r.text).toBe(out);
    expect(r.selection).toEqual({ start: outCaret, end: outCaret });
  });

  it('leaves composing text alone', () => {
    const composing = value('zhong wen', 9, { start: 0, end: 9 });
    // The space would be filtered out; the valid composing range returns the same object instead.
    expect(f.formatEditUpdate(value(''), composing)).toBe(composing);
  });
});
