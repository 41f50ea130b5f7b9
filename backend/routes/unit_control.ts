/**
 * Batch control of indoor units. A command is checked, acknowledged, and after a short delay each online unit's raw
 * status takes the commanded values and a status frame goes out on the live-status socket.
 */
import type { Module } from '../state';
import { ok, type Req, type Router } from '../http';
import type { BackendContext } from './index';
import type { ProjectData } from '../fixtures/project_model';
import { FAN_KEYS, MODE_KEYS, RAW_KEY_TYPES, iuId, statusWire, type UnitRow } from '../fixtures/unit_records';
import { wireStringify } from '../fixtures/wire';
import { accessOf, isReply, NOT_ALLOWED, projectFor } from './project_store';
import { unitOnline } from './projects';
import { checkList, checkShape, refuse, sameId } from './catalogue_support';
import { checkUnitCommand } from './command_capabilities';

/** What a test can script: a silent gateway, or a slower one. */
export interface UnitControlState {
  /** No status frames are sent after a command. */
  silent: boolean;
  /** Delay between the acknowledged command and its status frame. */
  frameDelayMs: number;
  /** Every accepted command body, newest last. */
  commands: { path: string; body: unknown }[];
  /** Accepted batch commands answer with null data, as some gateways' back ends do. */
  acceptWithoutData: boolean;
}

export const unitControlModule: Module<'unitControl'> = {
  name: 'unitControl',
  seed: (): UnitControlState => ({ silent: false, frameDelayMs: 800, commands: [], acceptWithoutData: false }),
};

type FramePusher = (ctx: BackendContext, projectId: string, frames: string[]) => void;
let framePusher: FramePusher | null = null;

/** The live-status socket registers how frames reach a project's subscribers. */
export function setStatusFramePusher(fn: FramePusher | null): void {
  framePusher = fn;
}

/** Sends status frames to the subscribers of a project (nothing when no socket layer is registered). */
export function pushStatusFrames(ctx: BackendContext, projectId: string, frames: string[]): void {
  framePusher?.(ctx, projectId, frames);
}

/** The status array frame for these units, as the socket sends it. */
export function statusArrayFrame(units: UnitRow[]): string {
  return wireStringify(units.map(statusWire).filter((s) => s !== null));
}

/** The frame of one unit's status change: its status object under "iuStatus". */
export function oneUnitFrame(unit: UnitRow): string {
  return wireStringify({ iuStatus: statusWire(unit) });
}

/**
 * How a command's reports go out: a command to one unit reports its change as a one-unit frame, a group command
 * the units that report as one status list.
 */
export function reportFrames(commanded: number, reporting: UnitRow[]): string[] {
  return commanded === 1 && reporting.length === 1 ? [oneUnitFrame(reporting[0])] : [statusArrayFrame(reporting)];
}

const LOCK_KEYS: Record<string, string> = {
  all: 'wc_forb',
  onoff: 'wc1_forb',
  model: 'wc2_forb',
  temp: 'wc5_forb',
  air: 'wc3_forb',
};
/** Command keys that set a differently named status key as well. */
const ALIASES: Record<string, string[]> = {
  force_switch: ['powerful_statua'],
  auxiliary_power: ['use_elec_heat', 'auxiliary_power_status'],
  dry_run: ['dry_run_status'],
};

const cmdValue = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

function checkCmds(v: unknown, where: string): string | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return `${where} must be an object`;
  for (const [k, x] of Object.entries(v)) if (!cmdValue(x)) return `${where}.${k} must be a text, number or boolean`;
  return null;
}

const UNIT_ENTRY = {
  deviceId: 'text',
  iuId: 'text',
  systemNo: 'text',
  iuNo: 'text',
  iuSn: 'text?',
  iuType: 'text',
} as const;

/** Checks a batch-control body; gives the complaint, or null. */
export function checkBatchBody(body: any, projectId: string, p: ProjectData): string | null {
  const shape = checkShape(body, { projectId: 'text', ctrlType: 'any', iuList: 'list', cmds: 'object?' });
  if (shape) return shape;
  if (!sameId(body.projectId, projectId)) return 'body.projectId must match the path';
  const type = String(body.ctrlType);
  if (!['1', '3', '4'].includes(type) || (typeof body.ctrlType !== 'string' && body.ctrlType !== 1))
    return 'body.ctrlType must be "1", "3" or "4"';
  if (!body.iuList.length) return 'body.iuList must not be empty';
  const byId = new Map(p.units.map((u) => [iuId(u), u]));
  const entries = checkList(
    body.iuList,
    (e: any, w) => {
      const s = checkShape(e, UNIT_ENTRY, w);
      if (s) return s;
      const u = byId.get(e.iuId);
      if (!u) return `${w}.iuId is not a unit of this project`;
      if (u.unit.deviceId !== e.deviceId) return `${w}.deviceId is not the unit's gateway`;
      if (u.unit.iuType !== e.iuType) return `${w}.iuType is not the unit's type`;
      if (type === '1')
        return (
          checkCmds(body.cmds ?? e.cmds, body.cmds ? 'body.cmds' : `${w}.cmds`) ??
          checkUnitCommand(u, body.cmds ?? e.cmds, body.cmds ? `body.cmds (${w})` : `${w}.cmds`)
        );
      if (type === '4' && e.status !== undefined && e.status !== null && typeof e.status !== 'object')
        return `${w}.status must be the unit's status object`;
      return null;
    },
    'body.iuList',
  );
  if (entries) return entries;
  if (type === '1' && body.cmds) return checkCmds(body.cmds, 'body.cmds');
  if (type === '3') {
    const c = checkCmds(body.cmds, 'body.cmds');
    if (c) return c;
    for (const [k, v] of Object.entries(body.cmds ?? {})) {
      if (!(k in LOCK_KEYS)) return `body.cmds.${k} is not a lock item`;
      if (typeof v !== 'boolean') return `body.cmds.${k} must be true or false`;
    }
  }
  return null;
}

/** Applies one unit's command map to its raw status, as the gateway reports it back. */
export function applyCommands(u: UnitRow, ctrlType: string, cmds: Record<string, unknown>): void {
  if (!u.raw) return;
  const raw = u.raw;
  const set = (key: string, v: unknown) => {
    if (v === null || v === undefined) return;
    const type = RAW_KEY_TYPES.get(key);
    if (type === 'i' || type === 'n') raw[key] = typeof v === 'number' ? v : Number(v);
    else raw[key] = typeof v === 'boolean' ? (v ? '1' : '0') : String(v);
  };
  if (ctrlType === '4') {
    raw.filter_cleaning_tips = '0';
    raw.filter_dirty_blocked_status = 0;
    return;
  }
  if (ctrlType === '3') {
    for (const [k, v] of Object.entries(cmds)) set(LOCK_KEYS[k], v ? '1' : '0');
    return;
  }
  const modeOn = MODE_KEYS.find((k) => String(cmds[k]) === '1');
  if (modeOn) for (const k of MODE_KEYS) raw[k] = '0';
  if (FAN_KEYS.some((k) => String(cmds[k]) === '1')) for (const k of FAN_KEYS) raw[k] = '0';
  for (const [k, v] of Object.entries(cmds)) {
    set(k, v);
    for (const alias of ALIASES[k] ?? []) set(alias, v);
  }
  if (cmds.self_clean !== undefined) raw.selfclean_status = String(cmds.self_clean) === '1' ? '1' : '0';
  if (cmds.hig_temperature_sterilization !== undefined)
    raw.hig_temperature_status = String(cmds.hig_temperature_sterilization) === '1' ? '1' : '0';
  u.unit.onoff = raw.if_run === '1' ? '1' : '0';
}

function scheduleFrames(ctx: BackendContext, projectId: string, units: UnitRow[], apply: () => void): void {
  const s = ctx.state.get('unitControl');
  const stateAtCommand = ctx.state.store;
  setTimeout(() => {
    // A reset in between starts a new world: the command belonged to the old one.
    if (ctx.state.store !== stateAtCommand) return;
    apply();
    const reporting = units.filter(unitOnline);
    if (!s.silent && reporting.length) pushStatusFrames(ctx, projectId, reportFrames(units.length, reporting));
  }, s.frameDelayMs);
}

function batchControl(ctx: BackendContext) {
  return (req: Req) => {
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    const bad = refuse(checkBatchBody(req.body, req.params.projectId, p));
    if (bad) return bad;
    const body = req.body;
    const type = String(body.ctrlType);
    const byId = new Map(p.units.map((u) => [iuId(u), u]));
    const targets = (body.iuList as any[]).map((e) => ({ u: byId.get(e.iuId)!, cmds: body.cmds ?? e.cmds ?? {} }));
    const access = accessOf(ctx.state, req, p);
    const rooms = access.allowed ? access.rooms : null;
    if (rooms && targets.some((t) => !rooms.has(String(t.u.unit.areaId3)))) return NOT_ALLOWED;
    ctx.state.get('unitControl').commands.push({ path: req.path, body });
    scheduleFrames(
      ctx,
      req.params.projectId,
      targets.map((t) => t.u),
      () => {
        for (const t of targets) if (unitOnline(t.u)) applyCommands(t.u, type, t.cmds);
      },
    );
    const s = ctx.state.get('unitControl');
    return ok(s.acceptWithoutData ? null : { ctrlToken: `C${Date.now().toString(36)}`, count: targets.length });
  };
}

const ECO_ENTRY = {
  deviceId: 'text',
  deviceCode: 'text',
  iuId: 'text',
  iuNo: 'text',
  iuSn: 'text?',
  iuType: 'text',
  systemNo: 'text',
  cmds: 'object',
  status: 'text',
} as const;

function checkEcoBody(body: any, projectId: string, p: ProjectData): string | null {
  const shape = checkShape(body, { projectId: 'text', iuList: 'list' });
  if (shape) return shape;
  if (!sameId(body.projectId, projectId)) return 'body.projectId must match the path';
  if (!body.iuList.length) return 'body.iuList must not be empty';
  const ids = new Set(p.units.map(iuId));
  return checkList(
    body.iuList,
    (e: any, w) => {
      const s =
        checkShape(e, ECO_ENTRY, w) ??
        checkShape(
          e.cmds,
          { fc: 'number', warm_room_uplimit_temp_subval: 'number', is_func_setting: 'int' },
          `${w}.cmds`,
        );
      if (s) return s;
      if (!ids.has(e.iuId)) return `${w}.iuId is not a unit of this project`;
      if (e.cmds.fc < 0 || e.cmds.fc > 10) return `${w}.cmds.fc must lie between 0 and 10`;
      if (e.cmds.warm_room_uplimit_temp_subval < 0 || e.cmds.warm_room_uplimit_temp_subval > 12)
        return `${w}.cmds.warm_room_uplimit_temp_subval must lie between 0 and 12`;
      if (e.status !== 'null') {
        try {
          const st = JSON.parse(e.status);
          if (!st || typeof st !== 'object' || Array.isArray(st)) return `${w}.status must hold a status object`;
        } catch {
          return `${w}.status must be JSON text`;
        }
      }
      return null;
    },
    'body.iuList',
  );
}

function ecoBatchControl(ctx: BackendContext) {
  return (req: Req) => {
    const p = projectFor(ctx.state, req, req.params.projectId);
    if (isReply(p)) return p;
    const bad = refuse(checkEcoBody(req.body, req.params.projectId, p));
    if (bad) return bad;
    const byId = new Map(p.units.map((u) => [iuId(u), u]));
    const targets = (req.body.iuList as any[]).map((e) => ({ u: byId.get(e.iuId)!, cmds: e.cmds }));
    ctx.state.get('unitControl').commands.push({ path: req.path, body: req.body });
    // Limits are kept by the back end at once; the units report their new registers shortly after.
    for (const { u, cmds } of targets) {
      u.eco.fc = String(Math.round(cmds.fc));
      u.eco.warm_room_uplimit_temp_subval = String(Math.round(cmds.warm_room_uplimit_temp_subval));
    }
    scheduleFrames(
      ctx,
      req.params.projectId,
      targets.map((t) => t.u),
      () => {
        for (const { u } of targets)
          if (u.raw) {
            u.raw.fc = u.eco.fc;
            u.raw.warm_room_uplimit_temp_subval = u.eco.warm_room_uplimit_temp_subval;
          }
      },
    );
    return ok({ ctrlToken: `E${Date.now().toString(36)}`, count: targets.length });
  };
}

export function registerUnitControlRoutes(router: Router, ctx: BackendContext): void {
  router.put('/control/projects/:projectId/ius/multiBatchCtrl', batchControl(ctx));
  router.put('/control/projects/:projectId/ius/eco/multiBatchCtrl', ecoBatchControl(ctx));
}
