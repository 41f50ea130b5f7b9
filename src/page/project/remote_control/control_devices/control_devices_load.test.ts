/*
 * Tests how a list of 1200 units is loaded in slices, with a pause between them so that other
 * tasks can run. The mocked yieldToEventLoop parks each pause in an array, and a test continues
 * the load by calling the stored function. That lets a test look at the state, start another
 * reload or deliver a frame at an exact point between two slices.
 */
import { success } from '@/api/api_result';
import { ViRidoApi } from '@/api/central_control_api';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { ons, unit } from '@/toolkit/control_util/unit_fixtures';
import { openList } from './control_devices_test_kit';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

// Each pause of the load waits here until the test lets it go on.
const pauses: (() => void)[] = [];
// Vitest hoists this call above the imports. The factory may still name pauses, because the array
// is touched only when a pause is requested, long after it has been initialised.
vi.mock('@/common/task_yield', () => ({
  yieldToEventLoop: () => new Promise<void>((goOn) => pauses.push(goOn)),
}));
vi.mock('@/widget/slider/slider_thumbs', () => ({ loadSliderThumbs: () => {} }));

beforeEach(() => {
  // Emptied in place, since the mock above holds on to this same array.
  pauses.length = 0;
  vi.useFakeTimers({ now: new Date('2024-06-10T10:00:00+08:00') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A unit whose raw status says it is running, so that it counts in statusList[1].
 */
const AC = (iuId: string) => ({ iuId, iuType: '1', raw: ons('if_run'), cap: ons('is_remote_control_avalable') });
const units = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => unit(AC(`${prefix}${i}`)));

describe('loading a large unit list', () => {
  it('makes the raw status maps a slice per task before it shows the units', async () => {
    const { logic, s, unitQuery } = await openList({ units: [AC('a')] });
    unitQuery.mockResolvedValueOnce(success(units(1200, 'u')));
    const load = logic.getDeviceDate();
    for (let pause = 1; pause <= 2; pause++) {
      await vi.waitFor(() => expect(pauses).toHaveLength(pause));
      // Between slices the list still holds the old unit; the new ones appear together after the
      // last slice.
      expect(s.allDeviceList.map((u) => u.iuId)).toEqual(['a']);
      pauses[pause - 1]();
    }
    await load;
    expect(s.allDeviceList).toHaveLength(1200);
    expect(s.statusList[1].num).toBe(1200);
  });

  it('gives up between slices for a reload that overtook it', async () => {
    const { logic, s, unitQuery } = await openList({ units: [AC('a')] });
    unitQuery.mockResolvedValueOnce(success(units(1200, 'old')));
    const older = logic.getDeviceDate();
    await vi.waitFor(() => expect(pauses).toHaveLength(1));
    unitQuery.mockResolvedValueOnce(success(units(1, 'new')));
    await logic.getDeviceDate();
    pauses[0]();
    await older;
    expect(s.allDeviceList.map((u) => u.iuId)).toEqual(['new0']);
    // Still one pause: the overtaken load asked for no second slice, and the single new unit
    // needed no pause.
    expect(pauses).toHaveLength(1);
  });

  it('shows a frame that lands while a reload follows its new units in slices, not the older status reply', async () => {
    const { logic, s, socket, unitQuery } = await openList({ units: [AC('a')] });
    await vi.advanceTimersByTimeAsync(15_000);
    unitQuery.mockResolvedValueOnce(success(units(1200, 'u')));
    const off = (iuId: string) =>
      DeviceDetailStatusModel.fromJson({ iuId, onlineFlg: '1', originalStr: JSON.stringify({ if_run: '0' }) });
    // The reply says off for two units that the unit list reports as running, so an outdated reply
    // would show up as '0' below.
    vi.mocked(ViRidoApi.queryProjectDeviceStatusList).mockResolvedValueOnce(success([off('u5'), off('u900')]));
    const reload = logic.getDeviceDate({ refreshSocket: true });
    await vi.waitFor(() => expect(pauses).toHaveLength(1));
    // Newer than the reply: the units switched on meanwhile.
    socket.status({ iuId: 'u5', raw: ons('if_run') });
    pauses[0]();
    await vi.waitFor(() => expect(pauses).toHaveLength(2));
    socket.status({ iuId: 'u900', raw: ons('if_run') });
    pauses[1]();
    await reload;
    await vi.advanceTimersByTimeAsync(2500);
    const ifRun = (id: string) => s.allDeviceList.find((u) => u.iuId === id)?.status?.originalStr?.toJson().if_run;
    // u6 is in neither the reply nor a frame, so its '1' comes from the unit list.
    expect([ifRun('u5'), ifRun('u900'), ifRun('u6')]).toEqual(['1', '1', '1']);
    expect(socket.sent.at(-1)).toMatch(/^subIuId:\[u0, u1, /);
  });
});
