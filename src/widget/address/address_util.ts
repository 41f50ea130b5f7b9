import { AddressFactory } from './address_factory';

/** The two entry points the pages call. */
export const AddressUtil = {
  /** Starts loading the region list in the background; nothing is reported. */
  saveAddressInfo(): void {
    void AddressFactory.getInstance().getAddressInfo();
  },

  /** Opens the province/city/district picker; the result is [province id, city id, district id, names…]. */
  getAddressInfo(callback: (result: string[]) => void): Promise<void> {
    return AddressFactory.getInstance().getAddress(callback);
  },
};
