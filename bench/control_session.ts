// The control path with the stand-in's units (mixed kinds, nested status texts), through the app's own modules:
// - the control session's analysis over 100 and 1,000 chosen units, as time(1,000) / time(100) (linear gives 10),
//   for the mixed units and with every unit on the b5 path;
// - a one-unit status list, a 1,000-unit one and a one-unit frame ("iuStatus") applied as the app applies them
//   (the socket's handler with its log line, decoding, the pending timers of every listed unit, the list's status
//   action with its throttled redraw; raw status texts wait for their first read), against JSON.parse of the frame
//   (small frames twenty at a time, each for another unit);
// - the redraw after a 1,000-unit frame (its raw status texts read ahead, publish and recount), against the same;
// - growth when N doubles from 2,000 to 4,000 to 8,000: a group command to all N units (its batch body and the
//   pending states with their acknowledge timers; together and each half apart), a frame that ends N pending
//   timers, and the list load (decoding the unit and status replies, matching the statuses, counting and
//   filtering); for reference, the same doublings of JSON.stringify of the plain body and JSON.parse of the frame;
// - the engine-bound figures as bounds the machine allows: one-unit frames in blocks of 200 against JSON.parse of
//   the same, the group command's time per unit from 2,000 to 8,000 beside a bare loop over the same records, and
//   the frame that ends N timers as its growth over JSON.parse's growth on the same frames; each over
//   BENCH_RUNS runs (3 by default), every run's median beside the load average it began under.
// The app modules read Vite's import.meta.env, so they are loaded through a Vite server in SSR mode.
import { createServer, type ViteDevServer } from 'vite';
import { generateLargeProject } from '../backend/fixtures/large_project.ts';
import { statusWire, unitWire, type UnitRow } from '../backend/fixtures/unit_records.ts';
import { ok } from '../backend/http.ts';
import { wireStringify } from '../backend/fixtures/wire.ts';
import { statusArrayFrame } from '../backend/routes/unit_control.ts';
import { growth, overRuns, perUnit, ratio, relativeGrowth, type Bench, type Figure } from './bench.ts';

type Mod<P extends string> = P extends 'live'
  ? typeof import('../src/toolkit/control_util/live_status.ts')
  : P extends 'session'
    ? typeof import('../src/toolkit/control_util/device_control_util.ts')
    : P extends 'services'
      ? typeof import('../src/toolkit/control_util/control_services.ts')
      : P extends 'setup'
        ? typeof import('../src/toolkit/control_util/device_control_setup.ts')
        : P extends 'timers'
          ? typeof import('../src/toolkit/control_util/sign_timer.ts')
          : P extends 'socket'
            ? typeof import('../src/common/websocket_util.ts')
            : P extends 'log'
              ? typeof import('../src/common/log_util.ts')
              : P extends 'json'
                ? typeof import('../src/network/lossless_json.ts')
                : P extends 'unit'
                  ? typeof import('../src/bean/device/device_detail_model.ts')
                  : P extends 'status'
                    ? typeof import('../src/bean/device/device_detail_status_model.ts')
                    : P extends 'command'
                      ? typeof import('../src/toolkit/control_util/control_command.ts')
                      : P extends 'pending'
                        ? typeof import('../src/bean/device/device_state_tem_model.ts')
                        : ListModule;

// The list controller's module, typed here by what the bench uses (this config does not compile the pages).
interface ListLogic {
  state: {
    lastUpdateTime: number;
    signTimerList: import('../src/toolkit/control_util/sign_timer.ts').SignTimerList;
    showDeviceList: unknown[];
    counts: unknown;
  };
  showUnits(units: unknown[]): void;
  onDealSentOrder(pending: unknown): void;
}
interface ListModule {
  ControlDevicesLogic: new () => ListLogic;
}

const PATHS = {
  live: '/src/toolkit/control_util/live_status.ts',
  session: '/src/toolkit/control_util/device_control_util.ts',
  services: '/src/toolkit/control_util/control_services.ts',
  setup: '/src/toolkit/control_util/device_control_setup.ts',
  timers: '/src/toolkit/control_util/sign_timer.ts',
  socket: '/src/common/websocket_util.ts',
  log: '/src/common/log_util.ts',
  json: '/src/network/lossless_json.ts',
  unit: '/src/bean/device/device_detail_model.ts',
  status: '/src/bean/device/device_detail_status_model.ts',
  command: '/src/toolkit/control_util/control_command.ts',
  pending: '/src/bean/device/device_state_tem_model.ts',
  list: '/src/page/project/remote_control/control_devices/control_devices_logic.ts',
} as const;

export async function loadModules(server: ViteDevServer) {
  const out = {} as { [K in keyof typeof PATHS]: Mod<K> };
  for (const [name, path] of Object.entries(PATHS)) {
    (out as Record<string, unknown>)[name] = await server.ssrLoadModule(path);
  }
  return out;
}
type Modules = Awaited<ReturnType<typeof loadModules>>;
type Unit = InstanceType<Modules['unit']['DeviceDetailModel']>;

export const rowsOf = (n: number): UnitRow[] => generateLargeProject('1009', n).units;

/** The stand-in's units, decoded as the unit list decodes its reply. */
function decodeUnits(m: Modules, text: string): Unit[] {
  const reply = m.json.parseJson(text) as { data: { iuList: Record<string, unknown>[] } };
  return reply.data.iuList.map((json) => m.unit.DeviceDetailModel.fromJson(json));
}
const unitReply = (rows: UnitRow[]) => wireStringify(ok({ iuList: rows.map(unitWire) }).json);
const statusReply = (rows: UnitRow[]) =>
  wireStringify(ok({ status: rows.map(statusWire).filter((s) => s !== null) }).json);

// ---------------------------------------------------------------------------------------------------------------
// Analysis.

function withB5(m: Modules, units: Unit[]): Unit[] {
  for (const u of units) {
    const raw = u.status?.originalStr;
    if (raw) m.live.liveStatusDefaults.setRawValue(raw, 'b5', '1');
  }
  return units;
}

async function analysisGrowth(m: Modules, b5: boolean): Promise<Figure> {
  const services = { ...m.services.defaultControlServices, fetchEcoLimits: async () => null, userType: () => '4' };
  const units = (n: number) => {
    const list = decodeUnits(m, unitReply(rowsOf(n)));
    return b5 ? withB5(m, list) : list;
  };
  const figures = await growth([100, 1000], (n) => {
    const list = units(n);
    return {
      run: () => m.setup.initData(new m.session.DeviceControlUtil(services), { pId: '1009', dList: list as never }),
    };
  });
  return figures['1000_vs_100'];
}

// ---------------------------------------------------------------------------------------------------------------
// The unit list under live status, wired as the app wires it.

interface LiveList {
  units: Unit[];
  logic: ListLogic;
  /** Plays one frame through the socket's handler; resolves once the list's status action has run. */
  play(frame: string): Promise<void>;
  /** The pending state and acknowledge timer that a just-sent command leaves on every unit. */
  pendAll(): void;
  close(): void;
}

export async function liveList(m: Modules, rows: UnitRow[]): Promise<LiveList> {
  const units = decodeUnits(m, unitReply(rows));
  const logic = new m.list.ControlDevicesLogic();
  const s = logic.state;
  logic.showUnits(units);
  // Past the first redraw's hold, as a list open for a while: frames then wait only for the 2-second step.
  s.lastUpdateTime = Date.now();
  const internals = logic as unknown as {
    book: { follow(units: Unit[]): void };
    onLiveStatus(list: Unit[], changed: string[], ended: string[]): void;
    cancelDeferredRedraw(): void;
  };
  internals.book.follow(units);

  let socket: { onmessage: ((e: { data: unknown }) => void) | null; readyState: number } | null = null;
  m.socket.setWebSocketFactoryForTest(() => {
    socket = { onmessage: null, readyState: 1, send() {}, close() {} } as never;
    return socket as unknown as WebSocket;
  });
  const ws = new (m.socket.WebSocketUtil as unknown as new () => InstanceType<Modules['socket']['WebSocketUtil']>)();
  let reported: (() => void) | null = null;
  const sub = new m.live.LiveStatusSubscription({
    ...m.live.liveStatusDefaults,
    source: () => ({
      initSocket: (url) => ws.initSocket(url),
      send: () => {},
      dispose: () => ws.dispose(),
      listen: (onFrame) => ws.onFrame(onFrame),
    }),
    fetchHost: async () => '127.0.0.1:9',
    token: () => 'bench',
  });
  await sub.init(
    units,
    () => {},
    (list, changed, ended) => {
      internals.onLiveStatus(list as Unit[], changed, ended);
      reported?.();
    },
    '1009',
    s.signTimerList,
  );
  const Pending = m.pending.DeviceStateTemModel;
  return {
    units,
    logic,
    play: (frame) =>
      new Promise<void>((done) => {
        reported = done;
        socket!.onmessage!({ data: frame });
      }),
    pendAll() {
      m.timers.cancelAllSignTimers(s.signTimerList);
      const pending = Object.assign(new Pending(), { iuIdList: units.map((u) => u.iuId ?? ''), isOpen: true });
      logic.onDealSentOrder(pending);
    },
    close() {
      internals.cancelDeferredRedraw();
      m.timers.cancelAllSignTimers(s.signTimerList);
      ws.dispose();
      m.socket.setWebSocketFactoryForTest(null);
    },
  };
}

/**
 * Frames applied one after another, against JSON.parse of each, after a command left every unit pending. Small
 * frames go in a run of several units' frames: a single one right after a forced collection would time the
 * collection's aftermath (cold caches, code set up again) more than the frame.
 */
async function frameRatio(list: LiveList, frames: string[], rounds: number): Promise<Figure> {
  return ratio(
    async () => {
      for (const frame of frames) await list.play(frame);
    },
    () => {
      for (const frame of frames) JSON.parse(frame);
    },
    { prepare: () => list.pendAll(), rounds },
  );
}

/** Frames of this many units, each of its own unit, make one timed run of small frames. */
const SMALL_FRAMES = 20;
/** One-unit frames in a block timed as one, without a collection between them: the app's steady state. */
const FRAME_BLOCK = 200;

/** A one-unit frame as the socket sends it: the unit's status object under "iuStatus". */
const oneUnitFrame = (row: UnitRow) => wireStringify({ iuStatus: statusWire(row) });

/**
 * The redraw after a 1,000-unit frame, against JSON.parse of that frame: the raw status texts the frame left
 * undecoded are read ahead (as the list does, a slice per task) and the changed units published and counted.
 */
async function publishRatio(list: LiveList, frame: string): Promise<Figure> {
  const book = (list.logic as unknown as { book: { readAhead(n: number): boolean; publish(): void } }).book;
  return ratio(
    () => {
      while (!book.readAhead(100));
      book.publish();
      void list.logic.state.counts;
      void list.logic.state.showDeviceList;
    },
    () => JSON.parse(frame),
    { prepare: () => list.play(frame) },
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Growth with N.

const SIZES = [2000, 4000, 8000];

const COMMAND = { if_run: 1, wire_controller_makecold: '1', set_temperature: 24, set_temperature_add05: 1 };

/** One group command on a list: its body as the HTTP layer writes it, then every unit pended. */
function commandCase(m: Modules, list: LiveList) {
  const caps = list.units.map((u) => u.modbusAnalysis?.toJson() ?? {});
  const counts = list.units.map((u, i) => m.command.unitFanSpeedCount(u, caps[i]));
  return {
    prepare: () => m.timers.cancelAllSignTimers(list.logic.state.signTimerList),
    run: () => {
      m.json.stringifyJson(m.command.buildBatchBody('1009', list.units, COMMAND, caps, counts));
      list.pendAll();
    },
  };
}

async function commandGrowth(m: Modules, lists: Map<number, LiveList>) {
  return growth(SIZES, (n) => commandCase(m, lists.get(n)!));
}

/** The group command's two halves apart: the body as the HTTP layer writes it, and the pending states. */
async function commandPartsGrowth(m: Modules, lists: Map<number, LiveList>) {
  const body = await growth(SIZES, (n) => {
    const list = lists.get(n)!;
    const caps = list.units.map((u) => u.modbusAnalysis?.toJson() ?? {});
    const counts = list.units.map((u, i) => m.command.unitFanSpeedCount(u, caps[i]));
    return { run: () => m.json.stringifyJson(m.command.buildBatchBody('1009', list.units, COMMAND, caps, counts)) };
  });
  const pending = await growth(SIZES, (n) => {
    const list = lists.get(n)!;
    return { prepare: () => m.timers.cancelAllSignTimers(list.logic.state.signTimerList), run: () => list.pendAll() };
  });
  return { body, pending };
}

/** The same doublings for JSON.stringify of the plain command body: what the machine itself adds at size. */
async function plainBodyGrowth(m: Modules, lists: Map<number, LiveList>) {
  return growth(SIZES, (n) => {
    const units = lists.get(n)!.units;
    const caps = units.map((u) => u.modbusAnalysis?.toJson() ?? {});
    const counts = units.map((u, i) => m.command.unitFanSpeedCount(u, caps[i]));
    const plain = JSON.parse(m.json.stringifyJson(m.command.buildBatchBody('1009', units, COMMAND, caps, counts)));
    return { run: () => JSON.stringify(plain) };
  });
}

/**
 * The group command's time per unit from 2,000 to 8,000 units (1 is flat), beside a bare loop that reads three
 * fields of each of the same records: what visiting records that no longer fit in the cache costs by itself.
 */
async function commandPerUnit(m: Modules, lists: Map<number, LiveList>) {
  const [small, , large] = SIZES;
  const sizes = [small, large];
  const command = await growth(sizes, (n) => commandCase(m, lists.get(n)!));
  const sink: unknown[] = [];
  const bare = await growth(sizes, (n) => {
    const units = lists.get(n)!.units;
    return {
      run: () => {
        let k = 0;
        for (const u of units) k += (u.iuId?.length ?? 0) + (u.iuType?.length ?? 0) + (u.status ? 1 : 0);
        sink[0] = k;
      },
    };
  });
  const key = `${large}_vs_${small}`;
  return {
    [`group_command_per_unit_${key}`]: perUnit(command[key], large / small),
    [`bare_record_loop_per_unit_${key}`]: perUnit(bare[key], large / small),
  };
}

/**
 * The frame that ends N timers: its growth over JSON.parse's growth on the same frames, per doubling. Each size
 * keeps its own parse result until its next parse, as each list keeps what its frame decoded: a result of another
 * size held through the collection would give each timing another heap to work in.
 */
async function frameTimersOverParse(lists: Map<number, LiveList>, framesBySize: Map<number, string>) {
  const parsed = new Map<number, unknown>();
  const out: Record<string, number> = {};
  for (let i = 1; i < SIZES.length; i++) {
    const [small, large] = [SIZES[i - 1], SIZES[i]];
    out[`${large}_vs_${small}`] = await relativeGrowth(small, large, (n) => {
      const list = lists.get(n)!;
      const frame = framesBySize.get(n)!;
      return {
        prepare: () => list.pendAll(),
        subject: () => list.play(frame),
        reference: () => parsed.set(n, JSON.parse(frame)),
      };
    });
  }
  return out;
}

async function frameTimersGrowth(lists: Map<number, LiveList>, framesBySize: Map<number, string>) {
  return growth(SIZES, (n) => {
    const list = lists.get(n)!;
    const frame = framesBySize.get(n)!;
    return { prepare: () => list.pendAll(), run: () => list.play(frame) };
  });
}

/** The same doublings for JSON.parse of those frames alone: where the engine's own step lands. */
async function plainFrameGrowth(framesBySize: Map<number, string>) {
  const parsed: unknown[] = [];
  return growth(SIZES, (n) => {
    const frame = framesBySize.get(n)!;
    // Kept until the next run, as the list keeps what a frame decoded: the parse is not left for dead code.
    return { run: () => (parsed[0] = JSON.parse(frame)) };
  });
}

async function listLoadGrowth(m: Modules, rowsBySize: Map<number, UnitRow[]>) {
  return growth(SIZES.slice(0, 2), (n) => {
    const rows = rowsBySize.get(n)!;
    const units = unitReply(rows);
    const statuses = statusReply(rows);
    const logic = new m.list.ControlDevicesLogic();
    return {
      run: () => {
        const list = decodeUnits(m, units);
        const reply = m.json.parseJson(statuses) as { data: { status: Record<string, unknown>[] } };
        const byId = new Map(
          reply.data.status.map((json) => {
            const st = m.status.DeviceDetailStatusModel.fromJson(json);
            return [st.iuId, st] as const;
          }),
        );
        for (const u of list) {
          const st = byId.get(u.iuId);
          if (st) u.status = st;
        }
        logic.showUnits(list);
        void logic.state.counts;
        void logic.state.showDeviceList;
      },
    };
  });
}

export const controlSessionBench: Bench = {
  name: 'control session',
  async run() {
    // The app ships its libraries' production builds: MobX without its development checks, as in the browser.
    process.env.NODE_ENV = 'production';
    const server = await createServer({
      configFile: 'vite.config.ts',
      appType: 'custom',
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const m = await loadModules(server);
      // Built as the production build logs: info level, every line formatted; the console is left out.
      m.log.LogUtil.setLevel('info');
      m.log.LogUtil.setSinkForTest(() => {});
      const figures: Record<string, Figure> = {
        control_analysis_1000_vs_100: await analysisGrowth(m, false),
        control_analysis_all_b5_1000_vs_100: await analysisGrowth(m, true),
      };

      const rowsBySize = new Map(SIZES.map((n) => [n, rowsOf(n)]));
      const two = await liveList(m, rowsBySize.get(2000)!);
      const rows2000 = rowsBySize.get(2000)!;
      const frame1000 = statusArrayFrame(rows2000.slice(0, 1000));
      const small = rows2000.slice(0, SMALL_FRAMES);
      figures.status_frame_1_apply_vs_json_parse = await frameRatio(
        two,
        small.map((row) => statusArrayFrame([row])),
        41,
      );
      figures.status_frame_1000_apply_vs_json_parse = await frameRatio(two, [frame1000], 21);
      figures.one_unit_frame_apply_vs_json_parse = await frameRatio(two, small.map(oneUnitFrame), 41);
      const block = rows2000.slice(0, FRAME_BLOCK).map(oneUnitFrame);
      Object.assign(
        figures,
        await overRuns(async () => ({
          [`one_unit_frame_block_${FRAME_BLOCK}_apply_vs_json_parse`]: await frameRatio(two, block, 21),
        })),
      );
      figures.redraw_after_1000_unit_frame_vs_json_parse = await publishRatio(two, frame1000);
      two.close();

      const lists = new Map<number, LiveList>();
      for (const n of SIZES) lists.set(n, await liveList(m, rowsBySize.get(n)!));
      for (const [k, v] of Object.entries(await commandGrowth(m, lists))) figures[`group_command_${k}`] = v;
      const parts = await commandPartsGrowth(m, lists);
      for (const [k, v] of Object.entries(parts.body)) figures[`group_command_body_${k}`] = v;
      for (const [k, v] of Object.entries(parts.pending)) figures[`group_command_pending_${k}`] = v;
      for (const [k, v] of Object.entries(await plainBodyGrowth(m, lists)))
        figures[`plain_body_json_stringify_${k}`] = v;
      // One frame per size, for the path and for its reference.
      const framesBySize = new Map(SIZES.map((n) => [n, statusArrayFrame(rowsBySize.get(n)!)]));
      for (const [k, v] of Object.entries(await frameTimersGrowth(lists, framesBySize))) {
        figures[`frame_ending_timers_${k}`] = v;
      }
      for (const [k, v] of Object.entries(await plainFrameGrowth(framesBySize)))
        figures[`plain_frame_json_parse_${k}`] = v;
      for (const [k, v] of Object.entries(await overRuns(() => frameTimersOverParse(lists, framesBySize))))
        figures[`frame_ending_timers_over_json_parse_growth_${k}`] = v;
      Object.assign(figures, await overRuns(() => commandPerUnit(m, lists)));
      for (const list of lists.values()) list.close();
      for (const [k, v] of Object.entries(await listLoadGrowth(m, rowsBySize))) figures[`list_load_${k}`] = v;
      return figures;
    } finally {
      await server.close();
    }
  },
};
