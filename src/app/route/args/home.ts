import type { Opens } from './opens';

/** True to list only the projects with alarms. */
export type ProjectListArg = boolean | undefined;

export interface HomeRoutes {
  '/project_list': Opens<ProjectListArg>;
}
