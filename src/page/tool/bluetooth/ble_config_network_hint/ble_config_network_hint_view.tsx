/*
 * Shows the manual instructions, a confirmation tick and a next button. The view only forwards
 * taps: the tick flips isConfirm in the logic, and the button calls next, which decides by that
 * flag whether to move on. The button is not disabled while unticked, so the logic can answer with
 * its toast.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { HintBox } from '../widget/hint_box';
import { BleConfigNetworkHintLogic } from './ble_config_network_hint_logic';

/** The manual road: how to put the gateway into provisioning mode, confirmed by a tick. */
export const BleConfigNetworkHintPage = observer(function BleConfigNetworkHintPage() {
  const logic = usePageLogic(() => new BleConfigNetworkHintLogic());
  // isConfirm is read during render, so the observer redraws the tick after a toggle.
  const s = logic.state;
  // The empty flex block takes up the spare height and pushes the tick row to the bottom of the
  // body. The tap handler sits on SingleChoiceBtn, while the text beside it is a plain span.
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="手动配网" />}
      body={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${dp(30)} ${dp(16)} ${dp(20)}` }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ImageAasset name="tool_checker_logo.png" width={180} height={150} />
          </div>
          <div style={{ marginTop: dp(30) }}>
            <HintBox title="操作方法" lines={['给设备通电', '短按【RST】键2秒后开始配网']} />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: dp(6) }}>
            <SingleChoiceBtn
              isSelected={s.isConfirm}
              enabled
              selectedImg="select_type2_h.png"
              unselectedImg="select_type2_n.png"
              imgWidth={18}
              padding={4}
              label="已确认"
              onTap={logic.toggle}
            />
            <span style={{ fontSize: sp(14), color: Config.text1Color }}>已确认</span>
          </div>
        </div>
      }
      bottomSheet={<BottomSubmitButton text="下一步" onTap={() => logic.next()} />}
    />
  );
});

export default BleConfigNetworkHintPage;
