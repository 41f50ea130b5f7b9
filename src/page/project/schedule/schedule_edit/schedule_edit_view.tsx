import { observer } from 'mobx-react-lite';
import { usePageLogic } from '@/app/logic/use_logic';
import type { ScheduleEditArg } from '@/app/route/args/project';
import { useRouteArg } from '@/app/route/route_context';
import { ScheduleDetailState } from '@/toolkit/schedule/schedule_detail_state';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ChooseDeviceBody } from '../choose_device/choose_device_view';
import { DetailLoadPlaceholder } from '../widget/detail_load_placeholder';
import { ScheduleDetailLogic } from '../schedule_detail/schedule_detail_logic';

const Shell = observer(function Shell({ logic }: { logic: ScheduleDetailLogic }) {
  return (
    <GeneralBg
      appBar={<TitleAppBar title="日程编辑" />}
      body={logic.state.isLoaded ? <ChooseDeviceBody wizard={logic.state} /> : <DetailLoadPlaceholder logic={logic} />}
    />
  );
});

/** A new schedule: this route owns the schedule controller. */
function OwnShell() {
  const logic = usePageLogic(() => new ScheduleDetailLogic());
  return <Shell logic={logic} />;
}

/** The wizard shell: works on the wizard state it is opened with (the loaded detail page's), else on its own. */
export function ScheduleEditPage() {
  const arg = useRouteArg<ScheduleEditArg>();
  if (!(arg instanceof ScheduleDetailState)) return <OwnShell />;
  return <GeneralBg appBar={<TitleAppBar title="日程编辑" />} body={<ChooseDeviceBody wizard={arg} />} />;
}

export default ScheduleEditPage;
