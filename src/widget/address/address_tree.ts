import type { AData } from '@/bean/address/address_entity';

/** The nested region structure the picker shows: provinces → cities → district names. */
export type AddressTree = Record<string, Record<string, string[]>[]>[];

function distinctBy(list: readonly AData[], key: (a: AData) => string | null | undefined): AData[] {
  const seen = new Set<string>();
  const out: AData[] = [];
  for (const a of list) {
    const k = key(a) ?? '';
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(a);
  }
  return out;
}

/**
 * Provinces, cities and districts in the order of their first record, each once, nested by their ids. Records
 * without a district name make the list unusable (null).
 */
export function buildAddressTree(dataList: readonly AData[]): AddressTree | null {
  if (dataList.some((a) => !a.regionName)) return null;
  const provinces = distinctBy(dataList, (a) => a.provinceId);
  const cities = distinctBy(dataList, (a) => a.cityId);
  const regions = distinctBy(dataList, (a) => a.regionId);
  return provinces.map((p) => ({
    [p.province ?? '']: cities
      .filter((c) => c.provinceId === p.provinceId)
      .map((c) => ({ [c.city ?? '']: regions.filter((r) => r.cityId === c.cityId).map((r) => r.regionName ?? '') })),
  }));
}

/** The provinces, cities of a province and districts of a city, as the wheels list them. */
export function provinceNames(tree: AddressTree): string[] {
  return tree.map((p) => Object.keys(p)[0]);
}

export function cityNames(tree: AddressTree, province: number): string[] {
  const p = tree[province];
  return p ? Object.values(p)[0].map((c) => Object.keys(c)[0]) : [];
}

export function districtNames(tree: AddressTree, province: number, city: number): string[] {
  const p = tree[province];
  const c = p ? Object.values(p)[0][city] : undefined;
  return c ? Object.values(c)[0] : [];
}

/** The first province, its first city and that city's first district. */
export function firstAddress(tree: AddressTree): string[] {
  return [provinceNames(tree)[0] ?? '', cityNames(tree, 0)[0] ?? '', districtNames(tree, 0, 0)[0] ?? ''];
}

/**
 * The page's result: the ids of the first record that matches the chosen district in the chosen city and province,
 * then the three names; only the names when none matches.
 */
export function addressResult(dataList: readonly AData[], names: readonly string[]): string[] {
  const [province, city, district] = names;
  const region = (district ?? '').replace(/]/g, '').trim();
  const hit = dataList.find((a) => a.regionName === region && a.city === city && a.province === province);
  const ids = hit ? [hit.provinceId ?? '', hit.cityId ?? '', hit.regionId ?? ''] : [];
  return [...ids, province ?? '', city ?? '', district ?? ''];
}
