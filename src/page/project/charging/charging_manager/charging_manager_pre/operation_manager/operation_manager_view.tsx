/*
 * Shows the operations tab: a date range picker above a scrolling fee table. The picker and the
 * retry action call the logic, which writes its state, and the observer then rebuilds the table
 * layout from the price mode and the fee rows.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { operationManagerTable } from '../../../charging_rules';
import { BillingTable } from '../../../widget/billing_table';
import type { ChargingManagerState } from '../../charging_manager_state';
import { OperationManagerLogic } from './operation_manager_logic';

/** The "运营管理" tab. */
export const OperationManagerPage = observer(function OperationManagerPage({
  manager,
}: {
  manager: ChargingManagerState;
}) {
  // The logic reads the project and the settings from manager; the price mode is taken once, in
  // onInit, so the settings should be there before this tab is mounted.
  const logic = usePageLogic(() => new OperationManagerLogic(manager));
  const s = logic.state;
  return (
    <div data-tab="operation" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flexShrink: 0, padding: `0 ${dp(16)} ${dp(12)}` }}>
        <DoubleDateSelectWidget
          startDate={s.startDate}
          endDate={s.endDate}
          startTitle="选择开始日期"
          endTitle="选择结束日期"
          onChange={(a, b) => logic.onTapStartAndEndDate(a, b)}
        />
      </div>
      <div data-table="operation" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Config.bgWhiteColor }}>
        <BillingTable
          layout={operationManagerTable(s.priceMode, s.feeList)}
          failure={s.failure}
          onRetry={() => logic.retry()}
        />
      </div>
    </div>
  );
});
