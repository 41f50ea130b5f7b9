/*
 * Exercises the filter bar at two levels: the two label functions are called directly, and the
 * mounted bar is tapped through its area-free kind items. The mounted tests share `mount`, which
 * renders fixed props with a mock `onPick`, so a label that changes after a confirm can only come
 * from the bar's own state. Scrolling and dismissal arrive as events on the shared bus, wrapped in
 * `act` so the redraw is done before the sheet is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dpPx } from '@/app/config/screen';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { eventBus } from '@/common/event_bus';
import { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { areaItemLabel, CentralizedControlPick, CONTROL_PICK_TYPE, pickItemLabel } from './centralized_control_pick';

const options = (...pairs: [string, number][]) => pairs.map(([label, num]) => new ControlPickModel(label, num));
/**
 * Index 0 stands for "no filter", so its label is the kind's title, while index 2 keeps its count
 * even though it is 0.
 */
const STATUS = options(['全部', 4], ['开机', 3], ['关机', 0]);

describe('filter bar labels', () => {
  it.each([
    [0, '设备状态'],
    [1, '开机3'],
    [2, '关机0'],
  ])('status option %i reads %s', (index, label) => {
    expect(pickItemLabel(CONTROL_PICK_TYPE.deviceStatus, STATUS, index)).toBe(label);
  });

  it('reads the building and the ungrouped choice, or "区域筛选" without areas', () => {
    const areas = [ProjectAreaModel.fromJson({ areaId: 1, areaName: 'A座' })];
    expect(areaItemLabel(areas, 0, true)).toBe('A座，未分组');
    expect(areaItemLabel([], 0, false)).toBe('区域筛选');
    // Index 3 lies outside an empty list and must still give the title instead of failing.
    expect(pickItemLabel(CONTROL_PICK_TYPE.deviceType, [], 3)).toBe('设备类型');
  });
});

describe('CentralizedControlPick', () => {
  function mount(topHeight?: number) {
    const onPick = vi.fn();
    render(
      <CentralizedControlPick
        topHeight={topHeight}
        areaList={[]}
        buildIndex={0}
        isUngrouped={false}
        typeList={options(['全部', 4], ['空调', 4])}
        typeIndex={0}
        statusList={STATUS}
        statusIndex={0}
        lockList={options(['全部', 4])}
        lockIndex={0}
        onPick={onPick}
        onAreaChange={() => {}}
      />,
    );
    // Both lookups query the document on each call, since the sheet's element comes and goes
    // between taps.
    const item = (name: string) => document.querySelector(`[data-pick-item="${name}"]`) as HTMLElement;
    const sheet = () => document.querySelector('[data-filter-sheet]') as HTMLElement | null;
    return { onPick, item, sheet };
  }

  it('opens a kind’s sheet, closes it on a second tap and replaces it with another kind’s', () => {
    const { item, sheet } = mount();
    fireEvent.click(item('deviceType'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部 4', '空调 4']);
    fireEvent.click(item('deviceType'));
    expect(sheet()).toBeNull();
    fireEvent.click(item('deviceType'));
    // No closing tap comes first: the new kind simply overwrites the open one, so the three
    // options are those of `STATUS` and none of the two types remain.
    fireEvent.click(item('deviceStatus'));
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('shows a confirmed option at once and reports it', () => {
    const { item, onPick, sheet } = mount();
    fireEvent.click(item('deviceStatus'));
    fireEvent.click(screen.getByRole('option', { name: '开机 3' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPick).toHaveBeenCalledWith(CONTROL_PICK_TYPE.deviceStatus, 1);
    // The host still passes `statusIndex={0}` here, because the mock stores nothing.
    expect(item('deviceStatus')).toHaveTextContent('开机3');
    expect(sheet()).toBeNull();
  });

  it('follows a scrolling header: 60 up places the sheet 39 lower than the bar’s base, 120 at the base', async () => {
    const { item, sheet } = mount(99);
    // Opens the sheet to read its position, then taps again to close it; left open, the next
    // call's first tap would close it and find no sheet to measure.
    const topAt = async (offset: number) => {
      await act(async () => eventBus.emit('ScrollCeilingScaffoldScrollerEvent', { offset }));
      fireEvent.click(item('deviceLock'));
      const top = parseFloat(sheet()!.style.top);
      fireEvent.click(item('deviceLock'));
      return top;
    };
    // Offsets are px; the header's height is in design units.
    const base = await topAt(dpPx(500));
    // A 99-unit header scrolled by 60 leaves 99 - 60 = 39 units above the bar. At 120 the header
    // is past its full height, and the position stops at the base instead of going negative.
    expect((await topAt(dpPx(60))) - base).toBeCloseTo(dpPx(39));
    expect(await topAt(dpPx(120))).toBeCloseTo(base);
  });

  it('closes an open sheet on the dismiss event', async () => {
    const { item, sheet } = mount(99);
    fireEvent.click(item('deviceType'));
    await act(async () => eventBus.emit('CentralizedControlPickAlertDismissEvent'));
    expect(sheet()).toBeNull();
  });
});
