import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { ScheduleApi } from '@/api/schedule_api';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { eventBus } from '@/common/event_bus';
import { networkPost, networkPut } from '@/network/http';
import { NetworkModel } from '@/network/network_model';
import { openWizard, unitOf } from '../widget/wizard_test_fixture';
import { TaskListLogic } from './task_list_logic';
import { failure, success } from '@/api/api_result';

const reply = vi.hoisted(() => ({ value: { success: true, data: null as unknown } }));

vi.mock('@/network/http', async (original) => ({
  ...(await original<typeof import('@/network/http')>()),
  networkPost: vi.fn(async () => Object.assign(new NetworkModel(), reply.value)),
  networkPut: vi.fn(async () => Object.assign(new NetworkModel(), reply.value)),
}));

let wizard: ReturnType<typeof openWizard>;
let popped: number;
let refreshed: number;
let progress: ReturnType<typeof vi.fn<typeof ScheduleApi.followProgress>>;

beforeEach(() => {
  reply.value = { success: true, data: null };
  popped = 0;
  refreshed = 0;
  vi.mocked(networkPost).mockClear();
  vi.mocked(networkPut).mockClear();
  vi.spyOn(routeStack, 'popUntil').mockImplementation((keep) => {
    popped += keep({ name: RouteNames.scheduleList } as Parameters<typeof keep>[0]) ? 1 : 0;
    return 0;
  });
  vi.spyOn(eventBus, 'emit').mockImplementation((type) => void (type === 'RefreshScheduleListEvent' && refreshed++));
  progress = vi.fn<typeof ScheduleApi.followProgress>(async () => success(null));
  vi.spyOn(ScheduleApi, 'followProgress').mockImplementation(progress);
});
afterEach(() => {
  wizard.release();
  vi.restoreAllMocks();
});

/** A filled-in wizard: one unit, one loaded task A and, when editing, the schedule as loaded with tasks A and B. */
function filled(touch: boolean, isNew: boolean) {
  wizard = openWizard(touch);
  const s = wizard.state;
  s.isNew = isNew;
  s.nameController.setText('早班');
  s.weakList[0].isSelect = true;
  s.startDate = new Date(2025, 2, 1);
  s.endDate = new Date(2025, 5, 30);
  s.dayList = ['20250303'];
  s.sortIntoGroups([unitOf('a')]);
  wizard.state.refreshDeviceAndRoomNum();
  const a = new TaskEntity({ taskId: 'TA', taskName: 'A', taskTime: '08:30', switchCode: '1', temperature: '26' });
  s.taskList = [a];
  if (!isNew) {
    s.scheduleModel = ScheduleModel.fromJson({
      projectId: '1001',
      scheduleId: 'S1',
      jobId: 42,
      updateTime: 'U1',
      taskList: [{ taskId: 'TA' }, { taskId: 'TB' }],
    });
  }
  return s;
}

function sent(): { method: string; url: string; body: Record<string, unknown> } | undefined {
  const post = vi.mocked(networkPost).mock.calls[0];
  if (post) return { method: 'POST', url: post[0], body: post[1]?.paramsBody as Record<string, unknown> };
  const put = vi.mocked(networkPut).mock.calls[0];
  if (put) return { method: 'PUT', url: put[0], body: put[1] as Record<string, unknown> };
  return undefined;
}

describe('TaskListLogic save', () => {
  it.each([
    ['cloud add', false, true, 'POST', '/project/projects/1001/schedule', '添加成功'],
    ['cloud edit', false, false, 'PUT', '/project/projects/1001/schedules/S1', '修改成功'],
    ['touch-panel add', true, true, 'POST', '/project/projects/teninch/schedule/add/1001', '添加成功'],
    ['touch-panel edit', true, false, 'PUT', '/project/projects/teninch/schedule/S1/1001', '修改成功'],
  ])(
    '%s goes to its endpoint, then back to the reloaded schedule list',
    async (_n, touch, isNew, method, url, toast) => {
      filled(touch, isNew);
      if (touch) reply.value = { success: true, data: 'TOKEN' };
      await new TaskListLogic(wizard.state).onSaveBtnClick();
      const req = sent()!;
      expect([req.method, req.url]).toEqual([method, url]);
      expect(req.body.projectId).toBe('1001');
      expect(req.body.scheduleName).toBe('早班');
      expect((req.body.iuList as { iuId: string }[]).map((u) => u.iuId)).toEqual(['a']);
      if (touch) {
        expect(req.body.deviceId).toBe('TP1');
        expect(req.body.dayList).toBeUndefined();
        expect(progress).toHaveBeenCalledWith('TOKEN', expect.anything());
        // Only task B was removed from the panel's schedule.
        expect(req.body.taskIdsDel).toEqual(isNew ? undefined : ['TB']);
      } else {
        expect(req.body.dayList).toEqual(['20250303']);
        expect([req.body.jobId, req.body.updateTime]).toEqual(isNew ? [undefined, undefined] : [42, 'U1']);
        expect(progress).not.toHaveBeenCalled();
      }
      expect(wizard.toasts).toEqual([toast]);
      expect([refreshed, popped]).toEqual([1, 1]);
    },
  );

  it.each([
    ['no task', [], '请添加任务'],
    ['a task that sets nothing', [new TaskEntity({ taskName: 'A', taskTime: '08:30' })], '请确保至少选择一个任务项'],
  ])('%s sends nothing', async (_n, tasks, toast) => {
    filled(false, true).taskList = tasks;
    await new TaskListLogic(wizard.state).onSaveBtnClick();
    expect(sent()).toBeUndefined();
    expect(wizard.toasts).toEqual([toast]);
  });

  it.each([
    ['the request fails', { success: false, data: null }, 0],
    ['the panel does not report the write', { success: true, data: 'TOKEN' }, 1],
  ])('a touch-panel save where %s keeps the wizard open', async (_n, r, polls) => {
    filled(true, true);
    reply.value = r;
    progress.mockResolvedValue(failure('refused', ''));
    await new TaskListLogic(wizard.state).onSaveBtnClick();
    expect(progress).toHaveBeenCalledTimes(polls);
    expect([wizard.toasts, refreshed, popped]).toEqual([[], 0, 0]);
  });

  it('an edit of a schedule that was never loaded sends nothing', async () => {
    filled(false, false).scheduleModel = undefined;
    await new TaskListLogic(wizard.state).onSaveBtnClick();
    expect(sent()).toBeUndefined();
    expect(popped).toBe(0);
  });
});
