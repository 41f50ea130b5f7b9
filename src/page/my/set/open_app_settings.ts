import { appSettings } from '@/platform/app_settings';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';

/** The app's page in the system settings; where there is none, the user is told where to look. */
export async function openAppSettings(): Promise<void> {
  const opened = await appSettings()
    .open()
    .catch(() => false);
  if (!opened) void EasyLoading.showInfo('请在系统设置中管理本应用的权限');
}
