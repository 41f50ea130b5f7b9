/*
 * Checks that HomeLogic publishes each loaded value to its observers, using mocked API calls and
 * an autorun that stands in for the page.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/api/api_result';
import { ProjectInfoApi } from '@/api/project_info_api';
import { SystemApi } from '@/api/system_api';
import { HOME_ITEM } from '@/bean/area/home_item';
import { HomeInfoModel } from '@/bean/area/home_info_model';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LoginCache } from '@/common/login_cache';
import { HomeLogic } from './home_logic';

afterEach(() => vi.restoreAllMocks());

describe('home counters', () => {
  it('every load redraws with its counters and the project record, the first and the later ones', async () => {
    vi.spyOn(SystemApi, 'getUserInfoAndPermission').mockResolvedValue(success(null));
    vi.spyOn(LoginCache, 'userInfoModel', 'get').mockReturnValue(
      MyInfoModel.fromJson({ userType: '4', projectId: '1001' }),
    );
    const info = vi.spyOn(ProjectInfoApi, 'getHomePageInfo');
    const record = vi.spyOn(ProjectInfoApi, 'getProjectRecord');
    const logic = new HomeLogic();
    const s = logic.state;
    const drawn: string[] = [];
    // Runs once immediately, which gives the initial 0/0 entry, then again whenever an observable
    // it read changes.
    const stop = autorun(() =>
      drawn.push(`${s.tile(HOME_ITEM.gateway).total}/${s.outdoorUnitTile.addCount} ${s.projectDetail?.projectName}`),
    );
    for (const [n, name] of [
      [3, '示范大厦'],
      [5, '示范大厦二期'],
    ] as const) {
      // Queued for one call each, so every round gets its own answers. With n = 3 the counters
      // become 3/4.
      info.mockResolvedValueOnce(success(HomeInfoModel.fromJson({ deviceCount: n, ouAddCount: n + 1 })));
      record.mockResolvedValueOnce(success(ProjectDetailEntity.fromJson({ projectName: name })));
      await logic.getHomeData();
    }
    stop();
    // Counters and project record arrive as separate redraws: in the second round 5/6 first
    // appears beside the old name, then beside the new one.
    expect(drawn).toEqual(['0/0 undefined', '3/4 undefined', '3/4 示范大厦', '5/6 示范大厦', '5/6 示范大厦二期']);
    expect(s.load.status).toBe('content');
  });
});
