import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { HOME_ITEM, HomeItemModel, type HomeItem } from '@/bean/area/home_item';
import type { HomeInfoModel } from '@/bean/area/home_info_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { PERMISSION } from '@/bean/user/permission_codes';

export class HomeState {
  appBarChanged = false;
  /**
   * How much of the page is built: 0 the app bar over the grey page (its first frame), 1 the pull-down (springs and
   * gestures), 2 the body in it. Each comes in a task after the last one was painted, so none holds a frame back.
   */
  built: 0 | 1 | 2 = 0;
  readonly load = new LoadState();
  /** The counters were loaded at least once; never goes back. */
  isLoaded = false;
  /** The last failed counter load failed for want of a network. */
  isNetError = false;
  /** The project user's project. */
  projectDetail: ProjectDetailEntity | null = null;
  projectTile = new HomeItemModel(HOME_ITEM.project, 'home_project.png');
  outdoorUnitTile = new HomeItemModel(HOME_ITEM.outdoorUnit, 'home_outdoorUnit.png');
  indoorUnitTile = new HomeItemModel(HOME_ITEM.indoorUnit, 'home_indoorUnit.png');
  userTile = new HomeItemModel(HOME_ITEM.user, 'home_user.png');
  providerTile = new HomeItemModel(HOME_ITEM.serviceProvider, 'home_provider.png');
  gatewayTile = new HomeItemModel(HOME_ITEM.gateway, 'home_gateway.png');

  constructor() {
    makeAutoObservable(this, {
      load: false,
      projectDetail: observableRef,
      projectTile: observableRef,
      outdoorUnitTile: observableRef,
      indoorUnitTile: observableRef,
      userTile: observableRef,
      providerTile: observableRef,
      gatewayTile: observableRef,
      tile: false,
    });
  }

  get permission(): boolean {
    return LoginCache.hasPermission(PERMISSION.statistic);
  }

  /** Fills the six tiles from the counters; a missing counter shows 0. */
  fill(info: HomeInfoModel): void {
    const [project, ou, iu, user, provider, gateway] = HomeItemModel.tilesOf(info);
    this.projectTile = project;
    this.outdoorUnitTile = ou;
    this.indoorUnitTile = iu;
    this.userTile = user;
    this.providerTile = provider;
    this.gatewayTile = gateway;
  }

  tile(item: HomeItem): HomeItemModel {
    switch (item) {
      case HOME_ITEM.outdoorUnit:
        return this.outdoorUnitTile;
      case HOME_ITEM.indoorUnit:
        return this.indoorUnitTile;
      case HOME_ITEM.user:
        return this.userTile;
      case HOME_ITEM.serviceProvider:
        return this.providerTile;
      case HOME_ITEM.gateway:
        return this.gatewayTile;
      default:
        return this.projectTile;
    }
  }
}
