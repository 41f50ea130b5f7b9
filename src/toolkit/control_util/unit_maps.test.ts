import { liveStatusDefaults } from './live_status';
import { unit } from './unit_fixtures';
import { unitRawMap } from './unit_maps';

describe('the raw status map of a unit', () => {
  it('is made once per raw record, again after an in-place change, and anew for a new record', () => {
    const u = unit({ iuId: '1', raw: { if_run: '1', b7: '1' } });
    const first = unitRawMap(u);
    expect(unitRawMap(u)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);

    liveStatusDefaults.setRawValue(u.status!.originalStr!, 'b7', '0');
    expect(unitRawMap(u)).toMatchObject({ if_run: '1', b7: '0' });

    u.status = unit({ raw: { if_run: '0' } }).status;
    expect(unitRawMap(u).if_run).toBe('0');
    expect(unitRawMap(unit({ raw: null }))).toEqual({});
  });
});
