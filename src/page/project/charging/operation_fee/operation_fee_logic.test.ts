/*
 * Checks which requests the operation-fee load makes for each price mode and what it leaves in the
 * state. The billing calls are mocked with successful replies before each test, and a test
 * replaces the one it wants to fail. Each logic is started by hand, without a page: the argument
 * is set, onInit runs, and the test waits for the replies before it looks at the state.
 */
import { failure, success } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { MyRoute } from '@/app/route/my_route';
import { ChargingSufListModel } from '@/bean/billing/charging_suf_model';
import { ChargingTableModel } from '@/bean/billing/charging_table_model';
import { UserFeeModel } from '@/bean/billing/user_fee_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { UserFeeDetailLogic } from '../user_fee_detail/user_fee_detail_logic';
import { OperationFeeLogic } from './operation_fee_logic';

/**
 * With no mode given the key is left out altogether, so the bill is parsed as one that carries no
 * priceMode.
 */
const bill = (priceMode?: number) =>
  ChargingSufListModel.fromJson({ id: 'B1', projectId: '1003', ...(priceMode === undefined ? {} : { priceMode }) });
/** The bill as the billing page hands it on. */
const handed = (b: ChargingSufListModel) => ({ fromBilling: true as const, bill: b });
/**
 * A zero timer fires after the waiting promise callbacks, so a load fed by already resolved mocks
 * has run to its end by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

function start<L extends { arg: unknown; onInit(): void }>(logic: L, arg: unknown): L {
  // onInit reads the argument, so it has to be set first.
  logic.arg = arg;
  logic.onInit();
  return logic;
}

beforeEach(() => {
  // Hands back the load's own promise, calling the function form when given one, so the load runs
  // without the real loading display.
  vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation((op) =>
    typeof op === 'function' ? op() : (op as Promise<unknown>),
  );
  vi.spyOn(BillingApi, 'getOperationTotleElec').mockResolvedValue(
    success(ChargingTableModel.fromJson({ totalUsed: 1520.5 })),
  );
  vi.spyOn(BillingApi, 'getChargeBillType').mockResolvedValue(success(1));
  // One row, so a dayRows length of 1 tells a finished day load from the empty start value.
  vi.spyOn(BillingApi, 'getOperationDetail').mockResolvedValue(success([ChargingTableModel.fromJson({})]));
  vi.spyOn(BillingApi, 'getOperationDetail2').mockResolvedValue(success(ChargingTableModel.fromJson({})));
  vi.spyOn(BillingApi, 'getUserFeeDetailList').mockResolvedValue(success([]));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OperationFeeLogic', () => {
  it('a bill priced 0 that is really time-of-use loads the band totals, and keeps that mode for later pages', async () => {
    const record = bill(0);
    const logic = start(new OperationFeeLogic(), handed(record));
    await settled();
    // The mocked totals carry no totalCost, so its text is the empty fallback.
    expect(logic.state).toMatchObject({ billPriceMode: 1, totalEnergyText: '1520.5', totalCostText: '' });
    expect(logic.state.periodTotals).not.toBeNull();
    vi.spyOn(MyRoute, 'push').mockResolvedValue(undefined);
    logic.goDaypartingDetail();
    // The record itself was changed from 0 to 1, which is what the next page reads.
    expect(record.priceMode).toBe(1);
    const detail = start(new UserFeeDetailLogic(), [handed(record), UserFeeModel.fromJson({ tenantID: 'T1' })]);
    await settled();
    expect(detail.state.billPriceMode).toBe(1);
    // Still one call after both pages: the detail starts at 1 and skips the question it would ask
    // for 0.
    expect(BillingApi.getChargeBillType).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, -1, 0],
    [2, 2, 1],
    [3, 3, 1],
  ])('a bill priced %s shows mode %i and asks for %i day lists', async (mode, shown, days) => {
    const logic = start(new OperationFeeLogic(), handed(bill(mode)));
    await settled();
    expect(logic.state.billPriceMode).toBe(shown);
    expect(BillingApi.getOperationDetail).toHaveBeenCalledTimes(days);
    expect(BillingApi.getChargeBillType).not.toHaveBeenCalled();
  });

  it('a failed price-mode question keeps 0 and still loads the days; the failure is shown', async () => {
    vi.spyOn(BillingApi, 'getChargeBillType').mockResolvedValue(failure('timeout', '请求超时'));
    const logic = start(new OperationFeeLogic(), handed(bill(0)));
    await settled();
    // Mode 0 is kept, so the load takes the day branch and its single row arrives beside the
    // message.
    expect([logic.state.billPriceMode, logic.state.failure, logic.state.dayRows.length]).toEqual([0, '请求超时', 1]);
  });

  it('without the billing page beneath it, it says so and asks nothing', async () => {
    // A bare bill has no fromBilling mark, so onInit stops before any request.
    const logic = start(new OperationFeeLogic(), bill(0));
    await settled();
    expect(logic.state.noManager).toBe(true);
    expect(BillingApi.getOperationTotleElec).not.toHaveBeenCalled();
  });
});
