/*
 * Pins the detail page's titles by service type and its phase view by status code, going through
 * getCurrentState as the page does.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentState } from '../progress_rules';
import { appointmentPhaseView, appointmentTitle, INITIAL_APPOINTMENT_VIEW } from './appointment_detail_rules';

describe('appointment detail', () => {
  // The string '2' is not the number 2, so it gets the relocation title.
  it.each([
    [2, '标准保养详情'],
    [3, '深度保养详情'],
    [1, '预约移机详情'],
    [7, '预约移机详情'],
    ['2', '预约移机详情'],
  ])('service type %j gives %s', (type, title) => {
    expect(appointmentTitle(type)).toBe(title);
  });

  // Codes 2 and 3 share one view; 18 has none and keeps the initial one.
  it.each([
    ['0', '您的预约申请已提交成功', 1, true],
    ['2', '派工中', 2, true],
    ['3', '派工中', 2, true],
    ['7', '您的预约申请已完成', 3, false],
    ['18', '', 1, true],
  ] as const)('status %s: %s, step %d, hotline %s', (code, title, step, hotline) => {
    const v = appointmentPhaseView(getCurrentState(code), INITIAL_APPOINTMENT_VIEW);
    expect([v.stateTitle, v.progressStep, v.showHotline]).toEqual([title, step, hotline]);
  });
});
