/*
 * Checks the project and organisation requests in two ways. Most operations are contract rows, run
 * together by `runContracts`; the suites after them cover what is checked outside the rows, namely
 * the rewritten record of `putProjectDetail` and the path of `GatewayApi.getAreaList`. These
 * suites set `backend.answer` before the call and read `backend.sent[0]` after it, so each test
 * needs a request log that starts empty.
 */
import { ProjectStatisticModel } from '@/bean/area/project_statistic_model';
import { HomeInfoModel } from '@/bean/area/home_info_model';
import { ProjectPageModel } from '@/bean/area/project_page_model';
import { ProviderModel } from '@/bean/area/provider_model';
import { BranchProviderBean } from '@/bean/dictionary/branch_provider_bean';
import { BrandModel } from '@/bean/dictionary/brand_model';
import { WeatherEntity } from '@/bean/dictionary/weather_entity';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { bodyOf, envelope, installMockBackend, runContracts, type Contract } from './contract_harness';
import { GatewayApi } from './gateway_api';
import { ProjectInfoApi } from './project_info_api';

const backend = installMockBackend();
/**
 * `deptId` is a text here but is expected as the number 12 once read, while `longitude` is a
 * number before and after.
 */
const project = { projectId: '1001', projectName: '示范大厦', deptId: '12', longitude: 121, chargeType: '1' };
const fields = { projectName: '新项目', chargeType: '0', deptId: 12, providerId: 301 };

const rows: Contract[] = [
  {
    op: 'getProjectList by branch (the provider id is not sent, nor an empty search text)',
    // Since 12 is not null, the `else` that would set `providerId` is skipped and 301 goes
    // nowhere. The size and the branch id are passed as numbers but compared as texts, the form
    // they have in a query string.
    call: () => ProjectInfoApi.getProjectList(12, '', 301),
    method: 'GET',
    path: '/project/projects',
    query: { size: '10000000', deptId: '12' },
    data: { records: [project] },
    ok: (r: ProjectDetailEntity[]) => {
      expect(r[0]).toBeInstanceOf(ProjectDetailEntity);
      expect([r[0].deptId, r[0].longitude]).toEqual([12, 121]);
    },
    result: true,
  },
  {
    op: 'getProjectList by provider with a search text',
    // A null branch id is what switches the request to `providerId`. The search text is added
    // independently of that choice.
    call: () => ProjectInfoApi.getProjectList(null, '大厦', 301),
    method: 'GET',
    path: '/project/projects',
    query: { size: '10000000', providerId: '301', keyWord: '大厦' },
    data: { records: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'getProjectDetail',
    // An id with a slash shows that the path value is encoded: "10/01" must stay one segment,
    // 10%2F01.
    call: () => ProjectInfoApi.getProjectDetail('10/01'),
    method: 'GET',
    path: '/project/projects/10%2F01',
    data: project,
    ok: (r: ProjectDetailEntity) => expect([r.projectName, r.chargeType]).toEqual(['示范大厦', '1']),
    result: true,
  },
  {
    op: 'addProject',
    call: () => ProjectInfoApi.addProject(fields),
    method: 'POST',
    path: '/project/projects',
    body: fields,
    data: { done: 1 },
    ok: (r) => expect(r).toEqual({ done: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'editProject',
    // The first argument only fills the path. The body is the given fields as they are, so the
    // caller has to put `projectId` and `updateTime` in them itself.
    call: () => ProjectInfoApi.editProject('1001', { ...fields, projectId: '1001', updateTime: '1' }),
    method: 'PUT',
    path: '/project/projects/1001',
    body: { ...fields, projectId: '1001', updateTime: '1' },
    data: { done: 1 },
    ok: (r) => expect(r).toEqual({ done: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'putAllowLongDebug',
    call: () => ProjectInfoApi.putAllowLongDebug('1001', { remoteControl: '0' }),
    method: 'PUT',
    path: '/project/projects/remoteControl/1001',
    body: { remoteControl: '0' },
    data: { done: 1 },
    ok: (r) => expect(r).toEqual({ done: 1 }),
    result: true,
    dataUnread: true,
  },
  {
    op: 'getViRidoDeviceData',
    call: () => ProjectInfoApi.getViRidoDeviceData('1001'),
    method: 'GET',
    path: '/project/projects/1001/statisticforapp',
    data: { air: { total: 17, onlineCount: 15, offlineCount: 2, almCount: 1, systemCount: 5 } },
    // The reply holds the `air` group alone. `?? null` lets the absent `dryer` group be either
    // undefined or null.
    ok: (r: ProjectStatisticModel) => {
      expect(r.air?.total).toBe(17);
      expect(r.dryer ?? null).toBeNull();
    },
    result: true,
  },
  {
    op: 'getWeatherData',
    call: () => ProjectInfoApi.getWeatherData('310104'),
    method: 'GET',
    path: '/project/weather/data',
    query: { regionCode: '310104' },
    data: { l1: 26, l2: '65', l5: '01' },
    // `l1` arrives as the number 26 and must come out as the text "26". `l5` has to stay a text,
    // as a number would lose the leading zero of "01".
    ok: (r: WeatherEntity) => expect([r.l1, r.l2, r.l5]).toEqual(['26', '65', '01']),
    result: true,
  },
  {
    op: 'getBranchList',
    call: () => ProjectInfoApi.getBranchList(),
    method: 'GET',
    path: '/system/dict/extend/branch_office',
    data: { records: [{ id: '12', value: '12', label: '华东分公司', type: 'branch_office' }] },
    ok: (r: BranchProviderBean[]) => expect(r[0].label).toBe('华东分公司'),
    result: true,
  },
  {
    op: 'getProviderList (the branch id in the template query)',
    // The expected path ends before the "?", and `parentId` is compared as a query entry although
    // `fillPath` writes it into the template instead of passing it as `params`.
    call: () => ProjectInfoApi.getProviderList(12),
    method: 'GET',
    path: '/system/dict/extend/service_provider',
    query: { parentId: '12' },
    data: { records: [{ id: '301', label: '申城暖通' }] },
    ok: (r: BranchProviderBean[]) => expect(r[0].id).toBe('301'),
    result: true,
  },
  {
    op: 'getBrandList',
    // Here `data` is the array itself, with no `records` around it, which is why `getBrandList`
    // passes no key.
    call: () => ProjectInfoApi.getBrandList(),
    method: 'GET',
    path: '/project/projects/dict/brand',
    data: [{ value: '1', label: 'CORVANE' }],
    ok: (r: BrandModel[]) => expect(r[0].label).toBe('CORVANE'),
    result: true,
  },
  {
    op: 'getProjectsByYear',
    // The second argument is `showLoading`. It steers the call and must not turn up among the
    // query values.
    call: () => ProjectInfoApi.getProjectsByYear({ almFlg: '1', keyWord: '大厦' }, false),
    method: 'GET',
    path: '/project/projects/getProjectInfoByYear',
    query: { almFlg: '1', keyWord: '大厦' },
    data: { count: [{ yearNo: '2024', projectCount: 1 }], info: { '2024': [{ projectId: '1001' }] } },
    ok: (r: ProjectPageModel) => expect(r.count?.[0]?.yearNo).toBe('2024'),
    result: true,
  },
  {
    op: 'listProviders (by name)',
    call: () => ProjectInfoApi.listProviders('华', false),
    method: 'GET',
    path: '/system/dept/provider/listProvider',
    query: { deptName: '华' },
    data: [{ deptId: 7, name: '华东服务' }],
    ok: (r: ProviderModel[]) => expect(r[0]).toBeInstanceOf(ProviderModel),
    result: true,
  },
  {
    op: 'listProviders (no name: no query)',
    // An empty name makes `params` null, so this row expects no `deptName` entry at all, not even
    // an empty one.
    call: () => ProjectInfoApi.listProviders('', false),
    method: 'GET',
    path: '/system/dept/provider/listProvider',
    data: [],
    ok: (r: ProviderModel[]) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'getHomePageInfo',
    call: () => ProjectInfoApi.getHomePageInfo(),
    method: 'GET',
    path: '/project/projects/queryHomePageInfo',
    data: { projectNum: 3 },
    ok: (r: HomeInfoModel) => expect(r).toBeInstanceOf(HomeInfoModel),
    result: true,
  },
  {
    op: 'getProjectRecord',
    // The same endpoint as `getProjectDetail`, reached another way: `networkGet` fetches first,
    // and `resultOf` then reads the reply with `ProjectDetailEntity.fromJson`.
    call: () => ProjectInfoApi.getProjectRecord('1001'),
    method: 'GET',
    path: '/project/projects/1001',
    data: { projectId: '1001', projectName: '一号楼' },
    ok: (r: ProjectDetailEntity) => expect(r.projectName).toBe('一号楼'),
    result: true,
  },
];

runContracts('ProjectInfoApi: projects and organisation', backend, rows);

describe('putProjectDetail', () => {
  it('sends the whole record with consumptionOnOff following energyConsumptionOnOff', async () => {
    // The two switches start out different, so finding "1" in both afterwards proves that one was
    // copied to the other, and in which direction.
    const record = ProjectDetailEntity.fromJson({
      projectId: '1001',
      energyConsumptionOnOff: '1',
      consumptionOnOff: '0',
    });
    // An accepted write may answer without data; the result is then still `ok`, with `data` null.
    backend.answer = () => envelope(null);
    await expect(ProjectInfoApi.putProjectDetail('1001', record)).resolves.toEqual({ ok: true, data: null });
    const body = bodyOf(backend.sent[0]) as Record<string, unknown>;
    expect([backend.sent[0].method, backend.sent[0].path]).toEqual(['PUT', '/project/projects/1001']);
    expect([body.consumptionOnOff, body.energyConsumptionOnOff]).toEqual(['1', '1']);
    // Only three fields were given, yet 50 keys are sent, so `toJson` also writes the ones that
    // were left out. A key added to or removed from `toJson` changes this count.
    expect(Object.keys(body)).toHaveLength(50);
    expect(record.consumptionOnOff).toBe('1');
  });
});

describe('GatewayApi.getAreaList', () => {
  it("is the project's gateways, not the area tree", async () => {
    // An empty list is enough, because only the path of the request is checked.
    backend.answer = () => envelope({ records: [] });
    await GatewayApi.getAreaList('1001');
    expect(backend.sent[0].path).toBe('/project/projects/1001/devices');
  });
});
