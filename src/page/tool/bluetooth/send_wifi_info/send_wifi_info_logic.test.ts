/*
 * Tests the Wi-Fi page's controller for remembered passwords and for the checks made before it
 * opens the progress page. A fake secure store, recorded toasts and a stubbed route push stand in
 * for the device, so each case drives the logic directly and looks at what was stored, shown or
 * opened. The setup is renewed before every test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { WifiInfo } from '@/bean/wifi_info_entity';
import { MyRoute } from '@/app/route/my_route';
import { createFakeSecureStorage, setSecureStorageForTest, type FakeSecureStorage } from '@/platform/secure_storage';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { SendWifoInfoLogic } from './send_wifi_info_logic';
import { captureLog } from '@/test/log_capture';

let store: FakeSecureStorage;
let toasts: string[];
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = createFakeSecureStorage();
  setSecureStorageForTest(store);
  toasts = [];
  vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  push = vi.spyOn(MyRoute, 'push').mockResolvedValue(undefined);
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  setSecureStorageForTest(null);
});

/** The page with its list read: Office and Guest. */
async function page(): Promise<SendWifoInfoLogic> {
  const logic = new SendWifoInfoLogic();
  // Puts the networks straight into the state, so no list exchange over Bluetooth is needed. MobX
  // expects changes to observable state inside an action.
  runInAction(() =>
    logic.state.wifiList.push(new WifiInfo('Office', 'a1b2c3d4e5f6'), new WifiInfo('Guest', '0a0b0c0d0e0f')),
  );
  logic.setCuttentWifi(0);
  await vi.waitFor(() => expect(logic.state.ssidController.text).toBe('Office'));
  return logic;
}

describe('remembered passwords', () => {
  it('choosing a network fills its remembered password, or empties the field when none is kept', async () => {
    store.entries.set('wifiGuest', 'guest-pass-1');
    const logic = await page();
    logic.state.pwdController.setText('typed before');
    logic.setCuttentWifi(1);
    await vi.waitFor(() => expect(logic.state.pwdController.text).toBe('guest-pass-1'));
    // Office has nothing stored, so the field must be emptied; otherwise the password of Guest
    // would stay and be sent for the wrong network.
    logic.setCuttentWifi(0);
    await vi.waitFor(() => expect(logic.state.pwdController.text).toBe(''));
  });

  it.each([
    ['ticked', true, 'Tarvos@2024'],
    ['unticked', false, ''],
  ])(
    '"下一步" with "记住密码" %s stores the password or an empty text, only in protected storage',
    async (_, tick, kept) => {
      const logic = await page();
      // The tick is on by default, so one toggle gives the unticked case.
      if (!tick) logic.rememberPwd();
      logic.state.pwdController.setText('Tarvos@2024');
      await logic.toVerify();
      // Unticked must store an empty text and not just skip the write, because that is what wipes
      // a password kept earlier under the same name.
      expect(store.entries.get('wifiOffice')).toBe(kept);
      expect(JSON.stringify({ ...localStorage })).not.toContain('Tarvos@2024');
      expect(push).toHaveBeenCalledWith('/ble_config_network', [null, logic]);
    },
  );

  it('storage that cannot keep a secret: ticked stops with a message, unticked goes on', async () => {
    const log = captureLog();
    store.unavailable = true;
    const logic = await page();
    logic.state.pwdController.setText('Tarvos@2024');
    await logic.toVerify();
    expect(toasts).toEqual(['此设备无法安全保存密码，请取消“记住密码”后继续']);
    expect(push).not.toHaveBeenCalled();
    logic.rememberPwd();
    await logic.toVerify();
    expect(push).toHaveBeenCalledTimes(1);
    // Both attempts try to write, the unticked one with an empty text, so both failures are
    // logged; only the ticked one shows a toast and stops.
    expect(log.lines.map((l) => l.line)).toEqual(Array(2).fill(expect.stringContaining('保存wifi密码失败')));
  });

  it.each([
    ['', '请输入wifi密码'],
    ['short', 'Wi-Fi密码须为8~63位'],
    ['密码密码密码密码', 'Wi-Fi密码只能包含英文字母、数字和英文符号'],
  ])('password %j is refused with %s and nothing is stored', async (pwd, message) => {
    const logic = await page();
    logic.state.pwdController.setText(pwd);
    await logic.toVerify();
    // An empty password is refused here although checkWifiPassword accepts it for open networks:
    // toVerify tests for it first.
    expect([toasts, store.entries.size, push.mock.calls.length]).toEqual([[message], 0, 0]);
  });

  it('without a chosen network: "请输入或选择wifi"', async () => {
    const logic = new SendWifoInfoLogic();
    logic.state.pwdController.setText('Tarvos@2024');
    await logic.toVerify();
    expect(toasts).toEqual(['请输入或选择wifi']);
  });
});
