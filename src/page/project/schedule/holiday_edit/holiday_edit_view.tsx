/*
 * Draws the form for adding or editing one holiday, with a name field, a first and last date and a
 * save button. The page keeps nothing itself: the name lives in the state's controller, picked
 * dates go through setDates, and the save runs onSave, which makes the checks.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { ScheduleNameField } from '../widget/schedule_name_field';
import { HolidayEditLogic } from './holiday_edit_logic';

/** Creates or changes one holiday: a name and a period of at most 91 days. */
export const HolidayEditPage = observer(function HolidayEditPage() {
  const logic = usePageLogic(() => new HolidayEditLogic());
  const s = logic.state;
  // The span of 90 is the distance between the two dates; with both ends counted that makes 91
  // days, so a holiday from 1 January can last until 1 April in a common year. The click handler
  // sits on the outermost element so that taps from anywhere on the page bubble up to it.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title={s.isNew ? '新增节假日' : '编辑节假日'} />}
        body={
          <div style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(10)} ${dp(16)} 0`, padding: dp(14) }}>
            <ScheduleNameField
              label="节假日名称"
              hintText="请输入节假日名称"
              controller={s.nameController}
              isTenScreen={s.isTenScreen}
            />
            <div style={{ marginTop: dp(14) }}>
              <DoubleDateSelectWidget
                startDate={s.dateStart}
                endDate={s.dateEnd}
                maxSpan={[0, 0, 90]}
                startTitle="节假日开始日期"
                endTitle="节假日结束日期"
                onChange={(start, end) => logic.setDates(start, end)}
              />
            </div>
          </div>
        }
        bottomSheet={
          <BackNextBottomSheet nextText="保存" busy={logic.sending.busy} onNext={() => void logic.onSave()} />
        }
      />
    </div>
  );
});

export default HolidayEditPage;
