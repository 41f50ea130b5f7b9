/*
 * Shows whether the link to the gateway came up, using the same result view as the network result
 * page, and leaves the next step to the logic.
 */
import { useRouteArg } from '@/app/route/my_route';
import { usePageLogic } from '@/app/logic/use_logic';
import { BleResultView } from '../widget/ble_result_view';
import { BleDeviceConnectResultLogic } from './ble_device_connect_result_logic';
import type { BleDeviceConnectResultArg } from '@/app/route/args/tool';

const FAIL_HINT = {
  title: '失败原因',
  lines: ['该设备蓝牙已关闭或不在通信范围内（10米）', '该设备已经与其他设备连接，请断开后重试'],
};

/** Whether the Bluetooth connection to the gateway was made. */
export function BleDeviceConnectResultPage() {
  const arg = useRouteArg<BleDeviceConnectResultArg>();
  const logic = usePageLogic(() => new BleDeviceConnectResultLogic(arg));
  // One strict boolean drives image, line and button text together. It is read without an
  // observer, which works because the state is filled before the first render and not changed here
  // afterwards.
  const ok = logic.state.isSuccess === true;
  return (
    <BleResultView
      title="蓝牙连接"
      isSuccess={ok}
      image={ok ? 'tool_ble_connet_success.png' : 'tool_ble_connet_fail.png'}
      line={ok ? '蓝牙连接成功' : '蓝牙连接失败'}
      hint={FAIL_HINT}
      button={ok ? '下一步' : '重新连接'}
      onNext={() => logic.next()}
    />
  );
}

export default BleDeviceConnectResultPage;
