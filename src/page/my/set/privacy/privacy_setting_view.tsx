/*
 * Renders one card for each entry of permissionRows: the name, an action that reads 已开启 or 去开启,
 * and the reason for the permission under a divider. PrivacySettingLogic publishes the rows with
 * enable false and then replaces the array as each status answer arrives, which redraws the page.
 * A tap hands the row to toPermission, which requests the Bluetooth permissions itself and opens
 * the system settings for the other types. A grant made there shows up after the logic hears
 * OnResumed and reads the statuses again.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { PrivacySettingLogic } from './privacy_setting_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/** Which permissions the app holds, and the way to grant them. */
export const PrivacySettingPage = observer(function PrivacySettingPage() {
  // The rows come from the logic's onInit; before it has run, permissionRows is empty and the body
  // is an empty column.
  const logic = usePageLogic(() => new PrivacySettingLogic());
  // Each card turns to 已开启 on its own, so a slow or failed status read leaves just that card at
  // 去开启. The action stays tappable in both states. The name serves as the React key, so the names
  // in permissionRows() must differ.
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title="隐私设置" />}
        body={
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: `${dp(12)} ${dp(16)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: dp(12),
            }}
          >
            {logic.state.permissionRows.map((row) => (
              <div
                key={row.name}
                data-permission-row={row.name}
                data-enabled={row.enable}
                style={{ ...QorDecoration({ allRadius: 6 }), padding: dp(16) }}
              >
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ flex: 1, fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>
                    {row.name}
                  </span>
                  <span
                    role="button"
                    onClick={() => void logic.toPermission(row)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      fontSize: sp(14),
                      color: Config.text2Color,
                      cursor: 'pointer',
                    }}
                  >
                    {row.enable ? '已开启' : '去开启'}
                    <span style={{ width: dp(10) }} />
                    <ImageAasset name="right_gray.png" width={10} />
                  </span>
                </div>
                <div style={{ height: dp(12) }} />
                <DividerLine />
                <div style={{ height: dp(10) }} />
                <div style={{ fontSize: sp(12), color: Config.text2Color, lineHeight: 1.5 }}>{row.tips}</div>
              </div>
            ))}
          </div>
        }
      />
    </PageFrame>
  );
});

export default PrivacySettingPage;
