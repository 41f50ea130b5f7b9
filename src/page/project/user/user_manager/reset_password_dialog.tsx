/*
 * Asks for a new password twice and passes it on only when the shared password rule finds no
 * problem. Two controllers owned by the dialog hold the typed texts, and the confirm button reads
 * them at the moment of the tap. The dialog sends nothing and does not close itself on success:
 * the caller does both after onConfirm.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { DialogHead } from '@/widget/dialog/dialog_head';
import { DialogButtons } from '@/widget/dialog/dialog_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { resetPasswordProblem } from '../add_user/add_user_rules';

export interface ResetPasswordDialogProps {
  /** Called with the checked password; the dialog stays open until the caller closes it. */
  onConfirm: (password: string) => void;
}

/**
 * Each field keeps its own revealed flag, so showing one password leaves the other hidden. The eye
 * icon and its label switch together with it.
 */
function SecretField({
  controller,
  label,
  autoFocus,
}: {
  controller: TextEditingController;
  label: string;
  autoFocus?: boolean;
}) {
  const [revealed, setRevealed] = useState(false);
  return (
    <>
      <div style={{ fontSize: dp(14), color: Config.text1Color, margin: `${dp(10)} 0` }}>{label}</div>
      <TextFieldInput
        controller={controller}
        hintText={`请输入${label}`}
        label={label}
        autoFocus={autoFocus}
        maxLength={20}
        obscureText={!revealed}
        filterInput={false}
        rightImg={revealed ? 'iv_eye_open.png' : 'iv_eye_close.png'}
        rightImgWidth={18}
        rightImgHeight={18}
        rightImgLabel={revealed ? `隐藏${label}` : `显示${label}`}
        onTap={() => setRevealed((r) => !r)}
      />
    </>
  );
}

/** A user's new password, hidden and typed twice, checked by the user editor's password rule. */
export const ResetPasswordDialog = observer(function ResetPasswordDialog({ onConfirm }: ResetPasswordDialogProps) {
  // The useState initialiser runs once per mounted dialog, so the typed text survives re-renders
  // and a newly opened dialog starts with empty fields.
  const [first] = useState(() => new TextEditingController());
  const [again] = useState(() => new TextEditingController());
  return (
    <>
      <DialogHead title="重置密码" />
      <div data-testid="reset-password-dialog" style={{ padding: `0 ${dp(10)}` }}>
        <SecretField controller={first} label="新密码" autoFocus />
        <SecretField controller={again} label="确认密码" />
      </div>
      <div style={{ height: 30 }} />
      <DialogButtons
        leftText="取消"
        rightText="确定"
        onRightTap={() => {
          // The problem is the message to show, or null when the pair is acceptable: abc123 with
          // abc124 gives the mismatch message and onConfirm is not called.
          const problem = resetPasswordProblem(first.text, again.text);
          if (problem) return void EasyLoading.showInfo(problem);
          // Either text would do here, because the rule has already established that the two are
          // equal.
          onConfirm(first.text);
        }}
      />
    </>
  );
});
