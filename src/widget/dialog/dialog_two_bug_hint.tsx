/*
 * Draws the two-button question and settles which taps close it. The close icon closes it, and so
 * does the left button unless it has its own action; the right button only calls back, so the
 * dialog stays up until the caller closes it. Closing from here carries no answer, so a caller
 * that wants a value closes the overlay with one from its own actions.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyRoute, useOverlayClose } from '@/app/route/my_route';
import { ImageAasset } from '@/widget/image/image_asset';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';

export interface DialogTwoBugHintProps {
  /**
   * Clamped to two lines with the rest cut off, so longer detail belongs in the message.
   */
  title: string;
  /**
   * Left out, its block and top margin go too; an empty string still draws both.
   */
  message?: string;
  leftText: string;
  rightText: string;
  /** When absent, the left button closes the dialog. */
  onLeftTap?: () => void;
  /** The caller closes the dialog itself once its work has succeeded. */
  onRightTap: () => void;
}

/** The two-button question: title, optional message, a hollow left and a solid right button. */
export function DialogTwoBugHint({
  title,
  message,
  leftText,
  rightText,
  onLeftTap,
  onRightTap,
}: DialogTwoBugHintProps) {
  // Read while rendering, since a hook cannot run inside a tap handler.
  const closeOverlay = useOverlayClose();
  // Taking no parameter keeps the click event from becoming the dialog's result; confirmDialog
  // turns the undefined into false. Outside an overlay the topmost one is closed instead.
  const close = () => (closeOverlay ? closeOverlay(undefined) : MyRoute.closeTopOverlay());
  return (
    <div
      data-testid="dialog-two-bug-hint"
      style={{
        position: 'relative',
        background: Config.bgItem,
        padding: `${dp(30)} ${dp(20)} ${dp(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ position: 'absolute', top: 0, right: 0, padding: dp(12), border: 'none', background: 'transparent' }}
      >
        <ImageAasset name="dialog_close.png" width={16} />
      </button>
      <div
        style={{
          color: Config.text1Color,
          fontSize: dp(16),
          fontWeight: 600,
          textAlign: 'center',
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {title}
      </div>
      {message !== undefined && message !== null ? (
        <div
          style={{
            marginTop: dp(12),
            color: Config.text2Color,
            fontSize: dp(14),
            textAlign: 'center',
            lineHeight: 1.5,
            wordBreak: 'break-all',
          }}
        >
          {message}
        </div>
      ) : null}
      <div style={{ height: dp(30) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <ThemeButton type={THEME_BUTTON_TYPE.tollow} text={leftText} width={150} onTap={onLeftTap ?? close} />
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text={rightText} width={150} onTap={onRightTap} />
      </div>
    </div>
  );
}
