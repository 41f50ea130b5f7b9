/*
 * Shows the two temperature limits as sliders and wires the buttons to a logic object shared
 * through the route's registry. Opening the dialog finds or creates that object and starts one
 * load with the given arguments. Slider moves go to the logic, which clamps them and stores the
 * result; the observed state then renders the page again. Saving hands the logic a close callback,
 * which it calls after a successful request.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { MyRoute, useOverlayClose, useRouteEntry } from '@/app/route/my_route';
import { routeStack } from '@/app/route/route_stack';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { ImageButton } from '@/widget/button/image_button';
import { decimalText, sliderDivisions } from '../device_control/panel_rules';
import { PanelSlider } from '../device_control/widget/panel_slider';
import { VALUE_FONT } from '@/widget/text/value_font';
import { DeviceEcoLogic, type DeviceEcoArguments } from './device_eco_logic';

export interface DeviceEcoPageProps {
  /** [opened for one unit, project id, units]; none when the page is opened by its route name. */
  arguments?: DeviceEcoArguments;
}

/**
 * The controller lives with the page that opened the dialog: a later opening from there reuses it, showing the
 * previous values until its own load arrives.
 */
function useEcoLogic(): DeviceEcoLogic {
  const entry = useRouteEntry();
  // The initializer runs on mount, so the page keeps one logic object across its renders, even if
  // the top route changes meanwhile.
  const [logic] = useState(() => {
    // Prefers the entry this page belongs to and falls back to the topmost route. With neither,
    // the logic is created but registered nowhere, so a later opening cannot find it.
    const registry = (entry ?? routeStack.top)?.registry;
    const found = registry?.find(DeviceEcoLogic);
    if (found) return found;
    const made = new DeviceEcoLogic();
    // Registering is what lets the next opening from the same route find this object.
    registry?.register(made);
    return made;
  });
  return logic;
}

/**
 * Takes plain numbers instead of the state: the observed values are read in DeviceEcoPage, which
 * renders this block again when they change.
 */
interface LimitBlockProps {
  label: string;
  value: number;
  min: number;
  max: number;
  caption: string;
  /** The permitted side of the track: above the thumb (cooling) or below it (heating). */
  permitted: 'above' | 'below';
  /**
   * Receives whole degrees, rounded from the slider's value. The value shown is the one passed
   * back in, so a move past the clamp stops at the limit: with a cooling minimum of 18, moving to
   * 30 shows 28.
   */
  onChange: (value: number) => void;
}

function LimitBlock({ label, value, min, max, caption, permitted, onChange }: LimitBlockProps) {
  // The permitted side gets the text colour and the other side the border colour. For cooling the
  // part above the thumb stands out, for heating the part below it.
  const [below, above] =
    permitted === 'above' ? [Config.borderColor, Config.text1Color] : [Config.text1Color, Config.borderColor];
  return (
    <div data-limit={label} style={{ marginTop: dp(20) }}>
      <div style={{ fontSize: sp(14), color: Config.text2Color }}>{label}</div>
      <div
        data-value-text
        style={{
          marginTop: dp(6),
          fontSize: sp(30),
          fontWeight: 700,
          fontFamily: VALUE_FONT,
          color: Config.text1Color,
        }}
      >
        {decimalText(value)}℃
      </div>
      <div style={{ marginTop: dp(6) }}>
        <PanelSlider
          label={label}
          min={min}
          max={max}
          divisions={sliderDivisions(min, max, 1)}
          value={value}
          activeColor={below}
          inactiveColor={above}
          onChange={(v) => onChange(Math.round(v))}
        />
      </div>
      <div style={{ marginTop: dp(4), fontSize: sp(12), fontFamily: VALUE_FONT, color: Config.text3Color }}>
        {caption}
      </div>
    </div>
  );
}

/** The energy-saving limits of one or more units: the cooling lower limit and the heating upper limit. */
export const DeviceEcoPage = observer(function DeviceEcoPage({ arguments: args }: DeviceEcoPageProps) {
  const logic = useEcoLogic();
  const closeOverlay = useOverlayClose();
  // Closes the surrounding overlay when there is one and otherwise pops the route. The close
  // button and a successful save share it.
  const close = () => (closeOverlay ? closeOverlay(undefined) : MyRoute.pop());
  // Uses the arguments of the first render; later renders with other arguments do not load again,
  // because the effect depends on the logic alone.
  useEffect(() => {
    void logic.onGetBaseData({ arguments: args });
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  // Reading these fields during render is what subscribes the page to loads and slider moves.
  const s = logic.state;
  return (
    <div
      data-device-eco
      style={{ position: 'relative', padding: `${dp(20)} ${dp(20)} ${dp(24)}`, background: Config.bgItem }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>
        温度上下限设置
      </div>
      <ImageButton
        image="dialog_close.png"
        width={16}
        label="关闭"
        padding={12}
        onTap={close}
        style={{ position: 'absolute', top: dp(6), right: dp(6) }}
      />
      <LimitBlock
        label="制冷下限"
        value={s.limitDownTemp}
        min={s.minColdTemp}
        max={s.maxColdTemp}
        caption={`最小温度${decimalText(s.minColdTemp)}℃`}
        permitted="above"
        onChange={(v) => logic.setLimitDownTemp(v)}
      />
      <LimitBlock
        label="制热上限"
        value={s.limitUpTemp}
        min={s.minHeatTemp}
        max={s.maxHeatTemp}
        caption={`最大温度${decimalText(s.maxHeatTemp)}℃`}
        permitted="below"
        onChange={(v) => logic.setLimitUpTemp(v)}
      />
      <div style={{ marginTop: dp(30), display: 'flex', gap: dp(10) }}>
        <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="刷新" height={40} onTap={() => void logic.refresh()} />
        {s.isSingleDevice && (
          <ThemeButton
            type={THEME_BUTTON_TYPE.themeTollow}
            text="恢复默认"
            height={40}
            onTap={() => logic.reDefault()}
          />
        )}
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text="保存" height={40} onTap={() => void logic.onSave(close)} />
      </div>
    </div>
  );
});

/** "/device_eco" opened by name: no project and no units. */
export default function DeviceEcoRoutePage() {
  // Without arguments the project id is empty, so neither loading nor saving sends a request.
  return (
    <div style={{ height: '100%', background: Config.maskColor, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, margin: `0 ${dp(16)}` }}>
        <DeviceEcoPage />
      </div>
    </div>
  );
}
