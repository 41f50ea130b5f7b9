/*
 * Draws the outcome of the network setup by feeding one boolean to a shared result view, and hands
 * the button press to the logic, which navigates.
 */
import { useRouteArg } from '@/app/route/my_route';
import { usePageLogic } from '@/app/logic/use_logic';
import { BleResultView } from '../widget/ble_result_view';
import { BleConfigNetworkResultLogic } from './ble_config_network_result_logic';
import type { BleConfigNetworkResultArg } from '@/app/route/args/tool';

const FAIL_HINT = {
  title: '温馨提示',
  lines: [
    '请确保路由网络信号良好。',
    '请将手机连接到正确的Wi-Fi。',
    '请短按RET键2秒后，重新进行Qo-Checker设备网络配置。',
  ],
};

/** Whether the gateway joined the Wi-Fi network; leads home or to a new scan. */
export function BleConfigNetworkResultPage() {
  const arg = useRouteArg<BleConfigNetworkResultArg>();
  const logic = usePageLogic(() => new BleConfigNetworkResultLogic(arg));
  // Null and false both read as failure, so image, line and button text always agree. The page
  // needs no observer, since nothing here changes isSuccess after the constructor.
  const ok = logic.state.isSuccess === true;
  return (
    <BleResultView
      title="配网中"
      isSuccess={ok}
      image={ok ? 'tool_network_success.png' : 'tool_network_fail.png'}
      line={ok ? '配网成功' : '配网失败'}
      hint={FAIL_HINT}
      button={ok ? '完成配网' : '重新配置'}
      onNext={() => logic.next()}
    />
  );
}

export default BleConfigNetworkResultPage;
