import { Settings } from '@/app/config/settings';
import { GetAddressModel } from '@/bean/address/get_address_model';
import { MapSuggestModel } from '@/bean/address/map_suggest_model';
import { LogUtil } from '@/common/log_util';

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The map web service: reverse geocoding and place suggestions, GET with JSON replies, through a client of its own
 * (none of the back end's headers). The base address and the key are settings.
 */
export class MapWebService {
  constructor(
    private readonly base: string = Settings.mapServiceUrl,
    private readonly ak: string = Settings.mapAk,
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
  ) {}

  private async getJson(path: string, query: Array<[string, string]>, signal?: AbortSignal): Promise<unknown> {
    const qs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    const res = await this.fetchFn(`${this.base.replace(/\/+$/, '')}${path}?${qs}`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
      signal,
    });
    if (!res.ok) throw new Error(`map service ${res.status}`);
    return JSON.parse(await res.text());
  }

  /** The address at a point; null when the reply cannot be read. */
  async reverseGeocode(latitude: number, longitude: number, signal?: AbortSignal): Promise<GetAddressModel | null> {
    const json = await this.getJson(
      '/reverse_geocoding/v3/',
      [
        ['ak', this.ak],
        ['output', 'json'],
        ['coordtype', 'wgs84ll'],
        ['location', `${latitude},${longitude}`],
      ],
      signal,
    );
    try {
      const model = GetAddressModel.fromJson(json as Record<string, unknown>);
      LogUtil.d(`${latitude},${longitude}定位数据:${JSON.stringify(model.toJson())}`);
      return model;
    } catch (e) {
      LogUtil.i(`逆地理编码回复无法读取: ${(e as Error).message}`);
      return null;
    }
  }

  /** Place suggestions for a text; none when the reply has no "result" list. */
  async suggest(query: string, signal?: AbortSignal): Promise<MapSuggestModel[]> {
    const json = (await this.getJson(
      '/place/v2/suggestion',
      [
        ['query', query],
        ['region', '全国'],
        ['city_limit', 'false'],
        ['output', 'json'],
        ['ak', this.ak],
      ],
      signal,
    )) as Record<string, unknown> | null;
    LogUtil.d(`地点输入提示:${JSON.stringify(json)}`);
    const result = json && typeof json === 'object' ? json.result : null;
    return Array.isArray(result) ? result.map((r) => MapSuggestModel.fromJson(r)) : [];
  }
}
