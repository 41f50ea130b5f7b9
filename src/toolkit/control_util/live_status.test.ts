/*
 * Drives the live status subscription from connection to disposal with a scripted socket, and
 * checks what each frame does to the units' records. A test starts a subscription through `setUp`,
 * plays frames, and reads the collected callbacks, the text sent back and the units themselves.
 * Two kinds of frame matter most: a status list replaces a unit's whole status, while a one-unit
 * frame is merged into the status the unit already has. Raw statuses are decoded on first read, so
 * the moment a test reads them is part of what it checks. Acknowledge timers run on fake time,
 * which the tests move by hand.
 */
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { JsonMap } from '@/generated/json/base/entity';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { liveStatusDefaults, LiveStatusSubscription, type FrameSource, type ParsedFrame } from './live_status';
import { cancelSignTimers, SignTimerList, startSignTimer, startSignTimers } from './sign_timer';
import { settleStatus } from './status_reads';
import { unit } from './unit_fixtures';
import { captureLog } from '@/test/log_capture';
import { JsonReal, parseJson } from '@/network/lossless_json';
import { decodeFrame, takeFrame } from '@/network/reply_parts';
import {
  DeviceDetailModelStatusOriginalStr,
  rawStatusMapForm,
} from '@/bean/device/device_detail_model_status_original_str';
import { rawMapOf } from './unit_maps';

/** A scripted socket: records what the client sends and plays frames to its listener. */
class ScriptedSocket implements FrameSource {
  sent: string[] = [];
  urls: string[] = [];
  /**
   * A count rather than a flag, so a second dispose would show.
   */
  disposed = 0;
  private listeners: ((frame: string) => void)[] = [];
  initSocket(url: string) {
    this.urls.push(url);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Leaves the listeners registered, so a frame played afterwards still reaches a subscription
   * that failed to unsubscribe.
   */
  dispose() {
    this.disposed++;
  }
  listen(onFrame: (frame: string) => void) {
    this.listeners.push(onFrame);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onFrame);
    };
  }
  /**
   * Text goes out untouched, which lets a test play control words and broken JSON; an object is
   * written as JSON first.
   */
  play(frame: string | object) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    // `listen` pushes into the same array, so the copy keeps a listener added during the loop from
    // getting the current frame.
    for (const l of [...this.listeners]) l(text);
  }
  get listenerCount() {
    return this.listeners.length;
  }
  private openListeners: (() => void)[] = [];
  onOpen(listener: () => void) {
    this.openListeners.push(listener);
    return () => {
      this.openListeners = this.openListeners.filter((l) => l !== listener);
    };
  }
  /**
   * Plays one opening of the connection; calling it again stands for a reconnection.
   */
  opened() {
    for (const l of [...this.openListeners]) l();
  }
}

/**
 * Builds one unit's status as a frame carries it. The raw status is JSON text inside the JSON, and
 * `null` leaves that member out altogether. `extra` is spread last, so it can replace a member
 * with a value of the wrong kind.
 */
const statusJson = (iuId: string, raw: JsonMap | null, extra: JsonMap = {}) => ({
  iuType: '1',
  iuId,
  onlineFlg: '1',
  ...(raw ? { originalStr: JSON.stringify(raw) } : {}),
  ...extra,
});

/** Frames as the socket's worker hands them over: decoded there, raw statuses in map form, through a clone. */
const decodedByWorker = (text: string) => {
  // The clone copies data but not class prototypes, as a message between threads does, and
  // `takeFrame` has to make the frame usable again after it. Text that `decodeFrame` does not take
  // goes through the ordinary parser.
  const decoded = decodeFrame(text, rawStatusMapForm);
  return { value: decoded ? takeFrame(structuredClone(decoded)) : parseJson(text), exact: true };
};

/**
 * Passing `undefined` as host keeps the default, while `null` means that no host was found.
 */
function setUp(host: string | null = 'status.example.com', parse = liveStatusDefaults.parse) {
  const socket = new ScriptedSocket();
  const sub = new LiveStatusSubscription({
    ...liveStatusDefaults,
    parse,
    source: () => socket,
    fetchHost: async () => host,
    // The slash is there to show that the token is escaped in the address, as `tok%2Fen`.
    token: () => 'tok/en',
  });
  const reloads = vi.fn();
  const statuses: string[][] = [];
  const ended: string[][] = [];
  const timers = new SignTimerList();
  const start = async (units: DeviceDetailModel[]) => {
    // One call of the status callback adds one entry to both lists, so entries at the same index
    // belong to the same frame.
    const onStatus = (_list: unknown, changed: string[], endedIds: string[]) => {
      statuses.push(changed);
      ended.push(endedIds);
    };
    await sub.init(units, reloads, onStatus, 'p1', timers);
    return units;
  };
  return { socket, sub, reloads, statuses, ended, timers, start };
}

/**
 * Reading the raw status decodes it if that is still pending, so a call to this also settles the
 * record. Where decoding time matters, the test has to count or copy before calling it. A unit
 * without a raw record reads as an empty object.
 */
const rawOf = (u: DeviceDetailModel) => u.status?.originalStr?.toJson() ?? {};

beforeEach(() => {
  // Fake time must be in place before a test starts a timer, or that timer would run on the real
  // clock.
  vi.useFakeTimers();
  // The connections and dropped frames these tests cause write their log lines here, not to the run's output.
  captureLog();
});
afterEach(() => vi.useRealTimers());

describe('connecting', () => {
  it('opens the project address with the host and token, and listens once', async () => {
    const { socket, start, sub } = setUp();
    await start([unit({ iuId: '11' })]);
    // A second `init` on the same subscription must not add a listener, or each frame would be
    // applied twice.
    await sub.init(
      [],
      () => {},
      () => {},
      'p1',
      new SignTimerList(),
    );
    expect(socket.urls[0]).toBe('wss://status.example.com/status/ws/tok%2Fen/status/projects/p1');
    expect(socket.listenerCount).toBe(1);
  });

  // A host that carries a path or a query is refused in the same way as a missing or empty one.
  it.each([[null], [''], ['evil.example.com/path?x=1']])('does not connect for the host %o', async (host) => {
    const { socket, start } = setUp(host);
    await start([unit()]);
    expect(socket.urls).toEqual([]);
    expect(socket.listenerCount).toBe(0);
  });

  it('does not connect when the list closed while the host was being fetched', async () => {
    const socket = new ScriptedSocket();
    // Replaced by the promise's `resolve` once `init` asks for the host, which lets the test place
    // the answer after `dispose`.
    let answer: (host: string) => void = () => {};
    const sub = new LiveStatusSubscription({
      ...liveStatusDefaults,
      source: () => socket,
      fetchHost: () => new Promise((resolve) => (answer = resolve)),
      token: () => '',
    });
    const started = sub.init(
      [],
      () => {},
      () => {},
      'p1',
      new SignTimerList(),
    );
    sub.dispose();
    answer('status.example.com');
    await started;
    expect(socket.urls).toEqual([]);
    expect(socket.listenerCount).toBe(0);
  });

  it('stops listening on dispose', async () => {
    const { socket, start, sub, statuses } = setUp();
    await start([unit({ iuId: '1', raw: {} })]);
    sub.dispose();
    // The scripted socket still plays to whoever is registered, so an empty result shows that the
    // subscription itself stopped handling frames.
    socket.play([statusJson('1', {})]);
    expect(statuses).toEqual([]);
    expect(socket.disposed).toBe(1);
  });
});

describe('frames', () => {
  // Control words, unknown text and a status that breaks off halfway are all passed over, and the
  // listener stays: one bad frame does not end the subscription.
  it.each(['success', 'HeartBeat', 'something else', '{"iuType":"1","broken'])('%s reaches nobody', async (frame) => {
    const { socket, start, statuses, reloads } = setUp();
    await start([unit({ iuId: '1', raw: {} })]);
    socket.play(frame);
    expect(statuses).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
    expect(socket.listenerCount).toBe(1);
  });

  it('answers reconnectSuccess with the ids as a JSON array, and a refresh in list-text form', async () => {
    const { socket, start, sub } = setUp();
    await start([unit({ iuId: '11' }), unit({ iuId: '12' })]);
    socket.play('reconnectSuccess');
    sub.refreshSubscribe([unit({ iuId: '11' }), unit({ iuId: '12' })]);
    // The two requests differ in form: quoted ids without spaces after a reconnection, bare ids
    // separated by a comma and a space on a refresh. Both are compared as exact text.
    expect(socket.sent).toEqual(['subIuId:["11","12"]', 'subIuId:[11, 12]']);
  });

  it('runs the reload callback for a reload notice and then handles the same frame as a one-unit frame', async () => {
    const { socket, start, reloads, statuses } = setUp();
    const [u] = await start([unit({ iuId: '7', raw: {} })]);
    // Without `iuStatus` the notice runs the reload callback and reports no status. The next frame
    // carries one, so it does both, which gives two reloads but a single status entry.
    socket.play({ reload: true, type: 1, timestamp: '170', iuId: '7' });
    socket.play({ reload: true, type: 1, timestamp: '171', iuId: '7', iuStatus: statusJson('7', { if_run: '1' }) });
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual([['7']]);
    expect(rawOf(u).if_run).toBe('1');
  });
});

describe('status list', () => {
  it('replaces the whole status of each listed unit and reports the changed ids', async () => {
    const { socket, start, statuses } = setUp();
    const [a, b] = await start([
      unit({ iuId: '1', raw: { b7: '1', remote_temp_ctrl1: '2' } }),
      unit({ iuId: '2', raw: {} }),
    ]);
    // A list frame has no keys to protect: `b7` goes from '1' to '0' here, where a one-unit frame
    // would keep it. Unit 9 is not subscribed and is left out of the report.
    socket.play([statusJson('1', { b7: '0', remote_temp_ctrl1: '1', if_run: '1' }), statusJson('9', {})]);
    expect(statuses).toEqual([['1']]);
    expect(rawOf(a)).toMatchObject({ b7: '0', remote_temp_ctrl1: '1', if_run: '1' });
    expect(rawOf(b).if_run).toBeNull();
  });

  it('applies each reported status by id: to every unit of that id, the last report winning, in any list order', async () => {
    const { socket, start, statuses } = setUp();
    const [a, b, c] = await start([
      unit({ iuId: '1', raw: {} }),
      unit({ iuId: '2', raw: {} }),
      unit({ iuId: '1', raw: {} }),
    ]);
    socket.play([statusJson('2', { if_run: '1' }), statusJson('1', { if_run: '0' }), statusJson('1', { if_run: '1' })]);
    // Each report adds its id once per matching unit: unit 2 gives one entry, and the two reports
    // for id 1 meet two units each, which gives four.
    expect(statuses).toEqual([['2', '1', '1', '1', '1']]);
    expect([rawOf(a).if_run, rawOf(b).if_run, rawOf(c).if_run]).toEqual(['1', '1', '1']);
    // Units with the same id end up sharing one record after a list frame, so changing it through
    // one changes the other.
    expect(a.status).toBe(c.status);
  });

  it('follows the units of a refreshed subscription, also when the new list is the old one grown in place', async () => {
    const { socket, start, sub, statuses } = setUp();
    const list = await start([unit({ iuId: '1', raw: {} })]);
    socket.play([statusJson('1', {})]);
    const fresh = unit({ iuId: '3', raw: {} });
    sub.refreshSubscribe([fresh]);
    // Unit 1 left with the refresh, so its status is ignored although the frame still reports it.
    socket.play([statusJson('1', { if_run: '1' }), statusJson('3', { if_run: '1' })]);
    expect(statuses).toEqual([['1'], ['3']]);
    expect(rawOf(list[0]).if_run).toBeNull();
    const grown = [fresh];
    sub.refreshSubscribe(grown);
    // The unit is added after `refreshSubscribe`, to the very array that was handed over. An index
    // of ids built once at that call would miss it.
    grown.push(unit({ iuId: '4', raw: {} }));
    socket.play([statusJson('4', {})]);
    expect(statuses[2]).toEqual(['4']);
  });

  it('ends the pending state and the timer of every reported unit, whatever the order the timers started in', async () => {
    const { socket, start, timers, ended } = setUp();
    await start(['1', '2', '3', '4'].map((iuId) => unit({ iuId, raw: {} })));
    // Timers start as 4, 2, 1 while the frame reports 1, 3, 4. Unit 3 has no timer and so is not
    // in `ended`; unit 2 is not reported and keeps its timer.
    for (const id of ['4', '2', '1']) startSignTimer(timers, id, () => {});
    socket.play([statusJson('1', {}), statusJson('3', {}), statusJson('4', {})]);
    expect(ended).toEqual([['1', '4']]);
    expect([...timers].map((t) => t.iuId)).toEqual(['2']);
  });

  it('ends the pending state only of a unit with a running acknowledge timer, once per id', async () => {
    const { socket, start, timers, ended } = setUp();
    // Id 1 is listed twice, yet its pending state ends once, because there is one timer per id.
    await start([unit({ iuId: '1', raw: {} }), unit({ iuId: '2', raw: {} }), unit({ iuId: '1', raw: {} })]);
    const expired = vi.fn();
    startSignTimer(timers, '1', expired);
    socket.play([statusJson('1', {}), statusJson('2', {})]);
    expect(ended).toEqual([['1']]);
    expect(timers).toHaveLength(0);
    // The full time-out passes here, which shows that the timer was cancelled and not just taken
    // off the list.
    vi.advanceTimersByTime(60_000);
    expect(expired).not.toHaveBeenCalled();
  });

  it('drops an empty list and a list frame that is no list', async () => {
    const { socket, start, statuses } = setUp();
    await start([unit({ iuId: '1', raw: {} })]);
    socket.play([]);
    // The brackets inside the text make this frame look like a list, but it parses to an object.
    socket.play({ iuType: '[1]' });
    expect(statuses).toEqual([]);
  });
});

describe('numbers of a one-unit frame', () => {
  // The extra members are spliced in as text, because `JSON.stringify` cannot write 2.0, an
  // integer beyond the safe range or a repeated member. They follow the regular ones, so a
  // repeated member overrides the first.
  const frame = (members: string) =>
    `{"iuStatus":{"iuType":"1","iuId":"5","onlineFlg":"0","originalStr":"{\\"if_run\\":\\"1\\"}"${members}}}`;
  // `JsonReal` keeps a number written as 2.0 distinct from the integer 2.
  const real = new JsonReal(2);
  // The expected view of an applied frame; the flag is '0' because `frame` sends the unit as
  // offline.
  const shown = (changed: string[], values: JsonMap = {}) => ({ changed, onlineFlg: '0', ...values });
  // What a unit with a status and one without show after the frame; null: the frame is dropped with a log line.
  it.each([
    ['a real time stamp', ',"timestamp":1718000001000.0', shown(['5']), null],
    [
      'a long time stamp',
      ',"timestamp":12345678901234567890',
      shown(['5']),
      shown(['5'], { timestamp: '12345678901234567890' }),
    ],
    ['a real alarm', ',"iuAlarmId":2.0', shown(['5']), shown(['5'], { iuAlarmId: real })],
    [
      'a time stamp repeated in another spelling',
      ',"timestamp":1.0,"\\u0074imestamp":2',
      shown(['5']),
      shown(['5'], { timestamp: '2' }),
    ],
    ['an id that is a real', ',"iuId":5.0', null, null],
    ['an id repeated as a real', ',"\\u0069uId":5.0', null, null],
    ['an id repeated as a text', ',"iuId":5.0,"iuId":"5"', shown(['5']), shown(['5'])],
    ['an online flag that is a number', ',"onlineFlg":1', null, null],
    ['a raw status that is a real', ',"originalStr":1.0', null, null],
  ])('reads %s as the lossless reader does', async (_, members, withStatus, without) => {
    // The same frame meets a unit with a status and one without. The first takes just the online
    // flag and raw status, so an unreadable time stamp does not matter to it. The second needs the
    // whole record, so that same time stamp makes the frame fail for it.
    for (const [raw, expected] of [
      [{ if_run: '0' }, withStatus],
      [undefined, without],
    ] as const) {
      const log = captureLog();
      const { socket, start, statuses } = setUp();
      const [u] = await start([unit({ iuId: '5', raw })]);
      socket.play(frame(members));
      const status = u.status;
      // No status callback at all means that the frame was dropped. Time stamp and alarm are added
      // only when set, so the expected objects can leave them out.
      const seen = statuses.length === 0 ? null : { changed: statuses[0], onlineFlg: status?.onlineFlg };
      if (seen && status?.timestamp !== undefined) Object.assign(seen, { timestamp: status.timestamp });
      if (seen && status?.iuAlarmId !== undefined) Object.assign(seen, { iuAlarmId: status.iuAlarmId });
      expect(seen).toEqual(expected);
      // The log line and the drop belong together: it must appear for a dropped frame and be
      // absent for an applied one.
      expect(log.lines.some((l) => l.line.includes('unit status dropped'))).toBe(expected === null);
    }
  });

  it('passes over a frame whose status is a number', async () => {
    const { socket, start, statuses } = setUp();
    const [u] = await start([unit({ iuId: '5', raw: { if_run: '0' } })]);
    const before = u.status;
    socket.play('{"iuStatus":1.0,"originalStr":"{}"}');
    // The plain number adds no entry of its own, so two frames leave one report.
    socket.play('{"iuStatus":1,"originalStr":"{}"}');
    // A real decodes to an object, which reports an empty change.
    expect(statuses).toEqual([[]]);
    expect(u.status).toBe(before);
  });
});

describe('raw status of a frame', () => {
  it('is decoded on its first read, not while the frame is applied', async () => {
    const { socket, start } = setUp();
    const parse = vi.spyOn(JSON, 'parse');
    const [a, b] = await start([unit({ iuId: '1', raw: {} }), unit({ iuId: '2', raw: { b7: '1' } })]);
    // Counted after the start, so parsing done while setting up does not enter the difference.
    const before = parse.mock.calls.length;
    socket.play([statusJson('1', { if_run: '1' })]);
    socket.play({ iuStatus: statusJson('2', { if_run: '1', b7: '0' }) });
    // One parse per frame: the raw status texts inside wait.
    expect(parse.mock.calls.length - before).toBe(2);
    // These reads trigger the decoding that was put off, so they have to come after the count.
    // Unit 2 keeps its `b7` of '1' even though the merge happens this late.
    expect(rawOf(a).if_run).toBe('1');
    expect(rawOf(b)).toMatchObject({ if_run: '1', b7: '1' });
    parse.mockRestore();
  });
});

describe('one-unit frame', () => {
  // The keys a one-unit frame must not change. Tests send other values for some of them and expect
  // these back.
  const carried = {
    remote_temp_ctrl1: '2',
    fc: '1',
    warm_room_uplimit_temp_subval: '2',
    b5: '1',
    b6: '1',
    b7: '1',
    b9: '1',
  };

  it('keeps the seven keys of the unit and takes the online flag and raw status from the frame', async () => {
    const { socket, start, statuses } = setUp();
    const [u] = await start([unit({ iuId: '5', raw: { ...carried, if_run: '0' } })]);
    // The frame names another device, and the unit's own value has to survive.
    u.status!.deviceId = 'gw-5';
    const before = u.status;
    socket.play({
      iuStatus: statusJson(
        '5',
        { b7: '0', remote_temp_ctrl1: '0', fc: '3', if_run: '1' },
        { onlineFlg: '0', deviceId: 'gw-x' },
      ),
    });
    expect(statuses).toEqual([['5']]);
    // A copy: a list that has shown the record before keeps it as it was.
    expect(u.status).not.toBe(before);
    expect(before?.onlineFlg).toBe('1');
    expect(u.status?.onlineFlg).toBe('0');
    expect(u.status?.deviceId).toBe('gw-5');
    expect(rawOf(u)).toMatchObject({ ...carried, if_run: '1' });
  });

  it.each([
    ['the page', liveStatusDefaults.parse],
    ["the socket's worker", decodedByWorker],
  ])(
    'reads frames decoded by %s alike; a raw status that does not read leaves the unit its state',
    async (_, parse) => {
      // The first two frames are good; the third holds a raw status that cannot be read and must
      // not damage what unit 6 got from the second.
      const { socket, start, statuses } = setUp(undefined, parse);
      const [a, b] = await start([
        unit({ iuId: '5', raw: { ...carried, if_run: '0' } }),
        unit({ iuId: '6', raw: { if_run: '0' } }),
      ]);
      socket.play({ iuStatus: statusJson('5', { b7: '0', fc: '3', if_run: '1', ti: 27 }) });
      socket.play([statusJson('6', { if_run: '1', set_temperature: 26 })]);
      socket.play({ iuStatus: { ...statusJson('6', null), originalStr: '{oops' } });
      // Settling reads the raw status. For unit 6 it falls back to the state before the broken
      // frame, so `if_run` is '1' and not the original '0'.
      settleStatus(a);
      settleStatus(b);
      // The broken frame is still reported as a change of unit 6, since its raw text had not been
      // decoded when the callback ran.
      expect(statuses).toEqual([['5'], ['6'], ['6']]);
      expect(rawOf(a)).toMatchObject({ ...carried, if_run: '1', ti: 27 });
      expect(rawOf(b)).toMatchObject({ if_run: '1', set_temperature: 26 });
    },
  );

  // The last two columns say whether the worker's map form can be used as it comes and how many
  // lines reading the raw status logs. In the rows with `false` the map has to be written from the
  // record instead.
  it.each([
    ['values as they come', { if_run: '1', b5: '1', ti: 27, tr: 127, set_temperature: '26.5', x: 1 }, true, 0],
    [
      'defaults and values of other kinds',
      { if_run: 1, b5: null, energy_conservation: 2, set_temperature: 26.0 },
      true,
      0,
    ],
    ['an empty set temperature', { if_run: '0', set_temperature: '' }, true, 0],
    ['a value that does not read', { if_run: '1', energy_conservation: 'many' }, true, 0],
    ['a value that does not read and is logged', { if_run: '1', energy_conservation: '1e999' }, false, 1],
    ['a raw status that does not read', { if_run: '1', set_temperature: 'hot' }, false, 1],
  ])(
    'gives a unit of a status list the same raw record and map, read in the worker or the page: %s',
    async (_, raw, inMapForm, logged) => {
      const read = async (parse: (text: string) => ParsedFrame) => {
        const log = captureLog();
        const { socket, start } = setUp(undefined, parse);
        const [u] = await start([unit({ iuId: '6', raw: { if_run: '0', b5: '0' } })]);
        socket.play([statusJson('6', raw)]);
        // The raw status is read on first read, and what that logs is the page's.
        const before = log.lines.length;
        // Done before the spy is set and after the first log count, so the difference holds just
        // the lines that decoding wrote.
        settleStatus(u);
        const logged = log.lines.length - before;
        // Counts how often `rawMapOf` has to write the map from the record: zero when the worker's
        // map serves directly, one when it does not.
        const write = vi.spyOn(DeviceDetailModelStatusOriginalStr.prototype, 'toJson');
        const map = rawMapOf(u.status?.originalStr);
        const written = write.mock.calls.length;
        // Restored before `record` calls `toJson` itself, which would otherwise add to the spied
        // calls.
        write.mockRestore();
        return { map, record: u.status?.originalStr?.toJson(), logged, written };
      };
      const page = await read(liveStatusDefaults.parse);
      const worker = await read(decodedByWorker);
      // The two ways may differ in `written` alone. Map, record and number of log lines must match
      // exactly.
      expect(worker).toStrictEqual({ ...page, written: inMapForm ? 0 : page.written });
      expect(page.written).toBe(1);
      expect(page.logged).toBe(logged);
    },
  );

  it('gives a unit without raw record no values for the seven keys, and drops the raw record when the frame has none', async () => {
    const { socket, start } = setUp();
    const [a, b] = await start([unit({ iuId: '5', raw: null }), unit({ iuId: '6', raw: { if_run: '1' } })]);
    socket.play({ iuStatus: statusJson('5', { b7: '1', if_run: '1' }) });
    socket.play({ iuStatus: statusJson('6', null, { originalStr: null }) });
    // Unit 5 had a status without a raw record, so there is nothing to keep, and `b7` is null
    // instead of the frame's '1'.
    expect(rawOf(a)).toMatchObject({ b7: null, if_run: '1' });
    // A missing raw status is taken as it is and clears the record, unlike an unreadable one,
    // which leaves the unit its state.
    expect(b.status?.originalStr).toBeUndefined();
  });

  it('creates the status record of a unit that has none yet, from the whole frame', async () => {
    const { socket, start } = setUp();
    // Both units have the same id, but the first has no status yet. One frame thus creates a
    // record for it, with the frame's `deviceId`, and merges into the other, which keeps 'gw-5'.
    const [a, b] = await start([unit({ iuId: '5' }), unit({ iuId: '5', raw: {} })]);
    b.status!.deviceId = 'gw-5';
    socket.play({ iuStatus: statusJson('5', { if_run: '1' }, { deviceId: 'gw-x' }) });
    expect([a.status?.onlineFlg, a.status?.deviceId, rawOf(a).if_run]).toEqual(['1', 'gw-x', '1']);
    expect([b.status?.onlineFlg, b.status?.deviceId, rawOf(b).if_run]).toEqual(['1', 'gw-5', '1']);
  });

  // The id, online flag and raw status must be of the right kind, or the frame changes nothing.
  // `deviceId` is not taken from the frame for a unit that has a status, so a number there does no
  // harm.
  it.each([
    [{ iuId: 5 }, false],
    [{ onlineFlg: 0 }, false],
    [{ originalStr: 5 }, false],
    // A member the unit's status does not take from the frame costs nothing.
    [{ deviceId: 7 }, true],
  ])('reads what it takes as the status record reads it: %j applied %s', async (extra, applied) => {
    const { socket, start, statuses } = setUp();
    const [u] = await start([unit({ iuId: '5', raw: { if_run: '0' } })]);
    // `extra` comes after the flag '0', so the row with the numeric flag replaces it. An unapplied
    // frame leaves the unit at '1'.
    socket.play({ iuStatus: statusJson('5', { if_run: '1' }, { onlineFlg: '0', ...extra }) });
    expect(statuses).toEqual(applied ? [['5']] : []);
    expect(u.status?.onlineFlg).toBe(applied ? '0' : '1');
  });

  it('keeps the seven keys across frames in a row that nothing read in between, and a copy reads the same', async () => {
    const { socket, start } = setUp();
    const [u] = await start([unit({ iuId: '5', raw: { ...carried, if_run: '0' } })]);
    // Three merges pile up unread. The kept values must come through from the status before the
    // first frame, not from the frame in between, which says `b7` is '0'.
    for (const if_run of ['1', '0', '1']) socket.play({ iuStatus: statusJson('5', { b7: '0', fc: '9', if_run }) });
    // Copied before anything is read, with prototype and own fields, so the copy must carry the
    // pending raw status along and decode to the same values.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(u.status) as object), u.status) as typeof u.status;
    expect(rawOf(u)).toMatchObject({ ...carried, if_run: '1' });
    expect(copy?.originalStr?.toJson()).toMatchObject({ ...carried, if_run: '1' });
  });

  // Covers the states the earlier merge can be in when the next frame arrives: still pending,
  // already decoded, or restored after a failed read.
  it.each([
    ['nothing read in between', () => {}],
    ['its raw status read in between', (u: DeviceDetailModel) => void rawOf(u)],
    [
      'a raw status that did not read, settled back onto the frame before',
      (u: DeviceDetailModel, socket: ScriptedSocket) => {
        socket.play({ iuStatus: { ...statusJson('5', null), originalStr: '{oops' } });
        settleStatus(u);
      },
    ],
  ])('keeps the seven keys over a second frame with %s', async (_, between) => {
    const { socket, start } = setUp();
    const [u] = await start([unit({ iuId: '5', raw: { ...carried, if_run: '0' } })]);
    socket.play({ iuStatus: statusJson('5', { b7: '0', fc: '9', if_run: '1', ti: 27 }) });
    between(u, socket);
    // The second frame sends other values for `b5` and `fc`, while `if_run` and `ti` must follow
    // it.
    socket.play({ iuStatus: statusJson('5', { b5: '0', fc: '8', if_run: '0', ti: 28 }) });
    expect(rawOf(u)).toMatchObject({ ...carried, if_run: '0', ti: 28 });
  });

  it('gives each unit of one id the seven keys of its own status before', async () => {
    const { socket, start } = setUp();
    const [a, b] = await start([unit({ iuId: '5', raw: { b7: '1' } }), unit({ iuId: '5', raw: { b7: '0' } })]);
    socket.play({ iuStatus: statusJson('5', { b7: '9', if_run: '1' }) });
    // The frame's '9' reaches neither unit. As the kept values differ per unit, a one-unit frame
    // cannot share a single record between units of one id as a list frame does.
    expect([rawOf(a).b7, rawOf(b).b7, rawOf(b).if_run]).toEqual(['1', '0', '1']);
  });

  it('is applied when its raw status text holds a list, which passes the status-list test too', async () => {
    const { socket, start, statuses } = setUp();
    const [u] = await start([unit({ iuId: '5', raw: { b7: '1' } })]);
    // The empty list puts square brackets into the frame's text, which must not cause it to be
    // handled as a status list.
    socket.play({ iuStatus: statusJson('5', { if_run: '1', b7: '0', excludeKeys: [] }) });
    expect(statuses).toEqual([['5']]);
    expect(rawOf(u)).toMatchObject({ if_run: '1', b7: '1' });
  });

  it('reports an empty change for a unit that is not listed', async () => {
    const { socket, start, statuses } = setUp();
    await start([unit({ iuId: '5', raw: {} })]);
    socket.play({ iuStatus: statusJson('8', {}) });
    // The callback still runs, with an empty list, whereas a frame that is no status at all does
    // not call it.
    expect(statuses).toEqual([[]]);
  });
});

describe('acknowledge timers', () => {
  it('of one command share a clock, yet each unit’s timer is cancelled or runs out on its own', () => {
    const timers = new SignTimerList();
    const expired: (string | null | undefined)[] = [];
    const older = startSignTimer(timers, '3', () => expired.push('older 3'));
    // Id 1 appears twice, and its second start replaces the first, which moves it behind 2.
    // Starting 3 also cancels the older timer, so the remaining order is 2, 1, 3.
    startSignTimers(timers, ['1', '2', '1', '3'], (t) => expired.push(t.iuId));
    expect(older.isActive).toBe(false);
    expect([...timers].map((t) => t.iuId)).toEqual(['2', '1', '3']);
    expect(cancelSignTimers(timers, '2')).toBe(true);
    // Stops one millisecond short of the 60-second time-out to fix its exact length.
    vi.advanceTimersByTime(59_999);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    // Neither the cancelled unit 2 nor the replaced timer 'older 3' runs out.
    expect(expired).toEqual(['1', '3']);
    expect(timers).toHaveLength(0);
  });

  it('keeps one timer per unit: a second command replaces the first, so no false time-out clears the newer state', () => {
    const timers = new SignTimerList();
    const first = vi.fn();
    const second = vi.fn();
    startSignTimer(timers, '1', first);
    vi.advanceTimersByTime(30_000);
    startSignTimer(timers, '1', second);
    // Now 60 seconds after the first start, when the first timer would have run out, but 30
    // seconds into the second, which is due at 90.
    vi.advanceTimersByTime(30_000);
    expect(first).not.toHaveBeenCalled();
    expect(timers).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(timers).toHaveLength(0);
  });
});

describe('reconnection', () => {
  it('reads the statuses once after each reconnection, not after the first connection', async () => {
    const socket = new ScriptedSocket();
    // Answers each asked id with an offline status, so the flags show that the fetched records
    // reached the units.
    const fetchStatuses = vi.fn(async (_p: string, ids: string[]) =>
      ids.map((iuId) => DeviceDetailStatusModel.fromJson(statusJson(iuId, null, { onlineFlg: '0' }))),
    );
    const sub = new LiveStatusSubscription({
      ...liveStatusDefaults,
      source: () => socket,
      fetchHost: async () => 'status.example.com',
      token: () => 't',
      fetchStatuses,
    });
    const changed: string[][] = [];
    const units = [unit({ iuId: '11' }), unit({ iuId: '12' })];
    await sub.init(
      units,
      () => {},
      (_l, ids) => changed.push(ids),
      'p1',
      new SignTimerList(),
    );
    socket.opened();
    // Moves no time; it lets pending promises finish, so a fetch started by the opening would be
    // seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchStatuses).not.toHaveBeenCalled();
    // The second opening is the first reconnection. Frames may have been missed in between, so the
    // statuses of all subscribed ids are fetched.
    socket.opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchStatuses).toHaveBeenCalledExactlyOnceWith('p1', ['11', '12']);
    expect(changed).toEqual([['11', '12']]);
    expect(units.map((u) => u.status?.onlineFlg)).toEqual(['0', '0']);
    sub.dispose();
    // After `dispose` an opening must not fetch any more, so the count stays at one.
    socket.opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchStatuses).toHaveBeenCalledTimes(1);
  });
});

describe('the frame path run ahead', () => {
  it('takes its made-up frame the whole way into a scratch unit alone: nothing sent, asked or logged', () => {
    const log = captureLog();
    // Bare mocks, so any use of the socket or the status request would be counted.
    const source = vi.fn();
    const fetchStatuses = vi.fn();
    // Wraps the real decoder, so its one call shows that the made-up frame got as far as decoding
    // a status.
    const decodeStatus = vi.fn(liveStatusDefaults.decodeStatus);
    LiveStatusSubscription.warmFramePath({ ...liveStatusDefaults, source, fetchStatuses, decodeStatus });
    expect(decodeStatus).toHaveBeenCalledTimes(1);
    expect(source).not.toHaveBeenCalled();
    expect(fetchStatuses).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});
