import { makeObservable, observable, observableShallow, observableRef } from 'mobx';
import { PROJECT_ITEM, ProjectCardModel, type ProjectItem } from '@/bean/area/project_card';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { projectPermission } from './project_cards';

export class ProjectState {
  tag = 'fromMain';
  /** Cancels the subscription to project-detail refreshes. */
  refreshSubscription: (() => void) | null = null;
  projectId: string | null = null;
  projectDetail: ProjectDetailEntity | null = null;
  /** The ten function cards, in card order. */
  cards: ProjectCardModel[] = ProjectCardModel.defaultCards();
  temperature = '';
  humidity = '';
  weatherCode = '';
  /** Bumped when the page must redraw after a load. */
  version = 0;

  constructor() {
    makeObservable(this, {
      projectDetail: observableRef,
      cards: observableShallow,
      temperature: observable,
      humidity: observable,
      weatherCode: observable,
      version: observable,
    });
  }

  card(item: ProjectItem): ProjectCardModel {
    return this.cards.find((c) => c.item === item) ?? this.cards[PROJECT_ITEM.remoteControl.index];
  }

  get projrctPermission(): boolean {
    return projectPermission(LoginCache.userInfoModel?.userType, LoginCache.userPermissionList);
  }
}
