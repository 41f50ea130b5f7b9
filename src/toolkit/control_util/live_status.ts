import { runInAction } from 'mobx';
import { dataOf, listOrShown } from '@/api/api_result';
import { ViRidoApi } from '@/api/central_control_api';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import {
  DeviceDetailModelStatusOriginalStr,
  rawStatusMapForm,
} from '@/bean/device/device_detail_model_status_original_str';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { LogUtil } from '@/common/log_util';
import { LoginCache } from '@/common/login_cache';
import { indexOfBy } from '@/common/text_search';
import { buildLiveStatusUrl, WebSocketUtil } from '@/common/websocket_util';
import { whenIdle } from '@/common/when_idle';
import { takeDecodedFrame } from '@/common/worker_socket';
import { copyRecord, readFieldOf, setTextToDecode } from '@/generated/json/base/entity';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { DecodedText } from '@/network/decoded_text';
import { exactJson } from '@/network/lossless_json';
import { decodeFrame, takeFrame } from '@/network/reply_parts';
import { cancelSignTimers, SignTimerList } from './sign_timer';
import { settleStatus, takeStatus } from './status_reads';
import { forgetRawMap, rawMapOf, takeRawMapForm } from './unit_maps';
import type { KeyMap, RawStatusRecord, UnitRecord, UnitStatusRecord } from './unit_records';

/** The transport: one socket holder that hands every incoming text frame to its listeners. */
export interface FrameSource {
  initSocket(url: string): void;
  send(text: string): void;
  dispose(): void;
  /** Subscribes to incoming frames; returns the cancel function. */
  listen(onFrame: (frame: string) => void): () => void;
  /** Subscribes to every opening of the connection (first and reconnections); returns the cancel function. */
  onOpen?(listener: () => void): () => void;
}

export interface LiveStatusDeps {
  source(): FrameSource;
  /** The socket host from the back end; null when the request failed. */
  fetchHost(): Promise<string | null | undefined>;
  token(): string | null | undefined;
  /** The live-status address; null when the host is no bare host name. */
  buildUrl(host: string, token: string, projectId: string): string | null;
  /** Decodes a frame: the socket worker's value, exact already, or JSON.parse's, which `exactJson` completes. */
  parse(text: string): ParsedFrame;
  decodeStatus(json: KeyMap): UnitStatusRecord;
  decodeReload(json: unknown): unknown;
  /** The status query of the unit list; null when it failed. */
  fetchStatuses(projectId: string, iuIds: string[]): Promise<UnitStatusRecord[] | null>;
  /** Writes one raw status value by its key into a raw status record. */
  setRawValue(raw: RawStatusRecord, key: string, value: unknown): void;
}

export interface ParsedFrame {
  value: unknown;
  /** As `parseJson` gives it: reals and long integers kept. */
  exact: boolean;
}

/** `endedIds`: the units whose acknowledge timer a status ended, and with it their pending state. */
export type OnStatus = (deviceList: UnitRecord[], changedIds: string[], endedIds: string[]) => void;

export type LiveStatusOptions = [
  deviceList: UnitRecord[],
  onReload: () => void,
  onStatus: OnStatus,
  projectId: string,
  signTimers: SignTimerList,
];

/** Raw values that only the full status query carries; a one-unit frame keeps the unit's own. */
const CARRIED_KEYS = ['remote_temp_ctrl1', 'fc', 'warm_room_uplimit_temp_subval', 'b5', 'b6', 'b7', 'b9'] as const;

const LIST_START = '['.charCodeAt(0);

/** Whether the frame path has been run once (`warmFramePath`). */
let framePathWarm = false;

const isObject = (v: unknown): v is KeyMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Keeps the unit list's live status: classifies frames, applies status to the units in place, ends acknowledge timers. */
export class LiveStatusSubscription {
  private deviceList: UnitRecord[] = [];
  private onReload: () => void = () => {};
  private onStatus: OnStatus = () => {};
  private signTimers = new SignTimerList();
  private cancelListen: (() => void) | null = null;
  private cancelOpen: (() => void) | null = null;
  private projectId = '';
  /** Openings of the connection since `init`: every one after the first is a reconnection. */
  private opens = 0;
  private index: { list: UnitRecord[]; length: number; byId: Map<string, UnitRecord[]> } | null = null;
  // Each init or dispose starts a new generation; an init still waiting for the host gives up when overtaken.
  private generation = 0;

  constructor(private readonly deps: LiveStatusDeps) {}

  async init(...[deviceList, onReload, onStatus, projectId, signTimers]: LiveStatusOptions): Promise<void> {
    const generation = ++this.generation;
    this.deviceList = deviceList;
    this.indexSoon();
    this.onReload = onReload;
    this.onStatus = onStatus;
    this.signTimers = signTimers;
    let host: string | null | undefined;
    try {
      host = await this.deps.fetchHost();
    } catch (e) {
      LogUtil.i(`WebSocket host not available: ${String(e)}`);
      return;
    }
    if (generation !== this.generation || !host) return;
    LogUtil.i(`手动连接WebSocket wsUrl:${host}`);
    const url = this.deps.buildUrl(host, this.deps.token() ?? '', projectId);
    if (!url) {
      LogUtil.i(`WebSocket host refused: ${host}`);
      return;
    }
    const source = this.deps.source();
    this.projectId = projectId;
    this.opens = 0;
    this.cancelOpen?.();
    this.cancelOpen = source.onOpen?.(() => this.onOpened(generation)) ?? null;
    source.initSocket(url);
    this.cancelListen?.();
    this.cancelListen = source.listen((frame) => this.handleFrame(frame));
  }

  /** After a reconnection the statuses are read once, so what changed during the outage shows. */
  private onOpened(generation: number): void {
    if (++this.opens > 1 && generation === this.generation) void this.rereadStatuses(generation);
  }

  private async rereadStatuses(generation: number): Promise<void> {
    const units = this.deviceList;
    const ids = units.map((u) => u.iuId).filter((id): id is string => id !== null && id !== undefined);
    if (ids.length === 0) return;
    const statuses = await this.deps.fetchStatuses(this.projectId, ids);
    // A newer list or a closed page takes no statuses of this one.
    if (!statuses || generation !== this.generation || units !== this.deviceList) return;
    const byId = this.unitsById();
    const changed: string[] = [];
    const ended: string[] = [];
    runInAction(() => {
      for (const status of statuses) {
        for (const unit of (status.iuId && byId.get(status.iuId)) || []) {
          takeStatus(unit, status);
          changed.push(unit.iuId!);
          this.endPending(unit, ended);
        }
      }
    });
    this.onStatus(this.deviceList, changed, ended);
  }

  refreshSubscribe(deviceList: UnitRecord[]): void {
    this.deviceList = deviceList;
    const ids = deviceList.map((u) => u.iuId ?? 'null').join(', ');
    this.deps.source().send(`subIuId:[${ids}]`);
    this.indexSoon();
  }

  dispose(): void {
    this.generation++;
    LogUtil.d('手动关闭websocke');
    this.deps.source().dispose();
    this.cancelListen?.();
    this.cancelListen = null;
    this.cancelOpen?.();
    this.cancelOpen = null;
  }

  /** One incoming frame; the tests look at the raw text in this order. */
  handleFrame(frame: string): void {
    if (frame === 'success' || frame === 'HeartBeat') return;
    if (frame === 'reconnectSuccess') {
      const ids = this.deviceList.map((u) => u.iuId ?? null);
      this.deps.source().send(`subIuId:${JSON.stringify(ids)}`);
      return;
    }
    // A status list (up to megabytes of text) is no reload notice, so it is not searched for one. The word is
    // found by its "d", which a raw status holds far less often than "r".
    if (frame.charCodeAt(0) !== LIST_START && indexOfBy(frame, 'reload', 5) >= 0 && frame.includes('timestamp')) {
      const parsed = this.decode(frame);
      if (parsed !== undefined) {
        try {
          this.deps.decodeReload(exactValue(frame, parsed));
          this.onReload();
        } catch (e) {
          LogUtil.i(`reload notice dropped: ${String(e)}`);
        }
      }
    }
    if (frame.includes('iuType') && frame.includes('[')) {
      const parsed = this.decode(frame);
      if (parsed === undefined) return;
      if (Array.isArray(parsed.value)) this.applyStatusList(exactValue(frame, parsed) as unknown[]);
      // A one-unit frame passes the list test as well once its raw status text holds a list.
      else if (frame.includes('originalStr')) this.applyOneUnit(frame, parsed);
      else LogUtil.i('WebSocket status frame is no list: dropped');
    } else if (frame.includes('originalStr')) {
      const parsed = this.decode(frame);
      if (parsed !== undefined) this.applyOneUnit(frame, parsed);
    }
  }

  private decode(frame: string): ParsedFrame | undefined {
    try {
      return this.deps.parse(frame);
    } catch (e) {
      LogUtil.i(`WebSocket frame dropped: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * The look-up of thousands of units is made at a quiet moment, not by the first frame, and so is the code of a
   * frame's way compiled.
   */
  private indexSoon(): void {
    const list = this.deviceList;
    void whenIdle().then(() => {
      if (this.deviceList === list) this.unitsById();
      if (framePathWarm) return;
      framePathWarm = true;
      LiveStatusSubscription.warmFramePath(this.deps);
    });
  }

  /**
   * Takes a made-up status frame, decoded as the socket's worker decodes it, into a scratch unit, with no other
   * effect: the first frames of a list would otherwise compile and first run the code of their whole way in one task.
   */
  static warmFramePath(deps: LiveStatusDeps): void {
    const unit = DeviceDetailModel.fromJson({ iuId: '' });
    const frame = JSON.stringify([{ iuType: '1', iuId: '', onlineFlg: '1', originalStr: '{}' }]);
    const scratch = new LiveStatusSubscription({
      ...deps,
      parse: (text) => ({ value: takeFrame(decodeFrame(text, rawStatusMapForm)!), exact: true }),
    });
    scratch.deviceList = [unit];
    scratch.handleFrame(frame);
    settleStatus(unit);
  }

  /** The followed units by id, built once per unit list (a frame reports a few units of thousands). */
  private unitsById(): Map<string, UnitRecord[]> {
    const list = this.deviceList;
    const cached = this.index;
    if (cached && cached.list === list && cached.length === list.length) return cached.byId;
    const byId = new Map<string, UnitRecord[]>();
    for (const unit of list) {
      if (unit.iuId === null || unit.iuId === undefined) continue;
      const same = byId.get(unit.iuId);
      if (same) same.push(unit);
      else byId.set(unit.iuId, [unit]);
    }
    this.index = { list, length: list.length, byId };
    return byId;
  }

  /** Any status for a unit cancels its acknowledge timer; the pending state ends with it. */
  private endPending(unit: UnitRecord, ended: string[]): void {
    if (cancelSignTimers(this.signTimers, unit.iuId)) ended.push(unit.iuId!);
  }

  private applyStatusList(json: unknown[]): void {
    if (json.length === 0) return;
    const byId = this.unitsById();
    const changed: string[] = [];
    const ended: string[] = [];
    runInAction(() => {
      // Index loops: this one runs once per frame over thousands of units, before the engine optimises it, where
      // every `for…of` step would leave an iterator result behind.
      for (let i = 0; i < json.length; i++) {
        const element = json[i];
        if (!isObject(element)) continue;
        // A unit that is not followed is not worth decoding.
        if (typeof element.iuId === 'string' && !byId.has(element.iuId)) continue;
        let status: UnitStatusRecord;
        try {
          status = this.deps.decodeStatus(element);
        } catch (e) {
          LogUtil.i(`unit status dropped: ${String(e)}`);
          continue;
        }
        const raw = element.originalStr;
        if (raw instanceof DecodedText && raw.mapForm) takeRawMapForm(status, raw);
        if (status.iuId === null || status.iuId === undefined) continue;
        const units = byId.get(status.iuId);
        for (let j = 0; units && j < units.length; j++) {
          const unit = units[j];
          takeStatus(unit, status);
          changed.push(status.iuId);
          this.endPending(unit, ended);
        }
      }
    });
    this.onStatus(this.deviceList, changed, ended);
  }

  private applyOneUnit(frame: string, parsed: ParsedFrame): void {
    // JSON.parse reads texts as the lossless reader does: a frame whose id, online flag and raw status are texts
    // needs its numbers only for a unit without a status yet, which takes the whole record.
    const json = readsAsTexts(parsed.value) ? parsed.value : exactValue(frame, parsed);
    if (!isObject(json) || !isObject(json.iuStatus)) return;
    const frameStatus = json.iuStatus;
    let values: OneUnitValues;
    let units: UnitRecord[] | undefined;
    // A unit's status takes the frame's online flag and raw status alone, so only a unit without a status yet
    // needs the frame's whole record.
    let incoming: UnitStatusRecord | undefined;
    try {
      values = oneUnitValues(frameStatus);
      units = values.iuId === null || values.iuId === undefined ? undefined : this.unitsById().get(values.iuId);
      if (units?.some((unit) => !unit.status))
        incoming = this.deps.decodeStatus((exactValue(frame, parsed) as { iuStatus: KeyMap }).iuStatus);
    } catch (e) {
      LogUtil.i(`unit status dropped: ${String(e)}`);
      return;
    }
    const changed: string[] = [];
    const ended: string[] = [];
    runInAction(() => {
      for (const unit of units ?? []) {
        changed.push(unit.iuId!);
        // A status record the list has shown is never changed: the unit gets a copy with the frame's values.
        const base = unit.status ?? incoming!;
        takeStatus(
          unit,
          values.text !== undefined
            ? withFrameRaw(unit, base, values.onlineFlg, values.text, this.deps)
            : withLiveValues(base, values.onlineFlg),
        );
        this.endPending(unit, ended);
      }
    });
    this.onStatus(this.deviceList, changed, ended);
  }
}

/** The frame's value as `parseJson` gives it, made once. */
function exactValue(frame: string, parsed: ParsedFrame): unknown {
  if (!parsed.exact) [parsed.value, parsed.exact] = [exactJson(frame, parsed.value), true];
  return parsed.value;
}

const textOrNone = (v: unknown) => v === null || v === undefined || typeof v === 'string';

/** A one-unit frame whose values that every unit reads are texts (or none). */
function readsAsTexts(json: unknown): boolean {
  const status = isObject(json) ? json.iuStatus : undefined;
  return isObject(status) && textOrNone(status.iuId) && textOrNone(status.onlineFlg) && textOrNone(status.originalStr);
}

interface OneUnitValues {
  iuId: UnitStatusRecord['iuId'];
  onlineFlg: UnitStatusRecord['onlineFlg'];
  /** The raw status text (or the socket's worker decoded it), for a decode on first read; none without one. */
  text: string | DecodedText | undefined;
}

/** What a one-unit frame gives a unit's status, read as the status record reads it (and failing where it does). */
function oneUnitValues(json: KeyMap): OneUnitValues {
  const raw = json.originalStr;
  const text = typeof raw === 'string' || raw instanceof DecodedText ? raw : undefined;
  if (raw !== null && raw !== undefined && text === undefined) rawTextField.read(raw);
  return {
    iuId: readFieldOf(idField, json) as OneUnitValues['iuId'],
    onlineFlg: readFieldOf(onlineField, json) as OneUnitValues['onlineFlg'],
    // Even the empty text is read (and fails) on first read: an unreadable status leaves the unit its state.
    text,
  };
}

/** A copy of a status record with another online flag and no raw status; its other members stay. */
function withLiveValues(status: UnitStatusRecord, onlineFlg: UnitStatusRecord['onlineFlg']): UnitStatusRecord {
  const copy = copyRecord(status);
  copy.onlineFlg = onlineFlg;
  copy.originalStr = undefined;
  return copy;
}

/**
 * Where a one-unit frame's raw status takes the seven carried keys from: the unit's status before it, or, when
 * that one came by the unit's last one-unit frame itself, the status it takes them from (the same values, and no
 * chain of undecoded statuses that each hold the one before). Kept per unit and changed in place: an entry per
 * status, in a weak table, cost a frame more than its copy.
 */
type CarrySource = { status: UnitStatusRecord | undefined };
const carries = new WeakMap<UnitRecord, { last: UnitStatusRecord; source: CarrySource }>();

/**
 * A copy with the frame's online flag and a raw status decoded from the frame's text on first read, with the
 * carried keys of its source. Frames come by the hundred a second and most raw statuses are replaced before the
 * list shows them, so a frame does not pay for decoding its text.
 */
function withFrameRaw(
  unit: UnitRecord,
  base: UnitStatusRecord,
  onlineFlg: UnitStatusRecord['onlineFlg'],
  text: string | DecodedText,
  deps: Pick<LiveStatusDeps, 'setRawValue'>,
): UnitStatusRecord {
  const carry = carries.get(unit);
  const source = carry && carry.last === unit.status ? carry.source : { status: unit.status };
  const copy = withLiveValues(base, onlineFlg);
  if (!carry) carries.set(unit, { last: copy, source });
  else {
    carry.last = copy;
    carry.source = source;
  }
  setTextToDecode(copy, 'originalStr', text, (t) => {
    const raw = rawTextField.read(t) as RawStatusRecord | undefined;
    if (raw) {
      // The map form is shared and most often made already (the cards and counts read it).
      const carried = source.status?.originalStr ? rawMapOf(source.status.originalStr) : null;
      for (const key of CARRIED_KEYS) deps.setRawValue(raw, key, carried ? carried[key] : null);
    }
    return raw;
  });
  return copy;
}

const rawFieldByKey = new Map(DeviceDetailModelStatusOriginalStr.jsonFields.map((field) => [field.key, field.prop]));
const statusField = (key: string) => DeviceDetailStatusModel.jsonFields.find((field) => field.key === key)!;
const rawTextField = statusField('originalStr');
const idField = statusField('iuId');
const onlineField = statusField('onlineFlg');

/** The application's transport, back end and records; tests replace parts of it. */
export const liveStatusDefaults: LiveStatusDeps = {
  source: () => {
    const ws = WebSocketUtil.getInstance();
    return {
      initSocket: (url) => ws.initSocket(url),
      send: (text) => ws.send(text),
      dispose: () => ws.dispose(),
      listen: (onFrame) => ws.onFrame(onFrame),
      onOpen: (listener) => ws.onOpen(listener),
    };
  },
  fetchStatuses: async (projectId, iuIds) =>
    listOrShown(await ViRidoApi.queryProjectDeviceStatusList(projectId, iuIds)),
  fetchHost: async () => dataOf(await ViRidoApi.getWSSettingJson()),
  token: () => LoginCache.token,
  buildUrl: buildLiveStatusUrl,
  parse: (text) => {
    const decoded = takeDecodedFrame(text);
    return decoded !== undefined ? { value: decoded, exact: true } : { value: JSON.parse(text), exact: false };
  },
  decodeStatus: (json) => DeviceDetailStatusModel.fromJson(json),
  decodeReload: (json) => {
    if (jsonConvert.convert('WsReloadEntity', json) === undefined) throw new Error('not a reload notice');
  },
  setRawValue: (raw, key, value) => {
    const prop = rawFieldByKey.get(key);
    if (prop) (raw as unknown as Record<string, unknown>)[prop] = value ?? undefined;
    forgetRawMap(raw);
  },
};

/** The application's one live-status subscription. */
export const liveStatus = new LiveStatusSubscription(liveStatusDefaults);
