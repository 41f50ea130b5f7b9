/*
 * Covers the billing records: consumption rows with seven price bands, bill settings nested as
 * JSON text, postpaid bills, and small tenant and fee records. Most cases read a text into its
 * model and either compare the written text with the input or expect the reading to throw.
 * Round-trip fixtures therefore carry all written keys in field order. The settings record also
 * has a row count that lives only in memory and must be requested after reading.
 */
import { compact, readJson, writeJson, type Readable } from '@/bean/fixture_json';
import type { JsonRecord } from '@/generated/json/base/entity';
import { ChargingSufModel, ChargingSufListModel } from './charging_suf_model';
import { ChargingTableModel } from './charging_table_model';
import { ChargingUserModel } from './charging_user_model';
import { ElecBillManagerModel } from './elec_bill_manager_model';
import { ElecFeeHistoryModel } from './elec_fee_history_model';
import { ElecSetModel } from './elec_set_model';
import { EnergyEntity } from './energy_entity';
import { UserFeeModel } from './user_fee_model';

/**
 * Builds the keys hour1 to hour7, each as price, used and cost, the same grouping the model
 * declares; another order would break the text comparison.
 */
const bands = Array.from(
  { length: 7 },
  (_, i) => `"hour${i + 1}Price":0.55,"hour${i + 1}Used":12.25,"hour${i + 1}Cost":6.74`,
);
/**
 * The figures agree with each other: 12.25 at 0.55 is 6.74 rounded, and seven bands give 85.75 and
 * 47.18. The model only stores the totals and does not compute them. `id` is a quoted text,
 * whereas `tenantID` is a bare number.
 */
const row = compact(`{"id":"1234567890123456789","tenantID":9223372036854775807,"iuName":"会议室","iduID":"3",
  "iuId":"1234567890123456789","time":"2024-05","buildName":"A栋","floorName":"1F","areaName":"会议室","areaName1":"A栋",
  "areaName2":"1F","areaName3":"301",${bands.join(',')},"totalUsed":85.75,"totalCost":47.18,"totalHourUsed":null,
  "totalHourCost":null}`);

describe('ChargingTableModel', () => {
  it('a row of seven bands round-trips in band order', () => {
    const model = readJson(ChargingTableModel, row);
    expect(model.tenantID).toBe(9223372036854775807n);
    expect(writeJson(model)).toBe(row);
    // Twelve identifying and naming fields come first, so the first band starts at index 12. With
    // 21 band fields and four totals that makes the 37 keys checked next.
    expect(Object.keys(model.toJson()).slice(12, 15)).toEqual(['hour1Price', 'hour1Used', 'hour1Cost']);
    expect(Object.keys(model.toJson())).toHaveLength(37);
  });

  // A small tenant id comes back as a plain number, also when written 12.0; only one too large for
  // a double becomes a bigint, as in the row above. A price may be a whole number.
  it.each([
    ['{"hour1Price":0.5}', 'hour1Price', 0.5],
    ['{"hour1Price":1}', 'hour1Price', 1],
    ['{"tenantID":12}', 'tenantID', 12],
    ['{"tenantID":12.0}', 'tenantID', 12],
  ])('%s reads', (text, key, value) => {
    expect(readJson(ChargingTableModel, text)).toHaveProperty(key, value);
  });

  it.each(['{"hour1Price":"0.5"}', '{"id":1}'])('%s fails', (text) => {
    expect(() => readJson(ChargingTableModel, text)).toThrow();
  });
});

describe('ElecBillManagerModel', () => {
  // The doubled backslashes leave \" in the string, so it can be placed inside another JSON text.
  // The outer parse removes them, and the remaining text is then decoded as JSON of its own.
  const raw = '{\\"postorpre\\":1,\\"dayToHourPrice\\":{\\"hour1Str\\":\\"08:00\\",\\"hour1Price\\":0.5}}';

  it('without rawJson has no settings, writes null and keeps no price rows', () => {
    const model = readJson(ElecBillManagerModel, '{"projectId":"1","postorpre":2}');
    model.updatePriceRowCount();
    expect(model.rawJson).toBeUndefined();
    expect(model.toJson().rawJson).toBeNull();
    expect(model.priceRowCount).toBe(0);
  });

  it('decodes rawJson and counts its price rows', () => {
    const model = readJson(ElecBillManagerModel, `{"rawJson":"${raw}"}`);
    expect(model.rawJson?.postorpre).toBe(1);
    expect(model.rawJson?.dayToHourPrice).toEqual({ hour1Str: '08:00', hour1Price: 0.5 });
    // Reading does not count the rows; the count stays 0 until this call. The settings hold only
    // the first band, hence 1.
    model.updatePriceRowCount();
    expect(model.priceRowCount).toBe(1);
  });

  it('writes rawJson as text, so a written record reads back equal with the band count reset', () => {
    const model = readJson(ElecBillManagerModel, `{"projectId":"1","on_off":1,"rawJson":"${raw}"}`);
    model.updatePriceRowCount();
    const out = model.toJson();
    expect(typeof out.rawJson).toBe('string');
    expect(out).not.toHaveProperty('priceRowCount');
    // Reads the written object directly, which works only because `rawJson` was turned back into
    // text: an object in its place is refused. The row count is not written, so it starts again at
    // 0.
    const again = ElecBillManagerModel.fromJson(out);
    expect(again.toJson()).toEqual(out);
    expect(again.priceRowCount).toBe(0);
    // The decoded settings are a record too and write keys they were not given: `on_off` was set
    // only on the outer record.
    expect(Object.keys(again.rawJson!.toJson())).toContain('on_off');
  });

  // `rawJson` must be a text that decodes to an object. The third case, "[1]", is valid JSON but
  // holds a list, so it fails as well.
  it.each([
    ['rawJson as an object', '{"rawJson":{"postorpre":1}}'],
    ['rawJson that is no JSON', '{"rawJson":"{x"}'],
    ['rawJson holding a list', '{"rawJson":"[1]"}'],
    ['a switch given as text', '{"postorpre":"1"}'],
  ])('%s fails the reading', (_, text) => {
    expect(() => readJson(ElecBillManagerModel, text)).toThrow();
  });
});

describe('postpaid bills and tenants', () => {
  const bill = compact(`{"id":"1234567890123456789","projectId":"1","brand":"1","createTime":"2024-06-01 00:00:00",
    "beginTime":"2024-05-01 00:00:00","endTime":"2024-05-31 23:59:59","status":"1","hascastyygl":true,"priceMode":1,
    "deletable":null,"remark":null,"saveTime":null}`);

  it('a page of bills round-trips; without records it writes none', () => {
    const text = `{"records":[${bill}],"total":1,"size":10,"current":1,"pages":1}`;
    expect(writeJson(readJson(ChargingSufModel, text))).toBe(text);
    // An absent `records` is left out entirely instead of being written as null, unlike the bill's
    // own unset fields.
    expect(readJson(ChargingSufModel, '{"total":0}').toJson()).not.toHaveProperty('records');
  });

  // `false` and the empty text are falsy but still values, and these two keys accept nothing
  // except null. The third case shows that a boolean is not read from the text "1".
  it.each(['{"deletable":false}', '{"remark":""}', '{"hascastyygl":"1"}'])('a bill with %s fails', (text) => {
    expect(() => readJson(ChargingSufListModel, text)).toThrow();
  });

  // An undefined expectation means that the reading must throw. When `collect` is 1 a share method
  // is required, and 0 gives no sharing while 2 does; when `collect` is 0, the result is false
  // even with method 2.
  it.each([
    ['{"collect":1}', undefined],
    ['{"collect":1,"shareMethod":null}', undefined],
    ['{"collect":1,"shareMethod":0}', false],
    ['{"collect":1,"shareMethod":2}', true],
    ['{"collect":0,"shareMethod":2}', false],
  ])('external electricity %s gives %s', (text, shares) => {
    // Only the reading is wrapped, so the error must come from there and not from asking for
    // `sharesExternal` later.
    if (shares === undefined) expect(() => readJson(ElecSetModel, text)).toThrow('shareMethod');
    else expect(readJson(ElecSetModel, text).sharesExternal).toBe(shares);
  });

  it('tenant, fee, recharge and energy records round-trip', () => {
    // Typed by the common record type so that unrelated classes fit into one loop; the first
    // mismatch ends it, leaving later pairs unchecked.
    const cases: [Readable<JsonRecord>, string][] = [
      [
        UserFeeModel,
        '{"userName":"张三","userSort":"1","tenantID":"T1","externalUsed":1.5,"totalUsed":20.25,"totalCost":11.1}',
      ],
      [ElecFeeHistoryModel, '{"time":"2024-05-01 10:00:00","name":"张三","amount":100.5,"balance":80.25}'],
      [EnergyEntity, '{"time":1735660800000,"colvalue":12.5,"ts":"2025-01-01","value":3}'],
      [ChargingUserModel, '{"linkedId":"1234567890123456789","name":"301 张三"}'],
    ];
    for (const [cls, text] of cases) expect(writeJson(readJson(cls, text))).toBe(text);
  });

  it('a tenant from a reply starts unticked', () => {
    // `isSelect` is an ordinary class property outside the declared JSON fields, so the reply's
    // true is ignored. In the area tree it is a declared field and would be read.
    expect(readJson(ChargingUserModel, '{"linkedId":"1","isSelect":true}').isSelect).toBe(false);
  });
});
