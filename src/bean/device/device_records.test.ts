/*
 * Covers the device records in layers: a whole unit, its live status, the register-level raw
 * status and the capability record. Units and statuses carry the inner records as JSON texts, so
 * the tests follow a value through decoding, conversion and re-encoding. The main concern is how
 * far a bad value reaches: it may be converted, cost one nested record, or fail the whole reading.
 * Exact key counts and positions guard the written form, so adding, removing or moving a field
 * means updating them.
 */
import { LogUtil } from '@/common/log_util';
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { JsonFormatError } from '@/generated/json/base/entity';
import { DeviceDetailModel } from './device_detail_model';
import { DeviceDetailModbusAnalysisModel } from './device_detail_modbus_analysis_model';
import { DeviceDetailModelStatusOriginalStr } from './device_detail_model_status_original_str';
import { DeviceDetailStatusModel } from './device_detail_status_model';

// Several cases feed unreadable input on purpose; the empty sink keeps log output out of the test
// run, and null ends the replacement.
beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => LogUtil.setSinkForTest(null));

/**
 * The lossless parser matters here: 19-digit ids arrive as exact bigints, and 1.0 stays
 * distinguishable from 1, which `JSON.parse` cannot do.
 */
const decode = (text: string) => parseJson(text) as Record<string, unknown>;

/**
 * Kinds are mixed deliberately: "b5" is a number where the record holds text, while "alarm" and
 * "ti" are texts where it holds integers.
 */
const RAW_TEXT =
  '{"if_run":"1","b5":1,"alarm":"97","set_temp":"45","set_temperature":"26.5","excludeKeys":["b5",7],' +
  '"ti":"26.7","wc_forb":"0","energy_conservation":3,"dry_run":"1"}';
/**
 * Member 1 has its address as a number and its system as a text, since group members accept both;
 * the "is_" flags must be texts.
 */
const CAPABILITY_TEXT =
  '{"member1AddrNum":3,"member1SystemNum":"2","is_dry_run_available":"1","air_deflector_control_num":4,' +
  '"deviceCode":78,"is_zolink1":"1","is_remote_control_avalable":"0"}';

// A unit as the back end sends it: capability and raw status as JSON held in text, a 19-digit user id.
const UNIT_TEXT = stringifyJson({
  id: 1234567890123456789n,
  iuId: '1234567890123456790',
  projectId: 'p1',
  userId: 1234567890123456791n,
  iuName: '101 房间',
  deviceId: 'g1',
  deviceCode: '78',
  iuType: '4',
  capacity: 3.5,
  onlineFlg: 1,
  modbusAnalysis: CAPABILITY_TEXT,
  status: {
    iuId: '1234567890123456790',
    onlineFlg: '1',
    timestamp: 1718000000000,
    originalStr: RAW_TEXT,
    changeFlg: { if_run: '1' },
  },
  schedule: [{ scheduleId: 's1', scheduleName: '工作日' }],
  workMode: 2,
});

describe('DeviceDetailModel', () => {
  it('reads a unit with its nested texts and writes it back with the texts re-encoded', () => {
    const unit = DeviceDetailModel.fromJson(decode(UNIT_TEXT));
    expect(unit).toMatchObject({ iuId: '1234567890123456790', userId: 1234567890123456791n, capacity: 3.5 });
    // An untyped id beyond the safe integer range must stay a bigint; as a plain number its last
    // digits would be rounded.
    expect(unit.id).toBe(1234567890123456789n);
    expect(unit.modbusAnalysis).toBeInstanceOf(DeviceDetailModbusAnalysisModel);
    expect(unit.modbusAnalysis!.member1AddrNum).toBe('3');
    expect(unit.status!.timestamp).toBe('1718000000000');
    expect(unit.status!.originalStr!.ifRun).toBe('1');
    expect(unit.schedule!.map((s) => s.scheduleName)).toEqual(['工作日']);

    const written = unit.toJson();
    expect(written).not.toHaveProperty('modbusAnalysis1');
    // The capability record goes back to a JSON text, whereas `status` stays a nested object with
    // only its `originalStr` as text.
    expect(typeof written.modbusAnalysis).toBe('string');
    expect(typeof written.status).toBe('object');
    const status = written.status as Record<string, unknown>;
    expect(status.timestamp).toBe('1718000000000');
    // Re-encoding writes the converted values: "b5" went in as 1 and comes out as '1',
    // "set_temperature" went in as "26.5" and comes out as 26.5.
    expect(decode(status.originalStr as string)).toMatchObject({ if_run: '1', b5: '1', set_temperature: 26.5 });
    const body = stringifyJson(written);
    // Checked on the serialised text, where the ids must appear as bare digits without quotes or
    // rounding.
    expect(body).toContain('"id":1234567890123456789');
    expect(body).toContain('"userId":1234567890123456791');

    // Read back from its own output, the unit is the same, group members included.
    const again = DeviceDetailModel.fromJson(decode(body));
    // The first writing already normalises the values, so a second pass through reading and
    // writing must change nothing.
    expect(again.toJson()).toEqual(written);
    expect(again.modbusAnalysis!.member1AddrNum).toBe('3');
  });

  it('writes both capability texts once the control session has analysed the unit', () => {
    const unit = DeviceDetailModel.fromJson(decode(UNIT_TEXT));
    // Both properties now share one record, so the two texts written from it must be identical.
    unit.modbusAnalysis1 = unit.modbusAnalysis;
    const written = unit.toJson();
    const keys = Object.keys(written);
    expect(keys[keys.indexOf('modbusAnalysis') + 1]).toBe('modbusAnalysis1');
    expect(written.modbusAnalysis1).toBe(written.modbusAnalysis);
  });

  it.each([
    ['absent', {}],
    ['null', { modbusAnalysis: null }],
    ['the empty text', { modbusAnalysis: '' }],
  ])('has no capability record when "modbusAnalysis" is %s, and leaves the key out', (_case, extra) => {
    const unit = DeviceDetailModel.fromJson({ iuId: 'u', ...extra });
    expect(unit.modbusAnalysis).toBeUndefined();
    expect(unit.toJson()).not.toHaveProperty('modbusAnalysis');
  });

  it.each([
    ['a text that is no JSON', '{"is_dry_run_available":'],
    ['the text of an array', '[1]'],
    ['a flag given as a number', '{"is_dry_run_available":1}'],
  ])('keeps the unit but drops its capability record for %s', (_case, text) => {
    // The record itself rejects a flag given as a number; the unit's field turns that failure into
    // no record, so one bad text does not lose the unit.
    const unit = DeviceDetailModel.fromJson({ iuId: 'u', modbusAnalysis: text });
    expect(unit.iuId).toBe('u');
    expect(unit.modbusAnalysis).toBeUndefined();
  });

  it.each([
    ['"userId" as a text', '{"userId":"12"}'],
    ['"iuName" as a number', '{"iuName":5}'],
    ['"status" as a text', '{"status":"{}"}'],
    ['"schedule" as an object', '{"schedule":{}}'],
    ['a schedule entry that is no object', '{"schedule":[1]}'],
    ['"modbusAnalysis" as an object', '{"modbusAnalysis":{}}'],
  ])('fails as a whole on %s', (_case, text) => {
    // Tolerance covers only the content of a capability text. A value of the wrong JSON kind, such
    // as an object under "modbusAnalysis", still fails the unit.
    expect(() => DeviceDetailModel.fromJson(decode(text))).toThrow(JsonFormatError);
  });

  it('accepts a whole and a fractional capacity and keeps schedules apart from no schedules', () => {
    expect(DeviceDetailModel.fromJson(decode('{"capacity":3}')).capacity).toBe(3);
    expect(DeviceDetailModel.fromJson(decode('{"capacity":5.0}')).capacity).toBe(5);
    const none = DeviceDetailModel.fromJson({});
    expect(none.schedule).toBeUndefined();
    expect(none.toJson()).not.toHaveProperty('schedule');
    expect(none.toJson()).not.toHaveProperty('status');
    // An empty list is a value and is written as [], while a missing one leaves the key out.
    const empty = DeviceDetailModel.fromJson({ schedule: [] });
    expect(empty.toJson().schedule).toEqual([]);
  });

  it('can be made directly with a few fields', () => {
    const unit = new DeviceDetailModel({ iuId: 'u1', deviceCode: '78', iuType: '4' });
    expect(unit).toMatchObject({ iuId: 'u1', deviceCode: '78', iuType: '4' });
    expect(unit.iuName).toBeUndefined();
    // The model declares 53 fields; the two capability texts, `status` and `schedule` are left out
    // when empty, which gives 49. The other unset fields still get a key.
    expect(Object.keys(unit.toJson())).toHaveLength(49);
  });
});

describe('DeviceDetailStatusModel', () => {
  it.each([
    ['the empty text', ''],
    ['a text that is no JSON', '{"if_run":'],
    ['a set temperature that is no number', '{"set_temperature":"warm"}'],
    ['a set temperature given as a boolean', '{"set_temperature":true}'],
  ])('keeps the status without a raw record for %s', (_case, originalStr) => {
    // The raw status reader throws on "warm" and on true; the status field catches that, so the
    // online flag survives and only the raw record is lost.
    const status = DeviceDetailStatusModel.fromJson({ iuId: 'u', onlineFlg: '1', originalStr });
    expect(status.onlineFlg).toBe('1');
    expect(status.originalStr).toBeUndefined();
    expect(status.toJson()).not.toHaveProperty('originalStr');
  });

  it('fails on a timestamp that is neither an integer nor a text', () => {
    // A timestamp is kept as text: an integer becomes its digits, any text is taken as it stands,
    // and 1.5 is refused.
    expect(() => DeviceDetailStatusModel.fromJson(decode('{"timestamp":1.5}'))).toThrow(JsonFormatError);
    expect(DeviceDetailStatusModel.fromJson(decode('{"timestamp":"t"}')).timestamp).toBe('t');
  });

  it('writes its 32 keys in reading order', () => {
    // "originalStr" is left out when empty, so the input needs at least '{}' for all 32 keys to
    // appear.
    const written = Object.keys(DeviceDetailStatusModel.fromJson({ originalStr: '{}' }).toJson());
    expect(written).toHaveLength(32);
    expect(written.slice(0, 10)).toEqual([
      'iuType',
      'iuAlarmId',
      'originalStrHex',
      'changeFlg',
      'deviceId',
      'originalStr',
      'iuId',
      'onlineFlg',
      'timestamp',
      'ifRun',
    ]);
    expect(written.at(-1)).toBe('wire_controller_rmwet_allyear');
  });
});

describe('DeviceDetailModelStatusOriginalStr', () => {
  it('starts with its defaults and writes every key, null where there is no value', () => {
    const raw = DeviceDetailModelStatusOriginalStr.fromJson({});
    const written = raw.toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(156);
    expect(['b5', 'b6', 'b7', 'b8', 'b9', 'warm_room_uplimit_temp_subval'].map((k) => written[k])).toEqual(
      Array(6).fill('0'),
    );
    expect(written.energy_conservation).toBe(0);
    expect(keys.filter((k) => written[k] === '')).toHaveLength(43);
    // Of 156 keys, 6 default to '0', 1 to the number 0 and 43 to the empty text, leaving 106 null.
    // A changed default shifts one of these counts.
    expect(keys.filter((k) => written[k] === null)).toHaveLength(156 - 6 - 1 - 43);
    expect(keys.slice(0, 2)).toEqual(['wire_controller_wind_auto', 'wire_controller_wind_high']);
    expect(keys.at(-1)).toBe('sleep');
    expect(written).toHaveProperty('dry_run', '');
  });

  // "set_temp" and "set_temperature" differ on purpose in this table: the first takes numbers
  // only, so "45" gives null, while the second has its own reader that also accepts "26.5".
  it.each([
    ['b5 null keeps its default', '{"b5":null}', 'b5', '0'],
    ['b5 as an integer becomes its text', '{"b5":1}', 'b5', '1'],
    ['alarm as a text becomes an integer', '{"alarm":"97"}', 'alarm', 97],
    ['ti as a fractional text is truncated', '{"ti":"26.7"}', 'ti', 26],
    ['set_temp as a text gives no value', '{"set_temp":"45"}', 'set_temp', null],
    ['set_temp as a number stays', '{"set_temp":45}', 'set_temp', 45],
    ['set_temperature as a text is its number', '{"set_temperature":"26.5"}', 'set_temperature', 26.5],
    ['set_temperature as the empty text gives no value', '{"set_temperature":""}', 'set_temperature', null],
    ['excludeKeys converts numbers to texts', '{"excludeKeys":["b5",7]}', 'excludeKeys', ['b5', '7']],
    ['excludeKeys as a text becomes an empty list', '{"excludeKeys":"b5"}', 'excludeKeys', []],
    ['a real text field keeps its realness', '{"if_run":1.0}', 'if_run', '1.0'],
  ])('%s', (_case, text, key, expected) => {
    expect(DeviceDetailModelStatusOriginalStr.fromJson(decode(text)).toJson()[key]).toEqual(expected);
  });

  it.each([
    ['a text that is no number', '{"set_temperature":"warm"}'],
    ['a boolean', '{"set_temperature":true}'],
    ['an object', '{"set_temperature":{}}'],
  ])('fails on a set temperature that is %s', (_case, text) => {
    // Read directly, the raw status fails as a whole; only the field holding it in
    // `DeviceDetailStatusModel` softens this to no record.
    expect(() => DeviceDetailModelStatusOriginalStr.fromJson(decode(text))).toThrow();
  });
});

describe('DeviceDetailModbusAnalysisModel', () => {
  it('offers nothing when empty and writes all 119 keys in the writer order', () => {
    const written = DeviceDetailModbusAnalysisModel.fromJson({}).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(119);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(keys.slice(0, 8)).toEqual([
      'is_set_temperature05_avalable',
      'wire_controller_wind_mid_fix',
      'wire_controller_makecold_fix',
      'is_cbhf_available',
      'is_human_sense_avalable',
      'member10SystemNum',
      'is_energy_conservation_avalable',
      'member9SystemNum',
    ]);
    expect(keys.at(-1)).toBe('is_zolink1');
    // Fifteen members with an address and a system key each make 30.
    expect(keys.filter((k) => /^member\d+(AddrNum|SystemNum)$/.test(k))).toHaveLength(30);
    expect(keys.some((k) => /^member\d+_/.test(k))).toBe(false);
  });

  it('reads group members in camel case, also from integers, and writes them back under the same keys', () => {
    const record = DeviceDetailModbusAnalysisModel.fromJson(decode(CAPABILITY_TEXT));
    expect(record.member1AddrNum).toBe('3');
    expect(record.toJson()).toMatchObject({ member1AddrNum: '3', member1SystemNum: '2' });
    expect(record.toJson()).toMatchObject({ deviceCode: 78, is_zolink1: '1', air_deflector_control_num: 4 });
    // The snake-case spelling is not an alias: the value is ignored without an error.
    expect(DeviceDetailModbusAnalysisModel.fromJson({ member1_addr_num: '3' }).member1AddrNum).toBeUndefined();
    const full: Record<string, string> = {};
    // Addresses run from 1 to 15 and systems from 101 to 115, so no two values are equal and a
    // swapped member or key would show up after two passes.
    for (let i = 1; i <= 15; i++)
      Object.assign(full, { [`member${i}AddrNum`]: `${i}`, [`member${i}SystemNum`]: `${i + 100}` });
    const again = DeviceDetailModbusAnalysisModel.fromJson(DeviceDetailModbusAnalysisModel.fromJson(full).toJson());
    expect(again.toJson()).toMatchObject(full);
  });

  it('gives a blank capability object with one value set', () => {
    // Zero must survive as a value; a writer that treated it as empty would leave every key null.
    const blank = new DeviceDetailModbusAnalysisModel({ airDeflectorControlNum: 0 }).toJson();
    expect(Object.entries(blank).filter(([, v]) => v !== null)).toEqual([['air_deflector_control_num', 0]]);
  });

  it.each([
    ['a number for a flag', '{"is_dry_run_available":1}'],
    ['a text for an integer key', '{"air_deflector_control_num":"4"}'],
    ['a real for an integer key', '{"air_deflector_control_num":4.0}'],
    ['a text device code', '{"deviceCode":"78"}'],
    ['a boolean', '{"force":true}'],
    ['a real group member', '{"member2AddrNum":2.5}'],
  ])('fails as a whole on %s', (_case, text) => {
    // Unlike the raw status, this record hardly converts: 4.0 is refused for an integer key
    // although it equals 4, and group members take integers or texts but not 2.5.
    expect(() => DeviceDetailModbusAnalysisModel.fromJson(decode(text))).toThrow(JsonFormatError);
  });
});
