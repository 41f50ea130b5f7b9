/*
 * Draws the feedback form: a prompt with a counter, the text field, a piece of advice and a submit
 * button in the bottom sheet. The field writes into the controller held by UserFeedbackState, and
 * its change callback lets the logic recompute counterText, which redraws the page. Submitting
 * takes the text from that same controller, so the view passes none along.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { UserFeedbackLogic } from './user_feedback_logic';
import { FEEDBACK_MAX } from './user_feedback_state';
import { PageFrame } from '@/widget/page_background/page_frame';

/** One feedback text of at most 500 characters for the service back end. */
export const UserFeedbackPage = observer(function UserFeedbackPage() {
  const logic = usePageLogic(() => new UserFeedbackLogic());
  const s = logic.state;
  // FEEDBACK_MAX is both the maximum given to the field and the number after the slash in the
  // counter, so the two stay in step when it changes. The line about 10 characters is only advice:
  // submit() refuses a text just when nothing is left after trimming.
  return (
    <PageFrame hideKeyboard>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="用户反馈" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(18)} ${dp(16)}` }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, fontSize: sp(14), color: Config.text1Color }}>请留下您的反馈意见</span>
              <span data-counter style={{ fontSize: sp(12), color: Config.text1Color }}>
                {s.counterText}
              </span>
            </div>
            <div style={{ height: dp(10) }} />
            <TextFieldInput
              controller={s.content}
              hintText="请输入反馈内容"
              height={122}
              maxLines={6}
              maxLength={FEEDBACK_MAX}
              onChanged={(t) => logic.onChanged(t)}
            />
            <div style={{ height: dp(10) }} />
            <div style={{ fontSize: sp(13), color: Config.text3Color }}>
              *反馈内容建议在10字以上，以便我们更好地理解您的想法
            </div>
          </div>
        }
        bottomSheet={<BottomSubmitButton text="提交" onTap={() => void logic.submit()} />}
      />
    </PageFrame>
  );
});

export default UserFeedbackPage;
