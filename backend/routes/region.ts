/*
 * Answers one POST route with a fixed list of districts, each carrying its city and province. The
 * data is written as a nested table of provinces, cities and districts and flattened once, when
 * the module loads, so requests share the same records. A request body must first pass a strict
 * check of its shape; a complaint ends the request with a bad-request reply. Otherwise the records
 * are turned into JSON text and placed in the usual envelope, so a client has to parse twice. The
 * text sent in the body is checked for its form only and does not change the answer.
 */
import { badRequest, ok, type Req, type Router } from '../http';
import type { BackendContext } from './index';

/** One district with its city and province, as the region service lists them. */
export interface RegionRecord {
  /**
   * Kept as text because of the leading zero: "025" as a number would become 25.
   */
  area_no: string;
  province: string;
  province_id: string;
  city: string;
  city_id: string;
  region_id: string;
  region_name: string;
}

/**
 * The flattening below reads these tuples by position. The first three are all texts, so swapping
 * two of them still compiles but puts values under the wrong names. The entry "320102" under
 * Nanjing becomes a record with region_id "320102", city_id "320100", area_no "025" and
 * province_id "320000".
 */
type CityRow = [cityId: string, city: string, areaNo: string, districts: [string, string][]];

// A small part of the national division codes; "鼓楼区" is in three cities on purpose.
const PROVINCES: [string, string, CityRow[]][] = [
  [
    '320000',
    '江苏省',
    [
      [
        '320100',
        '南京市',
        '025',
        [
          ['320102', '玄武区'],
          ['320104', '秦淮区'],
          ['320105', '建邺区'],
          ['320106', '鼓楼区'],
          ['320111', '浦口区'],
        ],
      ],
      [
        '320500',
        '苏州市',
        '0512',
        [
          ['320505', '虎丘区'],
          ['320506', '吴中区'],
          ['320507', '相城区'],
          ['320508', '姑苏区'],
          ['320509', '吴江区'],
        ],
      ],
      [
        '320300',
        '徐州市',
        '0516',
        [
          ['320302', '鼓楼区'],
          ['320303', '云龙区'],
          ['320311', '泉山区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    [
      [
        '310100',
        '上海市',
        '021',
        [
          ['310101', '黄浦区'],
          ['310104', '徐汇区'],
          ['310105', '长宁区'],
          ['310115', '浦东新区'],
        ],
      ],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      [
        '330100',
        '杭州市',
        '0571',
        [
          ['330102', '上城区'],
          ['330105', '拱墅区'],
          ['330106', '西湖区'],
          ['330108', '滨江区'],
        ],
      ],
      [
        '330200',
        '宁波市',
        '0574',
        [
          ['330203', '海曙区'],
          ['330205', '江北区'],
          ['330212', '鄞州区'],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      [
        '440100',
        '广州市',
        '020',
        [
          ['440104', '越秀区'],
          ['440105', '海珠区'],
          ['440106', '天河区'],
          ['440111', '白云区'],
        ],
      ],
      [
        '440300',
        '深圳市',
        '0755',
        [
          ['440303', '罗湖区'],
          ['440304', '福田区'],
          ['440305', '南山区'],
          ['440306', '宝安区'],
        ],
      ],
    ],
  ],
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '北京市',
        '010',
        [
          ['110101', '东城区'],
          ['110102', '西城区'],
          ['110105', '朝阳区'],
          ['110108', '海淀区'],
        ],
      ],
    ],
  ],
  [
    '350000',
    '福建省',
    [
      [
        '350100',
        '福州市',
        '0591',
        [
          ['350102', '鼓楼区'],
          ['350103', '台江区'],
          ['350104', '仓山区'],
        ],
      ],
    ],
  ],
];

/** The flat region list: one record per district, in province and city order. */
export const REGION_RECORDS: RegionRecord[] = PROVINCES.flatMap(([provinceId, province, cities]) =>
  cities.flatMap(([cityId, city, areaNo, districts]) =>
    districts.map(([regionId, regionName]) => ({
      area_no: areaNo,
      province,
      province_id: provinceId,
      city,
      city_id: cityId,
      region_id: regionId,
      region_name: regionName,
    })),
  ),
);

/**
 * Anchored at both ends, so 32 valid characters inside a longer text do not pass.
 */
const STR_VAL = /^[A-Za-z0-9]{32}$/;

/** The body the region service takes: a list holding one object with a 32-character "str_val". */
function bodyProblem(body: unknown): string | null {
  // An empty list and a list of two are refused alike. Once past this line, body[0] exists, though
  // it may still be null.
  if (!Array.isArray(body) || body.length !== 1) return 'body must be a list of one object';
  const item = body[0] as Record<string, unknown> | null;
  // The null test comes first because typeof null is also "object". Joining the keys checks their
  // number and name at once: an extra key gives "str_val,province" and an empty object gives "",
  // and neither equals "str_val".
  if (!item || typeof item !== 'object' || Object.keys(item).join() !== 'str_val')
    return 'the object must hold only "str_val"';
  // The type is tested first because a regular expression's test would turn a number or list into
  // text before matching.
  if (typeof item.str_val !== 'string' || !STR_VAL.test(item.str_val)) return '"str_val" must be 32 letters or digits';
  return null;
}

export function registerRegionRoutes(router: Router, _ctx: BackendContext): void {
  // The service answers with its JSON as text inside the envelope's "data".
  router.post('/project/conduit/entrance/74', (req: Req) => {
    const problem = bodyProblem(req.body);
    if (problem) return badRequest(problem);
    // Stringified on purpose: passing the object itself would put it into "data" as an object, and
    // clients that parse a text there would fail.
    return ok(JSON.stringify({ flag: '1', data: REGION_RECORDS }));
  });
}
