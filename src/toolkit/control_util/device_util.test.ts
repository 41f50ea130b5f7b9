/*
 * Fixes the results of the unit helpers: which lock items a mixed selection may offer, how units
 * are grouped by code, and how an ID becomes its check code. The units come from small builders
 * that set just the kind and code the rules look at. The check-code rows pass their addends in, so
 * they do not depend on the settings.
 */
import { validCheckCodeAddends } from './check_code_addends';
import { LOCK_ITEM } from './device_enums';
import { checkCodeOf, DeviceUtil } from './device_util';
import { unit } from './unit_fixtures';

const ac = () => unit({ iuType: '1' });
const fresh = () => unit({ iuType: '3' });
const ahu = () => unit({ iuType: '2' });
const water = (deviceCode: string) => unit({ iuType: '4', deviceCode });
const names = (items: { name: string }[]) => items.map((i) => i.name);

describe('getControlList', () => {
  // The result is the intersection of what the kinds offer. A fresh-air unit has no `template`, so
  // adding one to an air conditioner removes it; the code-44 module then removes `all` and
  // `airVolume`. Air-handling units match no kind, which leaves nothing to intersect, and the full
  // list stays.
  it.each([
    ['air conditioner', [ac()], ['all', 'onoff', 'mode', 'template', 'airVolume']],
    ['air conditioner and fresh-air unit', [ac(), fresh()], ['all', 'onoff', 'mode', 'airVolume']],
    ['plus a code-44 water module', [ac(), fresh(), water('44')], ['onoff', 'mode']],
    ['special water module', [water('78')], ['onoff', 'mode', 'template', 'function']],
    ['water module 45', [water('45')], ['onoff', 'mode', 'template', 'airVolume']],
    ['water module 254 with air conditioner', [water('254'), ac()], ['all', 'onoff', 'mode', 'template', 'airVolume']],
    ['air-handling units only', [ahu(), ahu()], names([...LOCK_ITEM.values])],
    ['nothing chosen', [], names([...LOCK_ITEM.values])],
  ])('%s', async (_n, units, expected) => {
    expect(names(await DeviceUtil.getControlList(units))).toEqual(expected);
  });
});

describe('sortDevice', () => {
  it('groups equal codes and reorders the given list', async () => {
    const [a, b, c] = [water('45'), water('44'), water('45')];
    const list = [a, b, c];
    const groups = await DeviceUtil.sortDevice(list);
    expect(groups).toEqual([[b], [a, c]]);
    // The sort works in place, so the caller's own list changes order too.
    expect(list).toEqual([b, a, c]);
  });

  it('puts codes in numeric order and gives nothing for no units', async () => {
    // Compared as text, '254' would come before '44'.
    const groups = await DeviceUtil.sortDevice([water('254'), water('45'), water('44')]);
    expect(groups.map((g) => g[0].deviceCode)).toEqual(['44', '45', '254']);
    expect(await DeviceUtil.sortDevice([])).toEqual([]);
  });
});

describe('check code', () => {
  // The first row has CRC 4b37, whose high byte opens the code as 4b. With the addend ff the sum
  // 14a is cut to one byte, 4a. An empty ID still gives a code, since the CRC starts from ffff.
  it.each([
    ['123456789', [0, 0, 0], '4b1200'],
    ['', [0, 0, 0], 'ff0000'],
    ['123456789', [0xff, 1, 2], '4a1302'],
    ['GW0012345', [0, 0, 0], '8e63b4'],
    ['网关01', [0x0a, 0x1f, 0], 'd04300'],
  ] as const)('%s with addends %o gives %s', (id, addends, code) => {
    expect(checkCodeOf(id, addends)).toBe(code);
  });

  it('uses the addends of the settings', async () => {
    // Just the form is checked, because the digits depend on the configured addends.
    expect(await DeviceUtil.getDeviceVerificationCode('GW0012345')).toMatch(/^[0-9a-f]{6}$/);
  });

  // Exactly three whole numbers that fit in a byte are accepted: the rows have too few, one above
  // 255, a fraction, and none at all.
  it.each([[[1, 2]], [[1, 2, 256]], [[1, 2, 1.5]], [[]]])('refuses the addends %o', (values) => {
    expect(() => validCheckCodeAddends(values)).toThrow(/VITE_CHECK_CODE_ADDENDS/);
  });
});
