/*
 * Checks the billing calls from both ends: the request each one sends and the typed result it
 * makes of the reply. Table entries pair a call with its expected method, path and query, a sample
 * reply and the outcomes for success, refusal and empty data, and go to the contract runner
 * together with one mock backend. The tests after the table drive that same backend directly: they
 * set its answer, make the call and expect a wrongly shaped reply to end as an `unreadable`
 * result. The last one expects an empty bill id to stop the call before any request goes out.
 */
import { ChargingSufModel } from '@/bean/billing/charging_suf_model';
import { ChargingTableModel } from '@/bean/billing/charging_table_model';
import { ChargingUserModel } from '@/bean/billing/charging_user_model';
import { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';
import { ElecSetModel } from '@/bean/billing/elec_set_model';
import { UserFeeModel } from '@/bean/billing/user_fee_model';
import type { ApiResult } from './api_result';
import { BillingApi } from './billing_api';
import { envelope, installMockBackend, runContracts, type Contract } from './contract_harness';

const backend = installMockBackend();
/**
 * Shared sample record for the consumption, operation and bill detail replies, so the figures
 * checked in those entries (0.85, 10.63, 'C1') come from here and change with it.
 */
const row = { id: 'C1', tenantID: 9001, iuName: '会议室空调1', hour1Price: 0.85, hour1Used: 12.5, totalCost: 10.63 };
const dates = { beginDate: '2024-06-01', endDate: '2024-06-10' };
/**
 * Query values are text, hence '1' and not 1. `getUserFeeDetailList` asks for a page one zero
 * smaller, so it spells out its own query.
 */
const all = { size: '100000000', current: '1' };
/**
 * Inserts the bill id as it stands, so an id with special characters has to be given here already
 * encoded.
 */
const bill = (billID: string, tail: string) => `/project/postpaid/P1/${billID}/${tail}`;

/** Checks the data of a success. */
const data =
  <T>(check: (d: T) => void) =>
  (r: ApiResult<T>) => {
    // Runs before the cast below, so a failed result stops at this assertion and not on missing
    // data inside `check`.
    expect(r.ok).toBe(true);
    check((r as { data: T }).data);
  };
/**
 * The message is compared as well as the kind, so a refusal that loses its text on the way fails
 * too.
 */
const failed = (r: ApiResult<unknown>) => expect(r).toMatchObject({ ok: false, kind: 'refused', message: '服务异常' });
/**
 * Builds an expected value, while `unreadable` is a checking function; an entry's `empty` takes
 * either form.
 */
const withData = (d: unknown) => ({ ok: true, data: d });
const unreadable = (r: ApiResult<unknown>) => expect(r).toMatchObject({ ok: false, kind: 'unreadable' });

const rows: Contract[] = [
  {
    op: 'chargeElecBillManagerType',
    // The reply carries `rawJson` as text, yet the check reads a member of it, so the model has to
    // parse that text.
    call: () => BillingApi.chargeElecBillManagerType('P1'),
    method: 'GET',
    path: '/project/charge/projects/P1/billMgr',
    query: { projectId: 'P1' },
    data: { projectId: 'P1', postorpre: 1, rawJson: '{"postorpre":1,"dayToHourPrice":{"hour1Str":"08:00"}}' },
    ok: data((r: ElecBillManagerModel) => expect(r.rawJson?.postorpre).toBe(1)),
    failed,
    empty: withData(null),
  },
  {
    op: 'getConsumHistory (ids joined, both dates)',
    // Ids '3' and '5' travel as the single value '3,5'. The records lie under `page.records` here,
    // not directly under `records` as in the fee history.
    call: () => BillingApi.getConsumHistory(['3', '5'], 2, 'P1', dates),
    method: 'GET',
    path: '/project/electricity/singleConsumption',
    query: { ...all, linkedId: '3,5', differentiate: '2', projectId: 'P1', ...dates },
    data: { page: { records: [row] } },
    ok: data((r: ChargingTableModel[]) => {
      // A plain object with the same fields would pass the price check alone; this proves the rows
      // were converted.
      expect(r[0]).toBeInstanceOf(ChargingTableModel);
      expect(r[0].hour1Price).toBe(0.85);
    }),
    failed,
    empty: withData(null),
  },
  {
    op: 'getElecFeeHistory (a begin date alone sends neither date)',
    call: () => BillingApi.getElecFeeHistory(['3'], 'P1', { beginDate: '2024-06-01' }),
    method: 'GET',
    path: '/project/electricity/rechargeHistory',
    query: { ...all, linkedId: '3', projectId: 'P1' },
    data: { records: [{ time: '2024-06-07 10:00:00', name: '租户1', amount: 200.0, balance: 150.5 }] },
    ok: data((r: ElecFeeHistoryModel[]) => expect(r[0].balance).toBe(150.5)),
    failed,
    empty: withData(null),
  },
  {
    op: 'getConsumHistoryHasFenshi (the key once per id, dates always)',
    // The query is a list of pairs because an object could hold `linkedId` only once. Dates left
    // out are still sent, as empty text.
    call: () => BillingApi.getConsumHistoryHasFenshi(['3', '5'], 'P1'),
    method: 'GET',
    path: '/project/electricity/realPriceMode',
    query: [
      ['linkedId', '3'],
      ['linkedId', '5'],
      ['projectId', 'P1'],
      ['beginDate', ''],
      ['endDate', ''],
    ],
    data: 1,
    ok: data((r) => expect(r).toBe(1)),
    failed,
    empty: withData(0),
  },
  {
    op: 'getChargrUserList',
    // The reply has no `isSelect`, so the expected false is the model's own starting value.
    call: () => BillingApi.getChargrUserList('P1'),
    method: 'GET',
    path: '/project/search/roomInfoFuzzy',
    query: { projectId: 'P1' },
    data: [{ linkedId: '9001', name: '租户1' }],
    ok: data((r: ChargingUserModel[]) => expect([r[0].linkedId, r[0].isSelect]).toEqual(['9001', false])),
    failed,
    empty: withData(null),
  },
  {
    op: 'getOperationManager',
    call: () => BillingApi.getOperationManager('P1', 1),
    method: 'GET',
    path: '/project/OperationManagement/singleElectricityPrice',
    query: { ...all, projectId: 'P1', differentiate: '1' },
    data: { page: { records: [row] } },
    ok: data((r: ChargingTableModel[]) => expect(r).toHaveLength(1)),
    failed,
    empty: withData(null),
  },
  {
    op: 'getOperationManagerHasFenshi',
    // A reply of 0 gives the same result as empty data, so callers cannot tell the two apart.
    call: () => BillingApi.getOperationManagerHasFenshi('P1', dates),
    method: 'GET',
    path: '/project/OperationManagement/realPriceManage',
    query: { projectId: 'P1', ...dates },
    data: 0,
    ok: data((r) => expect(r).toBe(0)),
    failed,
    empty: withData(0),
  },
  {
    op: 'getSufChargeBillList (twenty a page)',
    // The page count is taken from the reply, not worked out: 3 records at 20 a page would make 1,
    // but 2 is expected.
    call: () => BillingApi.getSufChargeBillList('P1', 2),
    method: 'GET',
    path: '/project/postpaid/P1/billHistory/page',
    query: { size: '20', current: '2' },
    data: { records: [{ id: 'B1', priceMode: 1, deletable: null }], total: 3, size: 20, current: 2, pages: 2 },
    ok: data((r: ChargingSufModel) => expect([r.current, r.pages, r.records![0].id]).toEqual([2, 2, 'B1'])),
    failed,
    empty: withData(null),
  },
  {
    op: 'getOperationDetail',
    // The slash in 'B/1' must become %2F, or the id would split into two path segments.
    call: () => BillingApi.getOperationDetail('P1', 'B/1'),
    method: 'GET',
    path: bill('B%2F1', 'yygl/detail'),
    query: all,
    data: { records: [row] },
    ok: data((r: ChargingTableModel[]) => expect(r[0].id).toBe('C1')),
    failed,
    empty: withData(null),
  },
  {
    op: 'getOperationDetail2',
    // The record is the data itself here, with no `records` list around it.
    call: () => BillingApi.getOperationDetail2('P1', 'B1'),
    method: 'GET',
    path: bill('B1', 'yygl/timeTotal'),
    data: row,
    ok: data((r: ChargingTableModel) => expect(r.totalCost).toBe(10.63)),
    failed,
    empty: withData(null),
  },
  {
    op: 'getChargeBillType',
    call: () => BillingApi.getChargeBillType('P1', 'B1'),
    method: 'GET',
    path: bill('B1', 'realPriceMode'),
    data: 2,
    ok: data((r) => expect(r).toBe(2)),
    failed,
    // Null data is 0, not a failure.
    empty: withData(0),
  },
  {
    op: 'getOperationTotleElec',
    call: () => BillingApi.getOperationTotleElec('P1', 'B1'),
    method: 'GET',
    path: bill('B1', 'yyglsCost'),
    data: row,
    ok: data((r: ChargingTableModel) => expect(r.iuName).toBe('会议室空调1')),
    failed,
    empty: withData(null),
  },
  {
    op: 'getUserFeeList',
    call: () => BillingApi.getUserFeeList('P1', 'B1'),
    method: 'GET',
    path: bill('B1', 'usersCost/page'),
    query: all,
    data: { records: [{ userName: '租户1', tenantID: '9001', totalUsed: 320.25, totalCost: 240.75 }] },
    ok: data((r: UserFeeModel[]) => expect(r[0].tenantID).toBe('9001')),
    failed,
    empty: withData(null),
  },
  {
    op: 'getOutElecSet',
    // A `shareMethod` of 0 is a real setting and must not be read as missing.
    call: () => BillingApi.getOutElecSet('P1'),
    method: 'GET',
    path: '/project/postpaid/P1/extElectricitySetting',
    query: { projectId: 'P1' },
    data: { collect: 1, shareMethod: 0 },
    ok: data((r: ElecSetModel) => expect([r.collect, r.shareMethod]).toEqual([1, 0])),
    failed,
    // The setting cannot be read from an empty object: unreadable, not a throw.
    empty: unreadable,
  },
  {
    op: 'getUserFeeDetailList (ten million a page, "tenantID")',
    call: () => BillingApi.getUserFeeDetailList('P1', 'B1', '9001'),
    method: 'GET',
    path: bill('B1', 'user/detail'),
    query: { size: '10000000', current: '1', tenantID: '9001' },
    data: { records: [row] },
    ok: data((r: ChargingTableModel[]) => expect(r).toHaveLength(1)),
    failed,
    empty: withData(null),
  },
];

runContracts('BillingApi: billing', backend, rows);

describe('billing replies that cannot be read', () => {
  // Values are not coerced: 1.5 is not rounded, the text '1' is not taken as a number, and a
  // numeric bill id is not turned into text.
  it.each([
    ['a price mode that is no integer', () => BillingApi.getChargeBillType('P1', 'B1'), 1.5],
    ['a price mode given as text', () => BillingApi.getOperationManagerHasFenshi('P1'), '1'],
    [
      'a bill page whose record has the wrong kind',
      () => BillingApi.getSufChargeBillList('P1', 1),
      { records: [{ id: 1 }] },
    ],
    ['the settings as a text', () => BillingApi.chargeElecBillManagerType('P1'), 'oops'],
    ['a list as a text', () => BillingApi.getChargrUserList('P1'), 'oops'],
    ['a page as a text', () => BillingApi.getConsumHistory(['3'], 0, 'P1'), 'oops'],
    ['a list that is an object', () => BillingApi.getOperationDetail('P1', 'B1'), { records: { id: 1 } }],
    [
      'a fee row with a text figure',
      () => BillingApi.getOperationDetail('P1', 'B1'),
      { records: [{ totalUsed: '1' }] },
    ],
  ])('%s is unreadable, not a success', async (_, call, reply) => {
    // Has to be set before `call()` runs, which is why the cases hold functions and not started
    // requests.
    backend.answer = () => envelope(reply);
    // The await also proves that the call resolves: a conversion error that escaped as a rejection
    // would fail the test here.
    unreadable(await call());
  });

  it('a missing bill id is not sent', async () => {
    // With an empty id the path would read /project/postpaid/P1//usersCost/page, with a segment
    // missing.
    expect(await BillingApi.getUserFeeList('P1', '')).toMatchObject({ ok: false, kind: 'notSent' });
    // The result kind alone would not show that nothing went out. The count is absolute, so it
    // relies on `sent` holding no requests from earlier tests.
    expect(backend.sent).toHaveLength(0);
  });
});
