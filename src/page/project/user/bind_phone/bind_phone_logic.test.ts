/*
 * Checks BindPhoneLogic's send-code countdown and its rule for enabling the confirm button, using
 * fake timers and a stubbed register-code request. A helper builds the logic in a chosen mode; the
 * tests then type into the state's controllers, call a method and read the state back. Real timers
 * and unstubbed functions return after each test, so no clock or call count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/app/config/config';
import { ProjectUserApi } from '@/api/project_user_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { BindPhoneLogic } from './bind_phone_logic';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

/**
 * Mode 1 is the default because it sends sendCode to ProjectUserApi.sendRegisterCode, the request
 * stubbed below.
 */
function started(mode = 1): BindPhoneLogic {
  const logic = new BindPhoneLogic();
  logic.init([mode]);
  return logic;
}

describe('BindPhoneLogic', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(ProjectUserApi, 'sendRegisterCode').mockResolvedValue({ ok: true, data: null });
    vi.spyOn(EasyLoading, 'showInfo').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['', '请输入预留服务电话'],
    ['1390000000', '请输入正确的手机号'],
    ['139000000012', '请输入正确的手机号'],
  ])('a number %j is refused without a countdown', async (phone, message) => {
    const logic = started();
    logic.state.phoneController.setText(phone);
    await logic.sendCode();
    expect(EasyLoading.showInfo).toHaveBeenCalledWith(message);
    // Both refusals return before startCountDown, so the user can correct the number and tap again
    // at once.
    expect(logic.state.canSendCode).toBe(true);
    expect(ProjectUserApi.sendRegisterCode).not.toHaveBeenCalled();
  });

  it('counts down 60 seconds, ignores taps meanwhile, then offers a new code', async () => {
    const logic = started();
    logic.state.phoneController.setText('13900000001');
    await logic.sendCode();
    expect(ProjectUserApi.sendRegisterCode).toHaveBeenCalledWith('13900000001');
    expect(logic.state.codeBtnText).toBe('60秒后重新获取');
    expect(logic.state.codeBtnColor).toBe(Config.text2Color);
    vi.advanceTimersByTime(1000);
    expect(logic.state.codeBtnText).toBe('59秒后重新获取');
    // This tap lands at 59 seconds with canSendCode false, so the call count stays at 1.
    await logic.sendCode();
    expect(ProjectUserApi.sendRegisterCode).toHaveBeenCalledTimes(1);
    // 58 more ticks take the counter from 59 to 1; the tick after that is the sixtieth and takes
    // the ending branch.
    vi.advanceTimersByTime(58_000);
    expect(logic.state.codeBtnText).toBe('1秒后重新获取');
    vi.advanceTimersByTime(1000);
    expect(logic.state).toMatchObject({ codeBtnText: '重新发送', canSendCode: true, codeBtnColor: Config.text1Color });
    expect(logic.state.timer).toBeNull();
  });

  it('closing the route stops the countdown', async () => {
    const logic = started(2);
    logic.state.phoneController.setText('13900000001');
    await logic.sendCode();
    logic.close();
    // Five live ticks would have brought the text down to 55, so an unchanged 60 shows the
    // interval was cleared.
    vi.advanceTimersByTime(5000);
    expect(logic.state.codeBtnText).toBe('60秒后重新获取');
  });

  it('"确定" needs both fields', () => {
    const logic = started();
    logic.state.phoneController.setText('1');
    logic.updateLoginbtnState();
    expect(logic.state.confirmEnabled).toBe(false);
    logic.state.codeController.setText('2');
    logic.updateLoginbtnState();
    expect(logic.state.confirmEnabled).toBe(true);
    logic.state.phoneController.setText('');
    logic.updateLoginbtnState();
    expect(logic.state.confirmEnabled).toBe(false);
  });
});
