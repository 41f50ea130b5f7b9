/**
 * The projects every catalogue family of the stand-in works on, reseeded on each reset. Other families read and
 * change the same rows through `projectStore(state)`.
 */
import type { ServerState } from '../state';
import type { ProjectData } from '../fixtures/project_model';
import { LARGE_PROJECT_ID, seedSampleProjects } from '../fixtures/sample_projects';
import { generateLargeProject, largeProjectDetail } from '../fixtures/large_project';
import { fail, type Reply } from '../http';

export const LARGE_PROJECT_UNITS = 2000;

export class ProjectStore {
  private readonly loaded: Map<string, ProjectData>;
  private readonly lazy = new Map<string, { build: () => ProjectData; detail: Record<string, unknown> }>();

  constructor() {
    this.loaded = seedSampleProjects();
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

export const projectStoreModule = {
  name: 'projects',
  seed: (): ProjectStore => new ProjectStore(),
};

export function projectStore(state: ServerState): ProjectStore {
  return state.get<ProjectStore>('projects');
}

/** The project named by the path, or the envelope's refusal. */
export function projectOr(state: ServerState, projectId: string | undefined): ProjectData | Reply {
  const p = projectId ? projectStore(state).get(projectId) : undefined;
  return p ?? fail(500, '项目不存在');
}

export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && ('json' in v || 'body' in v) && !('detail' in v);
}
