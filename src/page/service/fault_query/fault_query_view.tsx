/*
 * Shows two tabs, one for looking up a fault code and one listing common problems that unfold.
 * Both tabs share the page's single FaultQueryLogic: taps and scrolling call it, it changes the
 * state, and the observer components redraw from that state. The code tab switches between form
 * and result by pageMode, while each problem carries its own open or closed flag. The problem list
 * also registers its scroll box with the logic, which the button for returning to the top depends
 * on.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageButton } from '@/widget/button/image_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { ACETabBarIndicatorType } from '@/widget/top_tabbar/ace_tab_bar_indicator';
import { TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { ServicePage } from '../widget/service_frame';
import { FaultQueryLogic } from './fault_query_logic';
import { isOpenFold, problemNotes } from './fault_query_rules';

const arrow = (open: boolean) => (open ? 'direction_up_black.png' : 'direction_down_black.png');

const CodeTab = observer(function CodeTab({ logic }: { logic: FaultQueryLogic }) {
  const s = logic.state;
  // Mode 1 is set by queryCode only after a non-empty reason was found, so there is text to show
  // here. The handlers can be passed bare because they are arrow functions stored on the logic and
  // need no binding. Going back changes pageMode alone, so a result folded shut is still folded at
  // the next successful query.
  if (s.pageMode === 1) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Config.bgWhiteColor }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)}` }}>
          <div
            role="button"
            aria-label="故障代码结果"
            onClick={logic.toggleExpansion}
            style={{ display: 'flex', alignItems: 'center', height: dp(44), cursor: 'pointer' }}
          >
            <span style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>
              {`故障代码 ${s.queriedCode}`}
            </span>
            <ImageAasset name={arrow(isOpenFold(s.expansion))} width={16} />
          </div>
          {isOpenFold(s.expansion) && (
            <div
              data-reason
              style={{
                padding: dp(12),
                background: Config.openBgItem,
                fontSize: sp(14),
                lineHeight: 1.6,
                color: Config.text1Color,
              }}
            >
              {s.reason}
            </div>
          )}
        </div>
        <div style={{ padding: `${dp(10)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))` }}>
          <ThemeButton type={THEME_BUTTON_TYPE.solid} text="返回" onTap={logic.back} />
        </div>
      </div>
    );
  }
  // The typed text lives in a controller kept in the state, not in this branch, so replacing the
  // form with the result does not discard the controller.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        padding: dp(16),
        background: Config.bgWhiteColor,
      }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color, marginBottom: dp(10) }}>输入代码</div>
      <TextFieldInput controller={s.codeInput} hintText="请输入故障代码" />
      <div style={{ height: dp(20) }} />
      <ThemeButton type={THEME_BUTTON_TYPE.solid} text="查询" onTap={logic.queryCode} />
      <div style={{ marginTop: dp(12), fontSize: sp(12), color: Config.text2Color, lineHeight: 1.5 }}>
        * 故障代码含义仅作参考，具体故障原因以专业工程师现场确认为准
      </div>
    </div>
  );
});

const ProblemTab = observer(function ProblemTab({ logic }: { logic: FaultQueryLogic }) {
  const problems = logic.state.problems;
  // attachList is one stable function per logic, so React does not detach and attach the element
  // on each render. Scrolling by the user and the animation in toTop both arrive through onScroll,
  // and so the button disappears by itself once the offset has fallen to 200 or less.
  return (
    <div
      ref={logic.attachList}
      data-problem-list
      onScroll={(e) => logic.scrollListener(e.currentTarget.scrollTop)}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        background: Config.bgWhiteColor,
        padding: `0 ${dp(16)}`,
      }}
    >
      {problems.map((p, i) => {
        // Only "0" counts as open. A problem whose file entry has no flag starts with "" and is
        // closed; the first tap makes it "0", the next one "1". Reading the flag during render is
        // what makes the list redraw after a tap.
        const open = isOpenFold(p.flag);
        // The index can serve as key because the list is replaced as a whole and never reordered
        // here; toggleProblem relies on the same index. Empty notes are filtered out, and an empty
        // image name is skipped so that no picture is requested for it. The divider goes between
        // problems only: with three of them it follows numbers 0 and 1.
        return (
          <div key={i} data-problem={i}>
            <div
              role="button"
              aria-expanded={open}
              onClick={() => logic.toggleProblem(i)}
              style={{ display: 'flex', alignItems: 'center', minHeight: dp(50), cursor: 'pointer' }}
            >
              <span style={{ flex: 1, fontSize: sp(15), color: Config.text1Color }}>{p.title}</span>
              <ImageAasset name={arrow(open)} width={16} />
            </div>
            {open && (
              <div
                style={{
                  marginBottom: dp(12),
                  padding: dp(12),
                  background: Config.openBgItem,
                  fontSize: sp(13),
                  lineHeight: 1.6,
                  color: Config.text1Color,
                }}
              >
                <div>{p.solution}</div>
                {problemNotes(p).map((n, k) => (
                  <div key={k} style={{ marginTop: dp(6), color: Config.text2Color }}>
                    {n}
                  </div>
                ))}
                {p.img !== '' && (
                  <div style={{ marginTop: dp(8) }}>
                    <ImageAasset name={p.img} width={150} height={150} />
                  </div>
                )}
              </div>
            )}
            {i < problems.length - 1 && <DividerLine />}
          </div>
        );
      })}
    </div>
  );
});

/** Fault codes and common problems, both read from the app's own files. */
export const FaultQueryPage = observer(function FaultQueryPage() {
  // One logic serves both tabs, so the loaded files and a query's result do not depend on which
  // tab is drawn.
  const logic = usePageLogic(() => new FaultQueryLogic());
  // The button is placed against the relative wrapper and not inside the scroll box, so it keeps
  // its place while the list moves. toTop is an ordinary method that uses this, which is why it is
  // called through an arrow function here, unlike the handlers of the code tab.
  return (
    <ServicePage>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="故障查询" />}
        body={
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TopTabbarView
              type={ACETabBarIndicatorType.runderline_fixed}
              hasLine
              isScrollable={false}
              items={[
                { title: '故障代码', page: <CodeTab logic={logic} /> },
                { title: '常见问题', page: <ProblemTab logic={logic} /> },
              ]}
            />
            {logic.state.showToTop && (
              <div
                style={{
                  position: 'absolute',
                  right: dp(10),
                  bottom: `calc(${dp(25)} + env(safe-area-inset-bottom, 0px))`,
                }}
              >
                <ImageButton image="service_totop.png" label="回到顶部" width={80} onTap={() => logic.toTop()} />
              </div>
            )}
          </div>
        }
      />
    </ServicePage>
  );
});

export default FaultQueryPage;
