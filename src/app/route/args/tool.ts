import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import type { ConfTableFileModel, ConfTableIUModel } from '@/bean/import/conf_table_models';
import type { Opens } from './opens';

/** The device to configure, when one was chosen. */
export type SendWifoInfoArg = BluetoothDeviceBean | null;
export type BleConfigNetworkArg = BluetoothDeviceBean | null;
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
