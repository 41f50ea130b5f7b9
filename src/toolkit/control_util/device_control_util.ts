import { defaultControlServices, type ControlServices } from './control_services';
import { ControlScope } from './control_scope';
import { CommandDraft } from './command_draft';
import { ControlMode } from './control_mode';
import { SetTemperature } from './set_temperature';
import { Humidity, WaterTemperature } from './water_humidity';
import { ControlPower } from './control_power';
import { ControlFan } from './control_fan';
import { ControlLouvre } from './control_louvre';
import { ControlLocks } from './control_locks';

/**
 * One control session over a set of indoor units, made of parts that each own their values and rules: what it
 * covers (`scope`), the command being built, mode, set temperature, water temperature, humidity, power and
 * function switches, fan speed, louvre and locks. Screens read the parts and call them; what spans several parts
 * (setting up, applying a mode, saving) takes the session: `device_control_setup.ts`, `mode_apply.ts`,
 * `device_control_save.ts`.
 */
export class DeviceControlUtil {
  readonly scope = new ControlScope();
  readonly command = new CommandDraft();
  readonly mode = new ControlMode(this.scope);
  readonly temp: SetTemperature;
  readonly water: WaterTemperature;
  readonly humidity = new Humidity();
  readonly power: ControlPower;
  readonly fan: ControlFan;
  readonly louvre = new ControlLouvre(this.scope, this.command);
  readonly locks: ControlLocks;

  constructor(readonly services: ControlServices = defaultControlServices) {
    this.temp = new SetTemperature(this.scope, this.command, services);
    this.water = new WaterTemperature(this.scope, this.temp, this.mode);
    this.power = new ControlPower(this.scope, this.command, this.mode, services);
    this.fan = new ControlFan(this.scope, this.command, this.mode, this.power);
    this.locks = new ControlLocks(this.scope, this.command, services);
  }
}
