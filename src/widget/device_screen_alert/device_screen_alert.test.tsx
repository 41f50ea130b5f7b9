/*
 * Exercises the sheet through its roles and callbacks: a tap on a row moves only the highlight,
 * and an index is reported by the buttons alone. The shared helper opens three counted options
 * with the middle one chosen, so a reported 0 or 2 cannot be mistaken for the starting index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ControlPickModel } from './control_pick_model';
import { DeviceScreenAlert } from './device_screen_alert';

function open(showNum = true) {
  const onPick = vi.fn();
  const onDismiss = vi.fn();
  const list = [new ControlPickModel('全部', 5), new ControlPickModel('开机', 3), new ControlPickModel('关机', 0)];
  const view = render(
    <DeviceScreenAlert
      pickList={list}
      pickIndex={1}
      onPick={onPick}
      onDismiss={onDismiss}
      showNum={showNum}
      topOffset={93}
    />,
  );
  return { onPick, onDismiss, view };
}

describe('DeviceScreenAlert', () => {
  it('highlights a tapped option and reports it only on "确定"', () => {
    const { onPick } = open();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('开机 3');
    fireEvent.click(screen.getByRole('option', { name: '关机 0' }));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPick).toHaveBeenCalledWith(2);
  });

  it('"重置" reports the first option whatever is highlighted', () => {
    // Index 1 stays highlighted here, so the 0 can come only from the button itself.
    const { onPick } = open();
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onPick).toHaveBeenCalledWith(0);
  });

  it('a tap on the mask dismisses without a pick', () => {
    const { onPick, onDismiss, view } = open();
    // The mask has neither role nor text, so its data attribute is the way to find it.
    fireEvent.click(view.container.querySelector('[data-sheet-mask]')!);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('leaves the counts out when asked to', () => {
    open(false);
    // The space after the label stays even without a count, and textContent keeps it.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部 ', '开机 ', '关机 ']);
  });
});
