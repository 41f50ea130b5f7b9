/*
 * Draws the bar at the bottom of the indoor-unit tab in one of two forms, depending on isSetting.
 * It holds no state: the ticked mark and the count are worked out from the unit list and the
 * selected ids on each render, and the buttons call the logic, whose changes bring the observer
 * back here.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { ImageAasset } from '@/widget/image/image_asset';
import type { IndoorUnitLogic } from '../indoor_unit_logic';
import { allOnlineSelected, selectedUnits } from '../indoor_rules';
import { HIT_AREA } from '@/widget/common/hit_area';

/** "选择" in the normal state; select-all, count, "取消" and "设置" in the setting state. */
export const IndoorUnitBottomWidget = observer(function IndoorUnitBottomWidget({ logic }: { logic: IndoorUnitLogic }) {
  const s = logic.state;
  // Returns before the unit list and the ticks are read, so in the normal state their changes do
  // not redraw the bar.
  if (!s.isSetting)
    return (
      <MyBottomSheet
        child={
          <div style={{ padding: `0 ${dp(16)}`, width: '100%' }}>
            <ThemeButton
              type={THEME_BUTTON_TYPE.solid}
              text="选择"
              image="control_choose.png"
              onTap={() => logic.onChangePageState(true)}
            />
          </div>
        }
      />
    );
  // Offline units do not count: with three online and one offline unit, three ticks show the box
  // ticked. Tapping passes the opposite value, so a partial selection is completed first and
  // cleared by the next tap.
  const all = allOnlineSelected(s.deviceList, s.selectedIds);
  // Counted over the full list and not the searched cards, so the number equals the units that
  // "设置" hands to the dialog.
  const count = selectedUnits(s.deviceList, s.selectedIds).length;
  return (
    <MyBottomSheet
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `0 ${dp(16)}`, width: '100%' }}>
          <span
            role="checkbox"
            className={HIT_AREA}
            aria-checked={all}
            aria-label="全选"
            onClick={() => logic.onSelectAll(!all)}
          >
            <ImageAasset name={all ? 'select_type2_h.png' : 'select_type2_n.png'} width={20} />
          </span>
          <div style={{ flex: 1, fontSize: sp(12), color: Config.text1Color }}>
            <div>全选</div>
            <div data-testid="selected-count" style={{ color: Config.text2Color }}>
              已选{count}台
            </div>
          </div>
          <ThemeButton
            type={THEME_BUTTON_TYPE.tollow}
            text="取消"
            width={90}
            onTap={() => logic.onChangePageState(false)}
          />
          <ThemeButton type={THEME_BUTTON_TYPE.solid} text="设置" width={90} onTap={() => logic.onSetBtn()} />
        </div>
      }
    />
  );
});
