import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectHeaderModel } from '@/bean/area/project_page_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ProjectListState {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  /** The year sections, in the order of the reply; each holds its projects and its expanded flag. */
  sectionList: ProjectHeaderModel[] = [];
  /** The projects over all sections as the back end counts them, shown in the title. */
  totalCount = 0;
  /** Only projects that have alarms (the route argument). */
  onlyAlarm = false;

  constructor() {
    makeAutoObservable(this, { searchController: false, load: false, sectionList: observableRef });
  }
}
