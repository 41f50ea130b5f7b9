import { observer } from 'mobx-react-lite';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { NullData } from '@/widget/page_background/null_data';
import type { ScheduleDetailLogic } from '../schedule_detail/schedule_detail_logic';

/** What the detail page and the wizard shell show until the schedule is loaded: a failed load says so, with a retry. */
export const DetailLoadPlaceholder = observer(function DetailLoadPlaceholder({
  logic,
}: {
  logic: ScheduleDetailLogic;
}) {
  const load = logic.state.load;
  return (
    <NullData
      hasData={false}
      status={load.status}
      failureText={load.message}
      onRetry={() => void EasyLoading.showDuringRequest(logic.requestAllData())}
      child={null}
    />
  );
});
