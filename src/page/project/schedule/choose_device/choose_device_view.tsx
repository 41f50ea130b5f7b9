/*
 * Draws the device step of the schedule wizard: a name card and the unit groups, above a button
 * that goes on to the next step. The page wrapper reads the wizard from the route and hands it to
 * the body as a prop, so the body itself does not depend on the route argument. Name, groups and
 * ungrouped units are read from the wizard, and the grid gets the logic as its actions, so taps
 * there end in the logic's methods.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { ScheduleWizardArg } from '@/app/route/args/project';
import { CustomizedTextInputFormatter } from '@/toolkit/customized_text_input_formatter';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { PageProgressWidget, PAGE_TYPE } from '@/widget/progress/page_progress_widget';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { limit30ByteFormatter } from '../widget/byte_limit_formatter';
import { SchedulTypeGridView } from '../widget/schedul_type_grid_view';
import { ChooseDeviceLogic } from './choose_device_logic';

const cloudNameFormatter = new CustomizedTextInputFormatter(/[a-zA-Z0-9\u4E00-\u9FA5\-_]/);

/** The device step's content: step bar, name card and unit-type groups, with "下一步" below. */
export const ChooseDeviceBody = observer(function ChooseDeviceBody({ wizard }: { wizard?: ScheduleWizardArg }) {
  const logic = usePageLogic(() => new ChooseDeviceLogic(wizard));
  // isTenScreen picks the limits of the name field: when set, maxLength is undefined and
  // limit30ByteFormatter takes its place; otherwise the limit is 20 with the character set above.
  const w = logic.wizard;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={blurOnBlankTap}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>
        <PageProgressWidget current={1} type={PAGE_TYPE.schedule} />
        <div style={{ ...QorDecoration({ allRadius: 8 }), margin: `0 ${dp(16)}`, padding: dp(14) }}>
          <TextMustFill label="日程名称" isMust style={{ marginBottom: dp(8) }} />
          <TextFieldInput
            controller={w.nameController}
            hintText="请输入日程名称"
            maxLength={w.isTenScreen ? undefined : 20}
            inputFormatters={w.isTenScreen ? [limit30ByteFormatter] : [cloudNameFormatter]}
          />
        </div>
        <SchedulTypeGridView groups={w.deviceModelList} others={w.otherDevices} actions={logic} />
      </div>
      <MyBottomSheet
        child={<ThemeButton type={THEME_BUTTON_TYPE.solid} text="下一步" onTap={() => logic.onNextBtnClick()} />}
      />
    </div>
  );
});

/** Route "/choose_device": the device step on its own page. */
export function ChooseDevicePage() {
  const wizard = useRouteArg<ScheduleWizardArg>();
  return <GeneralBg appBar={<TitleAppBar title="日程编辑" />} body={<ChooseDeviceBody wizard={wizard} />} />;
}

export default ChooseDevicePage;
