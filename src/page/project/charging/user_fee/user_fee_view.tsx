/*
 * Lists the users who share one postpaid bill, under a card with the bill's times that stays in
 * place while the table scrolls. The logic loads the external-energy setting before the users, and
 * userFeeTable lays out the rows according to it. A tap passes the row's index to goDetail, which
 * looks it up in userRows, so the table must keep that order.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { billPeriod, cut, userFeeTable } from '../charging_rules';
import { BillBlock } from '../widget/bill_block';
import { BillingTable } from '../widget/billing_table';
import { UserFeeLogic } from './user_fee_logic';

/** "各用户费用" of one postpaid bill. */
export const UserFeePage = observer(function UserFeePage() {
  const logic = usePageLogic(() => new UserFeeLogic());
  const s = logic.state;
  // May be undefined; the card is then drawn with empty times.
  const bill = s.chargingModel;
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="各用户费用" />}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <BillBlock
            left={[['账单时间', bill ? billPeriod(bill) : '']]}
            right={[['生成时间', cut(bill?.createTime, 16)]]}
          />
          <div data-table="user-fee" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <BillingTable
              layout={userFeeTable(s.showExternal, s.userRows)}
              failure={s.failure}
              onRetry={() => logic.retry()}
              onTapCallback={(i) => logic.goDetail(i)}
            />
          </div>
        </div>
      }
    />
  );
});

export default UserFeePage;
