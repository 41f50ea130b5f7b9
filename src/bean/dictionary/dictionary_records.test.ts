/*
 * Checks how the dictionary, brand, branch, text and weather records read JSON and write it back.
 * Each case sends a text through `parseJson` and a class's `fromJson`, then looks at the fields,
 * the `toJson` output or the error. Two reading styles are pinned: classes built with
 * `defineEntity` convert a value of another type, while those built with `defineModel` throw
 * `JsonFormatError`.
 */
import { LogUtil } from '@/common/log_util';
import { JsonFormatError } from '@/generated/json/base/entity';
import { parseJson } from '@/network/lossless_json';
import { BranchProviderBean } from './branch_provider_bean';
import { BrandModel } from './brand_model';
import {
  AlarmStatusEntity,
  DeviceAlarmTypeEntity,
  DeviceCodeEntity,
  DeviceIuLockEntity,
  MessageTypeEntity,
} from './dictionary_entry';
import { IuTypeEntity } from './iu_type_entity';
import { TextAppEntity } from './text_app_entity';
import { WeatherEntity } from './weather_entity';

// The empty sink drops what is logged during a test; passing null afterwards keeps it from staying
// installed for later tests.
beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => LogUtil.setSinkForTest(null));

/**
 * `JSON.parse` would round an integer above 2^53, such as the `dictId` below. The cast is
 * unchecked, so the text must hold an object.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>;

// These classes share one field table, so the same cases must hold for each.
describe.each([MessageTypeEntity, DeviceIuLockEntity, DeviceCodeEntity, DeviceAlarmTypeEntity, AlarmStatusEntity])(
  '%o (dictionary entry)',
  (Entry) => {
    it('converts leniently and keeps untyped values', () => {
      // "7" becomes 7, 5 becomes '5' and 3.9 is cut to 3; `dictId` is too large for an exact
      // number and arrives as a bigint.
      const entry = Entry.fromJson(
        json('{"id":"7","label":5,"remarks":[1,"a"],"sort":3.9,"dictId":1234567890123456789}'),
      );
      expect(entry).toMatchObject({ id: 7, label: '5', remarks: [1, 'a'], sort: 3, dictId: 1234567890123456789n });
    });

    it('leaves a missing sort without a value and writes it as null', () => {
      const entry = Entry.fromJson(json('{"value":"1","label":"开"}'));
      expect(entry.sort).toBeUndefined();
      // Comparing the key array also pins the order, which follows the field table and not the
      // input.
      expect(Object.keys(entry.toJson())).toEqual([
        'id',
        'dictId',
        'value',
        'label',
        'labelEs',
        'type',
        'description',
        'sort',
        'createTime',
        'updateTime',
        'remarks',
        'delFlag',
        'icon1',
        'icon2',
      ]);
      expect(entry.toJson().sort).toBeNull();
    });
  },
);

describe('handwritten dictionary records', () => {
  it('IuTypeEntity reads every label and fails on a wrongly typed key', () => {
    const entry = IuTypeEntity.fromJson(json('{"id":1,"value":"1","labelPt":"Ar","sort":2}'));
    expect(entry).toMatchObject({ id: 1, value: '1', labelPt: 'Ar', sort: 2 });
    expect(entry.label).toBeUndefined();
    // Only four fields were given, yet all 20 keys are written.
    expect(Object.keys(entry.toJson())).toHaveLength(20);
    expect(() => IuTypeEntity.fromJson(json('{"id":"1"}'))).toThrow(JsonFormatError);
    expect(() => IuTypeEntity.fromJson(json('{"sort":"3"}'))).toThrow(JsonFormatError);
    // `remarks` is a text field here; the shared dictionary entries leave it untyped and accept an
    // array.
    expect(() => IuTypeEntity.fromJson(json('{"remarks":[]}'))).toThrow(JsonFormatError);
  });

  it.each([
    ['without "label"', '{"value":"1"}'],
    ['with a null "value"', '{"value":null,"label":"a"}'],
    ['with a numeric "label"', '{"value":"1","label":2}'],
  ])('BrandModel fails %s', (_case, text) => {
    expect(() => BrandModel.fromJson(json(text))).toThrow(JsonFormatError);
  });

  it('BrandModel gives back both keys, value first', () => {
    // The input has `label` first. Comparing entries makes order count, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(BrandModel.fromJson(json('{"label":"品牌","value":"3"}')).toJson())).toEqual([
      ['value', '3'],
      ['label', '品牌'],
    ]);
    expect(BrandModel.of('1', 'a').toJson()).toEqual({ value: '1', label: 'a' });
  });

  it('BranchProviderBean fails on an integer id', () => {
    expect(BranchProviderBean.fromJson(json('{"id":"12","label":"华东"}')).id).toBe('12');
    expect(() => BranchProviderBean.fromJson(json('{"id":12}'))).toThrow(JsonFormatError);
  });
});

describe('text and weather records', () => {
  it('TextAppEntity converts its integers and keeps the update time as text', () => {
    // A numeric `updateTime` becomes its digits as text, while `type` goes the other way, from "1"
    // to 1.
    const text = TextAppEntity.fromJson(json('{"type":"1","version":2.0,"updateTime":1718000000000,"content":"协议"}'));
    expect(text).toMatchObject({ type: 1, version: 2, updateTime: '1718000000000', content: '协议' });
  });

  it('WeatherEntity keeps its odd key order and leaves a missing key unset', () => {
    const weather = WeatherEntity.fromJson(json('{"l1":"26","l2":"60","l13":"x"}'));
    expect(weather).toMatchObject({ l1: '26', l2: '60' });
    expect(weather.l5).toBeUndefined();
    // `l10`, `l12` and `l13` stand out of numeric order on purpose: sorting the declaration would
    // fail here.
    expect(Object.keys(weather.toJson())).toEqual([
      'l1',
      'l2',
      'l3',
      'l4',
      'l5',
      'l6',
      'l10',
      'l7',
      'l12',
      'l8',
      'l9',
      'l11',
      'l14',
      'l13',
    ]);
  });
});
