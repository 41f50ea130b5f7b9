/*
 * Drives one network setup from sending the Wi-Fi data to opening the result page, raising the
 * progress at each stage. Each await is followed by a check that can stop the run, since the page
 * may have closed or the fail timer fired meanwhile. configSuccess and toFail are the exits that
 * navigate, and both call end first.
 */
import { action } from 'mobx';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { pause } from '../owned_overlay';
import { BleLogic } from '../page_signal';
import { BleConfigNetworkState } from './ble_config_network_state';
import type { BleConfigNetworkArg } from '@/app/route/args/tool';

export const START_WAIT_MS = 2000;
export const POLL_START_WAIT_MS = 1000;
export const FAIL_AFTER_MS = 60_000;

/**
 * One provisioning attempt: credentials, start, status poll. It ends on the first of success, failure, the fail
 * timer or leaving the page; after that nothing is sent and nothing navigates.
 */
export class BleConfigNetworkLogic extends BleLogic<BleConfigNetworkState, BleConfigNetworkArg> {
  readonly state = new BleConfigNetworkState();
  private readonly attempt = new AbortController();
  private ended = false;

  onInit(): void {
    action(() => (this.state.device = this.arg?.[0] ?? null))();
    // Leaving the page ends the attempt too, but without navigating.
    this.addDisposer(() => this.end());
    void this.run();
  }

  /**
   * The first outcome sets ended, so a later one finds this false and returns without opening a
   * second result page.
   */
  private get live(): boolean {
    return !this.ended && !this.isClosed;
  }

  private async run(): Promise<void> {
    const wifi = this.arg?.[1];
    if (!wifi) return;
    const signal = this.attempt.signal;
    this.setProgress('配置网络信息', 25);
    const sent = await wifi.sendWifiCmdDataToBle(signal);
    if (!this.live) return;
    if (!sent.ok) {
      this.toFail(sent.message);
      return;
    }
    this.setProgress('App读取蓝牙是否成功连接路由器', 50);
    if (!(await pause(START_WAIT_MS, signal))) return;
    const started = await wifi.writeWiFiModelLinkStatus();
    if (!this.live) return;
    if (!started.ok) {
      this.toFail(started.message);
      return;
    }
    this.setProgress('检查WiFi模块是否连接成功', 75);
    if (!(await pause(POLL_START_WAIT_MS, signal))) return;
    // Armed only when polling begins, so the 60 seconds exclude the sending and both waits; when
    // it fires, toFail gets no message and shows no toast.
    this.state.failTimer = this.setTimeout(() => this.toFail(), FAIL_AFTER_MS);
    const outcome = await wifi.readWiFiModelLinkStatus(signal);
    if (!this.live) return;
    switch (outcome.kind) {
      case 'connected':
        this.configSuccess();
        return;
      case 'wrongPassword':
        this.toFail('请确保配网时输入的Wi-Fi密码正确');
        return;
      case 'bindFailed':
        this.toFail('绑定失败');
        return;
      case 'error':
        this.toFail(outcome.message);
        return;
      case 'aborted':
        return;
    }
  }

  readonly setProgress = action((text: string, progress: number) => {
    this.state.progress = progress;
    const steps = this.state.steps;
    // The previous row is replaced by a copy marked as done, which keeps only the newest row
    // current; the first call has no row to change.
    if (steps.length > 0) steps[steps.length - 1] = { ...steps[steps.length - 1], isCurrent: false };
    steps.push({ isCurrent: true, text });
  });

  configSuccess(): void {
    if (!this.live) return;
    this.end();
    void MyRoute.replace(RouteNames.bleConfigNetworkResult, true);
    this.setProgress('配网成功', 100);
  }

  /** Ends the attempt as failed; a message is shown first. */
  toFail(message?: string): void {
    if (!this.live) return;
    this.end();
    if (message) void EasyLoading.showToast(message);
    void MyRoute.replace(RouteNames.bleConfigNetworkResult, false);
  }

  private end(): void {
    // Set before the abort, so anything the signal wakes already sees the attempt as over. A
    // second call, as when the page closes after a result, finds no timer to clear.
    this.ended = true;
    this.attempt.abort();
    if (this.state.failTimer !== null) clearTimeout(this.state.failTimer);
    this.state.failTimer = null;
  }
}
