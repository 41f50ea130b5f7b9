/**
 * Alarms and energy of a project: the fault-code dictionary, the alarm history (filtered and paged), the top fault
 * codes, a gateway type's refrigerant systems, energy by system or touch panel, the meter table, meter consumption
 * and the carbon coefficient.
 */
import { ok, type Router } from '../http';
import type { ProjectData } from '../fixtures/project_model';
import { num, real } from '../fixtures/wire';
import { guarded, guardedRoutes } from './guards';
import type { BackendContext } from './index';
import { projectStore } from './project_store';
import { checkList, isTextList, losslessBody, refuse, sameId, wirePage } from './catalogue_support';

const TOUCH = '4';
/**
 * An empty text passes, but a missing query parameter arrives as null and is refused, so callers
 * must send the key even without a value.
 */
const DIGITS_OR_EMPTY = (v: unknown) => (typeof v === 'string' && /^\d*$/.test(v) ? null : 'must be a text of digits');
/**
 * Accepts bigint as well as whole numbers, since a body read without loss may carry large ids in
 * that form.
 */
const isIntList = (v: unknown, where: string) =>
  checkList(
    v,
    (x, w) =>
      (typeof x === 'number' && Number.isInteger(x)) || typeof x === 'bigint' ? null : `${w} must be an integer`,
    where,
  );

const ALARM_QUERY = {
  projectId: 'id',
  iuName: 'text',
  dateFrom: DIGITS_OR_EMPTY,
  dateTo: DIGITS_OR_EMPTY,
  areaId: (v: unknown) => isIntList(v, ''),
  iuType: 'text',
  almCode: 'text',
  almFlg: 'text',
  current: 'int',
  size: 'int',
} as const;

/** The meters read by the meter endpoint, per project: [systems, meters, unbound, offline] come from these. */
const METERS: Record<string, string[]> = { '1001': ['860000000000101'] };

/**
 * All filters must hold together, and an empty one is skipped. The body must already have passed
 * ALARM_QUERY, because areaId is used as a list without another check.
 */
function alarmMatches(row: Record<string, unknown>, b: Record<string, unknown>): boolean {
  // Null and missing fields read as empty text, so they never match a filter that has a value.
  const text = (k: string) => (row[k] === null || row[k] === undefined ? '' : String(row[k]));
  const name = String(b.iuName);
  if (name && !text('iuName').includes(name) && !text('deviceId').includes(name)) return false;
  // Both bounds are inclusive and are compared as numbers, not as text.
  if (b.dateFrom && b.dateTo) {
    const at = Number(text('almTime'));
    if (at < Number(b.dateFrom) || at > Number(b.dateTo)) return false;
  }
  // Ids are compared as text, so 101 in the body matches "101" in the row. One hit on any of the
  // three area fields is enough.
  const areas = (b.areaId as unknown[]).map(String);
  if (areas.length && !['areaId1', 'areaId2', 'areaId3'].some((k) => areas.includes(text(k)))) return false;
  if (b.iuType && text('type') !== b.iuType) return false;
  if (b.almCode && text('almCode') !== b.almCode) return false;
  if (b.almFlg && text('almFlg') !== b.almFlg) return false;
  return true;
}

/** How many samples a period has: hours of the day, days of the month or months of the year. */
function samplesOf(dateType: string, queryTime: string): number | null {
  if (dateType === '1') return /^\d{4}-\d{2}-\d{2}$/.test(queryTime) ? 24 : null;
  if (dateType === '2') {
    const m = /^(\d{4})-(\d{2})$/.exec(queryTime);
    // Date months count from zero, so the written month number points to the following month, and
    // day 0 steps back to the last day of the one asked for: "2024-02" gives day 0 of March, which
    // is 29 February.
    return m ? new Date(Number(m[1]), Number(m[2]), 0).getDate() : null;
  }
  if (dateType === '3') return /^\d{4}$/.test(queryTime) ? 12 : null;
  return null;
}

/**
 * Returns a list on success and a message text on failure; the caller tells them apart with
 * typeof. Empty entries are dropped, so an empty macSys gives an empty list and no error.
 */
function systemsOf(p: ProjectData, macSys: string): string[] | string {
  const known = new Set(p.gateways.flatMap((g) => g.systems.map((sn) => `${g.deviceId}_${sn}`)));
  const asked = macSys.split(',').filter((s) => s !== '');
  const unknown = asked.find((s) => !known.has(s));
  return unknown ? `query.macSys names an unknown system ${unknown}` : asked;
}

/** Watt-hours per system and sample, from the project's sample day. */
function statSeries(p: ProjectData, count: number, systems: number, scale: number) {
  const day = p.extras.energy;
  // The sample day is repeated when the period has more samples than it does. A missing or
  // unreadable value counts as 0.
  return Array.from({ length: count }, (_, i) => {
    const base = num((day[i % day.length] as { colvalue?: unknown })?.colvalue ?? 0) || 0;
    // Rounds the result to three decimals. A base of 1.5 with 2 systems and scale 20 gives
    // 6,000,000 / 1000 = 6000.
    return { time: i, colvalue: real(Math.round(base * 100_000 * systems * scale) / 1000), ts: String(i), value: null };
  });
}

export function registerAlarmEnergyRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);

  guard.get('/project/projects/:projectId/dict/alarm_list', { project: 'projectId' }, (_req, p) => {
    return ok({ records: p.extras.alarmCodes });
  });

  guard.post('/project/projects/:projectId/alarms/query', { project: 'projectId', body: ALARM_QUERY }, (req, p) => {
    const body = losslessBody(req) as Record<string, unknown>;
    // The project is named in both path and body, and the two must agree. The `!` after refuse is
    // there because a call with a message gives a reply.
    if (!sameId(body.projectId, req.params.projectId)) return refuse('body.projectId does not match the path')!;
    if (Number(body.size) !== 10) return refuse('body.size must be 10')!;
    // Exactly one empty bound makes the two sides differ and is refused; both empty or both filled
    // pass.
    if ((body.dateFrom === '') !== (body.dateTo === '')) return refuse('body.dateFrom and body.dateTo go together')!;
    // filter makes a new array, so sorting newest first leaves the project's own alarm list in its
    // order.
    const rows = p.extras.alarms
      .filter((row) => alarmMatches(row, body))
      .sort((a, b) => Number(b.almTime) - Number(a.almTime));
    return wirePage(rows, Number(body.current), 10);
  });

  guard.get('/project/projects/:projectId/alarms/top15', { project: 'projectId' }, (req, p) => {
    if (!sameId(req.query.get('projectId'), req.params.projectId))
      return refuse('query.projectId does not match the path')!;
    for (const k of ['dateFrom', 'dateTo']) {
      const msg = DIGITS_OR_EMPTY(req.query.get(k));
      if (msg) return refuse(`query.${k} ${msg}`)!;
    }
    // A closed period sees only the first two codes.
    const s = p.extras.faultStatistics as Record<string, unknown[]>;
    // With one bound or none the full statistics are returned. The four lists are cut alike, so
    // entries at the same index still belong together.
    if (req.query.get('dateFrom') && req.query.get('dateTo')) {
      return ok({
        alarmCodeList: s.alarmCodeList.slice(0, 2),
        alarmNameList: s.alarmNameList.slice(0, 2),
        alarmNameEsList: s.alarmNameEsList.slice(0, 2),
        alarmTotalList: s.alarmTotalList.slice(0, 2),
      });
    }
    return ok(s);
  });

  guard.get('/project/projects/:projectId/systems', { project: 'projectId' }, (req, p) => {
    const type = req.query.get('deviceType');
    if (!type) return refuse('query.deviceType is missing')!;
    const records = p.gateways
      .filter((g) => g.type !== TOUCH)
      .flatMap((g) => g.systems.map((sn) => ({ deviceId: g.deviceId, sn })));
    return ok({ records, total: records.length });
  });

  guard.get('/project/projects/:projectId/systems/:deviceId', { project: 'projectId' }, (req, p) => {
    // A gateway of another type is refused even when its id exists in the project.
    const g = p.gateways.find((x) => x.deviceId === req.params.deviceId && x.type === TOUCH);
    if (!g) return refuse('no touch-panel gateway of that id')!;
    const records = g.systems.map((sn) => ({ deviceId: g.deviceId, sn }));
    return ok({ records, total: records.length });
  });

  // Makes the handler for both energy routes; `touch` says which kind of system the route accepts.
  const energy = (touch: boolean) =>
    guarded(ctx, { project: 'projectId' }, (req, p) => {
      const count = samplesOf(req.params.dateType, req.query.get('queryTime') ?? '');
      if (count === null) return refuse('queryTime does not fit the date type')!;
      const systems = systemsOf(p, req.query.get('macSys') ?? '');
      if (typeof systems === 'string') return refuse(systems)!;
      // every() is true for an empty list, so no systems counts as all touch-panel: the cloud
      // route refuses it, while the touch route answers a series of zeros.
      if (touch !== systems.every((s) => p.gateways.some((g) => g.type === TOUCH && s.startsWith(`${g.deviceId}_`)))) {
        return refuse('query.macSys mixes touch-panel and cloud systems')!;
      }
      // Samples for days and months are larger than hourly ones: factor 1 for a day, 20 for a
      // month, 600 for a year.
      const scale = req.params.dateType === '1' ? 1 : req.params.dateType === '2' ? 20 : 600;
      return ok(statSeries(p, count, systems.length, scale));
    });
  router.get('/data/tdengine/datas/:projectId/elecStatistics/:dateType', energy(false));
  router.get('/device/energy/teninch/:projectId/energyStatistics/:dateType', energy(true));

  guard.post('/project/differentBrandMeter/haveMeter', { body: { macSys: 'text' } }, (req) => {
    const body = losslessBody(req) as Record<string, unknown>;
    const systems = String(body.macSys)
      .split(',')
      .filter((s) => s !== '');
    // Picks the first project in METERS with a gateway among the systems asked for. The underscore
    // ends the device id, so "12" does not match "123_5".
    const projectId = Object.keys(METERS).find((id) =>
      projectStore(ctx.state)
        .get(id)
        ?.gateways.some((g) => systems.some((s) => s.startsWith(`${g.deviceId}_`))),
    );
    // The order is fixed: systems, meters, unbound, offline. Without a matching project the meter
    // list is empty.
    return ok([systems, projectId ? METERS[projectId] : [], [], []]);
  });

  guard.post(
    '/project/consumption/getSearchPowerCountAll',
    {
      body: {
        projectId: 'id',
        searchType: (v) => (v === '0' || v === '2' || v === '3' ? null : 'must be "0", "2" or "3"'),
        imeiList: (v) => isTextList(v, ''),
        searchTime: 'text',
      },
    },
    (req) => {
      const body = losslessBody(req) as Record<string, unknown>;
      // Search types differ from date types for a day only: "0" becomes "1", while "2" and "3"
      // stay the same.
      const dateType = body.searchType === '0' ? '1' : body.searchType === '2' ? '2' : '3';
      const count = samplesOf(dateType, String(body.searchTime));
      if (count === null) return refuse('body.searchTime does not fit the search type')!;
      const meters = (body.imeiList as string[]).length;
      // Values grow with the number of meters and repeat every five samples: 2 meters at i = 3
      // give 0.5 * 2 * 1.75 = 1.75.
      return ok(
        Array.from({ length: count }, (_, i) => ({
          time: i,
          colvalue: null,
          ts: String(i),
          value: real(0.5 * meters * (1 + (i % 5) * 0.25)),
        })),
      );
    },
  );

  // Registered on the router directly because no project has to be looked up; the default bearer
  // check still applies.
  router.get('/project/projects/carbon/coefficient', () => ok(real(0.5703)));
}
