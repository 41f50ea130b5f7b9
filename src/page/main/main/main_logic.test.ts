/*
 * Tests MainLogic with its update check, and the tabs it prepares. The version request, the dialog
 * route and the key-value store are replaced, so a test sets the reply, runs the check and reads
 * how often a dialog opened and what was stored. Most tests use the shared VersionCheck that
 * MainLogic takes by default; the lifetime test makes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appValues } from '@/app/config/app_values';
import { MyRoute } from '@/app/route/my_route';
import { failure, success, type ApiResult } from '@/api/api_result';
import { SystemApi } from '@/api/system_api';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { CacheKeys, LoginCache } from '@/common/login_cache';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { MainLogic } from './main_logic';
import { MAIN_TAB } from './main_tabs';
import { provideVersionDialog } from './version_dialog_slot';
import { VersionCheck } from './version_check';

/**
 * An object rather than a plain mock result: the mock reads value at call time, so a test can
 * change the reply between two checks.
 */
const reply = { value: failure('network', '网络异常') as ApiResult<unknown> };

let opened: number;
let prepared: number[];

/**
 * Swaps in a new store and initialises the cache from it again, which also serves to act out a
 * restart with the given values on disk.
 */
async function store(initial: Record<string, string> = {}): Promise<void> {
  setKvStoreForTest(new FakeKeyValueStore(initial));
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
}

// The installed build is 10, so 11 counts as newer and 10 does not. The dialog mock only counts
// its calls, and the provided dialog records what prepare was given.
beforeEach(async () => {
  await store();
  opened = 0;
  prepared = [];
  vi.spyOn(MyRoute, 'dialog').mockImplementation(async () => void opened++);
  provideVersionDialog(() => ({ prepare: (k) => prepared.push(k), view: () => null }));
  runInAction(() => (appValues.appBuildNumber = '10'));
  vi.spyOn(SystemApi, 'getLastVersion').mockImplementation(async () => reply.value);
});

afterEach(() => {
  provideVersionDialog(null);
  vi.restoreAllMocks();
});

/**
 * Without an argument the reply has no apkCode at all, which is one of the cases tested below.
 */
const latest = (apkCode?: number) => {
  reply.value = success(apkCode === undefined ? { versionNo: '1.0.1' } : { versionNo: '1.0.1', apkCode });
};

describe('update check', () => {
  it('opens the dialog by itself once per new build code', async () => {
    latest(11);
    const logic = new MainLogic();
    await logic.getVersion();
    expect([logic.versions.hasNewVersion, opened, prepared]).toEqual([true, 1, [0]]);
    expect(LocalCacheUtil.getInt(CacheKeys.version)).toBe(11);
    // Code 11 is now stored as shown, so the second check must not open the dialog again; code 12
    // further down does.
    await logic.getVersion();
    expect(opened).toBe(1);
    // After a restart with the same build code: the red dot, but no dialog.
    await store({ version: '11' });
    const again = new MainLogic();
    await again.getVersion();
    expect([again.versions.hasNewVersion, opened]).toEqual([true, 1]);
    latest(12);
    await again.getVersion();
    expect(opened).toBe(2);
  });

  // Missing, equal and lower codes all count as not newer, yet the dialog page must still be
  // there.
  it.each([[undefined], [10], [9]])('apkCode %j is no newer version', async (apkCode) => {
    latest(apkCode);
    const logic = new MainLogic();
    await logic.getVersion();
    expect([logic.versions.hasNewVersion, opened]).toEqual([false, 0]);
    expect(logic.versions.dialogPage).not.toBeNull();
  });

  it('a failed check keeps what was known', async () => {
    latest(11);
    const logic = new MainLogic();
    await logic.getVersion();
    reply.value = failure('refused', '服务异常');
    await logic.getVersion();
    expect(logic.versions.hasNewVersion).toBe(true);
    expect(logic.versions.versionInfo.apkCode).toBe(11);
  });

  // The stored code has to stay null: if it were written without a dialog, the user would never be
  // shown this version.
  it('without the update dialog nothing opens and the version is not marked as shown', async () => {
    provideVersionDialog(null);
    latest(11);
    const logic = new MainLogic();
    await logic.getVersion();
    expect([logic.versions.hasNewVersion, opened]).toEqual([true, 0]);
    expect(LocalCacheUtil.getInt(CacheKeys.version)).toBeNull();
  });

  // The second MainLogic takes over the shared check before the first one closes, as when one main
  // page replaces another. Closing the first must therefore change nothing; closing the second
  // runs the whileOpen callback once, and a check after that has no effect.
  it('lives with its main page: what lives with it closes when that page goes, not when a predecessor does', async () => {
    const versions = new VersionCheck();
    const old = new MainLogic(versions);
    const main = new MainLogic(versions);
    let closed = 0;
    versions.whileOpen(() => closed++);
    old.close();
    expect([versions.isOpen, closed]).toEqual([true, 0]);
    main.close();
    expect([versions.isOpen, closed]).toEqual([false, 1]);
    latest(11);
    await versions.check();
    expect([versions.hasNewVersion, opened]).toEqual([false, 0]);
  });
});

describe('tabs', () => {
  it('only the tab shown is built until a tab is tapped (or the page is idle)', () => {
    const logic = new MainLogic();
    expect(logic.state.allTabsBuilt).toBe(false);
    // Index 0 is the tab already shown, so even a tap that changes no tab builds the rest.
    logic.setIndex(0);
    expect(logic.state.allTabsBuilt).toBe(true);
  });
});

describe('tabs', () => {
  it.each([
    ['2', [MAIN_TAB.home, MAIN_TAB.projectList, MAIN_TAB.tool, MAIN_TAB.my]],
    ['4', [MAIN_TAB.home, MAIN_TAB.project, MAIN_TAB.service, MAIN_TAB.my]],
    ['5', []],
    ['9', []],
  ])('user type %s: the tabs and their bar items are there before the first draw', (userType, tabs) => {
    // Set before the constructor runs, because the constructor is what fills the tabs. Types 5 and
    // 9 have no tabs, and both lists stay empty.
    LoginCache.userInfoModel = MyInfoModel.fromJson({ userType });
    const { state: s } = new MainLogic();
    expect(s.pageList).toEqual(tabs);
    expect(s.barItems).toHaveLength(tabs.length);
  });
});
