import { makeObservable, observableRef } from 'mobx';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ProjectListMainState {
  readonly searchController = new TextEditingController();
  projects: ProjectDetailEntity[] = [];

  constructor() {
    makeObservable(this, { projects: observableRef });
  }
}
