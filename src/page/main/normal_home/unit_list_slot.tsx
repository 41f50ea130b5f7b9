import { dp } from '@/app/config/screen';
import { NullData } from '@/widget/page_background/null_data';

/*
 * UNIT LIST SLOT. The ordinary user's home hosts the remote-control unit list controller (`ControlDevicesLogic`
 * with `ControlDevicesState`: filter bar, unit cards, live status, bottom action bar). That controller is built
 * with the remote-control pages; until it lands the home shows its header, weather and an empty card list here.
 * Replace these three pieces with the controller's filter bar, card list and bottom bar.
 */

/** Height of the pinned filter bar, in design units. */
export const UNIT_FILTER_BAR_HEIGHT = 50;

/** Where the unit list's filter bar goes (top height 99, no sort choice). */
export function UnitFilterBarSlot() {
  return <div data-unit-filter-slot style={{ height: dp(UNIT_FILTER_BAR_HEIGHT), background: 'transparent' }} />;
}

/** Where the unit cards go, inside the empty-state frame. */
export function UnitCardsSlot() {
  return <NullData hasData={false} height={300} child={<div data-unit-cards-slot />} />;
}

/** The unit list's full reload (pull-to-refresh), once the controller is here. */
export async function reloadUnitList(): Promise<void> {}
