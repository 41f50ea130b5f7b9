// @vitest-environment node
import { start, type RunningBackend } from '../server';
import { issueTokens } from '../auth';
import { sampleAccounts } from '../fixtures/accounts';
import { serviceRequestsStore } from './service_requests';

/**
 * Assigned once by beforeAll and shared by every test. The tests run against this one server and
 * isolate themselves by resetting its state, not by restarting it.
 */
let b: RunningBackend;
beforeAll(async () => {
  b = await start();
});
afterAll(() => b.close());
// The handlers change stored orders in place and append to the store's lists, so a test that
// counts entries, such as the toHaveLength(1) below, depends on this reset.
beforeEach(() => b.state.reset());

const project = sampleAccounts.find((a) => a.userType === '4')!;

/**
 * Sends one signed-in call to entrance n. The token is issued per call because the state is reset
 * between tests. The service puts its own JSON as text inside the envelope, so string data is
 * parsed a second time; status is the HTTP status and code the envelope's.
 */
async function post(n: number, body: unknown) {
  const token = issueTokens(b.state, project.id).access_token;
  const res = await fetch(`${b.url}/project/conduit/entrance/${n}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const env = await res.json();
  return { status: res.status, code: env.code, data: typeof env.data === 'string' ? JSON.parse(env.data) : env.data };
}

/**
 * Passes every rule of entrance 73: empty strings count as text, both date spellings are accepted,
 * and the optional company_name is left out.
 */
const repair = {
  customer_name: '张三',
  company_phone: project.phone,
  province_id: '32',
  city_id: '3201',
  region_id: '320102',
  address: '人民路1号',
  series_no: '',
  model_id: '',
  make_no: '',
  fault_desc: '',
  buy_date: '2025-03-07 00:00:00',
  repair_date: '2025-3-7 00:00:00',
  repair_time_interval: '全天',
  IMAGE_URL: '',
  sex: '先生',
  origin_flag: '12',
  telephone: project.phone,
};

describe('service requests', () => {
  it('lists only the bound phone’s repair orders, per sub-repair flag', async () => {
    const first = await post(63, { phoneNumber: project.phone, origin_flag: '12', is_sub_repair: '1' });
    expect(first.data.data.map((r: { wb_id: string }) => r.wb_id)).toEqual(['WB1001', 'WB1002', 'WB1003']);
    // A foreign phone number yields an empty list, not an error.
    const other = await post(63, { phoneNumber: '13900000000', origin_flag: '12', is_sub_repair: '1' });
    expect(other.data.data).toEqual([]);
  });

  it('accepts a repair request and refuses a malformed one', async () => {
    const ok = await post(73, repair);
    expect(ok.data).toMatchObject({ status: '200', flag: '1' });
    expect(serviceRequestsStore(b).repairRequests).toHaveLength(1);
    const bad = await post(73, { ...repair, repair_time_interval: '上午8:00~12:00' });
    expect(bad.status).toBe(400);
  });

  it('books with a numeric service type only', async () => {
    const body = {
      customer_name: '张三',
      telephone: project.phone,
      province_id: '32',
      city_id: '3201',
      region_id: '320102',
      address: '',
      service_type: 3,
      prod_code: '',
      other_require: '',
      origin_flag: '14',
    };
    expect((await post(67, body)).data.status).toBe('200');
    expect((await post(67, { ...body, service_type: '3' })).status).toBe(400);
  });

  it('marks an evaluated order and checks the mark and the picks', async () => {
    const body = { wb_id: 'WB1004', wb_type: '1', mark: '70', content: '', link_id: '', content_id: '[1,8]' };
    // The blank after the comma alone causes the refusal. Validation comes before any change, so
    // WB1004 still has its seeded 0 when the valid call follows.
    expect((await post(65, { ...body, content_id: '[1, 8]' })).status).toBe(400);
    expect((await post(65, body)).data.status).toBe('200');
    expect(serviceRequestsStore(b).repairs.find((r) => r.wb_id === 'WB1004')!.eval_status_code).toBe(1);
  });
});
