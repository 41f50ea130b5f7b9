import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { AlarmCodeEntity } from '@/bean/alarm/alarm_code_entity';
import type { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { AlarmStatusEntity, DeviceAlarmTypeEntity } from '@/bean/dictionary/dictionary_entry';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** The alarm history of one project: its filters, the option rows of the filter bar and the pages read so far. */
export class CallPoliceHistoryState {
  projectId = '';
  readonly load = new LoadState();
  /** The dictionary reads behind the option sheets, by sheet number. */
  readonly optionLoads: Readonly<Record<number, LoadState>> = {
    1: new LoadState(),
    2: new LoadState(),
    3: new LoadState(),
  };
  /** The area tree's read behind the area sheet. */
  readonly areaLoad = new LoadState();
  searchController = new TextEditingController();
  startDate: Date | null = null;
  endDate: Date | null = null;
  deviceAlarmTypes: DeviceAlarmTypeEntity[] = [];
  alarmStatuses: AlarmStatusEntity[] = [];
  alarmCodes: AlarmCodeEntity[] = [];
  areaList: ProjectAreaModel[] = [];
  deviceTypeOptions: ControlPickModel[] = [];
  statusOptions: ControlPickModel[] = [];
  alarmCodeOptions: ControlPickModel[] = [];
  deviceTypeIndex = 0;
  statusIndex = 0;
  alarmCodeIndex = 0;
  iuName = '';
  iuType = '';
  almCode = '';
  almFlg = '';
  /** Number of the page last asked for, from 1. */
  current = 1;
  areaIds: (number | bigint)[] = [];
  brandList: BrandModel[] = [];
  records: CallPoliceHistoryModel[] = [];
  /** false once a page came back short: the footer stops loading. */
  hasMore = false;

  constructor() {
    makeAutoObservable(this, {
      searchController: false,
      load: false,
      optionLoads: false,
      areaLoad: false,
      areaList: observableRef,
      records: observableRef,
      brandList: observableRef,
      deviceAlarmTypes: observableRef,
      alarmStatuses: observableRef,
      alarmCodes: observableRef,
      deviceTypeOptions: observableRef,
      statusOptions: observableRef,
      alarmCodeOptions: observableRef,
    });
  }
}
