// @vitest-environment node
import { useTestBackend } from '../test_backend';

const t = useTestBackend();

const call = (method: string, path: string, body?: unknown) => t.request(method, path, body);

/**
 * A complete valid body whose empty values mean "no filter". `extra` is spread last, so a test
 * overrides just the field it is about.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  projectId: '1001',
  iuName: '',
  dateFrom: '',
  dateTo: '',
  areaId: [],
  iuType: '',
  almCode: '',
  almFlg: '',
  current: 1,
  size: 10,
  ...extra,
});

describe('stand-in alarms and energy', () => {
  // Each case breaks one rule of an otherwise valid query, so the 400 can only come from that
  // rule.
  it.each([
    ['area ids as a text', { areaId: '101' }],
    ['one date bound alone', { dateFrom: '1717000000000' }],
    ['another page size', { size: 20 }],
    ['another project in the body', { projectId: '1002' }],
  ])('refuses an alarm query with %s', async (_case, extra) => {
    expect((await call('POST', '/project/projects/1001/alarms/query', query(extra))).status).toBe(400);
  });

  it('filters the history by state and area', async () => {
    const all = (await call('POST', '/project/projects/1001/alarms/query', query())).json.data;
    // Guards the checks below against an empty sample history.
    expect(all.records.length).toBeGreaterThan(0);
    const active = (await call('POST', '/project/projects/1001/alarms/query', query({ almFlg: '1' }))).json.data;
    expect(active.records.every((r: { almFlg: string }) => r.almFlg === '1')).toBe(true);
    // An unknown area is not an error; it simply matches no row.
    const nowhere = (await call('POST', '/project/projects/1001/alarms/query', query({ areaId: [999999] }))).json.data;
    expect(nowhere.records).toEqual([]);
  });

  it('answers a period with as many samples as it has, and refuses a time of the wrong form', async () => {
    const systems = (await call('GET', '/project/projects/1001/systems?deviceType=2')).json.data.records;
    // Builds the `deviceId_sn` names, joined by commas, that macSys expects.
    const macSys = systems.map((s: { deviceId: string; sn: string }) => `${s.deviceId}_${s.sn}`).join(',');
    const month = await call('GET', `/data/tdengine/datas/1001/elecStatistics/2?macSys=${macSys}&queryTime=2024-02`);
    // February 2024 is in a leap year, hence 29 samples.
    expect(month.json.data).toHaveLength(29);
    // Date type 2 wants a month, so a full day is refused.
    const wrong = await call('GET', `/data/tdengine/datas/1001/elecStatistics/2?macSys=${macSys}&queryTime=2024-02-01`);
    expect(wrong.status).toBe(400);
    // The search type and year fit each other; the number in imeiList, where texts are required,
    // causes the refusal.
    const meters = await call('POST', '/project/consumption/getSearchPowerCountAll', {
      projectId: '1001',
      searchType: '3',
      imeiList: [1],
      searchTime: '2024',
    });
    expect(meters.status).toBe(400);
  });
});
