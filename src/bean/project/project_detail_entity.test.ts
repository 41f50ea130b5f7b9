/*
 * Exercises the project record with a full reply, with single odd values and with an empty object.
 * Unlike the strict list and status records, this one converts some mismatched values, such as an
 * integer altitude to text, and fills in defaults for two fields. A full reply must survive
 * reading and writing without losing digits or key order.
 */
import { LogUtil } from '@/common/log_util';
import { parseJson, stringifyJson } from '@/network/lossless_json';
import { ProjectDetailEntity } from './project_detail_entity';

// The empty sink keeps log output of the conversions out of the test run, and it is taken away
// after each test.
beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => LogUtil.setSinkForTest(null));

/**
 * Serves twice: DETAIL is built from this list, and the written keys are compared with it in
 * order. A field added to or moved in the entity has to be changed here too.
 */
const KEYS = [
  'projectId',
  'projectName',
  'qoDomManager',
  'deptId',
  'deptName',
  'providerId',
  'providerName',
  'contacts',
  'phone1',
  'isReceiveAlarm1',
  'personLiable',
  'phone2',
  'isReceiveAlarm2',
  'mailbox',
  'regionCode',
  'position1',
  'position2',
  'longitude',
  'latitude',
  'altitude',
  'status',
  'deviceTotal',
  'acTotal',
  'ouTotal',
  'dryerTotal',
  'remoteControl',
  'coldMin',
  'coldMax',
  'heatMin',
  'heatMax',
  'airVolume',
  'importTime',
  'shortForProject',
  'brand',
  'chargeType',
  'chargeBindFlg',
  'imgPath',
  'timeZone',
  'temperatureUnit',
  'createTime',
  'createUser',
  'updateTime',
  'updateUser',
  'systemType',
  'dst',
  'yearNo',
  'alarmCount',
  'consumptionOnOff',
  'energyConsumptionOnOff',
  'carbonConsumptionOnOff',
];

// A complete detail reply: every key, a 19-digit project id and branch id, nested and real values.
const DETAIL = `{${KEYS.map((k, i) => {
  if (k === 'projectId') return '"projectId":"1234567890123456789"';
  if (k === 'deptId') return '"deptId":1234567890123456780';
  if (k === 'qoDomManager') return '"qoDomManager":{"name":"张工","level":2.0}';
  if (k === 'longitude') return '"longitude":120.5';
  if (k === 'latitude') return '"latitude":30';
  if (['providerId', 'deviceTotal', 'ouTotal'].includes(k)) return `"${k}":${i}`;
  if (k === 'coldMin') return '"coldMin":16.0';
  return `"${k}":"v${i}"`;
}).join(',')}}`;

describe('ProjectDetailEntity', () => {
  it('round-trips a complete detail reply, keys in order and ids intact', () => {
    const project = ProjectDetailEntity.fromJson(parseJson(DETAIL) as Record<string, unknown>);
    // A 19-digit branch id exceeds 2^53 and is therefore a bigint; the small "12" further down
    // reads as the plain number 12.
    expect(project.deptId).toBe(1234567890123456780n);
    expect(project.latitude).toBe(30);
    expect(Object.keys(project.toJson())).toEqual(KEYS);
    // Comparing parsed values ignores key order, which is why the order has its own check above.
    const back = parseJson(stringifyJson(project)) as Record<string, unknown>;
    expect(back).toEqual({ ...(parseJson(DETAIL) as Record<string, unknown>) });
    expect(stringifyJson(project)).toContain('"deptId":1234567890123456780');
    // coldMin is untyped and must keep the form it came in. As an ordinary number, 16.0 would be
    // written as 16.
    expect(stringifyJson(project)).toContain('"coldMin":16.0');
  });

  // Each row gives a title, the reply, the field and the value expected both in the field and in
  // the written JSON. A default therefore reaches the back end as well: "{}" is written with
  // chargeType "1" and altitude "100".
  it.each([
    ['a reply without "chargeType" reads and writes "1"', '{}', 'chargeType', '1'],
    ['a reply without "altitude" keeps "100"', '{}', 'altitude', '100'],
    ['"altitude" as the integer 50 reads as its text', '{"altitude":50}', 'altitude', '50'],
    ['"longitude" as the integer 120 reads as a real', '{"longitude":120}', 'longitude', 120],
    ['"deptId" as a text reads as an integer', '{"deptId":"12"}', 'deptId', 12],
    ['"qoDomManager" keeps an object', '{"qoDomManager":{"a":[1]}}', 'qoDomManager', { a: [1] }],
  ])('%s', (_case, text, key, expected) => {
    const project = ProjectDetailEntity.fromJson(parseJson(text) as Record<string, unknown>);
    expect((project as unknown as Record<string, unknown>)[key]).toEqual(expected);
    expect(project.toJson()[key]).toEqual(expected);
  });

  it('reads a missing key as no value and writes it as null instead of failing', () => {
    const project = ProjectDetailEntity.fromJson({});
    expect(project.dst).toBeUndefined();
    expect(project.toJson().dst).toBeNull();
    // A record made with new and one read from an empty reply must write the same JSON, defaults
    // included.
    expect(new ProjectDetailEntity().toJson()).toEqual(project.toJson());
  });
});
