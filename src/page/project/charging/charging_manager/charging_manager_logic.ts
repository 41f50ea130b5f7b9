import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { BillingApi } from '@/api/billing_api';
import { needData } from '@/api/api_result';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { ChargingManagerState } from './charging_manager_state';
import type { ChargingManagerArg } from '@/app/route/args/project';

/** The billing page; the prepaid tabs get its state, the postpaid fee pages get their bills handed over. */
export class ChargingManagerLogic extends Logic<ChargingManagerState, ChargingManagerArg> {
  readonly state = new ChargingManagerState();

  constructor(arg?: ProjectDetailEntity) {
    super();
    // The tabs are built before this page's own init runs, and read the project from the start.
    this.state.projectModel = arg;
  }

  onInit(): void {
    this.state.projectModel = this.arg;
    void this.getChargingType();
  }

  get projectId(): string {
    return this.state.projectModel?.projectId ?? '';
  }

  /** Loads the settings once; the charge type decides the view. */
  async getChargingType(): Promise<void> {
    runInAction(() => (this.state.failure = null));
    // Without the settings the page cannot tell prepaid from postpaid: no settings is a failed load.
    const res = needData(await BillingApi.chargeElecBillManagerType(this.projectId));
    if (this.isClosed) return;
    runInAction(() => {
      if (!res.ok) {
        this.state.failure = res.message;
        return;
      }
      const settings = res.data;
      settings.updatePriceRowCount();
      this.state.billSettings = settings;
      this.state.isPrepaid = settings.postorpre === 1;
    });
  }

  goElectricFeeManager(): void {
    const settings = this.state.billSettings;
    if (!settings) return;
    void MyRoute.push(RouteNames.electricFeeManager, settings);
  }
}
