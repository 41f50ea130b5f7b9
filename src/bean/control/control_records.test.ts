/*
 * Pins down how the live-status and control records turn decoded JSON into typed properties, and
 * what they write back. A JSON text goes through the lossless parser into a record, directly or
 * through `jsonConvert`, and the assertions look at the properties and often at `toJson()` too.
 * These records convert many mismatched values instead of failing, so the expected results show
 * which value replaces each odd input.
 */
import { LogUtil } from '@/common/log_util';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { parseJson } from '@/network/lossless_json';
import { DeviceControlEntity, DeviceControlMarks } from './device_control_entity';
import { DeviceEcoEntity } from './device_eco_entity';
import { DeviceStatusWsBodyEntity } from './device_status_ws_body_entity';
import { DeviceStatusWsHeaderEntity } from './device_status_ws_header_entity';
import { WsReloadEntity } from './ws_reload_entity';

// The sink belongs to `LogUtil` itself, so it is reset with null after each test; otherwise the
// silent one would stay in place for later tests.
beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => LogUtil.setSinkForTest(null));

const json = (text: string) => parseJson(text) as Record<string, unknown>;

describe('live-status and control records', () => {
  it.each([
    ['"1"', true],
    ['true', true],
    ['"true"', true],
    ['"0"', false],
    ['"yes"', false],
  ])('a reload notice with "reload" %s reads %s', (reload, expected) => {
    const notice = jsonConvert.convert(WsReloadEntity, json(`{"reload":${reload},"type":"2","timestamp":99}`))!;
    expect(notice).toMatchObject({ reload: expected, type: 2, timestamp: '99' });
    // Converted values are written, not the received ones: "2" comes out as 2, 99 as "99", and the
    // absent `iuId` as null.
    expect(notice.toString()).toBe(`{"reload":${expected},"type":2,"timestamp":"99","iuId":null}`);
  });

  it('an eco entry with one limit writes all eight keys', () => {
    const eco = DeviceEcoEntity.fromJson(json('{"cold_down_value":16}'));
    expect(eco.coldDownValue).toBe('16');
    const written = eco.toJson();
    expect(Object.keys(written)).toHaveLength(8);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(7);
  });

  it.each([
    ['a decimal text set temperature is truncated', '{"set_temperature":"26.5"}', 'setTemperature', 26],
    [
      'a set temperature that is no number stays unset',
      '{"set_temperature":"x","b2":"1"}',
      'setTemperature',
      undefined,
    ],
    ['excludeKeys converts numbers', '{"excludeKeys":["b5",7]}', 'excludeKeys', ['b5', '7']],
    ['excludeKeys as a text is an empty list', '{"excludeKeys":"b5"}', 'excludeKeys', []],
  ])('status registers: %s', (_case, text, prop, expected) => {
    const body = DeviceStatusWsBodyEntity.fromJson(json(text));
    expect((body as unknown as Record<string, unknown>)[prop]).toEqual(expected);
    // Just the case with "x" carries "b2": an unusable set temperature must not cost the unit its
    // other registers.
    if (text.includes('"b2"')) expect(body.b2).toBe('1');
  });

  it('a status frame keeps untyped values, builds its nested records and refuses a text for one', () => {
    const frame = DeviceStatusWsHeaderEntity.fromJson(
      json('{"iuType":"1","iuAlarmId":3,"changeFlg":{"if_run":1},"originalStr":{"if_run":"1"},"timestamp":5}'),
    );
    expect(frame.iuAlarmId).toBe(3);
    expect(frame.changeFlg!.ifRun).toBe('1');
    expect(frame.originalStr!.ifRun).toBe('1');
    expect(frame.toJson()).toMatchObject({ iuAlarmId: 3, originalStrHex: null, changeFlg: { if_run: '1' } });
    // `originalStr` must be a nested object here; the text "{}" is not decoded and leaves the
    // property unset.
    expect(DeviceStatusWsHeaderEntity.fromJson(json('{"originalStr":"{}"}')).originalStr).toBeUndefined();
  });

  it('control marks map the digit keys and leave the rest unset', () => {
    const marks = DeviceControlMarks.fromJson(json('{"0":"a","3":5}'));
    expect(marks).toMatchObject({ x0: 'a', x3: '5' });
    expect(marks.x1).toBeUndefined();
  });

  it('a control snapshot keeps its untyped lists and reads its nested marks', () => {
    const control = DeviceControlEntity.fromJson(
      json('{"isReplace":"1","FC":16,"FC_min":"2","wenduList":[16,"17",{"a":1}],"marks":{"7":"z"}}'),
    );
    // Elements of an untyped list keep their kind, so 16 stays a number and "17" a text, while
    // typed "FC" turns 16 into '16'.
    expect(control).toMatchObject({ isReplace: true, fC: '16', fcMin: 2, wenduList: [16, '17', { a: 1 }] });
    expect(control.marks!.x7).toBe('z');
    expect(control.tempTimeOut).toBeUndefined();
    expect(Object.keys(control.toJson())).toHaveLength(57);
  });
});
