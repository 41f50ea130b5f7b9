import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';
import type { ScheduleGatewayModel } from '@/toolkit/schedule/schedule_gateway_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export class ScheduleListState {
  readonly searchController = new TextEditingController();
  readonly load = new LoadState();
  projectModel: ProjectDetailEntity | undefined = undefined;
  gatewayList: ScheduleGatewayModel[] = [];
  gatewayIndex = 0;
  /** Every schedule of the selected entry, as last loaded. */
  scheduleList: ScheduleModel[] = [];
  /** Those of `scheduleList` whose name contains the search text. */
  showList: ScheduleModel[] = [];
  /** The schedules whose cards show their tasks, by id; a fresh list starts with all closed. */
  expanded = new Set<string>();
  /** The gateways were asked for at least once. */
  loaded = false;

  constructor() {
    makeAutoObservable(this, {
      searchController: false,
      load: false,
      projectModel: observableRef,
      gatewayList: observableRef,
      scheduleList: observableRef,
      showList: observableRef,
    });
  }
}
