/*
 * Draws the two picker rows from props, using the route's logic object as a scratch copy. Each
 * render writes the props into the logic's state, rebuilds the function list, and then reads both
 * rows back. A tap goes through the logic to the owner's callback, and a new highlight lasts once
 * the owner passes it back as a prop.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { type WaterFunction } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE, type ModeType } from '@/toolkit/control_util/mode_type';
import { PickerItem, PickerRow } from '../widget/picker_item';
import { useRouteLogic } from '../use_route_logic';
import { WmModeRadioLogic } from './wm_mode_radio_logic';
import { lookOf } from './wm_mode_radio_state';

export interface WmModeRadioPageProps {
  /** The highlighted side: `MODE_TYPE.heating` or `MODE_TYPE.makeCold`. */
  wmMode: ModeType;
  /** Status keys of the highlighted function. */
  subModeKey: string;
  /**
   * Switches every picture to its disabled look; the highlighted item keeps a focused variant.
   */
  isKeep: boolean;
  coldAvailable: boolean;
  floorHeatingAvailable: boolean;
  hotWaterAvailable: boolean;
  swimPoolAvailable: boolean;
  windDiskAvailable: boolean;
  heatAvailable: boolean;
  /**
   * Receives the whole function entry, not just its status keys.
   */
  customSubOnTap: (fn: WaterFunction) => void;
  customOnTap: (side: ModeType) => void;
}

/** Special water modules: the heating or cooling side, then the functions of that side. */
export const WmModeRadioPage = observer(function WmModeRadioPage(props: WmModeRadioPageProps) {
  const logic = useRouteLogic(WmModeRadioLogic, () => new WmModeRadioLogic());
  const s = logic.state;
  // These writes must come before the rows are built below, which read the same state during this
  // render.
  s.customOnTap = props.customOnTap;
  s.customSubOnTap = props.customSubOnTap;
  s.isKeep = props.isKeep;
  s.wmMode = props.wmMode;
  s.heatAvailable = props.heatAvailable;
  s.coldAvailable = props.coldAvailable;
  s.subModeKey = props.subModeKey;
  // Replaces the list on each render, so a withdrawn capability disappears from the row at once.
  logic.setFunctions({
    wind: props.windDiskAvailable,
    floorHeating: props.floorHeatingAvailable,
    hotWater: props.hotWaterAvailable,
    swimPool: props.swimPoolAvailable,
  });
  return (
    <div data-water-picker style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <PickerRow>
        {logic.getModeList().map((side) => {
          const focused = side === s.wmMode;
          const icons = side === MODE_TYPE.heating ? s.sideIcons.heating : s.sideIcons.makeCold;
          return (
            <PickerItem
              key={side.name}
              picture={lookOf(icons, focused, s.isKeep)}
              label={side.label}
              focused={focused}
              onTap={() => logic.setMode(side)}
            />
          );
        })}
      </PickerRow>
      <PickerRow>
        {logic.sideFunctions().map((fn) => {
          // The whole key string must match; a key that belongs to no function of this side leaves
          // the row without a highlight.
          const focused = s.subModeKey === fn.statusKeys;
          return (
            <PickerItem
              key={fn.name}
              picture={lookOf(s.functionIcons[fn.name], focused, s.isKeep)}
              label={fn.label}
              focused={focused}
              onTap={() => logic.setSubMode(fn)}
            />
          );
        })}
      </PickerRow>
    </div>
  );
});
