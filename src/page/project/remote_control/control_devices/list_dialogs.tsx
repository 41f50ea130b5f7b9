import { MyRoute } from '@/app/route/my_route';
import { DialogTwoBugHint } from '@/widget/dialog/dialog_two_bug_hint';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { DeviceLockPage } from '../device_lock/device_lock_view';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

/** The all-on/all-off question: true for "开机", false for "关机", undefined when dismissed. */
export async function askAllOnOff(): Promise<boolean | undefined> {
  return MyRoute.dialog<boolean>((close) => (
    <DialogTwoBugHint
      title="全开全关"
      leftText="关机"
      rightText="开机"
      onLeftTap={() => close(false)}
      onRightTap={() => close(true)}
    />
  ));
}

/** The control-lock page for a group session, in the bottom sheet "设备锁定". */
export function showLockSheet(session: DeviceControlUtil): Promise<unknown> {
  return DialogUtil.getBottomModel(<DeviceLockPage controlUtil={session} isPage={false} />, '设备锁定');
}
