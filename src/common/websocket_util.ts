import mitt from 'mitt';
import { action, observable } from 'mobx';
import { LogUtil } from './log_util';

export type ConnectionState = 'connecting' | 'live' | 'lost';
export type FrameListener = (frame: string) => void;

export const HEARTBEAT = 'HeartBeat';
export const RECONNECT_SUCCESS = 'reconnectSuccess';
export const HEARTBEAT_MS = 10_000;
const OPEN = 1;
const CLOSED = 3;

type SocketFactory = (url: string) => WebSocket;
let createSocket: SocketFactory = (url) => new WebSocket(url);

/** Replaces the browser's WebSocket (tests); null goes back to it. */
export function setWebSocketFactoryForTest(factory: SocketFactory | null): void {
  createSocket = factory ?? ((url) => new WebSocket(url));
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
  private readonly frames = mitt<{ frame: string }>();
  private readonly state = observable.box<ConnectionState>('lost');
  private readonly setState = action((s: ConnectionState) => this.state.set(s));

  /** Observable: whether what the screens show is live. */
  get connectionState(): ConnectionState {
    return this.state.get();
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
    this.setState('connecting');
    // Each handler acts only while its own connection is the current one.
    ws.onopen = () => {
      if (this.channel !== ws) return;
      this.setState('live');
      ws.send(RECONNECT_SUCCESS);
    };
    ws.onmessage = (e: MessageEvent) => {
      if (this.channel === ws) this.onData(e.data);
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
  }

  reconnect(): void {
    LogUtil.i('websocket开始重连:');
    const url = this.url;
    this.dispose();
    if (url) this.initSocket(url);
  }

  private startCountdownTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.channel?.readyState !== OPEN) this.reconnect();
      else this.channel.send(HEARTBEAT);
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

  private onData(frame: unknown): void {
    if (typeof frame !== 'string' || frame === HEARTBEAT) return;
    LogUtil.i(`收到WebSocket消息:${frame}`);
    // Listeners get the frame after this handler has returned.
    queueMicrotask(() => this.frames.emit('frame', frame));
  }
}
