/*
 * Supplies the rows of the privacy page: fixed texts for each permission type and an enable flag
 * that stays false until the logic has read the status.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { PERMISSION_TYPE } from '@/common/permission_manager';

export interface PermissionRow {
  /**
   * The logic finds the row to update by this value, so no two rows may share a type.
   */
  type: PERMISSION_TYPE;
  enable: boolean;
  name: string;
  tips: string;
}

export function permissionRows(): PermissionRow[] {
  return [
    {
      type: PERMISSION_TYPE.camera,
      enable: false,
      name: '使用相机功能',
      tips: '用于更换头像、扫码加入家庭、添加设备时扫描设备ID码，在线报修扫描制造编号',
    },
    {
      type: PERMISSION_TYPE.location,
      enable: false,
      name: '使用定位功能',
      tips: '用于新建家庭、更换家庭、获取附近WiFi信息、蓝牙列表、物联网卡',
    },
    {
      type: PERMISSION_TYPE.storage,
      enable: false,
      name: '使用设备存储功能',
      tips: '用于在扫一扫等功能中读写设备上的照片及文件',
    },
    {
      type: PERMISSION_TYPE.bluetooth,
      enable: false,
      name: '使用蓝牙功能',
      tips: '用于扫描附近蓝牙设备、连接附近蓝牙设备等功能',
    },
  ];
}

export class PrivacySettingState {
  /** Published anew whenever a row changes. */
  permissionRows: PermissionRow[] = [];

  constructor() {
    // The array is tracked as a whole, so an update has to assign a new array; a row edited in
    // place would go unnoticed.
    makeAutoObservable(this, { permissionRows: observableRef });
  }
}
