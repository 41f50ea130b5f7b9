/*
 * Checks start-up from stored values to first screen: which session survives, which route opens,
 * which services wait for consent, and how the root view mounts and unmounts. `world` installs
 * fake start-up services over an in-memory store, `start` runs the initialisation and returns the
 * route, and the tests then read the counters and the store. Start-up state, platform fakes, the
 * route stack and the overlay are shared by the whole module, so hooks and `finally` blocks reset
 * them between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { ApplicationContext, rememberChoice } from './application_context';
import { setStartupServices, type AgreementText } from './startup_services';
import { Application } from './application';
import { appValues } from '@/app/config/app_values';
import { routeStack } from '@/app/route/route_stack';
import { MyRoute } from '@/app/route/my_route';
import { eventBus } from '@/common/event_bus';
import { LogUtil } from '@/common/log_util';
import { FakePackageInfo, setPackageInfoForTest } from '@/platform/package_info';
import { MemoryCrashReporter, setCrashReporterForTest } from '@/platform/crash_report';
import { FakeMapSdk, setMapSdkForTest } from '@/platform/map_sdk';
import { FakeNativeChannel, setNativeChannelForTest } from '@/platform/native_channel';
import { FakeAppLifecycle, setAppLifecycleForTest } from '@/platform/app_lifecycle';
import { FakePushClient, setPushForTest } from '@/platform/push';
import { EasyLoading, EasyLoadingStyle } from '@/widget/easy_loading/easy_loading';
import { captureLog } from '@/test/log_capture';
import { CacheKeys } from '@/common/cache_keys';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { afterNextPaint } from '@/common/when_idle';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

/**
 * The default for both the stored consent time and the two texts' update times, so an unchanged
 * world tests the equal case, in which consent still holds.
 */
const UPDATED = '1700000000000';

/**
 * What the fake services read and count. They look at it on each call, so a test may change
 * `refreshFails` or the store after `world` has returned.
 */
interface World {
  store: Map<string, string>;
  texts: Record<string, AgreementText | null | Error>;
  refreshes: number;
  pushStarts: number;
  refreshFails?: boolean;
}

/**
 * Installs the fakes and returns the state behind them. A later `setStartupServices` call with a
 * few members replaces just those: tests that override `getTextApp` still see `refreshes` counted
 * here.
 */
function world(
  store: Record<string, string>,
  texts: World['texts'] = { '1': { updateTime: UPDATED }, '4': { updateTime: UPDATED } },
): World {
  const w: World = { store: new Map(Object.entries(store)), texts, refreshes: 0, pushStarts: 0 };
  setStartupServices({
    openStore: async () => undefined,
    openCredentials: async () => undefined,
    readKey: async (k) => w.store.get(k) ?? null,
    removeKey: async (k) => void w.store.delete(k),
    getTextApp: async (type) => {
      const t = w.texts[type];
      // An `Error` in the table plays a fetch that rejects, while null or a missing type plays a
      // fetch that ends without a text.
      if (t instanceof Error) throw t;
      return t ?? null;
    },
    refreshToken: async () => {
      w.refreshes++;
      if (w.refreshFails) throw new Error('offline');
    },
    initPush: async () => void w.pushStarts++,
    preloadPage: () => undefined,
  });
  return w;
}

/**
 * A store whose session survives start-up with the default texts. Tests override one key, or drop
 * one by destructuring, so a different outcome comes from that key alone.
 */
const session = (over: Record<string, string> = {}) => ({
  token: 'tok',
  refreshToken: 'rt',
  remberPassword: '[true,""]',
  agreeRuleTime: UPDATED,
  ...over,
});

let crash: MemoryCrashReporter;
let pkg: FakePackageInfo;
let map: FakeMapSdk;

// The context is a singleton and `appValues` is global, so both are cleared here. Otherwise a
// version filled in by one test would break the check that it stays empty without consent.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ApplicationContext.resetForTest();
  crash = new MemoryCrashReporter();
  pkg = new FakePackageInfo({ version: '2.3.4', buildNumber: '57' });
  map = new FakeMapSdk();
  setCrashReporterForTest(crash);
  setPackageInfoForTest(pkg);
  setMapSdkForTest(map);
  setNativeChannelForTest(new FakeNativeChannel());
  appValues.appVersion = '';
  appValues.appBuildNumber = '';
});

afterEach(() => {
  setStartupServices(null);
  setCrashReporterForTest(null);
  setPackageInfoForTest(null);
  setMapSdkForTest(null);
  setNativeChannelForTest(null);
  EasyLoading.resetForTest();
  vi.restoreAllMocks();
});

/** Runs start-up; the route the root view then opens. */
async function start(_w: World): Promise<string> {
  // The route is read after `init` has settled, because the session check may remove the token
  // that decides between "/" and "/login".
  await ApplicationContext.instance.init();
  return ApplicationContext.initialRoute();
}

describe('start-up session decision', () => {
  // Rows with undefined texts fall back to the defaults of `world`. In the last two rows one text
  // is a single millisecond newer than the consent (1700000000001 against 1700000000000) and the
  // other is far older, so either text alone is enough to end the session.
  it.each([
    ['remember-password off', session({ remberPassword: '[false,""]' }), undefined],
    ['remember-password not a list', session({ remberPassword: 'true' }), undefined],
    ['no consent time', (({ agreeRuleTime: _a, ...s }) => s)(session()), undefined],
    [
      'consent older than the user agreement',
      session(),
      { '1': { updateTime: '1700000000001' }, '4': { updateTime: '1' } },
    ],
    [
      'consent older than the privacy policy',
      session(),
      { '1': { updateTime: '1' }, '4': { updateTime: '1700000000001' } },
    ],
  ])('%s: the token is removed and the app opens on "/login"', async (_l, stored, texts) => {
    const w = world(stored, texts);
    expect(await start(w)).toBe('/login');
    expect(w.store.has('token')).toBe(false);
    // Only the access token is dropped. The refresh token stays in the store, yet no refresh is
    // tried with it.
    expect(w.store.get('refreshToken')).toBe('rt');
    expect(w.refreshes).toBe(0);
  });

  // Doubt favours the user: a text that is missing, fails or has no time cannot end the session.
  // In the third row text 1 is far newer than the consent, but text 4 is null, so the session
  // still survives.
  it.each([
    ['consent equal to both update times', { '1': { updateTime: UPDATED }, '4': { updateTime: UPDATED } }],
    ['no network: neither text fetched', { '1': null, '4': null }],
    ['one text missing', { '1': { updateTime: '9999999999999' }, '4': null }],
    ['a text fetch that throws', { '1': new Error('offline'), '4': null }],
    ['a text without an update time', { '1': {}, '4': { updateTime: '' } }],
  ])('%s: the session survives, one refresh, "/"', async (_l, texts) => {
    const w = world(session(), texts as World['texts']);
    expect(await start(w)).toBe('/');
    expect(w.store.get('token')).toBe('tok');
    expect(w.refreshes).toBe(1);
  });

  it.each([
    ['a refresh that works keeps the user signed in', false, 0],
    ['a refresh that fails signs out', true, 1],
  ])('a 401 while the session is checked leads to the refresh: %s', async (_l, refreshFails, signOuts) => {
    const w = world(session(), { '1': null, '4': null });
    w.refreshFails = refreshFails;
    let checking = false;
    const signOut = vi.fn();
    setStartupServices({
      // Starting the hold returns the function that ends it. Its true result plays a sign-out that
      // was asked for meanwhile, which start-up must then carry out or drop depending on the
      // refresh.
      deferSignOut: () => {
        checking = true;
        return () => {
          checking = false;
          return true;
        };
      },
      signOut,
      getTextApp: async () => {
        expect(checking, 'the texts are read while sign-out is held back').toBe(true);
        return null;
      },
    });
    await start(w);
    expect(w.refreshes).toBe(1);
    // A working refresh cancels the held-back sign-out (0 calls); a failing one lets it through
    // once.
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('a failing refresh is quiet and leaves the session', async () => {
    const w = world(session(), { '1': null, '4': null });
    w.refreshFails = true;
    expect(await start(w)).toBe('/');
  });

  it('no refresh without a stored refresh token; no token: "/login" and no text fetch', async () => {
    const w = world((({ refreshToken: _r, ...s }) => s)(session()));
    // The access token alone is enough for "/"; the missing refresh token just means that no
    // refresh is sent.
    expect(await start(w)).toBe('/');
    expect(w.refreshes).toBe(0);
    const texts = vi.fn();
    const w2 = world({});
    setStartupServices({ getTextApp: texts });
    expect(await start(w2)).toBe('/login');
    expect(texts).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored token', session(), '/'],
    ['none', {}, '/login'],
  ])(
    'with %s the page start-up is likely to open is fetched before the session is decided',
    async (_l, stored, page) => {
      const w = world(stored);
      const preloadPage = vi.fn();
      let textsRead = false;
      setStartupServices({
        preloadPage: (name) => preloadPage(name, textsRead),
        getTextApp: async () => {
          textsRead = true;
          return null;
        },
      });
      await start(w);
      // The fake records `textsRead` at the moment of the call, so `[[page, false]]` proves one
      // preload, of the right page, before any text was fetched.
      expect(preloadPage.mock.calls).toEqual([[page, false]]);
    },
  );

  it.each([
    ['remember-password off', session({ remberPassword: '[false,""]' }), true],
    ['no consent time', (({ agreeRuleTime: _a, ...s }) => s)(session()), true],
    ['a session that may survive', session(), false],
  ])('%s: whether the sign-in page is known before the credentials are read', async (_l, stored, early) => {
    const w = world(stored, { '1': null, '4': null });
    let credentialsRead: (() => void) | null = null;
    // Opening the credentials hangs until the test calls the captured resolver, which freezes
    // start-up at the point where the early decision must already be visible.
    setStartupServices({ openCredentials: () => new Promise<void>((done) => (credentialsRead = done)) });
    const signInFirst = vi.fn();
    const started = ApplicationContext.instance.init(signInFirst);
    // `init` reaches the credentials after other asynchronous steps, so the resolver is not there
    // yet when the call returns.
    await vi.waitFor(() => expect(credentialsRead).not.toBe(null));
    expect(signInFirst).toHaveBeenCalledTimes(early ? 1 : 0);
    if (early) {
      expect(w.store.has('token')).toBe(false);
      // A sign-in while protected storage is still read: its session is not the one start-up removes.
      w.store.set('token', 'fresh');
    }
    credentialsRead!();
    await started;
    // In the early rows "tok" was removed before the pause, and "fresh", written during it, must
    // outlive the rest of start-up. In the last row "tok" is never removed and is refreshed once.
    expect(w.store.get('token')).toBe(early ? 'fresh' : 'tok');
    expect(w.refreshes).toBe(early ? 0 : 1);
  });

  it('a failing map SDK privacy call does not stop start-up', async () => {
    map.fail = new Error('sdk');
    const w = world(session());
    expect(await start(w)).toBe('/');
    // The recorded call shows that start-up did reach the SDK and went on after its failure,
    // rather than skipping it.
    expect(map.calls).toEqual([true]);
  });

  // The choice is on when the stored text parses to a list whose first item is true. Anything
  // else, broken JSON included, reads as off instead of throwing.
  it.each([
    ['on', '[true]', true],
    ['false first', '[false,"x"]', false],
    ['no list', 'yes', false],
    ['broken JSON', '[tru', false],
    ['absent', null, false],
  ])('remember choice %s', (_l, stored, on) => {
    expect(rememberChoice(stored)).toBe(on);
  });
});

describe('consent-bound services', () => {
  // A surviving session is not consent for these services: the store has a token and a consent
  // time but no `PrivacyStatement` key, so none of them starts.
  it('without "PrivacyStatement" push, the version values and crash reporting are not started', async () => {
    const w = world(session());
    await start(w);
    expect(w.pushStarts).toBe(0);
    expect(pkg.reads).toBe(0);
    expect(appValues.appVersion).toBe('');
    expect(crash.appId).toBe('');
  });

  it('with it they start once, and the version values are filled', async () => {
    const logged: string[] = [];
    LogUtil.setSinkForTest((_l, line) => logged.push(line));
    onTestFinished(() => LogUtil.setSinkForTest(null));
    const w = world({ ...session(), PrivacyStatement: 'value' });
    await start(w);
    // `init` has already started the services, so this second call must leave both counters at
    // one.
    await ApplicationContext.startConsentServices();
    await Promise.resolve();
    expect(w.pushStarts).toBe(1);
    expect(pkg.reads).toBe(1);
    expect([appValues.appVersion, appValues.appBuildNumber]).toEqual(['2.3.4', '57']);
    expect(logged).toEqual(
      expect.arrayContaining([
        expect.stringContaining('日志内容: 这是app的版本号：2.3.4'),
        expect.stringContaining('日志内容: 这是app的buildId号：57'),
      ]),
    );
  });

  it('styles the overlay: custom look, 1 s toasts, touches blocked', async () => {
    await start(world({}));
    expect(EasyLoading.settings).toMatchObject({
      loadingStyle: EasyLoadingStyle.custom,
      displayDuration: 1000,
      passTouches: false,
      radius: 0,
      textAlign: 'start',
    });
  });
});

describe('root view', () => {
  it('marks itself ready, opens the initial route, and follows the lifecycle', async () => {
    const lifecycle = new FakeAppLifecycle();
    const pushClient = new FakePushClient();
    setAppLifecycleForTest(lifecycle);
    setPushForTest(pushClient);
    routeStack.resetForTest();
    const resumed = vi.fn();
    const off = eventBus.on('OnResumed', resumed);
    // The sign-in page draws at once: accepted before, its privacy dialog does not open behind the test's back.
    LocalCacheUtil.setString(CacheKeys.privacyStatement, 'value');
    try {
      const { container, unmount } = render(<Application initialRoute="/login" />);
      // Flushes pending effects and promises without waiting for a paint, so the next two checks
      // cover what is ready before the listeners are installed.
      await act(async () => {});
      expect(container.querySelector('[data-app-ready]')).not.toBeNull();
      expect(routeStack.entries.map((e) => e.name)).toEqual(['/login']);
      // The listeners come after the first frame.
      await act(() => afterNextPaint());

      // A badge other than zero makes the later 0 evidence that the `inactive` step ran. The
      // foreground flag is cleared by `paused`, so going to the background exercises both.
      pushClient.badge = 5;
      act(() => lifecycle.goBackground());
      // The push client loads on its first use.
      await vi.waitFor(() => expect(pushClient.badge).toBe(0));
      expect(appValues.appInForeground).toBe(false);
      expect(resumed).not.toHaveBeenCalled();

      act(() => lifecycle.emit('resumed'));
      await Promise.resolve();
      expect(resumed).toHaveBeenCalledTimes(1);
      expect(appValues.appInForeground).toBe(true);
      unmount();
      // Unmounting runs the effect's cleanup, so a count of zero shows that each lifecycle
      // subscription was given back.
      expect(lifecycle.listenerCount).toBe(0);
    } finally {
      off();
      LocalCacheUtil.resetForTest();
      setAppLifecycleForTest(null);
      setPushForTest(null);
      routeStack.resetForTest();
    }
  });

  it('draws a dialog and a toast asked for before its first frame', async () => {
    routeStack.resetForTest();
    EasyLoading.resetForTest();
    LocalCacheUtil.setString(CacheKeys.privacyStatement, 'value');
    try {
      const { unmount } = render(<Application initialRoute="/login" />);
      // Both are requested right after the render, while the hosts that draw them are still
      // unmounted. They must be queued and then appear once the first paint brings the hosts in.
      act(() => {
        void MyRoute.dialog('早到的对话框');
        void EasyLoading.showToast('早到的提示');
      });
      await act(() => afterNextPaint());
      expect(screen.getByRole('dialog')).toHaveTextContent('早到的对话框');
      expect(screen.getByRole('status')).toHaveTextContent('早到的提示');
      unmount();
    } finally {
      EasyLoading.resetForTest();
      LocalCacheUtil.resetForTest();
      routeStack.resetForTest();
    }
  });
});
