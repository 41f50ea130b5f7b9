/*
 * Lays the panel out as a scrolling column of sections over a fixed bar with the two buttons. The
 * sections receive the same session `u`, and no condition here picks among them. Taps on the
 * buttons and on the lock row go through the controller, which holds a reference to that session
 * as well, so both must point at one object.
 */
import { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DeviceControlLogic } from './device_control_logic';
import { useRouteLogic } from './use_route_logic';
import { ControlLockRow, PanelNotes, UnitNumberRow } from './widget/panel_rows';
import { ModeSection, OnOffSection } from './widget/power_mode_sections';
import { HumiditySection, TemperatureSection, WaterTemperatureSection } from './widget/value_sections';
import { DirectionSection, VolumeSection } from './widget/volume_direction_sections';

export interface DeviceControlPageProps {
  /** The session to edit; the enclosing page owns it. */
  controlUtil: DeviceControlUtil;
}

/**
 * The settings panel of one control session: only what every unit of the session supports, redrawn from the
 * session after every tap, with "取消" and "确定" under it.
 */
export const DeviceControlPage = observer(function DeviceControlPage({ controlUtil }: DeviceControlPageProps) {
  const logic = useRouteLogic(DeviceControlLogic, () => new DeviceControlLogic());
  // Runs after the commit but before the browser paints, so a tap cannot reach the controller
  // while it still holds the blank session its state was made with. Doing it during render would
  // change an observable in the middle of drawing. It runs again when the page passes another
  // session.
  useLayoutEffect(() => logic.setControlUtil(controlUtil), [logic, controlUtil]);
  // Read from the prop, not from the controller's state: on the first render the effect has not
  // run yet, and the state would give the blank session.
  const u = controlUtil;
  // `minHeight: 0` lets the scrolling part shrink below the height of its content; without it a
  // long panel could push the buttons out of the page.
  return (
    <div
      data-device-control
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Config.bgItem }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <OnOffSection u={u} />
        <ModeSection u={u} />
        <TemperatureSection u={u} />
        <WaterTemperatureSection u={u} />
        <HumiditySection u={u} />
        <VolumeSection u={u} />
        <DirectionSection u={u} />
        <UnitNumberRow u={u} />
        <ControlLockRow u={u} onChoose={(v) => logic.chooseLock(v)} />
        <PanelNotes u={u} />
        <div style={{ height: dp(12) }} />
      </div>
      <MyBottomSheet
        child={
          <div style={{ width: '100%', display: 'flex', gap: dp(11) }}>
            <div style={{ flex: 1 }}>
              <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="取消" onTap={() => logic.onCancel()} />
            </div>
            <div style={{ flex: 1 }}>
              <ThemeButton type={THEME_BUTTON_TYPE.solid} text="确定" onTap={() => void logic.onSave()} />
            </div>
          </div>
        }
      />
    </div>
  );
});
