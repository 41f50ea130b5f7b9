import { makeAutoObservable, observableRef } from 'mobx';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';

export class ProjectDetailState {
  projectId = '';
  /** Empty until the detail arrives; its charge type reads "1" while unset. */
  detail = ProjectDetailEntity.fromJson({});
  /** A record has arrived. */
  hasRecord = false;
  /** The first detail request has finished, with or without a record. */
  loaded = false;

  constructor() {
    makeAutoObservable(this, { detail: observableRef });
  }
}
