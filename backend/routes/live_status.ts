import type { WebSocket } from 'ws';
import { ok, type Router } from '../http';
import type { Module, ServerState } from '../state';
import { setStatusFramePusher } from './unit_control';
import type { BackendContext } from './index';

/** One live-status connection as the stand-in saw it. */
export interface LiveConnection {
  id: number;
  projectId: string;
  accountId: string;
  openedAt: number;
  closedAt: number | null;
  /** Text frames received, in order, with their arrival time. */
  received: Array<{ text: string; at: number }>;
  /** Unit ids of the last "subIuId:" frame. */
  subscribed: string[];
}

export interface LiveStatusStore {
  connections: LiveConnection[];
  /** Refuse new connections before the handshake (the server "unreachable"). */
  refuse: boolean;
  /** Overrides the host "/wssetting/wssetting.json" gives (tests of bad hosts). */
  wsHost: string | null;
  /** Half-open: connections stay open but the server sends nothing at all, heartbeats included. */
  silent: boolean;
  /** Run once, just after the next unit status query has been answered (status changes while a list reloads). */
  afterStatusReply: (() => void)[];
}

export const liveStatusModule: Module<'liveStatus'> = {
  name: 'liveStatus',
  seed: (): LiveStatusStore => ({ connections: [], refuse: false, wsHost: null, silent: false, afterStatusReply: [] }),
};

const PATH = /^\/status\/ws\/([^/]*)\/status\/projects\/([^/]+)$/;

export function liveStatusStore(state: ServerState): LiveStatusStore {
  return state.get('liveStatus');
}

// The open sockets of each running stand-in, with what they belong to.
const open = new WeakMap<BackendContext, Map<WebSocket, LiveConnection>>();
const socketsOf = (ctx: BackendContext) => {
  let m = open.get(ctx);
  if (!m) open.set(ctx, (m = new Map()));
  return m;
};

/** Connections open right now (for one project, or all). */
export function openLiveConnections(ctx: BackendContext, projectId?: string): LiveConnection[] {
  return [...socketsOf(ctx).values()].filter((c) => projectId === undefined || c.projectId === projectId);
}

/** Drops every open live-status connection without a closing handshake, as a lost network does. */
export function dropLiveConnections(ctx: BackendContext): number {
  const sockets = [...socketsOf(ctx).keys()];
  for (const ws of sockets) ws.terminate();
  return sockets.length;
}

/** Sends text frames to every open connection of a project. */
export function sendToProject(ctx: BackendContext, projectId: string, frames: string[]): void {
  if (liveStatusStore(ctx.state).silent) return;
  for (const [ws, conn] of socketsOf(ctx)) {
    if (conn.projectId !== projectId || ws.readyState !== ws.OPEN) continue;
    for (const f of frames) ws.send(f);
  }
}

/** "subIuId:" followed by a JSON array of texts, or the list's plain form "[a, b]". */
export function parseSubscription(text: string): string[] {
  const list = text.slice('subIuId:'.length).trim();
  try {
    const parsed: unknown = JSON.parse(list);
    if (Array.isArray(parsed)) return parsed.map(String);
  } catch {}
  return list
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function registerLiveStatusRoutes(router: Router, ctx: BackendContext): void {
  router.get('/wssetting/wssetting.json', () => {
    const host = liveStatusStore(ctx.state).wsHost ?? new URL(ctx.baseUrl).host;
    return ok({ ws_url: host });
  });

  // Status frames after batch commands reach the project's open connections.
  setStatusFramePusher((c, projectId, frames) => sendToProject(c, projectId, frames));

  let nextId = 1;
  ctx.onWebSocket({
    matches: (path) => PATH.test(path),
    refuses: () => liveStatusStore(ctx.state).refuse,
    connect(ws, url) {
      const [, rawToken, rawProject] = PATH.exec(url.pathname)!;
      const store = liveStatusStore(ctx.state);
      const accountId = ctx.state.get('tokens').access.get(decodeURIComponent(rawToken));
      if (store.refuse) {
        ws.terminate();
        return;
      }
      // The token in the address is the session: an unknown one is turned away.
      if (!accountId) {
        ws.close(4001, 'unauthorized');
        return;
      }
      const conn: LiveConnection = {
        id: nextId++,
        projectId: decodeURIComponent(rawProject),
        accountId,
        openedAt: Date.now(),
        closedAt: null,
        received: [],
        subscribed: [],
      };
      store.connections.push(conn);
      socketsOf(ctx).set(ws, conn);
      ws.on('close', () => {
        conn.closedAt = Date.now();
        socketsOf(ctx).delete(ws);
      });
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        conn.received.push({ text, at: Date.now() });
        if (store.silent) return;
        if (text === 'HeartBeat') ws.send('HeartBeat');
        else if (text === 'reconnectSuccess') ws.send('reconnectSuccess');
        else if (text.startsWith('subIuId:')) {
          conn.subscribed = parseSubscription(text);
          ws.send('success');
        }
      });
    },
  });
}
