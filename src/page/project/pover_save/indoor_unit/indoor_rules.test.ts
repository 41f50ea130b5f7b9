/*
 * Checks the pure rules of the indoor-unit tab: the limits on a card, which units are listed, the
 * name filter and the area ids to query. Units and areas are built with fromJson, so the cases
 * also depend on how the models map raw field names such as cold_up_value.
 */
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { ecoCapableUnits, filterByName, selectedAreaIds, unitLimits } from './indoor_rules';

/**
 * The capability and register records are passed as JSON text; a null cap leaves modbusAnalysis
 * undefined, the case of a unit without capabilities.
 */
const unit = (cap: Record<string, unknown> | null, reg: Record<string, unknown> = {}, name?: string) =>
  DeviceDetailModel.fromJson({
    iuId: 'U',
    iuName: name,
    modbusAnalysis: cap ? JSON.stringify(cap) : undefined,
    status: { onlineFlg: '1', originalStr: JSON.stringify(reg) },
  });

describe('unitLimits', () => {
  const cap = { cold_up_value: 30, cold_down_value: 16, heat_up_value: 30, heat_down_value: 16 };
  // With fc 20 the cold limit is min(30, 20 + 16) = 30 and the heat limit max(16, 30 - 20) = 16.
  // With 5 and 4 they are 21 and 26. Missing registers count as 0, giving 16 and 30.
  it.each([
    [{ fc: '20', warm_room_uplimit_temp_subval: '20' }, 30, 16],
    [{ fc: '5', warm_room_uplimit_temp_subval: '4' }, 21, 26],
    [{}, 16, 30],
  ])('registers %o give %d and %d', (reg, coldLower, heatUpper) => {
    expect(unitLimits(unit(cap, reg))).toEqual({ coldLower, heatUpper });
  });

  it('needs all four bounds', () => {
    expect(unitLimits(unit({ cold_up_value: 30 }))).toBeNull();
    expect(unitLimits(unit(null))).toBeNull();
  });
});

describe('unit lists', () => {
  // A unit lacking the flag, or the whole capability record, is kept; just the one flagged '1'
  // goes.
  it('drops "zolink1" units only', () => {
    const kept = ecoCapableUnits([unit({ is_zolink1: '1' }), unit({ is_zolink1: '0' }), unit({}), unit(null)]);
    expect(kept).toHaveLength(3);
  });

  it('filters by a case-sensitive part of the name; an empty text keeps all', () => {
    const units = [unit(null, {}, '大堂A'), unit(null, {}, 'Office'), unit(null)];
    expect(filterByName(units, '')).toHaveLength(3);
    expect(filterByName(units, '堂').map((u) => u.iuName)).toEqual(['大堂A']);
    expect(filterByName(units, 'office')).toEqual([]);
  });
});

describe('selectedAreaIds', () => {
  // Ids encode the position: building 2 has floor 20 with rooms 200 and 201. Nodes start selected,
  // so cases switch off what they need.
  const tree = () =>
    [1, 2].map((b) =>
      ProjectAreaModel.fromJson({
        areaId: b,
        childrenList: [{ areaId: b * 10, childrenList: [{ areaId: b * 100 }, { areaId: b * 100 + 1 }] }],
      }),
    );
  // Deselecting building 1 and room 100 removes just those ids: floor 10 and room 101 are still
  // found under a deselected parent.
  it('lists the chosen building, its selected floors and their selected rooms', () => {
    const t = tree();
    expect(selectedAreaIds(t, 1)).toEqual([2, 20, 200, 201]);
    t[0].isSelect = false;
    t[0].childrenList[0].childrenList[0].isSelect = false;
    expect(selectedAreaIds(t, 0)).toEqual([10, 101]);
    expect(selectedAreaIds([], 0)).toEqual([]);
  });
});
