/*
 * Pins down the pure rules behind the outdoor-unit function page: cutting the "de" options,
 * turning registers into row texts, working out the commands to send and pairing units with status
 * records. Small builders make model objects from plain values, and the status builder passes its
 * registers through JSON text, so the rules read parsed records. No mocks are needed, since the
 * rules work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { DicTypeVal, OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { buildCmds, buildOuList, copyRegisters, cutDeOptions, rowText } from './ou_function_rules';

/**
 * Option '2' becomes 'D2' with label 'L2', which is where the expected row text 'D2:L2' comes
 * from.
 */
const opt = (value: string) => new DicTypeVal({ showValue: `D${value}`, label: `L${value}`, value });
const fn = (jsonName: string, defaultVal: string, values: string[]) =>
  new OuDeviceFunctionModel({ jsonName, defaultVal, name: jsonName, showen: jsonName, dicTypeVal: values.map(opt) });
const status = (ouId: string, registers: Record<string, unknown>) =>
  OuDeviceStatusModel.fromJson({ ouId, originalStr: JSON.stringify(registers) });
/**
 * Builds a new function per call, because cutDeOptions replaces dicTypeVal on the object it is
 * given and a shared one would carry the cut into the next case.
 */
const de = () => fn('de', '0', ['0', '1', '2', '3', '4', '5', '6', '7']);

describe('"de" options by device code', () => {
  // Code 49 on every unit keeps the first option and those from index 6, so eight options become
  // 0, 6 and 7. A mix, an empty status list or another type leaves all eight.
  it.each([
    ['2', [49], ['0', '6', '7']],
    ['2', [48], ['0', '1', '2', '3', '4', '5']],
    ['2', [49, 48], ['0', '1', '2', '3', '4', '5', '6', '7']],
    ['2', [], ['0', '1', '2', '3', '4', '5', '6', '7']],
    ['1', [49], ['0', '1', '2', '3', '4', '5', '6', '7']],
  ])('type %s, codes %j', (ouType, codes, values) => {
    const list = [de()];
    cutDeOptions(
      list,
      codes.map((c, i) => status(`o${i}`, { deviceCode: c })),
      ouType,
    );
    expect(list[0].dicTypeVal!.map((o) => o.value)).toEqual(values);
  });

  // With three options slice(6) is empty, so just the first remains and no undefined entry follows
  // it.
  it('a short list is cut without gaps', () => {
    const list = [fn('de', '0', ['0', '1', '2'])];
    cutDeOptions(list, [status('a', { deviceCode: 49 })], '2');
    expect(list[0].dicTypeVal!.map((o) => o.value)).toEqual(['0']);
  });
});

describe('row texts', () => {
  // Empty and absent values fall back to the default '0' and get its mark. '9' matches no option
  // and is not the default, so the bare colon remains; the number 2 matches after becoming text.
  it.each([
    [{ de: '2' }, 'D2:L2'],
    [{ de: '' }, 'D0:L0(默认)'],
    [{}, 'D0:L0(默认)'],
    [{ de: '9' }, ':'],
    [{ de: 2 }, 'D2:L2'],
  ])('%j shows %s', (registers, text) => {
    expect(rowText(de(), copyRegisters(registers))).toBe(text);
  });

  it('a value matching no option but equal to the default shows ":(默认)"', () => {
    expect(rowText(fn('x', '9', ['0']), { x: '9' })).toBe(':(默认)');
  });
});

describe('commands', () => {
  // energy_saving_algorithm is the number 0 in the unit but '0' in the options, so these cases
  // also prove that values are compared as text.
  const functions = [de(), fn('energy_saving_algorithm', '0', ['0', '1']), fn('silent_mode', '0', ['0', '1'])];
  const list = [status('a', { de: '3', energy_saving_algorithm: 0, silent_mode: '0' })];

  it('nothing changed sends nothing, whatever register holds the function', () => {
    expect(
      buildCmds(functions, copyRegisters(list[0].originalStrMap as object as Record<string, unknown>), list),
    ).toEqual({});
  });

  // The unit holds de '3', so showing '0' sends de alone; the other two registers already equal
  // '0' and stay out of the result.
  it.each([
    [
      'defaults are sent where they differ from a unit',
      { de: '0', energy_saving_algorithm: '0', silent_mode: '0' },
      { de: '0' },
    ],
    [
      'a changed register outside the named four is sent',
      { de: '3', energy_saving_algorithm: '0', silent_mode: '1' },
      { silent_mode: '1' },
    ],
  ])('%s', (_n, shown, sent) => {
    expect(buildCmds(functions, shown, list)).toEqual(sent);
  });

  // Unit 'b' comes first but has no record, so pairing by position would wrongly give it the
  // status of 'a'.
  it('pairs status records with units by ouId and leaves out a unit without one', () => {
    const units = [new OuDeviceDetailModel({ ouId: 'b' }), new OuDeviceDetailModel({ ouId: 'a' })];
    const out = buildOuList(units, list);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ ouId: 'a', status: { ouId: 'a' } });
  });
});
