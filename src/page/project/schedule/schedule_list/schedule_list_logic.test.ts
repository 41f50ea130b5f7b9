/*
 * Runs the list logic against mocked gateway and schedule calls to check what it shows when
 * replies come late or fail. Each case starts from a loaded list of one cloud schedule, then
 * overrides single replies to create the situation under test.
 */
import { failure, success, type ApiResult } from '@/api/api_result';
import { GatewayApi } from '@/api/gateway_api';
import { ScheduleApi } from '@/api/schedule_api';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { ScheduleListLogic } from './schedule_list_logic';

/**
 * Uses each id as the name too, so a row is recognisable by either.
 */
const schedules = (...ids: string[]) =>
  ids.map((scheduleId) => ScheduleModel.fromJson({ scheduleId, scheduleName: scheduleId }));

async function openList() {
  vi.spyOn(GatewayApi, 'getAreaList').mockResolvedValue(
    success([
      GatewayManagerModel.fromJson({ deviceId: 'G4', type: '2', projectId: 'P1' }),
      GatewayManagerModel.fromJson({ deviceId: 'TP1', type: '4', projectId: 'P1' }),
    ]),
  );
  // The standing reply for cloud loads; a case overrides it for one call with a "once" mock and
  // later calls fall back to it.
  const cloud = vi.spyOn(ScheduleApi, 'getScheduleList4G').mockResolvedValue(success(schedules('cloud')));
  const touch = vi.spyOn(ScheduleApi, 'getScheduleList10Cun');
  const logic = new ScheduleListLogic();
  logic.init(ProjectDetailEntity.fromJson({ projectId: 'P1' }));
  // Waiting for the first row makes sure the initial load is over before a case changes anything.
  await vi.waitFor(() => expect(logic.state.showList).toHaveLength(1));
  return { logic, cloud, touch };
}

afterEach(() => vi.restoreAllMocks());

describe('schedule list gateway switch', () => {
  it('shows the newest choice when the touch panel answers after the switch back to the cloud entry', async () => {
    const { logic, cloud, touch } = await openList();
    // Looked up rather than fixed, so the case does not depend on the order of the entries.
    const touchIndex = logic.state.gatewayList.findIndex((g) => g.isTouchPanel);
    let answerTouch!: (r: ApiResult<ScheduleModel[]>) => void;
    // Keeps the reply open until the case calls answerTouch, which lets it arrive after the newer
    // cloud reply.
    touch.mockImplementationOnce(() => new Promise((r) => (answerTouch = r)));
    logic.onChangeGateway(touchIndex);
    expect(logic.state.showList, 'no rows of the entry left behind').toEqual([]);
    cloud.mockResolvedValueOnce(success(schedules('cloud-again')));
    // With two entries, 1 - touchIndex is the other one: 0 gives 1 and 1 gives 0.
    logic.onChangeGateway(1 - touchIndex);
    await vi.waitFor(() => expect(logic.state.showList.map((s) => s.scheduleId)).toEqual(['cloud-again']));
    answerTouch(success(schedules('touch')));
    // Lets the pending promise callbacks run, so a late reply that was wrongly applied would be
    // visible in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.scheduleList.map((s) => s.scheduleId)).toEqual(['cloud-again']);
  });

  it('a failed entry shows the failure, not an empty list, and retry loads it', async () => {
    const { logic, cloud } = await openList();
    cloud.mockResolvedValueOnce(failure('timeout', '请求超时，请稍后再试!'));
    // Choosing the current entry again clears the rows first, so the failure arrives with nothing
    // to show.
    logic.onChangeGateway(logic.state.gatewayIndex);
    await vi.waitFor(() => expect(logic.state.load.status).toBe('failed'));
    expect(logic.state.load.message).toBe('请求超时，请稍后再试!');
    await logic.retry();
    expect(logic.state.load.status).toBe('content');
  });
});
