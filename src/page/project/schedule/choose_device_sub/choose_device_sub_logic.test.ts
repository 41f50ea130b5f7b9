/*
 * Tests the unit chooser, and how the wizard keeps its units, on a real ScheduleDetailLogic with
 * mocked API calls. The chooser cases build the wizard with wizardOf, hand its state to
 * ChooseDeviceSubLogic both in the constructor and as the route argument [state, group index], and
 * await onInit before checking anything. They follow the query it sends, failure and retry,
 * ticking, and what a save leaves in the schedule.
 */
import { failure, success } from '@/api/api_result';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { detachedLogics } from '@/app/logic/use_logic';
import { ViRidoApi } from '@/api/central_control_api';
import { ScheduleApi } from '@/api/schedule_api';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { DeviceModel } from '@/toolkit/schedule/schedule_detail_state';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ScheduleDetailLogic } from '../schedule_detail/schedule_detail_logic';
import { ChooseDeviceSubLogic } from './choose_device_sub_logic';

const unit = (iuId: string, iuType: string) => DeviceDetailModel.fromJson({ iuId, iuType });

/**
 * Builds a wizard with a single group, for type '1', so a unit of another type has no group to go
 * to. touch sets both isTenScreen and the deviceId, which the query depends on. The logic is
 * registered as detached here, and afterEach has to unregister it again.
 */
function wizardOf(touch: boolean): ScheduleDetailLogic {
  const detail = new ScheduleDetailLogic();
  const s = detail.state;
  s.isTenScreen = touch;
  s.projectId = '1001';
  s.deviceId = touch ? 'TP1' : undefined;
  s.iuTypeList = [new IuTypeEntity({ value: '1', label: '空调' })];
  s.deviceModelList = s.iuTypeList.map((t) => new DeviceModel(t));
  detachedLogics.register(detail);
  return detail;
}

describe('ChooseDeviceSubLogic', () => {
  // Not set by beforeEach: a case must assign it from wizardOf, or afterEach would unregister the
  // wrong logic.
  let detail: ScheduleDetailLogic;
  beforeEach(() => {
    // Runs the request directly, given as a function or as a promise, and passes its result on, so
    // the code awaiting it goes on as usual.
    vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
    vi.spyOn(ViRidoApi, 'queryProjectDeviceStatusList').mockResolvedValue(success([]));
  });
  afterEach(() => {
    detachedLogics.unregister(detail);
    vi.restoreAllMocks();
  });

  it.each([
    ['a touch panel without a building still asks for its own units', true, [], true, 'TP1'],
    ['a cloud schedule asks the cloud form', false, [], false, undefined],
  ])('%s', async (_n, touch, tree, form, deviceId) => {
    detail = wizardOf(touch);
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success(tree as ProjectAreaModel[]));
    const query = vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(success([]));
    const logic = new ChooseDeviceSubLogic(detail.state);
    logic.arg = [detail.state, 0];
    await logic.onInit();
    // An empty area tree must not stop the query: both forms send it with [0], and differ only in
    // the form flag and the deviceId.
    expect(query).toHaveBeenCalledWith(expect.anything(), '1001', [0], form, { deviceId });
  });

  it('loading a schedule keeps its units of a type without a group', async () => {
    detail = wizardOf(false);
    const w = detail.state;
    w.scheduleModel = ScheduleModel.fromJson({ iuList: [{ iuId: 'a' }, { iuId: 'x' }] });
    // Answers by the ungrouped flag: 'x' comes only with it and 'a' only without, so finding both
    // units afterwards proves that both reads were made and merged.
    vi.spyOn(ScheduleApi, 'getScheduleIuList').mockImplementation(async (_p, ungrouped) =>
      success(ungrouped ? [unit('x', '9')] : [unit('a', '1')]),
    );
    expect(await detail.requestDevice()).toBe(true);
    expect(w.allDevices.map((u) => u.iuId).sort()).toEqual(['a', 'x']);
    // 'x' has type '9', for which there is no group, so it counts among all units but appears in
    // no group's list.
    expect(w.deviceModelList[0].deviceList.map((u) => u.iuId)).toEqual(['a']);
  });

  it('a save keeps units of a type without a group in the schedule', async () => {
    detail = wizardOf(false);
    const w = detail.state;
    w.sortIntoGroups([unit('a', '1'), unit('x', '9')]);
    expect(w.deviceModelList[0].deviceList.map((u) => u.iuId)).toEqual(['a']);
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([]));
    vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(success([]));
    vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    const logic = new ChooseDeviceSubLogic(detail.state);
    logic.arg = [detail.state, 0];
    await logic.onInit();
    // The unit query returned nothing, so 'a' and 'x' can only come from what the wizard already
    // held. A save must not drop a unit because the list lacks it or its type has no group.
    logic.onSaveBtn();
    expect(w.allDevices.map((u) => u.iuId)).toEqual(['a', 'x']);
  });

  it.each([
    ['areas', 'getAreaList'],
    ['units', 'queryProjectDevicesList'],
  ] as const)('a failed read of the %s shows failed, and retry loads', async (_n, failing) => {
    detail = wizardOf(false);
    const areas = vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([]));
    const units = vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(success([]));
    // Only the chosen read fails while the other still succeeds, so the status and message checked
    // below stem from that one.
    const down = failing === 'getAreaList' ? areas : units;
    down.mockResolvedValue(failure('timeout', '请求超时，请稍后再试!'));
    const logic = new ChooseDeviceSubLogic(detail.state);
    logic.arg = [detail.state, 0];
    await logic.onInit();
    expect(logic.sub.load.status).toBe('failed');
    expect(logic.sub.load.message).toBe('请求超时，请稍后再试!');

    // The order matters when the units are the failing read: down and units are then the same spy,
    // and the second call must replace the empty list with 'a'.
    down.mockResolvedValue(success([]));
    units.mockResolvedValue(success([unit('a', '1')]));
    await logic.retry();
    expect(logic.sub.load.status).toBe('content');
    expect(logic.sub.showDeviceList.map((u) => u.iuId)).toEqual(['a']);
  });

  it('a tick redraws the card and the count, keeps through a type switch, and skips offline units', async () => {
    detail = wizardOf(false);
    detail.state.iuTypeList = [
      new IuTypeEntity({ value: '1', label: '空调' }),
      new IuTypeEntity({ value: '3', label: '新风' }),
    ];
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([]));
    // markStatus '2' makes this unit offline: it stays in the list but cannot be ticked, and "全选"
    // ignores it.
    const off = DeviceDetailModel.fromJson({ iuId: 'off', iuType: '1', markStatus: '2' });
    vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(success([unit('a', '1'), unit('f', '3'), off]));
    const logic = new ChooseDeviceSubLogic(detail.state);
    logic.arg = [detail.state, 0];
    await logic.onInit();
    const s = logic.sub;
    // autorun writes one entry at once and another whenever something it read changes, so this is
    // the redraw history: five entries for the start and four steps, with no step drawing twice.
    const drawn: string[] = [];
    const stop = autorun(() =>
      drawn.push(
        `${s.showDeviceList.map((u) => `${u.iuId}${logic.isChosen(u) ? '+' : ''}`).join()} ${s.selectDeviceList.length} ${logic.isAllSelect}`,
      ),
    );
    // The list opens on type '1', so index 0 is 'a', and ticking it already completes "全选" there.
    // Row 0 lists all three units, where 'f' is still unticked, so the flag falls to false.
    // Selecting all adds 'f', and row 1 then hides 'f' while the count stays 2.
    logic.onSelectddevice(0);
    logic.onPickType(0);
    logic.onSelectAll(true);
    logic.onPickType(1);
    stop();
    expect(drawn).toEqual(['a,off 0 false', 'a+,off 1 true', 'a+,f,off 1 false', 'a+,f+,off 2 true', 'a+,off 2 true']);
    // Offline units do count here: 3 in all, 2 of type '1' ('a' and 'off') and 1 of type '3'.
    expect(s.pickTypeList.map((o) => o.num)).toEqual([3, 2, 1]);
    expect(s.selectDeviceList.map((u) => u.iuId)).toEqual(['f', 'a']);
  });

  it.each([
    ['no unit', []],
    ['only offline units', [DeviceDetailModel.fromJson({ iuId: 'off', iuType: '1', markStatus: '2' })]],
  ])('with %s listed "全选" is not ticked: nothing is chosen', async (_n, units) => {
    detail = wizardOf(true);
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([]));
    vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockResolvedValue(success(units));
    const logic = new ChooseDeviceSubLogic(detail.state);
    logic.arg = [detail.state, 0];
    await logic.onInit();
    expect(logic.sub.showDeviceList).toHaveLength(units.length);
    // "Every selectable unit is chosen" would hold trivially for an empty set, so the flag also
    // needs at least one unit that can be ticked.
    expect(logic.isAllSelect).toBe(false);
  });
});
