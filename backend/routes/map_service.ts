/**
 * The map web service as the project map picker calls it: reverse geocoding and place suggestions, each asked with
 * the service key. A small gazetteer stands in for the real service; a point far from every entry gets a rough
 * address of the nearest one, as the service answers for an unnamed spot.
 */
import { loadSettings } from '../../scripts/env_defaults';
import type { Reply, Router } from '../http';
import type { BackendContext } from './index';

/**
 * Read once when the module loads; a setting changed later has no effect on the key the routes
 * compare with.
 */
const settings = loadSettings();
const MAP_AK = settings.VITE_MAP_AK ?? '';

/**
 * For a municipality `province` equals `city`, and the address builder relies on that to avoid
 * writing the name twice. `cityCode` is a number here and in the geocoding reply, but goes out as
 * text in suggestions.
 */
interface Place {
  name: string;
  lat: number;
  lng: number;
  province: string;
  city: string;
  district: string;
  town: string;
  adcode: string;
  cityCode: number;
  street: string;
}

/**
 * The order counts: a tie in distance goes to the earlier entry, and suggestions come back in this
 * order. The list must not be empty, since the nearest search starts from its first entry.
 */
const PLACES: Place[] = [
  {
    name: '天安门广场',
    lat: 39.9055,
    lng: 116.3976,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    town: '东华门街道',
    adcode: '110101',
    cityCode: 131,
    street: '长安街',
  },
  {
    name: '北京站',
    lat: 39.9029,
    lng: 116.4272,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    town: '建国门街道',
    adcode: '110101',
    cityCode: 131,
    street: '毛家湾胡同',
  },
  {
    name: '中关村科技园',
    lat: 39.9837,
    lng: 116.3164,
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    town: '中关村街道',
    adcode: '110108',
    cityCode: 131,
    street: '中关村大街',
  },
  {
    name: '徐家汇商圈',
    lat: 31.1951,
    lng: 121.4368,
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    town: '徐家汇街道',
    adcode: '310104',
    cityCode: 289,
    street: '漕溪北路',
  },
  {
    name: '陆家嘴金融中心',
    lat: 31.2397,
    lng: 121.4998,
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    town: '陆家嘴街道',
    adcode: '310115',
    cityCode: 289,
    street: '世纪大道',
  },
  {
    name: '张江高科技园区',
    lat: 31.2031,
    lng: 121.5907,
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    town: '张江镇',
    adcode: '310115',
    cityCode: 289,
    street: '张江路',
  },
  {
    name: '苏州工业园区',
    lat: 31.3162,
    lng: 120.7197,
    province: '江苏省',
    city: '苏州市',
    district: '苏州工业园区',
    town: '斜塘街道',
    adcode: '320571',
    cityCode: 224,
    street: '星湖街',
  },
  {
    name: '苏州火车站',
    lat: 31.3307,
    lng: 120.6108,
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    town: '平江街道',
    adcode: '320508',
    cityCode: 224,
    street: '北环西路',
  },
  {
    name: '西湖景区',
    lat: 30.2431,
    lng: 120.1503,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    town: '西湖街道',
    adcode: '330106',
    cityCode: 179,
    street: '北山街',
  },
];

/** Beyond this many degrees from every entry a point counts as outside the service's regions. */
const FAR = 3;

/** What the service answers for a point outside its regions (open sea, abroad): empty parts, region code "0". */
const NOWHERE: Place = {
  name: '',
  lat: 0,
  lng: 0,
  province: '',
  city: '',
  district: '',
  town: '',
  adcode: '0',
  cityCode: 0,
  street: '',
};

/**
 * Scans all entries for the smallest squared distance in plain degrees, which is enough to rank
 * them. For 39.91, 116.40 天安门广场 gives about 0.00003 and 北京站 about 0.0008, so the first wins.
 */
function nearest(lat: number, lng: number): Place {
  let best = PLACES[0];
  let bestD = Infinity;
  for (const p of PLACES) {
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  // The root is taken here because `FAR` is in degrees, not squared degrees. The point 22.5, 114.0
  // lies about 9.9 from its nearest entry, 西湖景区, and so gets `NOWHERE`; exactly 3 still gets the
  // entry.
  return Math.sqrt(bestD) > FAR ? NOWHERE : best;
}

// The map service answers bare JSON, without the envelope.
const json = (value: unknown): Reply => ({ json: value });

/**
 * The refusal is told by `status` in the body, so a caller has to read that field to notice it.
 */
const refused = () => json({ status: 101, message: 'AK参数不存在' });

/**
 * Both routes answer from the constants above and keep nothing between requests, so a state reset
 * does not touch them. They are added with the auth kind 'none' because the caller shows the
 * service key instead of a session.
 */
export function registerMapServiceRoutes(router: Router, _ctx: BackendContext): void {
  router.get(
    '/reverse_geocoding/v3',
    (req) => {
      // A missing `ak` never equals a text, so a request without the key is refused whatever the
      // setting holds.
      if (req.query.get('ak') !== MAP_AK) return refused();
      if (req.query.get('output') !== 'json' || req.query.get('coordtype') !== 'wgs84ll') {
        return json({ status: 2, message: '请求参数非法' });
      }
      // Latitude comes first, as in "39.9,116.4". The anchors refuse spaces, a plus sign,
      // exponents and a bare ".5", so both numbers below are finite.
      const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(req.query.get('location') ?? '');
      if (!m) return json({ status: 2, message: '请求参数非法' });
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      // The pattern lets any size through, so the range is checked here, limits included. It also
      // catches many swapped pairs: "116.4,39.9" fails because 116.4 is above 90.
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return json({ status: 2, message: '请求参数非法' });
      const p = nearest(lat, lng);
      // `location` repeats the point asked for, not the entry's own position. The address drops
      // the province when it equals the city: 北京市东城区长安街, but 江苏省苏州市姑苏区北环西路. A point outside the
      // regions still answers status 0, with empty parts.
      return json({
        status: 0,
        result: {
          location: { lng, lat },
          formatted_address: `${p.province === p.city ? '' : p.province}${p.city}${p.district}${p.street}`,
          edz: { name: '' },
          business: p.name,
          addressComponent: {
            country: '中国',
            country_code: 0,
            country_code_iso: 'CHN',
            country_code_iso2: 'CN',
            province: p.province,
            city: p.city,
            city_level: 2,
            district: p.district,
            town: p.town,
            town_code: `${p.adcode}001`,
            distance: '',
            direction: '',
            adcode: p.adcode,
            street: p.street,
            street_number: '',
          },
          pois: [],
          roads: [],
          poiRegions: [],
          sematic_description: `${p.name}附近`,
          formatted_address_poi: '',
          cityCode: p.cityCode,
        },
      });
    },
    'none',
  );

  router.get(
    '/place/v2/suggestion',
    (req) => {
      if (req.query.get('ak') !== MAP_AK) return refused();
      const query = (req.query.get('query') ?? '').trim();
      if (!query || req.query.get('region') !== '全国' || req.query.get('output') !== 'json') {
        return json({ status: 2, message: '请求参数非法' });
      }
      // One shared character in the name or city is enough, so matching is loose: "苏州" finds both
      // 苏州 entries and also 西湖景区, whose city 杭州市 contains 州. No match gives an empty list with
      // status 0, not an error.
      const hits = PLACES.filter((p) => [...query].some((c) => p.name.includes(c) || p.city.includes(c)));
      // The `uid` ends in the position within this answer, so it is no lasting id: 西湖景区 is
      // uid-330106-2 for "苏州" but uid-330106-0 for "西湖".
      return json({
        status: 0,
        message: 'ok',
        result: hits.map((p, i) => ({
          name: p.name,
          location: { lat: p.lat, lng: p.lng },
          uid: `uid-${p.adcode}-${i}`,
          province: p.province,
          city: p.city,
          district: p.district,
          business: '',
          cityid: String(p.cityCode),
          tag: '',
          address: `${p.district}${p.street}`,
          adcode: p.adcode,
        })),
      });
    },
    'none',
  );
}
