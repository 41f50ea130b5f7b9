import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { ImageButton } from '@/widget/button/image_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { DialogHead, useCloseDialog } from './dialog_head';

export interface CenterAlertOptions {
  hasClose?: boolean;
  leftText?: string;
  /** The left button's own action; it decides itself whether to close. Without it the left button closes. */
  onLeftTap?: () => void;
}

const EXPLAIN_TEXT = '室外机机能选择仅支持新协议的室外机。对于特定机型，机能选择含义不同，请以机型的机能选择为准。';

function TwoButtons({
  leftText,
  onLeftTap,
  rightText,
  onRightTap,
}: {
  leftText: string;
  onLeftTap?: () => void;
  rightText: string;
  onRightTap: () => void;
}) {
  const close = useCloseDialog();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${dp(16)} ${dp(20)}` }}>
      <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={150} text={leftText} onTap={onLeftTap ?? close} />
      <ThemeButton type={THEME_BUTTON_TYPE.solid} width={150} text={rightText} onTap={onRightTap} />
    </div>
  );
}

function CenterAlert({
  title,
  content,
  onConfirm,
  confirmText,
  hasClose = true,
  leftText = '取消',
  onLeftTap,
}: CenterAlertOptions & { title: string; content: ReactNode; onConfirm: () => void; confirmText: string }) {
  return (
    <>
      <DialogHead title={title} hasClose={hasClose} />
      {content}
      <TwoButtons leftText={leftText} onLeftTap={onLeftTap} rightText={confirmText} onRightTap={onConfirm} />
    </>
  );
}

function OneButtonAlert({ title, content }: { title: string; content: ReactNode }) {
  const close = useCloseDialog();
  return (
    <>
      <DialogHead title={title} />
      {content}
      <div style={{ padding: `0 ${dp(16)} ${dp(20)}` }}>
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text="关闭" onTap={close} />
      </div>
    </>
  );
}

function TopAlert({ text }: { text: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: Config.maskColor }}>
      <div
        style={{
          ...QorDecoration({ allRadius: 5 }),
          margin: `calc(env(safe-area-inset-top, 0px) + ${dp(10)}) ${dp(20)} 0`,
          padding: dp(10),
          fontSize: dp(14),
          color: Config.text1Color,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </div>
    </div>
  );
}

function BottomModel({ content, title }: { content: ReactNode; title: string }) {
  const close = useCloseDialog();
  return (
    <div
      style={{
        background: Config.bgItem,
        boxShadow: `0 0 5px ${Config.ShadowColor}`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: dp(66),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: dp(16), fontWeight: 600, color: Config.text1Color }}>{title}</span>
        <ImageButton
          image="dialog_close.png"
          label="关闭"
          width={22}
          unscaled
          padding={{ top: 12, right: 12, left: 12, bottom: 12 }}
          onTap={close}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content}</div>
    </div>
  );
}

/** The standard dialogs, each built and shown in one call. */
export const DialogUtil = {
  /** The reason for a runtime permission, at the top of a dimmed page; the caller closes it. */
  dialogTopAlert(text: string): Promise<unknown> {
    return MyRoute.dialogScaffold(<TopAlert text={text} />, { barrierDismissible: false });
  },

  /**
   * Title, content and two buttons. The confirming button only calls `onConfirm`: the caller closes the dialog
   * once its work has succeeded.
   */
  showCenterAlert(
    title: string,
    content: ReactNode,
    onConfirm: () => void,
    confirmText: string,
    opts: CenterAlertOptions = {},
  ): Promise<unknown> {
    return MyRoute.dialog(
      <CenterAlert title={title} content={content} onConfirm={onConfirm} confirmText={confirmText} {...opts} />,
    );
  },

  /** Title, content and one "关闭" button that closes the dialog. */
  showCenterAlertOneButton(title: string, content: ReactNode): Promise<unknown> {
    return MyRoute.dialog(<OneButtonAlert title={title} content={content} />);
  },

  /** What the outdoor-unit function choice means. */
  showExplainAlert(): Promise<unknown> {
    return MyRoute.dialog(
      <>
        <DialogHead title="室外机机能选择说明" />
        <div
          style={{
            maxHeight: '66.6vh',
            overflowY: 'auto',
            padding: `0 ${dp(16)} ${dp(24)}`,
            fontSize: dp(14),
            color: Config.text1Color,
            lineHeight: 1.6,
          }}
        >
          {EXPLAIN_TEXT}
        </div>
      </>,
    );
  },

  /** A bottom sheet with a title and a close icon over the content; a tap on the mask also closes it. */
  getBottomModel(content: ReactNode, title: string): Promise<unknown> {
    return MyRoute.bottomSheet(() => <BottomModel content={content} title={title} />);
  },
};

export { TwoButtons as DialogButtons };
