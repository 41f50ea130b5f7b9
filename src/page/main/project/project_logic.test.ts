/*
 * Checks how the project overview combines its weather, device statistics and schedule reads. The
 * API calls are mocked, and a MobX autorun stands in for the page by recording one joined string
 * per redraw. The tests then compare that list, which proves both the values shown and the number
 * of redraws. They cover a slow part, a part that throws and a failure shared by all three reads.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type ApiResult } from '@/api/api_result';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ProjectInfoApi } from '@/api/project_info_api';
import { ScheduleApi } from '@/api/schedule_api';
import { PROJECT_ITEM } from '@/bean/area/project_card';
import { ProjectStatisticModel } from '@/bean/area/project_statistic_model';
import { WeatherEntity } from '@/bean/dictionary/weather_entity';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { ProjectLogic } from './project_logic';
import { captureLog } from '@/test/log_capture';

afterEach(() => vi.restoreAllMocks());

/**
 * Arguments run online, offline, alarms: counts(3, 1, 2) means 3 online, 1 offline and 2 alarms.
 */
const counts = (online: number, offline: number, almCount: number) => ({
  onlineCount: online,
  offlineCount: offline,
  almCount,
});

/**
 * Weather and schedule reads succeed by default; each test mocks the statistics itself. onInit is
 * not called, so nothing loads until a test asks for it.
 */
function overview() {
  vi.spyOn(LoginCache, 'hasPermission').mockReturnValue(true);
  vi.spyOn(ProjectInfoApi, 'getWeatherData').mockResolvedValue(
    success(WeatherEntity.fromJson({ l1: '26', l2: '65', l5: '01' })),
  );
  // This answer ends up as empty text on the card, so a schedule read that worked shows as '08:00'
  // disappearing.
  vi.spyOn(ScheduleApi, 'getProjectSchedules').mockResolvedValue(success('0'));
  const logic = new ProjectLogic();
  const s = logic.state;
  s.projectId = '1001';
  s.projectDetail = ProjectDetailEntity.fromJson({ regionCode: '310104' });
  s.showFigures({ nextRun: '08:00' });
  // What an observer of the page would draw, one entry per redraw.
  const drawn: string[] = [];
  // autorun runs once immediately, which is why '||||08:00' is the first entry before any load.
  const stop = autorun(() => {
    const rc = s.card(PROJECT_ITEM.remoteControl);
    drawn.push(
      [
        s.temperature,
        rc.value1,
        rc.value2,
        s.card(PROJECT_ITEM.alarmRecord).value2,
        s.card(PROJECT_ITEM.programmeManage).value2,
      ].join('|'),
    );
  });
  return { logic, drawn, stop };
}

describe('project overview figures', () => {
  it('the three loads are shown in one redraw once the slowest has settled', async () => {
    const { logic, drawn, stop } = overview();
    let answer: (m: ApiResult<ProjectStatisticModel>) => void = () => {};
    vi.spyOn(ProjectInfoApi, 'getViRidoDeviceData').mockReturnValue(new Promise((r) => (answer = r)));
    const load = logic.getOneProjectData();
    // A timer callback runs after the pending promise callbacks, so the two mocked reads have
    // settled here and only the statistics are still open.
    await new Promise((r) => setTimeout(r, 0));
    // Weather and next run are in, the statistics are not: nothing is redrawn yet.
    expect(drawn).toEqual(['||||08:00']);
    answer(
      success(
        ProjectStatisticModel.fromJson({
          air: counts(3, 1, 2),
          fresh: counts(1, 0, 0),
          module: counts(0, 2, 1),
          ou: { almCount: 4 },
        }),
      ),
    );
    await load;
    stop();
    // Online is 3 + 1 + 0 = 4, offline 1 + 0 + 2 = 3 and alarms 2 + 0 + 1 + 4 = 7.
    expect(drawn).toEqual(['||||08:00', '26|4|3|7|']);
  });

  it('a failed part changes nothing of its own; the others are still shown, once', async () => {
    const log = captureLog();
    const { logic, drawn, stop } = overview();
    // No module group: the unit counts cannot be made.
    vi.spyOn(ProjectInfoApi, 'getViRidoDeviceData').mockResolvedValue(
      success(ProjectStatisticModel.fromJson({ air: counts(3, 1, 2), fresh: counts(1, 0, 0) })),
    );
    const before = logic.state.card(PROJECT_ITEM.remoteControl);
    await logic.getOneProjectData();
    stop();
    expect(drawn).toEqual(['||||08:00', '26||||']);
    // The same object is expected, not just equal values, because showFigures replaces only cards
    // that received new ones.
    expect(logic.state.card(PROJECT_ITEM.remoteControl)).toBe(before);
    expect(log.lines.map((l) => l.line)).toEqual([expect.stringContaining('项目数据加载失败')]);
  });

  it('reads that fail together (the network is down) are told once', async () => {
    const { logic, stop } = overview();
    const down = failure('network', '网络异常');
    vi.spyOn(ProjectInfoApi, 'getWeatherData').mockResolvedValue(down);
    vi.spyOn(ProjectInfoApi, 'getViRidoDeviceData').mockResolvedValue(down);
    vi.spyOn(ScheduleApi, 'getProjectSchedules').mockResolvedValue(down);
    const errors = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    await logic.getOneProjectData();
    stop();
    // All three reads push a failure, but only the first one collected reaches the user.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(['网络异常']);
  });
});
