/*
 * Draws the booking form and passes its taps to AppointmentSubmitLogic. Typed texts go straight
 * into the controllers held by the logic's state, while the region is chosen through the logic and
 * comes back as regionText. The observer wrapper redraws the page when the title or the region
 * text changes. The bottom button starts submit, which reads the values from the same state, so
 * the page hands over no form data itself.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { NoEditTextField } from '@/widget/textfile/no_edit_text_field';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { FormRow, PickerField, ServiceCard, ServicePage } from '../widget/service_frame';
import { AppointmentSubmitLogic, boundPhone } from './appointment_submit_logic';

/** The booking form of one kind of maintenance; the phone is always the account's bound one. */
export const AppointmentSubmitPage = observer(function AppointmentSubmitPage() {
  // The hook gets a factory instead of an instance, so a redraw does not by itself construct
  // another logic and lose the input.
  const logic = usePageLogic(() => new AppointmentSubmitLogic());
  const s = logic.state;
  // The isMust marks on name and region mirror the two entries in bookingCheck; change both
  // together, since the mark itself checks nothing. The phone row is plain text from boundPhone(),
  // which submit calls again for the body, so nothing is read back from this row. The length
  // limits of 10, 50 and 32 are given only to the inputs; bookingCheck does not look at length.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title={s.title} />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
            <ServiceCard>
              <FormRow label={<TextMustFill label="姓名" isMust />}>
                <TextFieldInput controller={s.name} hintText="请输入姓名" maxLength={10} />
              </FormRow>
              <FormRow label={<TextMustFill label="手机" />}>
                <NoEditTextField text={boundPhone()} />
                <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
                  <ImageAasset name="iv_explain2.png" width={14} />
                  <span style={{ marginLeft: dp(6), fontSize: sp(12), color: Config.text2Color }}>
                    仅限本账号绑定的手机号
                  </span>
                </div>
              </FormRow>
              <DividerLine />
              <FormRow label={<TextMustFill label="所在地区" isMust />}>
                <PickerField value={s.regionText} hint="请选择所在地区" arrow onTap={() => logic.chooseRegion()} />
              </FormRow>
              <FormRow label={<TextMustFill label="项目地址" />}>
                <TextFieldInput
                  controller={s.address}
                  hintText="请填写您所在家庭地址或单位地址"
                  maxLines={2}
                  height={64}
                  maxLength={50}
                />
              </FormRow>
              <FormRow label={<TextMustFill label="其他要求" />}>
                <TextFieldInput
                  controller={s.otherRequire}
                  hintText="请输入补充内容"
                  maxLines={2}
                  height={64}
                  maxLength={32}
                />
              </FormRow>
            </ServiceCard>
          </div>
        }
        bottomSheet={<BottomSubmitButton text="立即预约" onTap={() => void logic.submit()} />}
      />
    </ServicePage>
  );
});

export default AppointmentSubmitPage;
