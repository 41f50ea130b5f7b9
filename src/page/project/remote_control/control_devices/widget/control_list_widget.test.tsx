import { act, render } from '@testing-library/react';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { ons, unit } from '@/toolkit/control_util/unit_fixtures';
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
    const { container, rerender } = render(mount([]));
    const pictures = () =>
      [...container.querySelectorAll('[data-unit-card="a"] [data-asset]')].map((i) => i.getAttribute('data-asset'));
    expect(pictures()).toEqual([]);
    await act(async () => {
      table.arrive();
      await table.arrived;
    });
    expect(pictures()).toEqual(['deviceimg_aircondition_close.png', 'control_temperature.png', 'select_type2_n.png']);

    // Every picture of the table has its rule by then: a unit switched on adds none to the page's styles.
    const rules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const before = rules();
    units[0] = unit({ iuId: 'a', raw: ons('if_run') });
    try {
      rerender(mount([]));
      expect(pictures()[0]).toBe('deviceimg_aircondition.png');
      expect(rules()).toBe(before);
    } finally {
      units[0] = unit({ iuId: 'a', raw: {} });
    }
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

  it('scrolled, draws the rows near the view in their slots without moving a card, read in row order', async () => {
    const many = Array.from({ length: 40 }, (_, i) => unit({ iuId: `u${i}`, raw: {} }));
    const told: [number, number][] = [];
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <ControlListWidget
          pageState={CONTROL_PAGE_STATE.normal}
          deviceList={many}
          redrawnAt={0}
          onSelect={() => {}}
          onTap={() => {}}
          onRoseboxTap={() => {}}
          onDrawn={(from, to) => told.push([from, to])}
        />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const grid = container.querySelector<HTMLElement>('[data-control-list]')!;
    const ids = () => [...grid.querySelectorAll('[data-unit-card]')].map((c) => c.getAttribute('data-unit-card'));
    const readOrder = () =>
      grid
        .getAttribute('aria-owns')!
        .split(' ')
        .map((id) => document.getElementById(id)!.querySelector('[data-unit-card]')!.getAttribute('data-unit-card'));
    const card = (id: string) => grid.querySelector(`[data-unit-card="${id}"]`);
    // The grid sits at the scroller's top, moved up by the scroll.
    vi.spyOn(scroller, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(grid, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, -scroller.scrollTop, 0, 0));
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((done) => requestAnimationFrame(done));
      });
    };
    const slotTop = (id: string) => Number(/,\s*([\d.]+)px\)/.exec(card(id)!.parentElement!.style.transform)![1]);
    await scrollTo(0);
    const drawn = ids().length;
    const rowHeight = slotTop('u2') - slotTop('u0');
    expect(readOrder()).toEqual(many.slice(0, drawn).map((u) => u.iuId));
    const kept = card('u10');
    const moves: MutationRecord[] = [];
    const watch = new MutationObserver((records) => moves.push(...records));
    watch.observe(grid, { childList: true });
    await scrollTo(5 * rowHeight);
    watch.disconnect();
    // Row 4 is at the view's top (the grid's top margin shifts it): the window of the same size starts two rows above.
    expect(readOrder()).toEqual(many.slice(4, 4 + drawn).map((u) => u.iuId));
    expect(card('u10')).toBe(kept);
    expect(moves).toEqual([]);
    // The list is told which units' cards are drawn.
    expect(told.at(-1)).toEqual([4, 4 + drawn]);
  });

  it.each([
    ['with "scrollend"', true],
    ['without it', false],
  ])('tells a scroll end 150 ms after its last step, %s', (_, withScrollEnd) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    if (withScrollEnd) Object.defineProperty(window, 'onscrollend', { value: null, configurable: true });
    const told: boolean[] = [];
    const { container, unmount } = render(
      <div style={{ overflowY: 'auto' }}>
        <ControlListWidget
          pageState={CONTROL_PAGE_STATE.normal}
          deviceList={units}
          redrawnAt={0}
          onSelect={() => {}}
          onTap={() => {}}
          onRoseboxTap={() => {}}
          onScrolling={(s) => told.push(s)}
        />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const step = (end = withScrollEnd) =>
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
        if (end) scroller.dispatchEvent(new Event('scrollend'));
      });
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    try {
      step();
      wait(100);
      step();
      wait(100);
      expect(told).toEqual([true]);
      wait(60);
      expect(told).toEqual([true, false]);
      if (withScrollEnd) {
        // A finger resting on the list after a step: no "scrollend" until it lifts.
        step();
        step(false);
        wait(1000);
        expect(told).toEqual([true, false, true]);
        act(() => void scroller.dispatchEvent(new Event('scrollend')));
        wait(150);
        expect(told).toEqual([true, false, true, false]);
      }
    } finally {
      unmount();
      delete (window as { onscrollend?: unknown }).onscrollend;
      vi.useRealTimers();
    }
  });
});
