/**
 * A project's gateways: list, detail with systems and units, adding, the device search with its progress and cancel,
 * deleting, and the import records. Progress of type 1 (gateway work) and type 2 (table import) shares one endpoint.
 */
import { fail, ok, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { Module, ServerState } from '../state';
import type { GatewayRow, ProjectData } from '../fixtures/project_model';
import { gateway } from '../fixtures/sample_projects';
import { real } from '../fixtures/wire';
import { projectStore } from './project_store';
import { unitOnline } from './projects';
import { badBody, refuse } from './catalogue_support';

/**
 * A job moves on only when it is queried: the progress route counts polls, and no timer runs. The
 * routes here leave finished and cancelled jobs in the map, so a later query still gets an answer.
 */
interface ProgressJob {
  /**
   * Must equal the type in the progress path, or the job is reported as not existing.
   */
  type: 1 | 2;
  deviceIds: string[];
  /** Queries answered so far. */
  polls: number;
  /**
   * Set by the cancel route; from then on each query reports the job as complete with result "-1",
   * and onDone is not run.
   */
  cancelled: boolean;
  /** Runs once, when the job completes. */
  onDone?: () => void;
}

export interface GatewayWorkState {
  /**
   * Keyed by the ctrlToken handed out when the job starts.
   */
  jobs: Map<string, ProgressJob>;
  /** Queries until a job completes (progress climbs evenly until then). */
  pollsToComplete: number;
  /** The gateways' answer when a job completes: "1" success, "-1" failure. */
  result: '1' | '-1';
  /** Per project: import records of the gateways, as the detail page lists them. */
  importRecords: Map<string, Record<string, unknown>[]>;
}

export const gatewayWorkModule: Module<'gatewayWork'> = {
  name: 'gatewayWork',
  // With these defaults a job succeeds on its third query. The import records start empty and are
  // filled per project, on the first read or when a linkage import ends.
  seed: (): GatewayWorkState => ({ jobs: new Map(), pollsToComplete: 3, result: '1', importRecords: new Map() }),
};

/**
 * Kept outside the state, so it runs on across all seeded states, and two jobs started in the same
 * millisecond still get different tokens.
 */
let jobCounter = 0;

/** Starts a job that the progress endpoint reports on; gives its start record (maxMinute, ctrlToken, ...). */
export function startProgressJob(state: ServerState, type: 1 | 2, deviceIds: string[], onDone?: () => void) {
  const s = state.get('gatewayWork');
  // The letter T, the type, the time and the counter, the last two in base 36: the 36th job of
  // type 1 has a token that starts with "T1" and ends with "10".
  const ctrlToken = `T${type}${Date.now().toString(36)}${(++jobCounter).toString(36)}`;
  s.jobs.set(ctrlToken, { type, deviceIds, polls: 0, cancelled: false, onDone });
  const timestamp = String(Date.now());
  // The expiry is the same three minutes as maxMinute, given as a text of milliseconds like the
  // timestamp.
  return { maxMinute: 3, ctrlToken, expiresTime: String(Date.now() + 3 * 60_000), timestamp };
}

function managerWire(p: ProjectData, g: GatewayRow) {
  // Counts are taken from the project's units on each call, matched by device id, so the list
  // follows any change to the units without a stored total to keep in step.
  const units = p.units.filter((u) => u.unit.deviceId === g.deviceId);
  return {
    deviceId: g.deviceId,
    projectId: p.detail.projectId,
    type: g.type,
    status: g.status,
    onlineFlg: g.onlineFlg,
    flashFlg: g.flashFlg,
    ramFlg: g.ramFlg,
    rtcFlg: g.rtcFlg,
    topoFlg: g.topoFlg,
    moduleIp: g.moduleIp,
    bindTime: g.bindTime,
    outOptions1: '0',
    outOptions2: '0',
    inputOptions1: '0',
    inputOptions2: '0',
    ouCount: p.outdoor.filter((o) => o.unit.deviceId === g.deviceId).length,
    iuCount: units.length,
    onlineIuCount: units.filter(unitOnline).length,
    otaFlag: '0',
    importTime: g.importTime,
    brand: 'corvane',
    waterModuleFlg: units.some((u) => u.unit.iuType === '4'),
    deviceNo: g.deviceNo,
  };
}

const OPTION_NAMES: Record<string, string> = { '0': '未启用', '1': '远程开关机', '2': '报警输出' };

function detailWire(p: ProjectData, g: GatewayRow) {
  // The tree follows the gateway's own list of systems, in that order; a listed system without
  // units still appears, with zero counts and empty lists.
  const systemList = g.systems.map((sys) => {
    // Both the device id and the system number must match, since two gateways of one project can
    // use the same system number.
    const ius = p.units.filter((u) => u.unit.deviceId === g.deviceId && u.unit.systemNo === sys);
    const ous = p.outdoor.filter((o) => o.unit.deviceId === g.deviceId && o.unit.systemNo === sys);
    return {
      systemNo: sys,
      systemType: sys === '4' ? '1' : '0',
      iuCount: ius.length,
      ouCount: ous.length,
      waterModuleFlg: ius.some((u) => u.unit.iuType === '4'),
      iuList: ius.map((u) => ({
        iuId: u.unit.iuId,
        iuName: u.unit.iuName,
        deviceId: u.unit.deviceId,
        systemNo: u.unit.systemNo,
        iuNo: u.unit.iuNo,
        iuSn: u.unit.iuSn,
        iuType: u.unit.iuType,
        capacity: u.unit.capacity,
        model: u.unit.model,
        deviceCode: u.unit.deviceCode,
        softVer: 'V2.3.1',
        masterFlg: u.unit.masterFlg,
        masterId: u.unit.masterId,
        masterNo: u.unit.masterFlg === '0' ? '7' : null,
        updateTime: u.unit.updateTime,
        brandSeq: u.unit.brandSeq,
      })),
      ouList: ous.map((o) => ({
        ouId: o.unit.ouId,
        deviceId: o.unit.deviceId,
        ouName: o.unit.ouName,
        systemNo: o.unit.systemNo,
        ouNo: o.unit.ouNo,
        ouSn: o.unit.ouSn,
        ouType: o.unit.ouType,
        capacity: o.unit.capacity,
        ouRuntime: '1200',
        model: o.unit.model,
        deviceCode: o.unit.deviceCode,
        rom: 'R1.2',
        updateTime: o.unit.updateTime,
      })),
    };
  });
  // The unit counts below go by device id alone, so a unit whose system is not in the gateway's
  // list is counted there but appears in no entry of systemList.
  return {
    deviceId: g.deviceId,
    projectId: p.detail.projectId,
    status: g.status,
    flashFlg: g.flashFlg,
    ramFlg: g.ramFlg,
    rtcFlg: g.rtcFlg,
    topoFlg: g.topoFlg,
    type: g.type,
    packageType: g.type === '4' ? '有线' : '年包30G',
    remainDataflow: real(g.type === '4' ? 0 : 12.5),
    remainDay: 200,
    moduleIp: g.moduleIp,
    bindTime: g.bindTime,
    inputOptions1: '0',
    inputOptions2: '1',
    inputOptionsName1: OPTION_NAMES['0'],
    inputOptionsName2: OPTION_NAMES['1'],
    outOptions1: '2',
    outOptions2: '0',
    outOptionsName1: OPTION_NAMES['2'],
    outOptionsName2: OPTION_NAMES['0'],
    mobileRomVer: g.mobileRomVer,
    mcuRomVer: g.mcuRomVer,
    ouCount: p.outdoor.filter((o) => o.unit.deviceId === g.deviceId).length,
    iuCount: p.units.filter((u) => u.unit.deviceId === g.deviceId).length,
    otaFlag: '0',
    importTime: g.importTime,
    regionCode: p.detail.regionCode,
    position1: p.detail.position1,
    position2: p.detail.position2,
    updateTime: g.updateTime,
    deviceNo: g.deviceNo,
    imei: g.imei,
    signalStrength: g.signalStrength,
    systemList,
  };
}

/**
 * Builds a project's records on the first read and keeps them. Later reads return the kept rows,
 * so they show the units as they stood then, until a finished linkage import replaces them.
 */
function importRecordsOf(ctx: BackendContext, p: ProjectData): Record<string, unknown>[] {
  const s = ctx.state.get('gatewayWork');
  const id = String(p.detail.projectId);
  let rows = s.importRecords.get(id);
  if (!rows) {
    // A gateway has a record only once its topology flag is "1"; one just added starts at "0" and
    // is left out.
    rows = p.gateways
      .filter((g) => g.topoFlg === '1')
      .map((g) => {
        const units = p.units.filter((u) => u.unit.deviceId === g.deviceId);
        const online = units.filter(unitOnline);
        // Joins system and unit numbers: units 3 and 4 of system 1 give "1-3,1-4", and no units
        // give an empty text.
        const addr = (list: typeof units) => list.map((u) => `${u.unit.systemNo}-${u.unit.iuNo}`).join(',');
        return {
          projectId: id,
          deviceId: g.deviceId,
          brand: 'corvane',
          deviceOnline: g.status,
          iuTableCount: units.length,
          iuOnlineCount: online.length,
          iuOnlineAddress: addr(online),
          iuOfflineAddress: addr(units.filter((u) => !online.includes(u))),
          iuOnlineOfflineAddress: '',
          importTime: g.importTime,
        };
      });
    // An empty list is kept as well; it counts as present, so the next read does not build it
    // again.
    s.importRecords.set(id, rows);
  }
  return rows;
}

export function registerGatewayRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  // The store and the work state are fetched at each use instead of once at registration, so
  // handlers read what ctx.state holds at the time of the request.
  const store = () => projectStore(ctx.state);
  const work = () => ctx.state.get('gatewayWork');

  guard.get(
    '/project/projects/:projectId/devices',
    { project: 'projectId', query: { chargeAll: 'text' } },
    (_req, p) => {
      // The reply is one page that holds every gateway: size and total are both the row count.
      const rows = p.gateways.map((g) => managerWire(p, g));
      return ok({ records: rows, total: rows.length, size: rows.length, current: 1, pages: 1 });
    },
  );

  guard.get('/project/projects/:projectId/devices/:deviceId', { project: 'projectId' }, (req, p) => {
    // The search stays within the project of the path, so a gateway bound to another project is
    // answered as not existing.
    const g = p.gateways.find((x) => x.deviceId === req.params.deviceId);
    return p && g ? ok(detailWire(p, g)) : fail(500, '网关不存在');
  });

  guard.post(
    '/project/projects/:projectId/devices',
    {
      project: 'projectId',
      body: {
        projectId: 'id',
        deviceId: (v) =>
          typeof v === 'string' && /^[A-Za-z0-9]{6,32}$/.test(v) ? null : 'must be 6 to 32 letters or digits',
        serialNo: (v) => (typeof v === 'string' && v.trim() ? null : 'must be a non-empty text'),
      },
      matchPath: ['projectId'],
    },
    (req, p) => {
      // A device id may be bound to one project at a time, so all projects are searched, this one
      // included, before the row is added.
      const deviceId = String(req.body.deviceId);
      for (const id of store().ids())
        if (
          store()
            .get(id)!
            .gateways.some((g) => g.deviceId === deviceId)
        )
          return fail(500, '该网关已绑定项目');
      // The topology flag starts at "0" and turns to "1" when a device search for this gateway
      // succeeds.
      const row = gateway(deviceId, '2', [], { serialNo: String(req.body.serialNo), topoFlg: '0', status: '1' });
      p.gateways.push(row);
      // This job has no completion step: its progress can reach 100 while the gateway's topology
      // flag stays as it was.
      return ok(startProgressJob(ctx.state, 1, [deviceId]));
    },
  );

  guard.get('/control/projects/:projectId/devices/:deviceId/search', { project: 'projectId' }, (req, p) => {
    const g = p.gateways.find((x) => x.deviceId === req.params.deviceId);
    if (!p || !g) return fail(500, '网关不存在');
    // The flag is set by the query that completes the job, not when the search starts, so a
    // cancelled search or one that nobody polls leaves it unchanged.
    return ok(startProgressJob(ctx.state, 1, [g.deviceId], () => (g.topoFlg = '1')));
  });

  router.get('/status/progress/types/:type/:ctrlToken', (req) => {
    if (req.query.get('ius') === null) return badBody('query.ius is missing');
    const job = work().jobs.get(req.params.ctrlToken);
    if (!job || String(job.type) !== req.params.type) return fail(500, '任务不存在或已过期');
    // Counted before the sums below, so the first query already shows progress.
    job.polls++;
    // A setting of zero or less is treated as one, which completes the job on its first query.
    const total = Math.max(1, work().pollsToComplete);
    const complete = job.cancelled || job.polls >= total;
    // With a total of 3, the queries give 33, 67 and 100. Queries after completion keep counting,
    // so the fourth would give 133 without the cap. A job cancelled early is complete with its
    // percentage still below 100.
    const percent = Math.min(100, Math.round((job.polls / total) * 100));
    const result: Record<string, string> = {};
    const ackStatus: Record<string, string> = {};
    const progress: Record<string, string | number> = {};
    for (const id of job.deviceIds) {
      // "0" means still running. A cancelled job gives "-1" whatever result is configured, and
      // every gateway of a job gets the same answer.
      result[id] = complete ? (job.cancelled ? '-1' : work().result) : '0';
      ackStatus[id] = '1';
      // Type 1 jobs report the percentage as a text and type 2 jobs as a number.
      progress[id] = job.type === 1 ? String(percent) : percent;
    }
    if (complete && !job.cancelled && work().result === '1' && job.onDone) {
      const fn = job.onDone;
      // Cleared before the call, because later queries of a finished job pass the same condition
      // and would run it again.
      job.onDone = undefined;
      fn();
    }
    return ok({ result, ackStatus, progress, complete, isTimeout: false });
  });

  router.post('/control/cancel/types/1/:ctrlToken', (req) => {
    const job = work().jobs.get(req.params.ctrlToken);
    if (!job || job.type !== 1) return fail(500, '任务不存在或已过期');
    // Only marks the job; it stays in the map so that the next progress query can tell the client
    // that it ended.
    job.cancelled = true;
    return ok(null);
  });

  guard.delete('/project/projects/:projectId/devices/:deviceId', { project: 'projectId' }, (req, p) => {
    const q = (k: string) => req.query.get(k);
    // The first failing condition gives the message. An absent projectId or deviceId reads as
    // null, differs from the path and so gets the "must match" text.
    const bad = refuse(
      !q('updateTime')
        ? 'query.updateTime is missing'
        : q('projectId') !== req.params.projectId
          ? 'query.projectId must match the path'
          : q('deviceId') !== req.params.deviceId
            ? 'query.deviceId must match the path'
            : null,
    );
    if (bad) return bad;
    const g = p.gateways.find((x) => x.deviceId === req.params.deviceId);
    if (!g) return fail(500, '网关不存在');
    // The client sends back the update time it last read; if the gateway has changed since, the
    // delete is refused and the page must be reloaded.
    if (g.updateTime !== q('updateTime')) return fail(500, '数据已被修改，请刷新后重试');
    // Indoor units must be gone first, otherwise they would still name a gateway that no longer
    // exists.
    if (p.units.some((u) => u.unit.deviceId === g.deviceId)) return fail(500, '网关下存在室内机，无法删除');
    // g was found in this same array and nothing changes the array in between, so indexOf cannot
    // give -1, which would make splice remove the last gateway.
    p.gateways.splice(p.gateways.indexOf(g), 1);
    return ok(null);
  });

  router.get('/project/projects/device/importRecord', (req) => {
    const projectId = req.query.get('projectId');
    const p = projectId ? store().get(projectId) : undefined;
    if (!p) return badBody('query.projectId must name a project');
    const deviceId = req.query.get('deviceId');
    // Records are built for the whole project and filtered afterwards, so asking for one gateway
    // first does not narrow what is kept for the others.
    const rows = importRecordsOf(ctx, p);
    return ok(deviceId ? rows.filter((r) => r.deviceId === deviceId) : rows);
  });
}
