import { makeAutoObservable, observableRef } from 'mobx';
import { PROJECT_ITEM, ProjectCardModel, type ProjectItem } from '@/bean/area/project_card';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoadState } from '@/app/logic/load_state';
import { LoginCache } from '@/common/login_cache';
import { projectPermission } from './project_cards';

/** What the three side-by-side loads of the overview found; a part left out changes nothing. */
export interface OverviewFigures {
  weather?: { temperature: string; humidity: string; weatherCode: string };
  units?: { online: string; offline: string; alarms: string };
  nextRun?: string;
}

export class ProjectState {
  tag = 'fromMain';
  /** Cancels the subscription to project-detail refreshes. */
  refreshSubscription: (() => void) | null = null;
  projectId: string | null = null;
  projectDetail: ProjectDetailEntity | null = null;
  /** The detail's load: a failure before any detail shows its text and a retry. */
  readonly load = new LoadState();
  /** The ten function cards, in card order; a card with new values is replaced. */
  cards: ProjectCardModel[] = ProjectCardModel.defaultCards();
  temperature = '';
  humidity = '';
  weatherCode = '';

  constructor() {
    makeAutoObservable(this, {
      refreshSubscription: false,
      load: false,
      projectDetail: observableRef,
      cards: observableRef,
      card: false,
    });
  }

  card(item: ProjectItem): ProjectCardModel {
    return this.cards.find((c) => c.item === item) ?? this.cards[PROJECT_ITEM.remoteControl.index];
  }

  /** Shows the figures of one overview load in one step, so the page redraws once for all three parts. */
  showFigures({ weather, units, nextRun }: OverviewFigures): void {
    if (weather) {
      this.temperature = weather.temperature;
      this.humidity = weather.humidity;
      this.weatherCode = weather.weatherCode;
    }
    const values = new Map<ProjectItem, { value1?: string; value2?: string }>();
    if (units) {
      values.set(PROJECT_ITEM.remoteControl, { value1: units.online, value2: units.offline });
      values.set(PROJECT_ITEM.alarmRecord, { value2: units.alarms });
    }
    if (nextRun !== undefined) values.set(PROJECT_ITEM.programmeManage, { value2: nextRun });
    if (values.size === 0) return;
    this.cards = this.cards.map((c) => {
      const v = values.get(c.item);
      return v ? c.withValues(v) : c;
    });
  }

  get projrctPermission(): boolean {
    return projectPermission(LoginCache.userInfoModel?.userType, LoginCache.userPermissionList);
  }
}
