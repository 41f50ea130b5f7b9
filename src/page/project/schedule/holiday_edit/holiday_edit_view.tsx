import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { limit30ByteFormatter } from '../widget/byte_limit_formatter';
import { HolidayEditLogic } from './holiday_edit_logic';

/** Creates or changes one holiday: a name and a period of at most 91 days. */
export const HolidayEditPage = observer(function HolidayEditPage() {
  const logic = usePageLogic(() => new HolidayEditLogic());
  const s = logic.state;
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title={s.isNew ? '新增节假日' : '编辑节假日'} />}
        body={
          <div style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(10)} ${dp(16)} 0`, padding: dp(14) }}>
            <TextMustFill label="节假日名称" isMust style={{ marginBottom: dp(8) }} />
            <TextFieldInput
              controller={s.nameController}
              hintText="请输入节假日名称"
              maxLength={s.isTenScreen ? undefined : 20}
              inputFormatters={s.isTenScreen ? [limit30ByteFormatter] : []}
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
          <MyBottomSheet
            child={
              <div style={{ display: 'flex', gap: dp(11), width: '100%' }}>
                <ThemeButton
                  type={THEME_BUTTON_TYPE.tollow}
                  text="取消"
                  onTap={() => MyRoute.pop()}
                  style={{ flex: 1 }}
                />
                <ThemeButton
                  type={THEME_BUTTON_TYPE.solid}
                  text="保存"
                  onTap={() => void logic.onSave()}
                  style={{ flex: 1 }}
                />
              </div>
            }
          />
        }
      />
    </div>
  );
});

export default HolidayEditPage;
