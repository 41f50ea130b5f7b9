/*
 * Runs the scan behind the scan page and turns its outcome into dialogs or a route change. A scan
 * starts when the page opens and can be started again from either dialog; found devices stay in
 * the link's own list, which the dialogs read. The inherited signal goes with each scan, so
 * closing the route ends it.
 */
import { createElement } from 'react';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { LogUtil } from '@/common/log_util';
import { BleLogic } from '../page_signal';
import { FoundDevicesDialog, NoDeviceDialog } from './scan_ble_dialogs';
import { ScanBleState } from './scan_ble_state';

export class ScanBleLogic extends BleLogic<ScanBleState> {
  readonly state = new ScanBleState();

  onInit(): void {
    this.startScan();
  }

  startScan(): void {
    void this.ble.scanBle(
      () => {
        LogUtil.d(`扫描到数据${this.ble.deviceList.length}，更新数据`);
        // Runs again for later finds, so the check prevents a second dialog on top of the first;
        // an open list picks up new devices by itself.
        if (!MyRoute.isOverlayOpen) this.openDeviceList();
      },
      (timedOut) => {
        void this.ble.stopScanBle();
        // A scan that ends for another reason than the time-out is only logged; no dialog opens.
        if (!timedOut) {
          LogUtil.d('扫描异常');
          return;
        }
        LogUtil.d('扫描超时');
        this.onTimeOut();
      },
      this.signal,
    );
  }

  onTimeOut(): void {
    // With at least one device found, the list has already had its chance to open, so the notice
    // would be false.
    if (this.ble.deviceList.length === 0 && !MyRoute.isOverlayOpen) {
      void MyRoute.dialog((close) => createElement(NoDeviceDialog, { logic: this, close }));
    }
  }

  openDeviceList(): void {
    void MyRoute.dialog((close) => createElement(FoundDevicesDialog, { logic: this, close }));
  }

  manualAdd(): void {
    void this.ble.stopScanBle();
  }

  connectBle(bean: BluetoothDeviceBean): void {
    this.connectAndShowResult(bean, 'push');
  }

  toConfigHint(): void {
    void this.ble.stopScanBle();
    void MyRoute.push(RouteNames.bleConfigNetworkHint);
  }
}
