/*
 * Lays out the picker page: a title bar with the check icon, a search field with suggestions, and
 * the map filling the rest. The component keeps no state of its own; typing, choosing, confirming
 * and map creation are passed to one ShowMapTypeLogic. Being an observer, it renders again when
 * observable state it has read changes. The suggestion list works the other way round: the logic
 * drives it through the field reference bound here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MapView } from '@/platform/map_view/map_view';
import { CompareStrUtil } from '@/toolkit/compare_str_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { KXAutoComplete, type KXAutoCompleteState } from '@/widget/auto_complete/kx_auto_complete';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { ShowMapTypeLogic } from './show_map_type_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * Draws a name as the styled pieces CompareStrUtil cuts it into for the keyword. The keyword
 * passed in is the one the list was asked for, not the text now in the field, so the styling fits
 * the list on show. The index can serve as key because the pieces hold no state.
 */
function SuggestionItem({ name, keyword }: { name: string; keyword: string }) {
  return (
    <div
      data-suggestion={name}
      style={{
        height: dp(40),
        lineHeight: dp(40),
        padding: `0 ${dp(12)}`,
        ...oneLine,
      }}
    >
      {CompareStrUtil.getTextSpanList(name, keyword).map((span, i) => (
        <span key={i} style={{ color: span.color, fontSize: sp(span.fontSize), fontWeight: span.fontWeight }}>
          {span.text}
        </span>
      ))}
    </div>
  );
}

/** The map location picker of the project form: tap or search a place, then confirm with the check icon. */
export const ShowMapTypePage = observer(function ShowMapTypePage() {
  const logic = usePageLogic(() => new ShowMapTypeLogic());
  const s = logic.state;
  // The callback must keep its identity between renders: React calls a changed ref callback with
  // null and then with the field again, which would detach the logic's reference each time.
  const bindAutoComplete = useCallback(
    (field: KXAutoCompleteState<string> | null) => {
      // React passes null when the field unmounts; the logic's optional calls on autoComplete then
      // do nothing.
      logic.autoComplete = field;
    },
    [logic],
  );
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={
          <TitleAppBar
            title="请选择位置"
            img="check_button.png"
            imageWidth={22}
            imageHeight={22}
            onRightTap={() => logic.confirm()}
            actionLabel="确定"
          />
        }
        body={
          <>
            <div style={{ padding: dp(16), flexShrink: 0 }}>
              <KXAutoComplete<string>
                ref={bindAutoComplete}
                itemBuilder={(name) => <SuggestionItem name={name} keyword={s.keyword} />}
                itemSubmitted={(name) => logic.onSelectedSuggestion(name)}
                textField={
                  <div style={{ background: Config.bgWhiteColor }}>
                    <SearchWidget
                      height={40}
                      hintText="请输入您的项目位置"
                      controller={s.searchController}
                      onChanged={(text) => logic.onSearchChanged(text)}
                    />
                  </div>
                }
              />
            </div>
            <MapView options={logic.mapOptions()} onCreated={logic.onMapCreated} style={{ flex: 1, minHeight: 0 }} />
          </>
        }
      />
    </PageFrame>
  );
});

export default ShowMapTypePage;
