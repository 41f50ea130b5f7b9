/*
 * Builds two gateway dialogs: a form that collects a device ID and a verification code, and a view
 * of a running add or synchronisation. Both openers go through MyRoute and hand their widget a
 * close function, so the widgets do not know how they are shown. The form only gathers text and
 * passes it on, leaving it to the caller when to close. The progress view keeps no state of its
 * own: it reads the caller's state object and picks its content and its button actions from
 * syncState.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { PermissionManager, PERMISSION_TYPE } from '@/common/permission_manager';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { ImageButton } from '@/widget/button/image_button';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { GradientLinearProgressBar } from '@/widget/progress/gradient_linear_progressbar';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { SYNC_STATE } from './sync_progress';

/** A dialog the controller closes by code (exactly this one). */
export interface DialogRef {
  close(): void;
}

/**
 * The cross does whatever the dialog passes as onClose, which lets the sync dialog turn it into a
 * cancel request while work is under way.
 */
function DialogTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div
      style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 600, color: Config.text1Color }}>{title}</span>
      <ImageButton
        image="dialog_close.png"
        width={16}
        padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
        label="关闭"
        onTap={onClose}
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
    </div>
  );
}

/** Splits a scanned text at single spaces: the device id, then the code when there is one. */
export function splitScannedText(text: string): [string, string | undefined] {
  // 'GW-SCAN CODE1' gives 'GW-SCAN' and 'CODE1'. Parts after the second are dropped, and a text
  // without a space gives undefined as the code, so the caller can tell "no code" from an empty
  // one.
  const parts = text.split(' ');
  return [parts[0] ?? '', parts.length > 1 ? parts[1] : undefined];
}

const AddGatewayWidget = observer(function AddGatewayWidget({
  onConfirm,
  close,
}: {
  onConfirm: (deviceId: string, code: string) => void;
  close: () => void;
}) {
  // The initialiser function makes one controller per opened dialog; building it directly in the
  // body would lose the text at each redraw.
  const [idController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const scan = async () => {
    // Without the camera permission the scanner is not opened and both fields stay as they are.
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.camera))) return;
    const text = await MyRoute.push(RouteNames.scan);
    // Leaving the scanner without a code keeps what was typed.
    if (typeof text !== 'string' || !text.trim()) return;
    const [id, code] = splitScannedText(text);
    idController.setText(id);
    // The typed code is overwritten only when the scan carried one: 'GW-SCAN CODE1' fills both
    // fields, while 'GW-SCAN' changes just the ID.
    if (code !== undefined) codeController.setText(code);
  };
  // Checks the ID before the code, so one message shows at a time, and a missing text leaves the
  // dialog open for correction.
  const confirm = () => {
    if (!idController.text) return void EasyLoading.showInfo('请输入设备ID');
    if (!codeController.text) return void EasyLoading.showInfo('请输入验证码');
    onConfirm(idController.text, codeController.text);
  };
  return (
    <div data-testid="add-gateway-dialog" style={{ background: Config.bgItem, padding: `0 ${dp(16)} ${dp(20)}` }}>
      <DialogTitle title="添加网关" onClose={close} />
      <TextMustFill label="设备ID" isMust style={{ marginBottom: dp(8) }} />
      <TextFieldInput
        controller={idController}
        hintText="请输入设备ID"
        rightImg="service_scan.png"
        rightImgWidth={20}
        rightImgHeight={20}
        rightImgLabel="扫码"
        onTap={() => void scan()}
      />
      <div style={{ height: dp(16) }} />
      <TextMustFill label="验证码" isMust style={{ marginBottom: dp(8) }} />
      <TextFieldInput controller={codeController} hintText="请输入验证码" />
      <div style={{ display: 'flex', gap: dp(11), marginTop: dp(24) }}>
        <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="取消" onTap={close} style={{ flex: 1 }} />
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text="确定" onTap={confirm} style={{ flex: 1 }} />
      </div>
    </div>
  );
});

/** The add dialog; `onConfirm` gets both texts as typed and the dialog's close. */
export function openAddGatewayDialog(onConfirm: (deviceId: string, code: string, close: () => void) => void): void {
  // The arrow wrappers call close without arguments, so nothing a tap handler passes along can
  // reach it. The promise is dropped because the texts come back through onConfirm.
  void MyRoute.dialog((close) => (
    <AddGatewayWidget close={() => close()} onConfirm={(id, code) => onConfirm(id, code, () => close())} />
  ));
}

/**
 * Only the two fields the dialog reads, so it does not depend on the rest of the page state.
 */
interface SyncSource {
  syncState: number;
  /**
   * A percentage; the bar divides it by 100 and clamps it, so 40 draws as 0.4 and 130 as a full
   * bar.
   */
  syncProgress: number;
}

/**
 * Only `state` is followed while the dialog is open; the other values stay as they were when it
 * was opened.
 */
export interface SyncDialogProps {
  isAdd: boolean;
  state: SyncSource;
  maxMinute: number;
  /**
   * Called by both the cross and the button while the operation runs. The dialog does not close
   * itself then, so the owner decides whether the cancel goes through.
   */
  onCancel: () => void;
}

const SynchronousGatewayWidget = observer(function SynchronousGatewayWidget({
  isAdd,
  state,
  maxMinute,
  onCancel,
  close,
}: SyncDialogProps & { close: () => void }) {
  // Decides between progress and result. A state that is neither running nor succeeded is drawn as
  // a failure, so a new running state must be added here too.
  const running = state.syncState === SYNC_STATE.searching || state.syncState === SYNC_STATE.delivered;
  const succeeded = state.syncState === SYNC_STATE.succeeded;
  const word = isAdd ? '添加' : '同步';
  return (
    <div
      data-testid="sync-gateway-dialog"
      data-state={state.syncState}
      style={{ background: Config.bgItem, padding: `0 ${dp(16)} ${dp(20)}` }}
    >
      <DialogTitle title={isAdd ? '添加网关' : '同步网关'} onClose={running ? onCancel : close} />
      <div
        style={{
          minHeight: dp(110),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(14),
          fontSize: sp(14),
          color: Config.text1Color,
          textAlign: 'center',
        }}
      >
        {running ? (
          <>
            <div style={{ width: '100%' }}>
              <GradientLinearProgressBar
                strokeWidth={8}
                value={Math.max(0, Math.min(1, state.syncProgress / 100))}
                backgroundColor={Config.bgGreyColor}
                colors={[Config.themeColor]}
                label={isAdd ? '添加网关' : '同步网关'}
              />
            </div>
            <span>
              {state.syncState === SYNC_STATE.searching
                ? '网关搜索中...'
                : `下发成功，空调搜索中...(接入160台室内机时，预计最长时间为${maxMinute}分钟)`}
            </span>
          </>
        ) : (
          <>
            <ImageAasset
              name={succeeded ? 'service_appointment_success.png' : 'service_appointment_fail.png'}
              width={60}
            />
            <span>{`${word}${succeeded ? '成功' : '失败'}`}</span>
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(16) }}>
        <ThemeButton
          type={THEME_BUTTON_TYPE.solid}
          text={running ? '取消' : '关闭'}
          width={150}
          onTap={running ? onCancel : close}
        />
      </div>
    </div>
  );
});

/** The progress dialog of an add or a synchronisation; it redraws from the state. */
export function openSyncDialog(props: SyncDialogProps): DialogRef {
  // A tap outside does not dismiss this dialog, so during an operation its cross and button both
  // lead to onCancel instead of silently hiding the progress.
  const handle = MyRoute.dialogHandle(
    'dialog',
    (close: () => void) => <SynchronousGatewayWidget {...props} close={() => close()} />,
    { barrierDismissible: false },
  );
  return { close: () => handle.close() };
}
