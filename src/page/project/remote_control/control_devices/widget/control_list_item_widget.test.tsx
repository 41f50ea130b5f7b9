/*
 * Guards the reuse of a card for another unit: after a redraw with a new model, nothing of the
 * previous unit may remain. One test compares the reused card's markup with that of a card drawn
 * from scratch, for each ordered pair of sample units. The other covers the sideways scroll
 * position, which markup does not show.
 */
import { fireEvent, render } from '@testing-library/react';
import { copyRecord } from '@/generated/json/base/entity';
import { imagesReady } from '@/widget/image/image_asset';
import { unit } from '@/toolkit/control_util/unit_fixtures';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { ControlListItemWidget } from './control_list_item_widget';

/** The markup with each element's attributes in name order: React may write them in another order to an element it keeps. */
function markup(node: Node): string {
  if (!(node instanceof Element)) return node.textContent ?? '';
  // Sorting makes the comparison depend on names and values alone.
  const attrs = [...node.attributes].map((a) => `${a.name}="${a.value}"`).sort();
  return `<${node.localName} ${attrs.join(' ')}>${[...node.childNodes].map(markup).join('')}</${node.localName}>`;
}

describe('ControlListItemWidget', () => {
  // The samples differ in type, locks, alarm and online flag, so a handover has to add, remove and
  // change parts of the card.
  const units = {
    air: unit({ iuId: 'air', iuType: '1', raw: { if_run: '1', set_temperature: 24, ti: 27, alarm: 49 } }),
    lockedAir: unit({
      iuId: 'lockedAir',
      iuType: '2',
      raw: { wc_forb: '1', set_temperature: 26, set_humidity: 50, wire_controller_auto_rmwet: '1' },
    }),
    water: unit({ iuId: 'water', iuType: '4', raw: { if_run: '1', set_temp: 45, ti: 40 } }),
    fresh: unit({ iuId: 'fresh', iuType: '3', raw: { if_run: '0', alarm: 10 } }),
    offline: unit({ iuId: 'offline', iuType: '1', onlineFlg: '0', raw: {} }),
  };
  const card = (model: (typeof units)[keyof typeof units]) => (
    <ControlListItemWidget
      model={model}
      index={0}
      pageState={CONTROL_PAGE_STATE.deviceSet}
      picturesReady
      onSelect={() => {}}
      onTap={() => {}}
      onRoseboxTap={() => {}}
    />
  );
  beforeAll(async () => {
    // Drawing starts after the pictures are ready, so both cards of a pair resolve them from the
    // same state.
    await imagesReady;
  });

  // Five units give 5 × 4 = 20 pairs; both directions count, since adding a part and removing it
  // can fail separately.
  const pairs = Object.keys(units).flatMap((from) =>
    Object.keys(units)
      .filter((to) => to !== from)
      .map((to) => [from, to] as [keyof typeof units, keyof typeof units]),
  );
  it.each(pairs)('handed from the %s unit to the %s one, reads as the latter drawn afresh', (from, to) => {
    const fresh = markup(render(card(units[to])).container);
    const { container, rerender } = render(card(units[from]));
    rerender(card(units[to]));
    expect(markup(container)).toBe(fresh);
  });

  it('starts a name scrolled sideways at its beginning once the card is handed to another unit, not before', () => {
    const { container, rerender } = render(card(units.air));
    const name = container.querySelector<HTMLElement>('[data-unit-name]')!;
    name.scrollLeft = 30;
    // The card resets only a name whose scroll handler has run, so the event is fired explicitly.
    fireEvent.scroll(name);
    // A new record of the same unit keeps its id, and the reader's position with it.
    rerender(card(copyRecord(units.air)));
    expect(name.scrollLeft).toBe(30);
    rerender(card(units.water));
    // The element is the same one, so the 0 below comes from a reset, not from a newly built
    // element.
    expect(container.querySelector('[data-unit-name]')).toBe(name);
    expect(name.scrollLeft).toBe(0);
  });
});
