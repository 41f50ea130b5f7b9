import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { MapResult } from '@/bean/address/get_address_model';
import type { BranchProviderBean } from '@/bean/dictionary/branch_provider_bean';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import type { GeoPosition } from '@/platform/geolocation';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** Where the map opens while the device's own position is not known. */
export const FALLBACK_POSITION: GeoPosition = { latitude: 39.9, longitude: 116.3 };

export class EditProjectState {
  /** 0 new project, 1 edit. */
  opType = 0;
  projectId = '';
  /** The device's position, handed to the map picker (not shown). */
  curPoi: GeoPosition = FALLBACK_POSITION;
  readonly projectNameController = new TextEditingController();
  readonly shortForProjectController = new TextEditingController();
  readonly personLiableController = new TextEditingController();
  readonly phone2Controller = new TextEditingController();
  readonly contactsController = new TextEditingController();
  readonly phone1Controller = new TextEditingController();
  readonly mailboxController = new TextEditingController();
  readonly position1Controller = new TextEditingController();
  readonly position2Controller = new TextEditingController();
  /** The place last returned by the map picker. */
  mapResult = MapResult.fromJson({});
  /** The record being edited or created. */
  projectDetail = ProjectDetailEntity.fromJson({});
  branchList: BranchProviderBean[] = [];
  providerList: BranchProviderBean[] = [];
  branchIndex = 0;
  providerIndex = 0;
  receiveAlarm1 = false;
  receiveAlarm2 = false;
  showForm = false;
  /** The reads the form needs (the edited record, the branches): a failure shows its text and a retry in place of the form. */
  readonly load = new LoadState();

  constructor() {
    makeAutoObservable(this, {
      curPoi: false,
      load: false,
      projectNameController: false,
      shortForProjectController: false,
      personLiableController: false,
      phone2Controller: false,
      contactsController: false,
      phone1Controller: false,
      mailboxController: false,
      position1Controller: false,
      position2Controller: false,
      mapResult: observableRef,
      projectDetail: observableRef,
      branchList: observableRef,
      providerList: observableRef,
    });
  }

  /** The form shows once its branches (and, for an edit, its record) have arrived. */
  open(opType: number, projectId: string): void {
    this.opType = opType;
    this.projectId = projectId;
    this.showForm = false;
  }
}
