import { failure, listOrShown, needData, showFailure, type ApiFailure } from '@/api/api_result';
import { compareShallow, reaction, runInAction } from 'mobx';
import { ViRidoApi, DeviceQueryKind, type BatchCommand } from '@/api/central_control_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { SystemApi } from '@/api/system_api';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { isCoolingDown, RUN_STATUS } from '@/bean/device/device_codes';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { isOffFlag, onOffFlag } from '@/bean/on_off';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { LogUtil } from '@/common/log_util';
import { LoginCache } from '@/common/login_cache';
import { startReplyWorker } from '@/network/large_reply';
import { SLICE_MS, sliceSpent } from '@/common/slice_clock';
import { yieldToEventLoop } from '@/common/task_yield';
import { loadSliderThumbs } from '@/widget/slider/slider_thumbs';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import { cancelAllSignTimers, startSignTimers } from '@/toolkit/control_util/sign_timer';
import { settledStatusOf, takeStatus } from '@/toolkit/control_util/status_reads';
import { isOn, textOf, unitRawMap } from '@/toolkit/control_util/unit_maps';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { USER_TYPE, isOrdinaryUser, isOrganisationUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import { chosenAreaIds, restoreAreaChoice } from './area_choice';
import { CONTROL_PAGE_STATE, ControlDevicesState, canSelectUnit } from './control_devices_state';
import {
  BUSY_KIND,
  LIST_FUNCTION,
  allOnOffCommand,
  functionCommand,
  functionPending,
  stopCommand,
} from './list_commands';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { askAllOnOff, showLockSheet } from './list_dialogs';
import { MORE_FUNCTION, type MoreFunction } from './widget/more_function';
import { isSlaveUnit, isStandbyUnit } from '@/toolkit/control_util/unit_kind';
import { UnitBook } from './unit_book';
import { OptionTally } from './unit_filters';
import { afterNextPaint } from '@/common/when_idle';
import type { ControlDevicesArg } from '@/app/route/args/project';
import { initData } from '@/toolkit/control_util/device_control_setup';

const REDRAW_STEP_MS = 2000;
const FIRST_TIMER_MS = 10_000;
/** Changed units whose records a redraw makes per task at most before it publishes them. */
const READ_AHEAD_UNITS = 500;
/**
 * Milliseconds a task of that read-ahead may take: short, since the task may have handled the frames of an
 * animation frame first.
 */
const READ_AHEAD_MS = 8;
/** Changed cards a redraw draws per frame at most, and the other changed units it publishes per task. */
const CARDS_PER_FRAME = 4;
const UNITS_PER_TASK = 150;
/** Units whose raw status map a loaded list makes per task at most (fewer when their slice of time runs out). */
const RAW_MAPS_PER_TASK = 500;
export const EDIT_PERMISSION = PERMISSION.indoorUnitEdit;
const NO_PERMISSION = '该用户无操作权限!';
const COOLING_DOWN = '系统冷却中，空调暂时无法使用，请稍后。';
const SENT = '指令已下发!';
/** The notice over the cards when the status read failed without a text of its own. */
export const STATUS_READ_FAILED = '设备状态读取失败';

/** The time-out notice of a unit that did not report after a command. */
export function ackTimeoutText(unit: Pick<DeviceDetailModel, 'iuName' | 'iuId'>): string {
  return `设备${unit.iuName || unit.iuId || ''}网络请求超时，请稍后再试！`;
}

// Identities of published unit records and pending states, so the selection's key changes when a selected unit
// or its pending state changes.
const recordIds = new WeakMap<object, number>();
let nextRecordId = 1;
const idOf = (o: object) => {
  let id = recordIds.get(o);
  if (id === undefined) recordIds.set(o, (id = nextRecordId++));
  return id;
};
const selectedIdOf = (unit: object, pending: object | undefined) =>
  pending ? `${idOf(unit)}+${idOf(pending)}` : String(idOf(unit));

/**
 * The remote-control unit list: the project's areas, the units of the chosen areas with their live status, the
 * filter options with their counts, selection and the list's commands with their acknowledgement. Drives the unit
 * list page and the ordinary user's home.
 *
 * Live frames write into the list's unit book, which nothing observes; the throttled redraw (`updateView`)
 * publishes what they changed into the state in one action, so the 2-second rule holds for every screen.
 */
export class ControlDevicesLogic extends Logic<ControlDevicesState, ControlDevicesArg> {
  readonly state = new ControlDevicesState();
  private readonly book = new UnitBook(this.state);
  /** Each full load and each unit reload gets a number; a reply of an overtaken one is dropped. */
  private loadSeq = 0;
  private unitSeq = 0;
  private selectionKey: string | null = null;
  /** When the held-back redraw is due, and whether its timer (not the first redraw's) is the one running. */
  private deferredUntil = 0;
  private deferredArmed = false;
  private readAheadTimer: ReturnType<typeof setTimeout> | null = null;
  private drawn: [number, number] = [0, 0];

  constructor() {
    super();
    // The bottom bar's checks follow the selected units: a tick, a published status or a pending state.
    const s = this.state;
    this.addDisposer(
      reaction(
        () =>
          s.pageState === CONTROL_PAGE_STATE.deviceSet ? s.selectedUnits.flatMap((u) => [u, s.pendingOf(u)]) : null,
        (selected) => selected && this.initDeviceUtil(),
        { equals: compareShallow },
      ),
    );
  }

  // ---------------------------------------------------------------------------------------------------------
  // Start and close.

  async onInit(): Promise<void> {
    const s = this.state;
    const user = LoginCache.userInfoModel;
    const arg = this.arg?.[0];
    const projectId = user?.userType === USER_TYPE.ordinaryUser ? (user.projectId ?? '') : (textOf(arg) ?? '');
    runInAction(() => (s.projectId = projectId));
    const brands = await this.getBrandList();
    runInAction(() => (s.brandList = brands));
    if (this.isClosed) return;
    requestAnimationFrame(() => {
      if (!this.isClosed) this.onReady();
    });
  }

  onReady(): void {
    this.state.updateViewTimer = this.setTimeout(() => this.updateView(), FIRST_TIMER_MS);
    // The slider pictures load once the units are asked for (or the load stopped): decoding them between the
    // small reads before would hold each next read back.
    void EasyLoading.showDuringRequest(this.getBaseData().finally(loadSliderThumbs));
  }

  onClose(): void {
    const s = this.state;
    DeviceCardUtil.disposeWebSocket();
    cancelAllSignTimers(s.signTimerList);
    runInAction(() => (s.isClosed = true));
  }

  async getBrandList() {
    return listOrShown(await ProjectInfoApi.getBrandList());
  }

  // ---------------------------------------------------------------------------------------------------------
  // Loading.

  /** The full load: project, area tree, dictionaries, units and statuses, then the live status. */
  async getBaseData(): Promise<boolean> {
    const s = this.state;
    const seq = ++this.loadSeq;
    const overtaken = () => seq !== this.loadSeq;
    const projectId = s.projectId;
    s.load.begin();
    // A step that gives only null has toasted its own failure.
    const stop = (reply: ApiFailure = failure('network', '')) => {
      s.load.fail(reply, s.unitKeys.length > 0);
      return false;
    };

    startReplyWorker();
    const detail = needData(await ProjectInfoApi.getProjectDetail(projectId));
    if (overtaken()) return false;
    if (!detail.ok) return stop(detail);
    runInAction(() => (s.projectDetail = detail.data));

    const previous = [...s.areaList];
    const tree = needData(await ViRidoApi.getAreaList(projectId));
    if (overtaken()) return false;
    if (!tree.ok) return stop(tree);
    const areas = tree.data;
    runInAction(() => {
      s.buildIndex = restoreAreaChoice(previous, areas, s.buildIndex);
      s.areaList = areas;
    });

    const types = await SystemApi.getIuTypeList();
    if (overtaken()) return false;
    if (!types.ok) return stop(types);
    runInAction(() => (s.iuTypeList = types.data ?? []));

    const locks = await SystemApi.getIuLockList();
    if (overtaken()) return false;
    if (!locks.ok) return stop(locks);
    runInAction(() => {
      s.iuLockList = locks.data ?? [];
      // A choice that the reloaded dictionaries no longer offer falls back to "全部".
      if (s.typeIndex >= s.typeList.length) s.typeIndex = 0;
      if (s.lockIndex >= s.lockList.length) s.lockIndex = 0;
    });

    const units = this.getDeviceDate({ refreshSocket: false });
    loadSliderThumbs();
    await units;
    if (overtaken()) return false;
    if (s.isClosed) return true;
    const followed = this.book.records;
    this.book.follow(followed);
    await DeviceCardUtil.initWebSocket(
      followed,
      () => void this.getDeviceDate({ refreshSocket: true }),
      (deviceList, changedIds, endedIds) => this.onLiveStatus(deviceList, changedIds, endedIds),
      projectId,
      s.signTimerList,
    );
    return true;
  }

  /** The chosen area ids (see `chosenAreaIds`). */
  getAllAreaIdList() {
    const s = this.state;
    return chosenAreaIds(s.areaList, s.buildIndex, s.isUngrouped);
  }

  /** Reloads the units of the chosen areas and their statuses; with `refreshSocket` the live status follows them. */
  async getDeviceDate({ refreshSocket = false }: { refreshSocket?: boolean } = {}): Promise<void> {
    const s = this.state;
    const seq = ++this.unitSeq;
    const ids = this.getAllAreaIdList();
    if (ids.length === 0) {
      this.showUnits([]);
      runInAction(() => (s.statusFailure = null));
      s.load.done(false);
      // The units shown before must not come back with their next status frames.
      this.followLive();
      return;
    }
    const building = s.areaList[s.buildIndex];
    const touchId = s.areaList.length > 0 ? building?.deviceId : undefined;
    const isTouch = touchId !== null && touchId !== undefined;
    // What the shown units hold as the status query goes out: a frame after that is newer than its reply.
    const shown = new Map<string, DeviceDetailModel>();
    let asked = new Map<DeviceDetailModel, DeviceDetailModel['status']>();
    let statuses: ReturnType<typeof ViRidoApi.queryProjectDeviceStatusList> | undefined;
    const askStatuses = (unitIds: string[]) => {
      for (const unit of this.book.records) if (unit.iuId != null && !shown.has(unit.iuId)) shown.set(unit.iuId, unit);
      asked = new Map([...shown.values()].map((u) => [u, settledStatusOf(u)]));
      statuses = ViRidoApi.queryProjectDeviceStatusList(s.projectId, unitIds);
    };
    const reply = needData(
      await ViRidoApi.queryProjectDevicesList(DeviceQueryKind.all, s.projectId, ids, isTouch, {
        deviceId: isTouch ? touchId : undefined,
        // The statuses are asked for as soon as the ids are known, while the unit records are read.
        onIds: (unitIds) => seq === this.unitSeq && askStatuses(unitIds),
      }),
    );
    // A status read left behind is dropped, its error too.
    void statuses?.catch(() => undefined);
    if (seq !== this.unitSeq) return;
    if (!reply.ok) {
      // Units shown before stay; without any the list says it failed, not that the project has none.
      s.load.fail(reply, s.unitKeys.length > 0);
      // An overtaken reload may have had the live status follow units that never showed.
      if (refreshSocket && !this.book.isFollowed(this.book.records)) this.followLive();
      return;
    }
    const units = reply.data;
    if (!statuses) askStatuses(units.map((u) => u.iuId ?? ''));
    const statusReply = needData(await statuses!);
    if (seq !== this.unitSeq) return;
    runInAction(() => (s.statusFailure = statusReply.ok ? null : statusReply.message || STATUS_READ_FAILED));
    const byId = new Map((statusReply.ok ? statusReply.data : []).map((st) => [st.iuId, st]));
    for (const unit of units) {
      const before = unit.iuId == null ? undefined : shown.get(unit.iuId);
      // A unit shown before keeps its state where neither its record nor the reply brings one that reads.
      const last = { status: before ? settledStatusOf(before) : undefined };
      if (unit.status) takeStatus(unit, unit.status, last);
      const status = byId.get(unit.iuId);
      if (status) takeStatus(unit, status, last);
      else if (!unit.status && last.status) unit.status = last.status;
      // The newest status wins, whichever way it came: a frame that reached the unit shown before since the
      // query went out (while its reply was on its way or being read) follows the reply.
      if (before && last.status !== asked.get(before) && last.status) takeStatus(unit, last.status, last);
    }
    // Frames from here on are the newest: they go to the new units, not to those they replace.
    if (refreshSocket) this.followLive(units);
    // The records to publish, with what the counts read of them (every unit's raw status map), and the counts
    // themselves are made here a slice per task, so that the first redraw of thousands of units does not make
    // them all in one. The counts take the dictionaries of now: a count after they changed counts again.
    const ahead = new Array<DeviceDetailModel>(units.length);
    const tally = new OptionTally();
    const { iuTypeList, iuLockList } = s;
    let slice = 0;
    let start = performance.now();
    for (let i = 0; i < units.length; i++) {
      if (i > 0 && (i - slice === RAW_MAPS_PER_TASK || (i % 16 === 0 && sliceSpent(start)))) {
        await yieldToEventLoop();
        if (seq !== this.unitSeq) return;
        slice = i;
        start = performance.now();
      }
      ahead[i] = UnitBook.copyAhead(units[i]);
      tally.countAhead(ahead, i, iuTypeList, iuLockList);
    }
    // The units are shown in a task of their own: with the redraw of the cards it is the longest of the load.
    if (sliceSpent(start, SLICE_MS / 2)) {
      await yieldToEventLoop();
      if (seq !== this.unitSeq) return;
    }
    this.book.reset(units, ahead, tally);
    s.load.done(units.length > 0);
    cancelAllSignTimers(s.signTimerList);
  }

  /** "重试" of a status read that failed: the units and their statuses again. */
  retryStatuses(): Promise<void | null> {
    return EasyLoading.showDuringRequest(this.getDeviceDate({ refreshSocket: true }));
  }

  /** A reload's units become the list at once; a held-back redraw of the units before it is dropped. */
  showUnits(units: DeviceDetailModel[]): void {
    this.book.reset(units);
  }

  private followLive(units = this.book.records): void {
    this.book.follow(units);
    DeviceCardUtil.refreshSubscribeDevice(units);
  }

  /** Status frames have updated the followed units in the book, and ended the pending states of `endedIds`. */
  private onLiveStatus(deviceList: DeviceDetailModel[], changedIds: string[], endedIds: string[]): void {
    if (this.isClosed || !this.book.isFollowed(deviceList) || changedIds.length === 0) return;
    this.book.touch(changedIds);
    this.book.endPending(endedIds);
    this.updateView();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Throttled redraw.

  /**
   * Redraws at most once every 2 seconds, never while the list scrolls (and not in the first 12 seconds): the
   * units that live status changed since the last redraw are published. Held-back calls wait in one 2-second timer.
   */
  updateView(): void {
    const s = this.state;
    if (s.isClosed) return;
    const now = Date.now();
    if (!s.isScrolling && now - s.lastUpdateTime > REDRAW_STEP_MS) {
      // Nothing to show: no redraw, and the 2-second step starts with the next one that shows something.
      if (!this.book.hasChanges) {
        this.cancelDeferredRedraw();
        return;
      }
      // Thousands of changed units are decoded a slice per task first, so the redraw itself stays short. Frames
      // handled in the task of a slice (the socket's worker hands several over at once) leave the rest to its timer.
      if (this.readAheadTimer !== null) return;
      if (!this.book.readAhead(READ_AHEAD_UNITS, READ_AHEAD_MS)) {
        this.readOnSoon();
        return;
      }
      this.cancelDeferredRedraw();
      runInAction(() => {
        s.lastUpdateTime = now;
        this.publishDrawnFirst();
      });
      return;
    }
    // The held-back redraw runs 2 s after the newest call. Frames come by the hundred a second, so the timer
    // is not re-armed for each: it runs out at its first deadline and waits on for what is left.
    this.deferredUntil = now + REDRAW_STEP_MS;
    if (!this.deferredArmed) {
      this.cancelDeferredRedraw();
      this.armDeferredRedraw(REDRAW_STEP_MS);
    }
  }

  /** The cards drawn, as indices into the shown units from `[0]` to before `[1]`. */
  setDrawn(from: number, to: number): void {
    this.drawn = [from, to];
  }

  /**
   * Publishes the changed units of the drawn cards first, a few in each frame, then the other changed units a
   * share per task: a phone takes over 100 ms to draw and paint every card of the screen in one task, and as long
   * to publish and count hundreds of units.
   */
  private publishDrawnFirst(): void {
    const s = this.state;
    const shown = s.showDeviceList;
    const drawn: string[] = [];
    for (let i = this.drawn[0]; i < Math.min(this.drawn[1], shown.length); i++) {
      const key = s.keyOf(shown[i]);
      if (key !== undefined && this.book.isChanged(key)) drawn.push(key);
    }
    const first = new Set(drawn);
    const rest = this.book.changedKeys().filter((key) => !first.has(key));
    const records = this.book.records;
    const after = (wait: Promise<void>) =>
      // Left for the next redraw while the list scrolls, and dropped with the units of a new list.
      void wait.then(() => !this.isClosed && !s.isScrolling && this.book.records === records && next());
    const next = () => {
      const cards = drawn.length > 0;
      this.book.publish(cards ? drawn.splice(0, CARDS_PER_FRAME) : rest.splice(0, UNITS_PER_TASK));
      if (drawn.length + rest.length > 0)
        after(cards ? afterNextPaint() : new Promise<void>((done) => this.setTimeout(done, 0)));
    };
    // More cards than a frame's share are drawn in tasks of their own, not in one that handled frames or read
    // statuses ahead; a few show at once.
    if (drawn.length > CARDS_PER_FRAME) after(afterNextPaint());
    else next();
  }

  private readOnSoon(): void {
    if (this.readAheadTimer !== null) return;
    this.readAheadTimer = this.setTimeout(() => {
      this.readAheadTimer = null;
      this.updateView();
    }, 0);
  }

  private armDeferredRedraw(ms: number): void {
    const s = this.state;
    this.deferredArmed = true;
    s.updateViewTimer = this.setTimeout(() => {
      s.updateViewTimer = null;
      this.deferredArmed = false;
      const left = this.deferredUntil - Date.now();
      if (left > 0) this.armDeferredRedraw(left);
      else this.updateView();
    }, ms);
  }

  private cancelDeferredRedraw(): void {
    const s = this.state;
    if (s.updateViewTimer !== null) this.clearTimeout(s.updateViewTimer);
    s.updateViewTimer = null;
    this.deferredArmed = false;
  }

  /** The card list started or stopped scrolling; a redraw held back meanwhile follows the scroll end. */
  setScrolling(scrolling: boolean): void {
    runInAction(() => (this.state.isScrolling = scrolling));
    if (!scrolling) this.updateView();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Filters.

  /** The filter bar picked an option of a kind (1 type, 2 status, 3 lock). */
  onPick(kind: number, index: number): void {
    const s = this.state;
    runInAction(() => {
      if (kind === 1) s.typeIndex = index;
      else if (kind === 2) s.statusIndex = index;
      else if (kind === 3) s.lockIndex = index;
    });
  }

  /** The area sheet was confirmed. */
  onAreaChange(areaList: ProjectAreaModel[], buildIndex: number, ungrouped: boolean): Promise<void | null> {
    const s = this.state;
    runInAction(() => {
      s.areaList = areaList;
      s.buildIndex = buildIndex;
      s.isUngrouped = ungrouped;
    });
    return EasyLoading.showDuringRequest(this.getDeviceDate({ refreshSocket: true }));
  }

  // ---------------------------------------------------------------------------------------------------------
  // Acknowledgement.

  /** Puts a sent command's pending state on its units, each with an acknowledge timer. */
  onDealSentOrder(pending: DeviceStateTemModel): void {
    const s = this.state;
    // The first unit of each id; a command may address thousands.
    const ids = this.book.setPending(pending.iuIdList ?? [], pending);
    // One timer per unit: a newer command replaces the older one's timer. Units whose timers run out together
    // leave their pending states in one change: one copy of the map, not one per unit.
    const expired: string[] = [];
    startSignTimers(
      s.signTimerList,
      ids,
      (timer) => {
        if (this.isClosed) return;
        const key = this.book.firstKeyOf(timer.iuId);
        const unit = key === undefined ? undefined : s.units.get(key);
        if (key !== undefined) expired.push(key);
        // Units gone with a reload (no area chosen) are named by their id.
        void EasyLoading.showToast(ackTimeoutText(unit ?? { iuId: timer.iuId ?? undefined, iuName: undefined }));
      },
      undefined,
      () => {
        if (!this.isClosed && expired.length > 0) this.book.clearPending(expired.splice(0));
      },
    );
  }

  // ---------------------------------------------------------------------------------------------------------
  // Selection.

  private isBlockedProject(): boolean {
    const type = LoginCache.userInfoModel?.userType;
    return isOffFlag(this.state.projectDetail?.remoteControl) && isOrganisationUser(type);
  }

  /**
   * The selected shown units, in list order. A unit that became busy, offline or otherwise unselectable since it
   * was ticked drops out: it shows no check mark and is not in the bar's count, so no command may reach it.
   */
  selectedUnits(): DeviceDetailModel[] {
    return this.state.selectedUnits;
  }

  setPageState(mode: CONTROL_PAGE_STATE): void {
    const s = this.state;
    if (mode === CONTROL_PAGE_STATE.deviceSet && this.isBlockedProject()) {
      void EasyLoading.showInfo(NO_PERMISSION);
      return;
    }
    runInAction(() => {
      s.pageState = mode;
      // Every earlier tick goes, also of units that cannot be selected now (they would come back when they can).
      if (mode === CONTROL_PAGE_STATE.deviceSet) {
        s.selectedKeys = new Set();
      }
    });
  }

  onSelectAll(value: boolean): void {
    const s = this.state;
    if (s.pageState !== CONTROL_PAGE_STATE.deviceSet) return;
    const next = new Set(s.selectedKeys);
    for (const u of s.showDeviceList) {
      const key = s.keyOf(u);
      if (key === undefined || !canSelectUnit(u, s.pendingOf(u))) continue;
      if (value) next.add(key);
      else next.delete(key);
    }
    runInAction(() => (s.selectedKeys = next));
  }

  onSelectddevice(position: number): void {
    const unit = this.state.showDeviceList[position];
    const key = unit && this.state.keyOf(unit);
    if (unit && key !== undefined && canSelectUnit(unit, this.state.pendingOf(unit))) {
      const next = new Set(this.state.selectedKeys);
      if (!next.delete(key)) next.add(key);
      runInAction(() => (this.state.selectedKeys = next));
    }
    this.initDeviceUtil();
  }

  /** [every selectable shown unit selected, how many are]; [true, 0] outside selection mode. */
  checkIsAllDevice(): [boolean, number] {
    return this.state.selectionSummary;
  }

  /**
   * Sets the list's session up over the selected units, when the selection or a selected unit changed. The flags
   * that the bottom bar asks are answered by the part of the analysis done before this returns.
   */
  initDeviceUtil(): void {
    const s = this.state;
    const selected = this.selectedUnits();
    const key = selected.map((u) => selectedIdOf(u, s.pendingOf(u))).join(',');
    if (key === this.selectionKey) return;
    this.selectionKey = key;
    const session = this.state.deviceControlUtil;
    const seed = () => {
      // A group session does not take the units' power or filter tip from their status, which the dry-run and
      // filter-reset checks read: give it the shared values of the selection.
      runInAction(() => {
        session.power.on = selected.length > 0 && selected.every((u) => DeviceCardUtil.checkIsOpen(u, s.pendingOf(u)));
        const tip = selected.length > 0 && selected.every((u) => isOn(unitRawMap(u), 'filter_cleaning_tips'));
        session.command.map.set('filter_cleaning_tips', onOffFlag(tip));
      });
    };
    const done = initData(session, { pId: this.state.projectId, dList: selected });
    seed();
    void done.then(() => {
      if (this.selectionKey === key) seed();
    });
  }

  getCanLock(): boolean {
    return this.state.deviceControlUtil.locks.supported();
  }

  getRoseboxCanEdit(): boolean {
    return this.state.deviceControlUtil.power.roseboxEnabled();
  }

  getCleaningCanEdit(): boolean {
    return this.state.deviceControlUtil.power.cleaningEnabled();
  }

  getHigTemSterCanEdit(): boolean {
    return this.state.deviceControlUtil.power.higTemSterEnabled();
  }

  getDryRunCanEdit(): boolean {
    return this.state.deviceControlUtil.power.dryRunEnabled();
  }

  // Taps and commands.

  /** A tap on a card in normal mode: refusals first, then a stop question for a busy unit, else its control page. */
  async onTapSingleDeviceClick(position: number): Promise<void> {
    const s = this.state;
    const unit = s.showDeviceList[position];
    if (!unit) return;
    const info = (text: string) => void EasyLoading.showInfo(text);
    if (this.isBlockedProject()) return info(NO_PERMISSION);
    if (!LoginCache.userPermissionList.includes(EDIT_PERMISSION)) return info(NO_PERMISSION);
    if (isOrdinaryUser(LoginCache.userInfoModel?.userType) && isOn(unitRawMap(unit), 'wc_forb'))
      return info('该内机已被全部锁定');
    const nameOf = (id: unknown) => {
      const wanted = textOf(id);
      const matches = s.showDeviceList.filter((u) => u.iuId !== undefined && u.iuId === wanted);
      return matches[matches.length - 1]?.iuName ?? '';
    };
    if (isSlaveUnit(unit)) return info(`不能控制该从机，请控制主机: ${nameOf(unit.masterId)}`);
    if (isStandbyUnit(unit)) return info(`不能控制该备用机，请控制主机: ${nameOf(unit.rotationId)}`);
    const pending = s.pendingOf(unit);
    if (DeviceCardUtil.getSelfCleanState(unit, pending) !== 0) return this.closeSelfClean(unit);
    if (DeviceCardUtil.getHigTempState(unit, pending) !== 0) return this.closeHigTemp(unit);
    if (DeviceCardUtil.getIsDryRuning(unit, pending)) return this.closeDryRun(unit);
    const result = await MyRoute.push(RouteNames.singleControl, [s.projectId, DEVICE_CONTROL_TYPE.single, [unit]]);
    this.takePending(result);
  }

  private takePending(result: unknown): void {
    if (result instanceof DeviceStateTemModel && !this.isClosed) this.onDealSentOrder(result);
  }

  async closeSelfClean(unit: DeviceDetailModel): Promise<void> {
    if (unitRawMap(unit).selfclean_status !== RUN_STATUS.running) {
      void EasyLoading.showInfo(COOLING_DOWN);
      return;
    }
    if (await confirmDialog('终止自清洁', '确定要终止自清洁吗？'))
      await this.requestCloseSelfclean(BUSY_KIND.selfClean, unit);
  }

  async closeHigTemp(unit: DeviceDetailModel): Promise<void> {
    const status = unitRawMap(unit).hig_temperature_status;
    if (isCoolingDown(status)) {
      void EasyLoading.showInfo(COOLING_DOWN);
      return;
    }
    if (status !== RUN_STATUS.running) return;
    if (await confirmDialog('终止高温除菌', '确定要终止高温除菌吗？')) {
      await this.requestCloseSelfclean(BUSY_KIND.higTemSter, unit);
    }
  }

  async closeDryRun(unit: DeviceDetailModel): Promise<void> {
    if (await confirmDialog('终止干燥运转', '确定要终止干燥运转吗？'))
      await this.requestCloseSelfclean(BUSY_KIND.dryRun, unit);
  }

  /** Stops what the unit runs; no pending state. */
  async requestCloseSelfclean(kind: BUSY_KIND, unit: DeviceDetailModel): Promise<void> {
    await this.send(stopCommand(this.state.projectId, unit, kind));
  }

  /** Sends a command under the loading overlay; true (and the success toast) when the back end accepted it. */
  private async send(command: BatchCommand): Promise<boolean> {
    const result = await this.sendOnce(() => ViRidoApi.setExecutionDevice(this.state.projectId, command));
    if (!result) return false;
    if (!result.ok) {
      showFailure(result);
      return false;
    }
    LogUtil.d(`指令已下发: ctrlType ${String(command.ctrlType)}, ${command.iuList.length} 台`);
    void EasyLoading.showSuccess(SENT);
    return true;
  }

  /** Sends a function command; its pending state goes on the units only once the back end accepted it. */
  private async sendFunction(units: DeviceDetailModel[], fn: LIST_FUNCTION): Promise<void> {
    if (units.length === 0) return;
    const pending = functionPending(
      units.map((u) => u.iuId ?? ''),
      fn,
    );
    if (await this.send(functionCommand(this.state.projectId, units, fn))) this.onDealSentOrder(pending);
  }

  /** "滤网复位" of a card's filter-dirt dialog. */
  async onDeviceRoseboxClick(position: number): Promise<void> {
    const unit = this.state.showDeviceList[position];
    if (unit) await this.sendFunction([unit], LIST_FUNCTION.filterReset);
  }

  /** "全开全关": every selectable shown unit, whatever is selected. */
  async onAllOpenClose(): Promise<void> {
    const s = this.state;
    const candidates = () => s.showDeviceList.filter((u) => canSelectUnit(u, s.pendingOf(u)));
    if (candidates().length === 0) {
      void EasyLoading.showInfo('没有符合条件的设备！');
      return;
    }
    const on = await askAllOnOff();
    if (on === undefined || this.isClosed) return;
    const units = candidates();
    if (units.length === 0) {
      void EasyLoading.showInfo('没有符合条件的设备！');
      return;
    }
    await this.send(allOnOffCommand(this.state.projectId, units, on));
  }

  /** "设备设定": the group control page for the selected units. */
  async onDeviceSet(): Promise<void> {
    const s = this.state;
    const result = await MyRoute.push(RouteNames.multiControl, [
      s.projectId,
      DEVICE_CONTROL_TYPE.multi,
      this.selectedUnits(),
    ]);
    this.takePending(result);
  }

  /** "控制锁定": the lock sheet over a session of its own; a lock sent there leaves nothing on the list. */
  async onDeviceLock(): Promise<void> {
    const session = new DeviceControlUtil();
    await initData(session, { pId: this.state.projectId, dList: this.selectedUnits() });
    if (this.isClosed) return;
    await showLockSheet(session);
  }

  onRoseboxClick(): Promise<void> {
    return this.sendFunction(this.selectedUnits(), LIST_FUNCTION.filterReset);
  }

  onCleaningSelf(entry: MoreFunction): Promise<void> {
    const fn = entry === MORE_FUNCTION.higTemSter ? LIST_FUNCTION.higTemSter : LIST_FUNCTION.selfClean;
    return this.sendFunction(this.selectedUnits(), fn);
  }

  onDryRun(): Promise<void> {
    return this.sendFunction(this.selectedUnits(), LIST_FUNCTION.dryRun);
  }

  /** A more-functions entry of the bottom bar: runs only when its check still allows it. */
  onMoreFunction(entry: MoreFunction): void {
    switch (entry) {
      case MORE_FUNCTION.lock:
        if (this.getCanLock()) void this.onDeviceLock();
        break;
      case MORE_FUNCTION.rosebox:
        if (this.getRoseboxCanEdit()) void this.onRoseboxClick();
        break;
      case MORE_FUNCTION.cleaning:
        if (this.getCleaningCanEdit()) void this.onCleaningSelf(entry);
        break;
      case MORE_FUNCTION.higTemSter:
        if (this.getHigTemSterCanEdit()) void this.onCleaningSelf(entry);
        break;
      case MORE_FUNCTION.dryRun:
        if (this.getDryRunCanEdit()) void this.onDryRun();
        break;
    }
  }
}
