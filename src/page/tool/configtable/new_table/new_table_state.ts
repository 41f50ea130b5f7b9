import { makeAutoObservable } from 'mobx';
import { ConfTableFileModel, type ConfTableGatewayModel, type ConfTableIUModel } from '@/bean/import/conf_table_models';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** The table being edited: four lists indexed alike, position i being gateway card i + 1. */
export class NewTableState {
  /** 0 a new table, 1 a stored table. */
  opType = 0;
  fileModel = new ConfTableFileModel();
  gatewayList: ConfTableGatewayModel[] = [];
  iuLists: ConfTableIUModel[][] = [];
  deviceIdFields: TextEditingController[] = [];
  checkCodeFields: TextEditingController[] = [];
  typeNames: string[] = [];
  /** 0 linkage, 1 billing. */
  tableType = 0;
  keyboardHeight = 0;
  /** The stored table is being read; nothing can be edited or saved until it is in. */
  reading = false;
  /** Why the stored table could not be read whole; it is then never overwritten. */
  readError = '';
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }
}
