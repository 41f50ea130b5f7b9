/*
 * Drives the recharge tab's logic without any view, against spied billing calls that answer at
 * once and record what they were asked. Each test builds its own logic through setUp, calls onInit
 * by hand, waits for the promise chain with settled, and then compares the recorded arguments with
 * the state. The recorders grow over a whole test, so expectations look at the last entry or at
 * the length.
 */
import { failure, success } from '@/api/api_result';
import { BillingApi } from '@/api/billing_api';
import { detachedLogics } from '@/app/logic/use_logic';
import { ChargingUserModel } from '@/bean/billing/charging_user_model';
import { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ChargingManagerLogic } from '../../charging_manager_logic';
import { ElectricRechargingLogic } from './electric_recharging_logic';

/**
 * The order matters: selection flags and chip positions in the tests refer to these indexes, so
 * flag 2 stands for 9003.
 */
const TENANTS = ['9001', '9002', '9003'];
/** Tenants whose choice the back end prices by time of use. */
const TIME_OF_USE = ['9003'];

/**
 * Passing undefined builds the settings from an empty object, so no price mode is given at all.
 */
function setUp(priceMode: number | undefined) {
  // The constructor alone stores the project. The manager's onInit is not called, so no settings
  // request runs and the settings are filled in by hand below.
  const manager = new ChargingManagerLogic(ProjectDetailEntity.fromJson({ projectId: '1001' }));
  manager.state.billSettings = ElecBillManagerModel.fromJson(
    priceMode === undefined ? {} : { electricityPriceMode: priceMode },
  );
  // The spies push into these arrays and the tests hold the same references, so they see calls
  // made long after setUp returned.
  const modeAsked: string[][] = [];
  const history: { ids: string[]; dates: unknown }[] = [];
  const consume: number[] = [];
  vi.spyOn(BillingApi, 'getChargrUserList').mockResolvedValue(
    success(TENANTS.map((id, i) => ChargingUserModel.fromJson({ linkedId: id, name: `租户${i + 1}` }))),
  );
  // One time-of-use tenant is enough to switch the whole choice: 9001 with 9002 answers 0, adding
  // 9003 answers 1.
  vi.spyOn(BillingApi, 'getConsumHistoryHasFenshi').mockImplementation(async (ids) => {
    modeAsked.push(ids);
    return success(ids.some((id) => TIME_OF_USE.includes(id)) ? 1 : 0);
  });
  // One row comes back for each tenant asked for, so the length of rechargeList shows how many
  // tenants were queried.
  vi.spyOn(BillingApi, 'getElecFeeHistory').mockImplementation(async (ids, _p, dates) => {
    history.push({ ids, dates });
    return success(ids.map((id) => ElecFeeHistoryModel.fromJson({ name: id })));
  });
  vi.spyOn(BillingApi, 'getConsumHistory').mockImplementation(async (_ids, differentiate) => {
    consume.push(differentiate);
    return success([]);
  });
  const logic = new ElectricRechargingLogic(manager.state);
  return { logic, manager, modeAsked, history, consume };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, and the spied replies resolve
 * without timers, so a whole load chain is done by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Runs the operation and returns its promise without the loading overlay, whether it was passed
  // as a function or as a promise already under way.
  vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation((op) =>
    typeof op === 'function' ? op() : (op as Promise<unknown>),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  detachedLogics.disposeAll();
});

describe('ElectricRechargingLogic', () => {
  it('opens with the first tenant and no range, the price mode asked for it', async () => {
    const { logic, modeAsked, history, consume } = setUp(0);
    logic.onInit();
    await settled();
    expect(logic.state.selected).toEqual([true, false, false]);
    expect(modeAsked).toEqual([['9001']]);
    expect(history).toEqual([{ ids: ['9001'], dates: {} }]);
    // Price mode 0 is sent as differentiate 1, and modes 1 and 2 are both sent as 2, as the later
    // tests check.
    expect(consume).toEqual([1]);
  });

  it('asks the price mode again when the choice changes, and a removed chip reloads', async () => {
    const { logic, modeAsked, history, consume } = setUp(0);
    logic.onInit();
    await settled();
    // Choosing 9003 as well turns the answer to 1, so the consumption query goes from 1 to 2.
    logic.onConfirm([true, true, true]);
    await settled();
    expect(modeAsked.at(-1)).toEqual(TENANTS);
    expect([logic.state.priceMode, consume.at(-1)]).toEqual([1, 2]);
    expect(logic.state.rechargeList).toHaveLength(3);

    // The third chip goes: the price mode is asked again and the tables follow.
    logic.removeChip(2);
    await settled();
    expect(logic.state.selected).toEqual([true, true, false]);
    expect(modeAsked.at(-1)).toEqual(['9001', '9002']);
    expect([logic.state.priceMode, consume.at(-1), history.at(-1)!.ids]).toEqual([0, 1, ['9001', '9002']]);

    // The last two go at once: the first reload is overtaken, and with nobody left nothing is asked.
    const asked = history.length;
    // After the first removal only 9002 is chosen and has moved to position 0, so the same index
    // removes it too. The first call is still waiting for its price mode when the second one
    // begins a newer load, so it stops before asking for the tables.
    logic.removeChip(0);
    logic.removeChip(0);
    await settled();
    expect(history).toHaveLength(asked);
    expect([logic.state.rechargeList, logic.state.consumeList]).toEqual([[], []]);
  });

  it.each([1, 2])('settings in price mode %i query by band without asking', async (mode) => {
    const { logic, modeAsked, consume } = setUp(mode);
    logic.onInit();
    await settled();
    logic.onConfirm([true, true, false]);
    await settled();
    // One consumption query comes from opening and one from confirming; a non-zero mode from the
    // settings skips the price mode request both times.
    expect([modeAsked, consume]).toEqual([[], [2, 2]]);
  });

  it('reloads for a complete or a cleared range, never for one end', async () => {
    const { logic, history } = setUp(undefined);
    logic.onInit();
    await settled();
    // Months count from 0, so these two dates are 1 and 31 January in local time.
    const start = new Date(2024, 0, 1, 0, 0, 0);
    const end = new Date(2024, 0, 31, 23, 59, 59);
    logic.onTapStartAndEndDate(start, null);
    await settled();
    expect(history).toHaveLength(1);
    logic.onTapStartAndEndDate(start, end);
    await settled();
    expect(history.at(-1)!.dates).toEqual({ beginDate: '2024-01-01 00:00:00', endDate: '2024-01-31 23:59:59' });
    logic.onTapStartAndEndDate(null, null);
    await settled();
    // The three loads are the opening, the complete range and the cleared range; the single end
    // added none.
    expect([history.length, history.at(-1)!.dates]).toEqual([3, {}]);
  });

  it('a failed table shows why instead of an empty table', async () => {
    const { logic } = setUp(1);
    // Must come after setUp, whose successful reply it overrides.
    vi.spyOn(BillingApi, 'getElecFeeHistory').mockResolvedValue(failure('network', '网络异常'));
    logic.onInit();
    await settled();
    // The recharge failure does not stop the consumption request, so each table keeps its own
    // failure text.
    expect([logic.state.rechargeFailure, logic.state.consumeFailure]).toEqual(['网络异常', null]);
  });
});
