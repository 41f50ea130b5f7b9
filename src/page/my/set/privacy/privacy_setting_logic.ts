import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { LogUtil } from '@/common/log_util';
import { permissions } from '@/platform/permissions';
import { openAppSettings } from '../open_app_settings';
import { permissionRows, PrivacySettingState, type PermissionRow } from './privacy_setting_state';

/** The status each row shows: the storage row follows the photos permission. */
const ROW_OF_QUERY: Array<[query: PERMISSION_TYPE, row: PERMISSION_TYPE]> = [
  [PERMISSION_TYPE.camera, PERMISSION_TYPE.camera],
  [PERMISSION_TYPE.location, PERMISSION_TYPE.location],
  [PERMISSION_TYPE.photos, PERMISSION_TYPE.storage],
  [PERMISSION_TYPE.bluetooth, PERMISSION_TYPE.bluetooth],
];

export class PrivacySettingLogic extends Logic<PrivacySettingState> {
  readonly state = new PrivacySettingState();

  onInit(): void {
    // Back from the system settings or a system prompt: the statuses may have changed.
    this.listen('OnResumed', () => this.permissionIsEnabled());
    this.initRows();
  }

  /** Builds the four rows, then reads their statuses. */
  initRows(): void {
    runInAction(() => (this.state.permissionRows = permissionRows()));
    this.permissionIsEnabled();
  }

  /** Asks the four statuses side by side; each answer sets its own row. */
  permissionIsEnabled(): void {
    for (const [query, row] of ROW_OF_QUERY) {
      PermissionManager.getPermissionStatus(query)
        .then((status) => this.updatePermissionArray(row, status === 1))
        .catch((e) => LogUtil.i(`权限状态读取失败: ${(e as Error)?.message}`));
    }
  }

  private updatePermissionArray(type: PERMISSION_TYPE, enable: boolean): void {
    if (this.isClosed) return;
    runInAction(() => {
      this.state.permissionRows = this.state.permissionRows.map((r) => (r.type === type ? { ...r, enable } : r));
    });
  }

  async toPermission(row: PermissionRow): Promise<void> {
    if (row.type === PERMISSION_TYPE.bluetooth) {
      void permissions()
        .request(['bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'])
        .catch((e) => LogUtil.i(`蓝牙权限请求失败: ${(e as Error)?.message}`));
      this.permissionIsEnabled();
      return;
    }
    await openAppSettings();
  }
}
