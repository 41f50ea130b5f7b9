// @vitest-environment node
import { start, type RunningBackend } from '../server';
import { issueTokens } from '../auth';
import { projectStore } from './project_store';

/**
 * One running backend is shared by all tests. They change permissions in its state, so the reset
 * before each test is what keeps them independent of order.
 */
let b: RunningBackend;
beforeAll(async () => {
  b = await start();
});
afterAll(() => b.close());
beforeEach(() => b.state.reset());

/**
 * Looks the account up on each call and does not keep it, because the state is reset between
 * tests.
 */
const account = (username: string) => b.state.get('accounts').find((a) => a.username === username)!;

/**
 * Signs in as the named user with a new token per call. Both the HTTP status and the envelope's
 * code are returned, since the tests read refusals from the first and successes from the second.
 */
async function call(username: string, method: string, path: string, body?: unknown) {
  const token = issueTokens(b.state, account(username).id).access_token;
  const res = await fetch(b.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, code: ((await res.json()) as { code: number }).code };
}

/**
 * Changes the account in the backend's own state, so the next request already meets the reduced
 * rights.
 */
const without = (username: string, code: string) => {
  const a = account(username);
  a.permissions = a.permissions.filter((c) => c !== code);
};

const user = (username: string) =>
  projectStore(b.state)
    .get('1001')!
    .extras.users.find((u) => u.user.username === username)!.user;

/**
 * Copies the name and updateTime from the stored user, so the request describes the user as it is
 * now.
 */
const reset = (target: ReturnType<typeof user>) => ({
  newPassword1: 'abc123',
  userId: target.userId,
  username: target.username,
  loginReset: false,
  updateTime: target.updateTime,
});

describe('rights the stand-in checks', () => {
  // The same request is sent twice and only the permission differs, which shows that this code
  // decides the outcome.
  it('the remote-debugging switch needs the project-edit code', async () => {
    without('xiangmu', 't_project_edit');
    expect(await call('xiangmu', 'PUT', '/project/projects/remoteControl/1001', { remoteControl: '1' })).toMatchObject({
      status: 403,
    });
    account('xiangmu').permissions.push('t_project_edit');
    expect(await call('xiangmu', 'PUT', '/project/projects/remoteControl/1001', { remoteControl: '1' })).toMatchObject({
      code: 200,
    });
  });

  // The body is filled in completely with the user's current updateTime, and only the add code is
  // taken away, so the 403 is about rights and not about the data.
  it('editing a user needs the add code, not the delete code', async () => {
    without('xiangmu', 'sys_user_project_add');
    const u = user('p_SFDS_operator');
    const body = {
      projectId: '1001',
      userType: '4',
      username: u.username,
      account: '钱工',
      phone: '',
      userId: u.userId,
      updateTime: u.updateTime,
      role: [42],
      regionStr: '',
      backstage: '0',
    };
    expect((await call('xiangmu', 'PUT', `/system/user/project/update/${String(u.userId)}`, body)).status).toBe(403);
  });

  // The fourth column lists codes taken from the caller before the request. The last is the
  // expected result: 200 is compared with the envelope's code, other values with the HTTP status.
  it.each([
    ['a project user resets a user of its project', 'xiangmu', 'u_SFDS_tenant201', [], 200],
    [
      'a user without the user-management code is refused',
      'xiangmu',
      'u_SFDS_tenant201',
      ['sys_user_project_add'],
      403,
    ],
    ['an ordinary user is refused', 'putong', 'u_SFDS_tenant201', [], 403],
  ])('password reset: %s', async (_n, caller, target, removed: string[], status) => {
    for (const c of removed) without(caller, c);
    const res = await call(caller, 'PUT', '/system/user/reset/password', reset(user(target)));
    expect(status === 200 ? res.code : res.status).toBe(status);
  });
});
