/*
 * Draws the fault ranking page: a date range picker above a card with the bar chart. What it shows
 * comes from the logic's observable state, while the picker and the retry action only call back
 * into the logic, so a state change is what redraws the page. The chart is mounted only while
 * dataLoaded and pageAlive both hold; clearing pageAlive takes it out of the tree and leaves the
 * rest of the page standing.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { EChartView } from '@/page/project/energy/chart/echart_view';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { FaultStatisticsLogic } from './fault_statistics_logic';

/** The ranking of a project's fault codes as a bar chart, within an optional date range. */
export const FaultStatisticsPage = observer(function FaultStatisticsPage() {
  const logic = usePageLogic(() => new FaultStatisticsLogic());
  // Read state fields inside this render, or the observer does not track them. The child passed to
  // NullData is built on each render whether or not it is displayed, so its own dataLoaded check
  // keeps chartOption from being computed before there is data. The card height is the smaller of
  // dp(474) and the viewport less dp(159), from 44 + 19 + 80 + 16, and the safe-area insets.
  const s = logic.state;
  return (
    <GeneralBg
      appBar={<TitleAppBar title="故障统计" />}
      body={
        <div style={{ padding: `${dp(12)} ${dp(16)}` }}>
          <DoubleDateSelectWidget
            startDate={s.startDate}
            endDate={s.endDate}
            startTitle="选择开始日期"
            endTitle="选择结束日期"
            onChange={(start, end) => logic.onTapStartAndEndDate(start, end)}
          />
          <div
            data-fault-card
            style={{
              ...QorDecoration({ allRadius: 8 }),
              marginTop: dp(19),
              height: `min(${dp(474)}, calc(100vh - ${dp(44 + 19 + 80 + 16)} - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)))`,
              display: 'flex',
              flexDirection: 'column',
              padding: dp(12),
              boxSizing: 'border-box',
            }}
          >
            <div style={{ fontSize: dp(16), fontWeight: 600, color: Config.text1Color }}>故障码前15排行</div>
            <NullData
              hasData={s.dataLoaded}
              status={s.load.status}
              failureText={s.load.message}
              onRetry={() => void logic.getAlarmsTop15()}
              child={
                <div style={{ flex: 1, minHeight: 0 }}>
                  {s.dataLoaded && s.pageAlive && <EChartView option={s.chartOption} />}
                </div>
              }
            />
          </div>
        </div>
      }
    />
  );
});

export default FaultStatisticsPage;
