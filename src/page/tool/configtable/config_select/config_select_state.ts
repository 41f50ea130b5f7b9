import { makeAutoObservable } from 'mobx';
import type { ConfTableFileModel } from '@/bean/import/conf_table_models';
import type { ImportConfigEntity } from '@/bean/import/import_config_entity';
import type { ImportConfigResEntity } from '@/bean/import/import_config_res_entity';

export enum ImportStatus {
  ChooseFile = 'ChooseFile',
  Importing = 'Importing',
  SendedCmd = 'SendedCmd',
  Finish = 'Finish',
  Error = 'Error',
}

/** One gateway of the progress table: device id, acknowledgement text, search text, result text. */
export type DeviceRow = [string, string, string, string];

export class ConfigSelectState {
  projectId = '';
  tableType = 0;
  files: ConfTableFileModel[] = [];
  filesLoaded = false;
  /** Why the table folder could not be listed. */
  listError = '';
  selectedIndex = 0;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  readonly timeLimitMinutes = 40;
  successCount = 0;
  failureCount = 0;
  uploadReply: ImportConfigEntity | null = null;
  deviceRows: DeviceRow[] = [];
  ackHistory: [string, string][] = [];
  importRecords: ImportConfigResEntity[] = [];
  importStatus = ImportStatus.ChooseFile;
  errorText = '';
  /** Set when the polling ends: from then on no reply changes anything. */
  stopped = false;
  completeSince = 0;

  constructor() {
    makeAutoObservable(this, { projectId: false, tableType: false, pollTimer: false, uploadReply: false });
  }
}
