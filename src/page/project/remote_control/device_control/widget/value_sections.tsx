import { observer } from 'mobx-react-lite';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { decimalText, PanelRules, shownTemperature, sliderDivisions } from '../panel_rules';
import { StepperSlider } from './stepper_slider';

interface SectionProps {
  u: DeviceControlUtil;
}

/** A step from the figure shown: without a set temperature, the steps start at the 22 on show, not at 0. */
function stepFromShown(u: DeviceControlUtil, step: () => void): void {
  if (u.temperature === 0) u.setTempelate(shownTemperature(0));
  step();
}

/** Room temperature of air units, in the session's step. */
export const TemperatureSection = observer(function TemperatureSection({ u }: SectionProps) {
  if (!PanelRules.temperatureShown(u)) return null;
  const step = u.getTempStep();
  return (
    <StepperSlider
      testId="temperature"
      title="温度"
      valueText={`${decimalText(shownTemperature(u.temperature))}℃`}
      disabled={PanelRules.temperatureDisabled(u)}
      min={u.minTemp}
      max={u.maxTemp}
      divisions={sliderDivisions(u.minTemp, u.maxTemp, step)}
      value={shownTemperature(u.temperature)}
      onSub={() => stepFromShown(u, () => u.subTemplate())}
      onAdd={() => stepFromShown(u, () => u.addTemplate())}
      onChange={u.setTempelate}
    />
  );
});

/** Water temperature of water modules. */
export const WaterTemperatureSection = observer(function WaterTemperatureSection({ u }: SectionProps) {
  if (!PanelRules.waterTemperatureShown(u)) return null;
  return (
    <StepperSlider
      testId="water-temperature"
      title="温度"
      valueText={`${decimalText(u.waterTemp)}℃`}
      disabled={PanelRules.waterTemperatureDisabled(u)}
      min={u.waterMinTemp}
      max={u.waterMaxTemp}
      divisions={sliderDivisions(u.waterMinTemp, u.waterMaxTemp, u.getTempStep())}
      value={u.waterTemp}
      onSub={u.subTemplateCS}
      onAdd={u.addTemplateCS}
      onChange={u.setTempelateCS}
    />
  );
});

/** Humidity of the humidity-led modes, in whole percent. */
export const HumiditySection = observer(function HumiditySection({ u }: SectionProps) {
  if (!PanelRules.humidityShown(u)) return null;
  return (
    <StepperSlider
      testId="humidity"
      title="湿度"
      valueText={`${Math.trunc(u.humidity)}%`}
      disabled={PanelRules.temperatureDisabled(u)}
      min={u.minHumidity}
      max={u.maxHumidity}
      divisions={sliderDivisions(u.minHumidity, u.maxHumidity, 1)}
      value={u.humidity}
      onSub={u.subHumidity}
      onAdd={u.addHumidity}
      onChange={u.setHumidity}
    />
  );
});
