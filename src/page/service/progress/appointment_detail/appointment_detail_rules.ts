/*
 * Maps a phase to the picture, texts, step and hotline switch of the detail page, and a service
 * type to its title. The functions read no state, so the caller passes in the view to keep.
 */
import { PHASE, type Phase } from '../progress_rules';

export interface AppointmentPhaseView {
  stateImage: string;
  stateTitle: string;
  stateText: string;
  showHotline: boolean;
  progressStep: number;
}

/**
 * Shown until a known phase arrives; it has step 1 and the hotline but no title.
 */
export const INITIAL_APPOINTMENT_VIEW: AppointmentPhaseView = {
  stateImage: 'service_d_accept.png',
  stateTitle: '',
  stateText: '',
  showHotline: true,
  progressStep: 1,
};

export function appointmentPhaseView(phase: Phase | null, current: AppointmentPhaseView): AppointmentPhaseView {
  switch (phase) {
    case PHASE.accepting:
      return {
        stateImage: 'service_d_accept.png',
        stateTitle: '您的预约申请已提交成功',
        stateText: '我们将在2个工作日内联系您',
        showHotline: true,
        progressStep: 1,
      };
    // Both phases share step 2, as the page has three steps for four phases.
    case PHASE.dispatching:
    case PHASE.serving:
      return {
        stateImage: 'service_d_working.png',
        stateTitle: '派工中',
        stateText: '',
        showHotline: true,
        progressStep: 2,
      };
    case PHASE.finished:
      return {
        stateImage: 'service_d_finish.png',
        stateTitle: '您的预约申请已完成',
        stateText: '',
        showHotline: false,
        progressStep: 3,
      };
    // null also lands here: the same object comes back and the page does not change.
    default:
      return current;
  }
}

/** 2 standard, 3 deep, anything else relocation. */
export function appointmentTitle(serviceType: unknown): string {
  return serviceType === 2 ? '标准保养详情' : serviceType === 3 ? '深度保养详情' : '预约移机详情';
}
