import { MyRoute } from '@/app/route/my_route';
import type { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { DialogTwoBugHint } from '@/widget/dialog/dialog_two_bug_hint';

/**
 * Asks before dry run starts or stops. "确定" runs the command and leaves the dialog up while it runs; only a sent
 * command closes it, with its pending state. "取消" and the close icon close it with nothing.
 */
export function confirmDryRun(
  message: string,
  send: () => Promise<DeviceStateTemModel | null>,
): Promise<DeviceStateTemModel | undefined> {
  return MyRoute.dialog<DeviceStateTemModel>((close) => (
    <DialogTwoBugHint
      title="干燥运转"
      message={message}
      leftText="取消"
      rightText="确定"
      onRightTap={() =>
        void send().then((pending) => {
          if (pending) close(pending);
        })
      }
    />
  ));
}
