/*
 * Checks how the whole-degree and half-degree keys become one number, and that writing a
 * temperature and reading it back gives the same value.
 */
import { readSetTemperature, writeSetTemperature } from './set_temperature';

describe('the set temperature and its half degree', () => {
  it.each([
    [{ set_temperature: '24', set_temperature_add05: '1' }, 24.5],
    [{ set_temperature: 24, set_temperature_add05: 1 }, 24.5],
    [{ set_temperature: '24', set_temperature_add05: '0' }, 24],
    [{ set_temperature: '24' }, 24],
    [{ set_temperature: '', set_temperature_add05: '1' }, null],
    [{ set_temperature_add05: '1' }, null],
  ])('reads %j as %s', (map, value) => {
    // toBe tells null from 0 and undefined, so a missing whole degree must give exactly null, even
    // with the half flag set.
    expect(readSetTemperature(map)).toBe(value);
  });

  it('writes whole degrees and the half flag, and reads back what it wrote', () => {
    for (const value of [16, 16.5, 24, 29.5]) {
      const command = new Map<string, unknown>();
      writeSetTemperature(command, value);
      expect(readSetTemperature(Object.fromEntries(command))).toBe(value);
    }
    // A value of 0 must add neither key.
    const none = new Map<string, unknown>();
    writeSetTemperature(none, 0);
    expect(none.size).toBe(0);
  });
});
