/*
 * Combines an editable field and a picker in one frame. The flags first settle the mode, then the
 * rule chain is built and bound to the controller by useFormattedInput, and the same props go to
 * either a textarea or an input. In picker mode the whole frame reacts to taps; otherwise only the
 * icon calls onTap. Without a caller's controller the text lives in one created by the field.
 */
import { useState, type CSSProperties, type HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { inputFilterFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from './input_filter';
import { TextEditingController } from './text_editing_controller';
import { useFormattedInput } from './use_formatted_input';
import './text_field.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'decimal' | 'password';

export interface TextFieldInputProps {
  controller?: TextEditingController;
  hintText?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  height?: number;
  maxLines?: number;
  maxLength?: number;
  /** Picker mode: not typed into; a tap opens something. */
  isClick?: boolean;
  /** With `isClick`: stay editable, only the right icon is tappable. */
  canEdit?: boolean;
  onTap?: () => void;
  rightImg?: string;
  rightImgWidth?: number;
  rightImgHeight?: number;
  /** Accessible name of the right icon. */
  rightImgLabel?: string;
  /** Shows every character as "•". */
  obscureText?: boolean;
  /**
   * Drop characters outside the kept ranges. Off for obscured fields by default: the user cannot see what a
   * password filter would silently remove.
   */
  filterInput?: boolean;
  inputFormatters?: TextInputFormatter[];
  /** Accessible name; the hint when absent. */
  label?: string;
  autoFocus?: boolean;
}

/**
 * Record demands an entry for each KeyboardType, so adding a type without a mode fails to compile.
 * Only the single-line input uses this table.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  decimal: 'decimal',
  password: 'text',
};

/** The framed text field of every form; also a tappable picker field with an icon on the right. */
export const TextFieldInput = observer(function TextFieldInput({
  controller,
  hintText,
  keyboardType,
  onChanged,
  height = 40,
  maxLines = 1,
  maxLength,
  isClick = false,
  canEdit = false,
  onTap,
  rightImg,
  rightImgWidth = 10,
  rightImgHeight = 10,
  rightImgLabel,
  obscureText = false,
  filterInput,
  inputFormatters = [],
  label,
  autoFocus,
}: TextFieldInputProps) {
  const [own] = useState(() => new TextEditingController());
  const ctrl = controller ?? own;
  // canEdit matters only together with isClick; on its own it changes nothing.
  const pickerOnly = isClick && !canEdit;
  // Order matters: the length is cut before anything is dropped, and the gap is not refilled. With
  // maxLength 5, "ab😀cd" is cut to "ab😀c", as the emoji counts as two, and then filtered to "abc".
  // An explicit filterInput wins over the default, so true filters even an obscured field.
  const formatters: TextInputFormatter[] = [
    ...(maxLength !== undefined ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
    ...inputFormatters,
    ...((filterInput ?? !obscureText) ? [inputFilterFormatter] : []),
  ];
  const bind = useFormattedInput({ text: ctrl.text, setText: (t) => ctrl.setText(t), formatters, onChanged });
  // Passing rightImg alone also shows a tappable icon while the field stays editable; isClick
  // without rightImg falls back to right_gray.png.
  const showIcon = isClick || !!rightImg;
  // The multiline keyboard type selects a textarea even when maxLines is 1. The height is then
  // only a minimum and the frame can grow.
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const textStyle: CSSProperties = {
    fontSize: dp(14),
    color: Config.text1Color,
    caretColor: Config.themeColor,
    resize: 'none',
    cursor: pickerOnly ? 'pointer' : undefined,
  };
  // Shared by both elements, so value, change and composition handlers stay the same whichever is
  // drawn. readOnly blocks typing in picker mode, but the controller can still change the text
  // shown.
  const common = {
    ...bind,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    readOnly: pickerOnly,
    autoFocus,
    className: 'qv-text-field',
  };
  // In picker mode the single-line input ignores pointer events, so a tap on it lands on the frame
  // and runs onTap from there.
  return (
    <div
      onClick={pickerOnly ? onTap : undefined}
      style={{
        ...QorDecoration({ border: `1px solid ${Config.borderColor}`, allRadius: 6 }),
        boxSizing: 'border-box',
        width: '100%',
        minHeight: dp(height),
        height: multiline ? undefined : dp(height),
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        cursor: pickerOnly ? 'pointer' : undefined,
        ['--qv-hint' as string]: Config.text3Color,
      }}
    >
      {multiline ? (
        <textarea
          {...common}
          rows={maxLines}
          style={{ ...textStyle, paddingTop: dp(10), paddingBottom: dp(10), lineHeight: 1.4 }}
        />
      ) : (
        <input
          {...common}
          type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={INPUT_MODE[keyboardType ?? 'text']}
          autoComplete={obscureText ? 'new-password' : 'off'}
          style={{ ...textStyle, height: '100%', pointerEvents: pickerOnly ? 'none' : undefined }}
        />
      )}
      {showIcon && (
        <span
          role="button"
          aria-label={rightImgLabel ?? `${label ?? hintText ?? ''}按钮`}
          onClick={(e) => {
            // The icon lies inside the frame, which has its own onTap handler in picker mode.
            // Without stopping the event, one tap on the icon would call onTap twice.
            e.stopPropagation();
            onTap?.();
          }}
          style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', paddingLeft: dp(6), cursor: 'pointer' }}
        >
          <ImageAasset name={rightImg ?? 'right_gray.png'} width={rightImgWidth} height={rightImgHeight} />
        </span>
      )}
    </div>
  );
});
