/*
 * Draws the phone and code fields, the send-code text button and the confirm bar over a
 * BindPhoneLogic. Typed digits go into the state's controllers, and each change asks the logic to
 * work out again whether confirming is allowed. The countdown text, its colour and the enabled
 * flags come back from the observed state, so the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { FilteringTextInputFormatter } from '@/widget/textfile/input_filter';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { useFormattedInput } from '@/widget/textfile/use_formatted_input';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { BindPhoneLogic } from './bind_phone_logic';

/**
 * Both fields share this one list, which lets only digits through; the length and form of a phone
 * number are checked later, in the logic.
 */
const DIGITS = [FilteringTextInputFormatter.allow(/\d/)];

/**
 * The text lives in the controller rather than in the component, so sendCode and toVerify read
 * exactly what the field shows. The hint doubles as the accessible label because the input has no
 * visible one.
 */
const DigitsField = observer(function DigitsField({
  controller,
  hint,
  onChanged,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: () => void;
}) {
  const bind = useFormattedInput({
    text: controller.text,
    setText: (t) => controller.setText(t),
    formatters: DIGITS,
    onChanged,
  });
  return (
    <input
      {...bind}
      placeholder={hint}
      aria-label={hint}
      inputMode="numeric"
      autoComplete="off"
      style={{
        flex: 1,
        minWidth: 0,
        height: dp(50),
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: sp(15),
        color: Config.text1Color,
        caretColor: Config.themeColor,
      }}
    />
  );
});

/** Sends an SMS code to a number and checks the typed code. */
export const BindPhonePage = observer(function BindPhonePage() {
  const logic = usePageLogic(() => new BindPhoneLogic());
  const s = logic.state;
  // Passed to both fields, since confirming depends on the two texts together: clearing either one
  // disables the button. The sheet then gets undefined for onNext instead of a handler.
  const changed = () => logic.updateLoginbtnState();
  // The send button is a span, so aria-disabled only announces its state and clicks still arrive
  // during a countdown; sendCode itself turns them away by checking canSendCode.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="验证联系方式" />}
        body={
          <div style={{ padding: `${dp(10)} ${dp(16)}` }}>
            <DigitsField controller={s.phoneController} hint="请输入联系方式" onChanged={changed} />
            <DividerLine />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <DigitsField controller={s.codeController} hint="请输入验证码" onChanged={changed} />
              <span
                role="button"
                aria-disabled={!s.canSendCode}
                data-testid="send-code"
                onClick={() => void logic.sendCode()}
                style={{ fontSize: sp(14), color: s.codeBtnColor, cursor: s.canSendCode ? 'pointer' : 'default' }}
              >
                {s.codeBtnText}
              </span>
            </div>
            <DividerLine />
          </div>
        }
        bottomSheet={
          <BackNextBottomSheet nextText="确定" onNext={s.confirmEnabled ? () => void logic.toVerify() : undefined} />
        }
      />
    </div>
  );
});

export default BindPhonePage;
