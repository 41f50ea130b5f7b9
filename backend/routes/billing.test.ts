// @vitest-environment node
import { issueTokens } from '../auth';
import { useTestBackend } from '../test_backend';

/**
 * The tests send whole queries through t.request and judge the envelope that comes back, so
 * routing, query checks, project access and row selection are exercised together. Prepaid cases
 * ask project 1001, postpaid ones project 1003. The account is changed by replacing t.token before
 * the next request.
 */
const t = useTestBackend();
const PROJECT_USER = '1735000000000000004';

/**
 * Keeps the raw text beside the parsed body, because parsing turns 500.0 into 500 and the fraction
 * on the wire could no longer be checked.
 */
const get = async (path: string) => {
  const res = await t.request('GET', path);
  return {
    status: res.status,
    code: res.json.code as number,
    msg: res.json.msg as string,
    data: res.json.data,
    text: res.text,
  };
};
const ALL = 'size=100000000&current=1';
/**
 * Each end is a full date-time with %20 for the space, the form the routes demand. Rows are
 * compared by day alone, so both 2 and 3 June lie inside.
 */
const RANGE = 'beginDate=2024-06-02%2000:00:00&endDate=2024-06-03%2023:59:59';

describe('prepaid billing routes', () => {
  it('answers the settings, tenants, recharges and consumption of the chosen tenants and range', async () => {
    const settings = await get('/project/charge/projects/1001/billMgr?projectId=1001');
    expect(settings.data).toMatchObject({ postorpre: 1, electricityPriceMode: 0 });
    expect((await get('/project/search/roomInfoFuzzy?projectId=1001')).data).toHaveLength(3);

    const recharges = await get(`/project/electricity/rechargeHistory?${ALL}&linkedId=9001,9002&projectId=1001`);
    expect(recharges.data.records).toHaveLength(4);
    // The route selects by linkedId and then strips it, so a row in the answer does not tell which
    // tenant it belongs to.
    expect(recharges.data.records[0]).not.toHaveProperty('linkedId');
    // Reals keep their fraction on the wire.
    expect(recharges.text).toContain('"amount":500.0');

    const single = await get(
      `/project/electricity/singleConsumption?${ALL}&linkedId=9001&differentiate=1&projectId=1001&${RANGE}`,
    );
    expect(single.data.page.records.map((r: { time: string }) => r.time)).toEqual(['2024-06-02', '2024-06-03']);
    // differentiate=1 removes the hourN figures from each row, while differentiate=2 below lets
    // them through.
    expect(single.data.page.records[0]).not.toHaveProperty('hour1Used');
    const banded = await get(
      `/project/electricity/singleConsumption?${ALL}&linkedId=9002&differentiate=2&projectId=1001`,
    );
    expect(banded.data.page.records[0]).toHaveProperty('hour7Cost');
    // An empty linkedId is a valid question about no tenant and gets an empty page; leaving the
    // key out altogether would be refused.
    expect((await get(`/project/electricity/rechargeHistory?${ALL}&linkedId=&projectId=1001`)).data.records).toEqual(
      [],
    );
  });

  // The second value is pasted into the path as it stands and so yields two linkedId keys. Tenant
  // 9001 alone gives 0; adding 9003 gives 1, since one time-of-use tenant among those asked is
  // enough.
  it.each([
    ['9001', 0],
    ['9001&linkedId=9003', 1],
  ])('the price mode of tenants %s is %s', async (ids, mode) => {
    const res = await get(`/project/electricity/realPriceMode?linkedId=${ids}&projectId=1001&beginDate=&endDate=`);
    expect(res.data).toBe(mode);
  });

  it('serves the operations-management fee with or without the bands', async () => {
    // Both date keys must be sent here, even empty; the same question without them is among the
    // refused queries below.
    expect((await get('/project/OperationManagement/realPriceManage?projectId=1001&beginDate=&endDate=')).data).toBe(0);
    const rows = await get(`/project/OperationManagement/singleElectricityPrice?${ALL}&projectId=1001&differentiate=1`);
    expect(rows.data.page.records).toHaveLength(6);
    // totalHourCost must survive differentiate=1: it is a total, and its name does not begin with
    // hour and a digit as the band figures do.
    expect(rows.data.page.records[0]).toHaveProperty('totalHourCost');
  });

  // The two user-detail rows fail on the query alone, before the bill is looked up, so their bill
  // id does not matter. An unknown bill would answer 500 and not 400.
  it.each([
    ['a page size of 20', `/project/electricity/rechargeHistory?size=20&current=1&linkedId=9001&projectId=1001`],
    [
      'one end of the range',
      `/project/electricity/rechargeHistory?${ALL}&linkedId=9001&projectId=1001&beginDate=2024-06-01%2000:00:00`,
    ],
    [
      'a date without its time',
      `/project/electricity/rechargeHistory?${ALL}&linkedId=9001&projectId=1001&beginDate=2024-06-01&endDate=2024-06-02`,
    ],
    ['an unknown tenant', `/project/electricity/singleConsumption?${ALL}&linkedId=1&differentiate=1&projectId=1001`],
    [
      'a differentiate of 3',
      `/project/electricity/singleConsumption?${ALL}&linkedId=9001&differentiate=3&projectId=1001`,
    ],
    [
      'joined ids in the price-mode question',
      '/project/electricity/realPriceMode?linkedId=9001,9002&projectId=1001&beginDate=&endDate=',
    ],
    ['the price-mode question without its dates', '/project/OperationManagement/realPriceManage?projectId=1001'],
    ['no project id', `/project/electricity/rechargeHistory?${ALL}&linkedId=9001`],
    ['a settings query for another project', '/project/charge/projects/1001/billMgr?projectId=1002'],
    ['a bill page of 10', '/project/postpaid/1003/billHistory/page?size=10&current=1'],
    ['page 0', '/project/postpaid/1003/billHistory/page?size=20&current=0'],
    ['a user detail without tenant', '/project/postpaid/1003/B10030001/user/detail?size=10000000&current=1'],
    ['a user detail of 1e8', '/project/postpaid/1003/B10030001/user/detail?size=100000000&current=1&tenantID=T1003001'],
  ])('refuses %s with 400 and the envelope', async (_, path) => {
    const res = await get(path);
    expect([res.status, res.code]).toEqual([400, 400]);
    expect(res.msg).toMatch(/^请求参数错误/);
  });
});

describe('postpaid billing routes', () => {
  it('pages 45 bills by 20 and answers each bill’s fees', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => get(`/project/postpaid/1003/billHistory/page?size=20&current=${n}`)),
    );
    // 45 bills in pages of 20 leave 5 for the third page, which also gives the page count of 3.
    expect(pages.map((p) => p.data.records.length)).toEqual([20, 20, 5]);
    expect(pages[0].data).toMatchObject({ total: 45, current: 1, pages: 3 });
    const modes = pages.flatMap((p) => p.data.records.map((r: { priceMode: number | null }) => r.priceMode));
    expect(new Set(modes)).toEqual(new Set([0, 1, 2, null]));

    const bill = pages[0].data.records[0];
    expect(bill.priceMode).toBe(0);
    // The bill's list record says price mode 0 while this route answers 1: the two come from
    // separate fields and need not agree.
    expect((await get(`/project/postpaid/1003/${bill.id}/realPriceMode`)).data).toBe(1);
    expect((await get(`/project/postpaid/1003/${bill.id}/yyglsCost`)).data).toHaveProperty('totalCost');
    expect((await get(`/project/postpaid/1003/${bill.id}/yygl/timeTotal`)).data).not.toHaveProperty('hour6Cost');
    expect((await get(`/project/postpaid/1003/${bill.id}/yygl/detail?${ALL}`)).data.records).toHaveLength(5);
    const users = (await get(`/project/postpaid/1003/${bill.id}/usersCost/page?${ALL}`)).data.records;
    expect(users).toHaveLength(3);
    // The tenant must be one of this bill's users, hence the id from the list just read. This
    // route wants size 10000000, a tenth of the size used elsewhere.
    const detail = await get(
      `/project/postpaid/1003/${bill.id}/user/detail?size=10000000&current=1&tenantID=${users[0].tenantID}`,
    );
    expect(detail.data.records).toHaveLength(6);
    expect((await get('/project/postpaid/1003/extElectricitySetting?projectId=1003')).data).toEqual({
      collect: 1,
      shareMethod: 2,
    });
    expect((await get(`/project/postpaid/1003/NOPE/yyglsCost`)).msg).toBe('账单不存在');
  });

  it('lets only accounts that may see the project read its billing', async () => {
    t.token = issueTokens(t.backend.state, PROJECT_USER).access_token;
    expect((await get('/project/charge/projects/1001/billMgr?projectId=1001')).status).toBe(200);
    // These queries are well formed, so the 403 can come from the project check and not from a
    // refused key.
    for (const path of [
      '/project/charge/projects/1003/billMgr?projectId=1003',
      '/project/postpaid/1003/billHistory/page?size=20&current=1',
      '/project/postpaid/1003/extElectricitySetting?projectId=1003',
    ]) {
      expect((await get(path)).status).toBe(403);
    }
  });
});
