/** Indoor-unit reads: the unit queries (cloud and touch panel), one unit, live status and energy-saving limits. */
import { fail, ok, okWithList, type Req, type Router } from '../http';
import { guarded, guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { ProjectData } from '../fixtures/project_model';
import { iuId, statusWireText, unitWire, unitWireText, type UnitRow } from '../fixtures/unit_records';
import { liveStatusStore } from './live_status';
import { accessOf, isReply, projectFor } from './project_store';
import { checkList, isTextList, refuse, type Rule } from './catalogue_support';

/**
 * Area ids may arrive as integers or as digit strings, so 12 and "12" both pass while "12a" and
 * 1.5 do not. queryUnits turns them all into numbers before comparing.
 */
const isAreaId = (x: unknown) =>
  (typeof x === 'number' && Number.isInteger(x)) || (typeof x === 'string' && /^\d+$/.test(x));
const areaIdList = (v: unknown) =>
  checkList(v, (x, w) => (isAreaId(x) ? null : `${w} must be an area id`), 'areaIds')
    ? 'must be a list of area ids'
    : null;
/**
 * isTextList returns a complaint or null, so a falsy result means the list is good. An absent or
 * null list passes and leaves that filter off.
 */
const textList = (v: unknown) =>
  v === undefined || v === null || !isTextList(v, 'list') ? null : 'must be a list of texts';

const QUERY_RULES: Record<string, Rule> = {
  projectId: 'id',
  areaIds: areaIdList,
  iuType: (v) =>
    v === undefined || v === null || v === '0' || v === '1' || v === '2' || v === '3' || v === '4'
      ? null
      : 'must be "0" to "4"',
  ungrouped: 'bool',
  masterFlg: (v) => (v === undefined || v === null || v === '1' || v === '0' ? null : 'must be "1" or "0"'),
  rotationFlg: textList,
  iuIds: textList,
  deviceId: 'text?',
};

/** The units a query asks for, in the project's order. */
export function queryUnits(p: ProjectData, body: Record<string, unknown>, touch: boolean): UnitRow[] {
  // An absent filter and an empty one differ: without iuIds or rotationFlg the filter is off, but
  // an empty list builds an empty set that no unit can match.
  const areaIds = new Set(((body.areaIds as unknown[]) ?? []).map((x) => Number(x)));
  const iuIds = Array.isArray(body.iuIds) ? new Set(body.iuIds as string[]) : null;
  const iuType = typeof body.iuType === 'string' ? body.iuType : '0';
  const rotation = Array.isArray(body.rotationFlg) ? new Set(body.rotationFlg as string[]) : null;
  const touchIds = new Set(p.gateways.filter((g) => g.type === '4').map((g) => g.deviceId));
  return p.units.filter((u) => {
    const deviceId = String(u.unit.deviceId);
    if (touch) {
      if (!touchIds.has(deviceId)) return false;
      if (typeof body.deviceId === 'string' && body.deviceId && deviceId !== body.deviceId) return false;
    }
    if (iuType !== '0' && u.unit.iuType !== iuType) return false;
    // Only "1" filters, and it drops just the units marked "0"; a unit with no flag stays. A query
    // with "0" filters nothing.
    if (body.masterFlg === '1' && u.unit.masterFlg === '0') return false;
    if (rotation && !rotation.has(String(u.unit.rotationFlg ?? '0'))) return false;
    if (iuIds) {
      if (!iuIds.has(iuId(u))) return false;
      // Unit ids without areas are enough on their own. When both are given, the unit must also
      // pass the area test below.
      if (!areaIds.size) return true;
    }
    // A unit counts in the most precise area it has: its room, else its floor, else its building.
    const room = u.unit.areaId3;
    if (room === null || room === undefined || room === '') {
      // Area id 0 asks for units without a room, just as ungrouped does, and such a unit then
      // passes even if it has a floor.
      if (body.ungrouped === true || areaIds.has(0)) return true;
      const floor = u.unit.areaId2 ?? u.unit.areaId1;
      return floor !== null && floor !== undefined && areaIds.has(Number(floor));
    }
    // Only the room counts once a unit has one. With areaIds [7], a unit on floor 7 without a room
    // matches, but a unit in room 12 on floor 7 does not.
    return areaIds.has(Number(room));
  });
}

/**
 * Builds the handler for both query routes; touch limits the result to units behind type "4"
 * gateways and lets deviceId pick one of them.
 */
function unitQuery(ctx: BackendContext, touch: boolean) {
  return guarded(ctx, { body: QUERY_RULES, matchPath: ['projectId'], project: 'projectId' }, (req, p) => {
    const access = accessOf(ctx.state, req, p);
    const rooms = access.allowed ? access.rooms : null;
    // An ordinary user sees only the units of its own rooms.
    const units = queryUnits(p, req.body, touch).filter((u) => !rooms || rooms.has(String(u.unit.areaId3)));
    return okWithList('iuList', units.map(unitWireText));
  });
}

function idArray(req: Req): string | null {
  return isTextList(req.body, 'body');
}

export function registerUnitRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  router.post('/project/projects/:projectId/ius/query', unitQuery(ctx, false));
  router.post('/project/touch/projects/:projectId/ius/query', unitQuery(ctx, true));

  guard.get('/project/projects/:projectId/ius/:iuId', { project: 'projectId' }, (req, p) => {
    const u = p.units.find((x) => iuId(x) === req.params.iuId);
    return u ? ok(unitWire(u)) : fail(500, '设备不存在');
  });

  router.post('/status/projects/:projectId/ius/query', (req) => {
    const bad = refuse(idArray(req));
    if (bad) return bad;
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    // The set makes repeated ids count once, and the reply follows the project's unit order, not
    // the request's. Unknown ids and units without a status text are left out.
    const wanted = new Set(req.body as string[]);
    const status = p.units
      .filter((u) => wanted.has(iuId(u)))
      .map(statusWireText)
      .filter((s) => s !== null);
    // splice(0) takes the queued callbacks and empties the queue in one step, so each of them runs
    // after one status reply only.
    const after = liveStatusStore(ctx.state).afterStatusReply.splice(0);
    // Once the reply has gone out: what happens while the app reads it.
    if (after.length > 0) setTimeout(() => after.forEach((run) => run()), 0);
    return okWithList('status', status);
  });

  router.post('/project/projects/:projectId/ius/eco', (req) => {
    const bad = refuse(idArray(req));
    if (bad) return bad;
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    const byId = new Map(p.units.map((u) => [iuId(u), u]));
    // Unlike the status query, this keeps the order and the repeats of the request: [A, unknown,
    // A] gives A twice. Each entry is a copy, apart from the record that the eco control route
    // writes to.
    const ecoList = (req.body as string[]).flatMap((id) => {
      const u = byId.get(id);
      return u ? [{ ...u.eco }] : [];
    });
    return ok({ ecoList });
  });
}
