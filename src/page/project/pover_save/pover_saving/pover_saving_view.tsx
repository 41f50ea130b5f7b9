/*
 * Draws the power-saving page and gives the indoor and outdoor tabs the same project id. One click
 * handler around the whole page takes the focus out of an input when the user clicks elsewhere.
 */
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { IndoorUnitPage } from '../indoor_unit/indoor_unit_view';
import { OutdoorUnitPage } from '../outdoor_unit/outdoor_unit_view';
import { PoverSavingLogic } from './pover_saving_logic';

/**
 * Clicks bubble up to the page's outer element, so this sees clicks from both tabs unless a child
 * stops them.
 */
function blurOutsideField(e: React.MouseEvent): void {
  // A click on an input is left to the browser, which moves the focus by itself.
  if ((e.target as HTMLElement).closest('input')) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, activeElement is usually the body, which fails the match and is left
  // alone.
  if (active?.matches('input')) active.blur();
}

/** "节能设置": indoor and outdoor power-saving settings of one project, in two tabs. */
export function PoverSavingPage() {
  const projectId = usePageLogic(() => new PoverSavingLogic()).readArg();
  return (
    // Pinned to the page's scroller, so the tabs get a fixed height and their lists scroll themselves.
    <div style={{ position: 'absolute', inset: 0 }} onClick={blurOutsideField}>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title="节能设置" />}
        body={
          <div style={{ flex: 1, minHeight: 0, height: '100%' }}>
            <TopTabbarView
              type={ACETabBarIndicatorType.runderline_fixed}
              lineWidth={20}
              isScrollable={false}
              items={[
                { title: '室内机', page: <IndoorUnitPage projectId={projectId} /> },
                { title: '室外机', page: <OutdoorUnitPage projectId={projectId} /> },
              ]}
            />
          </div>
        }
      />
    </div>
  );
}

export default PoverSavingPage;
