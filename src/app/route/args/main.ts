import type { MapResult } from '@/bean/address/get_address_model';
import type { GeoPosition } from '@/platform/geolocation';
import type { Opens } from './opens';

/** [tag, projectId]. */
export type ProjectArg = [tag: string, projectId: string];
/** [projectId]. */
export type ProjectDetailArg = unknown[];
/** [opType: 0 new, 1 edit, projectId when editing]. */
export type EditProjectArg = unknown[];
/** The device position the caller knew, and for an edited project its stored place. */
export type ShowMapTypeArg = readonly [position: GeoPosition, latitude?: number, longitude?: number];

export interface MainRoutes {
  '/project': Opens<ProjectArg | undefined>;
  '/project_detail': Opens<ProjectDetailArg | undefined>;
  '/edit_project': Opens<EditProjectArg | undefined>;
  '/project_map': Opens<ShowMapTypeArg | undefined, MapResult>;
}
