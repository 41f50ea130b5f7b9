/*
 * Puts the recharge tab and the operations tab side by side and hands both the same billing state
 * object. It reads no field of that state itself, so it works without being an observer.
 */
import { usePageLogic } from '@/app/logic/use_logic';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { ElectricRechargingComponent } from './electric_recharging/electric_recharging_view';
import { OperationManagerPage } from './operation_manager/operation_manager_view';
import { ChargingManagerPreLogic } from './charging_manager_pre_logic';
import type { ChargingManagerState } from '../charging_manager_state';

/** The prepaid view: both tabs are built, and load, at once, on the billing page's state. */
export function ChargingManagerPrePage({ manager }: { manager: ChargingManagerState }) {
  // The return value is dropped on purpose: the call only ties a logic to this view, and the tabs
  // below take their data from manager. Reading a field of manager here would need an observer
  // wrapper to redraw.
  usePageLogic(() => new ChargingManagerPreLogic());
  return (
    <TopTabbarView
      type={ACETabBarIndicatorType.runderline_fixed}
      lineWidth={20}
      isScrollable={false}
      hasLine
      items={[
        { title: '电费充值', page: <ElectricRechargingComponent manager={manager} /> },
        { title: '运营管理', page: <OperationManagerPage manager={manager} /> },
      ]}
    />
  );
}
