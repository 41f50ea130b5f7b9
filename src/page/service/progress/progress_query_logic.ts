import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { needData, type ApiFailure } from '@/api/api_result';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ServiceApi } from '@/api/service_api';
import type { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import type { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { getCurrentState, mergeRepairs, PHASE, type Phase } from './progress_rules';
import { ProgressQueryState } from './progress_query_state';

/** A failed query ends the loading pass. */
class QueryFailed extends Error {
  constructor(
    what: string,
    readonly failure: ApiFailure,
  ) {
    super(what);
  }
}

// An account without a phone on record has no orders; the service back end refuses a null number.
const phone = () => LoginCache.userInfoModel?.phoneOld ?? '';

export class ProgressQueryLogic extends Logic<ProgressQueryState> {
  readonly state = new ProgressQueryState();

  onInit(): void {
    void this.onReady();
  }

  /**
   * A full reload under the overlay; the detail pages call it again when they close. A failed query is toasted in
   * the words the page shows for it (the error table's), not as an internal error of the app; a list that kept its
   * rows has toasted it already.
   */
  async onReady(): Promise<void> {
    const failed = await EasyLoading.showDuringRequest(this.loadData());
    if (failed && this.state.allLoads().some((load) => load.failed)) void EasyLoading.showToast(failed.message);
  }

  /** The whole pass; the failure that ended it, or null. */
  async loadData(): Promise<ApiFailure | null> {
    try {
      await this.getRepairList();
      for (const type of [2, 3, 1]) await this.getAppointmentList(type);
      return null;
    } catch (e) {
      if (!(e instanceof QueryFailed)) throw e;
      // The lists the pass did not reach say so, instead of loading for good.
      const failure = e.failure;
      runInAction(() => {
        for (const load of this.state.allLoads()) if (load.status === 'loading') load.fail(failure, false);
      });
      return failure;
    }
  }

  async getRepairList(): Promise<void> {
    const query = (isSub: string) =>
      ServiceApi.repairOrderQuery({ phoneNumber: phone() as string, origin_flag: '12', is_sub_repair: isSub });
    const load = this.state.repairLoad;
    const isNewest = load.begin();
    const fail = (reply: ApiFailure) => {
      if (isNewest()) load.fail(reply, this.state.allRepairs.length > 0);
      return new QueryFailed('repair list', reply);
    };
    const first = needData(await query('1'));
    if (!first.ok) throw fail(first);
    const second = needData(await query('0'));
    if (!second.ok) throw fail(second);
    if (!isNewest()) return;
    runInAction(() => {
      this.state.allRepairs = mergeRepairs(first.data, second.data);
      this.getList();
      load.done(this.state.allRepairs.length > 0);
    });
  }

  /** Rebuilds the four phase lists from `allRepairs`; an order without a phase is only in `allRepairs`. */
  getList(): void {
    const s = this.state;
    const lists: Record<Phase, MyRepairDetailEntity[]> = {
      [PHASE.accepting]: [],
      [PHASE.dispatching]: [],
      [PHASE.serving]: [],
      [PHASE.finished]: [],
    };
    for (const r of s.allRepairs) {
      const phase = getCurrentState(r.wbStatusCode);
      if (phase) lists[phase].push(r);
    }
    runInAction(() => {
      s.acceptingRepairs = lists[PHASE.accepting];
      s.dispatchingRepairs = lists[PHASE.dispatching];
      s.servingRepairs = lists[PHASE.serving];
      s.toEvaluateRepairs = lists[PHASE.finished];
    });
  }

  async getAppointmentList(serviceType: number): Promise<void> {
    const load = this.state.appointmentLoad(serviceType);
    const isNewest = load.begin();
    const reply = needData(
      await ServiceApi.getBespeakServiceList({
        phoneNumber: phone() as string,
        // The service back end wants the type as a JSON number.
        serviceType: serviceType as unknown as string,
        origin_flag: '14',
      }),
    );
    if (!isNewest()) return;
    if (!reply.ok) {
      load.fail(reply, this.appointmentsOf(serviceType).length > 0);
      throw new QueryFailed('appointment list', reply);
    }
    const list = reply.data;
    runInAction(() => {
      this.setAppointments(serviceType, list);
      load.done(list.length > 0);
    });
  }

  appointmentsOf(serviceType: number): AppointmentDetailEntity[] {
    const s = this.state;
    return serviceType === 2 ? s.standardAppointments : serviceType === 3 ? s.deepAppointments : s.moveAppointments;
  }

  private setAppointments(serviceType: number, list: AppointmentDetailEntity[]): void {
    if (serviceType === 2) this.state.standardAppointments = list;
    else if (serviceType === 3) this.state.deepAppointments = list;
    else this.state.moveAppointments = list;
  }

  async refreshRepair(): Promise<void> {
    await quietly(this.getRepairList());
  }

  async refreshAppointmentList(serviceType: number): Promise<void> {
    await quietly(this.getAppointmentList(serviceType));
  }

  openRepair(r: MyRepairDetailEntity): void {
    runInAction(() => (this.state.currentRepair = r));
    void this.reloadAfter(MyRoute.push(RouteNames.repairProgressDetail, r));
  }

  evaluate(r: MyRepairDetailEntity): void {
    void MyRoute.push(RouteNames.serviceEvaluate, r);
  }

  openAppointment(a: AppointmentDetailEntity, serviceType: number): void {
    void this.reloadAfter(MyRoute.push(RouteNames.repairProgressAppointmenDetail, [a.wbId ?? '', serviceType]));
  }

  /** A detail page may have changed the order: the lists read again when it closes. */
  private async reloadAfter(detail: Promise<unknown>): Promise<void> {
    await detail;
    if (!this.isClosed) await this.onReady();
  }
}

/** Pull-to-refresh: a failure has shown its toast already; the lists stay as they were. */
async function quietly(p: Promise<void>): Promise<void> {
  try {
    await p;
  } catch (e) {
    if (!(e instanceof QueryFailed)) throw e;
  }
}
