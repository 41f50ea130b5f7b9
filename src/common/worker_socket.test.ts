import { parseJson } from '@/network/lossless_json';
import { decodeFrame } from '@/network/reply_parts';
import {
  takeDecodedFrame,
  WorkerSocket,
  type FrameEvent,
  type FromSocketWorker,
  type ToSocketWorker,
} from './worker_socket';

/** A worker that keeps what the page posted and lets the test post what the socket's worker would. */
class FakeWorker {
  /**
   * The first entry is the 'open' message, posted by the `WorkerSocket` constructor itself; tests
   * that look at later traffic skip it.
   */
  posted: ToSocketWorker[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent<FromSocketWorker>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  postMessage(m: ToSocketWorker) {
    this.posted.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  emit(m: FromSocketWorker) {
    this.onmessage?.(new MessageEvent('message', { data: m }));
  }
}

const URL_ = 'ws://127.0.0.1:9/status/ws/t/status/projects/1';

/** The page's own socket, for a worker that did not start. */
class FakeSocket {
  sent: string[] = [];
  closed = false;
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Fires `onclose` before returning, where a platform socket reports its close later; the state
   * after `socket.close()` can thus be checked at once.
   */
  close() {
    this.closed = true;
    this.onclose?.(new CloseEvent('close', { code: 1000 }));
  }
}

function open() {
  const worker = new FakeWorker();
  const direct: FakeSocket[] = [];
  // This factory runs only when the worker fails before it has sent anything, so an empty `direct`
  // shows that the page opened no connection of its own.
  const socket = new WorkerSocket(URL_, worker as unknown as Worker, (url) => {
    direct.push(new FakeSocket(url));
    return direct[0] as unknown as WebSocket;
  });
  const seen: string[] = [];
  socket.onopen = () => seen.push('open');
  socket.onmessage = (e: FrameEvent) => seen.push(`frame ${String(e.data)}${e.summary ? ` (${e.summary})` : ''}`);
  socket.onerror = () => seen.push('error');
  socket.onclose = (e) => seen.push(`close ${e.code}`);
  return { worker, socket, seen, direct };
}

describe('WorkerSocket', () => {
  it('opens in the worker and hands each frame of a batch over as its own message, in order', () => {
    const { worker, socket, seen } = open();
    expect(worker.posted).toEqual([{ type: 'open', url: URL_ }]);
    // Nothing goes out before the connection is open.
    socket.send('early');
    worker.emit({ type: 'open' });
    expect(socket.readyState).toBe(1);
    socket.send('HeartBeat');
    worker.emit({ type: 'frames', frames: ['a', 'b'] });
    worker.emit({ type: 'frames', frames: ['c'], summaries: ['c, logged'] });
    expect(seen).toEqual(['open', 'frame a', 'frame b', 'frame c (c, logged)']);
    // 'early' is dropped, not queued: `send` returns unless `readyState` is 1, so only the text
    // sent after 'open' reaches the worker.
    expect(worker.posted.slice(1)).toEqual([{ type: 'send', text: 'HeartBeat' }]);
  });

  it("gives each frame's decoded value to its reader once, until the next message", () => {
    const { worker, socket } = open();
    const taken: unknown[] = [];
    // Each message asks twice for the same text. The first call moves the batch's position past
    // the frame, so the second finds nothing: three frames give six entries, with 'HeartBeat'
    // yielding undefined both times.
    socket.onmessage = (e) => taken.push(takeDecodedFrame(String(e.data)), takeDecodedFrame(String(e.data)));
    worker.emit({ type: 'open' });
    const frames = ['[{"iuId":"1"}]', 'HeartBeat', '{"iuStatus":{"iuId":"2"}}'];
    // `structuredClone` puts the decoded values through the same copying that posting them from a
    // real worker would.
    worker.emit({ type: 'frames', frames, decoded: structuredClone(frames.map((f) => decodeFrame(f))) });
    expect(taken).toEqual([[{ iuId: '1' }], undefined, undefined, undefined, { iuStatus: { iuId: '2' } }, undefined]);
    // A value no reader took goes with the next message.
    socket.onmessage = null;
    worker.emit({ type: 'frames', frames: frames.slice(0, 1), decoded: [decodeFrame(frames[0])] });
    worker.emit({ type: 'frames', frames: ['x'] });
    expect(takeDecodedFrame(frames[0])).toBeUndefined();
  });

  it('hands two equal frames and two readers of each distinct values, each as the page would decode it', () => {
    const { worker, socket } = open();
    const read = (text: string) => takeDecodedFrame(text) ?? parseJson(text);
    const taken: unknown[] = [];
    // With two equal frames, the first message's reads take decoded entries 0 and 1, since the
    // lookup goes by text. The second message finds the batch used up and falls back to
    // `parseJson` twice, which still makes four separate values.
    socket.onmessage = (e) => taken.push(read(String(e.data)), read(String(e.data)));
    worker.emit({ type: 'open' });
    const frame = '[{"iuId":"1","t":2.0}]';
    worker.emit({
      type: 'frames',
      frames: [frame, frame],
      decoded: structuredClone([frame, frame].map((f) => decodeFrame(f))),
    });
    expect(taken).toEqual(Array(4).fill(parseJson(frame)));
    // No value is handed out twice: a reader may change what it was given.
    expect(new Set(taken).size).toBe(4);
  });

  it('delivers nothing after the page closed it; the close of the worker ends it', () => {
    const { worker, socket, seen } = open();
    worker.emit({ type: 'open' });
    socket.close();
    expect(socket.readyState).toBe(2);
    expect(worker.posted.at(-1)).toEqual({ type: 'close' });
    // State 2 stops the delivery loop, which runs only while the socket is open, so 'late' is
    // lost. The worker is terminated only once its own 'close' arrives.
    worker.emit({ type: 'frames', frames: ['late'] });
    worker.emit({ type: 'close', code: 1000 });
    expect(seen).toEqual(['open', 'close 1000']);
    expect(socket.readyState).toBe(3);
    expect(worker.terminated).toBe(true);
  });

  it('reports a connection that failed in the worker as an error and a close', () => {
    const { worker, socket, seen, direct } = open();
    worker.emit({ type: 'error' });
    worker.emit({ type: 'close', code: 1006 });
    expect(seen).toEqual(['error', 'close 1006']);
    expect(socket.readyState).toBe(3);
    expect(direct).toHaveLength(0);
  });

  it('connects by the page itself when the worker does not start', () => {
    const { worker, socket, seen, direct } = open();
    // The worker has sent nothing and the socket is still connecting, the one case in which the
    // page's socket takes over. After any message, the same event would end in an error and a
    // close with 1006.
    worker.onerror?.(new Event('error'));
    expect(worker.terminated).toBe(true);
    expect(direct.map((d) => d.url)).toEqual([URL_]);
    direct[0].onopen?.(new Event('open'));
    socket.send('HeartBeat');
    direct[0].onmessage?.(new MessageEvent('message', { data: 'a' }));
    socket.close();
    expect(direct[0].sent).toEqual(['HeartBeat']);
    expect(seen).toEqual(['open', 'frame a', 'close 1000']);
    expect(socket.readyState).toBe(3);
  });
});
