import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { confirmDialog, type OpenDialog } from '@/widget/dialog/confirm_dialog';

/**
 * Asks before dry run starts or stops. "确定" runs the command and leaves the dialog up while it runs; only a sent
 * command closes it, with its pending state. "取消" and the close icon close it with nothing.
 */
export function confirmDryRun(
  message: string,
  send: () => Promise<DeviceStateTemModel | null>,
): Promise<DeviceStateTemModel | undefined> {
  let sent: DeviceStateTemModel | undefined;
  const whileOpen = (dialog: OpenDialog) =>
    void send().then((pending) => {
      if (!pending) return;
      sent = pending;
      dialog.close();
    });
  return confirmDialog('干燥运转', message, { whileOpen }).then((ok) => (ok ? sent : undefined));
}
