/*
 * Places a fixed prefix in front of an input that holds only the editable part. Text flows from
 * the controller through useFormattedInput into the input, and each edit passes the rules before
 * it is written back. The prefix is display only: neither the controller nor onChanged ever
 * receives it, so a caller that needs the full account joins the two itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { inputFilterFormatter, type TextInputFormatter } from './input_filter';
import { TextEditingController } from './text_editing_controller';
import { useFormattedInput } from './use_formatted_input';
import './text_field.css';

export interface LookTextTextFieldInputProps {
  controller?: TextEditingController;
  /** The fixed, read-only prefix (the account prefix). */
  prefixText: string;
  /**
   * These run before the character filter, each on the result of the one before.
   */
  inputFormatters: TextInputFormatter[];
  onChanged?: (text: string) => void;
}

/** An account field: a fixed prefix on the read-only ground in front of the editable part. */
export const LookTextTextFieldInput = observer(function LookTextTextFieldInput({
  controller,
  prefixText,
  inputFormatters,
  onChanged,
}: LookTextTextFieldInputProps) {
  // The lazy initialiser creates the fallback controller once, so text typed without a caller's
  // controller survives re-rendering. Its text is not carried over if a controller is passed
  // later.
  const [own] = useState(() => new TextEditingController());
  const ctrl = controller ?? own;
  const bind = useFormattedInput({
    text: ctrl.text,
    // Also called with unfiltered text while an input method composes, so the controller may
    // briefly hold characters that the rules remove when the composition ends.
    setText: (t) => ctrl.setText(t),
    formatters: [...inputFormatters, inputFilterFormatter],
    onChanged,
  });
  return (
    <div
      style={{
        ...QorDecoration({ border: `1px solid ${Config.borderColor}`, allRadius: 6 }),
        boxSizing: 'border-box',
        width: '100%',
        height: dp(40),
        display: 'flex',
        alignItems: 'stretch',
        ['--qv-hint' as string]: Config.text3Color,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(10)}`,
          fontSize: dp(14),
          color: Config.text1Color,
          background: Config.formReadeColor,
          borderTopLeftRadius: dp(6),
          borderBottomLeftRadius: dp(6),
          whiteSpace: 'nowrap',
        }}
      >
        {prefixText}
      </span>
      <span style={{ width: 1, background: Config.borderColor, flexShrink: 0 }} />
      <input
        {...bind}
        className="qv-text-field"
        type="text"
        placeholder="请输入账号"
        aria-label="账号"
        autoComplete="off"
        style={{
          padding: `0 ${dp(10)}`,
          fontSize: dp(14),
          color: Config.text1Color,
        }}
      />
    </div>
  );
});
