/*
 * Holds what the booking form collects: texts typed through controllers, and region fields written
 * directly on the state.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import type { BookingValues } from './maintenance_rules';

export class AppointmentSubmitState {
  serviceType = 2;
  title = '';
  readonly name = new TextEditingController();
  regionText = '';
  readonly address = new TextEditingController();
  readonly otherRequire = new TextEditingController();
  provinceId = '';
  cityId = '';
  regionId = '';

  constructor() {
    // The controllers are excluded, so MobX neither wraps nor tracks these three fields here.
    makeAutoObservable(this, { name: false, address: false, otherRequire: false });
  }

  /**
   * A plain copy taken at the moment of the call; submit checks and sends the same copy.
   */
  values(): BookingValues {
    return {
      name: this.name.text,
      regionText: this.regionText,
      provinceId: this.provinceId,
      cityId: this.cityId,
      regionId: this.regionId,
      address: this.address.text,
      otherRequire: this.otherRequire.text,
    };
  }
}
