import { action } from 'mobx';
import { AddressUtil } from '@/widget/address/address_util';
import { regionChoice, type RegionChoice } from './service_rules';

/** Closes the keyboard before a picker opens. */
export function blurActiveInput(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active.matches('input, textarea')) active.blur();
}

/** Opens the region picker; a full answer goes into the form's region fields. */
export function chooseRegion(form: RegionChoice): void {
  blurActiveInput();
  void AddressUtil.getAddressInfo(
    action((result: string[]) => {
      const r = regionChoice(result);
      if (r) Object.assign(form, r);
    }),
  );
}
