/*
 * Binds room temperature, water temperature and humidity to the same StepperSlider. Each section
 * first asks PanelRules whether to draw, then turns its limits and step into slider divisions, and
 * sends taps and slider moves to the session. Room temperature alone treats 0 as unset, which
 * affects the figure, the thumb and the first tap on a button.
 */
import { observer } from 'mobx-react-lite';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { decimalText, PanelRules, shownTemperature, sliderDivisions } from '../panel_rules';
import { StepperSlider } from './stepper_slider';

interface SectionProps {
  u: DeviceControlUtil;
}

/** A step from the figure shown: without a set temperature, the steps start at the 22 on show, not at 0. */
function stepFromShown(u: DeviceControlUtil, step: () => void): void {
  // The set has to come first, because the step works on the session's value and not on the figure
  // shown. With a step of 0.5, plus then starts from 22 and aims at 22.5.
  if (u.temp.value === 0) u.temp.set(shownTemperature(0));
  step();
}

/** Room temperature of air units, in the session's step. */
export const TemperatureSection = observer(function TemperatureSection({ u }: SectionProps) {
  if (!PanelRules.temperatureShown(u)) return null;
  // Limits of 16 and 30 at a step of 0.5 give 14 / 0.5 = 28 divisions, from which PanelSlider gets
  // back 14 / 28 = 0.5.
  const step = u.temp.step();
  return (
    <StepperSlider
      testId="temperature"
      title="温度"
      valueText={`${decimalText(shownTemperature(u.temp.value))}℃`}
      disabled={PanelRules.temperatureDisabled(u)}
      min={u.temp.min}
      max={u.temp.max}
      divisions={sliderDivisions(u.temp.min, u.temp.max, step)}
      value={shownTemperature(u.temp.value)}
      onSub={() => stepFromShown(u, () => u.temp.sub())}
      onAdd={() => stepFromShown(u, () => u.temp.add())}
      onChange={u.temp.set}
    />
  );
});

/** Water temperature of water modules. */
export const WaterTemperatureSection = observer(function WaterTemperatureSection({ u }: SectionProps) {
  // The slider takes its step from u.temp, as room temperature does, while value and limits come
  // from u.water. A value of 0 is shown as 0.0 here.
  if (!PanelRules.waterTemperatureShown(u)) return null;
  return (
    <StepperSlider
      testId="water-temperature"
      title="温度"
      valueText={`${decimalText(u.water.value)}℃`}
      disabled={PanelRules.waterTemperatureDisabled(u)}
      min={u.water.min}
      max={u.water.max}
      divisions={sliderDivisions(u.water.min, u.water.max, u.temp.step())}
      value={u.water.value}
      onSub={u.water.sub}
      onAdd={u.water.add}
      onChange={u.water.set}
    />
  );
});

/** Humidity of the humidity-led modes, in whole percent. */
export const HumiditySection = observer(function HumiditySection({ u }: SectionProps) {
  // Locking follows the room temperature's keep flag and unit locks. The text drops fractions but
  // the slider gets the full value: 55.8 reads 55%.
  if (!PanelRules.humidityShown(u)) return null;
  return (
    <StepperSlider
      testId="humidity"
      title="湿度"
      valueText={`${Math.trunc(u.humidity.value)}%`}
      disabled={PanelRules.temperatureDisabled(u)}
      min={u.humidity.min}
      max={u.humidity.max}
      divisions={sliderDivisions(u.humidity.min, u.humidity.max, 1)}
      value={u.humidity.value}
      onSub={u.humidity.sub}
      onAdd={u.humidity.add}
      onChange={u.humidity.set}
    />
  );
});
