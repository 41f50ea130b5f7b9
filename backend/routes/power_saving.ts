/**
 * Power saving of outdoor units: the name search of the project's outdoor units, the capacity-output dictionaries
 * "de" and "de_ce", and the energy-saving batch command (capacity limit and load balancing).
 */
import { fail, ok, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';
import type { OutdoorRow } from '../fixtures/project_model';
import { isReply, projectFor } from './project_store';
import { badBody, checkShape, refuse, sameId } from './catalogue_support';

/**
 * Answers two dictionary reads and a name search, and writes capacity and load-balancing settings
 * into the registers of outdoor units. Dictionary entries are built per request from two small
 * tables; ids start at 950 for "de" and at 970 for "de_ce", so the two do not collide. The batch
 * command checks the body, the project and each listed unit before it writes, so a refused request
 * changes nothing.
 */
const entry = (type: string, i: number, value: string, label: string) => ({
  id: 950 + i + (type === 'de' ? 0 : 20),
  dictId: type === 'de' ? 95 : 96,
  value,
  label,
  labelEs: '',
  type,
  description: '能力输出',
  sort: i + 1,
  createTime: '2024-01-01 08:00:00',
  updateTime: '2024-01-01 08:00:00',
  remarks: null,
  delFlag: '0',
});

// Replied out of value order on purpose: the app sorts them.
const DE: [string, string][] = [
  ['100', '100%'],
  ['0', '未设置'],
  ['80', '80%'],
  ['90', '90%'],
  ['60', '60%'],
  ['70', '70%'],
];
const DE_CE: [string, string][] = [
  ['0', '未设置'],
  ['50', '50%'],
  ['75', '75%'],
  ['100', '100%'],
];

export function dictionary(type: 'de' | 'de_ce') {
  return (type === 'de' ? DE : DE_CE).map(([v, l], i) => entry(type, i, v, l));
}

/**
 * Keys of a listed unit that may be absent or null but otherwise must hold text; deviceId and ouId
 * also have to pass the shape check.
 */
const UNIT_KEYS = ['deviceId', 'ouId', 'systemNo', 'ouNo', 'ouSn', 'ouType'] as const;

/** "cmds" of the energy-saving command: "de" a number, a text or null; "energy_saving_algorithm" "0" or "1". */
export function ecoCmdsComplaint(cmds: unknown): string | null {
  if (!cmds || typeof cmds !== 'object' || Array.isArray(cmds)) return 'body.cmds must be an object';
  const c = cmds as Record<string, unknown>;
  for (const key of Object.keys(c))
    if (key !== 'de' && key !== 'energy_saving_algorithm') return `body.cmds.${key} is not an energy-saving command`;
  if ('de' in c) {
    const de = c.de;
    // 0, 20, 72 and 100 pass, while 5, 150 and 72.5 do not. The range binds numbers only.
    const okNumber = typeof de === 'number' && Number.isInteger(de) && (de === 0 || (de >= 20 && de <= 100));
    if (!(de === null || typeof de === 'string' || okNumber)) return 'body.cmds.de must be 0, 20..100, a text or null';
  }
  // A missing key is fine, but the number 1 is refused because the comparison is strict.
  const alg = c.energy_saving_algorithm;
  if (alg !== undefined && alg !== '0' && alg !== '1') return 'body.cmds.energy_saving_algorithm must be "0" or "1"';
  return null;
}

export function registerPowerSavingRoutes(router: Router, ctx: BackendContext): void {
  const guard = guardedRoutes(router, ctx);
  router.get('/system/dict/types/de', () => ok({ records: dictionary('de'), total: DE.length }));
  router.get('/system/dict/types/de_ce', () => ok({ records: dictionary('de_ce'), total: DE_CE.length }));

  guard.post(
    '/project/projects/:projectId/ous/query',
    { body: { projectId: 'id', keyword: 'text', sysType: 'int' }, matchPath: ['projectId'], project: 'projectId' },
    (req, p) => {
      const keyword = String(req.body.keyword);
      // A unit without a name counts as empty text, so only an empty keyword finds it.
      const ouList = p.outdoor
        .filter((o) => keyword === '' || String(o.unit.ouName ?? '').includes(keyword))
        .map((o) => ({ ...o.unit }));
      return ok({ ouList });
    },
  );

  router.put('/control/projects/:projectId/ous/eco/multiBatchCtrl', (req) => {
    const body = req.body;
    // The command check runs only once the shape has no complaint.
    const bad = refuse(
      checkShape(body, {
        projectId: 'id',
        ouList: (v) => (Array.isArray(v) && v.length > 0 ? null : 'must be a non-empty list'),
        cmds: 'object',
      }) ?? ecoCmdsComplaint(body?.cmds),
    );
    if (bad) return bad;
    if (!sameId(body.projectId, req.params.projectId)) return badBody('body.projectId must match the path');
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    // Rows are collected first and written later: if the third unit is refused, the first two keep
    // their registers.
    const targets: OutdoorRow[] = [];
    for (const [i, item] of (body.ouList as unknown[]).entries()) {
      const shape = checkShape(item, { deviceId: 'text', ouId: 'text' }, `ouList[${i}]`);
      if (shape) return badBody(shape);
      const it = item as Record<string, unknown>;
      for (const key of UNIT_KEYS)
        if (it[key] !== null && it[key] !== undefined && typeof it[key] !== 'string')
          return badBody(`ouList[${i}].${key} must be a text or null`);
      // Both ids must match on the same row, and the row found is the stored one, so writing to it
      // changes the project.
      const o = p.outdoor.find((x) => x.unit.ouId === it.ouId && x.unit.deviceId === it.deviceId);
      if (!o) return fail(500, '室外机不存在');
      // A unit can be set only with functionFlg "1" and a workMode other than 1; a null workMode
      // passes.
      if (o.unit.functionFlg !== '1' || o.unit.workMode === 1) return fail(500, '该室外机不可设置');
      targets.push(o);
    }
    const cmds = body.cmds as Record<string, unknown>;
    for (const o of targets) {
      // Testing with "in" separates a missing key, which leaves the register alone, from null,
      // which stores an empty text. The number 80 is stored as "80".
      if ('de' in cmds) o.registers.de = cmds.de === null ? '' : String(cmds.de);
      if ('energy_saving_algorithm' in cmds) o.registers.energy_saving_algorithm = cmds.energy_saving_algorithm;
    }
    return ok(null);
  });
}
