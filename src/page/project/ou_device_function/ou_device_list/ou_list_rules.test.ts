/*
 * Pins the rules behind the outdoor-unit list with plain models and no page or request. The first
 * group checks which unit stands for a system, the second how units are searched, named and judged
 * settable. The expected ids also fix the order of the cards.
 */
import { describe, expect, it } from 'vitest';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OuTypeModel } from '@/bean/outdoor/ou_type_model';
import { canSetOu, ouTypeName, searchOus, systemOuList } from './ou_list_rules';

/**
 * The defaults make a unit that gets a card, so each case overrides just the field it is about.
 */
const ou = (ouId: string, o: Partial<OuDeviceDetailModel> = {}) =>
  new OuDeviceDetailModel({ ouId, deviceId: 'G1', systemNo: '1', ouNo: '1', ouType: '2', functionFlg: '1', ...o });

describe('one card per gateway and system', () => {
  it.each([
    ['two systems of one gateway', [ou('a'), ou('b', { systemNo: '2' })], ['a', 'b']],
    ['one system under two gateways', [ou('a'), ou('b', { deviceId: 'G2' })], ['a', 'b']],
    [
      '"3", "1", "01": the first lowest',
      [ou('a', { ouNo: '3' }), ou('b', { ouNo: '1' }), ou('c', { ouNo: '01' })],
      ['b'],
    ],
    [
      'a missing or unparsable number counts as 0',
      [ou('a', { ouNo: '2' }), ou('b', { ouNo: 'x' }), ou('c', { ouNo: undefined })],
      ['b'],
    ],
    [
      'type "1" and no-function units are skipped',
      [ou('a', { ouNo: '0', ouType: '1' }), ou('b', { ouNo: '0', functionFlg: '0' }), ou('c', { ouNo: '5' })],
      ['c'],
    ],
    [
      'a unit without gateway or system gets no card',
      [ou('a', { deviceId: undefined }), ou('b', { systemNo: undefined })],
      [],
    ],
  ])('%s', (_, units, ids) => {
    // In the third case "1" and "01" both parse to 1, and only a strictly lower number replaces
    // the unit held, so b stays. In the fifth, a and b have number 0 but are dropped before the
    // comparison, which leaves c with 5.
    expect(systemOuList(units).map((u) => u.ouId)).toEqual(ids);
  });
});

describe('search, type name and settable', () => {
  it('search is a case-sensitive substring test', () => {
    const list = [ou('OU12'), ou('x123'), ou('ou12')];
    expect(searchOus(list, '12').map((u) => u.ouId)).toEqual(['OU12', 'x123', 'ou12']);
    expect(searchOus(list, 'OU').map((u) => u.ouId)).toEqual(['OU12']);
    expect(searchOus(list, '')).toHaveLength(3);
  });

  it.each([
    [{ deviceCode: '48', ouType: '2' }, '新侧出风'],
    [{ ouType: '2' }, '顶出风'],
    [{ ouType: '9' }, ''],
  ])('%j is named %s', (o, name) => {
    // Code "48" wins although type "2" is in the dictionary; type "9" is not, so its name is
    // empty.
    const types = [new OuTypeModel({ value: '2', label: '顶出风' })];
    expect(ouTypeName(ou('a', o), types)).toBe(name);
  });

  it.each([
    ['0', undefined, true],
    ['1', undefined, false],
    ['0', '0', false],
    ['0', '1', true],
  ])('status %s, online %s: settable %s', (ouStatus, onlineFlg, settable) => {
    const unit = ou('a', { ouStatus });
    // The string "0" is truthy, so that row does get a status model; only undefined leaves it out,
    // and ouStatus alone then decides.
    if (onlineFlg) unit.ouStatusModel = new OuDeviceStatusModel({ onlineFlg });
    expect(canSetOu(unit)).toBe(settable);
  });
});
