import type { WebSocket } from 'ws';
import type { Router } from '../http';
import type { Module, ServerState } from '../state';
import { tokenModule } from '../auth';
import { registerTextRoutes, textModule } from './system_text';

export interface WsHandler {
  matches(path: string): boolean;
  connect(ws: WebSocket, url: URL): void;
}

export interface BackendContext {
  state: ServerState;
  router: Router;
  sockets: Set<WebSocket>;
  onWebSocket(h: WsHandler): void;
  /** http://127.0.0.1:port once listening. */
  baseUrl: string;
}

/** Every module's data, reseeded on reset. Add a family's module here. */
export const modules: Module[] = [tokenModule, textModule];

/** Every family's routes. Add a family's register function here. */
export function registerRoutes(router: Router, ctx: BackendContext): void {
  registerTextRoutes(router, ctx);
}
