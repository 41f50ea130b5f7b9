import mitt from 'mitt';
import { action, observable, runInAction } from 'mobx';
import { LogUtil, messageText } from './log_util';
import { frameSummary } from './frame_summary';
import { openSocket, type FrameEvent } from './worker_socket';

/**
 * connecting: the first attempt is under way; live: open and frames arrive; lost: the connection is gone (closed,
 * failed, or silent for `SILENCE_LIMIT_MS`) and the next tick reconnects; reconnecting: that attempt is under way.
 */
export type ConnectionState = 'connecting' | 'live' | 'reconnecting' | 'lost';
export type FrameListener = (frame: string) => void;

export const HEARTBEAT = 'HeartBeat';
export const RECONNECT_SUCCESS = 'reconnectSuccess';
export const HEARTBEAT_MS = 10_000;
/** No frame at all (the server's heartbeats included) for this long: the connection is half-open, so lost. */
export const SILENCE_LIMIT_MS = 3 * HEARTBEAT_MS;
const OPEN = 1;
const CLOSED = 3;

type SocketFactory = (url: string) => WebSocket;
let createSocket: SocketFactory = openSocket;

/** Replaces the browser's WebSocket (tests); null goes back to it. */
export function setWebSocketFactoryForTest(factory: SocketFactory | null): void {
  createSocket = factory ?? openSocket;
}

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const BARE_HOST = new RegExp(`^(?:${HOST_LABEL}(?:\\.${HOST_LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::\\d{1,5})?$`);

function isLoopback(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** The address without the token, for the log. */
function loggable(url: URL): string {
  const path = url.pathname.replace(/^(\/status\/ws\/)[^/]*/, '$1***');
  return `${url.protocol}//${url.host}${path}`;
}

/** A usable live-status address: wss:, or ws: on the loopback stand-in; no credentials, query or fragment. */
function checkedUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const schemeOk = url.protocol === 'wss:' || (url.protocol === 'ws:' && isLoopback(url.hostname));
  if (!schemeOk || url.username || url.password || url.search || url.hash) return null;
  return url;
}

/**
 * The live-status address "wss://host/status/ws/:token/status/projects/:projectId". The host from the back end
 * must be a bare host name (with an optional port); anything else gives null.
 */
export function buildLiveStatusUrl(host: string, token: string, projectId: string): string | null {
  const h = host.trim();
  if (!BARE_HOST.test(h)) {
    LogUtil.i('WebSocket主机地址无效');
    return null;
  }
  const hostname = h.replace(/:\d+$/, '');
  try {
    const url = new URL(`${isLoopback(hostname) ? 'ws:' : 'wss:'}//${h}`);
    url.pathname = `/status/ws/${encodeURIComponent(token)}/status/projects/${encodeURIComponent(projectId)}`;
    return url.toString();
  } catch {
    LogUtil.i('WebSocket主机地址无效');
    return null;
  }
}

let frameLogTrace: string | undefined;
const settled = Promise.resolve();
/**
 * The one live-status connection: announces every (re)connection, keeps a 10-second heartbeat, reconnects on the
 * next tick after the channel is gone, and hands each text frame (heartbeats aside) to its listeners.
 */
export class WebSocketUtil {
  private static instance: WebSocketUtil | null = null;

  static getInstance(): WebSocketUtil {
    return (WebSocketUtil.instance ??= new WebSocketUtil());
  }

  /** The address of the last connection. */
  url: string | null = null;
  private channel: WebSocket | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly frames = mitt<{ frame: string; open: void }>();
  private readonly state = observable.box<ConnectionState>('lost');
  /** A connection is wanted: between `initSocket` and `dispose`. */
  private readonly active = observable.box(false);
  private readonly setState = action((s: ConnectionState) => this.state.set(s));
  /** When the current connection last showed a sign of life (opened, or any frame). */
  private lastFrameAt = 0;

  /** Observable: whether what the screens show is live. */
  get connectionState(): ConnectionState {
    return this.state.get();
  }

  /** Observable: a wanted connection was live and is not now, so the screens' status may be stale. */
  get interrupted(): boolean {
    const s = this.state.get();
    return this.active.get() && (s === 'lost' || s === 'reconnecting');
  }

  /** Called after every connection has opened (the first and each reconnection); returns the unsubscribe function. */
  onOpen(listener: () => void): () => void {
    const handler = () => {
      try {
        listener();
      } catch (e) {
        LogUtil.f(`WebSocket连接回调失败: ${messageText(e)}`);
      }
    };
    this.frames.on('open', handler);
    return () => this.frames.off('open', handler);
  }

  /** Subscribes to the frames; returns the unsubscribe function. */
  onFrame(listener: FrameListener): () => void {
    const handler = (frame: string) => {
      try {
        listener(frame);
      } catch (e) {
        LogUtil.f(`WebSocket消息处理失败: ${String(e)}`);
      }
    };
    this.frames.on('frame', handler);
    return () => this.frames.off('frame', handler);
  }

  /** The same as `onFrame`. */
  listen(listener: FrameListener): () => void {
    return this.onFrame(listener);
  }

  initSocket(address: string): void {
    this.open(address, 'connecting');
  }

  private open(address: string, attempt: 'connecting' | 'reconnecting'): void {
    const url = checkedUrl(address);
    if (!url) {
      LogUtil.i('WebSocket地址无效，未连接');
      this.dispose();
      return;
    }
    // Only one connection at a time: the old one is closed before the new one opens.
    this.closeChannel();
    this.url = address;
    LogUtil.i(`连接WebSocket>> ${loggable(url)}`);
    const ws = createSocket(address);
    this.channel = ws;
    runInAction(() => this.active.set(true));
    this.setState(attempt);
    // Each handler acts only while its own connection is the current one.
    ws.onopen = () => {
      if (this.channel !== ws) return;
      this.lastFrameAt = Date.now();
      this.setState('live');
      ws.send(RECONNECT_SUCCESS);
      this.frames.emit('open');
    };
    ws.onmessage = (e: MessageEvent) => {
      if (this.channel !== ws) return;
      this.lastFrameAt = Date.now();
      this.onData(e.data, (e as FrameEvent).summary);
    };
    ws.onerror = () => {
      if (this.channel !== ws) return;
      LogUtil.i('消息错误:连接异常');
      this.closeChannel();
    };
    ws.onclose = (e: CloseEvent) => {
      if (this.channel !== ws) return;
      LogUtil.i(`websocket结束onDone:${e.code}`);
      this.channel = null;
      this.setState('lost');
    };
    this.startCountdownTimer();
  }

  send(text: string): void {
    LogUtil.i(`发送WebSocket消息>> ${text}`);
    if (this.channel?.readyState === OPEN) this.channel.send(text);
  }

  /** Closes the connection and stops the heartbeat; no reconnection follows until the next `initSocket`. */
  dispose(): void {
    if (this.channel) LogUtil.i('socket通道关闭');
    this.closeChannel();
    this.stopTimer();
    runInAction(() => this.active.set(false));
  }

  reconnect(): void {
    LogUtil.i('websocket开始重连:');
    const url = this.url;
    // A reconnection keeps the connection wanted: close without `dispose`, which would end that.
    if (this.channel) LogUtil.i('socket通道关闭');
    this.closeChannel();
    this.stopTimer();
    if (url) this.open(url, 'reconnecting');
  }

  private startCountdownTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.channel?.readyState !== OPEN) this.reconnect();
      else if (Date.now() - this.lastFrameAt > SILENCE_LIMIT_MS) {
        // Open by its own account, yet nothing arrives: the connection is half-open. This tick's one attempt.
        LogUtil.i('WebSocket无数据超时，视为断开');
        this.reconnect();
      } else this.channel.send(HEARTBEAT);
    }, HEARTBEAT_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private closeChannel(): void {
    const ws = this.channel;
    this.channel = null;
    this.setState('lost');
    if (ws && ws.readyState !== CLOSED) {
      try {
        ws.close();
      } catch {}
    }
  }

  /** `summary`: the frame's `frameSummary`, where the socket's worker made it. */
  private onData(frame: unknown, summary?: string): void {
    if (typeof frame !== 'string' || frame === HEARTBEAT) return;
    // Frames come by the hundred a second: one call site, so its trace is taken once.
    LogUtil.i(`收到WebSocket消息:${summary ?? frameSummary(frame)}`, (frameLogTrace ??= new Error().stack ?? ''));
    // Listeners get the frame after this handler has returned (a settled promise: the cheapest microtask where
    // queueMicrotask sets up an async context per call).
    void settled.then(() => this.frames.emit('frame', frame));
  }
}
