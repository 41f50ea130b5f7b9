import type { WebSocket } from 'ws';
import type { Router } from '../http';
import type { Modules, ServerState } from '../state';
import { accountModule } from '../fixtures/accounts';
import { tokenModule } from '../auth';
import { registerTextRoutes, textModule } from './system_text';
import { captchaModule, registerAuthRoutes } from './auth_routes';
import { registerSystemUserRoutes } from './system_user';
import { dictModule, registerSystemDictRoutes, versionModule } from './system_dict';
import { liveStatusModule, registerLiveStatusRoutes } from './live_status';
import { projectStoreModule } from './project_store';
import { registerProjectRoutes } from './projects';
import { registerAreaRoutes } from './areas';
import { registerUnitRoutes } from './units';
import { registerUnitControlRoutes, unitControlModule } from './unit_control';
import { registerTouchProgressRoutes, touchProgressModule } from './touch_progress';
import { gatewayWorkModule, registerGatewayRoutes } from './gateways';
import { confImportModule, registerConfigTableRoutes } from './config_tables';
import { projectUserWorkModule, registerProjectUserRoutes } from './project_users';
import { homeModule, registerHomeRoutes } from './home_counters';
import { projectListModule, registerProjectListRoutes } from './project_lists';
import { accountPagesModule, registerAccountPageRoutes } from './account_pages';
import { registerMapServiceRoutes } from './map_service';
import { registerRegionRoutes } from './region';
import { gatewayUserPagesModule, registerGatewayUserPageRoutes } from './gateway_user_pages';
import { registerControlScenarioRoutes } from './control_scenarios';
import { registerOutdoorRoutes } from './outdoor';
import { registerPowerSavingRoutes } from './power_saving';
import { registerScheduleRoutes } from './schedules';
import { registerServiceRequestRoutes, serviceRequestsModule } from './service_requests';
import { registerAlarmEnergyRoutes } from './alarms_energy';
import { billingModule, registerBillingRoutes } from './billing';

/**
 * Claims the socket paths it serves. The live-status handler takes its token and project id from
 * the same pattern that `matches` tests and asserts the match, so `connect` must only get an
 * address whose path `matches` accepted.
 */
export interface WsHandler {
  matches(path: string): boolean;
  /** Turns the connection away before the handshake, as an unreachable server does. */
  refuses?(): boolean;
  /**
   * Gets a socket that is already open, so a refusal here means closing it: live status closes
   * with 4001 when the token in the path is unknown.
   */
  connect(ws: WebSocket, url: URL): void;
}

/**
 * Live status keys its map of open sockets by this very object, so a copy of the context would see
 * no connections. Pass the one object on.
 */
export interface BackendContext {
  state: ServerState;
  router: Router;
  sockets: Set<WebSocket>;
  onWebSocket(h: WsHandler): void;
  /** http://127.0.0.1:port once listening. */
  baseUrl: string;
}

/** Every module's data, reseeded on reset. Add a family's module here and its data to `ModuleStates`. */
export const modules: Modules = {
  tokens: tokenModule,
  texts: textModule,
  accounts: accountModule,
  captcha: captchaModule,
  dictionaries: dictModule,
  version: versionModule,
  liveStatus: liveStatusModule,
  projects: projectStoreModule,
  unitControl: unitControlModule,
  touchProgress: touchProgressModule,
  gatewayWork: gatewayWorkModule,
  confImport: confImportModule,
  projectUserWork: projectUserWorkModule,
  home: homeModule,
  projectLists: projectListModule,
  accountPages: accountPagesModule,
  gatewayUserPages: gatewayUserPagesModule,
  serviceRequests: serviceRequestsModule,
  billing: billingModule,
};

/** Every family's routes. Add a family's register function here. */
export function registerRoutes(router: Router, ctx: BackendContext): void {
  registerTextRoutes(router, ctx);
  registerAuthRoutes(router, ctx);
  registerSystemUserRoutes(router, ctx);
  registerSystemDictRoutes(router, ctx);
  // Does more than add a route: it installs the pusher that carries unit-control status frames to
  // open sockets, and registers the socket handler. `baseUrl` is read only when the settings route
  // is asked, so registering before the server listens is fine.
  registerLiveStatusRoutes(router, ctx);
  registerProjectRoutes(router, ctx);
  registerAreaRoutes(router, ctx);
  registerUnitRoutes(router, ctx);
  registerUnitControlRoutes(router, ctx);
  registerTouchProgressRoutes(router, ctx);
  registerGatewayRoutes(router, ctx);
  registerConfigTableRoutes(router, ctx);
  registerProjectUserRoutes(router, ctx);
  registerHomeRoutes(router, ctx);
  registerRegionRoutes(router, ctx);
  registerControlScenarioRoutes(router, ctx);
  registerProjectListRoutes(router, ctx);
  registerAccountPageRoutes(router, ctx);
  registerMapServiceRoutes(router, ctx);
  registerGatewayUserPageRoutes(router, ctx);
  registerOutdoorRoutes(router, ctx);
  registerPowerSavingRoutes(router, ctx);
  registerScheduleRoutes(router, ctx);
  registerAlarmEnergyRoutes(router, ctx);
  registerServiceRequestRoutes(router, ctx);
  registerBillingRoutes(router, ctx);
}
