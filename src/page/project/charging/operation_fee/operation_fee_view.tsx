/*
 * Shows one postpaid bill's fee as a card of totals, a summary table and a detail table. The logic
 * loads the totals first, then settles the price mode, then fetches either band totals or day
 * rows; the page follows each step through the observed state. Totals and detail keep separate
 * failures, so one can fail while the other is shown, but the retry of either runs the whole load
 * again.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { EasyMergeTableWidget } from '@/widget/table/easy_merge_table_widget';
import { billPeriod, operationDayTable, periodTable } from '../charging_rules';
import { BillBlock, billFigure } from '../widget/bill_block';
import { LoadFailed, NoBillingContext } from '../widget/load_failed';
import { OperationFeeLogic } from './operation_fee_logic';

const section = { margin: `0 ${dp(16)} ${dp(12)}` };

/** "运营管理费" of one postpaid bill. */
export const OperationFeePage = observer(function OperationFeePage() {
  const logic = usePageLogic(() => new OperationFeeLogic());
  const s = logic.state;
  // The bill is not observable. Writing the settled price mode back onto it in goDaypartingDetail
  // does not redraw this page, which reads billPriceMode from the state instead.
  const bill = s.chargingModel;
  // Stays null for a bill without a price mode (-1), and in mode 1 until the band totals arrive;
  // the detail block is then left out, though its heading stays.
  let detail = null;
  if (s.billPriceMode === 1) {
    if (s.periodTotals) {
      // A tap on the band totals opens the same bill's day-by-day table; the day table in the
      // other branch has no tap.
      const t = periodTable(s.periodTotals);
      detail = (
        <EasyMergeTableWidget headers={t.headers} rows={t.rows} onTapCallback={() => logic.goDaypartingDetail()} />
      );
    }
  } else if (s.billPriceMode !== -1) {
    // Also drawn while dayRows is still empty. A bill that starts at 0 passes through here until
    // the back end answers; if the answer is 1, the next draw takes the band branch above.
    const t = operationDayTable(s.billPriceMode, s.dayRows);
    detail = <EasyMergeTableWidget headers={t.headers} rows={t.rows} />;
  }
  // The summary table needs at least one total: with energy "1520.5" and no cost it is drawn with
  // an empty cost cell, while the card above shows "--" for the cost.
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="运营管理费" />}
      body={
        s.noManager || !bill ? (
          <NoBillingContext />
        ) : (
          <div data-operation-fee style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <BillBlock
              left={[
                ['账单时间', billPeriod(bill)],
                ['生成时间', bill.createTime ?? ''],
              ]}
              right={[
                ['总电量', billFigure(s.totalEnergyText, 'kWh')],
                ['总费用', billFigure(s.totalCostText, '元')],
              ]}
            />
            {s.totalsFailure ? (
              <div data-totals-failed style={section}>
                <LoadFailed message={s.totalsFailure} onRetry={() => logic.retry()} />
              </div>
            ) : (
              (s.totalEnergyText !== '' || s.totalCostText !== '') && (
                <div data-table="summary" style={section}>
                  <EasyMergeTableWidget
                    headers={[['电量·kWh'], ['费用·元']]}
                    rows={[[s.totalEnergyText, s.totalCostText]]}
                  />
                </div>
              )
            )}
            <div style={{ ...section, fontSize: dp(15), fontWeight: 700, color: Config.text1Color }}>
              运营管理费详情
            </div>
            {s.failure && <LoadFailed message={s.failure} onRetry={() => logic.retry()} />}
            {detail && (
              <div data-table="detail" style={section}>
                {detail}
              </div>
            )}
            <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${dp(20)})` }} />
          </div>
        )
      }
    />
  );
});

export default OperationFeePage;
