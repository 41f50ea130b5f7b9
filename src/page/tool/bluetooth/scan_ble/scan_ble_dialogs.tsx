/*
 * Draws the two dialogs of the scan page: the gateways found, each with a button to connect, and
 * the notice that nothing turned up. Both receive the page's logic and a `close` callback, and
 * share one pair of buttons at the foot. An action button closes the dialog first and then hands
 * the work to the logic, which scans, stops or connects; the dialogs keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { ImageButton } from '@/widget/button/image_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DialogHead } from '@/widget/dialog/dialog_head';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import type { ScanBleLogic } from './scan_ble_logic';
import { visibleName } from '@/toolkit/visible_name';

interface DialogProps {
  logic: ScanBleLogic;
  close: () => void;
}

/** "手动添加" and "重新扫描", the foot of both scan dialogs. */
function ScanButtons({
  close,
  onManual,
  onRescan,
}: {
  close: () => void;
  /**
   * Optional: without it the button only closes the dialog. NoDeviceDialog leaves it out, and by
   * then the logic has already stopped the scan on the time-out.
   */
  onManual?: () => void;
  onRescan: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: dp(11),
        padding: `${dp(16)} ${dp(16)} ${dp(20)}`,
      }}
    >
      <ThemeButton
        type={THEME_BUTTON_TYPE.tollow}
        minWidth={150}
        text="手动添加"
        onTap={() => {
          close();
          onManual?.();
        }}
      />
      <ThemeButton
        type={THEME_BUTTON_TYPE.solid}
        minWidth={150}
        text="重新扫描"
        onTap={() => {
          // Closes before the scan restarts: startScan's callback opens the device list only while
          // no overlay is open, so a dialog left up would keep the new results from opening one.
          close();
          onRescan();
        }}
      />
    </div>
  );
}

/** The gateways found so far; it grows while the scan runs. */
export const FoundDevicesDialog = observer(function FoundDevicesDialog({ logic, close }: DialogProps) {
  // Read here, during render, because a MobX observer tracks only what its own render reads. A
  // list copied when the dialog opened and passed in as a prop would stay at the devices known at
  // that moment.
  const list = logic.ble.deviceList;
  return (
    <div data-found-devices style={{ height: dp(414), display: 'flex', flexDirection: 'column' }}>
      <DialogHead title={`发现如下${list.length}个设备`} />
      <div style={{ padding: `0 ${dp(16)}`, fontSize: sp(12), lineHeight: 1.5, color: Config.text2Color }}>
        若下方列表中没有您需要添加的设备使设备再次进入配网状态。点击“重新扫描”，若仍扫描不到，可点击“手动添加
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(10)} ${dp(16)} 0` }}>
        {list.map((bean) => (
          <div
            key={`${bean.device.deviceId}/${bean.name}`}
            data-device-row={bean.name}
            style={{
              ...QorDecoration({ bgColor: Config.openBgItem, allRadius: 6 }),
              display: 'flex',
              alignItems: 'center',
              gap: dp(10),
              padding: `${dp(12)} ${dp(12)}`,
              marginBottom: dp(10),
            }}
          >
            <ImageAasset name="tool_item_checker.png" width={40} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(15), color: Config.text1Color }}>Qo-Checker</div>
              <div
                style={{
                  marginTop: dp(4),
                  fontSize: sp(12),
                  color: Config.text2Color,
                  ...oneLine,
                }}
              >
                {visibleName(bean.name)}
              </div>
            </div>
            <ThemeButton
              type={THEME_BUTTON_TYPE.themeTollow}
              width={78}
              height={33}
              fontSize={14}
              text="添加"
              onTap={() => {
                // The dialog goes first, since both outcomes of the connection push the result
                // page. The scan is not stopped here: connectAndShowResult stops it once the
                // connection succeeds, so it may still be running while the connection is made.
                close();
                logic.connectBle(bean);
              }}
            />
          </div>
        ))}
      </div>
      <ScanButtons close={close} onManual={() => logic.manualAdd()} onRescan={() => logic.startScan()} />
    </div>
  );
});

/** Nothing was found before the scan time-out. */
export function NoDeviceDialog({ logic, close }: DialogProps) {
  // Needs no observer: it shows fixed text and uses the logic only to start a new scan. The cross
  // closes the dialog without starting one.
  return (
    <div
      data-no-device
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ImageButton
        image="dialog_close.png"
        label="关闭"
        width={15}
        padding={13}
        onTap={close}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
      <ImageAasset name="tool_no_device.png" width={120} height={100} style={{ marginTop: dp(36) }} />
      <div style={{ marginTop: dp(14), fontSize: sp(17), fontWeight: 600, color: Config.text1Color }}>未发现设备</div>
      <div
        style={{
          marginTop: dp(10),
          padding: `0 ${dp(24)}`,
          fontSize: sp(13),
          lineHeight: 1.5,
          color: Config.text2Color,
          textAlign: 'center',
        }}
      >
        使设备再次进入配网状态，点击“重新扫描”，若仍扫描不到，可点击“手动添加”。
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <ScanButtons close={close} onRescan={() => logic.startScan()} />
      </div>
    </div>
  );
}
