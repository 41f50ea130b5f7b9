/*
 * Draws the service tab as either a phone binding form or a grid of entries with a hotline button,
 * chosen by isBound. ServicePage obtains the logic and passes it to both parts, which keep no
 * state of their own. Typing in the form calls updateLoginbtnState, which decides whether the
 * verify button works. When verification sets isBound, the page redraws with the grid in place of
 * the form.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { PlainTextField } from '@/widget/textfile/plain_text_field';
import { MAIN_TAB_BAR_HEIGHT } from '../main/widget/main_tab_bar';
import { ServiceLogic } from './service_logic';

/** Room kept under the grid so the hotline button never covers an entry. */
const HOTLINE_SPACE = 84;

/**
 * Being an observer of its own, the form reads codeButtonText itself, so a countdown tick redraws
 * the form and not the whole page. The verify button has no handler until canVerify is true. The
 * code button keeps its handler during the countdown and changes only in look, because sendCode
 * returns early by itself. updateLoginbtnState can be passed bare since it is an arrow function
 * and keeps its this.
 */
const BindingForm = observer(function BindingForm({ logic }: { logic: ServiceLogic }) {
  const s = logic.state;
  return (
    <div
      data-service-binding
      style={{ background: Config.bgWhiteColor, padding: `${dp(6)} ${dp(16)} ${dp(24)}`, marginTop: dp(10) }}
    >
      <PlainTextField
        controller={s.phoneController}
        hintText="请输入预留服务电话"
        digitsOnly
        inputMode="tel"
        onChanged={logic.updateLoginbtnState}
      />
      <DividerLine />
      <PlainTextField
        controller={s.codeController}
        hintText="请输入验证码"
        digitsOnly
        onChanged={logic.updateLoginbtnState}
        trailing={
          <button
            type="button"
            data-code-button
            onClick={() => logic.sendCode()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `0 0 0 ${dp(10)}`,
              fontSize: dp(15),
              fontFamily: 'inherit',
              color: s.codeButtonColor,
              whiteSpace: 'nowrap',
              cursor: s.canSendCode ? 'pointer' : 'default',
            }}
          >
            {s.codeButtonText}
          </button>
        }
      />
      <DividerLine />
      <div style={{ marginTop: dp(30) }}>
        <ThemeButton
          type={THEME_BUTTON_TYPE.solid}
          text="验证服务电话"
          onTap={s.canVerify ? () => void logic.toVerify() : undefined}
        />
      </div>
    </div>
  );
});

/**
 * Needs no observer: it reads only serviceItems, a fixed list outside MobX tracking. With three
 * columns, the fourth entry wraps to a second row.
 */
function ServiceEntries({ logic }: { logic: ServiceLogic }) {
  return (
    <div
      data-service-entries
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: dp(10),
        marginTop: dp(10),
        paddingBottom: dp(HOTLINE_SPACE),
      }}
    >
      {logic.state.serviceItems.map((item) => (
        <button
          key={item.id}
          type="button"
          onClick={() => logic.onTap(item.id)}
          style={{
            aspectRatio: '1.07',
            border: 'none',
            background: Config.bgWhiteColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(10),
            fontFamily: 'inherit',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <ImageAasset name={item.imageUrl} width={32} />
          <span style={{ fontSize: dp(16), color: Config.text1Color }}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The project user's service tab: bind the service phone first, then the four services and the hotline. */
export const ServicePage = observer(function ServicePage() {
  const logic = usePageLogic(() => new ServiceLogic());
  const s = logic.state;
  // Viewport height less 44 units, the tab bar and both safe-area insets, with 0px used where an
  // inset is not defined. As a minimum height it lets long content grow and scroll, while with
  // short content the hotline button, pinned 20 units above the bottom of this box, still sits low
  // on the screen and not right under the grid.
  const bodyHeight = `calc(100vh - ${dp(44)} - env(safe-area-inset-top, 0px) - ${dp(MAIN_TAB_BAR_HEIGHT)} - env(safe-area-inset-bottom, 0px))`;
  // The hotline button is positioned against the inner padded box, not the scrolling one, so it
  // moves with the content when the page scrolls.
  return (
    <GeneralBg
      visibleNavBg
      isWhiteLogo
      body={
        <div data-service-page style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
          <div
            style={{
              minHeight: bodyHeight,
              padding: `${dp(10)} ${dp(16)} 0`,
              boxSizing: 'border-box',
              position: 'relative',
            }}
          >
            <ImageAasset name="banner_service.png" width={343} height={200} />
            {s.isBound ? <ServiceEntries logic={logic} /> : <BindingForm logic={logic} />}
            {s.isBound && (
              <div style={{ position: 'absolute', left: dp(16), right: dp(16), bottom: dp(20) }}>
                <ThemeButton
                  type={THEME_BUTTON_TYPE.solid}
                  text={`服务电话 ${Config.phone}`}
                  onTap={() => logic.callHotline()}
                />
              </div>
            )}
          </div>
        </div>
      }
    />
  );
});
