/**
 * What the home pages read beyond the catalogue: the counters of the home tab, a project's next schedule run, and the
 * SMS check that binds a project user's service phone.
 */
import { randomInt } from 'node:crypto';
import { fail, ok, type Router } from '../http';
import type { Module, ServerState } from '../state';
import type { SampleAccount } from '../fixtures/accounts';
import { accountById } from './auth_routes';
import { projectStore } from './project_store';
import { unitAlarming } from './projects';
import type { BackendContext } from './index';

/** Projects this large are counted from their detail record only, so a home load never builds them. */
const DETAIL_ONLY_UNITS = 500;

export interface HomeStore {
  /** This month's additions, the same for every account unless a test says otherwise. */
  monthly: Record<string, number>;
  /** A whole reply for one account id (tests: a reply without some key). */
  overrides: Map<string, Record<string, unknown>>;
  /** Next schedule run per project, epoch milliseconds as text; null for none. Absent: worked out from the data. */
  nextRun: Map<string, string | null>;
  /** SMS codes sent, by phone number. */
  smsCodes: Map<string, string>;
}

export const homeModule: Module<'home'> = {
  name: 'home',
  seed: (): HomeStore => ({
    monthly: {
      projectAddCount: 1,
      ouAddCount: 2,
      iuAddCount: 6,
      userAddCount: 2,
      providerAddCount: 1,
      deviceAddCount: 1,
    },
    overrides: new Map(),
    nextRun: new Map(),
    smsCodes: new Map(),
  }),
};

export function homeStore(state: ServerState): HomeStore {
  return state.get('home');
}

/** The projects an account works on: its branch's, its provider's, or its own one. */
export function projectIdsOf(state: ServerState, a: SampleAccount): string[] {
  const store = projectStore(state);
  return store.ids().filter((id) => {
    const d = store.detail(id);
    if (!d) return false;
    if (a.userType === '2') return String(d.deptId) === String(a.deptId);
    if (a.userType === '3') return String(d.providerId) === String(a.providerId);
    return id === a.projectId;
  });
}

function counters(state: ServerState, a: SampleAccount): Record<string, number> {
  const store = projectStore(state);
  const home = homeStore(state);
  const ids = projectIdsOf(state, a);
  let ouCount = 0;
  let iuCount = 0;
  let deviceCount = 0;
  let userCount = 0;
  let alarmCount = 0;
  const providers = new Set<string>();
  for (const id of ids) {
    const d = store.detail(id)!;
    providers.add(String(d.providerId));
    const units = Number(d.acTotal ?? 0);
    if (units > DETAIL_ONLY_UNITS) {
      iuCount += units;
      ouCount += Number(d.ouTotal ?? 0);
      continue;
    }
    const p = store.get(id)!;
    iuCount += p.units.length;
    ouCount += p.outdoor.length;
    deviceCount += p.gateways.length;
    userCount += p.extras.users.length;
    if (p.units.some(unitAlarming)) alarmCount++;
  }
  const totals: Record<string, number> = {
    projectCount: ids.length,
    alarmCount,
    ouCount,
    iuCount,
    userCount,
    providerCount: providers.size,
    deviceCount,
  };
  const added = (key: string, total: string) => Math.min(home.monthly[key] ?? 0, totals[total]);
  return {
    ...totals,
    projectAddCount: added('projectAddCount', 'projectCount'),
    ouAddCount: added('ouAddCount', 'ouCount'),
    iuAddCount: added('iuAddCount', 'iuCount'),
    userAddCount: added('userAddCount', 'userCount'),
    providerAddCount: added('providerAddCount', 'providerCount'),
    deviceAddCount: added('deviceAddCount', 'deviceCount'),
  };
}

/** Two hours from now on a five-minute step, for a project that has schedules. */
function upcomingRun(now = Date.now()): string {
  const step = 5 * 60_000;
  return String(Math.ceil((now + 2 * 3_600_000) / step) * step);
}

const PHONE = /^1\d{10}$/;

export function registerHomeRoutes(router: Router, ctx: BackendContext): void {
  const state = ctx.state;
  const signedIn = (accountId: string | undefined) => accountById(state, accountId);
  const gone = () => fail(401, '未登录或登录已过期', 401);

  router.get('/project/projects/queryHomePageInfo', (req) => {
    const a = signedIn(req.accountId);
    if (!a) return gone();
    return ok(homeStore(state).overrides.get(a.id) ?? counters(state, a));
  });

  router.get('/project/projects/schedules/:projectId', (req) => {
    const a = signedIn(req.accountId);
    if (!a) return gone();
    const projectId = req.params.projectId;
    if (req.query.get('projectId') !== projectId) return fail(400, 'query.projectId must match the path', 400);
    if (!projectIdsOf(state, a).includes(projectId)) return fail(403, '没有该项目的权限', 403);
    const home = homeStore(state);
    if (home.nextRun.has(projectId)) return ok(home.nextRun.get(projectId));
    const p = projectStore(state).get(projectId);
    return ok(p && p.extras.schedules.length > 0 ? upcomingRun() : null);
  });

  router.post('/system/appsms/sendverificationcode', (req) => {
    const a = signedIn(req.accountId);
    if (!a) return gone();
    const { phoneNo, userId } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof phoneNo !== 'string' || !PHONE.test(phoneNo)) return fail(400, '手机号格式不正确', 400);
    if (String(userId) !== a.id) return fail(403, '只能为自己的账号发送验证码', 403);
    homeStore(state).smsCodes.set(phoneNo, String(randomInt(0, 1_000_000)).padStart(6, '0'));
    return ok(true);
  });

  router.post('/system/appsms/verificationcode', (req) => {
    const a = signedIn(req.accountId);
    if (!a) return gone();
    const { phoneNo, userId, code } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof phoneNo !== 'string' || !PHONE.test(phoneNo)) return fail(400, '手机号格式不正确', 400);
    if (String(userId) !== a.id) return fail(403, '只能绑定自己的账号', 403);
    const codes = homeStore(state).smsCodes;
    if (typeof code !== 'string' || codes.get(phoneNo) !== code) return fail(500, '验证码错误或已过期');
    codes.delete(phoneNo);
    a.phone = phoneNo;
    a.appBind = '1';
    return ok(true);
  });
}
