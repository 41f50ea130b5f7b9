import type { KeyMap } from './unit_records';
import { isOn, realOf } from './unit_maps';

// Units carry the set temperature in two keys: whole degrees, and a flag for the half degree above them.
const WHOLE = 'set_temperature';
const HALF = 'set_temperature_add05';

/** Both keys of the set temperature, for commands that leave it out. */
export const SET_TEMPERATURE_KEYS = [WHOLE, HALF] as const;

/** The set temperature a status or command map holds, or null when it holds no readable one. */
export function readSetTemperature(map: KeyMap): number | null {
  const whole = realOf(map[WHOLE]);
  if (whole === null) return null;
  // Statuses carry the flag as text, commands as the number they were built with.
  return isOn(map, HALF) || map[HALF] === 1 ? whole + 0.5 : whole;
}

/** Writes a set temperature into a command; 0 (none chosen) writes nothing. */
export function writeSetTemperature(command: Map<string, unknown>, value: number): void {
  const whole = Math.trunc(value);
  if (whole === 0) return;
  command.set(HALF, value > whole ? 1 : 0);
  command.set(WHOLE, whole);
}
