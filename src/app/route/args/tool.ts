import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import type { ConfTableFileModel, ConfTableIUModel } from '@/bean/import/conf_table_models';
import type { Opens } from './opens';

/** The device to configure, when one was chosen. */
export type SendWifoInfoArg = BluetoothDeviceBean | null;
/** One step of the Wi-Fi exchange with a gateway. */
export type StepResult = { ok: true } | { ok: false; message: string };
/** How the gateway's link to the router ended. */
export type PollOutcome =
  { kind: 'connected' | 'wrongPassword' | 'bindFailed' | 'aborted' } | { kind: 'error'; message: string };
/** The Wi-Fi page's exchange with the connected gateway, which the configuring page runs step by step. */
export interface WifiSteps {
  sendWifiCmdDataToBle(signal: AbortSignal): Promise<StepResult>;
  writeWiFiModelLinkStatus(): Promise<StepResult>;
  readWiFiModelLinkStatus(signal: AbortSignal): Promise<PollOutcome>;
}
/** The device, when one was chosen, and the Wi-Fi page's exchange. */
export type BleConfigNetworkArg = [device: BluetoothDeviceBean | null, wifi: WifiSteps];
/** Whether the network was configured. */
export type BleConfigNetworkResultArg = boolean;
/** The kind of device looked for ("checker"). */
export type BleDeviceListArg = string;
/** [connected, the device]. */
export type BleDeviceConnectResultArg = [boolean, BluetoothDeviceBean | null];
/** A new table, or a stored one to change. */
export type NewTableArg = readonly [opType: 0] | readonly [opType: 1, file: ConfTableFileModel];
/** A new indoor-unit row, or one to change. */
export type EditConfigDeviceArg = readonly [opType: 0] | readonly [opType: 1, row: ConfTableIUModel];
export type ConfigSelectArg = readonly [projectId: string, tableType: number];

export interface ToolRoutes {
  '/send_wifi_info': Opens<SendWifoInfoArg>;
  '/ble_config_network': Opens<BleConfigNetworkArg>;
  '/ble_config_network_result': Opens<BleConfigNetworkResultArg>;
  '/ble_device_list': Opens<BleDeviceListArg>;
  '/ble_device_connect_result': Opens<BleDeviceConnectResultArg>;
  '/config_list': Opens<undefined>;
  /** Pops with true when the table was saved. */
  '/new_table': Opens<NewTableArg | undefined, boolean>;
  /** Pops with the row, or with nothing when left unsaved. */
  '/edit_device_config': Opens<EditConfigDeviceArg | undefined, ConfTableIUModel>;
  '/choose_config_table': Opens<ConfigSelectArg | undefined>;
}
