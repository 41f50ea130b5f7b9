/*
 * Checks that gateway details, gateway lists and sync progress survive reading and writing, and
 * that wrongly typed values are refused. Fixtures are normalised by `compact`, read by `readJson`
 * and written by `writeJson`. Round trips compare whole texts, so a fixture must list its keys in
 * the order the model declares them and spell out nulls.
 */
import { compact, readJson, writeJson } from '@/bean/fixture_json';
import { textForm } from '@/generated/json/base/json_value_convert';
import { GatewayDeviceStatusPageModel } from './gateway_device_status_model';
import { GatewayManagerDetailModel, SystemList } from './gateway_manager_detail_model';
import { GatewayManagerModel } from './gateway_manager_model';
import { GatewayPageModel } from './gateway_page_model';
import { SyncGatewayProgressModel } from './sync_gateway_model';

/**
 * A field added to one of these models needs its key here too, at the same position, since a field
 * without a value is written as null. Only the lists, marked `omitWhenEmpty`, may be left out.
 */
const detail = compact(`{"deviceId":"8613800000000000001","projectId":"1234567890123456789","status":"1","flashFlg":"0",
  "ramFlg":"0","rtcFlg":"1","topoFlg":"1","type":"2","packageType":"月包","remainDataflow":512.5,"remainDay":30,
  "moduleIp":"10.0.0.8","bindTime":"2024-05-01 10:00:00","inputOptions1":"1","inputOptions2":"0",
  "inputOptionsName1":"门磁","inputOptionsName2":null,"outOptions1":"0","outOptions2":"0","outOptionsName1":null,
  "outOptionsName2":null,"mobileRomVer":"V1.2","mcuRomVer":"V3.4","ouCount":2,"iuCount":3,"otaFlag":"0",
  "importTime":"2024-05-02 09:00:00","regionCode":"310115","position1":"上海市","position2":null,
  "updateTime":"2024-05-02 09:00:00","deviceNo":"GW-01","imei":"89860000000000000001","signalStrength":31,
  "systemList":[{"systemNo":"1","systemType":"0","iuCount":3,"ouCount":2,"waterModuleFlg":false,
    "iuList":[{"iuId":"9223372036854775807","iuName":"会议室","deviceId":"8613800000000000001","systemNo":"1","iuNo":"3",
      "iuSn":"SN3","iuType":"1","capacity":2.8,"model":"M","deviceCode":"17","softVer":"1.0","masterFlg":"1",
      "masterId":null,"masterNo":null,"updateTime":null,"brandSeq":"1"}],
    "ouList":[{"ouId":"77","deviceId":"8613800000000000001","ouName":"外机1","systemNo":"1","ouNo":"0","ouSn":"OS1",
      "ouType":"2","capacity":28.0,"ouRuntime":"120","model":"OM","deviceCode":"49","rom":"2.0","updateTime":null}]}]}`);

describe('gateway detail', () => {
  it('round-trips with its systems, units and a real written as 28.0', () => {
    const gw = readJson(GatewayManagerDetailModel, detail);
    // This id is 2^63 - 1, beyond what a number holds exactly; as a text field it keeps every
    // digit.
    expect(gw.systemList?.[0].iuList?.[0].iuId).toBe('9223372036854775807');
    expect(gw.systemList?.[0].ouList?.[0].capacity).toBe(28);
    // The record holds the capacity as the number 28 and writes it without a fraction, so the
    // expected text is adjusted. The indoor unit's 2.8 does not match the pattern and stays.
    expect(writeJson(gw)).toBe(detail.replace('"capacity":28.0', '"capacity":28'));
  });

  it('a system holds its data only: whether its card is open is the page’s', () => {
    const system = readJson(SystemList, '{"systemNo":"1"}');
    // `in` also catches a property that exists with the value undefined, which a `toBeUndefined`
    // check would let through.
    expect('isExpand' in system).toBe(false);
    expect(system.toJson()).not.toHaveProperty('isExpand');
  });

  // A real field takes a whole number as well as a fraction.
  it.each([
    ['{"remainDataflow":5}', 5],
    ['{"remainDataflow":5.5}', 5.5],
  ])('remaining data %s reads as %d', (text, value) => {
    expect(readJson(GatewayManagerDetailModel, text).remainDataflow).toBe(value);
  });

  it('without systemList has none and writes no such key', () => {
    const gw = readJson(GatewayManagerDetailModel, '{"deviceId":"1"}');
    expect(gw.systemList).toBeUndefined();
    expect(gw.toJson()).not.toHaveProperty('systemList');
  });

  // One case for each kind of mismatch: text for an integer, a string where a list needs a system
  // object, and a number for a text.
  it.each(['{"remainDay":"30"}', '{"systemList":["1"]}', '{"status":1}'])('%s fails the reading', (text) => {
    expect(() => readJson(GatewayManagerDetailModel, text)).toThrow();
  });
});

describe('gateway lists', () => {
  it('a project gateway round-trips', () => {
    // Fields without a value are given as null because the writer emits them that way; leaving one
    // out would break the text comparison.
    const text = compact(`{"deviceId":"8613800000000000001","projectId":"1","type":"4","status":"1","onlineFlg":"1",
      "flashFlg":"0","ramFlg":"0","rtcFlg":"0","topoFlg":"1","moduleIp":null,"bindTime":null,"outOptions1":null,
      "outOptions2":null,"inputOptions1":null,"inputOptions2":null,"ouCount":1,"iuCount":12,"onlineIuCount":10,
      "otaFlag":"0","importTime":null,"brand":"1","waterModuleFlg":true,"deviceNo":"TP-1"}`);
    expect(writeJson(readJson(GatewayManagerModel, text))).toBe(text);
  });

  it('a page without records has none; a status page reads its entries', () => {
    const page = readJson(GatewayPageModel, '{"total":0,"size":10,"current":1,"pages":0}');
    // An empty result may come without the key, so callers must expect undefined here and not an
    // empty array.
    expect(page.records).toBeUndefined();
    expect(page.toJson()).not.toHaveProperty('records');
    const statuses = readJson(
      GatewayDeviceStatusPageModel,
      '{"records":[{"id":1,"value":"flashFlg","label":"flash空间不足"}]}',
    );
    expect(statuses.records?.[0].label).toBe('flash空间不足');
  });
});

describe('SyncGatewayProgressModel', () => {
  // The constructor fills the three maps with `??=`, which covers both the absent keys of `a` and
  // the null `result` of `b`.
  it('an empty reply reads as three empty objects, each its own', () => {
    const a = readJson(SyncGatewayProgressModel, '{}');
    const b = readJson(SyncGatewayProgressModel, '{"result":null}');
    expect(a).toMatchObject({ result: {}, ackStatus: {}, progress: {} });
    expect(a.complete).toBeUndefined();
    expect(a.isTimeout).toBeUndefined();
    // Writing into one record and then looking at the other proves that the default object is not
    // shared between them.
    a.result.x = '1';
    expect(b.result).toEqual({});
    // The maps are written even when empty, while the two flags without a value become null.
    expect(a.toJson()).toEqual({ result: { x: '1' }, ackStatus: {}, progress: {}, complete: null, isTimeout: null });
  });

  it('values of either kind compare through their text form', () => {
    // `a` is the number 1 and `b` the text "1", so `===` would call them different; `textForm`
    // turns both into '1'. Likewise -1 becomes '-1', which can then be compared with
    // `SYNC_NO_FIGURE`.
    const p = readJson(SyncGatewayProgressModel, '{"result":{"a":1,"b":"1"},"progress":{"a":-1},"complete":true}');
    expect(textForm(p.result.a)).toBe(textForm(p.result.b));
    expect(textForm(p.progress.a)).toBe('-1');
  });

  it('a progress that is no object fails the reading', () => {
    // The expected string is matched as part of the message, so the error has to name the
    // offending key in quotes.
    expect(() => readJson(SyncGatewayProgressModel, '{"progress":"50"}')).toThrow('"progress"');
  });
});
