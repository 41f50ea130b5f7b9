/*
 * Tests the schedule, task, holiday and energy-saving records together, since a schedule nests
 * tasks and units whose errors and values pass through it. Shared fixtures are written in the
 * records' own key order, so a round trip can be checked by plain text equality. Further cases
 * cover colours, the command text inside a task, integer flags that become text, and the
 * write-only unit of the energy-saving command.
 */
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { compact, readJson, writeJson } from '@/bean/fixture_json';
import { parseJson } from '@/network/lossless_json';
import { EcoEntity } from './eco_entity';
import { HolidayModel } from './holiday_model';
import { ScheduleModel } from './schedule_model';
import { TaskEntity } from './task_entity';

/**
 * cmdStr is JSON text within the JSON, so its quotes carry an extra escape. The 26.0 in it is
 * deliberate: the written text must show 26.0 again and not 26.
 */
const task =
  compact(`{"taskId":"1234567890123456789","scheduleId":"9223372036854775807","projectId":"1","taskName":"早开",
  "timeRule":"0 30 8 * * ?","taskTime":"08:30","switchCode":"1","temperature":"26","patternCode":"1",
  "windDirectionAut":null,"windDirection":"2","airVolume":"3","keep":"0",
  "cmdStr":"{\\"wire_controller_onoff\\":\\"1\\",\\"set_temperature\\":26.0}","sortNo":1,"humidity":null,
  "healthModel":null,"brand":"1","function":"0","economy":0}`);

const iu = compact(`{"scheduleId":"9223372036854775807","deviceId":"8613800000000000001","deviceCode":"17",
  "iuId":"1234567890123456789","iuName":"会议室","iuType":"1","systemNo":"1","iuNo":"3","buildId":"1","floorId":"20",
  "roomId":"301","brand":"1","flagInspect":"0","userName":null,"sys":1,"addr":3}`);

/**
 * Embeds the task and the unit above, so a change to either fixture also changes the expected text
 * of the schedule.
 */
const schedule = compact(`{"scheduleId":"9223372036854775807","projectId":"1","jobId":1234567890123456789,
  "scheduleName":"工作日","timeInterval":"1","timeFrom":"1735660800000","timeTo":"1767196799000","weeks":"1,2,3,4,5",
  "holidayState":"1","status":"1","updateTime":"2024-12-01 10:00:00","colour":2,"rooms":"301","taskList":[${task}],
  "iuList":[${iu}],"dayList":["2025-01-01"],"brand":"1","flagInspect":"0","type":"4","deviceId":"TP0001","devtype":4}`);

describe('ScheduleModel', () => {
  it('a schedule with a task and a unit round-trips, 64-bit ids and a real in the command text included', () => {
    const model = readJson(ScheduleModel, schedule);
    expect(model.jobId).toBe(1234567890123456789n);
    // The form in which the real 26.0 is held is left open here; the text comparison on the next
    // line checks that it is written back unchanged.
    expect(model.taskList?.[0].cmdStr).toEqual({ wire_controller_onoff: '1', set_temperature: expect.anything() });
    expect(writeJson(model)).toBe(schedule);
  });

  it('starts with no units and holds no card state', () => {
    const model = readJson(ScheduleModel, schedule);
    // The reply does contain a unit in iuList, but reading does not fill deviceList; a page has to
    // build it.
    expect(model.deviceList).toEqual([]);
    expect('isExpand' in model).toBe(false);
    expect(model.toJson()).not.toHaveProperty('isExpand');
  });

  // A colour text must match the table exactly. Without its spaces "rgba(29,117,249,1)" is not
  // found, indexOf gives -1 and Math.max lifts that to 0. An integer passes unchecked, so 7 stays
  // 7 although the table ends at 5, and null stays no value.
  it.each([
    ['"rgba(29, 117, 249, 1)"', 2],
    ['"rgba(254, 209, 80, 1)"', 5],
    ['"rgba(29,117,249,1)"', 0],
    ['"blue"', 0],
    ['7', 7],
    ['null', undefined],
  ])('colour %s reads as %s and is written as that index', (colour, index) => {
    const model = readJson(ScheduleModel, `{"colour":${colour}}`);
    expect(model.colour).toBe(index);
    expect(model.toJson().colour).toBe(index ?? null);
  });

  // 2.0 is not an integer to the colour reader, and a list is neither text nor integer. The other
  // rows show that one wrong field, task, unit or day rejects the whole schedule, not just the
  // item concerned.
  it.each([
    ['a real colour', '{"colour":2.0}'],
    ['a list colour', '{"colour":[2]}'],
    ['a numeric name', '{"scheduleName":1}'],
    ['a bad task', `{"taskList":[{"sortNo":"1"}]}`],
    ['a non-object unit', '{"iuList":["1"]}'],
    ['a non-text day', '{"dayList":[20250101]}'],
  ])('%s fails the whole schedule', (_, text) => {
    expect(() => readJson(ScheduleModel, text)).toThrow();
  });

  it('integer flags become texts; a schedule without tasks writes no task key', () => {
    const model = readJson(ScheduleModel, '{"holidayState":1,"status":0}');
    expect([model.holidayState, model.status]).toEqual(['1', '0']);
    expect(model.taskList).toBeUndefined();
    const out = model.toJson();
    expect(out).not.toHaveProperty('taskList');
    expect(out).not.toHaveProperty('iuList');
    // dayList is not marked omitWhenEmpty as the other two lists are, so without a value it is
    // written as null instead of being left out.
    expect(out.dayList).toBeNull();
  });
});

describe('TaskEntity', () => {
  // The rows give the reply, the map held and the text written. A task without commands writes the
  // four-letter text "null", not a JSON null, and reading that text gives no map again.
  it.each([
    ['{"cmdStr":"{\\"a\\":1}"}', { a: 1 }, '{"a":1}'],
    ['{"cmdStr":"null"}', undefined, 'null'],
    ['{"cmdStr":null}', undefined, 'null'],
    ['{}', undefined, 'null'],
  ])('%s holds %j and writes %s', (text, map, written) => {
    const t = readJson(TaskEntity, text);
    expect(t.cmdStr).toEqual(map);
    expect(t.toJson().cmdStr).toBe(written);
  });

  // The command must be text that decodes to an object, so a direct object, a list and broken JSON
  // fail alike. For economy, text is accepted when it is a number, which "eco" is not.
  it.each(['{"cmdStr":{"a":1}}', '{"cmdStr":"[1]"}', '{"cmdStr":"{a"}', '{"sortNo":1.5}', '{"economy":"eco"}'])(
    '%s fails',
    (text) => {
      expect(() => readJson(TaskEntity, text)).toThrow();
    },
  );

  it.each([
    ['{"economy":255}', 255],
    ['{"economy":"255"}', 255],
  ])('economy %s reads as %s, the form the touch-panel save writes included', (text, value) => {
    expect(readJson(TaskEntity, text).economy).toBe(value);
  });

  it('integer command codes become texts', () => {
    const t = readJson(TaskEntity, '{"switchCode":1,"temperature":26,"function":3}');
    expect([t.switchCode, t.temperature, t.function]).toEqual(['1', '26', '3']);
  });

  it('a copy has the same values and shares no object', () => {
    const source = readJson(TaskEntity, task);
    const copy = source.copy();
    // Equal output comes first, so that the identity checks below cannot pass on a copy that lost
    // its commands.
    expect(copy.toJson()).toEqual(source.toJson());
    expect(copy.cmdStr).not.toBe(source.cmdStr);
    // Changing one command through the copy shows that the map itself was duplicated; with a
    // shared map, editing a copied task would alter the original.
    copy.cmdStr!.wire_controller_onoff = '0';
    expect(source.cmdStr!.wire_controller_onoff).toBe('1');
  });
});

describe('HolidayModel and EcoEntity', () => {
  it('a holiday round-trips; an integer id becomes text', () => {
    const text = compact(`{"holidayId":"12","holidayFrom":"20250101","holidayTo":"20250103","holidayName":"元旦",
      "projectId":"1","deviceId":null,"brand":"1","updateTime":null,"createTime":null,"year":2025}`);
    expect(writeJson(readJson(HolidayModel, text))).toBe(text);
    // The integer id has 19 digits, so the text is right only if the id never passes through an
    // ordinary number, which would round it.
    expect(readJson(HolidayModel, '{"holidayId":1234567890123456789}').holidayId).toBe('1234567890123456789');
  });

  it('an energy-saving unit writes its fields, its commands and its status as text', () => {
    const unit = DeviceDetailModel.fromJson(
      parseJson(`{"iuId":"1234567890123456789","deviceId":"d1","deviceCode":"17","iuNo":"3","iuSn":"S","iuType":"1",
        "systemNo":"1","status":{"iuId":"1234567890123456789","onlineFlg":"1"}}`) as never,
    );
    const eco = EcoEntity.ofUnit(unit);
    // A new EcoEntity starts with an empty cmds object, so a command can be set without creating
    // the map first.
    eco.cmds.eco_limit = '1';
    const out = eco.toJson();
    // Compares the full key list in order, so a further unit field finding its way into the
    // command would fail here.
    expect(Object.keys(out)).toEqual([
      'deviceId',
      'deviceCode',
      'iuId',
      'iuNo',
      'iuSn',
      'iuType',
      'systemNo',
      'cmds',
      'status',
    ]);
    expect(out.cmds).toEqual({ eco_limit: '1' });
    expect(typeof out.status).toBe('string');
    // The status is encoded on its own and has to be parsed a second time before its fields can be
    // compared.
    expect(parseJson(out.status as string)).toMatchObject({ iuId: '1234567890123456789', onlineFlg: '1' });
    // A unit without a status still sends the key: toJson replaces the missing value with the text
    // "null".
    expect(EcoEntity.ofUnit(new DeviceDetailModel()).toJson().status).toBe('null');
  });
});
