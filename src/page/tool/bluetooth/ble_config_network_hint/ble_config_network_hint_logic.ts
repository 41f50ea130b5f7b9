/*
 * Keeps the confirmation tick of the manual setup page and guards the next step: unticked, it
 * shows a toast and stays; ticked, it replaces this page with the device list.
 */
import { action } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { BleConfigNetworkHintState } from './ble_config_network_hint_state';

export class BleConfigNetworkHintLogic extends Logic<BleConfigNetworkHintState> {
  readonly state = new BleConfigNetworkHintState();

  /**
   * An arrow function, so the view can pass it on unbound.
   */
  readonly toggle = action(() => {
    this.state.isConfirm = !this.state.isConfirm;
  });

  next(): void {
    if (!this.state.isConfirm) {
      void EasyLoading.showToast('请确认');
      return;
    }
    void MyRoute.replace(RouteNames.bleDeviceList, 'checker');
  }
}
