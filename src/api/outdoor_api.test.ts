/*
 * Describes each OutdoorApi operation as a contract row: the call, the method, path and body its
 * request must have, the `data` of the reply and a check on what comes out. The rows stay plain
 * data until the last statement hands them to `runContracts` with the mock backend. Both unit
 * lists share `ouList` and both batch commands share `unitRef`, so a change to a fixture reaches
 * more than one row.
 */
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OuTypeModel } from '@/bean/outdoor/ou_type_model';
import { installMockBackend, runContracts, type Contract } from './contract_harness';
import { OutdoorApi } from './outdoor_api';

const backend = installMockBackend();
const ou = (ouId: string, functionFlg?: string) => ({
  ouId,
  deviceId: 'GW1',
  ouType: '1',
  capacity: 28.0,
  functionFlg,
});
/**
 * One unit for each case of the filter: "1" stays, "0" goes, and a missing flag stays because
 * undefined is not equal to "0".
 */
const ouList = [ou('OU1', '1'), ou('OU2', '0'), ou('OU3')];
const cmds = { de: 80, energy_saving_algorithm: '1' };
const unitRef = { deviceId: 'GW1', ouId: 'OU1', systemNo: '1', ouNo: '0', ouSn: 'S', ouType: '1' };

const rows: Contract[] = [
  {
    op: 'getOuDeviceList (drops units with functionFlg "0")',
    call: () => OutdoorApi.getOuDeviceList('P1'),
    method: 'POST',
    path: '/project/projects/P1/ous/queryAll',
    body: { projectId: 'P1', sysType: 0 },
    data: { ouList },
    ok: (r: OuDeviceDetailModel[]) => expect(r.map((o) => o.ouId)).toEqual(['OU1', 'OU3']),
    result: true,
  },
  {
    op: 'getOuTypeList',
    call: () => OutdoorApi.getOuTypeList(),
    method: 'GET',
    path: '/system/dict/types/ou_type',
    data: { records: [{ id: 1, value: '1', label: '多联机', sort: 1 }] },
    ok: (r: OuTypeModel[]) => expect(r[0].label).toBe('多联机'),
    result: true,
  },
  {
    op: 'getOuDeviceFunctionList',
    // The slash in "1/2" has to arrive as %2F. Left as it is, it would split the type into two
    // path segments.
    call: () => OutdoorApi.getOuDeviceFunctionList('2', '1/2'),
    method: 'GET',
    path: '/protocol/protocols/functions/ou/2/1%2F2',
    data: {
      functionList: [
        { jsonName: 'silent_mode', name: '静音', isCtrlAll: 1, dicTypeVal: [{ value: '1', label: '开' }] },
      ],
    },
    ok: (r: OuDeviceFunctionModel[]) => expect(r[0].dicTypeVal![0].label).toBe('开'),
    result: true,
  },
  {
    op: 'getOuDeviceStatusList (the ids, in order, are the whole body)',
    // OU2 stands before OU1 on purpose: a body that had been sorted on the way would no longer
    // match.
    call: () => OutdoorApi.getOuDeviceStatusList('P1', ['OU2', 'OU1']),
    method: 'POST',
    path: '/status/projects/P1/ous/query',
    body: ['OU2', 'OU1'],
    data: { status: [{ ouId: 'OU1', onlineFlg: '1', originalStr: '{"de":"80","deviceCode":49}', timestamp: '1' }] },
    // `originalStr` is JSON text in the reply, yet `.de` is read from it here, so the model must
    // have parsed it into an object.
    ok: (r: OuDeviceStatusModel[]) => expect(r[0].originalStr?.de).toBe('80'),
    result: true,
  },
  {
    op: 'poverSaveOuStatusList (the same request)',
    call: () => OutdoorApi.poverSaveOuStatusList('P1', ['OU1']),
    method: 'POST',
    path: '/status/projects/P1/ous/query',
    body: ['OU1'],
    data: { status: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'poverSaveOuList (lower-case "keyword", unfiltered)',
    call: () => OutdoorApi.poverSaveOuList('P1', '1号'),
    method: 'POST',
    path: '/project/projects/P1/ous/query',
    body: { projectId: 'P1', keyword: '1号', sysType: 0 },
    data: { ouList },
    // All three units come back, OU2 with its "0" included, from the same list that the first row
    // cuts to two.
    ok: (r: OuDeviceDetailModel[]) => expect(r).toHaveLength(3),
    result: true,
  },
  {
    op: 'getPoversList(true)',
    call: () => OutdoorApi.getPoversList(true),
    method: 'GET',
    path: '/system/dict/types/de',
    data: { records: [{ value: '80', label: '80%' }] },
    ok: (r: IuTypeEntity[]) => expect(r[0].value).toBe('80'),
    result: true,
  },
  {
    op: 'getPoversList(false)',
    call: () => OutdoorApi.getPoversList(false),
    method: 'GET',
    path: '/system/dict/types/de_ce',
    data: { records: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'putOuDeviceFunctionSet',
    // The project id appears in the path and in the body, because `sendCommand` fills the template
    // from the body's own `projectId`.
    call: () => OutdoorApi.putOuDeviceFunctionSet('P1', [unitRef], { silent_mode: '1' }),
    method: 'PUT',
    path: '/control/projects/P1/ous/ext/multiBatchCtrl',
    body: { projectId: 'P1', ouList: [unitRef], cmds: { silent_mode: '1' } },
    data: { ctrlToken: 'C1' },
    ok: (r) => expect(r).toEqual({ ctrlToken: 'C1' }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'putOuDeviceEcoSet',
    // `cmds` mixes the number 80 with the text "1", and both must go out with their types
    // unchanged.
    call: () => OutdoorApi.putOuDeviceEcoSet('P1', [unitRef], cmds),
    method: 'PUT',
    path: '/control/projects/P1/ous/eco/multiBatchCtrl',
    body: { projectId: 'P1', ouList: [unitRef], cmds },
    data: { ctrlToken: 'C1' },
    ok: (r) => expect(r).toEqual({ ctrlToken: 'C1' }),
    result: true,
    dataUnread: true,
  },
];

runContracts('OutdoorApi: outdoor units and power saving', backend, rows);
