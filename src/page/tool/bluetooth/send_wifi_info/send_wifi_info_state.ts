import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import type { WifiInfo } from '@/bean/wifi_info_entity';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class SendWifoInfoState {
  currentWifi: WifiInfo | null = null;
  wifiIndex = 0;
  showPwd = false;
  /** The "记住密码" tick. */
  isRemember = true;
  device: BluetoothDeviceBean | null = null;
  /** The networks the gateway reported, in the order received, each once. */
  wifiList: WifiInfo[] = [];
  /** The chosen network's name; no field shows it. */
  readonly ssidController = new TextEditingController();
  readonly pwdController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, {
      currentWifi: observableRef,
      device: observableRef,
      wifiList: observableShallow,
      ssidController: false,
      pwdController: false,
    });
  }
}
