import { defineEntity, f } from '@/generated/json/base/entity';

/**
 * One project (building site): names, branch and provider, contacts, place, unit totals, charging and
 * remote-control flags, energy-statistics switches. `chargeType` "1" marks a charging project and
 * `remoteControl` "1" lets branch and provider users control its units.
 */
export class ProjectDetailEntity extends defineEntity('ProjectDetailEntity', {
  projectId: f.text(),
  projectName: f.text(),
  qoDomManager: f.untyped(),
  deptId: f.int64(),
  deptName: f.text(),
  providerId: f.int64(),
  providerName: f.text(),
  contacts: f.text(),
  phone1: f.text(),
  isReceiveAlarm1: f.text(),
  personLiable: f.text(),
  phone2: f.text(),
  isReceiveAlarm2: f.text(),
  mailbox: f.text(),
  regionCode: f.text(),
  position1: f.text(),
  position2: f.text(),
  longitude: f.real(),
  latitude: f.real(),
  altitude: f.text().def('100'),
  status: f.text(),
  deviceTotal: f.int(),
  acTotal: f.untyped(),
  ouTotal: f.int(),
  dryerTotal: f.untyped(),
  remoteControl: f.text(),
  coldMin: f.untyped(),
  coldMax: f.untyped(),
  heatMin: f.untyped(),
  heatMax: f.untyped(),
  airVolume: f.untyped(),
  importTime: f.untyped(),
  shortForProject: f.text(),
  brand: f.text(),
  chargeType: f.text().firstUse('1'),
  chargeBindFlg: f.text(),
  imgPath: f.untyped(),
  timeZone: f.untyped(),
  temperatureUnit: f.untyped(),
  createTime: f.text(),
  createUser: f.text(),
  updateTime: f.text(),
  updateUser: f.text(),
  systemType: f.untyped(),
  dst: f.text(),
  yearNo: f.untyped(),
  alarmCount: f.untyped(),
  consumptionOnOff: f.text(),
  energyConsumptionOnOff: f.text(),
  carbonConsumptionOnOff: f.text(),
}) {
  /** The record as the project update sends it: `consumptionOnOff` follows `energyConsumptionOnOff`. */
  toJsonForUpdate() {
    this.consumptionOnOff = this.energyConsumptionOnOff;
    return this.toJson();
  }
}
