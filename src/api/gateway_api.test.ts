/*
 * Checks the requests `GatewayApi` sends and the typed results it gives, against a scripted back
 * end instead of a server. Operations that fit one request and one reply are rows of a table that
 * `runContracts` turns into tests. Export and upload are tested by hand below it, since they need
 * a fake file store or raw bytes. Both halves share one `backend`: a test sets `answer` first,
 * then calls the operation, then reads `sent`.
 */
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { GatewayPageModel } from '@/bean/gateway/gateway_page_model';
import { GatewayImportRecordModel } from '@/bean/gateway/gateway_import_record_model';
import { GatewayManagerDetailModel } from '@/bean/gateway/gateway_manager_detail_model';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { SyncGatewayModel, SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import { ApiStatusResEntity } from '@/bean/import/api_status_res_entity';
import { ImportConfigResEntity } from '@/bean/import/import_config_res_entity';
import { dataOf, type ApiResult } from './api_result';
import { createFakeFiles, setFilesForTest } from '@/platform/files';
import { envelope, FAILURE, FORM_TYPE, installMockBackend, runContracts, type Contract } from './contract_harness';
import { CONFIG_TABLE_LINKAGE, GatewayApi } from './gateway_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';

/**
 * Called at module level, so its hooks also cover the hand-written tests below. They replace
 * `sent` and `answer` before each test, so read both through `backend` and never keep a reference
 * to the old array.
 */
const backend = installMockBackend();
/**
 * The start record shared by the add, search and upload replies. The slash in its token is
 * deliberate: unencoded, `T/1` would split into two path segments, so the progress and cancel rows
 * expect `T%2F1`.
 */
const start = { maxMinute: 3, ctrlToken: 'T/1', expiresTime: '1718000180000', timestamp: '1718000000000' };
/**
 * The id has a space to show both encodings in the delete row: `GW%201` in the path, but `GW 1` in
 * the query, which the harness compares decoded.
 */
const detail = () =>
  GatewayManagerDetailModel.fromJson({ deviceId: 'GW 1', updateTime: '1718000000000', remainDataflow: 12.5 });

/**
 * For rows without `result: true`, whose `failed` check gets the whole `ApiResult`. The 500 is the
 * envelope's code; the reply itself has HTTP status 200.
 */
const refused = (r: ApiResult<unknown>) =>
  expect(r).toMatchObject({ ok: false, kind: 'refused', message: '服务异常', code: 500 });

/**
 * A row with `result: true` has its data unwrapped before `ok` and runs against the eight failure
 * replies, so `getAreaList` yields 11 tests: one success, eight failures, one text in place of
 * data, one without data. A row without it yields three and must bring its own `failed` and
 * `empty`.
 */
const rows: Contract[] = [
  {
    op: 'getAreaList (the project gateways)',
    call: () => GatewayApi.getAreaList('P1'),
    method: 'GET',
    path: '/project/projects/P1/devices',
    query: { chargeAll: '1' },
    data: { records: [{ deviceId: 'GW1', type: '2', iuCount: 17, waterModuleFlg: false }] },
    ok: (r: GatewayManagerModel[]) => {
      expect(r[0]).toBeInstanceOf(GatewayManagerModel);
      expect(r[0].iuCount).toBe(17);
    },
    result: true,
  },
  {
    op: 'getGatewayTypeList (the brand value followed by "_device")',
    // The expected path holds only while the configured brand header is `corvane`; another brand
    // changes the dictionary name.
    call: () => GatewayApi.getGatewayTypeList(),
    method: 'GET',
    path: '/system/dict/types/corvane_device',
    data: { records: [{ id: 1, value: '2', label: '4G网关' }] },
    ok: (r: IuTypeEntity[]) => expect(r[0].label).toBe('4G网关'),
    result: true,
  },
  {
    op: 'gatewayManagerDetail',
    call: () => GatewayApi.gatewayManagerDetail('P1', 'GW 1'),
    method: 'GET',
    path: '/project/projects/P1/devices/GW%201',
    data: { deviceId: 'GW 1', remainDataflow: 5.5, systemList: [{ systemNo: '1', iuList: [] }] },
    ok: (r: GatewayManagerDetailModel) => {
      expect(r.remainDataflow).toBe(5.5);
      expect(r.systemList![0].systemNo).toBe('1');
    },
    result: true,
  },
  {
    op: 'addGateway',
    // The body is compared as JSON text, so the operation must keep the key order `projectId`,
    // `deviceId`, `serialNo`.
    call: () => GatewayApi.addGateway('P1', 'GW9', 'S9'),
    method: 'POST',
    path: '/project/projects/P1/devices',
    body: { projectId: 'P1', deviceId: 'GW9', serialNo: 'S9' },
    data: start,
    ok: (r: SyncGatewayModel) => expect(r.ctrlToken).toBe('T/1'),
    result: true,
  },
  {
    op: 'synchronousGateway (no reset flag travels)',
    // The `true` is the reset argument. With no `query` in the row, an empty query is expected, so
    // a flag added there would fail the test.
    call: () => GatewayApi.synchronousGateway('P1', 'GW1', true),
    method: 'GET',
    path: '/control/projects/P1/devices/GW1/search',
    data: start,
    ok: (r: SyncGatewayModel) => expect(r.maxMinute).toBe(3),
    result: true,
  },
  {
    op: 'syncGatewayProgress ("ius" always sent empty)',
    call: () => GatewayApi.syncGatewayProgress('T/1'),
    method: 'GET',
    path: '/status/progress/types/1/T%2F1',
    query: { ius: '' },
    data: { result: { GW1: 1 }, progress: { GW1: '40' }, complete: false },
    ok: (r: SyncGatewayProgressModel) => {
      expect(r.complete).toBe(false);
      // The reply above has no `ackStatus`; the model must give an empty record for it, not
      // undefined.
      expect(r.ackStatus).toEqual({});
    },
    result: true,
  },
  {
    op: 'cancelSyncGateway (the success flag, whatever the data)',
    call: () => GatewayApi.cancelSyncGateway('T/1'),
    method: 'POST',
    path: '/control/cancel/types/1/T%2F1',
    data: { anything: true },
    // The operation passes no reader to `resultOf`, so a text would be accepted as data;
    // `dataUnread` leaves out the test that expects it to be unreadable.
    ok: (r) => expect(r).toEqual({ anything: true }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'deleteGateway (the detail record names it)',
    call: () => GatewayApi.deleteGateway('P1', detail()),
    method: 'DELETE',
    path: '/project/projects/P1/devices/GW%201',
    contentType: FORM_TYPE,
    query: { updateTime: '1718000000000', projectId: 'P1', deviceId: 'GW 1' },
    data: { deleted: 1 },
    ok: (r) => expect(r).toEqual({ deleted: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'importRecordList',
    call: () => GatewayApi.importRecordList({ deviceId: 'GW1', projectId: 'P1' }),
    method: 'GET',
    path: '/project/projects/device/importRecord',
    query: { deviceId: 'GW1', projectId: 'P1' },
    data: [{ deviceId: 'GW1', iuTableCount: 17, iuOnlineAddress: '1-1,1-2' }],
    ok: (r: GatewayImportRecordModel[]) => expect(r[0].iuTableCount).toBe(17),
    result: true,
  },
  {
    op: 'getImportRecord (the project id in the template query)',
    call: () => GatewayApi.getImportRecord('P 1'),
    method: 'GET',
    path: '/project/projects/device/importRecord',
    query: { projectId: 'P 1' },
    data: [{ deviceId: 'GW1', iuTableCount: 30.0, importTime: '2024-01-06 09:00:00' }],
    // Without `result: true` the whole `ApiResult` arrives here, hence `dataOf`. In the `empty`
    // case below, missing data stays null and does not become the reader's empty list.
    ok: (r: ApiResult<ImportConfigResEntity[]>) => expect(dataOf(r)?.[0]).toBeInstanceOf(ImportConfigResEntity),
    failed: refused,
    empty: { ok: true, data: null },
  },
  {
    op: 'getApiStatus (type 2, "ius" empty in the path)',
    call: () => GatewayApi.getApiStatus('T2'),
    method: 'GET',
    path: '/status/progress/types/2/T2',
    query: { ius: '' },
    data: { result: { GW1: '0' }, ackStatus: { GW1: -1 }, complete: true, isTimeout: false, progress: { GW1: 100 } },
    ok: (r: ApiResult<ApiStatusResEntity>) => {
      expect(dataOf(r)).toBeInstanceOf(ApiStatusResEntity);
      expect([dataOf(r)?.complete, dataOf(r)?.isTimeout]).toEqual([true, false]);
    },
    failed: refused,
    empty: { ok: true, data: null },
  },
  {
    op: 'getGatewayPage',
    call: () => GatewayApi.getGatewayPage({ current: 2, size: 10, keyword: 'GW' }),
    method: 'GET',
    path: '/project/devices',
    query: { current: '2', size: '10', keyword: 'GW' },
    data: { records: [{ deviceId: '9' }], total: 11, current: 2, pages: 2 },
    ok: (r: GatewayPageModel) => expect([r.total, r.records?.length]).toEqual([11, 1]),
    result: true,
  },
];

runContracts('GatewayApi: gateways and configuration tables', backend, rows);

describe('configuration tables', () => {
  let fake: ReturnType<typeof createFakeFiles>;
  beforeEach(() => {
    fake = createFakeFiles();
    setFilesForTest(fake);
  });
  afterEach(() => setFilesForTest(null));

  it('export fills both placeholders and saves into the table folder', async () => {
    backend.answer = () => ({ status: 200, text: 'xlsx-bytes' });
    // The export reply is the file's bare content, not an envelope. The project id fills two
    // placeholders of one template, one in the path and one in the query, so both are checked.
    const path = dataOf(await GatewayApi.exportProjectConfig('7', '联动配置表_7.xlsx'));
    expect(backend.sent[0].path).toBe('/project/projects/7/exportExcel');
    expect(backend.sent[0].query).toEqual([['projectId', '7']]);
    expect(backend.sent[0].contentType).toBe(FORM_TYPE);
    // Only the end of the path is fixed, leaving the root folder to the file store.
    expect(path).toMatch(/\/conf-table\/联动配置表_7\.xlsx$/);
  });

  it('a failed export is a failure without a toast', async () => {
    backend.answer = () => ({ status: 500, text: '' });
    // `resolves` matters: the HTTP 500 makes the adapter throw, yet the caller must get a failure
    // value, not a rejected promise.
    await expect(GatewayApi.exportProjectConfig('7', 'x.xlsx')).resolves.toMatchObject({ ok: false });
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  // Type 2 has no constant; it shows that any type other than the linkage table, 0, takes the
  // `importCat1` path.
  it.each([
    [CONFIG_TABLE_LINKAGE, '/project/projects/P1/importExcel'],
    [1, '/project/projects/P1/importCat1'],
    [2, '/project/projects/P1/importCat1'],
  ])('table type %i is uploaded to %s', async (type, path) => {
    backend.answer = () => envelope(start);
    const res = await GatewayApi.importProjectConfig('P1', type, { name: 't.xlsx', bytes: new Uint8Array([1]) });
    expect(backend.sent[0].path).toBe(path);
    expect(dataOf(res)).toMatchObject({ ctrlToken: 'T/1' });
  });

  it('a refused upload, an unreadable start record and a reply without data stay apart', async () => {
    const table = { name: 't.xlsx', bytes: new Uint8Array([1]) };
    backend.answer = () => FAILURE;
    expect(await GatewayApi.importProjectConfig('P1', 0, table)).toMatchObject({ ok: false, message: '服务异常' });
    // A list is valid JSON in a valid envelope but no start record, so reading it fails, not the
    // request.
    backend.answer = () => envelope([1]);
    expect(await GatewayApi.importProjectConfig('P1', 0, table)).toMatchObject({ ok: false, kind: 'unreadable' });
    backend.answer = () => envelope(null);
    expect(await GatewayApi.importProjectConfig('P1', 0, table)).toEqual({ ok: true, data: null });
    // The scripted answer is still the success without data from the line before, so only the
    // empty project id can turn the result into `notSent`.
    expect(await GatewayApi.importProjectConfig('', 0, table)).toMatchObject({ ok: false, kind: 'notSent' });
  });
});
