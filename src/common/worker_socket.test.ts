import { WorkerSocket, type FromSocketWorker, type ToSocketWorker } from './worker_socket';

/** A worker that keeps what the page posted and lets the test post what the socket's worker would. */
class FakeWorker {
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

function open() {
  const worker = new FakeWorker();
  const socket = new WorkerSocket('ws://127.0.0.1:9/status/ws/t/status/projects/1', worker as unknown as Worker);
  const seen: string[] = [];
  socket.onopen = () => seen.push('open');
  socket.onmessage = (e) => seen.push(`frame ${String(e.data)}`);
  socket.onerror = () => seen.push('error');
  socket.onclose = (e) => seen.push(`close ${e.code}`);
  return { worker, socket, seen };
}

describe('WorkerSocket', () => {
  it('opens in the worker and hands each frame of a batch over as its own message, in order', () => {
    const { worker, socket, seen } = open();
    expect(worker.posted).toEqual([{ type: 'open', url: 'ws://127.0.0.1:9/status/ws/t/status/projects/1' }]);
    // Nothing goes out before the connection is open.
    socket.send('early');
    worker.emit({ type: 'open' });
    expect(socket.readyState).toBe(1);
    socket.send('HeartBeat');
    worker.emit({ type: 'frames', frames: ['a', 'b'] });
    worker.emit({ type: 'frames', frames: ['c'] });
    expect(seen).toEqual(['open', 'frame a', 'frame b', 'frame c']);
    expect(worker.posted.slice(1)).toEqual([{ type: 'send', text: 'HeartBeat' }]);
  });

  it('delivers nothing after the page closed it; the close of the worker ends it', () => {
    const { worker, socket, seen } = open();
    worker.emit({ type: 'open' });
    socket.close();
    expect(socket.readyState).toBe(2);
    expect(worker.posted.at(-1)).toEqual({ type: 'close' });
    worker.emit({ type: 'frames', frames: ['late'] });
    worker.emit({ type: 'close', code: 1000 });
    expect(seen).toEqual(['open', 'close 1000']);
    expect(socket.readyState).toBe(3);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ['the socket failed', (w: FakeWorker) => (w.emit({ type: 'error' }), w.emit({ type: 'close', code: 1006 }))],
    ['the worker did not start', (w: FakeWorker) => w.onerror?.(new Event('error'))],
  ])('reports a connection that failed (%s) as an error and a close', (_, fail) => {
    const { worker, socket, seen } = open();
    fail(worker);
    expect(seen).toEqual(['error', 'close 1006']);
    expect(socket.readyState).toBe(3);
  });
});
