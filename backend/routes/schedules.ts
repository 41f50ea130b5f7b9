/**
 * Schedules and holidays of a project: the cloud gateways' (paths under the project) and those a 10-inch touch panel
 * keeps (paths under "/project/projects/teninch/"). Touch-panel writes answer with a progress token and take effect
 * when the panel reports them done.
 */
import { fail, ok, type Reply, type Req, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { ProjectData } from '../fixtures/project_model';
import { isReply, projectFor } from './project_store';
import { issueTouchToken } from './touch_progress';
import { badBody, checkList, checkShape, losslessBody, refuse, sameId, type Rule } from './catalogue_support';

/**
 * Stored rows and bodies share this loose type, so values are converted with String or Number
 * wherever their form matters.
 */
type Row = Record<string, unknown>;

const DAY_TEXT = /^\d{8}$/;
const dayRule: Rule = (v) => (typeof v === 'string' && DAY_TEXT.test(v) ? null : 'must be a "yyyyMMdd" text');
const nameRule: Rule = (v) => (typeof v === 'string' && v.trim() ? null : 'must be a non-empty text');

/**
 * Tells the two families apart, which share the same lists. A row belongs to a touch panel when
 * its type is "4" or it has a deviceId. newHoliday writes no type, so for holidays added here the
 * deviceId alone decides.
 */
const isTouchRow = (r: Row) => String(r.type ?? '') === '4' || (r.deviceId !== null && r.deviceId !== undefined);

/**
 * The gateway must also be of type "4", so a cloud gateway's id finds nothing here.
 */
function touchPanelOf(p: ProjectData, deviceId: string) {
  return p.gateways.find((g) => g.type === '4' && g.deviceId === deviceId);
}

/**
 * The "touch" flag must match the row's family, so a cloud path cannot reach a touch panel's
 * schedule even with the right id, nor the other way round.
 */
function scheduleOf(p: ProjectData, scheduleId: string, touch: boolean): Row | undefined {
  return p.extras.schedules.find((s) => sameId(s.scheduleId, scheduleId) && isTouchRow(s) === touch);
}

function holidayOf(p: ProjectData, holidayId: string, touch: boolean): Row | undefined {
  return p.extras.holidays.find((h) => sameId(h.holidayId, holidayId) && isTouchRow(h) === touch);
}

/** The stored row, when there is one and it still carries the time the client read; a stale write is refused. */
function unchanged(row: Row | undefined, body: Row, missing: string): Row | Reply {
  // Returns either the row or a finished refusal, so callers must test the result with isReply
  // before using it.
  if (!row) return fail(500, missing);
  return sameId(row.updateTime, body.updateTime) ? row : fail(500, '数据已被修改，请刷新后重试');
}

/**
 * Raised before use, so the first holiday added for project 1001 gets the id "H1001N1".
 */
let holidayCounter = 0;

/**
 * The first four digits of each day: a holiday from "20241230" to "20250102" gives [2024, 2025]. A
 * missing day gives 0.
 */
function holidayYears(h: Row): [number, number] {
  return [Number(String(h.holidayFrom ?? '').slice(0, 4)), Number(String(h.holidayTo ?? '').slice(0, 4))];
}

export function registerScheduleRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  const withProject = (req: Req, id: string | undefined) => projectFor(ctx.state, req, id);

  // ---- schedules: lists and detail
  guard.get(
    '/project/projects/:projectId/schedules/listPage',
    { project: 'projectId', query: { size: 'count' } },
    (_req, p) => {
      return ok(p.extras.schedules.filter((s) => !isTouchRow(s)));
    },
  );

  // The project comes in the query and not in the path, so the handler resolves it through
  // withProject and must pass on a refusal itself.
  router.get('/project/projects/teninch/:deviceId/schedules/listPage', (req) => {
    const projectId = req.query.get('projectId') ?? '';
    if (!projectId) return badBody('query.projectId is missing');
    const p = withProject(req, projectId);
    if (isReply(p)) return p;
    // An unknown panel is an error, whereas a known panel without schedules answers an empty list.
    if (!touchPanelOf(p, req.params.deviceId)) return fail(500, '网关不存在');
    return ok(p.extras.schedules.filter((s) => isTouchRow(s) && s.deviceId === req.params.deviceId));
  });

  guard.get('/project/projects/:projectId/schedules/:scheduleId', { project: 'projectId' }, (req, p) => {
    const s = scheduleOf(p, req.params.scheduleId, false);
    return s ? ok(s) : fail(500, '日程不存在');
  });

  guard.get('/project/projects/teninch/:scheduleId/schedule/:projectId', { project: 'projectId' }, (req, p) => {
    const s = scheduleOf(p, req.params.scheduleId, true);
    return s ? ok(s) : fail(500, '日程不存在');
  });

  // ---- schedules: switch and delete
  const statusRule: Rule = (v) => (v === '0' || v === '1' ? null : 'must be "0" or "1"');

  guard.put(
    '/project/projects/:projectId/schedules/:scheduleId/updateState',
    {
      project: 'projectId',
      body: { updateTime: 'text', status: statusRule, scheduleId: 'id', projectId: 'id', jobId: 'id' },
      matchPath: ['scheduleId'],
    },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const s = scheduleOf(p, req.params.scheduleId, false);
      // The row must be known to exist before its jobId is read on the next line, so the missing
      // case is handled here ahead of "unchanged".
      if (!s) return fail(500, '日程不存在');
      if (!sameId(body.jobId, s.jobId)) return badBody("body.jobId must be the schedule's");
      const stale = unchanged(s, body, '日程不存在');
      if (isReply(stale)) return stale;
      // The status arrives as the text "0" or "1" and is stored as a number, the same form
      // storedSchedule uses.
      s.status = Number(body.status);
      s.updateTime = String(Date.now());
      return ok(null);
    },
  );

  // The row and its updateTime are checked now, but the change sits in the callback handed to
  // issueTouchToken. Until that runs, the schedule keeps its old status and updateTime.
  guard.put(
    '/project/projects/teninch/schedule/updateState/:scheduleId/:projectId',
    { project: 'projectId', body: { updateTime: 'text', status: statusRule, scheduleId: 'id', projectId: 'id' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const s = unchanged(scheduleOf(p, req.params.scheduleId, true), body, '日程不存在');
      if (isReply(s)) return s;
      return ok(
        issueTouchToken(ctx.state, () => {
          s.status = Number(body.status);
          s.updateTime = String(Date.now());
        }),
      );
    },
  );

  // Puts a new array in place of the old one and compares by identity, so pass the stored row
  // itself, not a copy. Code that kept the earlier array would not see the removal.
  const removeSchedule = (p: ProjectData, s: Row) => {
    p.extras.schedules = p.extras.schedules.filter((x) => x !== s);
  };

  guard.delete(
    '/project/projects/:projectId/schedules/:scheduleId',
    { project: 'projectId', body: { updateTime: 'text', jobId: 'id' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const s = unchanged(scheduleOf(p, req.params.scheduleId, false), body, '日程不存在');
      if (isReply(s)) return s;
      removeSchedule(p, s);
      return ok(null);
    },
  );

  guard.delete(
    '/project/projects/teninch/schedule/:scheduleId/:projectId',
    { project: 'projectId', body: { updateTime: 'text' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const s = unchanged(scheduleOf(p, req.params.scheduleId, true), body, '日程不存在');
      if (isReply(s)) return s;
      // The filter works on the list as it stands when the callback runs, so schedules added in
      // the meantime are kept.
      return ok(issueTouchToken(ctx.state, () => removeSchedule(p, s)));
    },
  );

  // ---- schedules: add and edit
  const taskCount = (v: unknown) =>
    Array.isArray(v) && v.length >= 1 && v.length <= 8 ? null : 'must hold 1 to 8 tasks';
  // The common base for cloud and touch-panel schedules. Both sets below spread it, and keys they
  // repeat replace the ones here.
  const scheduleRules: Record<string, Rule> = {
    projectId: 'id',
    scheduleName: nameRule,
    // Single digits joined by commas: "0,1,5" passes, while "1,7", "1," and an empty text are
    // refused.
    weeks: (v) => (typeof v === 'string' && /^[0-6](,[0-6])*$/.test(v) ? null : 'must list weekdays 0 to 6'),
    holidayState: statusRule,
    timeFrom: 'text',
    timeTo: 'text',
    status: statusRule,
    iuList: 'list',
    taskList: (v) => taskCount(v),
  };

  const cloudRules: Record<string, Rule> = {
    ...scheduleRules,
    // Checks the form only, such as "20240101-20241231"; touchRules do not ask for this field.
    timeInterval: (v) =>
      typeof v === 'string' && /^\d{8}-\d{8}$/.test(v) ? null : 'must be two "yyyyMMdd" days joined by "-"',
    dayList: 'list',
    colour: 'text',
    // One number followed by exactly three more: "1,0,2,0" passes, "1,0,2" does not.
    rooms: (v) => (typeof v === 'string' && /^\d+(,\d+){3}$/.test(v) ? null : 'must be four room counts joined by ","'),
  };

  // Belongs to this registration, so it starts at 0 again when the routes are registered anew.
  let scheduleCounter = 0;

  /** The stored row made from a saved body, keeping what the body does not carry. */
  const storedSchedule = (p: ProjectData, body: Row, base: Row, touch: boolean): Row => {
    // An edit passes the old row as "base" and keeps its id. The counter rises only when there is
    // none, because "??" skips its right side. The first schedule of project 1001 becomes
    // "S1001N1". This must run before jobId is set below, which reads the raised counter and gives
    // 9001.
    const scheduleId = String(base.scheduleId ?? `S${p.detail.projectId}N${++scheduleCounter}`);
    // The back end keeps a task's economy code as a number, though the touch-panel form sends it as text.
    const asInt = (v: unknown) => (typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v);
    // A task that already has an id keeps it; others are named by their place, such as
    // "S1001N1-N2" for the second. A task's economy "2" becomes 2, while a value that is no whole
    // number in text form is left as sent.
    const tasks = (body.taskList as Row[]).map((t, i) => ({
      ...t,
      economy: asInt(t.economy),
      taskId: t.taskId ?? `${scheduleId}-N${i + 1}`,
      scheduleId,
      projectId: p.detail.projectId,
    }));
    // The back end keeps a unit's bus address as numbers, whatever text the app sent.
    const units = (body.iuList as Row[]).map((u) => ({
      ...u,
      scheduleId,
      sys: Number(u.sys),
      addr: Number(u.addr),
      flagInspect: '0',
    }));
    // The old row is spread first, so fields this list does not name survive an edit and the named
    // ones are overwritten. A missing timeInterval falls back to the old one, then to null. The
    // type and deviceId set at the end are what isTouchRow reads, so they decide in which lists
    // the schedule appears.
    return {
      ...base,
      scheduleId,
      projectId: p.detail.projectId,
      jobId: base.jobId ?? 9000 + scheduleCounter,
      scheduleName: body.scheduleName,
      timeFrom: body.timeFrom,
      timeTo: body.timeTo,
      timeInterval: body.timeInterval ?? base.timeInterval ?? null,
      weeks: body.weeks,
      holidayState: Number(body.holidayState),
      status: Number(body.status),
      colour: body.colour,
      dayList: body.dayList ?? [],
      taskList: tasks,
      iuList: units,
      flagInspect: '0',
      type: touch ? '4' : String(base.type ?? '2'),
      deviceId: touch ? body.deviceId : null,
      updateTime: String(Date.now()),
    };
  };

  guard.post('/project/projects/:projectId/schedule', { project: 'projectId', body: cloudRules }, (req, p) => {
    const body = losslessBody(req) as Row;
    // The empty base makes storedSchedule give the schedule a new id and jobId.
    p.extras.schedules.push(storedSchedule(p, body, {}, false));
    return ok(null);
  });

  guard.put(
    '/project/projects/:projectId/schedules/:scheduleId',
    { project: 'projectId', body: { ...cloudRules, jobId: 'id', updateTime: 'text' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const s = unchanged(scheduleOf(p, req.params.scheduleId, false), body, '日程不存在');
      if (isReply(s)) return s;
      if (!sameId(body.jobId, s.jobId)) return badBody("body.jobId must be the schedule's");
      // The new row takes the old one's place, so the order of the list is kept. Only the exact
      // row found above is replaced.
      p.extras.schedules = p.extras.schedules.map((x) => (x === s ? storedSchedule(p, body, s, false) : x));
      return ok(null);
    },
  );

  // The tasks are looked at one by one only after their number is right, since "??" goes on only
  // when taskCount has no complaint. Their economy must be text here; storedSchedule turns it into
  // a number.
  const touchTasks: Rule = (v) => taskCount(v) ?? checkList(v, (t, w) => checkShape(t, { economy: 'text' }, w), '');
  // taskList replaces the looser rule of the base. The colour is an integer here, whereas cloud
  // schedules send it as text.
  const touchRules: Record<string, Rule> = {
    ...scheduleRules,
    economy: 'text',
    taskList: touchTasks,
    colour: 'int',
    deviceId: 'text',
    devtype: 'text',
  };

  guard.post(
    '/project/projects/teninch/schedule/add/:projectId',
    { project: 'projectId', body: touchRules },
    (req, p) => {
      const body = losslessBody(req) as Row;
      // Checked before a token is issued, so an unknown panel is refused at once and not after a
      // wait.
      if (!touchPanelOf(p, String(body.deviceId))) return fail(500, '网关不存在');
      // The row is built inside the callback, so its id and updateTime date from the moment it
      // joins the list.
      return ok(issueTouchToken(ctx.state, () => p.extras.schedules.push(storedSchedule(p, body, {}, true))));
    },
  );

  guard.put(
    '/project/projects/teninch/schedule/:scheduleId/:projectId',
    { project: 'projectId', body: { ...touchRules, updateTime: 'text' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const s = unchanged(scheduleOf(p, req.params.scheduleId, true), body, '日程不存在');
      if (isReply(s)) return s;
      return ok(
        issueTouchToken(ctx.state, () => {
          // If the schedule has been deleted or replaced before the callback runs, no entry equals
          // "s" and the list stays as it is, so a late edit does not bring a deleted schedule
          // back.
          p.extras.schedules = p.extras.schedules.map((x) => (x === s ? storedSchedule(p, body, s, true) : x));
        }),
      );
    },
  );

  // ---- holidays
  guard.get('/project/projects/:projectId/holidays/years/:year/page', { project: 'projectId' }, (req, p) => {
    const year = Number(req.params.year);
    // A path text such as "abc" becomes NaN and is refused here; otherwise the comparison below
    // would quietly match nothing.
    if (!Number.isInteger(year)) return badBody('path.year must be a year');
    return ok(
      p.extras.holidays.filter((h) => {
        if (isTouchRow(h)) return false;
        const [first, last] = holidayYears(h);
        // Both ends count, so a holiday from "20241230" to "20250102" is listed for 2024 and for
        // 2025.
        return first <= year && year <= last;
      }),
    );
  });

  guard.get('/project/projects/teninch/:deviceId/holidays/page/:projectId', { project: 'projectId' }, (req, p) => {
    if (!touchPanelOf(p, req.params.deviceId)) return fail(500, '网关不存在');
    // Matching the deviceId is enough to pick touch rows, since a row with a deviceId counts as
    // one.
    return ok(p.extras.holidays.filter((h) => h.deviceId === req.params.deviceId));
  });

  // Used through holidayComplaint and not in the route options, because the days and the year must
  // also be checked against each other.
  const holidayRules: Record<string, Rule> = {
    projectId: 'id',
    holidayFrom: dayRule,
    holidayTo: dayRule,
    holidayName: nameRule,
    year: (v) => (typeof v === 'string' && /^\d{4}$/.test(v) ? null : 'must be a four-digit text'),
  };

  /** Shape, order of the days and the year of the first day. */
  const holidayComplaint = (body: Row, extra: Record<string, Rule> = {}): Reply | null => {
    // The shape comes first because the checks below rely on both days being eight-digit texts.
    // "extra" carries the fields a single route needs on top, such as updateTime for an edit.
    const bad = refuse(checkShape(body, { ...holidayRules, ...extra }));
    if (bad) return bad;
    // With the year first and a fixed length, comparing the texts orders the days by date. Equal
    // days pass, so a holiday may last one day.
    if (String(body.holidayTo) < String(body.holidayFrom)) return badBody('holidayTo must not be before holidayFrom');
    // A holiday from "20241230" to "20250102" must be sent with "2024", although it ends in the
    // next year.
    if (String(body.holidayFrom).slice(0, 4) !== body.year) return badBody("year must be the first day's year");
    // Thirty characters pass, thirty-one are refused.
    if (String(body.holidayName).length > 30) return badBody('holidayName is too long');
    return null;
  };

  // The deviceId decides where the holiday shows up: null puts it in the cloud lists, a panel's id
  // in that panel's list. The year arrives as text and is stored as a number.
  const newHoliday = (p: ProjectData, body: Row, deviceId: string | null): Row => ({
    holidayId: `H${p.detail.projectId}N${++holidayCounter}`,
    holidayFrom: body.holidayFrom,
    holidayTo: body.holidayTo,
    holidayName: body.holidayName,
    projectId: p.detail.projectId,
    deviceId,
    brand: 'corvane',
    updateTime: String(Date.now()),
    createTime: String(Date.now()),
    year: Number(body.year),
  });

  // Changes the stored row in place, unlike a schedule edit, which puts a new row in the list. The
  // id, deviceId and createTime therefore stay, and the new updateTime makes the one clients read
  // before stale.
  const applyHoliday = (h: Row, body: Row) => {
    h.holidayFrom = body.holidayFrom;
    h.holidayTo = body.holidayTo;
    h.holidayName = body.holidayName;
    h.year = Number(body.year);
    h.updateTime = String(Date.now());
  };

  guard.post('/project/projects/:projectId/holiday', { project: 'projectId' }, (req, p) => {
    const body = losslessBody(req) as Row;
    const bad = holidayComplaint(body);
    if (bad) return bad;
    // The holiday is stored under the project of the path, so a body naming a different one is
    // refused.
    if (!sameId(body.projectId, req.params.projectId)) return badBody('body.projectId must match the path');
    p.extras.holidays.push(newHoliday(p, body, null));
    return ok(null);
  });

  guard.post('/project/projects/teninch/holiday/add/:projectId', { project: 'projectId' }, (req, p) => {
    const body = losslessBody(req) as Row;
    const bad = holidayComplaint(body, { deviceId: 'text' });
    if (bad) return bad;
    if (!touchPanelOf(p, String(body.deviceId))) return fail(500, '网关不存在');
    // The panel is known to exist by now; the row itself, with its id and times, is made only when
    // the callback runs.
    return ok(issueTouchToken(ctx.state, () => p.extras.holidays.push(newHoliday(p, body, String(body.deviceId)))));
  });

  guard.put('/project/projects/:projectId/holidays/:holidayId', { project: 'projectId' }, (req, p) => {
    const body = losslessBody(req) as Row;
    const bad = holidayComplaint(body, { holidayId: 'id', updateTime: 'text' });
    if (bad) return bad;
    // The body was checked first, so its updateTime is known to be a text when it is compared with
    // the stored one.
    const h = unchanged(holidayOf(p, req.params.holidayId, false), body, '节假日不存在');
    if (isReply(h)) return h;
    applyHoliday(h, body);
    return ok(null);
  });

  guard.put('/project/projects/teninch/holiday/:holidayId/:projectId', { project: 'projectId' }, (req, p) => {
    const body = losslessBody(req) as Row;
    const bad = holidayComplaint(body, { holidayId: 'id', updateTime: 'text', deviceId: 'text' });
    if (bad) return bad;
    const h = unchanged(holidayOf(p, req.params.holidayId, true), body, '节假日不存在');
    if (isReply(h)) return h;
    // The callback holds the stored row itself and not a copy, so the change shows in the list as
    // soon as it runs.
    return ok(issueTouchToken(ctx.state, () => applyHoliday(h, body)));
  });

  // Works by identity and swaps the array, as removeSchedule does, so it needs the row that
  // holidayOf found.
  const removeHoliday = (p: ProjectData, h: Row) => {
    p.extras.holidays = p.extras.holidays.filter((x) => x !== h);
  };

  guard.delete(
    '/project/projects/:projectId/holidays/:holidayId',
    { project: 'projectId', body: { updateTime: 'text' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      // With "false", a touch panel's holiday is answered as missing here; its removal has to go
      // through the teninch path.
      const h = unchanged(holidayOf(p, req.params.holidayId, false), body, '节假日不存在');
      if (isReply(h)) return h;
      removeHoliday(p, h);
      return ok(null);
    },
  );

  guard.delete(
    '/project/projects/teninch/holiday/:holidayId/:projectId',
    { project: 'projectId', body: { updateTime: 'text' } },
    (req, p) => {
      const body = losslessBody(req) as Row;
      const h = unchanged(holidayOf(p, req.params.holidayId, true), body, '节假日不存在');
      if (isReply(h)) return h;
      // The holiday stays in the panel's list until the callback runs, so a read before that still
      // shows it.
      return ok(issueTouchToken(ctx.state, () => removeHoliday(p, h)));
    },
  );
}
