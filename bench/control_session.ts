// The control session's analysis with its mode list over 100 and 1,000 chosen units, as the ratio of the two
// times (linear growth gives about 10), and applying a 1,000-unit live-status frame against JSON.parse of it.
// The app modules read Vite's import.meta.env, so they are loaded through a Vite server in SSR mode.
import { createServer, type ViteDevServer } from 'vite';
import { ratio, type Bench } from './bench.ts';

type Fixtures = typeof import('../src/toolkit/control_util/unit_fixtures.ts');
type Services = typeof import('../src/toolkit/control_util/control_services.ts');
type Session = typeof import('../src/toolkit/control_util/device_control_util.ts');
type Live = typeof import('../src/toolkit/control_util/live_status.ts');
type RawRecord = typeof import('../src/bean/device/device_detail_model_status_original_str.ts');

async function loadModules(server: ViteDevServer) {
  const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>;
  return {
    fixtures: await load<Fixtures>('/src/toolkit/control_util/unit_fixtures.ts'),
    services: await load<Services>('/src/toolkit/control_util/control_services.ts'),
    session: await load<Session>('/src/toolkit/control_util/device_control_util.ts'),
    live: await load<Live>('/src/toolkit/control_util/live_status.ts'),
    raw: await load<RawRecord>('/src/bean/device/device_detail_model_status_original_str.ts'),
  };
}
type Modules = Awaited<ReturnType<typeof loadModules>>;

const MODE_KEYS = [
  'wire_controller_makecold',
  'wire_controller_heating',
  'wire_controller_rmwet',
  'wire_controller_makewind',
];

function units(m: Modules, n: number, b5: boolean) {
  const { unit, caps } = m.fixtures;
  const cap = {
    ...caps(
      'wire_controller_makecold_fix',
      'wire_controller_heating_fix',
      'wire_controller_rmwet_fix',
      'wire_controller_makewind_fix',
      'wire_controller_wind_low_fix',
      'wire_controller_wind_mid_fix',
      'wire_controller_wind_high_fix',
      'is_air_deflector_avalable',
      'is_floor_heating_avalable',
    ),
    cold_up_value: 30,
    cold_down_value: 16,
    heat_up_value: 30,
    heat_down_value: 16,
    air_deflector_control_num: 2,
  };
  return Array.from({ length: n }, (_, i) =>
    unit({
      iuType: '1',
      deviceCode: '29',
      controllerFloorHeatFix: '1',
      cap,
      raw: {
        b5: b5 ? '1' : '0',
        if_run: '1',
        [MODE_KEYS[i % MODE_KEYS.length]]: '1',
        floor_heating_mode: i % 3 === 0 ? '1' : '0',
        set_temperature: 24,
        fc: '1',
      },
    }),
  );
}

async function analysisMs(m: Modules, list: unknown[], rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const s = new m.session.DeviceControlUtil();
    const start = performance.now();
    await s.initData({ pId: 'bench', dList: list as never });
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function growth(m: Modules, b5: boolean): Promise<number> {
  const small = units(m, 100, b5);
  const large = units(m, 1000, b5);
  await analysisMs(m, small, 10);
  await analysisMs(m, large, 3);
  const ratios: number[] = [];
  for (let i = 0; i < 7; i++) ratios.push((await analysisMs(m, large, 3)) / (await analysisMs(m, small, 7)));
  ratios.sort((a, b) => a - b);
  return Math.round(ratios[Math.floor(ratios.length / 2)] * 100) / 100;
}

// The record's field list (typed here: this config does not resolve the app's own path alias).
const rawFields = (m: Modules) =>
  (
    m.raw.DeviceDetailModelStatusOriginalStr as unknown as {
      jsonFields: { key: string; type: string; readable: boolean }[];
    }
  ).jsonFields;

function statusFrame(m: Modules, n: number): string {
  const list = [];
  for (let i = 0; i < n; i++) {
    const raw: Record<string, unknown> = {};
    for (const field of rawFields(m)) {
      if (!field.readable) continue;
      raw[field.key] =
        field.type === 'text' ? String(i % 2) : field.type === 'int' ? i % 30 : field.type === 'num' ? 24 : null;
    }
    list.push({
      iuType: '1',
      deviceId: 'gw-1',
      iuId: String(100000 + i),
      onlineFlg: '1',
      timestamp: 1718000000000 + i,
      originalStr: JSON.stringify(raw),
    });
  }
  return JSON.stringify(list);
}

function frameRatio(m: Modules): number {
  const list = Array.from({ length: 1000 }, (_, i) => m.fixtures.unit({ iuId: String(100000 + i), raw: {} }));
  const sub = new m.live.LiveStatusSubscription({
    ...m.live.liveStatusDefaults,
    source: () => ({ initSocket() {}, send() {}, dispose() {}, listen: () => () => {} }),
    fetchHost: async () => null,
  });
  void sub.init(
    list,
    () => {},
    () => {},
    'bench',
    [],
  );
  const frame = statusFrame(m, 1000);
  return ratio(
    () => sub.handleFrame(frame),
    () => JSON.parse(frame),
  );
}

export const controlSessionBench: Bench = {
  name: 'control session',
  async run() {
    const server = await createServer({
      configFile: 'vite.config.ts',
      appType: 'custom',
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const m = await loadModules(server);
      m.services.setControlServicesForTest({ fetchEcoLimits: async () => null, userType: () => '4' });
      return {
        control_analysis_1000_vs_100: await growth(m, false),
        control_analysis_all_b5_1000_vs_100: await growth(m, true),
        status_frame_1000_apply_vs_json_parse: frameRatio(m),
      };
    } finally {
      await server.close();
    }
  },
};
