/*
 * Pins the JSON form of the outdoor-unit records: which number and text forms are accepted, which
 * keys are written and in what order. The status record gets the closest look, because its
 * registers arrive as JSON text inside JSON and are held twice, as a map and as named fields. The
 * map is the one written back.
 */
import { compact, readJson, writeJson } from '@/bean/fixture_json';
import { OuDeviceDetailModel } from './ou_device_detail_model';
import { OuDeviceFunctionModel } from './ou_device_function_model';
import { OuDeviceStatusModel, OriginalStr } from './ou_device_status_model';
import { OuTypeModel } from './ou_type_model';

describe('OuDeviceDetailModel', () => {
  it.each([
    ['{"capacity":12}', 12],
    ['{"capacity":12.5}', 12.5],
  ])('capacity %s holds the number', (text, capacity) => {
    expect(readJson(OuDeviceDetailModel, text).capacity).toBe(capacity);
  });

  // The fields are strict and convert nothing: a quoted number is no number, 1.5 is no integer, 7
  // is no text, and a list item must be an object.
  it.each(['{"capacity":"12"}', '{"workMode":"1"}', '{"workMode":1.5}', '{"ouId":7}', '{"iuList":[1]}'])(
    '%s fails the reading',
    (text) => {
      expect(() => readJson(OuDeviceDetailModel, text)).toThrow();
    },
  );

  it('writes functionFlg before workMode and the unit list last; client flags are neither read nor written', () => {
    const ou = readJson(OuDeviceDetailModel, '{"workMode":1,"functionFlg":"1","isSelect":true,"iuList":[]}');
    expect(ou.workMode).toBe(1);
    // isSelect is a plain class field and not part of the model definition, so the true in the
    // JSON is ignored and the initial false stays.
    expect(ou.isSelect).toBe(false);
    expect(ou.ouStatusModel).toBeUndefined();
    const keys = Object.keys(ou.toJson());
    // The fields are declared with workMode first; writeOrder is what swaps the two when writing.
    expect(keys.slice(-3)).toEqual(['functionFlg', 'workMode', 'iuList']);
    expect(keys).toHaveLength(22);
    // An empty list is still written as []. The key disappears when the field has no value at all,
    // as the next test shows.
    expect(ou.toJson().iuList).toEqual([]);
  });

  it('leaves iuList out when the reply has none', () => {
    const ou = readJson(OuDeviceDetailModel, '{"ouId":"1"}');
    expect(ou.iuList).toBeUndefined();
    expect(ou.toJson()).not.toHaveProperty('iuList');
    expect(ou.toJson().ouName).toBeNull();
  });

  it('reads its indoor units as unit records', () => {
    const ou = readJson(OuDeviceDetailModel, '{"iuList":[{"iuId":"1234567890123456789","iuType":"1"}]}');
    expect(ou.iuList?.[0].iuId).toBe('1234567890123456789');
  });
});

describe('OuDeviceStatusModel', () => {
  // Each doubled backslash leaves one in the string, so the quotes stay escaped once this is
  // placed inside the outer JSON text.
  const registers = '{\\"de\\":\\"80\\",\\"deviceCode\\":49,\\"energy_saving_algorithm\\":1}';

  it('decodes the register text into the named registers and the map, and writes the map back as text', () => {
    const text = `{"deviceId":"d1","ouId":"o1","onlineFlg":"1","originalStr":"${registers}","originalStrHex":null,"timestamp":"1700000000"}`;
    const status = readJson(OuDeviceStatusModel, text);
    // energySavingAlgorithm turns the integer 1 into "1", while the map below keeps the number as
    // it was decoded.
    expect(status.originalStr).toMatchObject({ de: '80', deviceCode: 49, energySavingAlgorithm: '1' });
    expect(status.originalStr?.excludeKeys).toBeUndefined();
    expect(status.originalStrMap).toEqual({ de: '80', deviceCode: 49, energy_saving_algorithm: 1 });
    // The text matches because toJson encodes the map. Encoding the named fields instead would
    // write the algorithm as "1" in quotes.
    expect(writeJson(status)).toBe(text);
  });

  it('without originalStr has neither field and writes no such key', () => {
    const status = readJson(OuDeviceStatusModel, '{"ouId":"o1"}');
    expect(status.originalStr).toBeUndefined();
    expect(status.originalStrMap).toBeUndefined();
    expect(Object.keys(status.toJson())).toEqual(['deviceId', 'ouId', 'onlineFlg', 'originalStrHex', 'timestamp']);
  });

  // The first three cases fail while the register text is decoded. The device code and the
  // algorithm fail afterwards, when the named registers are read from the decoded object, so a bad
  // register also fails the whole status.
  it.each([
    ['a register text that is no object', '{"originalStr":"[1]"}'],
    ['a register text that is no JSON', '{"originalStr":"{de"}'],
    ['registers given as an object', '{"originalStr":{"de":"80"}}'],
    ['a device code given as text', '{"originalStr":"{\\"deviceCode\\":\\"49\\"}"}'],
    ['a real energy-saving algorithm', '{"originalStr":"{\\"energy_saving_algorithm\\":1.5}"}'],
    ['a numeric timestamp', '{"timestamp":1700000000}'],
  ])('%s fails the reading', (_, text) => {
    expect(() => readJson(OuDeviceStatusModel, text)).toThrow();
  });

  it('OriginalStr keeps its exclude list', () => {
    expect(readJson(OriginalStr, '{"excludeKeys":["a","b"]}').excludeKeys).toEqual(['a', 'b']);
  });
});

describe('outdoor-unit function and type records', () => {
  it('a function round-trips with its options', () => {
    const text = compact(`{"showcn":"静音","defaultVal":"0","jsonName":"mute","name":"静音模式","isCtrlAll":1,
      "dicTypeVal":[{"showValue":"关","label":"off","value":"0"}],"showen":"Mute"}`);
    expect(writeJson(readJson(OuDeviceFunctionModel, text))).toBe(text);
  });

  it('an id given as text fails; a missing sort is written as null', () => {
    expect(() => readJson(OuTypeModel, '{"id":"1"}')).toThrow('"id"');
    const type = readJson(OuTypeModel, '{"id":1234567890123456789,"value":"2","label":"多联机"}');
    // The id is above 2^53, where a plain number would lose digits, so it is held as a bigint.
    expect(type.id).toBe(1234567890123456789n);
    expect(type.sort).toBeUndefined();
    expect(type.toJson().sort).toBeNull();
    // The bigint goes out as a bare number with its digits intact, not as quoted text.
    expect(writeJson(type)).toContain('"id":1234567890123456789,');
  });
});
