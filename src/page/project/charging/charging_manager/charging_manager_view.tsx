/*
 * Frames the billing page and picks its body from the state of its logic: the prepaid page gets
 * that state itself, the postpaid one only the project id. The title bar stays in place whichever
 * body is shown, so the electricity fee link is there even while the settings load or after they
 * failed.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { hideKeyboardOnBlankTap } from '@/widget/textfile/hide_keyboard';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LoadFailed } from '../widget/load_failed';
import { ChargingManagerPrePage } from './charging_manager_pre/charging_manager_pre_view';
import { ChargingManagerSufPage } from './charging_manager_suf/charging_manager_suf_view';
import { ChargingManagerLogic } from './charging_manager_logic';

/** "计费管理": the prepaid tabs or the postpaid bill list, by the project's bill settings. */
export const ChargingManagerPage = observer(function ChargingManagerPage() {
  const arg = useRouteArg<ProjectDetailEntity>();
  // Registered before the views below, which look it up.
  const logic = usePageLogic(() => new ChargingManagerLogic(arg));
  const s = logic.state;
  // `isPrepaid` has three states, hence the strict comparisons: a plain falsy test would open the
  // postpaid list while the value is still undefined. Until the settings or a failure arrive the
  // body stays null, and the failure panel shows only while the kind is unknown.
  let body = null;
  if (s.isPrepaid === true) body = <ChargingManagerPrePage manager={s} />;
  else if (s.isPrepaid === false) body = <ChargingManagerSufPage projectId={logic.projectId} />;
  else if (s.failure) body = <LoadFailed message={s.failure} onRetry={() => void logic.getChargingType()} />;
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={hideKeyboardOnBlankTap}>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title="计费管理" rightText="电费管理" onRightTap={() => logic.goElectricFeeManager()} />}
        body={
          <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</div>
        }
      />
    </div>
  );
});

export default ChargingManagerPage;
