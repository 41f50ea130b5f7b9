/*
 * Draws one bill's fee by day and band. The logic loads the rows into its state, daypartingTable
 * turns them into headers and cells at each draw, and a failure takes the place of the rows with a
 * retry that runs the same load again.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { daypartingTable } from '../charging_rules';
import { BillingTable } from '../widget/billing_table';
import { DaypartingDetailLogic } from './dayparting_detail_logic';

/** "分时详情": seventeen columns, the day kept while scrolling sideways. */
export const DaypartingDetailPage = observer(function DaypartingDetailPage() {
  const logic = usePageLogic(() => new DaypartingDetailLogic());
  // Only the reference is taken here; the fields are read while drawing, which is how observer
  // tracks them.
  const s = logic.state;
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="分时详情" />}
      body={
        <div data-table="dayparting" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <BillingTable layout={daypartingTable(s.dayRows)} failure={s.failure} onRetry={() => logic.retry()} />
        </div>
      }
    />
  );
});

export default DaypartingDetailPage;
