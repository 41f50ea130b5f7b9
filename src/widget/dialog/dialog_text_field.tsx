import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { ValeTypeUtils } from '@/toolkit/vale_type_utils';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { FilteringTextInputFormatter } from '@/widget/textfile/input_filter';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { DialogButtons } from './dialog_util';
import { DialogHead } from './dialog_head';

export interface DialogTextFieldProps {
  /**
   * Called by "确定" with the entered text, trimmed (a secret as typed); the dialog stays open: the callback closes it
   * once its work succeeded.
   */
  onConfirm: (text: string) => void;
  /** The field's name: shown above the field and after "请输入" as its hint. */
  hint: string;
  title: string;
  /** Initial text. */
  content?: string;
  /** false: at most 20 characters; true: at most 30 bytes in UTF-8. */
  specalLimit?: boolean;
  /** true: white space cannot be entered. */
  unableInputKongge?: boolean;
  /** A secret (a new password): shown as dots, with a toggle to reveal it, and never filtered. */
  obscureText?: boolean;
}

const NO_WHITESPACE = FilteringTextInputFormatter.deny(/\s/);

/** The text-input dialog: title, the field's name, one field, "取消" and "确定". Show it with `MyRoute.dialogCanScroll`. */
export const DialogTextField = observer(function DialogTextField({
  onConfirm,
  hint,
  title,
  content,
  specalLimit = false,
  unableInputKongge = false,
  obscureText = false,
}: DialogTextFieldProps) {
  const [controller] = useState(() => new TextEditingController(content ?? ''));
  const [revealed, setRevealed] = useState(false);
  return (
    <>
      <DialogHead title={title} />
      <div style={{ padding: `0 ${dp(10)}` }}>
        <div style={{ fontSize: dp(14), color: Config.text1Color, marginBottom: dp(10) }}>{hint}</div>
        <TextFieldInput
          controller={controller}
          hintText={`请输入${hint}`}
          label={hint}
          autoFocus
          maxLength={specalLimit ? undefined : 20}
          inputFormatters={unableInputKongge ? [NO_WHITESPACE] : []}
          obscureText={obscureText && !revealed}
          filterInput={!obscureText}
          rightImg={obscureText ? (revealed ? 'iv_eye_open.png' : 'iv_eye_close.png') : undefined}
          rightImgWidth={18}
          rightImgHeight={18}
          rightImgLabel={revealed ? '隐藏密码' : '显示密码'}
          onTap={obscureText ? () => setRevealed((r) => !r) : undefined}
          onChanged={(text) => {
            if (!specalLimit) return;
            const cut = ValeTypeUtils.getStringLimit30Byte(text);
            if (cut !== text) controller.setText(cut);
          }}
        />
      </div>
      <div style={{ height: 30 }} />
      <DialogButtons
        leftText="取消"
        rightText="确定"
        onRightTap={() => {
          // A name of blanks only is no name; a secret is taken exactly as typed.
          const text = obscureText ? controller.text : controller.text.trim();
          if (text === '') {
            void EasyLoading.showInfo(`请输入${hint}`);
            return;
          }
          onConfirm(text);
        }}
      />
    </>
  );
});
