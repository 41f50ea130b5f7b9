/**
 * The unit list's extras: the brand dictionary, and what a test or bench scripts around batch commands and the
 * live-status socket (a silent gateway, a failing command, a lost socket, status frames and reload notices).
 */
import { ok, type Router } from '../http';
import type { ServerState } from '../state';
import { wireStringify } from '../fixtures/wire';
import { generateLargeProject } from '../fixtures/large_project';
import type { UnitRow } from '../fixtures/unit_records';
import { iuId } from '../fixtures/unit_records';
import type { BackendContext } from './index';

import { dropLiveConnections, liveStatusStore, sendToProject } from './live_status';
import { projectStore } from './project_store';
import { oneUnitFrame, statusArrayFrame } from './unit_control';

/** The brand dictionary: units name their brand by `brandSeq`. */
export const BRANDS = [
  { value: '1', label: 'Tarvos' },
  { value: '2', label: '睿风' },
  { value: '3', label: '北辰' },
];

export function registerControlScenarioRoutes(router: Router, _ctx: BackendContext): void {
  router.get('/project/projects/dict/brand', () => ok(BRANDS));
}

const BATCH_PATH = '/control/projects/';

/** Scripted behaviour of batch control and live status for one running stand-in. */
export function controlScenarios(ctx: BackendContext) {
  const state: ServerState = ctx.state;
  const control = () => state.get('unitControl');
  const unitRow = (projectId: string, id: string): UnitRow => {
    const p = projectStore(state).get(projectId);
    if (!p) throw new Error(`no project ${projectId}`);
    const row = p.units.find((u) => iuId(u) === id);
    if (!row) throw new Error(`no unit ${id}`);
    return row;
  };
  return {
    /** Commands are accepted, but no status frame follows them. */
    silent(on = true): void {
      control().silent = on;
    },
    /** Delay between an accepted command and its status frame. */
    frameDelay(ms: number): void {
      control().frameDelayMs = ms;
    },
    /** The next batch commands fail with the back end's message (every one when `times` is absent). */
    failCommands(msg = '设备控制失败', times?: number): void {
      state.faults.push({ method: 'PUT', path: BATCH_PATH, code: 500, msg, times });
    },
    /** The accepted batch-command bodies, oldest first. */
    commands(): unknown[] {
      return control().commands.map((c) => c.body);
    },
    /** Drops every live-status connection without a closing handshake; returns how many there were. */
    dropSockets(): number {
      return dropLiveConnections(ctx);
    },
    /** Changes units' raw status and sends their status frame to the project's subscribers. */
    pushStatus(projectId: string, ids: string[], change: (raw: Record<string, unknown>, row: UnitRow) => void): void {
      const rows = ids.map((id) => {
        const row = unitRow(projectId, id);
        if (row.raw) change(row.raw, row);
        return row;
      });
      sendToProject(ctx, projectId, [statusArrayFrame(rows)]);
    },
    /**
     * Changes one unit's raw status and sends its one-unit frame; `rawText` is sent in place of the raw status
     * text, as a gateway that reported rubbish ("{oops", "").
     */
    pushOneUnit(
      projectId: string,
      id: string,
      change: (raw: Record<string, unknown>, row: UnitRow) => void,
      rawText?: string,
    ): void {
      const row = unitRow(projectId, id);
      if (row.raw) change(row.raw, row);
      const kept = row.rawTextOverride;
      if (rawText !== undefined) row.rawTextOverride = rawText;
      sendToProject(ctx, projectId, [oneUnitFrame(row)]);
      // The rubbish was one report: the next reading of the unit sends what it holds.
      row.rawTextOverride = kept;
    },
    /** Runs once, just after the next unit status query is answered: a change while the list reads its reply. */
    afterNextStatusReply(run: () => void): void {
      liveStatusStore(state).afterStatusReply.push(run);
    },
    /** Adds a generated project whose units all stand in one building, so one unit list shows every one. */
    addOneBuildingProject(projectId: string, unitCount: number): void {
      const p = generateLargeProject(projectId, unitCount, '集控压力测试园区');
      const [first] = p.areas;
      first.areaName = '园区';
      first.children = p.areas.flatMap((b) => b.children);
      p.areas = [first];
      projectStore(state).put(projectId, p);
    },
    /** The notice that asks the unit lists of a project to reload. */
    reloadNotice(projectId: string): void {
      sendToProject(ctx, projectId, [
        wireStringify({ reload: true, type: 1, timestamp: String(Date.now()), iuId: '' }),
      ]);
    },
  };
}
