/**
 * Outdoor units: the project's list with the indoor units each feeds, the outdoor-unit type dictionary, the
 * function lists per device type and outdoor-unit type, live status (registers as JSON text) and the batch command
 * that sets extended functions.
 */
import { dictionary } from '../fixtures/dictionaries';
import { fail, ok, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { OutdoorRow, ProjectData } from '../fixtures/project_model';
import { unitWire } from '../fixtures/unit_records';
import { isReply, projectFor } from './project_store';
import { badBody, checkShape, isTextList, refuse, sameId } from './catalogue_support';

/**
 * The codes are texts, and `functionList` compares with '2' to decide which functions a unit gets.
 */
const OU_TYPES: [string, string][] = [
  ['1', '侧出风'],
  ['2', '顶出风'],
];

function ouTypeEntries() {
  return dictionary(90, 'ou_type', '室外机类型', OU_TYPES, 900);
}

/**
 * `value` is the text that goes into a command, while `showValue` is a separate code: D1 stands
 * beside '95'.
 */
const option = (showValue: string, label: string, value: string) => ({ showValue, label, value });

// Options 1 to 5 of "de" belong to the old protocol, 6 on to units of device code 49.
const DE_OPTIONS = [
  option('D0', '100%', '100'),
  option('D1', '95%', '95'),
  option('D2', '90%', '90'),
  option('D3', '85%', '85'),
  option('D4', '80%', '80'),
  option('D5', '75%', '75'),
  option('D6', '70%', '70'),
  option('D7', '60%', '60'),
];
const ON_OFF = [option('0', '关闭', '0'), option('1', '开启', '1')];

/**
 * `jsonName` is the key a batch command uses in `cmds`, and so the register it sets, as with `de`
 * and `night_mode`. The one name fills both `showcn` and `name`.
 */
function fn(showen: string, name: string, jsonName: string, defaultVal: string, dicTypeVal: unknown[]) {
  return { showcn: name, defaultVal, jsonName, name, isCtrlAll: 1, dicTypeVal, showen };
}

/** The functions an outdoor-unit type offers. */
export function functionList(ouType: string): Record<string, unknown>[] {
  // Type '2' gets four functions, the energy ones first; any other type, an unknown one included,
  // gets just these two.
  const common = [fn('03', '静音模式', 'silent_mode', '0', ON_OFF), fn('04', '夜间模式', 'night_mode', '0', ON_OFF)];
  if (ouType !== '2') return common;
  return [
    fn('02', '节能算法', 'energy_saving_algorithm', '0', [option('0', '标准', '0'), option('1', '智能', '1')]),
    fn('01', '节能等级', 'de', '100', DE_OPTIONS),
    ...common,
  ];
}

/**
 * An indoor unit belongs to the outdoor unit when gateway and system number both agree, since a
 * system number alone may repeat under another gateway. The numbers are compared as texts, so 2
 * and '2' match.
 */
function ouWire(p: ProjectData, o: OutdoorRow): Record<string, unknown> {
  const iuList = p.units
    .filter((u) => u.unit.deviceId === o.unit.deviceId && String(u.unit.systemNo) === String(o.unit.systemNo))
    .map(unitWire);
  return { ...o.unit, iuList };
}

/**
 * The registers are JSON text inside the JSON reply, so a client has to parse `originalStr` a
 * second time. `timestamp` is the moment of the answer, not of the last register change.
 */
function statusWire(o: OutdoorRow): Record<string, unknown> {
  return {
    deviceId: o.unit.deviceId,
    ouId: o.unit.ouId,
    onlineFlg: o.onlineFlg,
    originalStr: JSON.stringify(o.registers),
    originalStrHex: '',
    timestamp: String(Date.now()),
  };
}

export function registerOutdoorRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  router.get('/system/dict/types/ou_type', () => {
    const records = ouTypeEntries();
    return ok({ records, total: records.length });
  });

  // The guards run in the order the keys are written: body shape, then the id against the path,
  // then the project. A malformed body is thus refused before the project is looked up, and the
  // `project` key is what gives the handler `p`.
  guard.post(
    '/project/projects/:projectId/ous/queryAll',
    { body: { projectId: 'id', sysType: 'int' }, matchPath: ['projectId'], project: 'projectId' },
    (_req, p) => {
      return ok({ ouList: p.outdoor.map((o) => ouWire(p, o)) });
    },
  );

  router.get('/protocol/protocols/functions/ou/:deviceType/:ouType', (req) =>
    ok({ functionList: functionList(req.params.ouType) }),
  );

  router.post('/status/projects/:projectId/ous/query', (req) => {
    const bad = refuse(isTextList(req.body, 'body'));
    if (bad) return bad;
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    // Answers in the order of the ids asked for. An unknown id adds nothing, and a repeated id
    // gives a repeated row.
    const status = (req.body as string[]).flatMap((id) => {
      const o = p.outdoor.find((x) => x.unit.ouId === id);
      return o ? [statusWire(o)] : [];
    });
    return ok({ status });
  });

  router.put('/control/projects/:projectId/ous/ext/multiBatchCtrl', (req) => {
    const body = req.body;
    // The checks go from shape to path match to project access, and the casts further down rely on
    // this one: `ouList` is a non-empty list and `cmds` a non-empty object.
    const bad = refuse(
      checkShape(body, {
        projectId: 'id',
        ouList: (v) => (Array.isArray(v) && v.length > 0 ? null : 'must be a non-empty list'),
        cmds: (v) =>
          v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
            ? null
            : 'must be a non-empty object',
      }),
    );
    if (bad) return bad;
    if (!sameId(body.projectId, req.params.projectId)) return badBody('body.projectId must match the path');
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    // Units are only collected here and written after every check has passed, so one bad item or
    // value leaves all registers as they were.
    const targets: OutdoorRow[] = [];
    for (const [i, item] of (body.ouList as Record<string, unknown>[]).entries()) {
      const shape = checkShape(
        item,
        { ouId: 'text', deviceId: 'text', systemNo: 'text', status: 'object' },
        `ouList[${i}]`,
      );
      if (shape) return badBody(shape);
      // Both ids must fit the same row; `systemNo` is checked for its shape but plays no part in
      // the lookup.
      const o = p.outdoor.find((x) => x.unit.ouId === item.ouId && x.unit.deviceId === item.deviceId);
      if (!o) return fail(500, '室外机不存在');
      targets.push(o);
    }
    // A pass of its own before the writing loop; checking while writing could leave the first
    // registers changed and the rest not.
    for (const [key, value] of Object.entries(body.cmds as Record<string, unknown>)) {
      if (value !== null && typeof value !== 'string') return badBody(`cmds.${key} must be a text or null`);
    }
    // Null means leave this register alone: { de: '70', night_mode: null } changes `de` only. The
    // rows are the store's own, so later status queries show the new values, and a unit listed
    // twice just gets the same values again.
    for (const o of targets)
      for (const [key, value] of Object.entries(body.cmds as Record<string, unknown>))
        if (value !== null) o.registers[key] = value;
    return ok(null);
  });
}
