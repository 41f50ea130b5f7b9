// A WebSocket whose connection lives in a worker (`live_socket_worker.ts`), with the members the live-status
// client uses. Where there are no workers (unit tests in Node), or the page's WebSocket is not the platform's own
// (a test harness or proxy replaced it, and a worker would go round it), that WebSocket is used as it is; so it is
// from then on where the worker does not start (a web view that does not serve its script).

import { takeFrame, type DecodedFrame } from '@/network/reply_parts';

export type ToSocketWorker = { type: 'open'; url: string } | { type: 'send'; text: string } | { type: 'close' };
export type FromSocketWorker =
  | { type: 'open' }
  | { type: 'frames'; frames: string[]; decoded?: (DecodedFrame | undefined)[]; summaries?: string[] }
  | { type: 'error' }
  | { type: 'close'; code: number };

/** A frame's message; from the worker with what the log keeps of the frame (`frameSummary`). */
export type FrameEvent = MessageEvent & { summary?: string };

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;
/** The close code of a connection that failed without a close frame. */
const ABNORMAL_CLOSE = 1006;

let workersStart = true;

/**
 * The frames of the worker's last message and their decoded values, until their reader takes them (the frames'
 * listeners run before the next message), in order: found by identity, as a map would hash every frame's text.
 */
let batch: { frames: string[]; decoded: (DecodedFrame | undefined)[]; taken: number } = {
  frames: [],
  decoded: [],
  taken: 0,
};

/** The decoded value of a frame just delivered, as `parseJson` gives it; none where the page decodes it itself. */
export function takeDecodedFrame(text: string): unknown {
  for (let i = batch.taken; i < batch.decoded.length; i++) {
    if (batch.frames[i] !== text) continue;
    batch.taken = i + 1;
    const frame = batch.decoded[i];
    return frame && takeFrame(frame);
  }
  return undefined;
}

/** Exported for its tests, which give it a fake worker and socket. */
export class WorkerSocket {
  readyState = CONNECTING;
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;
  private readonly worker: Worker;
  /** The page's own socket, once the worker did not start. */
  private direct: WebSocket | null = null;
  private heard = false;

  constructor(
    private readonly url: string,
    worker?: Worker,
    private readonly directSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
  ) {
    this.worker = worker ?? new Worker(new URL('./live_socket_worker.ts', import.meta.url));
    this.worker.onmessage = (e: MessageEvent<FromSocketWorker>) => {
      this.heard = true;
      this.receive(e.data);
    };
    this.worker.onerror = () => this.workerFailed();
    this.post({ type: 'open', url });
  }

  send(text: string): void {
    if (this.readyState !== OPEN) return;
    if (this.direct) this.direct.send(text);
    else this.post({ type: 'send', text });
  }

  close(): void {
    if (this.readyState === CLOSING || this.readyState === CLOSED) return;
    this.readyState = CLOSING;
    if (this.direct) this.direct.close();
    else this.post({ type: 'close' });
  }

  private post(message: ToSocketWorker): void {
    this.worker.postMessage(message);
  }

  private receive(m: FromSocketWorker): void {
    if (this.readyState === CLOSED) return;
    switch (m.type) {
      case 'open':
        if (this.readyState === CONNECTING) this.readyState = OPEN;
        this.onopen?.(new Event('open'));
        break;
      case 'frames':
        batch = { frames: m.frames, decoded: m.decoded ?? [], taken: 0 };
        // The frames of one animation frame in one task, each as its own message (its data alone: a platform
        // event per frame costs a phone more than the rest of its way to the listener).
        for (let i = 0; i < m.frames.length && this.readyState === OPEN; i++)
          this.onmessage?.({ data: m.frames[i], summary: m.summaries?.[i] } as FrameEvent);
        break;
      case 'error':
        this.onerror?.(new Event('error'));
        break;
      case 'close':
        this.closed(m.code);
        break;
    }
  }

  /** The worker's script did not load or failed: before a word from it, the page's own socket takes over. */
  private workerFailed(): void {
    if (this.readyState === CLOSED || this.direct) return;
    this.worker.terminate();
    if (this.heard || this.readyState !== CONNECTING) {
      this.onerror?.(new Event('error'));
      this.closed(ABNORMAL_CLOSE);
      return;
    }
    workersStart = false;
    try {
      this.direct = this.directSocket(this.url);
    } catch {
      this.onerror?.(new Event('error'));
      this.closed(ABNORMAL_CLOSE);
      return;
    }
    const ws = this.direct;
    ws.onopen = (e) => {
      if (this.readyState === CONNECTING) this.readyState = OPEN;
      this.onopen?.(e);
    };
    ws.onmessage = (e: MessageEvent) => {
      if (this.readyState === OPEN) this.onmessage?.(e);
    };
    ws.onerror = (e) => this.onerror?.(e);
    ws.onclose = (e) => {
      this.readyState = CLOSED;
      this.onclose?.(e);
    };
  }

  private closed(code: number): void {
    this.readyState = CLOSED;
    this.worker.terminate();
    this.onclose?.(new CloseEvent('close', { code }));
  }
}

/** A WebSocket to `url`: its connection in a worker where the platform has workers. */
export function openSocket(url: string): WebSocket {
  const platformSocket = /\[native code\]/.test(Function.prototype.toString.call(WebSocket));
  if (typeof Worker === 'undefined' || !platformSocket || !workersStart) return new WebSocket(url);
  return new WorkerSocket(url) as unknown as WebSocket;
}
