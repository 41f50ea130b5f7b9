/*
 * Runs checkUnitCommand over units built by row and small command maps, without starting a back
 * end. The first table holds maps that must come back as null; the second pairs each map with a
 * fragment of the complaint it must cause. No case sets capabilities itself, so every outcome
 * rests on what makeUnit gives a unit of that kind and device code. Changing those fixtures can
 * turn a case around without any change to the checker.
 */
import { makeUnit, type UnitSpec } from '../fixtures/unit_records';
import { checkUnitCommand } from './command_capabilities';

/**
 * Only kind and device code differ between the cases; extra is spread last, so a value given there
 * replaces the default above it.
 */
const row = (kind: UnitSpec['kind'], deviceCode: number, extra: Partial<UnitSpec> = {}) =>
  makeUnit({
    projectId: '9',
    iuId: '90001',
    dbId: 1,
    name: 'u',
    kind,
    deviceCode,
    deviceId: 'GW',
    systemNo: 1,
    iuNo: 1,
    ...extra,
  });

describe('a control command against the unit it goes to', () => {
  it.each([
    [
      'an air conditioner: power, cooling, half-degree temperature, fan, louvre, health',
      row('ac', 21),
      {
        if_run: 1,
        wire_controller_makecold: '1',
        set_temperature: 24,
        set_temperature_add05: 1,
        wire_controller_wind_mid: '1',
        position_of_air_deflector1: '0',
        section_of_air_deflector1: '3',
        health: '1',
      },
    ],
    [
      'switching off what the unit lacks',
      row('ahu', 60),
      { health: '0', force_switch: 0, use_elec_heat: '0', if_run: 0 },
    ],
    [
      'a water module by water temperature',
      row('water', 78),
      { is_hot_water_avalable: '1', wire_controller_heating: '1', set_temp: 55 },
    ],
    ['a fresh-air unit of code 109 by humidity', row('fresh', 109), { cosy_new_wind: '1', set_humidity: 55 }],
    ['the auto fan speed of a unit flagged for it', row('water', 45), { wire_controller_wind_auto: '1' }],
    ['blank values, which set nothing', row('ahu', 60), { position_of_air_deflector1: '', set_temperature: null }],
  ])('takes %s', (_n, unit, cmds) => {
    // Null means that every key of the map passed, since the checker returns at the first key it
    // refuses.
    expect(checkUnitCommand(unit, cmds as Record<string, unknown>, 'cmds')).toBeNull();
  });

  it.each([
    ['a key no unit reports', row('ac', 21), { fan_turbo: '1' }, 'cmds.fan_turbo is not a status key'],
    ['a mode the unit lacks', row('ahu', 60), { wire_controller_auto: '1' }, 'wire_controller_auto_fix'],
    ['a louvre on a unit without one', row('ahu', 60), { position_of_air_deflector1: '1' }, 'has no louvre'],
    [
      'a fan speed the unit lacks',
      row('ac', 21),
      { wire_controller_wind_silent: '1' },
      'wire_controller_wind_silent_fix',
    ],
    ['health on a unit without it', row('ahu', 60), { health: '1' }, 'is_health_avalable'],
    [
      'a half degree without the capability',
      row('ahu', 60),
      { set_temperature: 24, set_temperature_add05: 1 },
      'is_set_temperature05_avalable',
    ],
    ['a temperature beyond the unit range', row('ac', 21), { set_temperature: 31 }, 'from 16 to 30'],
    ['a water temperature to an air conditioner', row('ac', 21), { set_temp: 45 }, 'only water modules'],
    ['a room temperature to a water module', row('water', 44), { set_temperature: 24 }, 'water temperature'],
    ['humidity to a unit without a humidity setting', row('ac', 21), { set_humidity: 50 }, 'no humidity setting'],
    ['a flag that is neither 0 nor 1', row('ac', 21), { if_run: 'on' }, 'must be 0 or 1'],
    ['self-clean on a water module', row('water', 44), { self_clean: 1 }, 'is_self_clean_avalable'],
  ])('refuses %s', (_n, unit, cmds, complaint) => {
    // A fragment is enough to tell which check refused the map. In the half-degree case
    // set_temperature 24 has to pass first, and only then does set_temperature_add05 fail on its
    // capability.
    expect(checkUnitCommand(unit, cmds as Record<string, unknown>, 'cmds')).toContain(complaint);
  });
});
