/*
 * Connects the month cards to the wizard state received as the route argument. A tap goes to the
 * logic, which replaces the day list; the observer wrapper then renders the page again with the
 * new selection. The next button leaves the check for an empty selection to the logic.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { ScheduleWizardArg } from '@/app/route/args/project';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { PageProgressWidget, PAGE_TYPE } from '@/widget/progress/page_progress_widget';
import { CalendarList } from './calendar_list';
import { ScheduleCalendarLogic } from './schedule_calendar_logic';

/** The calendar step: the generated days month by month; read-only for a touch panel. */
export const ScheduleCalendarPage = observer(function ScheduleCalendarPage() {
  const wizard = useRouteArg<ScheduleWizardArg>();
  const logic = usePageLogic(() => new ScheduleCalendarLogic(wizard));
  const w = logic.wizard;
  // Stands in for a missing start or end date; with both missing, the calendar is the current
  // month with just today in range.
  const now = new Date();
  // A colour index without an entry in colorList falls back to the first colour.
  return (
    <GeneralBg
      appBar={<TitleAppBar title="日程编辑" />}
      body={
        <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>
          <PageProgressWidget current={3} type={PAGE_TYPE.schedule} />
          <CalendarList
            dayList={w.dayList}
            start={w.startDate ?? now}
            end={w.endDate ?? now}
            holidayList={w.holidayDayList}
            onTapDay={w.isTenScreen ? undefined : (sel, day) => logic.onSelectDay(sel, day)}
            color={(w.colorList[w.colorIndex] ?? w.colorList[0]).css}
          />
        </div>
      }
      bottomSheet={<BackNextBottomSheet backText="上一步" nextText="下一步" onNext={() => logic.goTaskList()} />}
    />
  );
});

export default ScheduleCalendarPage;
