import type { HomeRoutes } from './args/home';
import type { LoginRoutes } from './args/login';
import type { MainRoutes } from './args/main';
import type { MyRoutes } from './args/my';
import type { Opens } from './args/opens';
import type { ProjectRoutes } from './args/project';
import type { ScanRoutes } from './args/scan';
import type { ServiceRoutes } from './args/service';
import type { ToolRoutes } from './args/tool';
import type { RouteName } from './route_names';

/**
 * What each route takes and what it pops with, by route name, from the tables of the page areas in `args/`. The
 * page's controller declares its argument with the same type, and a push is checked against it. A route without
 * an entry takes any argument (or none) and pops with `unknown`.
 */
export interface RouteSpecs
  extends HomeRoutes, LoginRoutes, MainRoutes, MyRoutes, ProjectRoutes, ScanRoutes, ServiceRoutes, ToolRoutes {}

type SpecOf<N extends RouteName> = N extends keyof RouteSpecs ? RouteSpecs[N] : Opens<unknown>;

/** The argument route `N` takes. */
export type RouteArg<N extends RouteName> = SpecOf<N>['arg'];

/** The value route `N` pops with (besides `undefined`, which every pop may give). */
export type RouteResult<N extends RouteName> = SpecOf<N>['result'];

/** The argument list of a push: optional when the route may be opened without one. */
export type RouteArgs<N extends RouteName> = N extends RouteName
  ? undefined extends RouteArg<N>
    ? [arg?: RouteArg<N>]
    : [arg: RouteArg<N>]
  : never;
