// @vitest-environment node
import { start, type RunningBackend } from '../server';
import { issueTokens } from '../auth';
import { sampleAccounts } from '../fixtures/accounts';
import { REGION_RECORDS } from './region';

let b: RunningBackend;
// One backend serves all tests here, which only read from it.
beforeAll(async () => {
  b = await start();
});
afterAll(() => b.close());

/**
 * Leaving the token out signs in the first sample account; passing null sends no Authorization
 * header at all.
 */
function post(body: unknown, token: string | null = issueTokens(b.state, sampleAccounts[0].id).access_token) {
  return fetch(`${b.url}/project/conduit/entrance/74`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('region list', () => {
  it('answers the region records as JSON text inside the envelope', async () => {
    // Three characters ten times plus two make the 32 that the route demands.
    const res = await post([{ str_val: 'aB3'.repeat(10) + 'xy' }]);
    const env = await res.json();
    expect(env.code).toBe(200);
    // The envelope's data is itself JSON text, so it is parsed a second time.
    const inner = JSON.parse(env.data);
    expect(inner.flag).toBe('1');
    expect(inner.data).toEqual(REGION_RECORDS);
    expect(REGION_RECORDS.filter((r) => r.region_name === '鼓楼区').map((r) => r.city)).toEqual([
      '南京市',
      '徐州市',
      '福州市',
    ]);
  });

  // Each body breaks one rule: the list, the length of the text, or the single key.
  it.each([
    ['not a list', { str_val: 'a'.repeat(32) }],
    ['a short random text', [{ str_val: 'abc' }]],
    ['extra keys', [{ str_val: 'a'.repeat(32), province: '江苏省' }]],
  ])('refuses a body that is %s', async (_, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
  });

  it('wants a signed-in caller', async () => {
    // The body is valid, so the refusal can only come from the missing token.
    const res = await post([{ str_val: 'a'.repeat(32) }], null);
    expect(res.status).toBe(401);
  });
});
