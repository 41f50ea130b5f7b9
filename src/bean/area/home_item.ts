import { defineEnum, type EnumMember } from '@/toolkit/control_util/enum_member';
import type { HomeInfoModel } from './home_info_model';

/** The home page's counter tiles. */
export const HOME_ITEM = defineEnum('HOME_ITEM', {
  project: { label: '项目' },
  projectAlert: { label: '报警项目' },
  indoorUnit: { label: '室内机' },
  outdoorUnit: { label: '室外机' },
  user: { label: '用户' },
  serviceProvider: { label: '服务商' },
  gateway: { label: '网关' },
});
export type HomeItem = EnumMember & { readonly label: string };

/** One counter tile; the tile shows `addCount` after "本月+". A load replaces the tiles. */
export class HomeItemModel {
  constructor(
    readonly item: HomeItem,
    readonly icon: string,
    readonly total = 0,
    readonly addCount = 0,
    readonly alarmCount = 0,
  ) {}

  /** The home page's six tiles, filled from the counters; a counter without a value shows 0. */
  static tilesOf(info?: HomeInfoModel): HomeItemModel[] {
    return [
      new HomeItemModel(
        HOME_ITEM.project,
        'home_project.png',
        info?.projectCount ?? 0,
        info?.projectAddCount ?? 0,
        info?.alarmCount ?? 0,
      ),
      new HomeItemModel(HOME_ITEM.outdoorUnit, 'home_outdoorUnit.png', info?.ouCount ?? 0, info?.ouAddCount ?? 0),
      new HomeItemModel(HOME_ITEM.indoorUnit, 'home_indoorUnit.png', info?.iuCount ?? 0, info?.iuAddCount ?? 0),
      new HomeItemModel(HOME_ITEM.user, 'home_user.png', info?.userCount ?? 0, info?.userAddCount ?? 0),
      new HomeItemModel(
        HOME_ITEM.serviceProvider,
        'home_provider.png',
        info?.providerCount ?? 0,
        info?.providerAddCount ?? 0,
      ),
      new HomeItemModel(HOME_ITEM.gateway, 'home_gateway.png', info?.deviceCount ?? 0, info?.deviceAddCount ?? 0),
    ];
  }
}
