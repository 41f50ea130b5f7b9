/*
 * Checks how the detail page's rules turn a unit into starting values, and the user's choice back
 * into a command. Both directions are run for percentage-kind units, which carry a plain number,
 * and for dictionary-kind units, which go through an entry. The two sample dictionaries differ on
 * purpose, so a result shows which one was used.
 */
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { ecoCommands, nearestListed, setupDetail } from './detail_rules';

const dict = (pairs: [string, string][]) => pairs.map(([value, label]) => IuTypeEntity.fromJson({ value, label }));
/**
 * Steps of 20 leave gaps, which gives values such as 70 that no entry carries.
 */
const ding = dict([
  ['0', '未设置'],
  ['60', '60%'],
  ['80', '80%'],
  ['100', '100%'],
]);
const ce = dict([
  ['0', '未设置'],
  ['50', '50%'],
]);
/**
 * Both flags are on by default so that a case names only what it changes; `fields` is spread last
 * and can override them.
 */
const ou = (fields: Record<string, unknown>, registers?: Record<string, unknown>) => {
  const u = OuDeviceDetailModel.fromJson({ functionFlg: '1', energyConFlg: '1', ...fields });
  if (registers)
    u.ouStatusModel = OuDeviceStatusModel.fromJson({ onlineFlg: '1', originalStr: JSON.stringify(registers) });
  return u;
};

describe('setupDetail', () => {
  // "0", an empty text and a missing status all mean that no limit is set: the switch starts off
  // and the value waits at 100. "70" is a real limit and is taken over as it is.
  it.each([
    ['register "0"', { de: '0' }, false, 100],
    ['register empty', { de: '' }, false, 100],
    ['no status', undefined, false, 100],
    ['register "70"', { de: '70' }, true, 70],
  ])('percentage kind, %s', (_, registers, on, value) => {
    const s = setupDetail(ou({ deviceCode: '49', ouType: '2' }, registers), ding, ce);
    expect([s.capacityOn, s.capacityValue]).toEqual([on, value]);
    expect(s.capacityList).toHaveLength(9);
  });

  // "80" matches the entry by value, and the 80 shown comes from its label "80%". The "0" entry is
  // missing from the list because of its label "未设置".
  it('dictionary kind drops "未设置" and finds the current entry by value', () => {
    const s = setupDetail(ou({ deviceCode: '12', ouType: '2' }, { de: '80', energy_saving_algorithm: '1' }), ding, ce);
    expect(s).toMatchObject({ capacityList: ['60', '80', '100'], capacityOn: true, capacityValue: 80 });
    expect(s.loadBalanceOn).toBe(true);
  });

  it('dictionary kind whose current value is "0" starts off at 100', () => {
    const s = setupDetail(ou({ deviceCode: '12', ouType: '2' }, { de: '0' }), ding, ce);
    expect([s.capacityOn, s.capacityValue]).toEqual([false, 100]);
  });

  // Editing needs both conditions: the function flag on and a work mode other than 1.
  it.each([
    [{ functionFlg: '1' }, true],
    [{ functionFlg: '1', workMode: 1 }, false],
    [{ functionFlg: '0' }, false],
  ])('%o can be edited: %s', (fields, canEdit) => {
    expect(setupDetail(ou(fields), ding, ce).canEdit).toBe(canEdit);
  });
});

describe('nearestListed', () => {
  // 70 lies 10 away from both 60 and 80, so the earlier 60 stays; 71 is 11 from 60 but 9 from 80,
  // so it moves.
  it.each([
    [70, 60],
    [71, 80],
    [100, 100],
  ])('position %d picks %d (the earlier on a tie)', (pos, value) => {
    expect(nearestListed(pos, ['60', '80', '100'])).toBe(value);
  });
});

describe('ecoCommands', () => {
  const choice = { capacityOn: true, capacityValue: 60, loadBalanceOn: false };
  // The percentage kind and the switched-off case send numbers, while a dictionary hit sends the
  // entry's value as text. With type "1", 60 is absent from `ce`, so `de` is null; with type "3"
  // there is no dictionary to search and the key is left out altogether.
  it.each([
    ['switch off sends 0', { deviceCode: '49', ouType: '2' }, { ...choice, capacityOn: false }, { de: 0 }],
    ['percentage kind sends the number', { deviceCode: '49', ouType: '2' }, choice, { de: 60 }],
    ['type "2" sends the "de" value', { deviceCode: '12', ouType: '2' }, choice, { de: '60' }],
    ['type "1" looks in "de_ce"', { deviceCode: '12', ouType: '1' }, { ...choice, capacityValue: 50 }, { de: '50' }],
    ['a label no entry carries', { deviceCode: '12', ouType: '1' }, choice, { de: null }],
    ['other types send no "de"', { deviceCode: '12', ouType: '3' }, choice, {}],
  ])('%s', (_, fields, c, de) => {
    expect(ecoCommands(ou(fields), c, ding, ce)).toEqual({ ...de, energy_saving_algorithm: '0' });
  });

  it('a unit without load balancing sends its capacity limit alone', () => {
    expect(ecoCommands(ou({ deviceCode: '49', energyConFlg: '0' }), choice, ding, ce)).toEqual({ de: 60 });
  });
});
