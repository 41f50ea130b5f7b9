import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectHeaderModel, ProjectItemModel } from '@/bean/area/project_page_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** One year of the list: its header and that year's projects, read from the reply's `info`. */
export interface YearSection {
  /** Tells the section apart in `expanded`. */
  key: string;
  header: ProjectHeaderModel;
  items: ProjectItemModel[];
}

export class ProjectListState {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  /** The year sections, in the order of the reply. */
  sectionList: YearSection[] = [];
  /** The keys of the open sections. */
  expanded = new Set<string>();
  /** The projects over all sections as the back end counts them, shown in the title. */
  totalCount = 0;
  /** Only projects that have alarms (the route argument). */
  onlyAlarm = false;

  constructor() {
    makeAutoObservable(this, { searchController: false, load: false, sectionList: observableRef });
  }
}
