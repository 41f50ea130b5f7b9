// One place suggestion of the map web service.
import { defineModel, f } from '@/generated/json/base/entity';

/** A point of the suggestion reply: `lat` before `lng` (the reverse-geocoding point has them the other way). */
export class Location extends defineModel('Location', {
  lat: f.real(),
  lng: f.real(),
}) {}

export class MapSuggestModel extends defineModel('MapSuggestModel', {
  name: f.text(),
  location: f.record(Location).omitWhenEmpty(),
  uid: f.text(),
  province: f.text(),
  city: f.text(),
  district: f.text(),
  business: f.text(),
  cityid: f.text(),
  tag: f.text(),
  address: f.text(),
  adcode: f.text(),
}) {}
