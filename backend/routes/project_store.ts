/**
 * The projects every catalogue family of the stand-in works on, reseeded on each reset. Other families read and
 * change the same rows through `projectStore(state)`.
 */
import type { Module, ServerState } from '../state';
import type { ProjectData } from '../fixtures/project_model';
import { LARGE_PROJECT_ID, seedSampleProjects } from '../fixtures/sample_projects';
import { generateLargeProject, largeProjectDetail } from '../fixtures/large_project';
import { TOUCH_PROJECT_ID, touchProject } from '../fixtures/touch_project';
import { fail, type Reply, type Req } from '../http';
import { accountById } from './auth_routes';

export const LARGE_PROJECT_UNITS = 2000;

export class ProjectStore {
  private readonly loaded: Map<string, ProjectData>;
  private readonly lazy = new Map<string, { build: () => ProjectData; detail: Record<string, unknown> }>();

  constructor() {
    this.loaded = seedSampleProjects();
    this.loaded.set(TOUCH_PROJECT_ID, touchProject());
    // The 2,000-unit project is built when first asked for, so a reset stays cheap.
    this.addLazy(
      LARGE_PROJECT_ID,
      () => generateLargeProject(LARGE_PROJECT_ID, LARGE_PROJECT_UNITS),
      largeProjectDetail(LARGE_PROJECT_ID, LARGE_PROJECT_UNITS),
    );
  }

  addLazy(projectId: string, build: () => ProjectData, detail: Record<string, unknown>): void {
    this.lazy.set(projectId, { build, detail });
  }

  /** Adds (or replaces) a project, e.g. a generated one for a test. */
  put(projectId: string, data: ProjectData): void {
    this.lazy.delete(projectId);
    this.loaded.set(projectId, data);
  }

  get(projectId: string): ProjectData | undefined {
    const hit = this.loaded.get(projectId);
    if (hit) return hit;
    const entry = this.lazy.get(projectId);
    if (!entry) return undefined;
    const data = entry.build();
    this.lazy.delete(projectId);
    this.loaded.set(projectId, data);
    return data;
  }

  ids(): string[] {
    return [...this.loaded.keys(), ...this.lazy.keys()].sort();
  }

  /** A project's detail record; a project not built yet stays unbuilt. */
  detail(projectId: string): Record<string, unknown> | undefined {
    return this.loaded.get(projectId)?.detail ?? this.lazy.get(projectId)?.detail;
  }
}

export const projectStoreModule: Module<'projects'> = {
  name: 'projects',
  seed: (): ProjectStore => new ProjectStore(),
};

export function projectStore(state: ServerState): ProjectStore {
  return state.get('projects');
}

export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && ('json' in v || 'body' in v) && !('detail' in v);
}

/** What the signed-in account may see of a project: nothing, all of it, or (an ordinary user) its own rooms. */
export type ProjectAccess = { allowed: false } | { allowed: true; rooms: Set<string> | null };

/**
 * Branch users see their branch's projects, service providers theirs, project and ordinary users their own
 * project; an ordinary user sees only the rooms bound to it. A token issued without an account (tests) sees all.
 */
export function accessOf(state: ServerState, req: Req, p: ProjectData): ProjectAccess {
  const account = accountById(state, req.accountId);
  if (!account) return { allowed: true, rooms: null };
  if (!detailVisible(state, req, p.detail)) return { allowed: false };
  if (account.userType !== '5') return { allowed: true, rooms: null };
  const row = p.extras.users.find((u) => String(u.user.userId) === account.id);
  return { allowed: true, rooms: new Set(row?.rooms.map((r) => r.areaId) ?? []) };
}

/** Whether the signed-in account may see a project with this detail record. */
export function detailVisible(state: ServerState, req: Req, d: Record<string, unknown>): boolean {
  const account = accountById(state, req.accountId);
  if (!account) return true;
  switch (account.userType) {
    case '2':
      return String(d.deptId) === String(account.deptId);
    case '3':
      return String(d.providerId) === String(account.providerId);
    case '4':
    case '5':
      return d.projectId === account.projectId;
    default:
      return false;
  }
}

/** 403 as the back end refuses a user access; the app shows "该用户无权限访问！" and keeps the session. */
export const NOT_ALLOWED: Reply = fail(403, '不允许访问', 403);

/** The project named by the path when the signed-in account may see it, else the refusal. */
export function projectFor(state: ServerState, req: Req, projectId: string | undefined): ProjectData | Reply {
  const p = projectId ? projectStore(state).get(projectId) : undefined;
  if (!p) return fail(500, '项目不存在');
  return accessOf(state, req, p).allowed ? p : NOT_ALLOWED;
}
