import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { bleLink, type BleFactory } from './ble_factory';

/** A controller whose Bluetooth work (scan, connect, exchanges) ends with its route. */
export abstract class BleLogic<S, A = unknown> extends Logic<S, A> {
  private readonly closing = new AbortController();

  constructor(readonly ble: BleFactory = bleLink) {
    super();
  }

  /** Aborts when the route closes. */
  get signal(): AbortSignal {
    return this.closing.signal;
  }

  close(): void {
    this.closing.abort();
    super.close();
  }

  /**
   * Connects to the gateway and opens the connect result: on success the scan stops and the result page comes in
   * (`replace` takes this page's place in the stack); a failure says why first.
   */
  protected connectAndShowResult(bean: BluetoothDeviceBean, onSuccess: 'push' | 'replace'): void {
    void this.ble.connect(
      bean,
      () => {
        void this.ble.stopScanBle();
        void MyRoute[onSuccess](RouteNames.bleDeviceConnectResult, [true, bean]);
      },
      (message) => {
        void EasyLoading.showToast(message);
        void MyRoute.push(RouteNames.bleDeviceConnectResult, [false, bean]);
      },
      this.signal,
    );
  }
}
