/**
 * A project's area tree and the writes that change it, in the cloud form and in the touch-panel form. Writes under a
 * building bound to a 10-inch touch panel must use the touch form and name that gateway; some of them are confirmed
 * only through a progress token (touch_progress.ts).
 */
import { fail, ok, type Reply, type Req, type Router } from '../http';
import { guarded, guardedRoutes } from './guards';
import type { BackendContext } from './index';
import { findArea, walkAreas, type AreaNode, type ProjectData } from '../fixtures/project_model';
import { iuId, type UnitRow } from '../fixtures/unit_records';
import { accessOf } from './project_store';
import { checkList, checkShape, isTextList, badBody, refuse, sameId, type Rule } from './catalogue_support';
import { issueTouchToken } from './touch_progress';

/**
 * Pairs each count field of the reply with the iuType it counts. A unit of a type not listed here
 * shows up in no count, though it can still raise the alarm flag of its areas.
 */
const COUNT_TYPES: [string, string][] = [
  ['airCount', '1'],
  ['ahuCount', '2'],
  ['freshCount', '3'],
  ['moduleCount', '4'],
  ['externalCount', '5'],
];

/**
 * The grade picks which of the unit's three area ids is compared, so a building or floor also
 * yields the units in the rooms below it. Area ids are numbers while units hold them as texts,
 * hence the String().
 */
function unitsIn(p: ProjectData, n: AreaNode): UnitRow[] {
  const key = n.grade === '1' ? 'areaId1' : n.grade === '2' ? 'areaId2' : 'areaId3';
  return p.units.filter((u) => u.unit[key] === String(n.areaId));
}

/**
 * The keys of counts join area id and unit type with a slash: two units of type 1 in area 12 are
 * stored as "12/1" with the value 2, and a missing key means none. The alarming set holds area ids
 * as texts.
 */
interface AreaTally {
  counts: Map<string, number>;
  alarming: Set<string>;
}

/** Unit counts by area id and type, and the areas holding an alarming unit: one pass over the units. */
function tallyUnits(p: ProjectData): AreaTally {
  const counts = new Map<string, number>();
  const alarming = new Set<string>();
  for (const u of p.units) {
    const alarm = Number(u.raw?.alarm ?? 0) > 0;
    // A unit adds to its building, floor and room in one go, so no parent has to sum its children.
    // Levels without an id are skipped; a unit taken out of its room has none of the three and
    // counts nowhere.
    for (const id of [u.unit.areaId1, u.unit.areaId2, u.unit.areaId3]) {
      if (id === null || id === undefined) continue;
      const key = `${id}/${u.unit.iuType}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (alarm) alarming.add(String(id));
    }
  }
  return { counts, alarming };
}

/** One node as the area query sends it (children nested, unit counts as texts). */
export function areaWire(p: ProjectData, n: AreaNode, tally: AreaTally = tallyUnits(p)): Record<string, unknown> {
  const id = String(n.areaId);
  const out: Record<string, unknown> = {
    areaId: n.areaId,
    projectId: n.projectId,
    deviceId: n.deviceId,
    areaName: n.areaName,
    grade: n.grade,
    sort: n.sort,
    parentId: n.parentId,
    layerCode: n.layerCode,
  };
  // A type with no units in this area has no key in the tally and is sent as "0", so the five
  // fields are present on each node.
  for (const [key, type] of COUNT_TYPES) out[key] = String(tally.counts.get(`${id}/${type}`) ?? 0);
  out.sign = n.sign;
  out.almFlg = tally.alarming.has(id) ? '1' : '0';
  out.updateTime = n.updateTime;
  // The tally is handed down on purpose: left out, the default parameter would walk all the
  // project's units again for each child.
  out.childrenList = n.children.map((c) => areaWire(p, c, tally));
  return out;
}

/**
 * The parents list runs from the building downwards, so its first entry is the building of a floor
 * or room, and an area without parents is itself the building. Null means either that the area is
 * not in the tree or that its building has no deviceId.
 */
function touchBuilding(p: ProjectData, area: AreaNode): AreaNode | null {
  const hit = findArea(p.areas, area.areaId);
  const building = hit ? (hit.parents[0] ?? hit.node) : null;
  return building?.deviceId ? building : null;
}

/** A write under a touch-panel building must come by the touch path and name its gateway. */
function routeCheck(p: ProjectData, area: AreaNode, touchPath: boolean, deviceId: unknown): string | null {
  const building = touchBuilding(p, area);
  if (building && !touchPath) return 'the building belongs to a touch-panel gateway: use the touch path';
  if (!building && touchPath) return 'the building has no touch-panel gateway: use the cloud path';
  // The gateway is compared only when the caller passes one. addUnits passes undefined, so there
  // only the choice of path is checked.
  if (building && deviceId !== undefined && deviceId !== building.deviceId)
    return "body.deviceId is not the building's touch-panel gateway";
  return null;
}

const now = () => Date.now();
/**
 * Turns a zero-based position into a two-digit code: 0 gives "01" and 9 gives "10".
 */
const layer = (i: number) => String(i + 1).padStart(2, '0');

/**
 * Takes one more than the highest id in the whole tree, not just among siblings, because findArea
 * looks an area up by id alone. Ids 1, 4 and 7 give 8; an empty tree gives 1.
 */
function nextAreaId(p: ProjectData): number {
  let max = 0;
  walkAreas(p.areas, (n) => (max = Math.max(max, n.areaId)));
  return max + 1;
}

/**
 * Rewrites a unit's ids and names for all three levels together, so they cannot disagree; a null
 * room clears them all. The new updateTime also makes any write that still carries the earlier
 * stamp fail its check.
 */
function placeUnit(p: ProjectData, u: UnitRow, room: AreaNode | null): void {
  // The room is searched for again so that its building and floor come from the tree as it stands
  // at this moment, which matters when a touch write is applied later than it was requested.
  const hit = room ? findArea(p.areas, room.areaId) : null;
  const [b, f] = hit ? hit.parents : [];
  u.unit.areaId1 = b ? String(b.areaId) : null;
  u.unit.areaId2 = f ? String(f.areaId) : null;
  u.unit.areaId3 = room ? String(room.areaId) : null;
  u.unit.areaName1 = b?.areaName ?? null;
  u.unit.areaName2 = f?.areaName ?? null;
  u.unit.areaName3 = room?.areaName ?? null;
  u.unit.areaId = room ? room.areaId : null;
  u.unit.roomNo = room?.areaName ?? null;
  u.unit.updateTime = String(now());
}

/**
 * Emptiness is judged on the trimmed text but length on the raw one: 29 letters followed by two
 * spaces make 31 characters and are refused, although only 29 would be stored.
 */
const nameRule: Rule = (v) =>
  typeof v !== 'string' || !v.trim()
    ? 'must be a non-empty text'
    : v.length > 30
      ? 'must be at most 30 characters'
      : null;
/**
 * These rules hold for all grades. Those that depend on the grade, such as parentId 0 for a
 * building or the building and floor names for a room, are checked in create.
 */
const NEW_AREA: Record<string, Rule> = {
  projectId: 'id',
  areaName: nameRule,
  parentId: 'int',
  grade: (v) => (v === '1' || v === '2' || v === '3' ? null : 'must be "1", "2" or "3"'),
  layerCode: 'text',
  sort: 'int',
  deviceId: 'text?',
};

/**
 * The touch flag tells a handler which of its two routes was called, so one function serves both
 * forms.
 */
type Handler = (req: Req, p: ProjectData, touch: boolean) => Reply;

/**
 * Binds a handler to one path form. A projectId in the body must agree with the path before the
 * handler runs; a body without one passes here and is left to the handler's own shape check, which
 * for removeUnit does not ask for it.
 */
function withProject(ctx: BackendContext, touch: boolean, fn: Handler) {
  return guarded(ctx, { project: 'projectId' }, (req, p) => {
    if (
      req.body &&
      typeof req.body === 'object' &&
      'projectId' in req.body &&
      !sameId(req.body.projectId, req.params.projectId)
    )
      return badBody('body.projectId must match the path');
    return fn(req, p, touch);
  });
}

/** Answers a touch write that is confirmed by token; the change is made once the gateway reports it done. */
function tokenReply(ctx: BackendContext, apply: () => void): Reply {
  // Nothing in the project has changed when this returns. The handler's checks are already done,
  // so apply works later on the nodes and unit rows that the handler captured.
  return ok(issueTouchToken(ctx.state, apply));
}

export function registerAreaRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  guard.get('/project/projects/:projectId/areas', { project: 'projectId' }, (req, p) => {
    const access = accessOf(ctx.state, req, p);
    const rooms = access.allowed ? access.rooms : null;
    // Built once per request and shared by all buildings, so the cost does not grow with the depth
    // of the tree.
    const tally = tallyUnits(p);
    const tree = p.areas.map((b) => areaWire(p, b, tally));
    return ok({ areaList: rooms ? ownRooms(tree, rooms) : tree });
  });

  const create: Handler = (req, p, touch) => {
    const body = req.body;
    const bad = refuse(checkShape(body, NEW_AREA));
    if (bad) return bad;
    const name = String(body.areaName).trim();
    let siblings: AreaNode[];
    let parent: AreaNode | null = null;
    // A building hangs from the root: its siblings are the project's top-level list, and parent
    // stays null, which later gives parentId 0 and a layer code without a prefix.
    if (body.grade === '1') {
      if (body.parentId !== 0) return badBody('body.parentId of a building must be 0');
      if (touch) return badBody('buildings are created by the cloud path');
      siblings = p.areas;
    } else {
      const hit = findArea(p.areas, Number(body.parentId));
      if (!hit) return fail(500, '上级区域不存在');
      parent = hit.node;
      // Grades must follow each other: a room ("3") fits under a floor because 2 equals 3 - 1, but
      // directly under a building 1 is not 2 and the request is refused.
      if (Number(parent.grade) !== Number(body.grade) - 1) return badBody('body.grade does not fit under the parent');
      // The client sends the parent's code, not the code of the new area, which is formed below.
      if (body.layerCode !== parent.layerCode) return badBody("body.layerCode must be the parent's layer code");
      if (body.grade === '3') {
        const building = hit.parents[0];
        const c = checkShape(body, { buildName: 'text', floorName: 'text' });
        if (c) return badBody(c);
        if (body.buildName !== building?.areaName || body.floorName !== parent.areaName)
          return badBody("body.buildName and body.floorName must name the room's building and floor")!;
      }
      // The route is judged on the parent, since the new area is not in the tree yet.
      const route = routeCheck(p, parent, touch, body.deviceId);
      if (route) return badBody(route);
      siblings = parent.children;
    }
    // Names need to differ only among siblings, so two floors may each have a room of the same
    // name. The comparison uses the trimmed name, which is also the one stored.
    if (siblings.some((s) => s.areaName === name)) return fail(500, '区域名称已存在');
    // The arguments are evaluated before the push takes effect, so siblings.length is the position
    // of the new area: the third child of a parent coded "01" gets "0103".
    siblings.push({
      areaId: nextAreaId(p),
      projectId: Number(p.detail.projectId),
      deviceId: null,
      areaName: name,
      grade: body.grade,
      sort: Number(body.sort),
      parentId: parent ? parent.areaId : 0,
      layerCode: (parent?.layerCode ?? '') + layer(siblings.length),
      sign: '0',
      updateTime: now(),
      children: [],
    });
    return ok(null);
  };
  router.post('/project/projects/:projectId/areas', withProject(ctx, false, create));
  router.post('/project/touch/projects/:projectId/areas', withProject(ctx, true, create));

  const rename: Handler = (req, p, touch) => {
    const body = req.body;
    const bad = refuse(
      checkShape(body, {
        projectId: 'id',
        areaId: 'int',
        parentId: 'int',
        updateTime: 'int',
        areaName: nameRule,
        ...(touch ? { grade: 'text', deviceId: 'text' } : {}),
      } as Record<string, Rule>),
    );
    if (bad) return bad;
    if (!sameId(body.areaId, req.params.areaId)) return badBody('body.areaId must match the path');
    const hit = findArea(p.areas, Number(req.params.areaId));
    if (!hit) return fail(500, '区域不存在');
    const node = hit.node;
    if (node.parentId !== body.parentId) return badBody("body.parentId is not the area's parent");
    const route = routeCheck(p, node, touch, body.deviceId);
    if (route) return badBody(route);
    if (touch && body.grade !== node.grade) return badBody("body.grade is not the area's grade");
    // The client returns the stamp it last read. A different stamp means the area was changed in
    // between, and the write is refused rather than laid over that change.
    if (node.updateTime !== body.updateTime) return fail(500, '数据已被修改，请刷新后重试');
    // The last parent is the direct one; a building has no parents, so its siblings are the
    // top-level list.
    const siblings = hit.parents.length ? hit.parents[hit.parents.length - 1].children : p.areas;
    const name = String(body.areaName).trim();
    if (siblings.some((s) => s !== node && s.areaName === name)) return fail(500, '区域名称已存在');
    // Units carry copies of their area names, so a rename must rewrite them too. The node is
    // renamed first because placeUnit reads the name from the tree, and all three id levels are
    // compared because the node may be of any grade. The affected units get a new updateTime as
    // well.
    const apply = () => {
      node.areaName = name;
      node.updateTime = now();
      for (const u of p.units)
        if (
          u.unit.areaId3 === String(node.areaId) ||
          u.unit.areaId2 === String(node.areaId) ||
          u.unit.areaId1 === String(node.areaId)
        )
          placeUnit(p, u, findRoom(p, u));
    };
    // A touch panel confirms renamed buildings and floors by token; a renamed room is taken at once.
    if (touch && node.grade !== '3') return tokenReply(ctx, apply);
    apply();
    return ok(null);
  };
  router.put('/project/projects/:projectId/areas/:areaId', withProject(ctx, false, rename));
  router.put('/project/touch/projects/:projectId/areas/:areaId', withProject(ctx, true, rename));

  const merge: Handler = (req, p, touch) => {
    const body = req.body;
    const bad = refuse(
      checkShape(body, {
        projectId: 'id',
        // checkList returns a text when something is wrong, so a truthy result means a malformed
        // list; only a well-formed one is then measured, and a single room is refused.
        roomIds: (v) =>
          checkList(v, (x, w) => (Number.isInteger(x) ? null : `${w} must be an area id`), 'roomIds')
            ? 'must be a list of area ids'
            : Array.isArray(v) && v.length < 2
              ? 'must name at least two rooms'
              : null,
        areaName: nameRule,
        areaId: 'int',
        floorId: 'int',
        updateTimes: 'list',
        layerCode: 'text',
        buildName: 'text',
        floorName: 'text',
        sort: 'int',
        // The touch form names the building's panel; the cloud form carries no gateway.
        deviceId: touch ? 'text' : 'text?',
      }),
    );
    if (bad) return bad;
    if (!sameId(body.areaId, req.params.buildId) || !sameId(body.floorId, req.params.floorId))
      return badBody('body.areaId and body.floorId must match the path');
    const floorHit = findArea(p.areas, Number(body.floorId));
    // The floor must also lie directly under the building named in the path, so ids of two
    // different buildings cannot be combined.
    if (!floorHit || floorHit.node.grade !== '2' || floorHit.node.parentId !== body.areaId)
      return fail(500, '楼层不存在');
    const floor = floorHit.node;
    const route = routeCheck(p, floor, touch, body.deviceId);
    if (route) return badBody(route);
    if (body.updateTimes.length !== body.roomIds.length) return badBody('body.updateTimes must match body.roomIds');
    // The stamps are matched to the rooms by position. All rooms are found and checked before the
    // first change, so a stale stamp on the last one leaves the floor as it was.
    const rooms: AreaNode[] = [];
    for (let i = 0; i < body.roomIds.length; i++) {
      const r = floor.children.find((c) => c.areaId === body.roomIds[i]);
      if (!r) return fail(500, '房间不存在');
      if (r.updateTime !== body.updateTimes[i]) return fail(500, '数据已被修改，请刷新后重试');
      rooms.push(r);
    }
    // The room with the lowest sort survives with its id; on a tie the one named first stays.
    // Sorts 3, 1, 1 keep the second room.
    const keep = rooms.reduce((a, b) => (b.sort < a.sort ? b : a));
    keep.areaName = String(body.areaName).trim();
    keep.updateTime = now();
    floor.children = floor.children.filter((c) => c === keep || !rooms.includes(c));
    // The list of rooms still includes the ones just dropped, so their units are found by the
    // former ids and moved to the kept room. Units already there are rewritten too, to take the
    // new name. Unlike a touch rename of a floor, a merge is applied at once on both paths.
    for (const u of p.units) if (rooms.some((r) => String(r.areaId) === u.unit.areaId3)) placeUnit(p, u, keep);
    return ok(null);
  };
  router.put('/project/projects/:projectId/areas/:buildId/floors/:floorId/rooms/merge', withProject(ctx, false, merge));
  router.put(
    '/project/touch/projects/:projectId/areas/:buildId/floors/:floorId/rooms/merge',
    withProject(ctx, true, merge),
  );

  const remove: Handler = (req, p, touch) => {
    const body = req.body;
    const bad = refuse(
      checkShape(body, {
        projectId: 'id',
        areaId: 'int',
        buildId: 'int',
        updateTime: 'int',
        grade: 'text',
        layerCode: 'text',
        ...(touch ? { deviceId: 'text' } : {}),
      } as Record<string, Rule>),
    );
    if (bad) return bad;
    if (!sameId(body.areaId, req.params.areaId)) return badBody('body.areaId must match the path');
    const hit = findArea(p.areas, Number(req.params.areaId));
    if (!hit) return fail(500, '区域不存在');
    const node = hit.node;
    // For a building the area is its own building, so body.buildId must then equal body.areaId.
    const building = hit.parents[0] ?? node;
    if (body.buildId !== building.areaId) return badBody("body.buildId is not the area's building");
    if (body.grade !== node.grade || body.layerCode !== node.layerCode)
      return badBody("body.grade and body.layerCode must be the area's");
    const route = routeCheck(p, node, touch, body.deviceId);
    if (route) return badBody(route);
    if (node.updateTime !== body.updateTime) return fail(500, '数据已被修改，请刷新后重试');
    // The siblings are looked up when the change is made, not when it is requested. Deleting a
    // building or floor takes its whole subtree along, and unitsIn finds the units of all its
    // rooms by the id for that grade.
    const apply = () => {
      const siblings = hit.parents.length ? hit.parents[hit.parents.length - 1].children : p.areas;
      siblings.splice(siblings.indexOf(node), 1);
      // Units of a deleted area are kept, without a room.
      for (const u of unitsIn(p, node)) placeUnit(p, u, null);
    };
    if (touch) return tokenReply(ctx, apply);
    apply();
    return ok(null);
  };
  router.delete('/project/projects/:projectId/areas/:areaId', withProject(ctx, false, remove));
  router.delete('/project/touch/projects/:projectId/areas/:areaId', withProject(ctx, true, remove));

  const addUnits: Handler = (req, p, touch) => {
    const body = req.body;
    const bad = refuse(
      checkShape(body, {
        projectId: 'id',
        areaId: 'int',
        buildId: 'int',
        // The field must be present, but only an empty list is accepted.
        equCodeList: (v) => (Array.isArray(v) && v.length === 0 ? null : 'must be an empty list'),
        iuIds: (v) =>
          isTextList(v, 'iuIds')
            ? 'must be a list of texts'
            : Array.isArray(v) && !v.length
              ? 'must not be empty'
              : null,
        updateTimes: (v) => (isTextList(v, 'updateTimes') ? 'must be a list of texts' : null),
      }),
    );
    if (bad) return bad;
    if (!sameId(body.areaId, req.params.areaId)) return badBody('body.areaId must match the path');
    const hit = findArea(p.areas, Number(req.params.areaId));
    if (!hit || hit.node.grade !== '3') return fail(500, '房间不存在');
    if (hit.parents[0]?.areaId !== body.buildId) return badBody("body.buildId is not the room's building");
    const route = routeCheck(p, hit.node, touch, undefined);
    if (route) return badBody(route);
    if (body.updateTimes.length !== body.iuIds.length) return badBody('body.updateTimes must match body.iuIds');
    // An index by unit id, so that each requested unit is found without scanning the project's
    // units again.
    const byId = new Map(p.units.map((u) => [iuId(u), u]));
    const units: UnitRow[] = [];
    // Checks the whole list before placing anything: one unknown unit or stale stamp refuses the
    // request and moves none. Unit stamps are texts, unlike the numeric stamps of areas.
    for (let i = 0; i < body.iuIds.length; i++) {
      const u = byId.get(body.iuIds[i]);
      if (!u) return fail(500, '设备不存在');
      if (u.unit.updateTime !== body.updateTimes[i]) return fail(500, '数据已被修改，请刷新后重试');
      units.push(u);
    }
    // Also serves to move a unit from another room, because placeUnit overwrites the former
    // location.
    const apply = () => units.forEach((u) => placeUnit(p, u, hit.node));
    if (touch) return tokenReply(ctx, apply);
    apply();
    return ok(null);
  };
  router.post('/project/projects/:projectId/areas/:areaId/ius', withProject(ctx, false, addUnits));
  router.post('/project/touch/projects/:projectId/areas/:areaId/ius', withProject(ctx, true, addUnits));

  // One path for both kinds of building: a unit of a touch-panel gateway is confirmed by token.
  router.put(
    '/project/projects/:projectId/ius/:iuId',
    withProject(ctx, false, (req, p) => {
      const body = req.body;
      const bad = refuse(
        checkShape(body, { projectId: 'id', iuId: 'text', iuName: nameRule, iuBackground: 'int', updateTime: 'text' }),
      );
      if (bad) return bad;
      if (body.iuId !== req.params.iuId) return badBody('body.iuId must match the path');
      const u = p.units.find((x) => iuId(x) === req.params.iuId);
      if (!u) return fail(500, '设备不存在');
      if (u.unit.updateTime !== body.updateTime) return fail(500, '数据已被修改，请刷新后重试');
      const apply = () => {
        u.unit.iuName = String(body.iuName).trim();
        u.unit.iuBackground = body.iuBackground;
        u.unit.updateTime = String(now());
      };
      // The choice rests on the unit's own gateway, not on its building, so it also works for a
      // unit that is in no room.
      if (p.gateways.some((g) => g.type === '4' && g.deviceId === u.unit.deviceId)) return tokenReply(ctx, apply);
      apply();
      return ok(null);
    }),
  );

  const removeUnit: Handler = (req, p, touch) => {
    const body = req.body;
    const bad = refuse(
      checkShape(body, { buildId: 'id', updateTime: 'text', ...(touch ? { deviceId: 'text' } : {}) } as Record<
        string,
        Rule
      >),
    );
    if (bad) return bad;
    const u = p.units.find((x) => iuId(x) === req.params.iuId);
    // The unit must be in the room named by the path; a unit in another room gets the same answer
    // as an unknown one.
    if (!u || u.unit.areaId3 !== req.params.areaId) return fail(500, '设备不存在');
    if (!sameId(body.buildId, u.unit.areaId1)) return badBody("body.buildId is not the unit's building");
    const hit = findArea(p.areas, Number(req.params.areaId));
    if (hit) {
      const route = routeCheck(p, hit.node, touch, body.deviceId);
      if (route) return badBody(route);
    }
    if (u.unit.updateTime !== body.updateTime) return fail(500, '数据已被修改，请刷新后重试');
    // Only the location is cleared; the unit stays in p.units and can be added to a room again.
    const apply = () => placeUnit(p, u, null);
    if (touch) return tokenReply(ctx, apply);
    apply();
    return ok(null);
  };
  router.delete('/project/projects/:projectId/areas/:areaId/ius/:iuId', withProject(ctx, false, removeUnit));
  router.delete('/api/project/touch/projects/:projectId/areas/:areaId/ius/:iuId', withProject(ctx, true, removeUnit));
}

/** The tree cut down to an ordinary user's rooms and the floors and buildings above them. */
function ownRooms(tree: Record<string, unknown>[], rooms: Set<string>): Record<string, unknown>[] {
  const children = (n: Record<string, unknown>) => n.childrenList as Record<string, unknown>[];
  // Works from the bottom up: rooms are filtered first, then floors left empty are dropped, then
  // buildings left without floors. The spreads make new nodes, so the tree passed in is not
  // changed.
  return tree
    .map((b) => ({
      ...b,
      childrenList: children(b)
        .map((f) => ({ ...f, childrenList: children(f).filter((r) => rooms.has(String(r.areaId))) }))
        .filter((f) => f.childrenList.length),
    }))
    .filter((b) => b.childrenList.length);
}

/**
 * Gives null both for a unit without a room and for one whose room is no longer in the tree;
 * placeUnit then clears the unit's location in either case.
 */
function findRoom(p: ProjectData, u: UnitRow): AreaNode | null {
  const id = u.unit.areaId3;
  return id ? (findArea(p.areas, Number(id))?.node ?? null) : null;
}
