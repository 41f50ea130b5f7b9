/*
 * Draws the postpaid bills as cards in a pull-to-refresh list with a footer that loads further
 * pages. The page creates its logic and, as an observer, redraws when the state fields it reads
 * change; the cards and the footer only call back into that logic. A bill list is replaced as a
 * whole on each load, never changed in place, which is what the by-reference `billList` needs to
 * trigger a redraw. Tapping a card's buttons hands the whole bill to the fee pages.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import { LoadMoreFooter } from '@/widget/list/load_more_footer';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { billPeriod } from '../../charging_rules';
import { LoadFailed } from '../../widget/load_failed';
import { ChargingManagerSufLogic } from './charging_manager_suf_logic';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ height: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: dp(14), color: Config.text2Color }}>{label}</span>
      <span style={{ fontSize: dp(14), color: Config.text1Color }}>{value}</span>
    </div>
  );
}

/**
 * One bill with its period, creation time and two fee buttons. A missing id or creation time shows
 * as empty text, and `billPeriod` keeps only the first 10 characters of each end, so "2024-01-01
 * 08:30:45" reads "2024-01-01". The card holds no state of its own.
 */
function BillCard({ bill, logic }: { bill: ChargingSufListModel; logic: ChargingManagerSufLogic }) {
  return (
    <div
      data-bill-card={bill.id ?? ''}
      style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(12)} ${dp(16)} 0`, padding: `${dp(12)} ${dp(12)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
        <span style={{ fontSize: dp(15), fontWeight: 700, color: Config.text1Color, wordBreak: 'break-all' }}>
          账单ID：{bill.id ?? ''}
        </span>
      </div>
      <Row label="账单时间" value={billPeriod(bill)} />
      <DividerLine />
      <Row label="生成时间" value={bill.createTime ?? ''} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(10), marginTop: dp(4) }}>
        <ThemeButton
          type={THEME_BUTTON_TYPE.themeTollow}
          text="运营管理费"
          height={29}
          width={80}
          fontSize={12}
          onTap={() => logic.goOperationFee(bill)}
        />
        <ThemeButton
          type={THEME_BUTTON_TYPE.solid}
          text="各用户费用"
          height={29}
          width={80}
          fontSize={12}
          onTap={() => logic.goUserFee(bill)}
        />
      </div>
    </div>
  );
}

/** The postpaid bill list: pull down for page 1, scroll to the end for the next page. */
export const ChargingManagerSufPage = observer(function ChargingManagerSufPage({ projectId }: { projectId: string }) {
  const logic = usePageLogic(() => new ChargingManagerSufLogic(projectId));
  const s = logic.state;
  // Rows on screen decide how a failure appears: with none, the failure panel with its retry takes
  // the list's place; with some, the rows stay and only the banner above them reports a failed
  // refresh.
  const hasData = s.billList.length > 0;
  // `firstLoading` counts as data so that the empty notice doesn't show before the first reply.
  // The footer needs real rows, so it can't ask for page 2 ahead of page 1. Card keys include the
  // index because ids may be missing or repeated. `minHeight: 0` lets the flex children shrink
  // below their content's height.
  return (
    <div data-bill-list style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {s.refreshFailure && (
        <div
          role="alert"
          data-refresh-failed
          style={{ padding: `${dp(6)} ${dp(16)}`, fontSize: dp(12), color: Config.warningColor, flexShrink: 0 }}
        >
          刷新失败：{s.refreshFailure}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList onRefresh={() => logic.getChargingList()}>
          {s.failure && !hasData ? (
            <LoadFailed message={s.failure} onRetry={() => logic.retry()} />
          ) : (
            <NullData
              hasData={hasData || s.firstLoading}
              height={400}
              child={
                <div>
                  {s.billList.map((b, i) => (
                    <BillCard key={`${i}-${b.id ?? ''}`} bill={b} logic={logic} />
                  ))}
                  {hasData && <LoadMoreFooter hasMore={!s.noMore} onLoad={() => logic.loadMore()} />}
                </div>
              }
            />
          )}
        </RefreshList>
      </div>
    </div>
  );
});
