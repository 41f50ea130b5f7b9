/** Project list and detail, the overview's unit statistics and the weather of a project's region. */
import { ok, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { ProjectData } from '../fixtures/project_model';
import type { UnitRow } from '../fixtures/unit_records';
import { detailVisible, projectStore } from './project_store';
import { refuse, wirePage } from './catalogue_support';

/**
 * Alarm codes that mean offline and not alarming. Both functions below read this set, so a unit
 * with code 96 counts as offline and is left out of almCount.
 */
const OFFLINE_ALARMS = new Set([96, 97, 100, 101]);

/** Online as the unit cards judge it: reported online, not marked away, no communication alarm. */
export function unitOnline(u: UnitRow): boolean {
  // A unit without raw data or without an alarm value counts as alarm 0.
  const alarm = Number(u.raw?.alarm ?? 0);
  if (OFFLINE_ALARMS.has(alarm)) return false;
  // Only an explicit "0" means offline here; a missing flag does not.
  if (u.onlineFlg === '0') return false;
  return u.unit.markStatus !== '2' && u.unit.markStatus !== '3';
}

/**
 * Independent of unitOnline: a unit with alarm 5 can be online and alarming at once. A value that
 * is no number gives NaN, which is not above 0, so it raises no alarm.
 */
export function unitAlarming(u: UnitRow): boolean {
  const alarm = Number(u.raw?.alarm ?? 0);
  return alarm > 0 && !OFFLINE_ALARMS.has(alarm);
}

/**
 * Offline is the remainder of the total, so the two counts always add up. The system count is
 * passed in because it is taken over the whole project.
 */
function group(units: UnitRow[], systems: number) {
  const online = units.filter(unitOnline).length;
  return {
    total: units.length,
    onlineCount: online,
    offlineCount: units.length - online,
    almCount: units.filter(unitAlarming).length,
    systemCount: systems,
  };
}

export function projectStatistics(p: ProjectData) {
  const byType = (t: string) => p.units.filter((u) => u.unit.iuType === t);
  const cloud = p.gateways.filter((g) => g.type !== '4');
  const touch = p.gateways.filter((g) => g.type === '4');
  // Only status "1" is online for a gateway; a missing status counts as offline.
  const gw = (list: typeof p.gateways) => ({
    total: list.length,
    onlineCount: list.filter((g) => g.status === '1').length,
    offlineCount: list.filter((g) => g.status !== '1').length,
    almCount: 0,
    systemCount: list.reduce((n, g) => n + g.systems.length, 0),
  });
  // Counts distinct pairs of device and system over units of all types, and the four unit groups
  // share the result. The "_" keeps pairs apart: device 1 with system 12 gives "1_12", device 11
  // with system 2 gives "11_2".
  const systems = new Set(p.units.map((u) => `${u.unit.deviceId}_${u.unit.systemNo}`)).size;
  return {
    device: gw(cloud),
    smartTouch: gw(touch),
    ou: {
      total: p.outdoor.length,
      onlineCount: p.outdoor.filter((o) => o.onlineFlg === '1').length,
      offlineCount: p.outdoor.filter((o) => o.onlineFlg !== '1').length,
      almCount: 0,
      systemCount: p.outdoor.length,
    },
    air: group(byType('1'), systems),
    ahu: group(byType('2'), systems),
    fresh: group(byType('3'), systems),
    module: group(byType('4'), systems),
  };
}

export function registerProjectRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  const store = () => projectStore(ctx.state);

  router.get('/project/projects', (req) => {
    const deptId = req.query.get('deptId');
    const providerId = req.query.get('providerId');
    const size = Number(req.query.get('size'));
    // A missing size is refused too, since Number(null) is 0.
    const bad = refuse(
      !Number.isInteger(size) || size <= 0
        ? 'query.size must be a positive integer'
        : !deptId && !providerId
          ? 'query needs deptId or providerId'
          : null,
    );
    if (bad) return bad;
    const keyWord = (req.query.get('keyWord') ?? '').trim();
    // Projects the caller may not see are dropped before paging, so they take up no place on a
    // page. When both ids are sent, deptId decides and providerId is ignored.
    const rows = store()
      .ids()
      .map((id) => store().detail(id)!)
      .filter((d) => detailVisible(ctx.state, req, d))
      .filter((d) => (deptId ? String(d.deptId) === deptId : String(d.providerId) === providerId))
      .filter((d) => !keyWord || String(d.projectName).includes(keyWord) || String(d.projectId).includes(keyWord));
    // A missing, zero or non-numeric "current" falls back to page 1.
    return wirePage(rows, Number(req.query.get('current') ?? 1) || 1, size);
  });

  // The counts are worked out per request and spread last, so they win over fields of the same
  // name in the stored detail.
  guard.get('/project/projects/:projectId', { project: 'projectId' }, (_req, p) => {
    const alarmCount = p.units.filter(unitAlarming).length;
    return ok({ ...p.detail, alarmCount, deviceTotal: p.units.length, acTotal: p.units.length });
  });

  guard.get('/project/projects/:projectId/statisticforapp', { project: 'projectId' }, (_req, p) => {
    return ok(projectStatistics(p));
  });

  router.get('/project/weather/data', (req) => {
    const regionCode = req.query.get('regionCode');
    const bad = refuse(regionCode ? null : 'query.regionCode is missing');
    if (bad) return bad;
    // The weather belongs to a project, so the first project with this region code supplies it. A
    // region without a project is no error and answers null.
    const id = store()
      .ids()
      .find((x) => store().detail(x)?.regionCode === regionCode);
    return ok(id ? store().get(id)!.weather : null);
  });
}
