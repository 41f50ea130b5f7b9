/*
 * Runs the energy controller against spied API calls, so each case fixes what the back end answers
 * and then reads the resulting state and the arguments sent. `setUp` must come first, since it
 * installs the spies that the cases inspect or override. `onInit` resolves once the figures are
 * in, but the project detail is fetched without being awaited, so whatever depends on the detail
 * is polled with `vi.waitFor`.
 */
import { failure, success } from '@/api/api_result';
import { AlarmEnergyApi } from '@/api/alarm_energy_api';
import { GatewayApi } from '@/api/gateway_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { EnergyEntity } from '@/bean/billing/energy_entity';
import { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { eventBus } from '@/common/event_bus';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { EnergyLogic } from './energy_logic';

const gw = (type: string, deviceId: string) => new GatewayManagerModel({ type, deviceId, projectId: 'P' });

/**
 * Answers every read with success unless a case overrides it. The statistics come as 1230 and 1500
 * in watt-hours and the one meter sample as 1 in kilowatt-hours, so a wrong unit shows up in the
 * totals.
 */
function setUp(opts: { gateways: GatewayManagerModel[]; meterLists?: string[][]; energyFlag?: string }) {
  vi.spyOn(GatewayApi, 'getAreaList').mockResolvedValue(success(opts.gateways));
  vi.spyOn(AlarmEnergyApi, 'getSystemMacsys').mockResolvedValue(
    success([new MacSysIdEntity({ deviceId: 'G', sn: '1' })]),
  );
  const meterCheck = vi.spyOn(AlarmEnergyApi, 'getMeterList').mockResolvedValue(success(opts.meterLists ?? []));
  const stat = vi
    .spyOn(AlarmEnergyApi, 'getEnergyList')
    .mockResolvedValue(success([new EnergyEntity({ colvalue: 1230 }), new EnergyEntity({ colvalue: 1500 })]));
  const meters = vi
    .spyOn(AlarmEnergyApi, 'getEnergyList2')
    .mockResolvedValue(success([new EnergyEntity({ value: 1 })]));
  vi.spyOn(AlarmEnergyApi, 'getCarbonCoefficient').mockResolvedValue(success(0.5703));
  // The detail from the API carries the energy flag while the route argument set below does not,
  // so a changed flag proves that the detail was read.
  const detail = new ProjectDetailEntity({ projectId: 'P', energyConsumptionOnOff: opts.energyFlag ?? '1' });
  vi.spyOn(ProjectInfoApi, 'getProjectDetail').mockResolvedValue(success(detail));
  const put = vi.spyOn(ProjectInfoApi, 'putProjectDetail').mockResolvedValue(success(null));
  const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
  const logic = new EnergyLogic();
  logic.arg = new ProjectDetailEntity({ projectId: 'P' });
  return { logic, meterCheck, stat, meters, put, toast };
}

// The spies sit on shared API objects, so without restoring them one case's answers and call
// counts would leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('energy page controller', () => {
  // The first bar is 1230 Wh plus 1 kWh, so 2.23, and the second is 1.5, which total 3.73. Carbon
  // is 3.73 × 0.5703 = 2.127…, rounded up to 2.13. M9 stands in the third list, so it appears in
  // the toast but not in the meter request.
  it('the group entry comes first; systems and meters both count; exact figures once the detail says so', async () => {
    const { logic, stat, meters, toast } = setUp({
      gateways: [gw('4', 'T1'), gw('2', 'G')],
      meterLists: [['G_1'], ['M1'], ['M9'], []],
    });
    await logic.onInit();
    const s = logic.state;
    expect(s.gateways.map((g) => g.name)).toEqual(['K-Hub·高速物联网适配器·R-Node III', 'T1']);
    expect(stat).toHaveBeenCalledWith('P', '2', 'G_1', s.dateText, '1');
    expect(meters).toHaveBeenCalledWith('P', ['M1'], s.dateText, '0');
    expect(toast).toHaveBeenCalledWith('M9已解绑/已离线，不计入能耗计算，请重新绑定');
    expect(s.totalEnergy).toBe('3.73');
    expect(s.carbonTotal).toBe('2.13');
    // Until the detail arrives the flag is off and the bars are in watt-hours, so the bars are
    // compared only after this wait.
    await vi.waitFor(() => expect(s.allowEnergy).toBe(true));
    expect(s.bars).toEqual([2.23, 1.5]);
    expect(s.dataLoaded).toBe(true);
  });

  // A touch panel goes to the statistics endpoint with its `deviceId_sn` text directly, here G_1,
  // where other types first ask for the meter lists.
  it('only touch panels: the first is chosen by its id and asked through its own path, no meter check', async () => {
    const { logic, stat, meterCheck } = setUp({ gateways: [gw('4', 'T1'), gw('4', 'T2')] });
    await logic.onInit();
    expect(logic.state.gateways[0].name).toBe('T1');
    expect(stat).toHaveBeenCalledWith('P', '4', 'G_1', logic.state.dateText, '1');
    expect(meterCheck).not.toHaveBeenCalled();
  });

  // The table holds functions rather than spies because the spies exist only after `setUp` has run
  // inside the case.
  it.each([
    ['the gateway list', () => vi.mocked(GatewayApi.getAreaList)],
    ['the systems', () => vi.mocked(AlarmEnergyApi.getSystemMacsys)],
    ['the figures', () => vi.mocked(AlarmEnergyApi.getEnergyList)],
  ] as const)('a failed read of %s shows its text in place of the chart, and a retry draws it', async (_n, read) => {
    const { logic } = setUp({ gateways: [gw('4', 'T1')] });
    // Only the next call fails; the one after it falls back to the success from `setUp`, which is
    // what lets the retry draw the chart.
    (read() as ReturnType<typeof vi.fn>).mockResolvedValueOnce(failure('http', '服务器异常'));
    await logic.onInit();
    const s = logic.state;
    expect([s.load.status, s.load.message, s.dataLoaded]).toEqual(['failed', '服务器异常', false]);
    // After a failed gateway list the retry starts over from the list; in the other two rows the
    // gateway is known, so only its own load is repeated.
    await logic.retry();
    expect([s.load.status, s.dataLoaded]).toEqual(['content', true]);
  });

  it('no gateways: no figures asked, the chart never drawn, carbon untouched', async () => {
    const { logic, stat } = setUp({ gateways: [] });
    await logic.onInit();
    // The total starts as 0.00 and turns into 0.0 when the detail arrives and the empty series are
    // merged, so this wait also proves that the detail was handled. Carbon keeps its initial 0.00
    // because it is written only after a figure load.
    await vi.waitFor(() => expect(logic.state.totalEnergy).toBe('0.0'));
    expect(stat).not.toHaveBeenCalled();
    expect(logic.state.dataLoaded).toBe(false);
    expect(logic.state.carbonTotal).toBe('0.00');
  });

  // With no lists neither figure request is sent, yet the load still succeeds and merges two empty
  // series into 0.0.
  it('a meter check with fewer than four lists shows zero for the group and no toast', async () => {
    const { logic, stat, toast } = setUp({ gateways: [gw('2', 'G')], meterLists: [] });
    await logic.onInit();
    expect(stat).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(logic.state.totalEnergy).toBe('0.0');
  });

  it('toggling the energy flag saves the record with it and tells the project pages', async () => {
    const { logic, put } = setUp({ gateways: [], energyFlag: '0' });
    await logic.onInit();
    // The toggle flips the record held in the state, so the detail with flag 0 has to be in place
    // before the tap.
    await vi.waitFor(() => expect(logic.state.projectModel?.energyConsumptionOnOff).toBe('0'));
    const refreshed = vi.fn();
    const off = eventBus.on('RefreshProjectDetailEvent', refreshed);
    await logic.tapAllow();
    off();
    // The second argument of the save is the record itself, already carrying the flipped flag.
    expect(put.mock.calls[0][1].energyConsumptionOnOff).toBe('1');
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});
