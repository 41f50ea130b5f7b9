/*
 * Drives the lock page through its rendered switches and checks the command built from the same
 * session. Each test opens a session on fixture units, renders the page over it and taps rows by
 * their Chinese labels, so a tap travels from the switch through the page's logic into the
 * session's lock map. The command tests read that map back with lockCommand without sending
 * anything. The last test goes through the confirm button, with the API call, the toast and the
 * overlay close replaced by spies.
 */
import { failure, success } from '@/api/api_result';
import { fireEvent, render, screen } from '@testing-library/react';
import { ViRidoApi } from '@/api/central_control_api';
import { MyRoute } from '@/app/route/my_route';
import { caps, ons, openSession, unit } from '@/toolkit/control_util/unit_fixtures';
import { DEVICE_CONTROL_TYPE, LOCK_ITEM } from '@/toolkit/control_util/device_enums';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { lockCommand } from './device_lock_logic';
import { DeviceLockPage } from './device_lock_view';
import { captureConsole } from '@/test/log_capture';

beforeEach(() => {
  // The overlay host redraws from the route stack's reaction, outside React's act().
  captureConsole(/not wrapped in act/);
});

afterEach(() => vi.restoreAllMocks());

const remote = caps('is_remote_control_avalable');
/**
 * Flattens the drawn rows to "label:state" strings in page order, so one comparison covers which
 * items are offered, their order and their values.
 */
const switches = () =>
  screen.getAllByRole('switch').map((s) => `${s.getAttribute('aria-label')}:${s.getAttribute('aria-checked')}`);

describe('control lock', () => {
  it('collapses to "全部锁定" while it is on and unlocks to the items, all off', async () => {
    // With the lock flag reported on, a single-unit session keeps its reported values, whereas a
    // group would start with all switches off.
    const { s } = await openSession([unit({ iuType: '3', deviceCode: '70', raw: ons('wc_forb'), cap: remote })], {
      type: 'single',
    });
    render(<DeviceLockPage controlUtil={s} />);
    expect(switches()).toEqual(['全部锁定:true']);
    fireEvent.click(screen.getByRole('switch', { name: '全部锁定' }));
    expect(switches()).toEqual(['全部锁定:false', '开关:false', '模式:false', '风量:false']);
  });

  it('keeps a group’s choices when the page is drawn again', async () => {
    // The second unit narrows the group to three items. Building the logic again on a redraw would
    // set "开关" back to off, which the rerender below would reveal.
    const { s } = await openSession([
      unit({ iuType: '1', raw: {}, cap: remote }),
      unit({ iuType: '4', deviceCode: '44', raw: {} }),
    ]);
    const view = render(<DeviceLockPage controlUtil={s} isPage={false} />);
    expect(switches()).toEqual(['开关:false', '模式:false', '温度:false']);
    fireEvent.click(screen.getByRole('switch', { name: '开关' }));
    view.rerender(<DeviceLockPage controlUtil={s} isPage={false} />);
    expect(switches()).toEqual(['开关:true', '模式:false', '温度:false']);
  });

  it.each([
    [
      'one item of an air conditioner',
      [unit({ iuType: '1', raw: {}, cap: remote })],
      [LOCK_ITEM.onoff],
      { all: false, onoff: true, model: false, temp: false, air: false },
      { isAllLock: false, isSwitchLock: undefined },
    ],
    [
      'everything',
      [unit({ iuType: '1', raw: {}, cap: remote })],
      [LOCK_ITEM.all],
      { all: true, onoff: false, model: false, temp: false, air: false },
      { isAllLock: true, isSwitchLock: false },
    ],
    [
      'the function of a special water module',
      [unit({ iuType: '4', deviceCode: '47', raw: {} })],
      [LOCK_ITEM.function],
      { all: false, onoff: false, model: false, temp: false, air: true },
      { isAllLock: false },
    ],
  ])('sends %s as a "3" command', async (_n, units, tapped, cmds, pending) => {
    // With one item tapped, isSwitchLock stays undefined because single items reach the pending
    // state only under the full lock. With everything tapped it is false, since locking all resets
    // the other items to off. The water module's function lock arrives as air: true through the
    // shared key.
    const { s } = await openSession(units);
    render(<DeviceLockPage controlUtil={s} isPage={false} />);
    for (const item of tapped) fireEvent.click(screen.getByRole('switch', { name: item.label }));
    const command = lockCommand(s);
    expect(command.body).toMatchObject({ projectId: 'p1', ctrlType: '3', cmds });
    expect(command.pending).toMatchObject({ iuIdList: units.map((u) => u.iuId), ...pending });
  });

  it('closes the sheet with the pending state after the command went through, and stays open after a failure', async () => {
    const { s } = await openSession([unit({ iuType: '1', raw: {}, cap: remote })]);
    expect(s.scope.controlType).toBe(DEVICE_CONTROL_TYPE.multi);
    // The first answer is a failure and the second is queued further down, so a single spy serves
    // both attempts.
    const send = vi.spyOn(ViRidoApi, 'setExecutionDevice').mockResolvedValueOnce(failure('refused', '设备控制失败'));
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue();
    const close = vi.spyOn(MyRoute, 'closeTopOverlay').mockReturnValue(true);
    render(<DeviceLockPage controlUtil={s} isPage={false} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(close).not.toHaveBeenCalled();
    // The failed attempt must have released the button before the second tap, otherwise that tap
    // could fall into the send still running.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).not.toHaveAttribute('aria-busy'));
    send.mockResolvedValueOnce(success(null));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The overlay's result is the pending state, which names the units the command went to.
    expect(close.mock.calls[0][0]).toMatchObject({ iuIdList: [s.scope.deviceList[0].iuId] });
  });
});
