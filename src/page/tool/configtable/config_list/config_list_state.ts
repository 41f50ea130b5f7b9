import { makeAutoObservable } from 'mobx';
import type { ConfTableFileModel } from '@/bean/import/conf_table_models';

export class ConfigListState {
  files: ConfTableFileModel[] = [];
  loaded = false;
  /** Why the folder could not be listed; empty when it could. */
  errorText = '';

  constructor() {
    makeAutoObservable(this);
  }
}
