/*
 * Runs PermissionManager against fake permissions, a fake Android device and fake timers, with the
 * overlay host rendered where a banner or a dialog matters. A typical case starts checkPermission
 * without awaiting it, moves the clock inside act(), looks at the banner and the recorded
 * requests, and only then awaits the answer. The refused flag and the banner gate live in the
 * module and outlast a test, so the setup resets them along with the route stack.
 */
import { act, render, screen } from '@testing-library/react';
import { PERMISSION_TYPE, PermissionManager, bannerText } from './permission_manager';
import {
  ANDROID_PERMISSIONS,
  FakePermissions,
  setPermissionsForTest,
  type PlatformPermission,
} from '@/platform/permissions';
import { FakeDeviceInfo, setDeviceInfoForTest } from '@/platform/device_info';
import { MyRoute } from '@/app/route/my_route';
import { routeStack } from '@/app/route/route_stack';
import { RouteNames } from '@/app/route/route_names';
import { OverlayHost } from '@/app/route/overlay_host';
import { captureConsole } from '@/test/log_capture';

beforeEach(() => {
  // The overlay host redraws from the route stack's reaction, outside React's act().
  captureConsole(/not wrapped in act/);
});

/**
 * New for each test. `statuses` is what a status query reports, `answers` what a request results
 * in, `promptMs` how long the prompt stays up, and `requested` keeps one list of names per request
 * call.
 */
let perms: FakePermissions;

/**
 * PermissionManager reads the SDK level anew at each check that depends on it, so a test can call
 * this again to replace the level 33 of the setup.
 */
function device(sdk: number) {
  setDeviceInfoForTest(new FakeDeviceInfo({ platform: 'android', androidSdkLevel: sdk, model: 'x', osVersion: '' }));
}

/**
 * A function, because the banner comes and goes within a test and has to be looked up afresh each
 * time.
 */
const banner = () => document.querySelector('[data-permission-banner]');

beforeEach(() => {
  // Must come before any check: the 200 ms banner delay and the 1000 ms gate are both plain
  // setTimeout calls.
  vi.useFakeTimers();
  perms = new FakePermissions();
  setPermissionsForTest(perms);
  device(33);
  // A gate timer still pending when a test ends never fires, so without this the next test could
  // start with the gate closed and see no banner.
  PermissionManager.resetForTest();
  routeStack.resetForTest();
  void MyRoute.clearAndPush(RouteNames.main);
});
afterEach(() => {
  setPermissionsForTest(null);
  setDeviceInfoForTest(null);
  routeStack.resetForTest();
  vi.useRealTimers();
});

describe('PermissionManager', () => {
  it('camera already granted: true at once, no request, no banner', async () => {
    perms.statuses.camera = 'granted';
    render(<OverlayHost />);
    const ok = PermissionManager.checkPermission(PERMISSION_TYPE.camera);
    // 300 ms goes past the 200 ms banner delay; a shorter step would find no banner even if one
    // were coming.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await expect(ok).resolves.toBe(true);
    expect(perms.requested).toEqual([]);
    expect(banner()).toBeNull();
  });

  // Columns: title, SDK level, type checked, platform permission expected in the request, banner
  // or not. Levels 32 and 33 lie on either side of the border: photos maps to 'storage' up to 32
  // and to 'photos' above. All-files access bypasses permissionDialog, hence no banner.
  it.each<[string, number, PERMISSION_TYPE, PlatformPermission, boolean]>([
    [
      'storage on Android 13 asks for all-files access, without banner',
      33,
      PERMISSION_TYPE.storage,
      'manageExternalStorage',
      false,
    ],
    ['photos on Android 12 asks for storage with the storage banner', 32, PERMISSION_TYPE.photos, 'storage', true],
    ['photos on Android 13 asks for photos', 33, PERMISSION_TYPE.photos, 'photos', true],
    ['location with its banner', 33, PERMISSION_TYPE.location, 'location', true],
  ])('%s', async (_l, sdk, type, asked, withBanner) => {
    device(sdk);
    // The banner is due at 200 ms and the answer at 500 ms, so the check at 300 ms falls between
    // them and the one at 600 ms after both.
    perms.promptMs = 500;
    perms.answers[asked] = 'granted';
    render(<OverlayHost />);
    const ok = PermissionManager.checkPermission(type);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(perms.requested).toEqual([[asked]]);
    expect(banner() !== null).toBe(withBanner);
    if (withBanner) expect(screen.getByText(/使用说明：/).textContent).toBe(bannerText(asked));
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await expect(ok).resolves.toBe(true);
    expect(banner()).toBeNull();
  });

  it('a request answered within 200 ms shows no banner', async () => {
    perms.answers.camera = 'permanentlyDenied';
    render(<OverlayHost />);
    const ok = PermissionManager.checkPermission(PERMISSION_TYPE.camera);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await expect(ok).resolves.toBe(false);
    expect(banner()).toBeNull();
    // `refused` is set when the answer equals the status before the request. Here 'denied' turns
    // into 'permanentlyDenied', so it stays false although the check fails.
    expect(PermissionManager.refused).toBe(false);
  });

  it('a refusal after the banner closes the banner only: the page and its dialog stay', async () => {
    void MyRoute.push(RouteNames.scan);
    const pageDialog = MyRoute.dialog('page dialog');
    // No answer is set, so the request gives back this same status; equal before and after is what
    // makes `refused` true below.
    perms.statuses.camera = 'permanentlyDenied';
    perms.promptMs = 800;
    render(<OverlayHost />);
    const ok = PermissionManager.checkPermission(PERMISSION_TYPE.camera);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(banner()).not.toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    await expect(ok).resolves.toBe(false);
    expect(PermissionManager.refused).toBe(true);
    expect(banner()).toBeNull();
    expect(screen.getByText('page dialog')).toBeInTheDocument();
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/', '/scan']);
    // The dialog's promise resolving with this value proves that it was still open and on top, and
    // that closing the banner had not settled it.
    MyRoute.closeTopOverlay('still mine');
    await expect(pageDialog).resolves.toBe('still mine');
  });

  it('a second request within one second shows no banner, even while a prompt is up', async () => {
    perms.promptMs = 700;
    render(<OverlayHost />);
    const first = PermissionManager.checkPermission(PERMISSION_TYPE.camera);
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    await first;
    // Starts at 750 ms, while the gate closed by the first request reopens only at 1000 ms. The
    // gate is read once, at the start, so no banner is scheduled even though this prompt stays up
    // until 1450 ms.
    const second = PermissionManager.checkPermission(PERMISSION_TYPE.location);
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    expect(banner()).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(700)));
    await second;
  });

  it('bluetooth on Android 12 with location refused: false, without asking for Bluetooth', async () => {
    // Above SDK 30 location is checked first, and a refusal there returns before the Bluetooth
    // request; the recorded list therefore holds location alone.
    device(31);
    perms.answers.location = 'denied';
    const ok = PermissionManager.checkPermission(PERMISSION_TYPE.bluetooth);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await expect(ok).resolves.toBe(false);
    expect(perms.requested).toEqual([['location']]);
  });

  it('bluetooth on Android 12 with location granted asks for scan, connect and advertise together', async () => {
    device(31);
    perms.statuses.location = 'granted';
    for (const p of ['bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'] as const) perms.answers[p] = 'granted';
    const ok = PermissionManager.checkPermission(PERMISSION_TYPE.bluetooth);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await expect(ok).resolves.toBe(true);
    // A single entry with three names means one request call for all of them. Location leaves no
    // entry because its status was already granted.
    expect(perms.requested).toEqual([['bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise']]);
  });

  // Up to SDK 30 the location status alone decides. From 31 on all three Bluetooth statuses must
  // pass: the second row has only scan and gives 0, while the third has no location and gives 1,
  // with 'limited' counting as granted.
  it.each([
    ['Android 11 reports the location status', 30, { location: 'granted' }, 1],
    ['Android 12 needs all three Bluetooth permissions', 31, { location: 'granted', bluetoothScan: 'granted' }, 0],
    [
      'Android 12 ignores location',
      31,
      { bluetoothScan: 'granted', bluetoothConnect: 'limited', bluetoothAdvertise: 'granted' },
      1,
    ],
  ] as const)('getPermissionStatus for bluetooth: %s', async (_l, sdk, statuses, expected) => {
    device(sdk);
    Object.assign(perms.statuses, statuses);
    await expect(PermissionManager.getPermissionStatus(PERMISSION_TYPE.bluetooth)).resolves.toBe(expected);
    expect(perms.requested).toEqual([]);
  });

  // The manifest is checked against the same table, so a grant the app asks for can always be given.
  it.each([29, 30, 31, 32, 33, 35])('on SDK %i every permission asked for is declared for that level', async (sdk) => {
    // The levels cover both sides of the two borders in the code, 30/31 for Bluetooth and 32/33
    // for photos and storage.
    device(sdk);
    // A numeric enum also holds its names as values, so the typeof test keeps just the numbers.
    // Microphone is left out of this check.
    const types = Object.values(PERMISSION_TYPE).filter(
      (t): t is PERMISSION_TYPE => typeof t === 'number' && t !== PERMISSION_TYPE.microphone,
    );
    // Without location granted, the Bluetooth check on SDK 31 and up would stop early and its
    // three permissions would never be recorded.
    for (const p of ['location', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'] as const) {
      perms.answers[p] = 'granted';
    }
    for (const type of types) {
      const ok = PermissionManager.checkPermission(type);
      // Longer than the 1000 ms gate, so each type starts with the gate open again.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
      await ok;
    }
    const asked = new Set(perms.requested.flat());
    // Keeps the test from passing on an empty set. On SDK 29 the set is camera, storage and
    // location, which is 3 and just enough.
    expect(asked.size).toBeGreaterThan(2);
    // Both bounds are inclusive; a missing minSdk counts as 0 and a missing maxSdk as no upper
    // limit.
    const undeclared = [...asked].filter(
      (p) => !ANDROID_PERMISSIONS.some((a) => a.backs === p && (a.minSdk ?? 0) <= sdk && sdk <= (a.maxSdk ?? Infinity)),
    );
    expect(undeclared).toEqual([]);
  });
});
