import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { findLogic, usePageLogic } from '@/app/logic/use_logic';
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

/** The wizard shell: works on the detail page's controller when one is open, else on its own. */
export function ScheduleEditPage() {
  const [existing] = useState(() => findLogic(ScheduleDetailLogic));
  return existing ? <Shell logic={existing} /> : <OwnShell />;
}

export default ScheduleEditPage;
