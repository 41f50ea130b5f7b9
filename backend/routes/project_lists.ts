/**
 * The lists behind the home tiles and the project form: projects by year, project create and edit, the linkage
 * table export, branch offices and their providers, all gateways ten at a time, and the provider directory.
 * What a viewer sees follows the signed-in account: a branch its department, a provider its own projects.
 */
import { UNIT_TITLES } from './config_tables';
import type { Module } from '../state';
import ExcelJS from 'exceljs';
import { fail, ok, type Reply, type Req, type Router } from '../http';
import type { SampleAccount } from '../fixtures/accounts';
import type { ProjectData } from '../fixtures/project_model';
import { SAMPLE_DEPT } from '../fixtures/sample_projects';
import { real } from '../fixtures/wire';
import { accountById } from './auth_routes';
import { checkShape, losslessBody, queryInt, refuse, sameId, wirePage, type Rule } from './catalogue_support';
import type { BackendContext } from './index';
import { projectStore } from './project_store';
import { unitAlarming } from './projects';

/**
 * Reads and changes the projects in the shared project store, and keeps a small store of its own
 * for the next project id and some additional gateways. The project, gateway and
 * provider-directory routes first look up the signed-in account, reply 401 without one, and then
 * narrow the rows or the right to write by its user type. The two dictionary routes look up no
 * account. A write goes through shape, organisation and permission checks before the stored
 * project changes, so a refused one leaves no trace.
 */
interface Office {
  id: string;
  label: string;
}

/**
 * deptId is the provider's own id, the one a project holds as providerId, and parentId is the id
 * of its branch. Both are numbers here, while Office ids are text, so comparisons between the two
 * have to convert.
 */
interface ProviderRow {
  deptId: number;
  parentId: number;
  name: string;
  nameEs: string | null;
  regionName: string;
  address: string;
}

/**
 * The first id comes from the sample data, but PROVIDERS writes its parent ids out as numbers. If
 * the sample id changes, those must follow, or the branch is left without providers and no project
 * can be saved under it.
 */
const BRANCHES: Office[] = [
  { id: String(SAMPLE_DEPT.deptId), label: SAMPLE_DEPT.deptName },
  { id: '13', label: '华北分公司' },
];

const PROVIDERS: ProviderRow[] = [
  {
    deptId: 301,
    parentId: 12,
    name: '申城暖通服务有限公司',
    nameEs: 'Shencheng HVAC',
    regionName: '上海市徐汇区',
    address: '漕溪北路88号',
  },
  {
    deptId: 302,
    parentId: 12,
    name: '浦江机电服务有限公司',
    nameEs: 'Pujiang M&E',
    regionName: '上海市浦东新区',
    address: '张江路100号',
  },
  {
    deptId: 305,
    parentId: 12,
    name: '苏州恒温工程有限公司',
    nameEs: null,
    regionName: '江苏省苏州市',
    address: '干将西路12号',
  },
  {
    deptId: 303,
    parentId: 13,
    name: '京北制冷服务有限公司',
    nameEs: 'Jingbei Cooling',
    regionName: '北京市朝阳区',
    address: '望京街9号',
  },
  {
    deptId: 304,
    parentId: 13,
    name: '津门空调安装有限公司',
    nameEs: null,
    regionName: '天津市和平区',
    address: '南京路66号',
  },
];

/** Gateways outside the sample projects, so the all-gateways list has several pages. */
function extraGateways(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // At ten rows a page, these 22 alone fill three pages.
  for (let i = 1; i <= 22; i++) {
    // Two digits keep the device ids equally long, from GW9001001 to GW9001022.
    const n = String(i).padStart(2, '0');
    // A few rows differ on purpose of coverage: every fifth has status "0", row 3 sets flashFlg
    // and ramFlg, row 4 ramFlg alone, row 5 rtcFlg, and row 6 clears topoFlg.
    out.push({
      deviceId: `GW90010${n}`,
      type: '2',
      brand: '1',
      status: i % 5 === 0 ? '0' : '1',
      flashFlg: i === 3 ? '1' : '0',
      ramFlg: i === 3 || i === 4 ? '1' : '0',
      rtcFlg: i === 5 ? '1' : '0',
      topoFlg: i === 6 ? '0' : '1',
      projectId: '1002',
      projectName: '滨江写字楼',
      providerId: '302',
      providerName: '浦江机电服务有限公司',
      personLiable: '周工',
      phone: `1391234${String(5600 + i)}`,
      mailbox: 'gw@example.com',
      regionCode: '310115',
      position1: '上海市浦东新区',
      position2: '滨江大道1号',
      moduleIp: `10.9.1.${i}`,
      bindTime: '2024-03-01 10:00:00',
      imei: `898600${String(1000000000000 + i)}`,
    });
  }
  return out;
}

/**
 * Being a function, it gives each seeding a new counter and new gateway rows. The first project
 * created gets the id "2001".
 */
const seedProjectLists = () => ({ nextProjectId: 2001, gateways: extraGateways() });
export type ProjectListStore = ReturnType<typeof seedProjectLists>;
export const projectListModule: Module<'projectLists'> = { name: 'projectLists', seed: seedProjectLists };

/**
 * Undefined when the request belongs to no known account; the callers turn that into a 401.
 */
function viewer(ctx: BackendContext, req: Req): SampleAccount | undefined {
  return accountById(ctx.state, req.accountId);
}

/** The projects an account may see. */
function visibleProjects(ctx: BackendContext, a: SampleAccount): ProjectData[] {
  // The store's get builds a project that is still waiting to be built, so the first call here
  // also generates the large one, whoever is asking. The filter needs only the detail, but the
  // callers go on to read units and gateways.
  const s = projectStore(ctx.state);
  return s
    .ids()
    .map((id) => s.get(id)!)
    .filter((p) => {
      const d = p.detail;
      // Type "2" is matched by branch, "3" by provider, and "4" and "5" by their one project.
      // Another user type sees nothing.
      if (a.userType === '2') return sameId(d.deptId, a.deptId);
      if (a.userType === '3') return sameId(d.providerId, a.providerId);
      if (a.userType === '4' || a.userType === '5') return sameId(d.projectId, a.projectId);
      return false;
    });
}

function yearOf(detail: Record<string, unknown>): string {
  // createTime may be milliseconds or a written date. "1718000000000" gives 2024 by the clock, in
  // the server's time zone. "2024-01-01 08:00:00" is not a number, so yearNo is used, or failing
  // that the four leading digits. A null converts to 0, which the test for a positive value keeps
  // from becoming 1970.
  const created = Number(detail.createTime);
  if (Number.isFinite(created) && created > 0) return String(new Date(created).getFullYear());
  if (detail.yearNo) return String(detail.yearNo);
  const m = /^(\d{4})/.exec(String(detail.createTime ?? ''));
  return m ? m[1] : String(new Date().getFullYear());
}

function itemOf(p: ProjectData) {
  const d = p.detail;
  // The three totals are counted from the project's rows, not taken from the counters in the
  // detail record, so they follow changes to the rows.
  return {
    projectId: d.projectId,
    projectName: d.projectName,
    deptId: d.deptId,
    deptName: d.deptName,
    providerId: d.providerId,
    providerName: d.providerName,
    contacts: d.contacts,
    phone1: d.phone1,
    personLiable: d.personLiable,
    phone2: d.phone2,
    position1: [d.position1, d.position2].filter(Boolean).join(''),
    acTotal: p.units.length,
    ouTotal: p.outdoor.length,
    alarmCount: p.units.filter(unitAlarming).length,
  };
}

const text: Rule = 'text';
/**
 * A rule is either a named kind or a function that returns a complaint, or null when the value is
 * fine. Create uses this table directly; an edit meets it again after its own check.
 */
const PROJECT_BODY: Record<string, Rule> = {
  projectName: (v) => (typeof v === 'string' && v.trim() ? null : 'must be a non-empty text'),
  chargeType: text,
  shortForProject: (v) =>
    typeof v === 'string' && /^[A-Za-z0-9]{2,6}$/.test(v) ? null : 'must be 2 to 6 letters or digits',
  deptId: 'int',
  providerId: 'int',
  contacts: text,
  // Eleven digits, starting with 1 and then 3 to 9: 13912345601 passes, 12012345678 does not.
  phone1: (v) => (typeof v === 'string' && /^1[3-9]\d{9}$/.test(v) ? null : 'must be a mobile number'),
  personLiable: text,
  phone2: (v) => (typeof v === 'string' && /^1[3-9]\d{9}$/.test(v) ? null : 'must be a mobile number'),
  mailbox: 'text?',
  longitude: 'number',
  latitude: 'number',
  altitude: text,
  // Only the length without outer blanks is tested, not whether the region exists.
  regionCode: (v) => (typeof v === 'string' && v.trim().length >= 6 ? null : 'must be a region code'),
  position1: text,
  position2: text,
  isReceiveAlarm1: (v) => (v === '0' || v === '1' ? null : 'must be "0" or "1"'),
  isReceiveAlarm2: (v) => (v === '0' || v === '1' ? null : 'must be "0" or "1"'),
};

const flag = (v: unknown) => (v === '0' || v === '1' ? null : 'must be "0" or "1"');
/**
 * Listed as plain text first; PROJECT_RECORD then replaces the rule for mailbox and chargeBindFlg,
 * which works because later keys of an object literal win. Moving those two lines above the
 * spreads would make both strict again.
 */
const TEXT_KEYS = [
  'projectName',
  'deptName',
  'providerName',
  'contacts',
  'phone1',
  'personLiable',
  'phone2',
  'mailbox',
  'regionCode',
  'position1',
  'position2',
  'altitude',
  'status',
  'shortForProject',
  'brand',
  'chargeType',
  'chargeBindFlg',
  'createTime',
  'createUser',
  'updateTime',
  'updateUser',
  'dst',
];
/**
 * These keys matter mainly by being there: a whole-record update that lacks one is refused,
 * whatever the values of the others.
 */
const LOOSE_KEYS = [
  'qoDomManager',
  'acTotal',
  'dryerTotal',
  'coldMin',
  'coldMax',
  'heatMin',
  'heatMax',
  'airVolume',
  'importTime',
  'imgPath',
  'timeZone',
  'temperatureUnit',
  'systemType',
  'yearNo',
  'alarmCount',
];

/** Every key of the whole project record (its writer sends them all, an optional one as null), and its kind. */
const PROJECT_RECORD: Record<string, Rule> = {
  projectId: 'id',
  ...Object.fromEntries(TEXT_KEYS.map((k) => [k, 'text' as Rule])),
  ...Object.fromEntries(LOOSE_KEYS.map((k) => [k, 'any?' as Rule])),
  mailbox: 'text?',
  chargeBindFlg: 'text?',
  deptId: 'int',
  providerId: 'int',
  longitude: 'number',
  latitude: 'number',
  deviceTotal: 'int',
  ouTotal: 'int',
  isReceiveAlarm1: flag,
  isReceiveAlarm2: flag,
  remoteControl: flag,
  // The loose comparison lets both null and undefined through; other values must be "0" or "1".
  consumptionOnOff: (v) => (v == null ? null : flag(v)),
  energyConsumptionOnOff: (v) => (v == null ? null : flag(v)),
  carbonConsumptionOnOff: (v) => (v == null ? null : flag(v)),
};

/** The project form's edit: its fields, the project id and the update time it read. */
const PROJECT_FORM: Record<string, Rule> = { ...PROJECT_BODY, projectId: 'id', updateTime: 'text?' };

/**
 * What is wrong with an update: the project form's edit (its keys alone) or the whole record (every record key).
 * A body of some record keys only is neither.
 */
function projectUpdateComplaint(body: Record<string, unknown>): string | null {
  const keys = Object.keys(body);
  if (keys.length === 0) return 'body has no project field';
  // This runs before the form test, so each key of PROJECT_FORM must also be in PROJECT_RECORD, or
  // the form's own edit would be refused as unknown.
  const unknown = keys.find((k) => !(k in PROJECT_RECORD));
  if (unknown) return `body.${unknown} is not a project field`;
  // Form keys alone are judged by the form's rules. One key beyond them, such as status, makes the
  // body count as a whole record, and then the first absent record key is reported.
  if (keys.every((k) => k in PROJECT_FORM)) return checkShape(body, PROJECT_FORM);
  const missing = Object.keys(PROJECT_RECORD).find((k) => !(k in body));
  if (missing) return `body.${missing} is missing: the whole project record is sent`;
  return checkShape(body, PROJECT_RECORD);
}

/** Branch and provider names of the ids the form sent; a provider must belong to the branch. */
function organisation(deptId: number, providerId: number): { deptName: string; providerName: string } | string {
  // Returns the names on success and a complaint text on failure, so callers test for a string.
  const branch = BRANCHES.find((b) => b.id === String(deptId));
  if (!branch) return 'body.deptId is not a branch office';
  // The pair has to fit: provider 303 has parent 13, so it is refused together with branch 12.
  const provider = PROVIDERS.find((p) => p.deptId === providerId && p.parentId === deptId);
  if (!provider) return 'body.providerId is not a provider of that branch';
  return { deptName: branch.label, providerName: provider.name };
}

/** A viewer may write projects of its own branch (branch users) or its own provider (provider users). */
function mayWrite(a: SampleAccount, deptId: unknown, providerId: unknown): boolean {
  // Project users get false here as well; the edit route deals with them itself.
  if (a.userType === '2') return sameId(deptId, a.deptId);
  if (a.userType === '3') return sameId(providerId, a.providerId);
  return false;
}

function newProjectData(detail: Record<string, unknown>): ProjectData {
  // The detail object is kept as passed, not copied. The empty lists let code that maps or
  // searches rows, such as the totals in itemOf, work on a project without devices.
  return {
    detail,
    areas: [],
    units: [],
    gateways: [],
    outdoor: [],
    weather: {},
    extras: {
      schedules: [],
      holidays: [],
      alarms: [],
      alarmCodes: [],
      faultStatistics: {},
      energy: [],
      systems: [],
      users: [],
      roles: {},
    } as unknown as ProjectData['extras'],
  };
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The project's linkage table in the layout the app reads: one block per gateway that has units. */
async function linkageTable(p: ProjectData): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['服务器IP', '0']);
  // Keeps missing values from appearing in cells as "undefined" or "null".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  // Units are joined to their gateway by deviceId, so a unit whose deviceId matches no gateway is
  // not in the table.
  const blocks = p.gateways.map((g) => ({ g, units: p.units.filter((u) => u.unit.deviceId === g.deviceId) }));
  // Filtering comes before numbering, so the block numbers have no gaps: with 3, 0 and 2 units on
  // three gateways, the blocks are 1 and 2.
  blocks
    .filter((b) => b.units.length > 0)
    .forEach(({ g, units }, i) => {
      sheet.addRow([`${i + 1}号网关IP`, '127.0.0.1', '是否计费', 'no']);
      // The check code is left for the reader to compute from the ID.
      sheet.addRow(['设备ID', g.deviceId, '', '校验码']);
      sheet.addRow(['电表类型', '1']);
      sheet.addRow(UNIT_TITLES);
      // The unit count starts again at 1 in each block. A systemNo or iuNo that is missing or not
      // numeric is written as 0.
      units.forEach((u, k) =>
        sheet.addRow([
          k + 1,
          Number(u.unit.systemNo) || 0,
          Number(u.unit.iuNo) || 0,
          '',
          text(u.unit.areaName),
          '',
          '',
          '',
          text(u.unit.iuName),
          k + 1,
        ]),
      );
    });
  return Buffer.from(await book.xlsx.writeBuffer());
}

export function registerProjectListRoutes(router: Router, ctx: BackendContext): void {
  // Looked up on each call instead of once at registration, so the routes work on the state's
  // current store after a reseed.
  const store = () => ctx.state.get('projectLists');

  router.get('/project/projects/getProjectInfoByYear', (req) => {
    const a = viewer(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const almFlg = req.query.get('almFlg');
    // The parameter has to be present even if empty: empty lists every project, "1" only those
    // with an alarm.
    const bad = refuse(
      !req.query.has('almFlg')
        ? 'query.almFlg is missing'
        : almFlg && almFlg !== '1'
          ? 'query.almFlg must be "1" or empty'
          : null,
    );
    if (bad) return bad;
    const keyWord = (req.query.get('keyWord') ?? '').trim();
    // The alarm filter and the keyword apply before the grouping, so a year whose projects all
    // drop out is not listed. The keyword matches part of the name or of the id, with case
    // respected.
    const items = visibleProjects(ctx, a)
      .map((p) => ({ year: yearOf(p.detail), item: itemOf(p) }))
      .filter(({ item }) => almFlg !== '1' || item.alarmCount > 0)
      .filter(
        ({ item }) =>
          !keyWord || String(item.projectName).includes(keyWord) || String(item.projectId).includes(keyWord),
      );
    // Newest year first. The order has to travel in count, because an object such as info lists
    // integer-like keys in ascending order whatever the order of insertion.
    const years = [...new Set(items.map((i) => i.year))].sort((x, y) => Number(y) - Number(x));
    const info: Record<string, unknown[]> = {};
    const count = years.map((yearNo) => {
      const list = items.filter((i) => i.year === yearNo).map((i) => i.item);
      info[yearNo] = list;
      // Sums the alarming units of the year: two projects with 2 and 3 give 5.
      return { yearNo, projectCount: list.length, alarmCount: list.reduce((n, i) => n + i.alarmCount, 0) };
    });
    return ok({ count, info });
  });

  router.post('/project/projects', (req) => {
    const a = viewer(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const body = losslessBody(req) as Record<string, unknown>;
    const bad = refuse(checkShape(body, PROJECT_BODY));
    if (bad) return bad;
    // Runs after the shape check, which has already settled that both ids are integers.
    const org = organisation(Number(body.deptId), Number(body.providerId));
    if (typeof org === 'string') return refuse(org)!;
    if (!mayWrite(a, body.deptId, body.providerId)) return fail(403, '无权在该组织下新建项目', 200);
    const s = store();
    // The counter moves only after the checks above, so a refused request uses up no id.
    const projectId = String(s.nextProjectId++);
    const now = String(Date.now());
    // The order decides who wins: names from the lookup and the values set here come after the
    // body, so a client cannot choose its own projectId, creator or times. createTime is
    // milliseconds as text, which yearOf can read.
    const detail: Record<string, unknown> = {
      ...body,
      ...org,
      projectId,
      longitude: real(Number(body.longitude)),
      latitude: real(Number(body.latitude)),
      deptId: Number(body.deptId),
      providerId: Number(body.providerId),
      chargeBindFlg: '0',
      remoteControl: '1',
      status: '1',
      brand: 'corvane',
      dst: '0',
      createUser: a.username,
      updateUser: a.username,
      deviceTotal: 0,
      acTotal: 0,
      ouTotal: 0,
      createTime: now,
      updateTime: now,
      yearNo: String(new Date().getFullYear()),
      alarmCount: 0,
    };
    projectStore(ctx.state).put(projectId, newProjectData(detail));
    return ok(projectId);
  });

  router.put('/project/projects/:projectId', (req) => {
    const a = viewer(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const p = projectStore(ctx.state).get(req.params.projectId);
    if (!p) return fail(500, '项目不存在');
    const body = losslessBody(req) as Record<string, unknown>;
    // Must come before the complaint check, since Object.keys throws on null.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('body must be a JSON object')!;
    const malformed = refuse(projectUpdateComplaint(body));
    if (malformed) return malformed;
    if (!sameId(body.projectId, req.params.projectId)) return refuse('body.projectId does not match the path')!;
    // Guards against lost updates. If two users read the same updateTime, the first save stores a
    // new one and the second is refused. A form edit may leave the key out and then skips the
    // comparison; a whole record has to carry it.
    if (body.updateTime !== undefined && String(body.updateTime) !== String(p.detail.updateTime)) {
      return fail(500, '项目已被他人修改，请刷新后重试');
    }
    // For branch and provider users the stored ids decide, not those in the body, so naming one's
    // own branch does not open another branch's project.
    if (!mayWrite(a, p.detail.deptId, p.detail.providerId) && a.userType !== '4') {
      return fail(403, '无权修改该项目', 200);
    }
    // A whole record was checked against looser kinds above, so the form's stricter rules, such as
    // the phone pattern, are applied here too.
    const bad = refuse(checkShape(body, PROJECT_BODY));
    if (bad) return bad;
    const org = organisation(Number(body.deptId), Number(body.providerId));
    if (typeof org === 'string') return refuse(org)!;
    const next: Record<string, unknown> = {
      ...body,
      ...org,
      deptId: Number(body.deptId),
      providerId: Number(body.providerId),
      longitude: real(Number(body.longitude)),
      latitude: real(Number(body.latitude)),
    };
    // Changes the stored detail in place, so stored keys that the body leaves out survive a form
    // edit. The last argument wins over the body: projectId keeps its stored value, and updateTime
    // is renewed for the next comparison.
    Object.assign(p.detail, next, { projectId: p.detail.projectId, updateTime: String(Date.now()) });
    return ok(null);
  });

  router.get('/project/projects/:projectId/exportExcel', async (req): Promise<Reply> => {
    const a = viewer(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    if (!sameId(req.query.get('projectId'), req.params.projectId))
      return refuse('query.projectId does not match the path')!;
    // Searching only the visible projects gives a hidden project the same reply as one that does
    // not exist.
    const p = visibleProjects(ctx, a).find((x) => sameId(x.detail.projectId, req.params.projectId));
    if (!p) return fail(500, '项目不存在');
    const bytes = await linkageTable(p);
    // The length is taken from the finished buffer and so counts bytes, as the header requires.
    return { body: bytes, headers: { 'Content-Type': XLSX_TYPE, 'Content-Length': String(bytes.length) } };
  });

  router.get('/system/dict/extend/branch_office', () =>
    ok({ records: BRANCHES.map((b) => ({ id: b.id, value: b.id, label: b.label, type: 'branch_office' })) }),
  );

  router.get('/system/dict/extend/service_provider', (req) => {
    const parentId = req.query.get('parentId');
    const bad = refuse(parentId ? null : 'query.parentId is missing');
    if (bad) return bad;
    // The query value is text, hence the conversion. A parentId without providers gives an empty
    // list, not an error.
    const records = PROVIDERS.filter((p) => String(p.parentId) === parentId).map((p) => ({
      id: String(p.deptId),
      value: String(p.deptId),
      label: p.name,
      type: 'service_provider',
    }));
    return ok({ records });
  });

  router.get('/project/devices', (req) => {
    const a = viewer(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    // With NaN as the default, a missing parameter fails the integer test below instead of quietly
    // becoming page 1.
    const current = queryInt(req, 'current', NaN);
    const size = queryInt(req, 'size', NaN);
    // The spelling "keyWord" belongs to the project list. Here it is refused, because ignoring it
    // would return an unfiltered list that looks like a search result.
    const bad = refuse(
      !Number.isInteger(current) || current < 1
        ? 'query.current must be a positive integer'
        : !Number.isInteger(size) || size < 1
          ? 'query.size must be a positive integer'
          : req.query.has('keyWord')
            ? 'the gateway search is "keyword"'
            : null,
    );
    if (bad) return bad;
    // Each gateway is joined with data of its project to match the shape of the additional rows.
    // Setting systems to undefined drops it from the JSON, and providerId becomes text as in those
    // rows.
    const own = visibleProjects(ctx, a).flatMap((p) =>
      p.gateways.map((g) => ({
        ...g,
        systems: undefined,
        projectId: p.detail.projectId,
        projectName: p.detail.projectName,
        providerId: String(p.detail.providerId),
        providerName: p.detail.providerName,
        personLiable: p.detail.personLiable,
        phone: p.detail.phone2,
        mailbox: p.detail.mailbox,
        regionCode: p.detail.regionCode,
        position1: p.detail.position1,
        position2: p.detail.position2,
      })),
    );
    // These rows lie in no visible project, so they need their own rule: branch users of the
    // sample branch get all of them, a provider only those with its id, and other user types none.
    const extra = store().gateways.filter(
      (g) =>
        (a.userType === '2' && sameId(a.deptId, SAMPLE_DEPT.deptId)) ||
        (a.userType === '3' && sameId(g.providerId, a.providerId)),
    );
    const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
    // Ignores case, unlike the project search, and a hit in one of the four fields is enough.
    // Filtering before wirePage makes the pages count matches only.
    const all = [...own, ...extra].filter(
      (g) =>
        !keyword ||
        [g.projectName, g.deviceId, g.moduleIp, g.imei].some((v) =>
          String(v ?? '')
            .toLowerCase()
            .includes(keyword),
        ),
    );
    return wirePage(all, current, size);
  });

  router.get('/system/dept/provider/listProvider', (req) => {
    const a = viewer(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    if (req.query.has('keyWord')) return refuse('the provider search is "deptName"')!;
    const name = (req.query.get('deptName') ?? '').trim();
    // A provider account finds only itself; other accounts get the providers whose parent is their
    // own deptId.
    const rows = PROVIDERS.filter((p) =>
      a.userType === '3' ? p.deptId === a.providerId : sameId(p.parentId, a.deptId),
    )
      .filter((p) => !name || p.name.includes(name))
      .map(({ deptId, name: n, nameEs, regionName, address }) => ({ deptId, name: n, nameEs, regionName, address }));
    return ok(rows);
  });
}
