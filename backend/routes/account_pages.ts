/**
 * The account section's stand-in: the user directory by user type, the reminder switches and password change of
 * the signed-in account, the project message centre (paged by ten, by type and keyword) and the app feedback
 * (service entrance 61). Every change is allowed only on the signed-in account's own record and project.
 */
import type { Module } from '../state';
import { fail, ok, type Req, type Router } from '../http';
import type { SampleAccount } from '../fixtures/accounts';
import { accountById, accounts } from './auth_routes';
import {
  checkList,
  checkShape,
  losslessBody,
  queryInt,
  refuse,
  sameId,
  wirePage,
  type Rule,
} from './catalogue_support';
import type { BackendContext } from './index';
import { projectStore } from './project_store';

/**
 * Every field is text, including flags and times, so filters compare strings and releaseTime holds
 * epoch milliseconds as digits.
 */
interface MessageRow {
  proMesId: string;
  projectId: string;
  /**
   * The detail route wants this id in the query as well as proMesId in the path, and both must
   * belong to the same row.
   */
  messageId: string;
  /**
   * Becomes "1" when the detail route returns the message.
   */
  readType: string;
  messageName: string;
  messageNameEs: string;
  content: string;
  contentEs: string;
  messageType: string;
  brand: string;
  releaseTime: string;
  termination: string;
  coverMap: string;
}

const HOUR = 3_600_000;

/** 23 messages of the sample project: three pages, every type, markup and "#" placeholders among them. */
function sampleMessages(now: number): MessageRow[] {
  const rows: MessageRow[] = [];
  const kinds: Array<[type: string, name: string, content: string]> = [
    ['1', '室内机告警', '<p>3号楼<b>301</b>室内机上报故障代码 <i>E4</i>，请及时处理。</p>'],
    ['2', '系统维护通知', '<p>系统将于本周六凌晨升级维护，期间远程控制暂停。</p>'],
    ['3', '缴费提醒', '<div>您的项目电费余额不足，请尽快充值。</div>'],
    ['99', '月度运行报告', '<p>统计截止 # 的运行报告已生成。</p><p>上次统计：#</p>'],
  ];
  // The four kinds repeat in turn, so type "99" falls on i = 3, 7, 11, 15 and 19, five messages in
  // all. Every third message starts as read. Each is five hours older than the one before, so the
  // last (i = 22) is 110 hours old and the rows already stand newest first; the page route relies
  // on that order, as it does not sort.
  for (let i = 0; i < 23; i++) {
    const [messageType, name, content] = kinds[i % kinds.length];
    rows.push({
      proMesId: String(7000 + i),
      projectId: '1001',
      messageId: String(88000 + i),
      readType: i % 3 === 0 ? '1' : '0',
      messageName: `${name}${i + 1}`,
      messageNameEs: '',
      content,
      contentEs: '',
      messageType,
      brand: '1',
      releaseTime: String(now - i * 5 * HOUR),
      termination: '',
      coverMap: '',
    });
  }
  // Markup that must never run in the app.
  rows[1].content =
    '<p onclick="alert(1)">点击查看<a href="javascript:alert(2)">详情</a></p><script>window.__pwned = true</script><img src=x onerror="window.__pwned=true">';
  return rows;
}

/** Users of branch and provider type that have no sign-in of their own in the sample. */
const DIRECTORY: Array<{
  /**
   * Rows have the same fields as those directoryUsers builds, so they can be joined to its result
   * unchanged.
   */
  userId: string;
  userType: string;
  account: string;
  username: string;
  phone: string;
  deptId: number;
  providerId: number | null;
}> = [
  {
    userId: '3100001',
    userType: '2',
    account: '华东分公司',
    username: '钱经理',
    phone: '13611110001',
    deptId: 12,
    providerId: null,
  },
  {
    userId: '3100002',
    userType: '3',
    account: '浦江机电服务有限公司',
    username: '孙工',
    phone: '13611110002',
    deptId: 12,
    providerId: 302,
  },
  {
    userId: '3100003',
    userType: '3',
    account: '申城暖通服务有限公司',
    username: '吴工',
    phone: '13611110003',
    deptId: 12,
    providerId: 301,
  },
  {
    userId: '3100004',
    userType: '2',
    account: '华北分公司',
    username: '郑经理',
    phone: '1361111',
    deptId: 13,
    providerId: null,
  },
];

/**
 * Type "1" has no name here because directoryUsers leaves those accounts out.
 */
const TYPE_NAMES: Record<string, string> = { '2': '分公司', '3': '服务商', '4': '项目用户', '5': '普通用户' };

/**
 * Date.now() is read at seeding, so message ages are relative to that moment. The cast gives the
 * empty feedback list its element type, which AccountPagesStore then takes over.
 */
const seedAccountPages = () => ({ messages: sampleMessages(Date.now()), feedback: [] as Record<string, string>[] });
export type AccountPagesStore = ReturnType<typeof seedAccountPages>;
export const accountPagesModule: Module<'accountPages'> = { name: 'accountPages', seed: seedAccountPages };

/**
 * The handlers below answer 401 when this gives undefined, before they look at anything else in
 * the request.
 */
function signedIn(ctx: BackendContext, req: Req): SampleAccount | undefined {
  return accountById(ctx.state, req.accountId);
}

/**
 * Joins three sources into one row shape: sign-in accounts, the fixed directory and the users of
 * each project. What `account` shows depends on the type: the provider name for "3", the
 * department name for "2", otherwise the username.
 */
function directoryUsers(ctx: BackendContext) {
  const fromAccounts = accounts(ctx.state)
    .filter((a) => a.userType !== '1')
    .map((a) => ({
      userId: a.id,
      userType: a.userType,
      account:
        a.userType === '2' || a.userType === '3' ? (a.userType === '3' ? a.providerName : a.deptName) : a.username,
      username: a.name,
      phone: a.phone,
      deptId: a.deptId,
      providerId: a.providerId,
    }));
  // Project users have no organisation of their own in these rows, so they take deptId and
  // providerId from their project's detail. Without that the organisation filter of the list route
  // could not find them.
  const s = projectStore(ctx.state);
  const fromProjects = s.ids().flatMap((id) => {
    const p = s.get(id)!;
    return p.extras.users.map((row) => ({
      userId: String(row.user.userId),
      userType: String(row.user.userType),
      account: String(row.user.account),
      username: String(row.user.username),
      phone: String(row.user.phone),
      deptId: Number(p.detail.deptId),
      providerId: Number(p.detail.providerId),
    }));
  });
  return [...fromAccounts, ...DIRECTORY, ...fromProjects];
}

const text: Rule = 'text';
const flag: Rule = (v) => (v === '0' || v === '1' ? null : 'must be "0" or "1"');

/**
 * Each handler settles sign-in first, then whose record or project it is and whether the input has
 * the right form, and changes the store only after all of these pass. Refusals for another's
 * record carry code 403 under HTTP status 200, while a missing sign-in uses 401 for both.
 */
export function registerAccountPageRoutes(router: Router, ctx: BackendContext): void {
  // Looked up on each call rather than once at registration, so handlers work on whatever the
  // state holds at that time.
  const store = () => ctx.state.get('accountPages');

  router.get('/system/user/users/list', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const types = req.query.get('userTypes');
    const deptId = req.query.get('deptId');
    const providerId = req.query.get('providerId');
    // The first failing condition supplies the message, and null means there is nothing to refuse.
    // "2,3" passes the pattern; "2," and "23" do not. keyWord must be present but may be empty.
    const bad = refuse(
      !types || !/^\d(,\d)*$/.test(types)
        ? 'query.userTypes must be a list of user types'
        : !req.query.has('keyWord')
          ? 'query.keyWord is missing'
          : !deptId && !providerId
            ? 'query needs deptId or providerId'
            : null,
    );
    if (bad) return bad;
    // A viewer may only list its own organisation.
    if ((deptId && !sameId(deptId, a.deptId)) || (providerId && !sameId(providerId, a.providerId))) {
      return fail(403, '无权查看该组织的用户', 200);
    }
    // The non-null mark holds because a missing userTypes was refused above.
    const wanted = new Set(types!.split(','));
    const keyWord = (req.query.get('keyWord') ?? '').trim();
    // When both ids are given, providerId decides and deptId is not used for filtering. A blank
    // keyword keeps every row; otherwise it may occur in the name, phone or account. userId
    // becomes a BigInt so that it is written as a number without losing digits.
    const rows = directoryUsers(ctx)
      .filter((u) => wanted.has(u.userType))
      .filter((u) => (providerId ? sameId(u.providerId, providerId) : sameId(u.deptId, deptId)))
      .filter((u) => !keyWord || [u.username, u.phone, u.account].some((v) => String(v ?? '').includes(keyWord)))
      .map((u) => ({
        userId: BigInt(u.userId),
        username: u.username,
        account: u.account,
        userType: u.userType,
        userTypeName: TYPE_NAMES[u.userType] ?? '',
        phone: u.phone,
      }));
    return ok(rows);
  });

  router.put('/system/user/updateUserInformation', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const body = losslessBody(req) as Record<string, unknown>;
    const bad = refuse(checkShape(body, { projectId: text, userId: text, payReminder: flag, balReminder: flag }));
    if (bad) return bad;
    if (String(body.userId) !== a.id) return fail(403, '只能修改自己的账号信息', 200);
    // Both values are already known to be "0" or "1" from the flag rule.
    a.payReminder = String(body.payReminder);
    a.balReminder = String(body.balReminder);
    return ok(true);
  });

  router.put('/system/user/edit', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const body = losslessBody(req) as Record<string, unknown>;
    const bad = refuse(
      checkShape(body, { password: text, newPassword1: text, username: text, userId: text, addressIp: text }),
    );
    if (bad) return bad;
    if (String(body.userId) !== a.id) return fail(403, '只能修改自己的密码', 200);
    // A wrong old password is reported as code 500 in the envelope, with fail's default HTTP
    // status of 200.
    if (body.password !== a.password) return fail(500, '原密码错误');
    const next = String(body.newPassword1);
    // Both bounds are inclusive: 6 and 20 characters pass, 5 and 21 do not.
    if (next.length < 6 || next.length > 20) return fail(500, '密码长度为6-20个字符');
    a.password = next;
    return ok(true);
  });

  // An account without a project owns none, so the null test comes before the comparison.
  const ownProject = (a: SampleAccount, projectId: string) => a.projectId !== null && sameId(a.projectId, projectId);

  router.get('/project/projects/:projectId/messages/page', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    if (!ownProject(a, req.params.projectId)) return fail(403, '无权查看该项目的消息', 200);
    // NaN suits both checks below: it is not an integer and it differs from 10, so a value left at
    // NaN is refused.
    const current = queryInt(req, 'current', NaN);
    const size = queryInt(req, 'size', NaN);
    const bad = refuse(
      !Number.isInteger(current) || current < 1
        ? 'query.current must be a positive integer'
        : size !== 10
          ? 'query.size must be 10'
          : !req.query.has('messageName') || !req.query.has('messageType')
            ? 'query needs messageName and messageType'
            : null,
    );
    if (bad) return bad;
    const name = req.query.get('messageName') ?? '';
    const type = req.query.get('messageType') ?? '';
    // An empty type or name leaves its filter out. With the seeded messages, type "1" alone leaves
    // six rows (i = 0, 4, 8, 12, 16, 20), which fit on one page.
    const rows = store()
      .messages.filter((m) => m.projectId === req.params.projectId)
      .filter((m) => !type || m.messageType === type)
      .filter((m) => !name || m.messageName.includes(name));
    return wirePage(rows, current, size);
  });

  router.get('/project/projects/:projectId/messages/:proMesId', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    if (!ownProject(a, req.params.projectId)) return fail(403, '无权查看该项目的消息', 200);
    const m = store().messages.find((x) => x.projectId === req.params.projectId && x.proMesId === req.params.proMesId);
    if (!m || m.messageId !== req.query.get('messageId')) return fail(500, '消息不存在');
    // Opening a message marks it as read although the request is a GET. The change comes before
    // the reply, so the returned row already shows "1".
    m.readType = '1';
    return ok(m);
  });

  router.delete('/project/projects/:projectId/messages/batchDel', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    if (!ownProject(a, req.params.projectId)) return fail(403, '无权删除该项目的消息', 200);
    const body = losslessBody(req) as Record<string, unknown>;
    // The id list is checked only when the shape check found nothing, so one message is reported
    // at a time.
    const bad = refuse(
      checkShape(body, { projectId: 'id' }) ??
        checkList(body?.proMesIds, (v, w) => (typeof v === 'string' ? null : `${w} must be a text`), 'body.proMesIds'),
    );
    if (bad) return bad;
    const ids = new Set(body.proMesIds as string[]);
    const s = store();
    // Both project and id must match for a row to go, so an equal proMesId in another project
    // stays. Ids that match nothing are ignored and the reply is still true.
    s.messages = s.messages.filter((m) => !(m.projectId === req.params.projectId && ids.has(m.proMesId)));
    return ok(true);
  });

  router.post('/project/conduit/entrance/61', (req) => {
    const a = signedIn(ctx, req);
    if (!a) return fail(401, '未登录或登录已过期', 401);
    const body = losslessBody(req);
    // Comparing the text with its trimmed form refuses outer spaces instead of removing them: "
    // ok" fails and "ok" passes.
    const item = (v: unknown, w: string) =>
      checkShape(
        v,
        {
          app_feedback: (x) =>
            typeof x === 'string' && x.trim() === x && x !== '' && x.length <= 500
              ? null
              : 'must be a trimmed text of 1 to 500 characters',
          kt_feedback: text,
          app_grade: text,
          kt_grade: text,
          brand_code: text,
          user_phone: text,
          user_name: text,
        },
        w,
      );
    // The length is tested first, so both an empty list and a list of two are refused before any
    // item is looked at.
    const bad = refuse(
      !Array.isArray(body) || body.length !== 1 ? 'body must be a list of one feedback' : checkList(body, item, 'body'),
    );
    if (bad) return bad;
    store().feedback.push((body as Record<string, string>[])[0]);
    // `data` is itself JSON text inside the JSON envelope, so a client has to parse it a second
    // time.
    return ok(JSON.stringify({ code: '0', msg: '成功' }));
  });
}
