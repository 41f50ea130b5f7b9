import { MyRoute } from '@/app/route/my_route';
import { DialogTwoBugHint } from './dialog_two_bug_hint';

/** An open question the confirmed work closes itself. */
export interface OpenDialog {
  close(): void;
}

export interface ConfirmOptions {
  /** "取消" by default. */
  leftText?: string;
  /** "确定" by default. */
  rightText?: string;
  /**
   * Keeps the question open on the right button and runs this instead; it closes the dialog once its work has
   * succeeded, so a failed request leaves the question up for another try.
   */
  whileOpen?: (dialog: OpenDialog) => void;
}

/**
 * The app's one two-button question. Resolves true when the right button closed it, false on the left button, the
 * close icon or a barrier tap.
 */
export async function confirmDialog(title: string, message: string, opts: ConfirmOptions = {}): Promise<boolean> {
  const { leftText = '取消', rightText = '确定', whileOpen } = opts;
  const answer = await MyRoute.dialog<boolean>((close) => (
    <DialogTwoBugHint
      title={title}
      message={message}
      leftText={leftText}
      rightText={rightText}
      onLeftTap={() => close(false)}
      onRightTap={() => (whileOpen ? whileOpen({ close: () => close(true) }) : close(true))}
    />
  ));
  return answer === true;
}
