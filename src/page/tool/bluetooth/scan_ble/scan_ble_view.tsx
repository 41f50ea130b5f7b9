/*
 * Shows the scan page: a picture with fixed hints, and one product entry that leads to the network
 * setup hint. The scan itself belongs to the logic, which starts it on init and opens its findings
 * as dialogs over this page, so nothing here depends on scan results.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ToolItem } from '@/widget/cell/tool_item';
import { ScanBleLogic } from './scan_ble_logic';

/** Scans for gateways waiting to be provisioned; what it finds opens in a dialog. */
export function ScanBlePage() {
  // Passed as a factory: an instance created directly in the body would be a new one on each
  // render, with its own abort controller.
  const logic = usePageLogic(() => new ScanBleLogic());
  return (
    <GeneralBg
      bgColor={Config.bgGreyColor}
      appBar={<TitleAppBar title="设备配网" />}
      body={
        <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(40)} ${dp(16)} ${dp(20)}` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ImageAasset name="tool_scan.png" width={200} height={200} />
            <div style={{ marginTop: dp(24), fontSize: sp(16), fontWeight: 600, color: Config.text1Color }}>
              正在扫描附近的蓝牙设备
            </div>
            <div style={{ marginTop: dp(8), fontSize: sp(13), color: Config.text2Color }}>
              请将手机尽量靠近要添加的设备
            </div>
          </div>
          <div style={{ marginTop: dp(40) }}>
            <ToolItem icon="tool_item_checker.png" title="Qo-Checker" onTap={() => logic.toConfigHint()} />
          </div>
        </div>
      }
    />
  );
}

export default ScanBlePage;
