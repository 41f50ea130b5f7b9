/*
 * Runs the scan behind the device list and connects to the gateway the user picked. Init reads the
 * route argument and starts scanning; found gateways land in the link's own list, while this state
 * keeps only the chosen id.
 */
import { action, runInAction } from 'mobx';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import { LogUtil } from '@/common/log_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { BleLogic } from '../page_signal';
import { BleDeviceListState } from './ble_device_list_state';
import type { BleDeviceListArg } from '@/app/route/args/tool';

export class BleDeviceListLogic extends BleLogic<BleDeviceListState, BleDeviceListArg> {
  readonly state = new BleDeviceListState();

  onInit(): void {
    this.initState();
    this.startScan();
  }

  readonly initState = action(() => {
    this.state.type = typeof this.arg === 'string' ? this.arg : 'checker';
    // The prefix only fills the hint line; the link filters advertisements on "QOR" by itself.
    if (this.state.type === 'checker') this.state.prefix = 'QOR';
  });

  // Unlike the shared link, this page's scan ends when the page closes: no late "扫描超时" on another page.
  startScan(): void {
    runInAction(() => (this.state.selectedId = null));
    // The first callback just logs, because the page redraws from the observable deviceList.
    void this.ble.scanBle(
      () => LogUtil.d(`扫描到数据${this.ble.deviceList.length}，更新数据`),
      (timedOut) => {
        void this.ble.stopScanBle();
        if (!timedOut) {
          LogUtil.d('扫描异常');
          return;
        }
        LogUtil.d('扫描超时');
        if (this.ble.deviceList.length === 0) void EasyLoading.showToast('扫描超时');
      },
      this.signal,
    );
  }

  readonly select = action((bean: BluetoothDeviceBean) => {
    this.state.selectedId = bean.id;
  });

  async connect(): Promise<void> {
    // A failed stop is swallowed so that it cannot block the connect.
    await this.ble.stopScanBle().catch(() => undefined);
    // The page may have closed during the await; going on would show a toast or connect for a page
    // that is gone.
    if (this.isClosed) return;
    if (this.ble.deviceList.length === 0) {
      void EasyLoading.showToast('未找到可连接设备');
      return;
    }
    this.connectBle();
  }

  connectBle(): void {
    const bean = this.ble.deviceList.find((b) => b.id === this.state.selectedId);
    if (!bean) {
      void EasyLoading.showToast('请选择设备');
      return;
    }
    this.connectAndShowResult(bean, 'replace');
  }
}
