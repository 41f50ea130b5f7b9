/*
 * Runs the fault statistics logic against a mocked API, setting the route argument by hand and
 * calling onReady directly. It checks which date ranges lead to a request and what the state keeps
 * when a reply is incomplete or fails.
 */
import { failure, success } from '@/api/api_result';
import { AlarmEnergyApi } from '@/api/alarm_energy_api';
import { FaultStatisticsEntity } from '@/bean/alarm/fault_statistics_entity';
import { FaultStatisticsLogic } from './fault_statistics_logic';

afterEach(() => vi.restoreAllMocks());

describe('fault statistics controller', () => {
  it('asks with both ends or none, and keeps the chart when a reply lacks a list', async () => {
    // The replies are used up in call order: a full one, one without alarmTotalList, then a
    // failure.
    const top15 = vi
      .spyOn(AlarmEnergyApi, 'getAlarmsTop15')
      .mockResolvedValueOnce(success(new FaultStatisticsEntity({ alarmCodeList: ['31'], alarmTotalList: [4] })))
      .mockResolvedValueOnce(success(new FaultStatisticsEntity({ alarmCodeList: ['E1'] })))
      .mockResolvedValueOnce(failure('network', '网络异常'));
    const logic = new FaultStatisticsLogic();
    logic.arg = '1001';
    await logic.onReady();
    expect(top15).toHaveBeenLastCalledWith('1001', '', '');
    // Months count from 0, so 5 is June.
    const start = new Date(2024, 5, 1);
    const end = new Date(2024, 5, 3, 23, 59, 59);
    // Only one end is set, so no request goes out and the count stays at 1.
    logic.onTapStartAndEndDate(start, null);
    expect(top15).toHaveBeenCalledTimes(1);
    logic.onTapStartAndEndDate(start, end);
    // onTapStartAndEndDate does not return the request's promise, so the test has to poll for the
    // call.
    await vi.waitFor(() => expect(top15).toHaveBeenCalledTimes(2));
    expect(top15).toHaveBeenLastCalledWith('1001', String(start.getTime()), String(end.getTime()));
    logic.onTapStartAndEndDate(null, null);
    await vi.waitFor(() => expect(top15).toHaveBeenCalledTimes(3));
    expect(top15).toHaveBeenLastCalledWith('1001', '', '');
    // Only the first reply had both lists, so its codes are still the ones shown.
    expect(logic.state.codes).toEqual(['31']);
    expect(logic.state.dataLoaded).toBe(true);
    logic.close();
    expect(logic.state.pageAlive).toBe(false);
  });

  it('a failed first load shows its text until a retry brings the chart', async () => {
    vi.spyOn(AlarmEnergyApi, 'getAlarmsTop15')
      .mockResolvedValueOnce(failure('timeout', '请求超时，请稍后再试!'))
      .mockResolvedValueOnce(success(new FaultStatisticsEntity({ alarmCodeList: ['31'], alarmTotalList: [4] })));
    const logic = new FaultStatisticsLogic();
    logic.arg = '1001';
    await logic.onReady();
    // Without an earlier chart to keep, the failure and its text reach the load state.
    expect([logic.state.load.status, logic.state.load.message, logic.state.dataLoaded]).toEqual([
      'failed',
      '请求超时，请稍后再试!',
      false,
    ]);
    // The retry calls the same method again; the second mocked reply has both lists, so the status
    // moves to content.
    await logic.getAlarmsTop15();
    expect([logic.state.load.status, logic.state.dataLoaded]).toEqual(['content', true]);
  });
});
