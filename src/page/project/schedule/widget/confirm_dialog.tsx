import { MyRoute } from '@/app/route/my_route';
import { DialogTwoBugHint } from '@/widget/dialog/dialog_two_bug_hint';

/** The two-button question; "确定" closes it and then runs `onConfirm`, "取消" only closes it. */
export function confirmDialog(title: string, message: string, onConfirm: () => void): void {
  const handle = MyRoute.dialogHandle(
    'dialog',
    <DialogTwoBugHint
      title={title}
      message={message}
      leftText="取消"
      rightText="确定"
      onRightTap={() => {
        handle.close();
        onConfirm();
      }}
    />,
  );
}
