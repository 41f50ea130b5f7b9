/*
 * Checks how the address models read and write JSON: which keys they use, in what order, and what
 * happens to absent or wrongly typed values. Most cases read a small reply into a model and
 * inspect its fields, and some write it back to compare the text or the keys.
 */
import { compact, readJson, writeJson } from '@/bean/fixture_json';
import { AddressEntity } from './address_entity';
import { GetAddressModel } from './get_address_model';
import { MapSuggestModel } from './map_suggest_model';

describe('region list', () => {
  it('reads flat districts without children and writes them back unchanged', () => {
    const text = compact(`{"flag":"1","data":[{"area_no":"021","province":"上海市","city":"上海市","province_id":"31",
      "region_id":"310115","region_name":"浦东新区","city_id":"3101"}]}`);
    const list = readJson(AddressEntity, text);
    expect(list.data?.[0]).toMatchObject({ regionName: '浦东新区', provinceId: '31', addressDatas: undefined });
    // Comparing whole texts also pins the key order and shows that the absent `addressDatas` is
    // left out, not written as null.
    expect(writeJson(list)).toBe(text);
  });

  it('children linked by the picker are written under addressDatas', () => {
    const list = readJson(AddressEntity, '{"data":[{"region_id":"1","addressDatas":[{"region_id":"2"}]}]}');
    expect(list.data?.[0].addressDatas?.[0].regionId).toBe('2');
  });
});

describe('map service replies', () => {
  const geocode = (location: string, rest = '') =>
    `{"status":0,"result":{"location":${location},"formatted_address":"上海市浦东新区","cityCode":289${rest}}}`;

  it('place lists become empty lists when present and stay absent otherwise', () => {
    const withPois = readJson(GetAddressModel, geocode('{"lng":121.5,"lat":31.2}', ',"pois":[{},{},{}]'));
    // Three elements go in and none come out: the reader checks only that the value is a list and
    // drops its contents.
    expect(withPois.result?.pois).toEqual([]);
    const without = readJson(GetAddressModel, geocode('{"lng":121.5,"lat":31.2}'));
    expect(without.result?.pois).toBeUndefined();
    // `business` and the other text keys appear though the reply had none, while the absent
    // records and place lists are omitted.
    expect(Object.keys(without.result!.toJson())).toEqual([
      'location',
      'formatted_address',
      'business',
      'sematic_description',
      'formatted_address_poi',
      'cityCode',
    ]);
  });

  it.each([
    ['{"lng":120,"lat":31.2}', 120],
    ['{"lng":120.5,"lat":31.2}', 120.5],
  ])('a point %s reads its longitude', (location, lng) => {
    expect(readJson(GetAddressModel, geocode(location)).result?.location?.lng).toBe(lng);
  });

  // In order: a longitude given as text, a place list that is not a list, and a status given as
  // text. None of them is converted or skipped.
  it.each([geocode('{"lng":"120","lat":31.2}'), geocode('{}', ',"pois":"none"'), '{"status":"0"}'])(
    '%s fails the reading',
    (text) => {
      expect(() => readJson(GetAddressModel, text)).toThrow();
    },
  );

  it('the address parts keep their snake-case keys', () => {
    const text = geocode(
      '{"lng":121.5,"lat":31.2}',
      ',"addressComponent":{"country_code":0,"city_level":2,"street_number":"1号"}',
    );
    const parts = readJson(GetAddressModel, text).result?.addressComponent;
    expect(parts).toMatchObject({ countryCode: 0, cityLevel: 2, streetNumber: '1号' });
    expect(parts?.toJson()).toHaveProperty('street_number', '1号');
  });

  it('a suggestion reads and writes lat before lng', () => {
    const text = compact(`{"name":"世纪公园","location":{"lat":31.2,"lng":121.5},"uid":"u1","province":"上海市",
      "city":"上海市","district":"浦东新区","business":null,"cityid":"289","tag":"公园","address":"锦绣路","adcode":"310115"}`);
    // `business` is null in the sample and must come back as null, whereas a missing `location` is
    // dropped on the next line.
    expect(writeJson(readJson(MapSuggestModel, text))).toBe(text);
    expect(readJson(MapSuggestModel, '{"name":"x"}').toJson()).not.toHaveProperty('location');
  });
});
