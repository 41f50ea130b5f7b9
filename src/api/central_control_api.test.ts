/*
 * Checks the requests `ViRidoApi` sends and how its replies turn into records or failures. A table
 * of contracts pairs a call with the request it must produce and the data it is answered with, and
 * goes to a shared runner. The hand-written cases after it cover the overlay, toasts, unsent
 * requests and large lists. They share one mock back end: a case sets `answer` before its call and
 * reads `sent` afterwards.
 */
import { dataOf } from './api_result';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { DeviceQueryKind, ViRidoApi } from './central_control_api';
import { envelope, runContracts, installMockBackend, type Contract } from './contract_harness';

/**
 * Shared by the contract table and the cases below. The cases that expect `sent` to be empty rely
 * on it holding nothing from an earlier test.
 */
const backend = installMockBackend();
const unit = { iuId: '10010001', iuName: '会议室空调1', deviceId: 'GW1', iuType: '1', capacity: 2.8 };
/**
 * The slash in the id shows the two encodings apart: the URL must carry `P%2F1`, while the JSON
 * body keeps `P/1`.
 */
const command = {
  projectId: 'P/1',
  ctrlType: '1',
  iuList: [{ deviceId: 'GW1', iuId: '1', systemNo: '1', iuNo: '1', iuSn: 'S', iuType: '1', cmds: { if_run: 1 } }],
};

const rows: Contract[] = [
  {
    op: 'getAreaList (the area tree)',
    call: () => ViRidoApi.getAreaList('P/1'),
    method: 'GET',
    path: '/project/projects/P%2F1/areas',
    data: { areaList: [{ areaId: 101, areaName: 'A座', grade: '1', childrenList: [{ areaId: 1011, grade: '2' }] }] },
    ok: (r: ProjectAreaModel[]) => {
      expect(r[0]).toBeInstanceOf(ProjectAreaModel);
      expect(r[0].childrenList[0].areaId).toBe(1011);
    },
    result: true,
  },
  {
    op: 'queryProjectDevicesList, cloud, kind 0',
    // Kind `all` adds no filter, and without a touch panel the body has no `deviceId` key at all.
    // The area id 0 goes out like any other.
    call: () => ViRidoApi.queryProjectDevicesList(DeviceQueryKind.all, 'P/1', [101, 0], false),
    method: 'POST',
    path: '/project/projects/P%2F1/ius/query',
    body: { projectId: 'P/1', areaIds: [101, 0], iuType: '0', ungrouped: false },
    data: { iuList: [unit] },
    ok: (r: DeviceDetailModel[]) => {
      expect(r[0]).toBeInstanceOf(DeviceDetailModel);
      expect(r[0].iuName).toBe('会议室空调1');
    },
    result: true,
  },
  {
    op: 'queryProjectDevicesList, touch panel, kind 1',
    // The panel's id travels in the body, so its space stays unencoded. Kind `schedule` adds both
    // flags but leaves `iuType` at '0'.
    call: () => ViRidoApi.queryProjectDevicesList(DeviceQueryKind.schedule, 'P1', [103], true, { deviceId: 'TP 4' }),
    method: 'POST',
    path: '/project/touch/projects/P1/ius/query',
    body: {
      projectId: 'P1',
      areaIds: [103],
      iuType: '0',
      ungrouped: false,
      deviceId: 'TP 4',
      masterFlg: '1',
      rotationFlg: ['0', '1'],
    },
    data: { iuList: [unit] },
    ok: (r: DeviceDetailModel[]) => expect(r).toHaveLength(1),
    result: true,
  },
  {
    op: 'queryProjectDevicesList, kind 2 (air conditioners, no rotation filter)',
    // This kind overwrites the default `iuType` '0' with '1'. The empty area list is still sent,
    // as an empty array.
    call: () => ViRidoApi.queryProjectDevicesList(DeviceQueryKind.energySaving, 'P1', [], false),
    method: 'POST',
    path: '/project/projects/P1/ius/query',
    body: { projectId: 'P1', areaIds: [], iuType: '1', ungrouped: false, masterFlg: '1' },
    data: { iuList: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'queryProjectDeviceStatusList',
    // The body is the bare array of ids, not an object around it.
    call: () => ViRidoApi.queryProjectDeviceStatusList('P1', ['11', '12']),
    method: 'POST',
    path: '/status/projects/P1/ius/query',
    body: ['11', '12'],
    data: { status: [{ iuId: '11', onlineFlg: '1', timestamp: 1718000000000 }] },
    ok: (r: DeviceDetailStatusModel[]) => {
      expect(r[0]).toBeInstanceOf(DeviceDetailStatusModel);
      // The wire carries a number, but the record holds text, so the comparison is with a string.
      expect(r[0].timestamp).toBe('1718000000000');
    },
    result: true,
  },
  {
    op: 'getEnginerySettingVal',
    call: () => ViRidoApi.getEnginerySettingVal('P1', ['11']),
    method: 'POST',
    path: '/project/projects/P1/ius/eco',
    body: ['11'],
    data: { ecoList: [{ iuId: '11', cold_down_value: 16, fc: '2' }] },
    ok: (r: DeviceEcoEntity[]) => {
      expect(r[0]).toBeInstanceOf(DeviceEcoEntity);
      expect(r[0].coldDownValue).toBe('16');
    },
    result: true,
  },
  {
    op: 'setExecutionDevice',
    call: () => ViRidoApi.setExecutionDevice('P/1', command),
    method: 'PUT',
    path: '/control/projects/P%2F1/ius/multiBatchCtrl',
    body: command,
    data: { ctrlToken: 'C1' },
    ok: (r) => expect(r).toEqual({ ctrlToken: 'C1' }),
    // Accepted without data is still accepted: a caller must not send the command again.
    result: true,
    dataUnread: true,
  },
  {
    op: 'setEcoExecutionDevice',
    call: () => ViRidoApi.setEcoExecutionDevice('P1', { projectId: 'P1', iuList: [] }),
    method: 'PUT',
    path: '/control/projects/P1/ius/eco/multiBatchCtrl',
    body: { projectId: 'P1', iuList: [] },
    data: 'ok',
    // Commands have no record reader, so the reply's data comes back as it is, whether an object
    // or a plain text.
    ok: (r) => expect(r).toBe('ok'),
    result: true,
  },
  {
    op: 'getWSSettingJson',
    call: () => ViRidoApi.getWSSettingJson(),
    method: 'GET',
    path: '/wssetting/wssetting.json',
    data: { ws_url: 'ws.example.com' },
    // The reader takes `ws_url` out of the object, so the caller gets the bare host.
    ok: (r) => expect(r).toBe('ws.example.com'),
    result: true,
  },
];

runContracts('ViRidoApi', backend, rows);

describe('ViRidoApi details', () => {
  it('sends the socket-setting query form-encoded and shows the overlay only for commands', async () => {
    // One answer serves the three calls below. It suits only the socket setting; the results of
    // the other two are not looked at.
    backend.answer = () => envelope({ ws_url: 'h' });
    await ViRidoApi.getWSSettingJson();
    expect(backend.sent[0].contentType).toBe('application/x-www-form-urlencoded');
    await ViRidoApi.queryProjectDeviceStatusList('P1', ['1']);
    // Must stand before the command, which raises the overlay itself; the count after it then
    // covers all three calls.
    expect(EasyLoading.show).not.toHaveBeenCalled();
    await ViRidoApi.setExecutionDevice('P1', command);
    expect(EasyLoading.show).toHaveBeenCalledTimes(1);
  });

  it('a unit list with one unreadable unit record fails as a whole, leaving the toast to its caller', async () => {
    // The first unit is readable and the second is not, so a reader that skipped bad records would
    // give a list of one instead of a failure.
    backend.answer = () => envelope({ iuList: [unit, { ...unit, userId: 'not a number' }] });
    await expect(ViRidoApi.queryProjectDevicesList(DeviceQueryKind.all, 'P1', [1], false)).resolves.toMatchObject({
      ok: false,
      kind: 'unreadable',
    });
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('a command without a project id sends nothing and leaves saying so to its caller', async () => {
    // The id for the path comes from the argument alone: the 'P/1' inside `command` does not fill
    // in for the empty one.
    await expect(ViRidoApi.setExecutionDevice('', command)).resolves.toMatchObject({ ok: false, kind: 'notSent' });
    expect(backend.sent).toHaveLength(0);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('an empty project id sends nothing and gives its caller the text to show', async () => {
    await expect(ViRidoApi.getAreaList('')).resolves.toMatchObject({
      ok: false,
      kind: 'notSent',
      message: '请求参数缺失',
    });
    expect(backend.sent).toHaveLength(0);
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });
});

describe('the stand-in sample project through the catalogue', () => {
  it('reads all 42 units of every kind; rubbish status texts cost only their own raw status', async () => {
    const { ProjectStore } = await import('../../backend/routes/project_store');
    const { unitWire } = await import('../../backend/fixtures/unit_records');
    const { wireStringify } = await import('../../backend/fixtures/wire');
    const project = new ProjectStore().get('1001')!;
    const list = project.units.map(unitWire);
    // Cleared before the reply is written, so the id callback and the record reader both meet a
    // null id.
    list[3].iuId = null;
    backend.answer = () => ({
      status: 200,
      text: wireStringify({ code: 200, msg: 'success', data: { iuList: list } }),
    });
    // The ids come before the records are read, for the status query: the same as the records'.
    let ids: string[] = [];
    const reply = await ViRidoApi.queryProjectDevicesList(DeviceQueryKind.all, '1001', [101], false, {
      onIds: (given) => (ids = given),
    });
    const units = dataOf(reply)!;
    // Callers may match ids to units by index, so a unit without an id must keep its place as ''
    // rather than drop out.
    expect(ids).toEqual(units.map((u) => u.iuId ?? ''));
    expect(ids[3]).toBe('');
    expect(units).toHaveLength(42);
    expect(new Set(units.map((u) => u.iuType))).toEqual(new Set(['1', '2', '3', '4']));
    const byId = new Map(units.map((u) => [u.iuId, u]));
    expect(byId.get('10010035')!.status?.originalStr ?? null).toBeNull();
    const badTemperature = byId.get('10010036')!.status?.originalStr;
    // The raw status itself is still read; just the temperature that could not be understood is
    // absent.
    expect(badTemperature).toBeTruthy();
    expect(badTemperature!.setTemperature ?? null).toBeNull();
    expect(byId.get('10010042')!.modbusAnalysis ?? null).toBeNull();
    expect(byId.get('10010007')!.modbusAnalysis?.member1AddrNum).toBe('8');
  });
});

describe('a large project through the catalogue', () => {
  // Enough units to pass the size check below: 2,000,000 characters over 700 units is about 2,857
  // for each.
  const UNITS = 700;
  const rows = async () => (await import('../../backend/fixtures/large_project')).generateLargeProject('1009', UNITS);

  it('reads a reply of some megabytes in steps into the same records, in order, statuses decoded', async () => {
    const { unitWire, statusWire } = await import('../../backend/fixtures/unit_records');
    const { wireStringify } = await import('../../backend/fixtures/wire');
    const { parseJson } = await import('@/network/lossless_json');
    const units = (await rows()).units;
    const unitText = wireStringify({ code: 200, msg: 'success', data: { iuList: units.map(unitWire) } });
    const statusText = wireStringify({ code: 200, msg: 'success', data: { status: units.map(statusWire) } });
    // Guards the premise of the test: if the generated records shrank, the reply might no longer
    // be read as a large one.
    expect(unitText.length).toBeGreaterThan(2_000_000);
    // Both queries end in `/ius/query`, so the start of the path decides which text is returned.
    backend.answer = (req) => ({ status: 200, text: req.path.startsWith('/status') ? statusText : unitText });

    const read = dataOf(await ViRidoApi.queryProjectDevicesList(DeviceQueryKind.all, '1009', [1], false))!;
    // The reference result: the same text parsed in one go and read record by record, without the
    // catalogue.
    const atOnce = (parseJson(unitText) as { data: { iuList: never[] } }).data.iuList.map((j) =>
      DeviceDetailModel.fromJson(j),
    );
    // Compared as JSON, so differences in how a record holds its undecoded parts do not count,
    // while order and values do.
    expect(read.map((u) => u.toJson())).toEqual(atOnce.map((u) => u.toJson()));

    // The empty id list does not matter here, as the prepared answer ignores the request body.
    const statuses = dataOf(await ViRidoApi.queryProjectDeviceStatusList('1009', []))!;
    expect(statuses).toHaveLength(UNITS);
    expect(statuses.map((s) => s.iuId)).toEqual(units.map((u) => u.unit.iuId));
    // Reading `originalStr` makes a status kept in map form become a record, which must equal the
    // raw status in the unit's own record.
    expect(statuses.map((s) => s.originalStr?.toJson())).toEqual(atOnce.map((u) => u.status?.originalStr?.toJson()));
  });

  it('a record the reader refuses late in a long list still makes the reply unreadable', async () => {
    const { unitWire } = await import('../../backend/fixtures/unit_records');
    const { wireStringify } = await import('../../backend/fixtures/wire');
    const list = (await rows()).units.map(unitWire);
    // Index 697 of 0 to 699, with a number where a text belongs: 697 good records come first, and
    // none of them may be returned as a partial list.
    list[UNITS - 3].iuName = 5;
    backend.answer = () => ({
      status: 200,
      text: wireStringify({ code: 200, msg: 'success', data: { iuList: list } }),
    });
    await expect(ViRidoApi.queryProjectDevicesList(DeviceQueryKind.all, '1009', [1], false)).resolves.toMatchObject({
      ok: false,
      kind: 'unreadable',
    });
  });
});
