import { makeObservable, observable, observableRef } from 'mobx';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';

export class NormalHomeState {
  /** The page is scrolled past the weather header. */
  appBarChanged = false;
  temperature = '';
  humidity = '';
  weatherCode = '';
  projectDetail: ProjectDetailEntity | null = null;

  constructor() {
    makeObservable(this, {
      appBarChanged: observable,
      temperature: observable,
      humidity: observable,
      weatherCode: observable,
      projectDetail: observableRef,
    });
  }
}
