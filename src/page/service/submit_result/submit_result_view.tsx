/*
 * Shows the outcome of a submission as a picture, a sentence, a hint and one bottom button.
 * isSuccess chooses between two versions: a success shows the running countdown and a button home,
 * a failure asks the user to check the network and offers a retry that pops one route.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ServicePage } from '../widget/service_frame';
import { SubmitResultLogic } from './submit_result_logic';

/** Whether a repair request or a maintenance booking went through; a success returns home by itself. */
export const SubmitResultPage = observer(function SubmitResultPage() {
  const logic = usePageLogic(() => new SubmitResultLogic());
  // The state is read during render, so a tick that changes countdownText redraws the hint; a
  // failure does not read that field.
  const s = logic.state;
  // With the subject '报修' the sentence reads '您的报修信息已成功提交' or '您的报修信息未成功提交'. The title bar is told
  // to have no back button, which leaves the bottom one.
  return (
    <ServicePage>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title={s.title} haveBack={false} />}
        body={
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(60) }}>
            <ImageAasset name={s.image} width={82} height={82} />
            <div style={{ marginTop: dp(20), fontSize: sp(17), fontWeight: 700, color: Config.text1Color }}>
              {`您的${s.subject}信息${s.isSuccess ? '已成功提交' : '未成功提交'}`}
            </div>
            <div data-result-hint style={{ marginTop: dp(10), fontSize: sp(13), color: Config.text2Color }}>
              {s.isSuccess ? `将在${s.countdownText}s后自动返回服务首页` : '请检查网络连接并重试'}
            </div>
          </div>
        }
        bottomSheet={
          s.isSuccess ? (
            <BottomSubmitButton text="返回服务首页" onTap={() => logic.backHome()} />
          ) : (
            <BottomSubmitButton text="重试" onTap={() => logic.retry()} />
          )
        }
      />
    </ServicePage>
  );
});

export default SubmitResultPage;
