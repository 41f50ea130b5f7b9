/*
 * Draws the running setup from the logic's observable state: the device name, the percentage as
 * text and bar, and the steps with a short line between neighbours. The page offers no control
 * over the attempt; the logic runs from its own onInit and navigates away when it ends.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { BleConfigStateBean } from '@/bean/ble_config_state_bean';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { GradientLinearProgressBar } from '@/widget/progress/gradient_linear_progressbar';
import { BleConfigNetworkLogic } from './ble_config_network_logic';
import { visibleName } from '@/toolkit/visible_name';

/** The line between two step rows, under the middle of the icons. */
function GradualView() {
  // The margin centres the line under the 22-wide step icon: 10.5 on the left, 1 for the line and
  // 10.5 on the right make 22.
  return (
    <div
      style={{
        width: dp(1),
        height: dp(20),
        marginLeft: dp(10.5),
        background: `linear-gradient(to bottom, ${Config.themeColor}, #E5E5E5)`,
      }}
    />
  );
}

/**
 * One step row, where isCurrent decides the icon, the text colour and the data-step mark. It is
 * not an observer itself and redraws with the page.
 */
function ProgressView({ step }: { step: BleConfigStateBean }) {
  return (
    <div data-step={step.isCurrent ? 'current' : 'done'} style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
      <ImageAasset name={step.isCurrent ? 'tool_ble_networking.png' : 'tool_ble_flnish.png'} width={22} />
      <span style={{ fontSize: sp(14), color: step.isCurrent ? Config.text1Color : Config.text2Color }}>
        {step.text}
      </span>
    </div>
  );
}

/** Sends the credentials, starts the gateway's connection and follows its status. */
export const BleConfigNetworkPage = observer(function BleConfigNetworkPage() {
  const logic = usePageLogic(() => new BleConfigNetworkLogic());
  const s = logic.state;
  // The bar takes a fraction and the text a percentage, so a progress of 25 becomes 0.25 and
  // '25%'. The index can serve as the step key because the logic only appends rows or replaces the
  // last one in place. Without a device, visibleName receives an empty string.
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="配网中" />}
      body={
        <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(30)} ${dp(24)} ${dp(20)}` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ImageAasset name="tool_checker_logo.png" width={180} height={150} />
            <div style={{ marginTop: dp(12), fontSize: sp(15), color: Config.text1Color }}>
              {visibleName(s.device?.name ?? '')}
            </div>
          </div>
          <div data-progress style={{ marginTop: dp(30), fontSize: sp(14), color: Config.text1Color }}>
            {`设备配网中...${s.progress}%`}
          </div>
          <div style={{ marginTop: dp(10) }}>
            <GradientLinearProgressBar
              strokeWidth={7}
              value={s.progress / 100}
              backgroundColor={Config.borderColor}
              colors={[Config.themeColor]}
              label="设备配网中"
            />
          </div>
          <div data-steps style={{ marginTop: dp(30) }}>
            {s.steps.map((step, i) => (
              <Fragment key={i}>
                {i > 0 && <GradualView />}
                <ProgressView step={step} />
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
});

export default BleConfigNetworkPage;
