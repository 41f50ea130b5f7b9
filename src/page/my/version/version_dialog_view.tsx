/*
 * Draws the update dialog from the controller's observable state and sends taps back to that
 * controller. The outer component gives the frame, the close cross and the buttons, while an inner
 * one picks the body by stage: found, downloading or downloaded. Control also runs the other way:
 * once mounted, the dialog hands the controller a function that closes it, and unmounting tells
 * the controller it has gone. Nothing about the update is kept here, so a dialog opened later
 * shows the download where it then stands.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { useOverlayClose } from '@/app/route/my_route';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { GradientLinearProgressBar } from '@/widget/progress/gradient_linear_progressbar';
import type { VersionDialogLogic } from './version_dialog_logic';

/**
 * Shared by the three stage bodies; the downloading one overrides alignItems with stretch so that
 * its progress bar takes the full width.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/**
 * An observer of its own, because progress changes often during a download: only this body reads
 * it, so a new percentage leaves the frame and its buttons undrawn.
 */
const Stage = observer(function Stage({ logic }: { logic: VersionDialogLogic }) {
  const s = logic.state;
  const info = logic.versionInfo;
  // A failed download stays in this stage: the controller sets errorText and changes titleText,
  // which is also the bar's label. Progress is a whole percentage while the bar takes a fraction,
  // so 3750 of 10000 bytes is stored as 37 and drawn as 0.37.
  if (s.stage === 1) {
    return (
      <div data-version-stage="1" style={{ ...column, alignItems: 'stretch', padding: `${dp(10)} 0` }}>
        <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>
          {s.titleText}
        </div>
        <div style={{ height: dp(24) }} />
        <GradientLinearProgressBar
          strokeWidth={7}
          value={s.progress / 100}
          backgroundColor={Config.borderColor}
          colors={[Config.themeColor]}
          label={s.titleText}
        />
        <div
          style={{ marginTop: dp(12), textAlign: 'center', fontSize: sp(13), color: Config.text2Color }}
        >{`下载进度${s.progress}%`}</div>
        {s.errorText && (
          <div
            data-version-error
            style={{ marginTop: dp(8), textAlign: 'center', fontSize: sp(13), color: Config.statusRedColor }}
          >
            {s.errorText}
          </div>
        )}
      </div>
    );
  }
  // The headline is built from the version number, since the texts of stage 2 carry no title and
  // titleText still holds an earlier one.
  if (s.stage === 2) {
    return (
      <div data-version-stage="2" style={column}>
        <ImageAasset name="message_download.png" width={84} />
        <div style={{ marginTop: dp(12), fontSize: sp(14), fontWeight: 700, color: Config.text1Color }}>
          {`版本V${info.versionNo ?? '1.0.0'}下载完成`}
        </div>
      </div>
    );
  }
  // Stage 0 is what remains. The pre-line style keeps the line breaks of the description, and the
  // fallback text stands in for a null description but not for an empty one.
  return (
    <div data-version-stage="0" style={column}>
      <ImageAasset name="message_download.png" width={84} />
      <div style={{ marginTop: dp(12), fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>
        {s.titleText}
      </div>
      <div style={{ alignSelf: 'stretch', marginTop: dp(12) }}>
        <div
          style={{ fontSize: sp(14), fontWeight: 700, color: Config.text1Color }}
        >{`版本 ${info.versionNo ?? '1.0.0'}`}</div>
        <div
          style={{
            marginTop: dp(6),
            fontSize: sp(13),
            color: Config.text2Color,
            whiteSpace: 'pre-line',
            lineHeight: 1.5,
          }}
        >
          {info.versionDescribe ?? '暂无更新内容'}
        </div>
      </div>
    </div>
  );
});

/** The update dialog: the new version, the download with its progress, then the install. */
export const VersionDialogPage = observer(function VersionDialogPage({ logic }: { logic: VersionDialogLogic }) {
  const close = useOverlayClose();
  // The cleanup is how the controller learns of a close it did not start, by the barrier or the
  // back key, after which it reopens a mandatory update. Should close change while the dialog is
  // up, detach and attach run again; the reopening this may schedule finds the dialog still among
  // the overlays and does nothing.
  useEffect(() => {
    logic.attach(() => close?.(undefined));
    return () => logic.detach();
  }, [logic, close]);
  const s = logic.state;
  // Takes away both the cross and the left button, leaving the right one. The cross goes through
  // back(), which aborts the transfer and returns to stage 0, whereas the right button during a
  // running download closes the dialog and lets the transfer go on.
  const mandatory = logic.mandatory;
  return (
    <div data-version-dialog style={{ background: Config.bgItem, padding: `${dp(12)} ${dp(20)} ${dp(24)}` }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: dp(15) }}>
        {!mandatory && (
          <button
            type="button"
            aria-label="关闭"
            onClick={() => logic.back()}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            <ImageAasset name="dialog_close.png" width={15} />
          </button>
        )}
      </div>
      <Stage logic={logic} />
      <div style={{ marginTop: dp(24), display: 'flex', justifyContent: 'center', gap: dp(8) }}>
        {!mandatory && (
          <ThemeButton
            type={THEME_BUTTON_TYPE.noFrame}
            text={s.leftText}
            width={148}
            height={41}
            onTap={() => logic.leftButton()}
          />
        )}
        <ThemeButton
          type={THEME_BUTTON_TYPE.solid}
          text={s.rightText}
          width={148}
          height={41}
          onTap={() => void logic.rightButton()}
        />
      </div>
    </div>
  );
});
