/*
 * Keeps the observable data behind a searchable project list, apart from the code that fetches it.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ProjectListMainState {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  projects: ProjectDetailEntity[] = [];

  constructor() {
    // Only assigning a new projects array notifies observers; changing the array in place would
    // leave the page as it was.
    makeAutoObservable(this, { searchController: false, load: false, projects: observableRef });
  }
}
