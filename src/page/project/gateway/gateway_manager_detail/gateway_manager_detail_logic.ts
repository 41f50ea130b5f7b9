/*
 * Loads one gateway's detail and turns it into the texts the page shows. Brands, detail, import
 * records and the status dictionary are read one after another, and a failed step ends the chain.
 * A failed brand or detail read goes to the load state, while later failures are reported over the
 * detail already on show. After an await, isClosed is checked before the state is written, so a
 * reply that arrives after closing is dropped.
 */
import { needData, showFailure, type ApiResult } from '@/api/api_result';
import { GATEWAY_STATUS } from '@/bean/gateway/gateway_codes';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { GatewayApi } from '@/api/gateway_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { guarded } from '@/api/catalogue';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import { GatewayDeviceStatusPageModel } from '@/bean/gateway/gateway_device_status_model';
import { SystemApi } from '@/api/system_api';
import { TimeUtil } from '@/toolkit/time_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { GatewayManagerDetailState } from './gateway_manager_detail_state';
import { brandLabel, faultText, signalPicture } from './gateway_detail_rules';
import { GATEWAY_TYPE } from '../gateway_manager/gateway_type';
import type { GatewayManagerDetailArg } from '@/app/route/args/project';

export class GatewayManagerDetailLogic extends Logic<GatewayManagerDetailState, GatewayManagerDetailArg> {
  readonly state = new GatewayManagerDetailState();

  onInit(): Promise<void> {
    return this.onReady();
  }

  async onReady(): Promise<void> {
    // The order of the tuple matters: project, device, type record. Without an argument all three
    // are undefined and end as empty strings. The ids must be in the state before load runs,
    // because the requests read them from there.
    const [projectId, deviceId, model] = this.arg ?? [];
    runInAction(() => {
      this.state.projectId = String(projectId ?? '');
      this.state.deviceId = String(deviceId ?? '');
      // The type text comes from the record handed over by the route; up() does not replace it
      // from the detail.
      this.state.deviceType = model?.label ?? '';
    });
    await this.load();
  }

  /** The brands, then the detail; a failed read of either shows its text and a retry in place of the cells. */
  async load(): Promise<void> {
    const s = this.state;
    runInAction(() => s.load.begin());
    const brands = await this.getBrandList();
    if (this.isClosed) return;
    if (!brands.ok) {
      runInAction(() => s.load.fail(brands, false));
      return;
    }
    // A reply without a list becomes an empty one, with which any brand value reads '--'.
    runInAction(() => (s.brandList = brands.data ?? []));
    await EasyLoading.showDuringRequest(() => this.getData());
  }

  /**
   * The order matters: the status text is worked out from the detail, so the dictionary step has
   * to come after getDetail has stored it. A false result or a closed page ends the chain.
   */
  async getData(): Promise<void> {
    if (!(await this.getDetail()) || this.isClosed) return;
    if (!(await this.getImportRecord()) || this.isClosed) return;
    await this.getSystemDictTypes();
  }

  async getDetail(): Promise<boolean> {
    const s = this.state;
    const reply = needData(await GatewayApi.gatewayManagerDetail(s.projectId, s.deviceId));
    if (this.isClosed) return false;
    if (!reply.ok) {
      runInAction(() => s.load.fail(reply, s.load.loaded));
      return false;
    }
    const detail = reply.data;
    // One action, so observers see the new detail, the closed cards and the finished load
    // together.
    runInAction(() => {
      s.detailModel = detail;
      s.openSystems.clear();
      s.load.done(true);
    });
    this.up();
    return true;
  }

  /**
   * Derives the display texts from detailModel, so it must run after each replacement of it. An
   * absent system list counts as 0, whereas an absent ouCount or iuCount shows '--' and a real 0
   * shows '0'.
   */
  up(): void {
    const s = this.state;
    const d = s.detailModel;
    runInAction(() => {
      s.isShowSignal = d.type === GATEWAY_TYPE.foureG || d.type === GATEWAY_TYPE.cat1;
      s.gatewayNo = d.deviceNo ?? '';
      s.gatewayId = d.deviceId ?? '';
      s.iccid = d.imei ?? '';
      // A back end that already sends a date text keeps it as sent.
      s.bindTime = /^\d+$/.test(d.bindTime ?? '') ? TimeUtil.getData(d.bindTime) : (d.bindTime ?? '');
      s.systemCount = String(d.systemList?.length ?? 0);
      s.ouCount = d.ouCount === undefined || d.ouCount === null ? '--' : String(d.ouCount);
      s.iuCount = d.iuCount === undefined || d.iuCount === null ? '--' : String(d.iuCount);
      // Any status other than the online code, an absent one included, reads as offline.
      s.onlineState = d.status === GATEWAY_STATUS.online ? '在线' : '离线';
      s.signalImage = signalPicture(d.signalStrength);
      s.mcuVersion = d.mcuRomVer ?? '';
      s.mobileVersion = d.mobileRomVer ?? '';
    });
  }

  async getImportRecord(): Promise<boolean> {
    const reply = await GatewayApi.importRecordList({ deviceId: this.state.deviceId, projectId: this.state.projectId });
    if (this.isClosed) return false;
    // The detail is on show: a failed record read is toasted and leaves it there.
    if (!reply.ok) {
      showFailure(reply);
      return false;
    }
    const list = reply.data ?? [];
    // The list and its visibility flag change together; with no records the section stays hidden.
    runInAction(() => {
      this.state.importRecordList = list;
      this.state.isShowLinkState = list.length > 0;
    });
    return true;
  }

  async getSystemDictTypes(): Promise<void> {
    const dict = await guarded(null, async () => {
      const r = await SystemApi.getDeviceStatusDict();
      if (!r.ok) showFailure(r);
      // An ok reply without data becomes an empty model, while null marks a failed read and leaves
      // the stored dictionary and status text as they were.
      return r.ok ? (r.data ?? GatewayDeviceStatusPageModel.fromJson({})) : null;
    });
    if (!dict || this.isClosed) return;
    runInAction(() => {
      this.state.statusDictModel = dict;
      // Without records faultText would find no label and report normal even for a gateway with a
      // fault, so the text is left alone.
      if ((dict.records ?? []).length > 0) this.state.useState = this.getState();
    });
  }

  getState(): string {
    return faultText(this.state.detailModel, this.state.statusDictModel.records ?? []);
  }

  getBrandList(): Promise<ApiResult<BrandModel[]>> {
    return ProjectInfoApi.getBrandList();
  }

  getBrandLabelByValue(value: string | null | undefined): string {
    return brandLabel(this.state.brandList, value);
  }
}
