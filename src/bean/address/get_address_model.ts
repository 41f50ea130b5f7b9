// The map web service's reverse-geocoding reply.
import { defineModel, f, JsonFormatError } from '@/generated/json/base/entity';

/** A point of the reverse-geocoding reply: `lng` before `lat`. */
export class Location extends defineModel('Location', {
  lng: f.real(),
  lat: f.real(),
}) {}

export class Edz extends defineModel('Edz', {
  name: f.text(),
}) {}

export class AddressComponent extends defineModel('AddressComponent', {
  country: f.text(),
  countryCode: f.int('country_code'),
  countryCodeIso: f.text('country_code_iso'),
  countryCodeIso2: f.text('country_code_iso2'),
  province: f.text(),
  city: f.text(),
  cityLevel: f.int('city_level'),
  district: f.text(),
  town: f.text(),
  townCode: f.text('town_code'),
  distance: f.text(),
  direction: f.text(),
  adcode: f.text(),
  street: f.text(),
  streetNumber: f.text('street_number'),
}) {}

/** A list whose elements the picker never reads: present means an empty list. */
const unreadList = () =>
  f
    .untyped()
    .readWith((value) => {
      if (!Array.isArray(value)) throw new JsonFormatError('MapResult: a place list must be a list');
      return [];
    })
    .omitWhenEmpty()
    .as<unknown[]>();

export class MapResult extends defineModel('MapResult', {
  location: f.record(Location).omitWhenEmpty(),
  formattedAddress: f.text('formatted_address'),
  edz: f.record(Edz).omitWhenEmpty(),
  business: f.text(),
  addressComponent: f.record(AddressComponent).omitWhenEmpty(),
  pois: unreadList(),
  roads: unreadList(),
  poiRegions: unreadList(),
  sematicDescription: f.text('sematic_description'),
  formattedAddressPoi: f.text('formatted_address_poi'),
  cityCode: f.int(),
}) {}

/** `status` 0 is success; only then is `result` used. */
export class GetAddressModel extends defineModel('GetAddressModel', {
  status: f.int(),
  result: f.record(MapResult).omitWhenEmpty(),
}) {}
