/*
 * Checks the submit result countdown under fake timers, with MyRoute.popToRoot replaced by a spy
 * so that going home is counted and not performed. One test follows a success to its single
 * return; the other shows that a failure or an early close does not trigger it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { SubmitResultLogic } from './submit_result_logic';

let home: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  home = vi.spyOn(MyRoute, 'popToRoot').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('submit result countdown', () => {
  it('reads 5 until the second tick, then 4 … 1, and returns home once after six seconds', () => {
    const logic = new SubmitResultLogic();
    logic.init([true, '在线报修', '报修', 'service_repair_success.png']);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(logic.state.countdownText);
    }
    // The counter starts at 6 and is lowered before it is shown, so the first tick writes '5' over
    // the initial '5'.
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    expect(home).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(home).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure result', [false, '在线报修', '报修', 'service_repair_fail.png'], false],
    ['a success left early', [true, '保养服务', '保养预约', 'service_appointment_success.png'], true],
  ] as const)('%s never returns home by itself', (_, arg, closeEarly) => {
    const logic = new SubmitResultLogic();
    logic.init([...arg]);
    if (closeEarly) {
      vi.advanceTimersByTime(2000);
      logic.close();
    }
    // Ten seconds is well past the sixth tick, so a countdown still running would show up here.
    vi.advanceTimersByTime(10_000);
    expect(home).not.toHaveBeenCalled();
  });
});
