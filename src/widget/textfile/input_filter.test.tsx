/*
 * Checks the character filter first as a plain function and then through the rendered fields. The
 * first group feeds text values straight into the formatters; the later ones fire DOM events and
 * read the result back from a TextEditingController or from callback mocks. Together they pin down
 * which characters survive, in which order rules run, when a composition is filtered, and which
 * taps reach which callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LengthLimitingTextInputFormatter, plainValue, runFormatters, inputFilterFormatter } from './input_filter';
import { SearchWidget } from './search_widget';
import { TextEditingController } from './text_editing_controller';
import { TextFieldInput } from './text_field_input';

const applyInputFilter = (text: string) => runFormatters([inputFilterFormatter], plainValue(''), plainValue(text)).text;

describe('input filter', () => {
  // Several cases sit just outside a kept range: U+00BF follows the last kept U+00BE, and the
  // bullet and ellipsis lie above U+201F. The lone surrogate shows that half an emoji is dropped
  // too.
  it.each([
    ['é (U+00E9)', '\u00E9'],
    ['the ellipsis', '\u2026'],
    ['the degree Celsius sign', '\u2103'],
    ['the euro sign', '\u20AC'],
    ['a tab', '\t'],
    ['the bullet', '\u2022'],
    ['¿ and ×', '\u00BF\u00D7'],
    ['an emoji', '😀'],
    ['a lone surrogate', '\uD83D'],
  ])('drops %s', (_, text) => {
    // The letters on both sides prove that only the tested character goes and its neighbours stay.
    expect(applyInputFilter(`a${text}b`)).toBe('ab');
  });

  // The edges of the ranges are covered here, such as U+0080, U+009F, U+00A0 and U+00BE. Line
  // breaks stay although the tab above is dropped.
  it.each([
    ['the em dash', '\u2014'],
    ['the left double quotation mark', '\u201C'],
    ['the degree sign', '\u00B0'],
    ['the ideographic comma', '\u3001'],
    ['the full-width comma', '\uFF0C'],
    ['CJK ideographs', '空调机组'],
    ['line breaks', '\r\n'],
    ['printable ASCII', ' ~!@#$%^&*()_+{}|:"<>?`-=[]\\;\',./09AZaz'],
    ['C1 control codes', '\u0080\u009F'],
    ['the no-break space and ¾', '\u00A0\u00BE'],
  ])('keeps %s', (_, text) => {
    expect(applyInputFilter(text)).toBe(text);
  });

  it('runs after the caller’s rules: a 40-character paste limited to 30 is cut first, then filtered', () => {
    // Five emoji take 10 UTF-16 code units, so the paste is 40 long. The cut to 30 leaves the
    // emoji and 20 letters, and the filter then removes the emoji. In the opposite order all 30
    // letters would remain.
    const paste = '😀'.repeat(5) + 'a'.repeat(30);
    const out = runFormatters(
      [new LengthLimitingTextInputFormatter(30), inputFilterFormatter],
      plainValue(''),
      plainValue(paste),
    );
    expect(out.text).toBe('a'.repeat(20));
  });

  it('leaves text an input method is still composing alone', () => {
    const composing = { ...plainValue('zhong😀'), composing: { start: 0, end: 7 } };
    // toBe compares identity: the formatter has to hand back the very same object, not an equal
    // copy.
    expect(inputFilterFormatter.formatEditUpdate(plainValue(''), composing)).toBe(composing);
  });
});

describe('TextFieldInput', () => {
  it('filters typed and pasted text, and leaves a composition until it ends', () => {
    const c = new TextEditingController();
    render(<TextFieldInput controller={c} hintText="请输入名称" />);
    const input = screen.getByLabelText('请输入名称') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '机组😀A…' } });
    expect(c.text).toBe('机组A');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '机组Ayi😀' } });
    // During a composition the raw text goes to the controller, emoji included, because rewriting
    // it would disturb the input method. The rules run on the field's value at compositionEnd.
    expect(c.text).toBe('机组Ayi😀');
    fireEvent.change(input, { target: { value: '机组A一😀' } });
    fireEvent.compositionEnd(input);
    expect(c.text).toBe('机组A一');
  });

  it('does not filter an obscured field: what the user typed is what is kept', () => {
    const c = new TextEditingController();
    render(<TextFieldInput controller={c} hintText="请输入密码" obscureText />);
    const input = screen.getByLabelText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'pässwörd€1' } });
    // With the filter on, the password would silently shrink to "pssword1" without its second
    // "w"-side vowel and sign, so the full text must come back.
    expect(c.text).toBe('pässwörd€1');
  });

  it('picker mode shows the right arrow, cannot be typed into, and a tap anywhere calls onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<TextFieldInput hintText="请选择" isClick onTap={onTap} />);
    // Either attribute is accepted, so the check holds whether or not the image asset is present.
    expect(
      container.querySelector('[data-missing-asset="right_gray.png"], [data-asset="right_gray.png"]'),
    ).not.toBeNull();
    expect((screen.getByLabelText('请选择') as HTMLInputElement).readOnly).toBe(true);
    fireEvent.click(container.firstChild as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with isClick and canEdit the field stays editable and only the icon calls onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<TextFieldInput hintText="网关ID" isClick canEdit onTap={onTap} />);
    expect((screen.getByLabelText('网关ID') as HTMLInputElement).readOnly).toBe(false);
    // A tap on the frame must do nothing here, or placing the caret would also open the picker.
    fireEvent.click(container.firstChild as HTMLElement);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchWidget', () => {
  it('shows the clear button for a controller with text; clearing empties it and tells only onChanged', () => {
    const c = new TextEditingController('3F');
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <SearchWidget
        height={36}
        hintText="搜索设备名称"
        controller={c}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    fireEvent.click(screen.getByLabelText('清除'));
    expect(c.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(onSubmitted).not.toHaveBeenCalled();
    // queryByLabelText returns null for an absent element, where getByLabelText would throw.
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('the keyboard search action submits the text; without onSubmitted nothing happens', () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(<SearchWidget height={36} hintText="搜索" onSubmitted={onSubmitted} />);
    const input = screen.getByLabelText('搜索');
    fireEvent.change(input, { target: { value: '会议室' } });
    // The submit event is fired on the input and bubbles up to the form that handles it.
    fireEvent.submit(input);
    expect(onSubmitted).toHaveBeenCalledWith('会议室');
    rerender(<SearchWidget height={36} hintText="搜索" />);
    expect(() => fireEvent.submit(screen.getByLabelText('搜索'))).not.toThrow();
  });
});
