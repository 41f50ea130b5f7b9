/*
 * Drives the history logic against stubbed API calls and reads the outcome from its state and from
 * the recorded call arguments. The paging cases queue one reply per expected request, so replies
 * must be listed in the order the logic asks for them. The dictionary cases stub every read that
 * `getSearchCondition` makes, then retry a single one.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { AlarmEnergyApi } from '@/api/alarm_energy_api';
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { ViRidoApi } from '@/api/central_control_api';
import { AlarmStatusEntity, DeviceAlarmTypeEntity } from '@/bean/dictionary/dictionary_entry';
import { CallPoliceHistoryLogic } from './call_police_history_logic';
import { CONTROL_PICK_TYPE } from './widget/control_pick';

/**
 * Ids restart at A0 on each page, so the paging cases compare record counts, not ids.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => new CallPoliceHistoryModel({ iuAlarmId: `A${i}` }));

/**
 * Each number is the record count of one reply and null is an HTTP failure: (10, null, 9) is a
 * full page, an error, then a short page.
 */
function logicWithPages(...pages: (number | null)[]) {
  const query = vi.spyOn(AlarmEnergyApi, 'alarmsQueryList');
  for (const n of pages)
    query.mockResolvedValueOnce(n === null ? failure('http', '系统繁忙!', { status: 500 }) : success(records(n)));
  const logic = new CallPoliceHistoryLogic();
  logic.state.projectId = '1001';
  return { logic, query };
}

// Restoring the spies keeps the call counts and queued replies of one case out of the next.
afterEach(() => vi.restoreAllMocks());

describe('alarm history paging', () => {
  it('a full page leaves loading open; an empty next page ends it and appends nothing', async () => {
    const { logic, query } = logicWithPages(10, 0);
    await logic.refreshList();
    expect(logic.state.hasMore).toBe(true);
    // True means the last page was reached: 0 records is below the page size of ten.
    expect(await logic.onLoad()).toBe(true);
    expect(logic.state.records).toHaveLength(10);
    expect(logic.state.hasMore).toBe(false);
    // Argument 2 of the query is the page number, argument 1 the filter.
    expect(query.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    expect(query.mock.calls[0][1]).toMatchObject({ dateFrom: '', dateTo: '', areaId: [] });
  });

  // The failed load raises the page from 1 to 2, finds the record count still at 10 and steps back
  // to 1, so the next load asks for page 2 again; its 9 records make 19 and end the list.
  it('a failed load keeps the records and asks for the same page next time', async () => {
    const { logic, query } = logicWithPages(10, null, 9);
    await logic.refreshList();
    await logic.onLoad();
    expect(logic.state.records).toHaveLength(10);
    expect(await logic.onLoad()).toBe(true);
    expect(logic.state.records).toHaveLength(19);
    expect(query.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
  });

  // A failure shows only while there are no rows; once 4 are loaded, the next failed refresh
  // leaves the status at content.
  it('a failed first page shows the failure; a failed refresh keeps the rows', async () => {
    const { logic } = logicWithPages(null, 4, null);
    await logic.refreshList();
    expect(logic.state.load).toMatchObject({ status: 'failed', message: '系统繁忙!' });
    await logic.refreshList();
    expect(logic.state.load.status).toBe('content');
    await logic.refreshList();
    expect(logic.state.records).toHaveLength(4);
    expect(logic.state.load.status).toBe('content');
  });

  it('a page of an older refresh is dropped', async () => {
    let release!: (v: ApiResult<CallPoliceHistoryModel[]>) => void;
    const query = vi
      .spyOn(AlarmEnergyApi, 'alarmsQueryList')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(success(records(3)));
    const logic = new CallPoliceHistoryLogic();
    // Not awaited: the call runs as far as the query, which sets `release`, and stays pending
    // while the second refresh raises the generation. The late ten records then belong to an old
    // generation, and the three newer ones stay.
    const first = logic.refreshList();
    await logic.refreshList();
    release(success(records(10)));
    await first;
    expect(logic.state.records).toHaveLength(3);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('a date range queries only with both ends or neither', async () => {
    const query = vi.spyOn(AlarmEnergyApi, 'alarmsQueryList').mockResolvedValue(success([]));
    const logic = new CallPoliceHistoryLogic();
    const start = new Date(2024, 5, 1, 0, 0, 0);
    const end = new Date(2024, 5, 2, 23, 59, 59);
    // A lone start date is stored but sends no query.
    logic.onTapStartAndEndDate(start, null);
    expect(query).not.toHaveBeenCalled();
    logic.onTapStartAndEndDate(start, end);
    // The handler starts the refresh without returning its promise, so the test has to wait for
    // the call to appear.
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    expect(query.mock.calls[0][1]).toMatchObject({ dateFrom: String(start.getTime()), dateTo: String(end.getTime()) });
    // Only an end date is set here, so no query goes out; clearing both ends sends the second one,
    // with empty dates.
    logic.onTapStartAndEndDate(null, end);
    logic.onTapStartAndEndDate(null, null);
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    expect(query.mock.calls[1][1]).toMatchObject({ dateFrom: '', dateTo: '' });
  });
});

describe('alarm filter dictionaries', () => {
  it('a failed dictionary marks only its own sheet failed, and its retry fills the sheet', async () => {
    // The first read fails and later ones succeed, which lets the same stub serve the retry.
    vi.spyOn(AlarmEnergyApi, 'getDeviceAlarmType')
      .mockResolvedValueOnce(failure('timeout', '请求超时，请稍后再试!'))
      .mockResolvedValue(success([new DeviceAlarmTypeEntity({ label: '内机', value: '1' })]));
    vi.spyOn(AlarmEnergyApi, 'getAlarmStatus').mockResolvedValue(success([new AlarmStatusEntity({ label: '未恢复' })]));
    vi.spyOn(AlarmEnergyApi, 'getAlarmlist').mockResolvedValue(success([]));
    vi.spyOn(ViRidoApi, 'getAreaList').mockResolvedValue(success([]));
    const logic = new CallPoliceHistoryLogic();
    logic.state.projectId = '1001';
    await logic.getSearchCondition();
    const loads = logic.state.optionLoads;
    // Loads are indexed by the kind's value, with device type at 1. Its failure does not stop the
    // reads after it, and the empty alarm code list still counts as content.
    expect([loads[1].status, loads[1].message, loads[2].status, loads[3].status]).toEqual([
      'failed',
      '请求超时，请稍后再试!',
      'content',
      'content',
    ]);
    expect(logic.state.statusOptions.map((o) => o.label)).toEqual(['全部', '未恢复']);
    await logic.loadOptions(CONTROL_PICK_TYPE.deviceType);
    expect(loads[1].status).toBe('content');
    expect(logic.state.deviceTypeOptions.map((o) => o.label)).toEqual(['全部', '内机']);
  });
});
