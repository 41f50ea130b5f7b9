/*
 * Lays out the recharge tab: the tenant box, the date range, and the recharge and consumption
 * tables as inner tabs. User actions go to the logic, which loads and writes the state, and the
 * observer redraws from it. The tenant sheet is the exception: it edits a copy, and its flags
 * reach the logic only on confirm.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { MoreChooseBox } from '@/widget/select_box/more_choose_box';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { consumeTable, rechargeTable } from '../../../charging_rules';
import { BillingTable } from '../../../widget/billing_table';
import type { ChargingManagerState } from '../../charging_manager_state';
import { ElectricRechargingLogic } from './electric_recharging_logic';
import { MoreChooseAlert } from './widget/more_choose_alert';

/** The "电费充值" tab. */
export const ElectricRechargingComponent = observer(function ElectricRechargingComponent({
  manager,
}: {
  /**
   * The logic takes the project and the settings from this object. It reads the settings' price
   * mode only in onInit, so the settings should be loaded before this tab is mounted; without them
   * the mode starts as 0.
   */
  manager: ChargingManagerState;
}) {
  const logic = usePageLogic(() => new ElectricRechargingLogic(manager));
  // Chips show chosenNames, so the index given to onDelete is a position among the chosen tenants,
  // not in userList. With flags false, true, true, chip 0 is tenant 1; removeChip does that
  // translation.
  const s = logic.state;
  // The sheet measures this element to place itself below the tenant box.
  const box = useRef<HTMLDivElement>(null);

  const openSheet = () => {
    // Marks the box as open before the dialog appears. The flag is cleared when the dialog's
    // promise resolves, which also covers cancel, where nothing but close is called.
    logic.setSheetOpen(true);
    void MyRoute.dialogScaffold((close) => (
      <MoreChooseAlert
        anchor={box.current}
        names={s.userList.map((u) => u.name ?? '')}
        selections={s.selected}
        onCancel={() => close()}
        onConfirm={(flags) => {
          // Closes first, then applies the choice. The flags come back in userList order, the
          // order the names were passed in, because onConfirm matches them by index.
          close();
          logic.onConfirm(flags);
        }}
      />
    )).then(() => logic.setSheetOpen(false));
  };

  // Both tables share one retry: the tenants are fetched again only if the list is empty, then the
  // price mode is settled where needed and both tables reload, even if just one had failed.
  const retry = () => logic.retry();
  return (
    <div
      data-tab="recharge"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${dp(16)}` }}
    >
      <div ref={box} data-tenant-box style={{ marginTop: dp(12), flexShrink: 0 }}>
        <MoreChooseBox
          enabled
          valueList={s.chosenNames}
          hintText="请选择用户"
          isOpen={s.isUserSheetOpen}
          onTap={openSheet}
          onDelete={(_, i) => logic.removeChip(i)}
        />
      </div>
      <div style={{ flexShrink: 0, marginBottom: dp(12) }}>
        <DoubleDateSelectWidget
          startDate={s.startDate}
          endDate={s.endDate}
          startTitle="选择开始日期"
          endTitle="选择结束日期"
          onChange={(a, b) => logic.onTapStartAndEndDate(a, b)}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginBottom: dp(12),
          background: Config.bgWhiteColor,
          borderRadius: dp(8),
          overflow: 'hidden',
        }}
      >
        <TopTabbarView
          type={ACETabBarIndicatorType.runderline_fixed}
          lineWidth={20}
          isScrollable={false}
          fontSize={14}
          marginLeft={12}
          marginRight={12}
          crossAxisAlignment="start"
          items={[
            {
              title: '充值历史',
              page: (
                <div data-table="recharge" style={{ height: '100%', overflowY: 'auto' }}>
                  <BillingTable layout={rechargeTable(s.rechargeList)} failure={s.rechargeFailure} onRetry={retry} />
                </div>
              ),
            },
            {
              title: '消费历史',
              page: (
                <div data-table="consume" style={{ height: '100%', overflowY: 'auto' }}>
                  <BillingTable
                    layout={consumeTable(s.priceMode, s.consumeList)}
                    failure={s.consumeFailure}
                    onRetry={retry}
                  />
                </div>
              ),
            },
          ]}
        />
      </div>
    </div>
  );
});
