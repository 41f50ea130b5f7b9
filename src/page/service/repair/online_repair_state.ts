/*
 * Holds the inputs of the repair form, one set per tab, plus the chosen tab and title. Typed texts
 * live in controllers and picked values in observable fields; values() joins both into the plain
 * record that the check, the confirmation page and the request body work on. Switching tabs
 * changes which set current returns and clears neither.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { RadioValue, type RepairValues } from './online_repair_rules';

/** One tab's inputs; each tab keeps its own. */
export class RepairTabValues {
  readonly name = new TextEditingController();
  readonly phone: TextEditingController;
  readonly address = new TextEditingController();
  readonly companyName = new TextEditingController();
  readonly companyPhone = new TextEditingController();
  readonly model = new TextEditingController();
  readonly serialNo = new TextEditingController();
  readonly faultDesc = new TextEditingController();
  /**
   * The text is displayed and checked, while the three ids below go into the request.
   */
  regionText = '';
  provinceId = '';
  cityId = '';
  regionId = '';
  buyDate = '';
  visitText = '';
  visitDate = '';
  visitSlot = '';

  constructor(phone = '') {
    this.phone = new TextEditingController(phone);
    // The controllers are left out of this object's tracking, as they are created once and never
    // replaced.
    makeAutoObservable(this, {
      name: false,
      phone: false,
      address: false,
      companyName: false,
      companyPhone: false,
      model: false,
      serialNo: false,
      faultDesc: false,
    });
  }

  /**
   * A snapshot of strings: later typing does not alter a record already handed on.
   */
  values(): RepairValues {
    return {
      name: this.name.text,
      phone: this.phone.text,
      regionText: this.regionText,
      provinceId: this.provinceId,
      cityId: this.cityId,
      regionId: this.regionId,
      address: this.address.text,
      companyName: this.companyName.text,
      companyPhone: this.companyPhone.text,
      model: this.model.text,
      serialNo: this.serialNo.text,
      buyDate: this.buyDate,
      faultDesc: this.faultDesc.text,
      visitText: this.visitText,
      visitDate: this.visitDate,
      visitSlot: this.visitSlot,
    };
  }
}

export class OnlineRepairState {
  /** true while "用户报修" is chosen. */
  isOwn = true;
  /**
   * Kept beside the tabs, not inside them, so a request on behalf carries this choice too.
   */
  title = RadioValue.man;
  readonly own: RepairTabValues;
  /**
   * Starts with an empty phone, because the customer's number is not the signed-in user's.
   */
  readonly behalf = new RepairTabValues();

  constructor(boundPhone: string) {
    this.own = new RepairTabValues(boundPhone);
    // The two sets make themselves observable in their own constructor.
    makeAutoObservable(this, { own: false, behalf: false });
  }

  /**
   * Follows isOwn, so code that waits for a picker or a route must hold on to the set it started
   * with.
   */
  get current(): RepairTabValues {
    return this.isOwn ? this.own : this.behalf;
  }
}
