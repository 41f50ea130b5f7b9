import { defineModel, f, type RecordRef } from '@/generated/json/base/entity';

type RecordClassRef = Extract<RecordRef, { fromJson: unknown }>;
const thisClass = (): RecordClassRef => AData as unknown as RecordClassRef;

/** One district of the region list, with its city and province; the picker links levels via `addressDatas`. */
export class AData extends defineModel('AData', {
  areaNo: f.text('area_no'),
  province: f.text(),
  city: f.text(),
  provinceId: f.text('province_id'),
  regionId: f.text('region_id'),
  regionName: f.text('region_name'),
  cityId: f.text('city_id'),
  addressDatas: f.list(thisClass).omitWhenEmpty().as<unknown[]>(),
}) {
  declare addressDatas?: AData[];
}

/** The region list of the address picker (flat: one element per district). */
export class AddressEntity extends defineModel('AddressEntity', {
  flag: f.text(),
  data: f.list(AData).omitWhenEmpty(),
}) {}
