/*
 * Controls the page where a network and its password are chosen, and carries out the exchanges
 * with the gateway. Opening the page reads the network list in batches; the first batch selects a
 * network, which loads its stored password. Confirming checks and stores the password, then opens
 * the progress page with this object as an argument, so that page can send the credentials, start
 * the link and poll the status over the same connection. The state is shared between both pages.
 */
import { action, runInAction } from 'mobx';
import type { WifiInfo } from '@/bean/wifi_info_entity';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { LogUtil } from '@/common/log_util';
import { secureStorage } from '@/platform/secure_storage';
import { EasyLoading, LOADING_TEXT } from '@/widget/easy_loading/easy_loading';
import { checkWifiPassword } from '../bluetooth_utils';
import { errorMessage, OwnedOverlay } from '../owned_overlay';
import { BleLogic } from '../page_signal';
import {
  pollStatus,
  readWifiList,
  sendWifi,
  startLink,
  type GattLink,
  type PollOutcome,
  type StepResult,
} from '../wifi_exchange';
import { SendWifoInfoState } from './send_wifi_info_state';
import type { SendWifoInfoArg } from '@/app/route/args/tool';

/** Remembered passwords live in protected credential storage under this prefix and the network name. */
export const WIFI_KEY_PREFIX = 'wifi';

/**
 * The Wi-Fi page's controller. It also owns the protocol operations; the progress page above it calls them with
 * its own close signal, so leaving that page stops them.
 */
export class SendWifoInfoLogic extends BleLogic<SendWifoInfoState, SendWifoInfoArg> {
  readonly state = new SendWifoInfoState();
  readonly link: GattLink = this.ble;
  private readonly listOverlay = new OwnedOverlay();
  /**
   * Number of the latest password load; an answer that belongs to an earlier one is dropped.
   */
  private pwdLoad = 0;
  private going = false;

  onInit(): void {
    void this.getWifiInfo();
  }

  onClose(): void {
    this.listOverlay.dismiss();
  }

  async getWifiInfo(): Promise<void> {
    runInAction(() => {
      this.state.device = this.arg ?? null;
      this.state.wifiList = [];
    });
    this.listOverlay.show('wifi列表获取中');
    try {
      const outcome = await readWifiList(this.link, (fresh) => this.addNetworks(fresh), this.signal);
      this.listOverlay.dismiss();
      // Reaching the limit matters only when nothing was found; with networks already listed, the
      // page just keeps them.
      if (outcome === 'limit' && this.state.wifiList.length === 0) void EasyLoading.showToast('未获取到wifi列表');
    } catch (e) {
      this.listOverlay.dismiss();
      LogUtil.i(`wifi列表获取失败${errorMessage(e)}`);
      // Closing the page aborts the read, and a failure that arrives after that must not show a
      // message over the next page.
      if (!this.isClosed) void EasyLoading.showToast('wifi列表获取失败，请返回重新连接设备');
    }
  }

  private readonly addNetworks = action((fresh: WifiInfo[]) => {
    const wasEmpty = this.state.wifiList.length === 0;
    this.state.wifiList.push(...fresh);
    // Only the first batch selects a network. Selecting again for later ones would overwrite a
    // choice or a password the user has already entered.
    if (wasEmpty) this.setCuttentWifi(this.state.wifiIndex);
  });

  readonly setCuttentWifi = action((index: number) => {
    const wifi = this.state.wifiList[index];
    if (!wifi) return;
    this.state.currentWifi = wifi;
    this.state.wifiIndex = index;
    this.state.ssidController.setText(wifi.ssid);
    const load = ++this.pwdLoad;
    void secureStorage
      .get(WIFI_KEY_PREFIX + wifi.ssid)
      .catch(() => null)
      .then((saved) => {
        // Storage may answer out of order. If Office is load 1 and Guest, tapped next, is load 2,
        // a late answer for Office finds 1 against 2 and is ignored, so it cannot fill Guest's
        // field.
        if (load === this.pwdLoad && !this.isClosed) this.state.pwdController.setText(saved ?? '');
      });
  });

  readonly rememberPwd = action(() => {
    this.state.isRemember = !this.state.isRemember;
  });

  readonly tapEye = action(() => {
    this.state.showPwd = !this.state.showPwd;
  });

  async toVerify(): Promise<void> {
    if (this.going) return;
    const ssid = this.state.ssidController.text;
    const pwd = this.state.pwdController.text;
    if (!ssid || !this.state.currentWifi) {
      void EasyLoading.showToast('请输入或选择wifi');
      return;
    }
    if (!pwd) {
      void EasyLoading.showToast('请输入wifi密码');
      return;
    }
    const problem = checkWifiPassword(pwd);
    if (problem) {
      void EasyLoading.showToast(problem);
      return;
    }
    // Set before the first await, so a second tap during the storage write returns at once and
    // cannot open the progress page twice. The finally block clears it on the early return too.
    this.going = true;
    try {
      try {
        await secureStorage.set(WIFI_KEY_PREFIX + ssid, this.state.isRemember ? pwd : '');
      } catch (e) {
        LogUtil.i(`保存wifi密码失败${errorMessage(e)}`);
        // A failed write stops the user only if they asked to keep the password. With the box
        // unticked nothing was to be kept, so setup goes on.
        if (this.state.isRemember) {
          void EasyLoading.showToast('此设备无法安全保存密码，请取消“记住密码”后继续');
          return;
        }
      }
      if (!this.isClosed) void MyRoute.push(RouteNames.bleConfigNetwork, [this.state.device, this]);
    } finally {
      this.going = false;
    }
  }

  /** The set-Wi-Fi exchange under "加载中...", with the password field's text. */
  async sendWifiCmdDataToBle(signal: AbortSignal): Promise<StepResult> {
    const wifi = this.state.currentWifi;
    if (!wifi) return { ok: false, message: '请输入或选择wifi' };
    const overlay = new OwnedOverlay();
    const dismiss = () => overlay.dismiss();
    // Takes the overlay down as soon as the caller's page closes, without waiting for the exchange
    // to settle. The second dismiss in the finally block then does nothing, because the overlay
    // has dropped its key.
    signal.addEventListener('abort', dismiss, { once: true });
    overlay.show(LOADING_TEXT);
    wifi.password = this.state.pwdController.text;
    try {
      return await sendWifi(this.link, wifi, signal);
    } finally {
      // The object also sits in the network list, so the password is attached only for the
      // exchange and removed even when sending throws. Each new attempt reads the field again.
      wifi.password = null;
      signal.removeEventListener('abort', dismiss);
      overlay.dismiss();
    }
  }

  writeWiFiModelLinkStatus(): Promise<StepResult> {
    return startLink(this.link);
  }

  readWiFiModelLinkStatus(signal: AbortSignal): Promise<PollOutcome> {
    return pollStatus(this.link, signal);
  }
}
