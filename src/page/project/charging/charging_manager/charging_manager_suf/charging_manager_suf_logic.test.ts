/*
 * Checks the paging of the postpaid bill list against a stubbed bill query instead of the back
 * end. Each case builds its own logic through `logicWith`, drives it with first loads, further
 * pages and failures, then reads both the returned flag and the state. The recorded page numbers
 * show which requests really went out, which the state alone can't tell. Spies are restored after
 * each case, so one case's answers can't reach the next.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { ChargingSufModel } from '@/bean/billing/charging_suf_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ChargingManagerSufLogic } from './charging_manager_suf_logic';

const TOTAL = 45;
/**
 * Page `current` of the 45 bills: pages 1 and 2 hold 20 rows, page 3 holds min(20, 45 - 40) = 5.
 * The outer max keeps the length at 0 for a page past the end, where the difference turns
 * negative.
 */
const pageOf = (current: number): ApiResult<ChargingSufModel> =>
  success(
    ChargingSufModel.fromJson({
      records: Array.from({ length: Math.max(0, Math.min(20, TOTAL - (current - 1) * 20)) }, (_, i) => ({
        id: `B${(current - 1) * 20 + i + 1}`,
      })),
      total: TOTAL,
      size: 20,
      current,
      pages: 3,
    }),
  );
const FAILED = failure('refused', '服务异常', { code: 500 });

function logicWith(answer: (page: number) => ApiResult<ChargingSufModel> | Promise<ApiResult<ChargingSufModel>>) {
  const asked: number[] = [];
  vi.spyOn(BillingApi, 'getSufChargeBillList').mockImplementation(async (_id, page) => {
    asked.push(page);
    return answer(page);
  });
  return { logic: new ChargingManagerSufLogic('1003'), asked };
}

beforeEach(() => {
  vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation((op) =>
    typeof op === 'function' ? op() : (op as Promise<unknown>),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('ChargingManagerSufLogic', () => {
  it('pages 20, 40, 45 and then has no further page', async () => {
    const { logic, asked } = logicWith(pageOf);
    expect(await logic.getChargingList()).toBe(false);
    expect(await logic.getChargingList(false)).toBe(false);
    expect(logic.state.billList).toHaveLength(40);
    expect(await logic.getChargingList(false)).toBe(true);
    expect([logic.state.billList.length, logic.state.currentPage, logic.state.noMore]).toEqual([45, 3, true]);
    // The third call returned true because the reply's page 3 reached its `pages` of 3; until then
    // 1 and 2 fell short.
    expect(asked).toEqual([1, 2, 3]);
    // A pull-down starts again from page 1.
    await logic.getChargingList();
    expect([logic.state.billList.length, logic.state.currentPage, logic.state.noMore]).toEqual([20, 1, false]);
  });

  it('a failed next page keeps the list and the page counter, and the next try asks the same page', async () => {
    let fail = false;
    const { logic, asked } = logicWith((p) => (fail ? FAILED : pageOf(p)));
    await logic.getChargingList();
    fail = true;
    expect(await logic.loadMore()).toBe(false);
    expect([logic.state.billList.length, logic.state.currentPage, logic.state.noMore]).toEqual([20, 1, false]);
    fail = false;
    expect(await logic.loadMore()).toBe(true);
    // Page 2 appears twice because the request is always `currentPage + 1` and the failure left
    // `currentPage` at 1.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a failed pull-down keeps the rows and says why; a failed first load shows the failure', async () => {
    let fail = false;
    const { logic } = logicWith((p) => (fail ? FAILED : pageOf(p)));
    await logic.getChargingList();
    await logic.getChargingList(false);
    fail = true;
    await logic.getChargingList();
    expect([logic.state.billList.length, logic.state.refreshFailure, logic.state.failure]).toEqual([
      40,
      '服务异常',
      null,
    ]);

    const first = logicWith(() => FAILED).logic;
    await first.getChargingList();
    expect([first.state.billList.length, first.state.failure, first.state.firstLoading]).toEqual([
      0,
      '服务异常',
      false,
    ]);
  });

  it('drops the reply of a load that a pull-down overtook', async () => {
    // The stub runs up to its promise inside the call for page 2, so `release` already holds the
    // real resolver when the pull-down starts. Releasing it only after page 1 has come back makes
    // the older reply arrive last.
    let release: (r: ApiResult<ChargingSufModel>) => void = () => {};
    const { logic } = logicWith((p) => (p === 2 ? new Promise((r) => (release = r)) : pageOf(p)));
    await logic.getChargingList();
    const more = logic.getChargingList(false);
    await logic.getChargingList();
    release(pageOf(2));
    expect(await more).toBe(false);
    expect([logic.state.billList.length, logic.state.currentPage]).toEqual([20, 1]);
  });

  it('a page without its numbers counts as the last', async () => {
    const { logic } = logicWith(() => success(ChargingSufModel.fromJson({ records: [{ id: 'B1' }] })));
    await logic.getChargingList();
    expect(await logic.getChargingList(false)).toBe(true);
    // Both replies carry the same id and both rows stay: further pages are appended without
    // removing duplicates.
    expect(logic.state.billList).toHaveLength(2);
  });
});
