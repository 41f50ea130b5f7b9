/*
 * Runs the gateway page of one project: it loads and filters the list, adds, synchronises and
 * deletes gateways, and switches remote debugging. An accepted add or synchronisation stores its
 * control data in the state, then opens the progress dialog and starts a two-second timer that
 * both counts the time and polls for progress. The timer handle marks a live operation and the
 * operation number tells runs apart; a poll reply must pass both checks before it is applied.
 * Replies are also dropped once the page is closed, so keep the isClosed check after each new
 * await.
 */
import { isOnFlag, toggledFlag } from '@/bean/on_off';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { GatewayApi } from '@/api/gateway_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { CONFIG_TABLE_BILLING } from '@/api/gateway_api';
import type { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { SyncGatewayModel, SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { GatewayManagerState } from './gateway_manager_state';
import {
  applyProgressReply,
  applyTick,
  DEFAULT_MAX_MINUTE,
  filterGateways,
  isSyncRunning,
  SYNC_STATE,
} from './sync_progress';
import { openAddGatewayDialog, openSyncDialog, type DialogRef } from './gateway_dialogs';
import { canImport, canSetRemoteDebug } from './gateway_rights';
import { dataOrShown, needData, showFailure, succeeded } from '@/api/api_result';
import { GATEWAY_TYPE } from './gateway_type';
import type { GatewayManagerArg } from '@/app/route/args/project';

export class GatewayManagerLogic extends Logic<GatewayManagerState, GatewayManagerArg> {
  readonly state = new GatewayManagerState();
  /** Bumped on every start, so replies of an earlier operation are ignored. */
  private operation = 0;
  /**
   * Kept so that a new start or an accepted cancel can close the progress dialog from code.
   */
  private syncDialog: DialogRef | null = null;
  /** A progress query is on its way; the next tick does not send another. */
  private queryInFlight = false;

  onInit(): void {
    // Must come first: the list request and the remote-debugging flag both read the project from
    // the state.
    runInAction(() => (this.state.projectModel = this.arg));
    this.onReady();
  }

  onReady(): void {
    void this.getBaseData();
    this.setCheckState();
  }

  onClose(): void {
    this._stopTimer();
  }

  private get projectId(): string {
    return String(this.state.projectModel?.projectId ?? '');
  }

  /** The project the page manages, handed on by its opener: its detail carries the remote-debugging flag. */
  private get project(): ProjectDetailEntity | null {
    return this.state.projectModel ?? null;
  }

  async getBaseData(): Promise<void> {
    // The list is requested only after the types have loaded, since openDetail looks up a
    // gateway's type among them.
    if (!(await this.getGatewayType())) return;
    await this.getList();
  }

  async getGatewayType(): Promise<boolean> {
    const types = needData(await GatewayApi.getGatewayTypeList());
    if (this.isClosed) return false;
    if (!types.ok) {
      // The list says it could not load, instead of showing no gateways.
      runInAction(() => this.state.load.fail(types, this.state.allGatewayList.length > 0));
      return false;
    }
    runInAction(() => (this.state.gatewayTypeList = types.data));
    return true;
  }

  async getList(): Promise<void> {
    const s = this.state;
    const list = await s.load.run(
      () => GatewayApi.getAreaList(this.projectId),
      () => s.allGatewayList.length > 0,
    );
    if (this.isClosed || !list) return;
    runInAction(() => {
      // The full list is kept apart from the shown one, so changing the search text filters from
      // all gateways and not from the last result.
      s.allGatewayList = list;
      s.loaded = true;
      s.load.done(list.length > 0);
    });
    // Applies the current search text again, so a reload does not drop the user's filter.
    this._deleData();
  }

  _deleData(): void {
    const s = this.state;
    runInAction(() => (s.gatewayList = filterGateways(s.allGatewayList, s.searchController.text)));
  }

  onSearch(): void {
    // With no gateways held there is nothing to filter, so a search loads again; this also serves
    // as a retry after a failed load.
    if (this.state.allGatewayList.length > 0) this._deleData();
    else void this.getList();
  }

  setCheckState(): void {
    runInAction(() => (this.state.checkState = isOnFlag(this.project?.remoteControl)));
  }

  async allowToLongDebug(): Promise<void> {
    await this.sendOnce(() => this.toggleLongDebug());
  }

  private async toggleLongDebug(): Promise<void> {
    const detail = this.project;
    if (!detail || !canSetRemoteDebug()) return;
    const next = toggledFlag(detail.remoteControl);
    // Granting lets the service provider operate the project's units: ask first.
    if (isOnFlag(next) && !(await confirmDialog('远程调试', '确定允许服务商远程调试该项目吗？'))) return;
    const saved = await ProjectInfoApi.putAllowLongDebug(String(detail.projectId ?? ''), { remoteControl: next });
    if (!succeeded(saved) || this.isClosed) return;
    // Changed only once the back end has accepted it, so a refused save or a declined question
    // leaves the switch as it was.
    detail.remoteControl = next;
    this.setCheckState();
  }

  addGateway(): void {
    openAddGatewayDialog((deviceId, code, close) => {
      // The form is gone before the request starts, so after a refusal the user opens it again.
      close();
      void this.sendUnderLoading(() => this.requestAddGateway(deviceId, code));
    });
  }

  async requestAddGateway(deviceId: string, code: string): Promise<boolean> {
    const reply = await GatewayApi.addGateway(this.projectId, deviceId, code);
    // An add without data in its reply is not started, unlike a synchronisation, which goes on
    // with an empty model.
    if (!succeeded(reply) || !reply.data || this.isClosed) return false;
    const started = reply.data;
    // Has to be stored before the start, which takes the time limit from it, and before the first
    // tick, which takes the token.
    runInAction(() => (this.state.syncInfoModel = started));
    this.startAddOrSynGateway(true, deviceId);
    return true;
  }

  synchronousGateway(gateway: GatewayManagerModel): void {
    void confirmDialog('同步网关', '确定要同步该网关吗？', {
      whileOpen: (question) => {
        question.close();
        void this.sendUnderLoading(() => this.requestSynchronousGateway(gateway));
      },
    });
  }

  async requestSynchronousGateway(gateway: GatewayManagerModel): Promise<void> {
    const deviceId = gateway.deviceId ?? '';
    const reply = await GatewayApi.synchronousGateway(this.projectId, deviceId, gateway.type !== GATEWAY_TYPE.cat1);
    if (!succeeded(reply) || this.isClosed) return;
    // An empty model replaces the one of an earlier run, so its token and limit are not used
    // again.
    const started = reply.data ?? SyncGatewayModel.fromJson({});
    runInAction(() => (this.state.syncInfoModel = started));
    this.startAddOrSynGateway(false, deviceId);
  }

  /** The time limit of the running operation, in minutes. */
  get maxMinute(): number {
    return this.state.syncInfoModel?.maxMinute ?? DEFAULT_MAX_MINUTE;
  }

  startAddOrSynGateway(isAdd: boolean, deviceId: string): void {
    // Reset before the dialog opens, or it would first show the result of the previous run.
    runInAction(() => {
      this.state.syncState = SYNC_STATE.searching;
      this.state.syncProgress = 0;
    });
    this._createSuncGatewayTimer(deviceId);
    this.syncDialog?.close();
    this.syncDialog = openSyncDialog({
      isAdd,
      state: this.state,
      maxMinute: this.maxMinute,
      onCancel: () => this.cancel(),
    });
  }

  _createSuncGatewayTimer(deviceId: string): void {
    this._stopTimer();
    // Cuts off a query of the previous run: its reply no longer matches, and its cleanup leaves
    // the new run's flag alone.
    const operation = ++this.operation;
    // Needed because a query of the old run will not clear the flag any more; left set, it would
    // keep the new run from polling.
    this.queryInFlight = false;
    runInAction(() => (this.state.syncSeconds = 0));
    this.state.syncTimer = this.setInterval(() => this.tick(deviceId, operation), 2000);
  }

  /** The clock runs on every tick; a query goes out only when the previous one has come back. */
  private tick(deviceId: string, operation: number): void {
    if (operation !== this.operation || !this.state.syncTimer) return;
    const s = this.state;
    // The time is counted before the query check, so slow or failing queries cannot extend the
    // limit. With 3 minutes the run ends at the 90th tick, when 180 seconds are reached.
    const step = applyTick(s, this.maxMinute);
    runInAction(() => {
      s.syncState = step.syncState;
      s.syncSeconds = step.syncSeconds;
    });
    if (step.stop) {
      this._stopTimer();
      return;
    }
    if (this.queryInFlight) return;
    this.queryInFlight = true;
    // The flag is cleared however the query ends, so one failure does not block the later ones.
    void this._requestSyncGatewayProgress(deviceId, operation).finally(() => {
      if (operation === this.operation) this.queryInFlight = false;
    });
  }

  async _requestSyncGatewayProgress(deviceId: string, operation = this.operation): Promise<void> {
    const token = this.state.syncInfoModel?.ctrlToken ?? '';
    // A failed query is skipped without a message; the next tick simply asks again until the
    // limit.
    const res = await GatewayApi.syncGatewayProgress(token);
    // A reply of an operation that has ended (or been replaced) changes nothing.
    if (!res.ok || this.isClosed || operation !== this.operation || !this.state.syncTimer) return;
    const reply = res.data ?? SyncGatewayProgressModel.fromJson({});
    const s = this.state;
    const step = applyProgressReply(s, reply, deviceId, this.maxMinute);
    runInAction(() => {
      s.syncState = step.syncState;
      s.syncProgress = step.syncProgress;
    });
    // The timer stops before the reload, so no tick sends another query while the list is loading.
    if (step.stop) this._stopTimer();
    if (step.reload) await this.getList();
  }

  async _requestCancelSyncGateway(): Promise<boolean> {
    return succeeded(await GatewayApi.cancelSyncGateway(this.state.syncInfoModel?.ctrlToken ?? ''));
  }

  private cancel(): void {
    void confirmDialog('取消任务', '确定要取消该任务吗?', {
      whileOpen: (question) => {
        // The operation may have ended while the question was open. Then no cancel is sent, and
        // closing the question leaves the result dialog in view.
        if (!isSyncRunning(this.state.syncState)) {
          question.close();
          return;
        }
        void this.sendUnderLoading(() => this._requestCancelSyncGateway()).then((ok) => {
          // If the cancel is not accepted, polling goes on and both the question and the progress
          // dialog stay open.
          if (!ok) return;
          this._stopTimer();
          question.close();
          this.syncDialog?.close();
          this.syncDialog = null;
        });
      },
    });
  }

  /**
   * Clearing the handle also tells ticks and late replies that the operation is over. Calling it
   * again without a timer does nothing.
   */
  _stopTimer(): void {
    if (this.state.syncTimer) clearInterval(this.state.syncTimer);
    this.state.syncTimer = null;
  }

  deleteGateway(row: number): void {
    // The row counts within the filtered list. The gateway is picked before the question, so a
    // list that changes meanwhile does not change what is deleted.
    const gateway = this.state.gatewayList[row];
    if (!gateway) return;
    void confirmDialog('删除网关', '确定要删除该网关吗？', {
      whileOpen: (question) => {
        question.close();
        void this.sendUnderLoading(() => this.requestDeleteGateway(gateway));
      },
    });
  }

  async requestDeleteGateway(gateway: GatewayManagerModel): Promise<void> {
    const detail = dataOrShown(await GatewayApi.gatewayManagerDetail(this.projectId, gateway.deviceId ?? ''));
    if (!detail || this.isClosed) return;
    // The delete call takes the whole detail, not just the ID, hence the fetch before it.
    const res = await GatewayApi.deleteGateway(this.projectId, detail);
    if (!res.ok) showFailure(res);
    else await this.getList();
  }

  async importFile(): Promise<void> {
    if (!canImport(this.state.projectModel)) return;
    await MyRoute.push(RouteNames.chooseConfigTable, [this.projectId, CONFIG_TABLE_BILLING]);
    // Reloads whatever the user did on the table page, as its result is not looked at.
    if (!this.isClosed) await this.getList();
  }

  /** Opens a gateway's detail when the brand's model dictionary knows its type. */
  openDetail(gateway: GatewayManagerModel): void {
    const entry = this.state.gatewayTypeList.find((e) => e.value === gateway.type);
    if (!entry) return;
    void MyRoute.push(RouteNames.gatewayManagerDetail, [gateway.projectId, gateway.deviceId, entry]);
  }
}
