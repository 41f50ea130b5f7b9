/*
 * Offers two ways to change a visit: pick a time and submit it, or call the hotline. The picker
 * row shows timeText from the logic's state, so a choice made in the picker appears here once
 * getComeTime has stored it. The page holds no state of its own and only forwards taps.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { FormRow, PickerField, ServiceCard, ServicePage } from '../../widget/service_frame';
import { AmendTreatyLogic } from './amend_treaty_logic';

/** Moves a repair visit to another day and slot, or by phone through the hotline. */
export const AmendTreatyPage = observer(function AmendTreatyPage() {
  // Passed as a factory, so drawing the page again does not itself build a new logic and drop the
  // picked time.
  const logic = usePageLogic(() => new AmendTreatyLogic());
  // The submit button is active even with no time picked; the check and its message are in submit.
  // The hotline button needs no choice and sends nothing to the service.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title="改约" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <ServiceCard style={{ padding: dp(16) }}>
              <div style={{ fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>在线改约</div>
              <FormRow label={<TextMustFill label="上门时间" />}>
                <PickerField value={logic.state.timeText} hint="请选择上门时间" onTap={() => logic.chooseTime()} />
              </FormRow>
              <ThemeButton
                type={THEME_BUTTON_TYPE.themeGreyTollow}
                text="致电客服热线改约"
                image="service_call.png"
                onTap={() => logic.callHotline()}
              />
            </ServiceCard>
          </div>
        }
        bottomSheet={<BottomSubmitButton text="提交" onTap={() => void logic.submit()} />}
      />
    </ServicePage>
  );
});

export default AmendTreatyPage;
