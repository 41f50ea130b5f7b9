import { observable, runInAction, type IObservableArray } from 'mobx';
import { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import { LogUtil } from '@/common/log_util';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { bleCentral, sameUuid, withTimeout, type BleCentral, type BleScanResult } from '@/platform/ble_central';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { describeReply } from './bluetooth_utils';
import { errorMessage, OwnedOverlay } from './owned_overlay';

/** The characteristic found after the last connect. */
export interface GattTarget {
  deviceId: string;
  service: string;
  characteristic: string;
}

export class BleLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BleLinkError';
  }
}

/** A connect whose device never reports being connected is tried this often, then given up. */
export const MAX_CONNECT_ATTEMPTS = 3;
/** Stopping a scan, disconnecting, MTU and service discovery each get this long. */
export const STEP_TIMEOUT_MS = 10_000;
export const WRITE_TIMEOUT_MS = 15_000;
export const READ_TIMEOUT_MS = 10_000;
export const LINK_LOST_TEXT = '蓝牙连接已断开';
const MANUFACTURER_DATA_LENGTH = 26;
export const AD_DECODE_ERROR = '蓝牙数据解析错误';
export const AD_NOT_UTF8 = '广播数据不是有效的UTF-8文本';
export const AD_TOO_SHORT = '广播数据不足14个字符';
const MTU = 512;

/**
 * The one application-wide Bluetooth LE link to a provisioning gateway: at most one scan and one connected gateway
 * at a time. A page passes its close signal to `scanBle` and `connect`, so nothing it started outlives it. The app's
 * one link is `bleLink`; the Bluetooth pages are given it.
 */
export class BleFactory {
  readonly serviceUuid = '0000109b-0000-1000-8000-00805f9b34fb';
  readonly writeCharacteristicUuid = '00000002-0000-1000-8000-00805f9b34fb';
  characteristic: GattTarget | null = null;
  scanTimeOut = 90;
  connectTimeOut = 10;
  readonly deviceList: IObservableArray<BluetoothDeviceBean> = observable.array([], { deep: false });
  onScanResult: ((bean: BluetoothDeviceBean) => void) | null = null;
  onConnected: (() => void) | null = null;
  scanTimer: ReturnType<typeof setTimeout> | null = null;
  connectedDevice: BluetoothDeviceBean | null = null;

  private scanSession = 0;
  /** Gateways whose advertisement could not be read in this scan: each is reported once, not on every repeat. */
  private undecodable = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  private central: BleCentral | null = null;

  private async radio(): Promise<BleCentral> {
    if (this.central) return this.central;
    const c = await bleCentral();
    if (!this.central) {
      this.central = c;
      c.onDisconnected((id) => {
        if (this.characteristic?.deviceId !== id) return;
        LogUtil.d(LINK_LOST_TEXT);
        this.characteristic = null;
      });
    }
    return this.central;
  }

  /** Whether the adapter is on. */
  async isOpen(): Promise<boolean> {
    const state = await (await this.radio()).adapterState();
    if (state === 'unsupported') LogUtil.i('此环境没有蓝牙，无法扫描');
    return state === 'on';
  }

  /** The preconditions of a scan; a failed one shows its toast and gives false. */
  async isUsable(): Promise<boolean> {
    if (!(await this.isOpen())) {
      void EasyLoading.showToast('请打开蓝牙');
      return false;
    }
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.location))) {
      void EasyLoading.showToast('请打开定位权限');
      return false;
    }
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.bluetooth))) {
      void EasyLoading.showToast('请打开蓝牙权限');
      return false;
    }
    return true;
  }

  /**
   * A scan of at most `scanTimeOut` seconds. `onDone(true)` at the time-out, `onDone(false)` when it could not
   * start; neither after a failed precondition, after `stopScanBle`, after a newer scan, or once `signal` aborted.
   */
  async scanBle(
    onScanResult: (bean: BluetoothDeviceBean) => void,
    onDone: (timedOut: boolean) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    if (!(await this.isUsable()) || signal?.aborted) return;
    const session = ++this.scanSession;
    const live = () => session === this.scanSession && !signal?.aborted;
    this.onScanResult = onScanResult;
    try {
      const c = await this.radio();
      await withTimeout(this.stopScanBle(), STEP_TIMEOUT_MS, '停止扫描超时');
      if (!live()) return;
      void this.disConnect();
      runInAction(() => this.deviceList.clear());
      this.undecodable.clear();
      const ended = new Promise<void>((resolve) => {
        const off = c.onScanningChanged((scanning) => {
          if (scanning) return;
          off();
          resolve();
        });
      });
      LogUtil.d('蓝牙扫描开始');
      await c.startScan((r) => {
        if (live()) this.checkDevice(r);
      });
      this.closeScanTimeOut();
      this.scanTimer = setTimeout(() => {
        this.scanTimer = null;
        if (live()) onDone(true);
        void this.stopScanBle();
      }, this.scanTimeOut * 1000);
      const stopOnClose = () => {
        if (session !== this.scanSession) return;
        this.closeScanTimeOut();
        void this.stopScanBle();
      };
      if (signal?.aborted) stopOnClose();
      signal?.addEventListener('abort', stopOnClose, { once: true });
      await ended;
      LogUtil.d('蓝牙扫描结束');
      if (session === this.scanSession) this.closeScanTimeOut();
    } catch (e) {
      LogUtil.i(`扫描失败${errorMessage(e)}`);
      if (live()) onDone(false);
    }
  }

  async stopScanBle(): Promise<void> {
    LogUtil.d('蓝牙扫描停止');
    await (await this.radio()).stopScan();
  }

  closeScanTimeOut(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  /** The advertisement filter: "QOR" names with 26 bytes of UTF-8 in their first manufacturer entry. */
  checkDevice(result: BleScanResult): void {
    if (!result.name || !result.name.startsWith('QOR')) return;
    LogUtil.d(`扫描到设备 ${result.device.deviceId} ${result.rssi}`);
    const first = result.manufacturerData[0];
    if (!first) return;
    const bytes = first[1];
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (e) {
      this.reportUndecodable(result, AD_NOT_UTF8, errorMessage(e));
      return;
    }
    if (text === '' || bytes.length !== MANUFACTURER_DATA_LENGTH) return;
    if (Array.from(text).length < 14) {
      this.reportUndecodable(result, AD_TOO_SHORT, `${Array.from(text).length}个字符`);
      return;
    }
    const known = this.deviceList.some((b) => b.device.deviceId === result.device.deviceId && b.name === result.name);
    if (known) return;
    LogUtil.d(`发现网关 ${result.name}`);
    this.addData(new BluetoothDeviceBean(result.device, result.name));
  }

  // The engine's own wording goes to the log only; the user reads ours, once per gateway and scan.
  private reportUndecodable(result: BleScanResult, reason: string, detail: string): void {
    const key = `${result.device.deviceId}\n${result.name}`;
    if (this.undecodable.has(key)) return;
    this.undecodable.add(key);
    LogUtil.i(`${AD_DECODE_ERROR} ${result.device.deviceId} ${result.name}：${reason}（${detail}）`);
    void EasyLoading.showToast(`${AD_DECODE_ERROR}${reason}`);
  }

  addData(bean: BluetoothDeviceBean): void {
    runInAction(() => this.deviceList.push(bean));
    this.onScanResult?.(bean);
  }

  /**
   * Connects and finds the provisioning characteristic. Exactly one of `onConnected` and `onFail` (with the reason)
   * is called, unless `signal` aborted first: then neither, and a link made meanwhile is dropped.
   */
  async connect(
    bean: BluetoothDeviceBean,
    onConnected: () => void,
    onFail: (message: string) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const id = bean.device.deviceId;
    const live = () => !signal?.aborted;
    const overlay = new OwnedOverlay();
    const dismiss = () => overlay.dismiss();
    signal?.addEventListener('abort', dismiss, { once: true });
    this.connectedDevice = bean;
    this.onConnected = onConnected;
    this.characteristic = null;
    let c: BleCentral | null = null;
    try {
      c = await this.radio();
      await withTimeout(this.stopScanBle(), STEP_TIMEOUT_MS, '停止扫描超时');
      if (c.isConnected(id)) await withTimeout(c.disconnect(id), STEP_TIMEOUT_MS, '断开连接超时');
      if (!live()) return;
      overlay.show('连接中...');
      for (let attempt = 1; ; attempt++) {
        LogUtil.d(`连接蓝牙 ${id}，第${attempt}次`);
        const ms = this.connectTimeOut * 1000;
        // Our own limit comes first, so a time-out reads as one whatever the radio reports.
        await withTimeout(c.connect(id, ms + 1000), ms, '蓝牙连接超时');
        if (!live()) throw new BleLinkError('页面已关闭');
        if (c.isConnected(id)) break;
        LogUtil.d('尝试重新连接');
        void c.disconnect(id).catch(() => undefined);
        if (attempt >= MAX_CONNECT_ATTEMPTS) throw new BleLinkError('设备未能保持蓝牙连接');
      }
      overlay.dismiss();
      const mtu = await withTimeout(c.requestMtu(id, MTU), STEP_TIMEOUT_MS, 'MTU协商超时').catch((e: unknown) => {
        LogUtil.d(`MTU协商失败${errorMessage(e)}`);
        return null;
      });
      if (mtu !== null) LogUtil.d(`MTU ${mtu}`);
      const services = await withTimeout(c.discoverServices(id), STEP_TIMEOUT_MS, '查找蓝牙服务超时');
      LogUtil.d(`发现${services.length}个服务`);
      const service = services.find((s) => sameUuid(s.uuid, this.serviceUuid));
      const ch = service?.characteristics.find((x) => sameUuid(x.uuid, this.writeCharacteristicUuid));
      if (!service || !ch) throw new BleLinkError('未找到设备的配网服务');
      LogUtil.d(`找到特征值 ${ch.uuid}`);
      if (!live()) throw new BleLinkError('页面已关闭');
      this.characteristic = { deviceId: id, service: service.uuid, characteristic: ch.uuid };
      onConnected();
    } catch (e) {
      LogUtil.i(`连接蓝牙异常...${errorMessage(e)}`);
      void c?.disconnect(id).catch(() => undefined);
      if (live()) onFail(e instanceof BleLinkError || /超时/.test(errorMessage(e)) ? errorMessage(e) : '蓝牙连接失败');
    } finally {
      signal?.removeEventListener('abort', dismiss);
      overlay.dismiss();
    }
  }

  /** Drops the connection of `connectedDevice`, if it is up. */
  async disConnect(): Promise<void> {
    const id = this.connectedDevice?.device.deviceId;
    const c = await this.radio();
    this.characteristic = null;
    if (id && c.isConnected(id)) await c.disconnect(id);
  }

  // One GATT operation at a time: each waits for the one before it.
  private gatt<T>(run: (c: BleCentral, t: GattTarget) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      const c = await this.radio();
      const t = this.characteristic;
      if (!t || !c.isConnected(t.deviceId)) throw new BleLinkError(LINK_LOST_TEXT);
      return run(c, t);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** A write with response to the characteristic; resolves when acknowledged. */
  write(bytes: Uint8Array): Promise<void> {
    return this.gatt((c, t) =>
      withTimeout(
        c.write(t.deviceId, t.service, t.characteristic, bytes, WRITE_TIMEOUT_MS),
        WRITE_TIMEOUT_MS,
        '蓝牙写入超时',
      ),
    );
  }

  /** One read of the characteristic. */
  read(): Promise<Uint8Array> {
    return this.gatt(async (c, t) => {
      const v = await withTimeout(
        c.read(t.deviceId, t.service, t.characteristic, READ_TIMEOUT_MS),
        READ_TIMEOUT_MS,
        '蓝牙读取超时',
      );
      LogUtil.d(`Bluetooth解析到的数据:${describeReply(v)}`);
      return v;
    });
  }
}

/** The app's Bluetooth link, passed to every Bluetooth page's controller. */
export const bleLink = new BleFactory();
