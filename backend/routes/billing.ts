/**
 * Billing of charging projects: the bill settings, the prepaid tenants with their recharges and consumption, the
 * operations-management fees, and the postpaid bills with their fees, users and details. Every query is checked as
 * the app must send it; a malformed one gets 400 with the envelope.
 */
import type { Module } from '../state';
import { fail, ok, type Reply, type Req, type Router } from '../http';
import {
  POSTPAID_PROJECT_ID,
  PREPAID_PROJECT_ID,
  seedBilling,
  type PostpaidBill,
  type PostpaidBilling,
  type PrepaidBilling,
  type ProjectBilling,
} from '../fixtures/billing';
import type { BackendContext } from './index';
import { isReply, projectFor } from './project_store';
import { refuse, sameId, wirePage } from './catalogue_support';

/**
 * A handler first checks the query's form, then finds the project's billing for the account, and
 * then picks rows or a stored value to wrap in the envelope. A helper that cannot go on returns a
 * finished Reply in place of its result, which callers detect with isReply and pass on unchanged.
 * The handlers read the seeded billing state and do not write to it.
 */
export const billingModule: Module<'billing'> = { name: 'billing', seed: seedBilling };

export { POSTPAID_PROJECT_ID, PREPAID_PROJECT_ID };

/**
 * Compared as text with the query's size, so it has to stay a string; the routes convert it with
 * Number for the page they answer.
 */
const ALL = '100000000';
const ALL_USER_DETAIL = '10000000';
/**
 * The fields are zero-padded and run from year to second, so two strings of this shape sort as
 * text in time order. checkDates and inRange compare them without parsing.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
type Row = Record<string, unknown>;

/** The first complaint about the query, or null. `expect` maps a key to its exact value or a test. */
function checkQuery(req: Req, expect: Record<string, string | ((v: string | null) => string | null)>): Reply | null {
  // Rules run in the order the caller wrote them and the first complaint ends the check:
  // size=20&current=0 is answered for size alone.
  for (const [key, rule] of Object.entries(expect)) {
    const v = req.query.get(key);
    // A string rule is an exact text match, so current=01 does not pass for 1. A function rule
    // returns its own complaint, or null when content.
    const msg = typeof rule === 'string' ? (v === rule ? null : `must be ${rule}, got ${v ?? 'nothing'}`) : rule(v);
    if (msg) return refuse(`query.${key} ${msg}`);
  }
  return null;
}

const present = (v: string | null) => (v === null || v === '' ? 'is missing' : null);
/**
 * Accepts an empty value, unlike present: linkedId= means that no tenant is chosen, and tenantsOf
 * turns it into an empty list.
 */
const keyPresent = (v: string | null) => (v === null ? 'is missing' : null);
const differentiate = (v: string | null) => (v === '1' || v === '2' ? null : 'must be 1 or 2');
/**
 * Refuses 0, 01, signs and blanks, so the bill history can convert the text with Number
 * afterwards.
 */
const positive = (v: string | null) => (v !== null && /^[1-9]\d*$/.test(v) ? null : 'must be a page number from 1');

/** "beginDate" and "endDate": both full date-times or both left out (`keys` true: both keys sent, maybe empty). */
function checkDates(req: Req, keys: boolean): Reply | null {
  const b = req.query.get('beginDate');
  const e = req.query.get('endDate');
  // Must come before empty values are folded into null below, for after that a key sent empty and
  // a key left out look the same.
  if (keys && (b === null || e === null)) return refuse('query.beginDate and query.endDate must both be sent');
  const bs = b || null;
  const es = e || null;
  if ((bs === null) !== (es === null)) return refuse('query.beginDate and query.endDate go together');
  // From here on both ends are set or both are null, which is what justifies es! once bs is known
  // to be set.
  if (bs && (!DATE_TIME.test(bs) || !DATE_TIME.test(es!))) return refuse('query dates must be yyyy-MM-dd HH:mm:ss');
  // Equal ends pass, so a range may be a single instant.
  if (bs && bs > es!) return refuse('query.endDate lies before query.beginDate');
  return null;
}

/** Rows whose day lies in the query's range, or all of them without one. */
function inRange(req: Req, rows: Row[]): Row[] {
  const b = req.query.get('beginDate');
  const e = req.query.get('endDate');
  // Relies on checkDates having run: one end alone has been refused by then, so this branch means
  // no range was given.
  if (!b || !e) return rows;
  return rows.filter((r) => {
    // A row without a time becomes an empty string, which sorts before any date, so it drops out
    // as soon as a range is given.
    const t = String(r.time ?? '');
    // Both ends are inclusive and cut to the day: a range starting 2024-06-02 23:00:00 still keeps
    // the row of 2024-06-02.
    return t.slice(0, 10) >= b.slice(0, 10) && t.slice(0, 10) <= e.slice(0, 10);
  });
}

const BAND_KEYS = /^hour\dPrice$|^hour\dUsed$|^hour\dCost$/;
/** A single-price row: the band figures left out. */
const single = (r: Row): Row => Object.fromEntries(Object.entries(r).filter(([k]) => !BAND_KEYS.test(k)));
/**
 * Apply it after filtering by tenant; once linkedId is gone, the rows can no longer be matched to
 * the ids asked for.
 */
const withoutTenant = ({ linkedId: _linked, ...rest }: Row): Row => rest;

export function registerBillingRoutes(router: Router, ctx: BackendContext): void {
  // Read from the state on each request and not once at registration, so handlers see whatever
  // billing the state holds at that moment.
  const billing = () => ctx.state.get('billing');

  /** The project's billing when the account may see it; `id` from the path or the query. */
  const projectBilling = (req: Req, id: string | null | undefined): ProjectBilling | Reply => {
    // Access is settled before billing is looked up, so an account refused here does not learn
    // whether the project has billing.
    const p = projectFor(ctx.state, req, id ?? undefined);
    if (isReply(p)) return p;
    return billing().get(String(id)) ?? fail(500, '该项目未开启计费');
  };
  const prepaidOf = (req: Req): PrepaidBilling | Reply => {
    // The prepaid paths carry no project id, so it has to come from the query; blank counts as
    // absent.
    const missing = checkQuery(req, { projectId: present });
    if (missing) return missing;
    const b = projectBilling(req, req.query.get('projectId'));
    if (isReply(b)) return b;
    return b.kind === 'prepaid' ? b : fail(500, '该项目不是预付费项目');
  };
  const billOf = (req: Req): { project: PostpaidBilling; bill: PostpaidBill } | Reply => {
    const b = projectBilling(req, req.params.projectId);
    if (isReply(b)) return b;
    if (b.kind !== 'postpaid') return fail(500, '该项目不是后付费项目');
    // Searches the bills of this project alone, so the id of another project's bill is answered as
    // not existing.
    const bill = b.bills.find((x) => x.record.id === req.params.billID);
    return bill ? { project: b, bill } : fail(500, '账单不存在');
  };
  const tenantsOf = (req: Req, p: PrepaidBilling): string[] | Reply => {
    // Empty pieces are dropped: 9001,,9002 gives two ids and an empty text gives none. One unknown
    // id refuses the whole request.
    const ids = (req.query.get('linkedId') ?? '').split(',').filter((s) => s !== '');
    const unknown = ids.find((id) => !p.tenants.some((t) => t.linkedId === id));
    return unknown ? refuse(`query.linkedId names an unknown tenant ${unknown}`)! : ids;
  };

  router.get('/project/charge/projects/:projectId/billMgr', (req) => {
    if (!sameId(req.query.get('projectId'), req.params.projectId))
      return refuse('query.projectId does not match the path')!;
    const b = projectBilling(req, req.params.projectId);
    return isReply(b) ? b : ok(b.settings);
  });

  // ---------------------------------------------------------------- prepaid

  router.get('/project/search/roomInfoFuzzy', (req) => {
    const p = prepaidOf(req);
    return isReply(p) ? p : ok(p.tenants);
  });

  router.get('/project/electricity/rechargeHistory', (req) => {
    const bad = checkQuery(req, { size: ALL, current: '1', linkedId: keyPresent }) ?? checkDates(req, false);
    if (bad) return bad;
    const p = prepaidOf(req);
    if (isReply(p)) return p;
    const ids = tenantsOf(req, p);
    if (isReply(ids)) return ids;
    const rows = inRange(req, p.recharges).filter((r) => ids.includes(String(r.linkedId)));
    return wirePage(rows.map(withoutTenant), 1, Number(ALL));
  });

  router.get('/project/electricity/realPriceMode', (req) => {
    const bad = checkDates(req, true);
    if (bad) return bad;
    const p = prepaidOf(req);
    if (isReply(p)) return p;
    const ids = req.query.getAll('linkedId').filter((s) => s !== '');
    // Tested before the tenant lookup; otherwise 9001,9002 would be reported as one unknown tenant
    // and the real mistake would stay hidden.
    if (ids.some((id) => id.includes(','))) return refuse('query.linkedId must be sent once per tenant')!;
    const unknown = ids.find((id) => !p.tenants.some((t) => t.linkedId === id));
    if (unknown) return refuse(`query.linkedId names an unknown tenant ${unknown}`)!;
    // One time-of-use tenant turns the answer to 1. With no ids the test finds nothing and the
    // answer is 0. The dates are checked but do not affect the result.
    return ok(ids.some((id) => p.timeOfUseTenants.includes(id)) ? 1 : 0);
  });

  router.get('/project/electricity/singleConsumption', (req) => {
    const bad =
      checkQuery(req, { size: ALL, current: '1', linkedId: keyPresent, differentiate }) ?? checkDates(req, false);
    if (bad) return bad;
    const p = prepaidOf(req);
    if (isReply(p)) return p;
    const ids = tenantsOf(req, p);
    if (isReply(ids)) return ids;
    // withoutTenant comes last because the filter above it still needs linkedId. A row loses its
    // band figures for differentiate 1 and keeps them for 2.
    const rows = inRange(req, p.consumption)
      .filter((r) => ids.includes(String(r.linkedId)))
      .map((r) => withoutTenant(req.query.get('differentiate') === '1' ? single(r) : r));
    return ok({ page: { records: rows, total: rows.length, size: Number(ALL), current: 1, pages: 1 } });
  });

  router.get('/project/OperationManagement/realPriceManage', (req) => {
    const bad = checkDates(req, true);
    if (bad) return bad;
    const p = prepaidOf(req);
    return isReply(p) ? p : ok(p.operationPriceMode);
  });

  router.get('/project/OperationManagement/singleElectricityPrice', (req) => {
    const bad = checkQuery(req, { size: ALL, current: '1', differentiate }) ?? checkDates(req, false);
    if (bad) return bad;
    const p = prepaidOf(req);
    if (isReply(p)) return p;
    // These rows belong to the project as a whole, so no tenant is asked for or filtered by.
    const rows = inRange(req, p.operation).map((r) => (req.query.get('differentiate') === '1' ? single(r) : r));
    return ok({ page: { records: rows, total: rows.length, size: Number(ALL), current: 1, pages: 1 } });
  });

  // ---------------------------------------------------------------- postpaid

  router.get('/project/postpaid/:projectId/billHistory/page', (req) => {
    const bad = checkQuery(req, { size: '20', current: positive });
    if (bad) return bad;
    const b = projectBilling(req, req.params.projectId);
    if (isReply(b)) return b;
    // A project that is not postpaid gets an empty page here, whereas the routes that go through
    // billOf answer it with a failure.
    const bills = b.kind === 'postpaid' ? b.bills.map((x) => x.record) : [];
    return wirePage(bills, Number(req.query.get('current')), 20);
  });

  router.get('/project/postpaid/:projectId/:billID/realPriceMode', (req) => {
    const hit = billOf(req);
    return isReply(hit) ? hit : ok(hit.bill.realPriceMode);
  });

  router.get('/project/postpaid/:projectId/:billID/yyglsCost', (req) => {
    const hit = billOf(req);
    return isReply(hit) ? hit : ok(hit.bill.totals);
  });

  router.get('/project/postpaid/:projectId/:billID/yygl/detail', (req) => {
    const bad = checkQuery(req, { size: ALL, current: '1' });
    if (bad) return bad;
    const hit = billOf(req);
    return isReply(hit) ? hit : wirePage(hit.bill.days, 1, Number(ALL));
  });

  router.get('/project/postpaid/:projectId/:billID/yygl/timeTotal', (req) => {
    const hit = billOf(req);
    return isReply(hit) ? hit : ok(hit.bill.bandTotals);
  });

  router.get('/project/postpaid/:projectId/:billID/usersCost/page', (req) => {
    const bad = checkQuery(req, { size: ALL, current: '1' });
    if (bad) return bad;
    const hit = billOf(req);
    return isReply(hit) ? hit : wirePage(hit.bill.users, 1, Number(ALL));
  });

  router.get('/project/postpaid/:projectId/:billID/user/detail', (req) => {
    const bad = checkQuery(req, { size: ALL_USER_DETAIL, current: '1', tenantID: present });
    if (bad) return bad;
    const hit = billOf(req);
    if (isReply(hit)) return hit;
    // userDays is keyed by tenant id. A tenant the bill does not know is a 400 about the query,
    // while an unknown bill was already answered with 500 by billOf.
    const rows = hit.bill.userDays[req.query.get('tenantID')!];
    if (!rows) return refuse('query.tenantID is not a user of the bill')!;
    return wirePage(rows, 1, Number(ALL_USER_DETAIL));
  });

  router.get('/project/postpaid/:projectId/extElectricitySetting', (req) => {
    // The id is sent twice, in the path and in the query, and both must name the same project
    // before access is looked at.
    if (!sameId(req.query.get('projectId'), req.params.projectId))
      return refuse('query.projectId does not match the path')!;
    const b = projectBilling(req, req.params.projectId);
    if (isReply(b)) return b;
    return b.kind === 'postpaid' ? ok(b.externalSetting) : fail(500, '该项目不是后付费项目');
  });
}
