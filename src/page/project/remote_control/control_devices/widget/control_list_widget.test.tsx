import { render } from '@testing-library/react';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { unit } from '@/toolkit/control_util/unit_fixtures';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { cardViewOf } from './card_view_model';
import { ControlListWidget } from './control_list_widget';

vi.mock('./card_view_model', async (actual) => {
  const real = await actual<typeof import('./card_view_model')>();
  return { ...real, cardViewOf: vi.fn(real.cardViewOf) };
});

class NoResize {
  observe() {}
  disconnect() {}
}

describe('ControlListWidget', () => {
  it('draws again only the cards whose tick changed', () => {
    vi.stubGlobal('ResizeObserver', NoResize);
    const units = ['a', 'b', 'c', 'd'].map((iuId) => unit({ iuId }));
    const mount = (ticked: string[]) => (
      <ControlListWidget
        pageState={CONTROL_PAGE_STATE.deviceSet}
        deviceList={units}
        isSelected={(u: DeviceDetailModel) => ticked.includes(u.iuId ?? '')}
        redrawnAt={0}
        onSelect={() => {}}
        onTap={() => {}}
        onRoseboxTap={() => {}}
      />
    );
    const { rerender, container } = render(mount([]));
    const drawn = () => vi.mocked(cardViewOf).mock.calls.map(([u]) => u.iuId);
    const pressed = () =>
      [...container.querySelectorAll('[data-unit-card]')].map((c) => c.getAttribute('aria-pressed') === 'true');
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
    vi.mocked(cardViewOf).mockClear();
    rerender(mount(['b']));
    expect(drawn()).toEqual(['b']);
    rerender(mount(['b', 'c', 'd']));
    expect(drawn()).toEqual(['b', 'c', 'd']);
    expect(pressed()).toEqual([false, true, true, true]);
    vi.unstubAllGlobals();
  });
});
