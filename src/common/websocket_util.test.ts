/*
 * Drives WebSocketUtil through its connection life without a network: a factory hands it fake
 * sockets, and fake timers move its 10-second tick. Each test plays the server by calling open,
 * receive or drop on a socket, then reads the connection state, the texts sent and how many
 * sockets were created. The last two groups cover which addresses are refused and how the status
 * address is built.
 */
import { LogUtil } from './log_util';
import { buildLiveStatusUrl, setWebSocketFactoryForTest, WebSocketUtil } from './websocket_util';

/**
 * Each instance records itself in `all`, so the length of that list counts connection attempts and
 * the index gives their order.
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  /**
   * Uses the numbers of the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  /**
   * Throws unless open, so a heartbeat sent on a dead connection would surface as an error.
   */
  send(t: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(t);
  }
  /**
   * Reports the closure at once, within the call, where a browser does so in a later task. A
   * second close does nothing, so onclose is not repeated.
   */
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1000 });
  }
  // the server's side
  open() {
    // The state is set before the handler runs, because the handler sends "reconnectSuccess" and
    // send refuses any state but 1.
    this.readyState = 1;
    this.onopen?.();
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * 1006 is the standard's code for a connection that ended without a closing handshake.
   */
  drop() {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
}

const URL_OK = 'ws://127.0.0.1:5173/status/ws/secret-token/status/projects/1001';
const live = () => FakeSocket.all.filter((s) => s.readyState === 1);
let ws: WebSocketUtil;
let logs: string[];

// The timers are faked before the instance exists, so every timer it starts is under the test's
// control. The debug level lets the check for the token in the log cover the most detailed lines
// too.
beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.all = [];
  setWebSocketFactoryForTest((url) => new FakeSocket(url) as unknown as WebSocket);
  ws = new (WebSocketUtil as unknown as new () => WebSocketUtil)();
  logs = [];
  LogUtil.setLevel('debug');
  LogUtil.setSinkForTest((_l, line) => logs.push(line));
});

// The instance is disposed while the timers are still faked, so its tick is stopped on the same
// clock that started it.
afterEach(() => {
  ws.dispose();
  vi.useRealTimers();
  LogUtil.setSinkForTest(null);
});

describe('WebSocketUtil', () => {
  it('announces the connection, beats every 10 s and keeps the token out of the log', () => {
    ws.initSocket(URL_OK);
    expect(ws.connectionState).toBe('connecting');
    const s = FakeSocket.all[0];
    s.open();
    expect(ws.connectionState).toBe('live');
    expect(s.sent).toEqual(['reconnectSuccess']);
    // Three periods pass with no answer from the server, giving three beats and still no
    // reconnection.
    vi.advanceTimersByTime(30_000);
    expect(s.sent).toEqual(['reconnectSuccess', 'HeartBeat', 'HeartBeat', 'HeartBeat']);
    expect(logs.join('\n')).not.toContain('secret-token');
    expect(logs.join('\n')).not.toContain(URL_OK);
  });

  it('hands frames to listeners after the handler returns, heartbeats aside', async () => {
    const got: string[] = [];
    const off = ws.onFrame((f) => got.push(f));
    ws.onFrame(() => {
      throw new Error('a faulty listener');
    });
    ws.initSocket(URL_OK);
    const s = FakeSocket.all[0];
    s.open();
    s.receive('HeartBeat');
    s.receive('success');
    expect(got).toEqual([]);
    // One microtask turn is enough for delivery; the check before it shows that nothing was handed
    // over inside receive.
    await Promise.resolve();
    expect(got).toEqual(['success']);
    // One line, not two: the heartbeat was not passed to the listeners, and the fault did not keep
    // the other listener from its frame.
    expect(logs.filter((l) => l.includes('WebSocket消息处理失败: Error: a faulty listener'))).toHaveLength(1);
    off();
    s.receive('reconnectSuccess');
    await Promise.resolve();
    expect(got).toEqual(['success']);
  });

  it('reconnects on the next tick after the server drops the connection', () => {
    ws.initSocket(URL_OK);
    FakeSocket.all[0].open();
    vi.advanceTimersByTime(3_000);
    FakeSocket.all[0].drop();
    expect(ws.connectionState).toBe('lost');
    vi.advanceTimersByTime(7_000);
    // The drop at 3 s does not restart the period: the second attempt comes 7 s later, at the 10 s
    // tick.
    expect(FakeSocket.all).toHaveLength(2);
    FakeSocket.all[1].open();
    expect(FakeSocket.all[1].sent).toEqual(['reconnectSuccess']);
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.all[1].sent).toEqual(['reconnectSuccess', 'HeartBeat']);
  });

  it('keeps trying once per period while the server stays unreachable', () => {
    ws.initSocket(URL_OK);
    FakeSocket.all[0].drop();
    vi.advanceTimersByTime(10_000);
    FakeSocket.all[1].drop();
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.all).toHaveLength(3);
  });

  it('re-initialising closes the old connection first; its late events are ignored', () => {
    ws.initSocket(URL_OK);
    const old = FakeSocket.all[0];
    old.open();
    ws.initSocket(URL_OK.replace('1001', '1002'));
    expect(old.readyState).toBe(3);
    const fresh = FakeSocket.all[1];
    fresh.open();
    // The old socket's handlers may be detached or still set; either way their late events must
    // not disturb the new connection.
    old.onerror?.();
    old.onclose?.({ code: 1006 });
    expect(ws.connectionState).toBe('live');
    expect(live()).toEqual([fresh]);
    vi.advanceTimersByTime(10_000);
    // A full period later there is still no third socket, so the late close did not trigger a
    // reconnection.
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('after dispose: no heartbeat, no reconnection; a later init works as the first', () => {
    ws.initSocket(URL_OK);
    FakeSocket.all[0].open();
    ws.dispose();
    expect(FakeSocket.all[0].readyState).toBe(3);
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(FakeSocket.all[0].sent).toEqual(['reconnectSuccess']);
    // Must neither throw nor be kept for later: the next connection sends nothing but its
    // announcement.
    ws.send('dropped while disconnected');
    ws.initSocket(URL_OK);
    FakeSocket.all[1].open();
    expect(FakeSocket.all[1].sent).toEqual(['reconnectSuccess']);
  });

  it('says when it is not live: lost at the drop, reconnecting at the next tick, live once open again', () => {
    const opened = vi.fn();
    ws.onOpen(opened);
    ws.initSocket(URL_OK);
    // A first connection still being made does not count as interrupted; only the loss of one
    // does.
    expect([ws.connectionState, ws.interrupted]).toEqual(['connecting', false]);
    FakeSocket.all[0].open();
    FakeSocket.all[0].drop();
    expect([ws.connectionState, ws.interrupted]).toEqual(['lost', true]);
    vi.advanceTimersByTime(10_000);
    expect([ws.connectionState, ws.interrupted]).toEqual(['reconnecting', true]);
    FakeSocket.all[1].open();
    expect([ws.connectionState, ws.interrupted]).toEqual(['live', false]);
    // Called for the first opening and again for the reconnection.
    expect(opened).toHaveBeenCalledTimes(2);
    ws.dispose();
    expect(ws.interrupted).toBe(false);
  });

  it('counts a connection silent for three heartbeat periods as lost and reconnects it, one socket at a time', () => {
    ws.initSocket(URL_OK);
    FakeSocket.all[0].open();
    // The server's answers keep it alive.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(10_000);
      FakeSocket.all[0].receive('HeartBeat');
    }
    expect(FakeSocket.all).toHaveLength(1);
    // Then nothing arrives any more: half-open.
    vi.advanceTimersByTime(30_000);
    // The last answer came at 60 s. At the 90 s tick the silence is exactly 30 s, which is not yet
    // too long; the tick at 100 s replaces the socket.
    expect(FakeSocket.all).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.all).toHaveLength(2);
    expect(FakeSocket.all[0].readyState).toBe(3);
    expect(ws.connectionState).toBe('reconnecting');
    FakeSocket.all[1].open();
    expect(live()).toEqual([FakeSocket.all[1]]);
    // The attempt after a silent one also waits for its own tick.
    FakeSocket.all[1].drop();
    // The second socket was created at 100 s and dropped at once, so the third is due at 110 s and
    // not a millisecond earlier.
    vi.advanceTimersByTime(9_999);
    expect(FakeSocket.all).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(3);
  });

  // In turn: unencrypted to a host that is not local, with a user and password, with a query, of
  // another scheme, and unparsable. Each ends as "lost" without a socket being created.
  it.each([
    'ws://tarvos.example.com/status/ws/t/status/projects/1',
    'wss://user:pw@tarvos.example.com/status/ws/t/status/projects/1',
    'wss://tarvos.example.com/status/ws/t/status/projects/1?x=1',
    'https://tarvos.example.com/',
    'not a url',
  ])('refuses the address %s', (address) => {
    ws.initSocket(address);
    expect(FakeSocket.all).toHaveLength(0);
    expect(ws.connectionState).toBe('lost');
  });
});

// Local hosts get ws and others wss. The "/" in the token becomes %2F, so the token stays one path
// segment. A host that brings a path, scheme, user or query, or a port above 65535, gives null.
describe('buildLiveStatusUrl', () => {
  it.each([
    ['ws.tarvos.example.com', 'wss://ws.tarvos.example.com/status/ws/a%2Fb/status/projects/1001'],
    ['ws.tarvos.example.com:8443', 'wss://ws.tarvos.example.com:8443/status/ws/a%2Fb/status/projects/1001'],
    ['127.0.0.1:5173', 'ws://127.0.0.1:5173/status/ws/a%2Fb/status/projects/1001'],
    ['localhost', 'ws://localhost/status/ws/a%2Fb/status/projects/1001'],
    ['evil.com/steal', null],
    ['wss://evil.com', null],
    ['user@evil.com', null],
    ['evil.com?x', null],
    ['host:99999', null],
    ['', null],
  ])('%s', (host, url) => {
    expect(buildLiveStatusUrl(host, 'a/b', '1001')).toBe(url);
  });
});
