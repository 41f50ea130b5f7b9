import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';

export class ProjectDetailState {
  projectId = '';
  /** Empty until the detail arrives; its charge type reads "1" while unset. */
  detail = ProjectDetailEntity.fromJson({});
  /** Content once a record has arrived; a failed reload keeps the record on show. */
  readonly load = new LoadState();

  constructor() {
    makeAutoObservable(this, { detail: observableRef, load: false });
  }
}
