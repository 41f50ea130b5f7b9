/*
 * Counts the feedback as it is typed and sends it to the service back end as a list of one record.
 * Submitting trims the text, refuses an empty one, sends it, and only after success shows the
 * toast and closes the page.
 */
import { action } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { ServiceApi } from '@/api/service_api';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { FEEDBACK_MAX, UserFeedbackState } from './user_feedback_state';
import { succeeded } from '@/api/api_result';

export class UserFeedbackLogic extends Logic<UserFeedbackState> {
  readonly state = new UserFeedbackState();

  /**
   * The length is in UTF-16 code units, so "ok😀" shows 4/500.
   */
  onChanged = action((text: string): void => {
    this.state.counterText = `${text.length}/${FEEDBACK_MAX}`;
  });

  /** Sends the trimmed text; a failure keeps it in the field for another try. */
  async submit(): Promise<void> {
    await this.sendOnce(async () => {
      const s = this.state;
      const text = s.content.text.trim();
      s.content.setText(text);
      // The counter has to follow the trimmed text: "  ok " stood at 5/500 and now shows 2/500.
      this.onChanged(text);
      if (text === '') {
        void EasyLoading.showToast('请输入反馈内容');
        return;
      }
      const user = LoginCache.userInfoModel;
      const sent = await ServiceApi.syncAppEvaluation([
        {
          app_feedback: text,
          kt_feedback: '无',
          app_grade: '1',
          kt_grade: '1',
          brand_code: 'QV',
          user_phone: user?.phone ?? '',
          user_name: user?.username ?? '',
        },
      ]);
      // If the page was closed during the request, popping now would close whatever page is on top
      // instead.
      if (!succeeded(sent) || this.isClosed) return;
      void EasyLoading.showToast('反馈成功');
      MyRoute.pop();
    });
  }
}
