/*
 * Builds the About page around one AboutLogic, whose state supplies the QR image, the four legal
 * texts and the state of their loading. Because the page is a MobX observer and reads the state
 * while rendering, a text that arrives later gives its row a fresh tap handler. The rows are
 * collected in one flat array first and laid out afterwards with dividers between them. Taps go
 * straight to the logic, and promises it returns are dropped with `void`, so nothing here waits
 * for them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { appValues } from '@/app/config/app_values';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { SettingItemCell } from '@/widget/cell/setting_item_cell';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LoadFailed } from '@/widget/page_background/null_data';
import { AboutLogic } from './about_logic';
import { AboutSettings } from './about_settings';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * Used twice and meant to stay equal: as the height of the bottom bar and as the empty block that
 * ends the scrolling body, so the last row can be scrolled clear of the bar. The bar is border-box
 * and pads itself by the same inset, which leaves dp(75) for its three lines. Without an inset the
 * fallback 0px keeps the calc valid.
 */
const BOTTOM = `calc(${dp(75)} + env(safe-area-inset-bottom, 0px))`;

/** The app's QR code and version, the update check, the legal texts, consent withdrawal and sharing. */
export const AboutPage = observer(function AboutPage() {
  const logic = usePageLogic(() => new AboutLogic());
  const s = logic.state;
  // One flag decides the version row's wording, colour and arrow. The row stays tappable without a
  // new version, and the tap runs checkVersion either way.
  const hasNewVersion = logic.versions.hasNewVersion;
  // Pairs of row title and text. The title is also the React key of its row, so two entries must
  // not share one. Until a text has loaded its pair holds the state's empty string, and a tap
  // passes that on.
  const legal: Array<[string, string]> = [
    ['商用物联网系统客户端软件使用条款', s.termsText],
    ['商用物联网系统客户端服务协议', s.agreementText],
    ['个人信息收集清单', s.collectListText],
    ['与第三方共享个人信息清单', s.shareListText],
  ];
  // Kept flat so that the divider test `i > 0` works across all rows: the seven rows here get six
  // dividers, none above the first. The order and number of rows are fixed, which is why the index
  // can serve as the Fragment key below.
  const rows = [
    <SettingItemCell
      key="version"
      title="检查新版本"
      value={hasNewVersion ? '有新版本' : '暂无新版本'}
      valueColor={hasNewVersion ? Config.statusRedColor : Config.text3Color}
      showArrow={hasNewVersion}
      onTap={() => void logic.checkVersion()}
    />,
    ...legal.map(([title, text]) => (
      <SettingItemCell key={title} title={title} onTap={() => logic.openText(title, text)} />
    )),
    <SettingItemCell
      key="recall"
      title="撤回同意的《软件使用条款》和《用户服务协议》"
      onTap={() => void logic.recallAgreement()}
    />,
    <SettingItemCell key="share" title="分享应用" onTap={() => void logic.shareImage()} />,
  ];
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="关于软件" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `${dp(30)} 0 ${dp(20)}`,
              }}
            >
              <ImageAasset name={s.qrImage} width={150} alt="扫码下载最新APP" />
              <div style={{ marginTop: dp(10), fontSize: sp(14), color: Config.text2Color }}>扫码下载最新APP</div>
            </div>
            {rows.map((row, i) => (
              <Fragment key={i}>
                {i > 0 && <DividerLine />}
                {row}
              </Fragment>
            ))}
            {s.textsLoad.failed && (
              <LoadFailed height={200} message={s.textsLoad.message} onRetry={() => void logic.getPolicy()} />
            )}
            <div style={{ height: BOTTOM }} />
          </div>
        }
        bottomSheet={
          <div
            style={{
              height: BOTTOM,
              boxSizing: 'border-box',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              background: Config.bgWhiteColor,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              gap: dp(4),
              fontSize: sp(12),
              color: Config.text3Color,
            }}
          >
            <span data-app-version>{`当前版本 ${appValues.appVersion}_260623_pro`}</span>
            <span role="link" onClick={() => void logic.openFiling()} style={{ cursor: 'pointer' }}>
              {`${AboutSettings.filingNumber} >`}
            </span>
            <span>{AboutSettings.rightsHolder}</span>
          </div>
        }
      />
    </PageFrame>
  );
});

export default AboutPage;
