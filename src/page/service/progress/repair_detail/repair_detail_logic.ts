/*
 * Drives the detail screen of one repair order. The order handed over by the route supplies the
 * wb_id for the request and the status code for the phase; the fetched record fills the product,
 * fault and visit fields. The phase then decides the header, whether a button shows and where that
 * button leads. A refresh event runs the same request again until the screen closes.
 */
import { action } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ServiceApi } from '@/api/service_api';
import { isEvaluated } from '@/bean/service/eval_status';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { eventBus } from '@/common/event_bus';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { getCurrentState, PHASE } from '../progress_rules';
import { productAndFault, repairPhaseView } from './repair_detail_rules';
import { ProgressQueryDetailState } from './repair_detail_state';
import type { ProgressQueryDetailArg } from '@/app/route/args/service';

export class ProgressQueryDetailLogic extends Logic<ProgressQueryDetailState, ProgressQueryDetailArg> {
  readonly state = new ProgressQueryDetailState();

  onInit(): void {
    // An argument of another kind leaves the empty record in place, and the request then carries
    // '' as wb_id.
    if (this.arg instanceof MyRepairDetailEntity) this.state.listRecord = this.arg;
    void this.onReady();
  }

  async onReady(): Promise<void> {
    await this.getDetail();
    // Closing during the first load must end here: onClose has already run by then, so a listener
    // added now would stay on the bus.
    if (this.isClosed) return;
    const reload = () => void this.getDetail();
    eventBus.on('RepairOrderRefreshEvent', reload);
    // Keeps the very function that was registered, because off has to be given the same reference
    // to remove it.
    this.state.loginSubscription = () => eventBus.off('RepairOrderRefreshEvent', reload);
  }

  onClose(): void {
    this.state.loginSubscription?.();
    this.state.loginSubscription = undefined;
  }

  private phase() {
    return getCurrentState(this.state.listRecord.wbStatusCode ?? '');
  }

  async getDetail(): Promise<void> {
    const s = this.state;
    const d = await s.load.run(
      () => ServiceApi.queryOfRepairOrderDetails({ wb_id: s.listRecord.wbId ?? '', order_id: '' }),
      () => s.loaded,
    );
    // Without a record the earlier details stay on screen.
    if (!d || this.isClosed) return;
    this.setDetailData(d);
    s.load.done(true);
  }

  /**
   * One action for all fields, so observers don't render a new record beside an old header.
   */
  setDetailData = action((d: MyRepairDetailEntity): void => {
    const s = this.state;
    s.detailRecord = d;
    s.loaded = true;
    Object.assign(s, productAndFault(d));
    s.phaseView = repairPhaseView(this.phase(), s.phaseView);
  });

  /**
   * Codes '3' to '6' lead to the re-scheduling; '7' and the other finished codes lead to the
   * evaluation. The evaluation status comes from the fetched detail, while the pushed argument is
   * the list record.
   */
  next(): void {
    const phase = this.phase();
    if (phase === PHASE.serving) void MyRoute.push(RouteNames.amendTreaty, this.state.listRecord);
    else if (phase === PHASE.finished) {
      if (isEvaluated(this.state.detailRecord.evalStatusCode)) {
        void EasyLoading.showToast('该订单已评价，无需重复评价');
        return;
      }
      void MyRoute.push(RouteNames.serviceEvaluate, this.state.listRecord);
    }
  }
}
