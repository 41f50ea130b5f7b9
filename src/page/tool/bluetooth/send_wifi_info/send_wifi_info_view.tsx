/*
 * Renders the page where a Wi-Fi network is picked and its password typed before provisioning goes
 * on. The component keeps no state of its own: it reads the logic's observable state while
 * rendering, and mobx redraws it when the list, the index, the eye or the tick changes. Choices
 * and taps go back through the logic's methods, while the typed text stays in the password
 * controller that the state hands to the input.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { HintBox } from '../widget/hint_box';
import { SendWifoInfoLogic } from './send_wifi_info_logic';
import { visibleName } from '@/toolkit/visible_name';

/**
 * dp and sp run once here, when the module loads, and not on each render; both headings keep
 * whatever they returned then.
 */
const label = { fontSize: sp(15), fontWeight: 600, color: Config.text1Color, margin: `${dp(20)} 0 ${dp(10)}` };

/** Chooses one of the networks the gateway sees and takes its password. */
export const SendWifoInfoPage = observer(function SendWifoInfoPage() {
  // tapEye and rememberPwd are handed on below as bare references, so they must keep working when
  // called without their object in front.
  const logic = usePageLogic(() => new SendWifoInfoLogic());
  // The menu hands back only a position, so its items must stay in the order of wifiList: choosing
  // the second entry passes 1 to the logic, whatever name is shown.
  const s = logic.state;
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="请选择Wi-Fi并输入密码" />}
      body={
        <div
          onClick={(e) => {
            // Clicks bubble up from the children, so a tap on a label or the picture also takes
            // the focus from the password field, which lets the on-screen keyboard close. Inputs
            // are left out because blurring there would drop the focus the tap has just given.
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)} ${dp(16)} ${dp(20)}` }}
        >
          <div style={{ textAlign: 'center', fontSize: sp(13), color: Config.text2Color }}>
            若您的Wi-Fi是5GHz，请先设为2.4GHz
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(16) }}>
            <ImageAasset name="tool_checker_logo.png" width={150} height={125} />
          </div>
          <div style={label}>请选择wifi</div>
          <SingleChoosePopMenu
            items={s.wifiList.map((w) => visibleName(w.ssid))}
            index={s.wifiIndex}
            enabled
            label="请选择wifi"
            onChoose={(i) => logic.setCuttentWifi(i)}
          />
          <div style={label}>输入Wi-Fi密码</div>
          <TextFieldInput
            controller={s.pwdController}
            hintText="输入Wi-Fi密码"
            obscureText={!s.showPwd}
            // Checked on "下一步" with a message instead, the same whether the text is shown or hidden.
            filterInput={false}
            rightImg={s.showPwd ? 'eye_open2.png' : 'eye_close2.png'}
            rightImgWidth={20}
            rightImgHeight={20}
            rightImgLabel={s.showPwd ? '隐藏密码' : '显示密码'}
            onTap={logic.tapEye}
            height={44}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(12) }}>
            <SingleChoiceBtn isSelected={s.isRemember} enabled padding={2} label="记住密码" onTap={logic.rememberPwd} />
            <span style={{ fontSize: sp(14), color: Config.text1Color }}>记住密码</span>
          </div>
          <div style={{ marginTop: dp(24) }}>
            <HintBox title="温馨提示" lines={['请确保您的Wi-Fi密码正确。', '请将手机、设备和路由器尽量靠近。']} />
          </div>
        </div>
      }
      bottomSheet={<BottomSubmitButton text="下一步" onTap={() => void logic.toVerify()} />}
    />
  );
});

export default SendWifoInfoPage;
