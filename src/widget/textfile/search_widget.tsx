/*
 * Wraps an input in a form, so that the keyboard's search action arrives as a submit event. Typing
 * passes through useFormattedInput into the controller and on to onChanged, while submitting reads
 * the controller's current text. The clear button bypasses the hook and changes the controller
 * directly. Without a caller's controller the box keeps its text in one of its own.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { inputFilterFormatter, type TextInputFormatter } from './input_filter';
import { TextEditingController } from './text_editing_controller';
import { useFormattedInput } from './use_formatted_input';
import './text_field.css';

export interface SearchWidgetProps {
  /** Box height in design units. */
  height: number;
  hintText: string;
  controller?: TextEditingController;
  inputFormatters?: TextInputFormatter[];
  onChanged?: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}

/** The search box of the list pages: search icon, text, and a clear button while there is text. */
export const SearchWidget = observer(function SearchWidget({
  height,
  hintText,
  controller,
  inputFormatters = [],
  onChanged,
  onSubmitted,
  onTap,
}: SearchWidgetProps) {
  // Created once and kept across renders; used only while no controller is passed.
  const [own] = useState(() => new TextEditingController());
  const ctrl = controller ?? own;
  // The character filter comes first here, so the caller's rules see text that is already
  // filtered.
  const bind = useFormattedInput({
    text: ctrl.text,
    setText: (t) => ctrl.setText(t),
    formatters: [inputFilterFormatter, ...inputFormatters],
    onChanged,
  });
  const hasText = ctrl.text !== '';
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page.
        e.preventDefault();
        onSubmitted?.(ctrl.text);
      }}
      style={{
        boxSizing: 'border-box',
        height: dp(height),
        paddingLeft: dp(10),
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${Config.borderColor}`,
        ['--qv-hint' as string]: Config.text3Color,
      }}
    >
      <ImageAasset name="iv_search.png" width={20} height={20} />
      <span style={{ width: dp(6), flexShrink: 0 }} />
      <input
        {...bind}
        className="qv-text-field qv-search-field"
        type="search"
        enterKeyHint="search"
        placeholder={hintText}
        aria-label={hintText}
        autoComplete="off"
        onClick={onTap}
        style={{
          height: '100%',
          fontSize: dp(14),
          color: Config.text1Color,
        }}
      />
      {hasText && (
        <span
          role="button"
          aria-label="清除"
          onClick={() => {
            // The hook reports only edits made in the input, so onChanged has to be called by
            // hand. On the next render the hook notices the differing text and resets its last
            // value, so typing the old text again counts as a change.
            ctrl.clear();
            onChanged?.('');
          }}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          <ImageAasset name="iv_search_delete.png" width={14} height={14} />
        </span>
      )}
      <span style={{ width: dp(13), flexShrink: 0 }} />
    </form>
  );
});
