import { act, render } from '@testing-library/react';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { unit } from '@/toolkit/control_util/unit_fixtures';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { cardViewOf } from './card_view_model';
import { ControlListWidget } from './control_list_widget';

vi.mock('./card_view_model', async (actual) => {
  const real = await actual<typeof import('./card_view_model')>();
  return { ...real, cardViewOf: vi.fn(real.cardViewOf) };
});

// The picture table as if it had not arrived yet, until `table.arrive()`.
const table = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { settled: false, arrived, arrive: () => ((table.settled = true), arrive()) };
});
vi.mock('@/widget/image/image_asset', async (actual) => {
  const real = await actual<typeof import('@/widget/image/image_asset')>();
  return {
    ...real,
    imagesReady: table.arrived,
    picturesSettled: () => table.settled,
    pictureUrl: (name: string, isViRido?: boolean) => (table.settled ? real.pictureUrl(name, isViRido) : undefined),
  };
});

class NoResize {
  observe() {}
  disconnect() {}
}

describe('ControlListWidget', () => {
  const units = ['a', 'b', 'c', 'd'].map((iuId) => unit({ iuId, raw: {} }));
  const on = Object.assign(new DeviceStateTemModel(), { isOpen: true });
  const mount = (ticked: string[], pending: ReadonlyMap<string, DeviceStateTemModel> = new Map()) => (
    <ControlListWidget
      pageState={CONTROL_PAGE_STATE.deviceSet}
      deviceList={units}
      isSelected={(u: DeviceDetailModel) => ticked.includes(u.iuId ?? '')}
      pendingOf={(u: DeviceDetailModel) => pending.get(u.iuId ?? '')}
      redrawnAt={0}
      onSelect={() => {}}
      onTap={() => {}}
      onRoseboxTap={() => {}}
    />
  );
  const drawn = () => vi.mocked(cardViewOf).mock.calls.map(([u]) => u.iuId);
  beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));
  afterEach(() => {
    vi.mocked(cardViewOf).mockClear();
    vi.unstubAllGlobals();
  });

  it('draws the cards again with their pictures once the picture table has arrived', async () => {
    const { container } = render(mount([]));
    const pictures = () =>
      [...container.querySelectorAll('[data-unit-card="a"] img')].map((i) => i.getAttribute('data-asset'));
    expect(pictures()).toEqual([]);
    await act(async () => {
      table.arrive();
      await table.arrived;
    });
    expect(pictures()).toEqual(['deviceimg_aircondition_close.png', 'control_temperature.png', 'select_type2_n.png']);
  });

  it('draws again only the cards whose tick changed', () => {
    const { rerender, container } = render(mount([]));
    const pressed = () =>
      [...container.querySelectorAll('[data-unit-card]')].map((c) => c.getAttribute('aria-pressed') === 'true');
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
    vi.mocked(cardViewOf).mockClear();
    rerender(mount(['b']));
    expect(drawn()).toEqual(['b']);
    rerender(mount(['b', 'c', 'd']));
    expect(drawn()).toEqual(['b', 'c', 'd']);
    expect(pressed()).toEqual([false, true, true, true]);
  });

  it('draws again only the cards whose pending state changed, with it', () => {
    const { rerender, container } = render(mount([]));
    const states = () =>
      [...container.querySelectorAll('[data-unit-card]')].map((c) => c.getAttribute('data-card-state'));
    expect(states()).toEqual(['关机', '关机', '关机', '关机']);
    vi.mocked(cardViewOf).mockClear();
    rerender(
      mount(
        [],
        new Map([
          ['b', on],
          ['d', on],
        ]),
      ),
    );
    expect(drawn()).toEqual(['b', 'd']);
    expect(states()).toEqual(['关机', '开机', '关机', '开机']);
    vi.mocked(cardViewOf).mockClear();
    rerender(mount([], new Map([['d', on]])));
    expect(drawn()).toEqual(['b']);
  });
});
