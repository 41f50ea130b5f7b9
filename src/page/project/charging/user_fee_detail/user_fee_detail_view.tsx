/*
 * Shows one user's share of a bill: a card with the bill's times and the user's totals, and below
 * it the rows by day and unit. The totals come from the user record handed over by the previous
 * page, so they are there before the rows load and stay when that load fails. Without a marked
 * bill or a user the page shows NoBillingContext.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { billPeriod, realCell, userFeeDetailTable } from '../charging_rules';
import { BillBlock, billFigure } from '../widget/bill_block';
import { BillingTable } from '../widget/billing_table';
import { LoadFailed, NoBillingContext } from '../widget/load_failed';
import { UserFeeDetailLogic } from './user_fee_detail_logic';

/** "用户费用详情": one user's days by unit, in the bill's price mode. */
export const UserFeeDetailPage = observer(function UserFeeDetailPage() {
  const logic = usePageLogic(() => new UserFeeDetailLogic());
  const s = logic.state;
  const bill = s.chargingModel;
  const user = s.userFeeModel;
  // Laid out anew at each draw, because the price mode may change from 0 during the load and the
  // layout depends on it. When no table comes back, a failure is shown on its own in that place,
  // with the same retry.
  const table = userFeeDetailTable(s.billPriceMode, s.unitRows);
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="用户费用详情" />}
      body={
        s.noManager || !bill || !user ? (
          <NoBillingContext />
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <BillBlock
              left={[
                ['账单时间', billPeriod(bill)],
                ['生成时间', bill.createTime ?? ''],
              ]}
              right={[
                ['总电量', billFigure(realCell(user.totalUsed, ''), 'kWh')],
                ['总费用', billFigure(realCell(user.totalCost, ''), '元')],
              ]}
            />
            <div data-table="user-fee-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {table ? (
                <BillingTable layout={table} failure={s.failure} onRetry={() => logic.retry()} />
              ) : (
                s.failure && <LoadFailed message={s.failure} onRetry={() => logic.retry()} />
              )}
            </div>
          </div>
        )
      }
    />
  );
});

export default UserFeeDetailPage;
