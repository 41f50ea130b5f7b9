import { LoadState } from '@/app/logic/load_state';
import { makeAutoObservable, observableRef } from 'mobx';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import type { SyncGatewayModel } from '@/bean/gateway/sync_gateway_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { SYNC_STATE } from './sync_progress';

export class GatewayManagerState {
  readonly load = new LoadState();
  readonly searchController = new TextEditingController();
  /** The project allows its service provider to debug it remotely. */
  checkState = false;
  projectModel!: ProjectDetailEntity;
  gatewayTypeList: IuTypeEntity[] = [];
  /** Every gateway of the last successful load, in reply order. */
  allGatewayList: GatewayManagerModel[] = [];
  /** The gateways shown: the loaded ones filtered by the search text. */
  gatewayList: GatewayManagerModel[] = [];
  syncState: number = SYNC_STATE.searching;
  syncProgress = 0;
  syncInfoModel: SyncGatewayModel | null = null;
  syncTimer: ReturnType<typeof setInterval> | null = null;
  syncSeconds = 0;
  /** The list was loaded at least once (empty or not). */
  loaded = false;

  constructor() {
    makeAutoObservable(this, {
      load: false,
      searchController: false,
      projectModel: observableRef,
      gatewayTypeList: observableRef,
      allGatewayList: observableRef,
      gatewayList: observableRef,
      syncInfoModel: observableRef,
      syncTimer: false,
    });
  }
}
