/*
 * Feeds small JSON replies to the alarm and service records and pins what each one accepts,
 * converts, refuses and writes back. Each text goes through `parseJson` and then a record's
 * `fromJson`; the results are checked on the fields or on the output of `toJson()`. Fault
 * statistics get the most cases, because their four lists are only usable when they stay paired by
 * position. The log sink is the one piece of shared state, set before and released after each
 * test.
 */
import { LogUtil } from '@/common/log_util';
import { JsonFormatError } from '@/generated/json/base/entity';
import { parseJson } from '@/network/lossless_json';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { RepairSuccessEntity } from '@/bean/service/repair_success_entity';
import { ServiceEvaluateImproveModel } from '@/bean/service/service_evaluate_improve_model';
import { CallPoliceHistoryModel } from './call_police_history_model';
import { FaultStatisticsEntity } from './fault_statistics_entity';

// The sink is held by `LogUtil` itself, so a discarding one set here would reach into later tests
// if the hook below did not hand back null.
beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => LogUtil.setSinkForTest(null));

/**
 * The cast only satisfies the type checker: a text holding a list or a bare number would pass
 * through here unnoticed.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>;

describe('alarm and service records', () => {
  it.each([
    ['totals given as texts', '{"alarmTotalList":["3","5"]}', { totals: [3, 5] }],
    ['a total that is null', '{"alarmTotalList":[3,null,4]}', { totals: [3, 4] }],
    ['no totals', '{}', {}],
    [
      'a bad total: its position leaves every list',
      '{"alarmCodeList":["E1","E2","E3"],"alarmNameList":["a","b","c"],"alarmTotalList":[1,"x",3]}',
      { codes: ['E1', 'E3'], names: ['a', 'c'], totals: [1, 3] },
    ],
    [
      'a null code: its position leaves every list',
      '{"alarmCodeList":[null,"E2"],"alarmNameList":["a","b"],"alarmNameEsList":["A","B"],"alarmTotalList":[1,2]}',
      { codes: ['E2'], names: ['b'], es: ['B'], totals: [2] },
    ],
  ])(
    'fault statistics with %s',
    (_case, text, lists: { codes?: string[]; names?: string[]; es?: string[]; totals?: number[] }) => {
      const stats = FaultStatisticsEntity.fromJson(json(text));
      // `fromJson` forwards its own `this` through `super.fromJson.call`; without that, the result
      // would not be built from this class.
      expect(stats).toBeInstanceOf(FaultStatisticsEntity);
      // A column left out of a case is undefined, so a series the reply did not carry must stay
      // undefined and not turn into an empty list. With totals [1,"x",3], position 1 fails to
      // convert, so "E2" and "b" go with it and positions 0 and 2 remain.
      expect([stats.alarmCodeList, stats.alarmNameList, stats.alarmNameEsList, stats.alarmTotalList]).toEqual([
        lists.codes,
        lists.names,
        lists.es,
        lists.totals,
      ]);
    },
  );

  it.each([
    ['lists of different lengths', '{"alarmCodeList":["E1","E2"],"alarmNameList":["a"],"alarmTotalList":[1,2]}'],
    ['totals as an object', '{"alarmCodeList":["E1"],"alarmTotalList":{"E1":3}}'],
    ['totals as a text', '{"alarmCodeList":["E1"],"alarmTotalList":"[3]"}'],
    ['codes as an object', '{"alarmCodeList":{"0":"E1"},"alarmTotalList":[3]}'],
  ])('fault statistics with %s are refused together', (_case, text) => {
    // The first case has lengths 2, 1 and 2 and fails the length comparison; the other three stop
    // earlier, at the check that each series is an array. The text "[3]" is not parsed a second
    // time.
    expect(() => FaultStatisticsEntity.fromJson(json(text))).toThrow(JsonFormatError);
  });

  it('an appointment phone given as a number reads as its text', () => {
    expect(AppointmentDetailEntity.fromJson(json('{"telephone":13800000000,"wb_id":"w"}'))).toMatchObject({
      telephone: '13800000000',
      wbId: 'w',
    });
  });

  it('a repair reply with the status 200 as a number reads as the text, keys written as read', () => {
    const reply = RepairSuccessEntity.fromJson(json('{"status":200,"wb_id":"W1"}'));
    expect(reply.status).toBe('200');
    // Two keys were given but four are written, in a fixed order, under the JSON name `wb_id` and
    // not the property name `wbId`.
    expect(Object.keys(reply.toJson())).toEqual(['flag', 'wb_id', 'message', 'status']);
  });

  // No conversion between number and text happens here, unlike the phone and status above. An
  // absent work mode is undefined on the record but null once written.
  it('an alarm entry fails on a text work mode or a numeric time and reads without a work mode', () => {
    expect(() => CallPoliceHistoryModel.fromJson(json('{"workMode":"1"}'))).toThrow(JsonFormatError);
    expect(() => CallPoliceHistoryModel.fromJson(json('{"almTime":1718000000000}'))).toThrow(JsonFormatError);
    const entry = CallPoliceHistoryModel.fromJson(json('{"almCode":"E1","almFlg":"1"}'));
    expect(entry.workMode).toBeUndefined();
    expect(entry.toJson()).toMatchObject({ almCode: 'E1', workMode: null });
  });

  it('a repair order fails on a text evaluation status and writes every key', () => {
    expect(() => MyRepairDetailEntity.fromJson(json('{"eval_status_code":"1"}'))).toThrow(JsonFormatError);
    const order = MyRepairDetailEntity.fromJson(json('{"eval_status_code":1,"wb_id":"W"}'));
    // Only two keys came in, so the other thirteen are written without a value, as `fault_desc`
    // shows with null.
    expect(Object.keys(order.toJson())).toHaveLength(15);
    expect(order.toJson()).toMatchObject({ eval_status_code: 1, wb_id: 'W', fault_desc: null });
  });

  it('the evaluation options start unticked, A to H', () => {
    const options = ServiceEvaluateImproveModel.defaultOptions();
    expect(options.map((o) => o.title![0])).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    // `every` is also true for an empty list; the title check before it guarantees that there are
    // eight options to look at.
    expect(options.every((o) => o.select === false)).toBe(true);
  });
});
