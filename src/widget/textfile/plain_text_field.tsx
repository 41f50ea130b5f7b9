import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import {
  FilteringTextInputFormatter,
  inputFilterFormatter,
  type TextInputFormatter,
} from '@/widget/textfile/input_filter';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { useFormattedInput } from '@/widget/textfile/use_formatted_input';
import '@/widget/textfile/text_field.css';

export interface PlainTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  onChanged?: (text: string) => void;
  /** Height in design units. */
  height?: number;
  fontSize?: number;
  obscureText?: boolean;
  /** Refuses every character but 0–9 while typing, with the numeric keyboard. */
  digitsOnly?: boolean;
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** A view at the right end of the field (an eye toggle, a code button). */
  trailing?: ReactNode;
}

/** A frameless one-line field of the sign-in and binding forms; the row's divider is drawn by the caller. */
export const PlainTextField = observer(function PlainTextField({
  controller,
  hintText,
  onChanged,
  height = 46,
  fontSize = 15,
  obscureText = false,
  digitsOnly = false,
  maxLength,
  inputMode,
  trailing,
}: PlainTextFieldProps) {
  // A password is not filtered: the user cannot see what a filter would silently drop.
  const formatters: TextInputFormatter[] = [
    ...(digitsOnly ? [FilteringTextInputFormatter.digitsOnly] : []),
    ...(obscureText ? [] : [inputFilterFormatter]),
  ];
  const bind = useFormattedInput({
    text: controller.text,
    setText: (t) => controller.setText(maxLength === undefined ? t : t.slice(0, maxLength)),
    formatters,
    onChanged,
  });
  return (
    <div
      style={{ height: dp(height), display: 'flex', alignItems: 'center', ['--qv-hint' as string]: Config.text3Color }}
    >
      <input
        {...bind}
        className="qv-text-field"
        type={obscureText ? 'password' : 'text'}
        inputMode={inputMode ?? (digitsOnly ? 'numeric' : 'text')}
        placeholder={hintText}
        aria-label={hintText}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{
          height: '100%',
          fontSize: dp(fontSize),
          color: Config.text1Color,
          caretColor: Config.themeColor,
        }}
      />
      {trailing}
    </div>
  );
});
