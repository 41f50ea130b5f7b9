// The live-status connection's socket, in a worker: a phone's main thread would pay for every one of hundreds of
// frames a second just to receive it, and again to decode it. Frames go to the page in one message per animation
// frame, in order, each with its decoded value where it is JSON (a raw status in the form its record writes) and
// what the page's log keeps of it.
import { rawStatusMapForm } from '@/bean/device/device_detail_model_status_original_str';
import { decodeFrame, type DecodedFrame } from '@/network/reply_parts';
import { muteConvertLog } from '@/generated/json/base/convert_log';
import { frameSummary } from './frame_summary';
import type { FromSocketWorker, ToSocketWorker } from './worker_socket';

// A raw status that logs as it is read stays a text, and the page reads and reports it: its line is the page's.
muteConvertLog();

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ToSocketWorker>) => void) | null;
  postMessage(message: FromSocketWorker): void;
  close(): void;
};

const BATCH_MS = 16;
/**
 * Frames per message at most: a worker that was held up gets its frames in a burst, and the page handles each
 * message in one task.
 */
const BATCH_FRAMES = 20;
let socket: WebSocket | null = null;
let batch: string[] = [];
let decoded: (DecodedFrame | undefined)[] = [];
let summaries: string[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  if (batch.length === 0) return;
  const frames = batch;
  const values = decoded;
  const logged = summaries;
  batch = [];
  decoded = [];
  summaries = [];
  scope.postMessage({ type: 'frames', frames, decoded: values, summaries: logged });
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'open') {
    const ws = new WebSocket(m.url);
    socket = ws;
    ws.onopen = () => scope.postMessage({ type: 'open' });
    ws.onmessage = (msg: MessageEvent) => {
      // The page reads text frames only.
      if (typeof msg.data !== 'string') return;
      batch.push(msg.data);
      decoded.push(decodeFrame(msg.data, rawStatusMapForm));
      summaries.push(frameSummary(msg.data));
      if (batch.length >= BATCH_FRAMES) flush();
      else flushTimer ??= setTimeout(flush, BATCH_MS);
    };
    // Frames received before an error or the close reach the page before it.
    ws.onerror = () => {
      flush();
      scope.postMessage({ type: 'error' });
    };
    ws.onclose = (c) => {
      flush();
      scope.postMessage({ type: 'close', code: c.code });
      scope.close();
    };
  } else if (m.type === 'send') {
    if (socket?.readyState === WebSocket.OPEN) socket.send(m.text);
  } else if (m.type === 'close') {
    // Nothing more is delivered after the page closed the socket.
    batch = [];
    decoded = [];
    summaries = [];
    if (!socket || socket.readyState === WebSocket.CLOSED) scope.close();
    else socket.close();
  }
};
