/*
 * Holds what the gateway detail page shows: the received models, the texts derived from them and
 * the open flags of the sections. The logic fills the texts from the detail, and the view writes
 * the open flags. Models and lists are observed by reference, so they must be replaced, not edited
 * in place.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import { GatewayImportRecordModel } from '@/bean/gateway/gateway_import_record_model';
import { GatewayDeviceStatusPageModel } from '@/bean/gateway/gateway_device_status_model';
import { GatewayManagerDetailModel } from '@/bean/gateway/gateway_manager_detail_model';

/** Shown until the detail has loaded, and kept after a failed load. */
const UNKNOWN = '--';

export class GatewayManagerDetailState {
  readonly load = new LoadState();
  /**
   * These blank records are not drawn: isShowLinkState starts false and is set together with the
   * real list.
   */
  importRecordList: GatewayImportRecordModel[] = [new GatewayImportRecordModel(), new GatewayImportRecordModel()];
  projectId = '';
  deviceId = '';
  isShowLinkState = false;
  detailModel = new GatewayManagerDetailModel();
  statusDictModel = new GatewayDeviceStatusPageModel();
  isShowSignal = false;
  isOpenGatewayInfo = false;
  isOpenLinkState = true;
  /**
   * Observed in depth, unlike the models, so adding or deleting a number is enough to notify.
   */
  isOpenVersionInfo = false;
  /** The systems whose cards are open, by system number; a fresh detail starts with all closed. */
  openSystems = new Set<string>();
  gatewayNo = UNKNOWN;
  gatewayId = UNKNOWN;
  iccid = UNKNOWN;
  bindTime = UNKNOWN;
  systemCount = UNKNOWN;
  ouCount = UNKNOWN;
  iuCount = UNKNOWN;
  deviceType = '';
  /**
   * Keeps the placeholder until a status dictionary with at least one record has arrived.
   */
  useState = UNKNOWN;
  onlineState = UNKNOWN;
  signalImage = 'gateway_sign.png';
  mcuVersion = UNKNOWN;
  mobileVersion = UNKNOWN;
  brandList: BrandModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      load: false,
      importRecordList: observableRef,
      detailModel: observableRef,
      statusDictModel: observableRef,
      brandList: observableRef,
    });
  }
}
