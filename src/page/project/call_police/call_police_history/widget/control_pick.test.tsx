/*
 * Renders the alarm filter bar in a DOM and drives it by clicks and event bus messages. The cases
 * cover choosing and resetting an option, dismissal, where the sheet opens after a scroll, and
 * area ticks. Most of them go through mount, which supplies fixed props and returns lookups for
 * the bar's items and the open sheet; the area case wires the bar to a real history state instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dpPx, screenConstants } from '@/app/config/screen';
import { eventBus } from '@/common/event_bus';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { optionRows } from '../alarm_history_rules';
import { CallPoliceHistoryState } from '../call_police_history_state';
import { ControlPick } from './control_pick';

/**
 * The index props stay 0 for the whole test, so a label that changes after a choice must come from
 * the bar's own record of it. No load props are given, so no sheet waits or shows a failure.
 */
function mount(topHeight = 150) {
  const onPick = vi.fn();
  const onTap = vi.fn();
  render(
    <ControlPick
      topHeight={topHeight}
      areaList={[]}
      deviceTypeOptions={optionRows(['内机', '外机'], (t) => t)}
      alarmCodeOptions={optionRows([], (t: string) => t)}
      statusOptions={optionRows(['未恢复'], (t) => t)}
      deviceTypeIndex={0}
      alarmCodeIndex={0}
      statusIndex={0}
      onPick={onPick}
      onAreaPick={() => {}}
      onTap={onTap}
    />,
  );
  // Both lookups query the document at each call, since the sheet comes and goes between clicks.
  const item = (name: string) => document.querySelector(`[data-alarm-pick="${name}"]`) as HTMLElement;
  const sheet = () => document.querySelector('[data-alarm-sheet]') as HTMLElement | null;
  return { onPick, onTap, item, sheet };
}

describe('alarm filter bar', () => {
  it('a choice shows on its item at once and is reported; "重置" returns to the default label', () => {
    const { item, sheet, onPick, onTap } = mount();
    fireEvent.click(item('deviceType'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // optionRows puts "全部" first, so the rows are 全部, 内机, 外机 and position 2 is 外机. The same 2 is
    // expected as the reported index below.
    fireEvent.click(sheet()!.querySelectorAll('[role="option"]')[2]);
    fireEvent.click(Array.from(sheet()!.querySelectorAll('button')).find((b) => b.textContent === '确定')!);
    expect(item('deviceType').textContent).toBe('外机');
    expect(onPick).toHaveBeenLastCalledWith(expect.objectContaining({ value: 1 }), 2);
    expect(sheet()).toBeNull();
    fireEvent.click(item('deviceType'));
    fireEvent.click(Array.from(sheet()!.querySelectorAll('button')).find((b) => b.textContent === '重置')!);
    expect(item('deviceType').textContent).toBe('设备类型');
  });

  it('an option list with only "全部" still opens; the dismiss event closes it without a report', async () => {
    const { item, sheet, onPick } = mount();
    fireEvent.click(item('alarmCode'));
    expect(sheet()!.querySelectorAll('[role="option"]')).toHaveLength(1);
    // Emitting changes React state from outside an event handler, so act is needed to have the
    // redraw done before the next check.
    await act(async () => eventBus.emit('CentralizedControlPickAlertDismissEvent'));
    expect(sheet()).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  // The header is 150 high. Scrolled by 200 it is gone and the sheet opens 0 below the pinned
  // place; scrolled by 50, 150 - 50 = 100 of it remains and the sheet opens 100 lower.
  it.each([
    [200, 0],
    [50, dpPx(100)],
  ])('after a scroll of %i the sheet opens %f below the pinned place', async (offset, below) => {
    const { item, sheet } = mount();
    await act(async () => eventBus.emit('ScrollCeilingScaffoldScrollerEvent', { offset: dpPx(offset) }));
    fireEvent.click(item('deviceStatus'));
    // 49 is one unit less than the bar's own height of 50.
    const pinned = screenConstants().kNavationBarHeight + dpPx(49);
    expect(parseFloat(sheet()!.style.top)).toBeCloseTo(pinned + below);
  });

  it('without a header height it ignores the dismiss event', async () => {
    const { item, sheet } = mount(0);
    fireEvent.click(item('deviceStatus'));
    await act(async () => eventBus.emit('CentralizedControlPickAlertDismissEvent'));
    expect(sheet()).not.toBeNull();
  });

  it('a confirmed area tick redraws the area item from the new tree; the tree drawn before stays as it was', () => {
    const s = new CallPoliceHistoryState();
    const first = [
      ProjectAreaModel.fromJson({ areaId: 1, areaName: 'A', isSelect: false }),
      ProjectAreaModel.fromJson({ areaId: 2, areaName: 'B', isSelect: false }),
    ];
    // areaList is observed by reference only, so a redraw needs a new array to be assigned;
    // changing a tick inside the old one would not cause it.
    runInAction(() => (s.areaList = first));
    const Bar = observer(() => (
      <ControlPick
        topHeight={150}
        areaList={s.areaList}
        deviceTypeOptions={[]}
        alarmCodeOptions={[]}
        statusOptions={[]}
        deviceTypeIndex={0}
        alarmCodeIndex={0}
        statusIndex={0}
        onPick={() => {}}
        onAreaPick={(tree) => runInAction(() => (s.areaList = tree))}
        onTap={() => {}}
      />
    ));
    render(<Bar />);
    const area = () => document.querySelector('[data-alarm-pick="area"]') as HTMLElement;
    expect(area().textContent).toBe('选择区域');
    fireEvent.click(area());
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: 'B' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(area().textContent).toBe('B');
    // Ticking must work on a copy: had the sheet changed the tree it was given, B would read true
    // here.
    expect(first.map((b) => b.isSelect)).toEqual([false, false]);
  });
});
