/*
 * Draws the language page as a single row whose check image is shown unconditionally, as there is
 * no second choice to compare with. A tap runs choose(), which pops the route and stores nothing.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { LanguageSettingLogic } from './language_setting_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * Not wrapped in observer, because the body reads no observable value. A second language would
 * need a selected value in the state, and the wrapper to redraw the check image when it changes.
 */
export function LanguageSettingPage() {
  const logic = usePageLogic(() => new LanguageSettingLogic());
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="语言设置" />}
        body={
          <div
            role="button"
            onClick={() => logic.choose()}
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `${dp(18)} ${dp(16)} 0`,
              height: dp(44),
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1, fontSize: sp(14), color: Config.text1Color }}>简体中文</span>
            <ImageAasset name="setting_true.png" width={21} />
          </div>
        }
      />
    </PageFrame>
  );
}

export default LanguageSettingPage;
