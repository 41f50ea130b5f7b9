/*
 * Checks the outdoor-unit rules on small hand-made units: which unit stands for a system, and what
 * capacity text a card shows. The units are built through the beans' `fromJson`, so the fixtures
 * take the same form as back-end replies. One sorted dictionary is shared by the label cases and
 * the sorting case.
 */
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { capacityLabel, sortByValue, systemRepresentatives } from './outdoor_rules';

/**
 * Without `registers` no status model is attached, which is what the "without a status" rows rely
 * on. The registers are passed as JSON text because that is the form `originalStr` is given in.
 */
const ou = (fields: Record<string, unknown>, registers?: Record<string, unknown>) => {
  const u = OuDeviceDetailModel.fromJson(fields);
  if (registers)
    u.ouStatusModel = OuDeviceStatusModel.fromJson({ onlineFlg: '1', originalStr: JSON.stringify(registers) });
  return u;
};
/**
 * The input is out of order on purpose. Sorting as text would give 0, 100, 80; sorting as numbers
 * gives 0, 80, 100.
 */
const ding = sortByValue(
  [
    ['100', '100%'],
    ['0', '未设置'],
    ['80', '80%'],
  ].map(([value, label]) => IuTypeEntity.fromJson({ value, label })),
);

describe('systemRepresentatives', () => {
  it('keeps the lowest address per gateway and system, in first-seen order', () => {
    // G1 has addresses 2, 0 and 1, so "b" wins. G2 repeats system "1" and still gets its own
    // entry, "d". "e" and "f" have neither system nor address, so they share one group and tie,
    // and the earlier one stays.
    const list = systemRepresentatives([
      ou({ ouId: 'a', deviceId: 'G1', systemNo: '1', ouNo: '2' }),
      ou({ ouId: 'b', deviceId: 'G1', systemNo: '1', ouNo: '0' }),
      ou({ ouId: 'c', deviceId: 'G1', systemNo: '1', ouNo: '1' }),
      ou({ ouId: 'd', deviceId: 'G2', systemNo: '1', ouNo: '0' }),
      ou({ ouId: 'e', deviceId: 'G2' }),
      ou({ ouId: 'f', deviceId: 'G2' }),
    ]);
    expect(list.map((u) => u.ouId)).toEqual(['b', 'd', 'e']);
  });
});

describe('capacityLabel', () => {
  // The first row has type "1" and still shows its register, which fixes the order of the checks:
  // percentage kind comes before the "不支持" of type "1".
  it.each([
    ['percentage kind shows the register', { deviceCode: '49', ouType: '1' }, { de: '65' }, '65%'],
    ['percentage kind with "0"', { deviceCode: '48', ouType: '2' }, { de: '0' }, '未设置'],
    ['percentage kind without a status', { deviceCode: '49' }, undefined, '未设置'],
    ['dictionary kind of type "1"', { deviceCode: '12', ouType: '1' }, { de: '80' }, '不支持'],
    ['dictionary kind with a known value', { deviceCode: '12', ouType: '2' }, { de: '80' }, '80%'],
    ['dictionary kind with an unknown value', { deviceCode: '12', ouType: '2' }, { de: '55' }, '未设置'],
    ['dictionary kind without a status', { deviceCode: '12', ouType: '2' }, undefined, '未设置'],
  ])('%s', (_, fields, registers, text) => {
    expect(capacityLabel(ou(fields, registers), ding)).toBe(text);
  });

  it('sorts the dictionary by value as a number', () => {
    expect(ding.map((e) => e.value)).toEqual(['0', '80', '100']);
  });
});
