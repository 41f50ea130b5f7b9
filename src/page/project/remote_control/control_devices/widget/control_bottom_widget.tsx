/*
 * Draws the bar under the list in one of two forms, chosen by the page state: a start bar, or a
 * selection bar with its count and actions. It holds no state of its own: taps go out through the
 * callbacks, and the host answers with new props. Actions that need units are checked at the
 * moment of the tap and answered with a message when they cannot run. The further functions pass
 * two gates, one before the menu opens and one for the entry tapped.
 */
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { LoginCache } from '@/common/login_cache';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { PopupMenu, POP_DIRECTION } from '@/widget/dialog/popup_menu';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { isProjectUser } from '@/bean/user/user_type';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { MORE_FUNCTION, type MoreFunction } from './more_function';
import { HIT_AREA } from '@/widget/common/hit_area';

/**
 * One flag per entry of the menu, read through `moreFunctionEnabled` by the opening check, the
 * drawing and the tap alike, so the three cannot disagree.
 */
export interface MoreFunctionFlags {
  canLock: boolean;
  roseboxEnabled: boolean;
  cleaningEnabled: boolean;
  higTemSterEnabled: boolean;
  dryRunEnabled: boolean;
}

/**
 * Extends the flags so that the props object itself can be passed where flags are expected.
 */
export interface ControlBottomWidgetProps extends MoreFunctionFlags {
  pageState: CONTROL_PAGE_STATE;
  /**
   * Receives `deviceSet` from "选择" and `normal` from "取消"; the bar changes form only once the host
   * passes the new state back.
   */
  onPageStateChange: (state: CONTROL_PAGE_STATE) => void;
  onAllOpenClose: () => void;
  isAllSelected: boolean;
  selectedCount: number;
  /**
   * Receives the wanted state, not the current one: with all units selected, a tap passes false.
   */
  onSelectAll: (value: boolean) => void;
  /**
   * Called only with at least one unit selected, so the host need not expect an empty selection
   * from this button.
   */
  onDeviceSet: () => void;
  /**
   * Called only for an entry whose flag is set, with at least one unit selected.
   */
  onMoreFunction: (entry: MoreFunction) => void;
}

/** Whether a more-functions entry may run for the selected units. */
export function moreFunctionEnabled(entry: MoreFunction, flags: MoreFunctionFlags): boolean {
  switch (entry) {
    case MORE_FUNCTION.lock:
      return flags.canLock;
    case MORE_FUNCTION.rosebox:
      return flags.roseboxEnabled;
    case MORE_FUNCTION.cleaning:
      return flags.cleaningEnabled;
    case MORE_FUNCTION.higTemSter:
      return flags.higTemSterEnabled;
    // Takes whatever entry has no case above, so an entry added to `MORE_FUNCTION` without its own
    // case would follow `dryRunEnabled`.
    default:
      return flags.dryRunEnabled;
  }
}

const NOTHING_SELECTED = '请先选择设备';
const NOT_SUPPORTED = '所选择设备不支持此操作!';

/** The bar under the unit list: "选择" (and "全开全关" for project users), or the selection with its actions. */
export function ControlBottomWidget(props: ControlBottomWidgetProps) {
  const { pageState, selectedCount } = props;
  // Every state other than `normal` falls through to the selection bar.
  if (pageState === CONTROL_PAGE_STATE.normal) {
    return (
      <MyBottomSheet
        child={
          <div data-control-bottom="normal" style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
            <ThemeButton
              type={THEME_BUTTON_TYPE.solid}
              width={106}
              text="选择"
              image="control_choose.png"
              onTap={() => props.onPageStateChange(CONTROL_PAGE_STATE.deviceSet)}
            />
            {isProjectUser(LoginCache.userInfoModel?.userType) && (
              <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={106} text="全开全关" onTap={props.onAllOpenClose} />
            )}
          </div>
        }
      />
    );
  }
  // True as soon as one entry is supported: with only `roseboxEnabled` set the menu may open,
  // though its other entries are refused.
  const anyEnabled = MORE_FUNCTION.values.some((e) => moreFunctionEnabled(e, props));
  return (
    <MyBottomSheet
      child={
        <div
          data-control-bottom="deviceSet"
          style={{ width: '100%', display: 'flex', alignItems: 'center', height: dp(44) }}
        >
          <span
            role="checkbox"
            className={HIT_AREA}
            aria-checked={props.isAllSelected}
            aria-label="全选"
            onClick={() => props.onSelectAll(!props.isAllSelected)}
            style={{ display: 'inline-flex', cursor: 'pointer', paddingRight: dp(8) }}
          >
            <ImageAasset name={props.isAllSelected ? 'select_type2_h.png' : 'select_type2_n.png'} width={18} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: dp(13), color: Config.text1Color }}>全选</span>
            <span data-selected-count style={{ fontSize: dp(12), color: Config.text3Color }}>
              已选{selectedCount}台
            </span>
          </div>
          <ThemeButton
            type={THEME_BUTTON_TYPE.noFrame}
            width={70}
            text="取消"
            onTap={() => props.onPageStateChange(CONTROL_PAGE_STATE.normal)}
          />
          <ThemeButton
            type={THEME_BUTTON_TYPE.solid}
            width={90}
            text="设备设定"
            onTap={() => (selectedCount > 0 ? props.onDeviceSet() : void EasyLoading.showInfo(NOTHING_SELECTED))}
          />
          <span style={{ width: dp(10), flexShrink: 0 }} />
          <PopupMenu<MoreFunction>
            list={[...MORE_FUNCTION.values]}
            width={118}
            interval={12}
            padding={0}
            popDirection={POP_DIRECTION.popTop}
            onChildTap={() => {
              // The returned value decides whether the menu opens. The count is tested first, so
              // an empty selection gets the request to select units, not the claim that they lack
              // support.
              if (selectedCount === 0) {
                void EasyLoading.showToast(NOTHING_SELECTED);
                return false;
              }
              if (!anyEnabled) {
                void EasyLoading.showToast(NOT_SUPPORTED);
                return false;
              }
              return true;
            }}
            onItemTap={(entry) => {
              // Checked again per entry, because opening the menu proves only that some entry is
              // supported. With just `roseboxEnabled` set, tapping the cleaning entry ends in the
              // second branch.
              if (selectedCount === 0) void EasyLoading.showInfo(NOTHING_SELECTED);
              else if (!moreFunctionEnabled(entry, props)) void EasyLoading.showInfo(NOT_SUPPORTED);
              else props.onMoreFunction(entry);
            }}
            itemBuilder={(entry) => {
              // Affects only the picture, the text colour and `aria-disabled`. A disabled entry
              // still takes the tap, which is how `onItemTap` gets to explain the refusal.
              const enabled = moreFunctionEnabled(entry, props);
              return (
                <div
                  data-more-function={entry.name}
                  aria-disabled={!enabled}
                  style={{
                    height: dp(49),
                    padding: `0 ${dp(12)}`,
                    background: Config.bgWhiteColor,
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(6),
                  }}
                >
                  <ImageAasset name={enabled ? entry.image : entry.disabledImage} width={22} isViRido />
                  <span
                    style={{
                      fontSize: dp(15),
                      fontWeight: 500,
                      color: enabled ? Config.text1Color : Config.text3Color,
                    }}
                  >
                    {entry.label}
                  </span>
                </div>
              );
            }}
            child={
              <div
                style={{
                  boxSizing: 'border-box',
                  width: dp(90),
                  height: dp(44),
                  border: `1px solid ${withOpacity(Config.themeColor, 0.1)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: dp(15),
                  fontWeight: 500,
                  color: Config.themeColor,
                }}
              >
                更多功能
              </div>
            }
          />
        </div>
      }
    />
  );
}
