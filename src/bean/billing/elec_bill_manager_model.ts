import { defineModel, f } from '@/generated/json/base/entity';
import { isJsonMap } from '@/generated/json/base/json_value_convert';

/** The billing settings as the back end keeps them in its raw JSON text. */
export class RawJsonModel extends defineModel('RawJsonModel', {
  standbypro: f.int(),
  oweMsg: f.num(),
  electricityPriceMode: f.int(),
  postorpre: f.int(),
  highLoadTip: f.int(),
  autoCreate: f.int(),
  onOff: f.int('on_off'),
  /** The price table: "hour{i}Str" (where band i begins) and "hour{i}Price" per band. */
  dayToHourPrice: f.untyped(),
  snjEleStat: f.int(),
  publicidlepro: f.int(),
  yyglCastShare: f.int(),
}) {}

/** A charging project's billing settings. Switches are integers: 1 on, anything else off. */
export class ElecBillManagerModel extends defineModel('ElecBillManagerModel', {
  projectId: f.text(),
  /** 1 prepaid, anything else postpaid. */
  postorpre: f.int(),
  /** Units forced off while the tenant is in arrears. */
  unpaidShutdow: f.int(),
  /** Balance (yuan) below which the tenant is reminded. */
  insufficientBalanceRemind: f.int(),
  snjEleStat: f.int(),
  standbypro: f.int(),
  publicidlepro: f.int(),
  /** Forced sharing of the operation-management fee: 0 none, 1 the system's units, 4 the air-conditioning system's units. */
  yyglCastShare: f.int(),
  highEnergyAlert: f.int(),
  /** 0 single price, 1 time-of-use, 2 tiered. */
  electricityPriceMode: f.int(),
  upTime: f.text(),
  phone: f.text(),
  email: f.text(),
  rawJson: f.jsonText(RawJsonModel),
  createTime: f.text(),
}) {
  /** Number of price rows; set by the billing page after reading, never written. */
  priceRowCount = 0;

  /** Half the members of the price table, rounded toward zero; unchanged when there is no table object. */
  updatePriceRowCount(): void {
    const table = this.rawJson?.dayToHourPrice;
    if (isJsonMap(table)) this.priceRowCount = Math.floor(Object.keys(table).length / 2);
  }
}
