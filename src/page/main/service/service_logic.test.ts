/*
 * Checks phone binding in ServiceLogic: the opening state, phone validation, the resend countdown,
 * closing and verification. Each test starts with an unbound user record and fake timers, so a
 * minute passes at once. Sending a code is stubbed to note the number and answer with a failure,
 * so the countdown tests also prove that the countdown does not need a successful send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/service_api';
import { SystemApi } from '@/api/system_api';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ServiceLogic } from './service_logic';
import { failure, success } from '@/api/api_result';

/**
 * The fake store must be in place before the cache is reset and initialised. The given record is
 * spread last, so its fields win over the default userId and userType.
 */
async function signedIn(record: Record<string, unknown>): Promise<void> {
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  LoginCache.userInfoModel = MyInfoModel.fromJson({ userId: '1735000000000000004', userType: '4', ...record });
}

/**
 * Call signedIn first: the logic copies the bound flag and phone from the cached record while it
 * opens.
 */
function started(): ServiceLogic {
  const logic = new ServiceLogic();
  logic.init(undefined);
  return logic;
}

let toasts: string[];
let sent: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  toasts = [];
  sent = [];
  vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  vi.spyOn(ServiceApi, 'bindSendverificationcode').mockImplementation(async (phone: string) => {
    sent.push(phone);
    return failure('refused', '发送失败');
  });
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined as never);
  await signedIn({ phone: '13800000004', appBind: '0' });
});

// Restores the real clock and methods so that no fake leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('service phone binding', () => {
  it('opens on the form, filled with the record phone; a bound record opens on the entries', async () => {
    const logic = started();
    expect(logic.state.isBound).toBe(false);
    expect(logic.state.phoneController.text).toBe('13800000004');
    // The record is read only on opening, so the changed flag needs a second logic to show up.
    await signedIn({ phone: '13800000004', appBind: '1' });
    expect(started().state.isBound).toBe(true);
  });

  // An empty phone has its own message; the other two cases have 10 and 12 digits, one either side
  // of the accepted 11.
  it.each([
    ['', '请输入预留服务电话'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000041', '请输入正确的手机号'],
  ])('phone %j: toast %s, no code, no countdown', (phone, toast) => {
    const logic = started();
    logic.state.phoneController.setText(phone);
    logic.sendCode();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
    expect(logic.state.canSendCode).toBe(true);
  });

  it('counts 60 seconds down whether or not the code went out, then offers to send again', () => {
    const logic = started();
    const s = logic.state;
    logic.sendCode();
    expect(sent).toEqual(['13800000004']);
    expect([s.codeButtonText, s.canSendCode]).toEqual(['60秒后重新获取', false]);
    vi.advanceTimersByTime(1000);
    expect(s.codeButtonText).toBe('59秒后重新获取');
    // A tap during the countdown returns early, so the list of sent numbers stays at one.
    logic.sendCode();
    expect(sent).toHaveLength(1);
    // With the first second this makes 59 ticks, and 60 - 59 leaves 1; the next tick resets the
    // button instead of showing 0.
    vi.advanceTimersByTime(58_000);
    expect(s.codeButtonText).toBe('1秒后重新获取');
    vi.advanceTimersByTime(1000);
    expect([s.codeButtonText, s.canSendCode]).toEqual(['重新发送', true]);
    expect(s.countdownTimer).toBeNull();
    // The interval has been cleared, so more time must not change the label.
    vi.advanceTimersByTime(5000);
    expect(s.codeButtonText).toBe('重新发送');
    logic.sendCode();
    expect(sent).toHaveLength(2);
  });

  it('closing the tab stops the countdown', () => {
    const logic = started();
    logic.sendCode();
    vi.advanceTimersByTime(3000);
    logic.close();
    expect(logic.state.countdownTimer).toBeNull();
    vi.advanceTimersByTime(60_000);
    // Three ticks bring 60 down to 57, and the label stays there because closing clears the timer
    // without resetting the text.
    expect(logic.state.codeButtonText).toBe('57秒后重新获取');
  });

  it('shows the entries only when the reloaded record says the phone is bound', async () => {
    vi.spyOn(ServiceApi, 'bindVerificationcode').mockResolvedValue(success(null));
    const reload = vi.spyOn(SystemApi, 'getUserInfoAndPermission').mockResolvedValue(success(null));
    const logic = started();
    logic.state.codeController.setText('123456');
    await logic.toVerify();
    expect(toasts).toEqual(['验证正确']);
    expect(reload).toHaveBeenCalledOnce();
    // The stubbed reload leaves appBind at '0' in the cache, so a correct code alone does not
    // switch the page.
    expect(logic.state.isBound).toBe(false);

    LoginCache.userInfoModel = MyInfoModel.fromJson({ userId: '1', userType: '4', appBind: '1' });
    await logic.toVerify();
    expect(logic.state.isBound).toBe(true);
  });

  it('verifying a phone that is not 11 digits asks for a right one and sends nothing', async () => {
    const verify = vi.spyOn(ServiceApi, 'bindVerificationcode');
    const logic = started();
    logic.state.phoneController.setText('1380000');
    await logic.toVerify();
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(verify).not.toHaveBeenCalled();
  });
});
