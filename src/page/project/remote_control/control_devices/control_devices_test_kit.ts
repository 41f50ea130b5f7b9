/*
 * Puts vitest spies over the API classes, the login cache, the toasts and the dialogs, then starts
 * a real `ControlDevicesLogic` on top of them. The live-status calls of `DeviceCardUtil` go to a
 * `LiveStatusSubscription` whose source is one scripted socket, so a test plays a frame on the
 * socket and reads the outcome from the returned state. `openList` needs fake timers, because it
 * advances them to let the first load run, and its spies have to stand before the controller is
 * built.
 */
import { success } from '@/api/api_result';
// A unit list controller over scripted back-end replies and a scripted live-status socket, for the tests here.
import { reaction } from 'mobx';
import { onTestFinished, vi } from 'vitest';
import { ViRidoApi } from '@/api/central_control_api';
import { ProjectInfoApi } from '@/api/project_info_api';
import { SystemApi } from '@/api/system_api';
import { MyRoute } from '@/app/route/my_route';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LoginCache } from '@/common/login_cache';
import type { JsonMap } from '@/generated/json/base/entity';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { liveStatusDefaults, LiveStatusSubscription, type FrameSource } from '@/toolkit/control_util/live_status';
import { unit, type UnitSpec } from '@/toolkit/control_util/unit_fixtures';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ControlDevicesLogic } from './control_devices_logic';

/** A socket that records what the list sends and plays frames to it. */
export class ScriptedSocket implements FrameSource {
  sent: string[] = [];
  private listeners: ((frame: string) => void)[] = [];
  initSocket(): void {}
  send(text: string): void {
    this.sent.push(text);
  }
  dispose(): void {
    this.listeners = [];
  }
  listen(onFrame: (frame: string) => void): () => void {
    this.listeners.push(onFrame);
    // Replaces the array instead of splicing it, so a loop over the former one is not disturbed.
    return () => (this.listeners = this.listeners.filter((l) => l !== onFrame));
  }
  frame(text: string): void {
    // Goes over a copy: a listener added while the frame is handled would otherwise be reached by
    // this same loop.
    for (const l of [...this.listeners]) l(text);
  }
  /** A status frame for the units with these raw values. */
  status(...units: { iuId: string; raw: JsonMap }[]): void {
    // The raw status is JSON text inside the JSON frame, hence the two `stringify` calls: `{ iuId:
    // 'a', raw: { if_run: '1' } }` travels with `originalStr` as the string `{"if_run":"1"}`. Type
    // and online flag are fixed at '1'; a test that needs others writes its own text for `frame`.
    const frame = JSON.stringify(
      units.map((u) => ({ iuType: '1', iuId: u.iuId, onlineFlg: '1', originalStr: JSON.stringify(u.raw) })),
    );
    for (const l of [...this.listeners]) l(frame);
  }
}

/** A unit of the scripted project: the fixture's fields and the record fields the list reads besides. */
export type ListUnit = UnitSpec & { iuName?: string; masterId?: string; rotationId?: string; workMode?: number };

export interface ListSpec {
  /** The units of the project; each reload gets fresh records of them. */
  units: ListUnit[];
  userType?: string;
  /**
   * Left out, it means `status_deviceiu_edit` alone; an empty array is kept and opens the list
   * with no permissions.
   */
  permissions?: string[];
  remoteControl?: string;
  /** What a batch command answers: accepted, or null after a failure. */
  sendResult?: () => unknown;
}

/** One building with one floor and one room, all selected. */
export function sampleTree(): ProjectAreaModel[] {
  return [
    ProjectAreaModel.fromJson({
      areaId: 1,
      areaName: 'A座',
      childrenList: [{ areaId: 11, areaName: '1F', childrenList: [{ areaId: 111, areaName: '101' }] }],
    }),
  ];
}

export async function openList(setup: ListSpec) {
  const socket = new ScriptedSocket();
  const sub = new LiveStatusSubscription({
    ...liveStatusDefaults,
    source: () => socket,
    fetchHost: async () => 'ws.example.com',
  });
  // Forwarding to the subscription made in this call keeps the units one opened list follows apart
  // from those of the next.
  vi.spyOn(DeviceCardUtil, 'initWebSocket').mockImplementation((...args) => sub.init(...args));
  vi.spyOn(DeviceCardUtil, 'refreshSubscribeDevice').mockImplementation((list) => sub.refreshSubscribe(list));
  vi.spyOn(DeviceCardUtil, 'disposeWebSocket').mockImplementation(() => sub.dispose());

  const user = MyInfoModel.fromJson({ userType: setup.userType ?? '4', projectId: 'p1' });
  vi.spyOn(LoginCache, 'userInfoModel', 'get').mockReturnValue(user);
  vi.spyOn(LoginCache, 'userPermissionList', 'get').mockReturnValue(setup.permissions ?? ['status_deviceiu_edit']);

  vi.spyOn(ProjectInfoApi, 'getBrandList').mockResolvedValue(success([]));
  vi.spyOn(ProjectInfoApi, 'getProjectDetail').mockResolvedValue(
    success(ProjectDetailEntity.fromJson({ projectId: 'p1', remoteControl: setup.remoteControl ?? '1' })),
  );
  // Builds a new tree per call, so a selection changed in one reply does not turn up in the next.
  vi.spyOn(ViRidoApi, 'getAreaList').mockImplementation(async () => success(sampleTree()));
  vi.spyOn(SystemApi, 'getIuTypeList').mockResolvedValue(
    success(['1', '2', '3', '4'].map((value) => IuTypeEntity.fromJson({ value, label: `类型${value}` }))),
  );
  vi.spyOn(SystemApi, 'getIuLockList').mockResolvedValue(
    success(['wc_forb', 'wc1_forb'].map((value) => DeviceIuLockEntity.fromJson({ value, label: value }))),
  );
  // Live status writes into the records the list works on, so a reload needs new ones: the same
  // objects would bring earlier frames back as if the back end had sent them.
  const records = () =>
    setup.units.map((u) => {
      const record = unit(u);
      record.iuName = u.iuName ?? record.iuId;
      record.masterId = u.masterId;
      record.rotationId = u.rotationId;
      record.workMode = u.workMode;
      return record;
    });
  const unitQuery = vi.spyOn(ViRidoApi, 'queryProjectDevicesList').mockImplementation(async () => success(records()));
  vi.spyOn(ViRidoApi, 'queryProjectDeviceStatusList').mockResolvedValue(success([]));
  vi.spyOn(ViRidoApi, 'getEnginerySettingVal').mockResolvedValue(success([]));
  // `sendResult` is called per command, so its answers may differ from call to call; it may also
  // return a promise, which the async function waits for.
  const sent = vi
    .spyOn(ViRidoApi, 'setExecutionDevice')
    .mockImplementation(async () => (setup.sendResult ? setup.sendResult() : success(null)) as never);

  const toasts: string[] = [];
  // The four kinds share one array in call order; which kind showed a text is not recorded.
  for (const kind of ['showToast', 'showInfo', 'showSuccess', 'showError'] as const) {
    vi.spyOn(EasyLoading, kind).mockImplementation(async (text: string) => void toasts.push(text));
  }
  vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (p) => (typeof p === 'function' ? p() : p));
  const dialogs: unknown[] = [];
  // Resolves to undefined, which `askAllOnOff` passes on as a dismissed question. A test that
  // needs an answer gives the returned `dialog` spy another implementation.
  const dialog = vi.spyOn(MyRoute, 'dialog').mockImplementation(async (content) => {
    dialogs.push(content);
    return undefined;
  });
  const push = vi.spyOn(MyRoute, 'push').mockResolvedValue(undefined);

  const logic = new ControlDevicesLogic();
  logic.init(['p1']);
  // `init` is not awaited. Advancing the fake clock by 50 ms runs the timers due by then and lets
  // promise callbacks run in between.
  await vi.advanceTimersByTimeAsync(50);
  return { logic, s: logic.state, socket, sent, toasts, dialog, dialogs, push, unitQuery };
}

/** The throttled redraws of the screens since the call, as a function to read later (stops with the test). */
export function redraws(logic: ControlDevicesLogic): () => number {
  let count = 0;
  // A reaction skips its effect for the first value, so the count starts at 0 and rises when
  // `lastUpdateTime` takes a different value.
  const stop = reaction(
    () => logic.state.lastUpdateTime,
    () => count++,
  );
  onTestFinished(stop);
  return () => count;
}
