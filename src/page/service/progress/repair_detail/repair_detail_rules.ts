/*
 * Turns a phase and a detail record into what the detail screen shows. The phase picks image,
 * title, text, work order card and button; the record is flattened into plain strings with '' for
 * absent values. Both functions are pure, and the caller stores their results in the observable
 * state.
 */
import type { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { dayPart, SUBMITTED_TEXT, PHASE, type Phase } from '../progress_rules';

export interface RepairPhaseView {
  stateImage: string;
  stateTitle: string;
  stateText: string;
  showWorkOrder: boolean;
  showButton: boolean;
  buttonText: string;
}

/** The header and button of each phase; an order without a phase keeps what it shows. */
export function repairPhaseView(phase: Phase | null, current: RepairPhaseView): RepairPhaseView {
  switch (phase) {
    // This phase and the next spread the current view to keep its buttonText, which has no effect
    // while the button is hidden.
    case PHASE.accepting:
      return {
        ...current,
        stateImage: 'service_d_accept.png',
        stateTitle: '受理中',
        stateText: SUBMITTED_TEXT,
        showWorkOrder: false,
        showButton: false,
      };
    case PHASE.dispatching:
      return {
        ...current,
        stateImage: 'service_d_working.png',
        stateTitle: '派工中',
        stateText: '',
        showWorkOrder: false,
        showButton: false,
      };
    case PHASE.serving:
      // The re-scheduling is offered from here: no other screen leads to it.
      return {
        stateImage: 'service_d_serviceing.png',
        stateTitle: '服务中',
        stateText: '维修工程师已接收',
        showWorkOrder: true,
        showButton: true,
        buttonText: '改约',
      };
    case PHASE.finished:
      return {
        stateImage: 'service_d_evaluate.png',
        stateTitle: '待评价',
        stateText: '服务已完成，待评价',
        showWorkOrder: true,
        showButton: true,
        buttonText: '服务评价',
      };
    default:
      // The same object comes back, so assigning it to the state changes nothing.
      return current;
  }
}

/**
 * Shown until a phase is known. It reads like the finished phase but hides the button, since
 * without a phase a tap would lead nowhere.
 */
export const INITIAL_PHASE_VIEW: RepairPhaseView = {
  stateImage: 'service_d_evaluate.png',
  stateTitle: '待评价',
  stateText: '服务已完成，待评价',
  showWorkOrder: true,
  showButton: false,
  buttonText: '改约',
};

/**
 * The keys match fields of the page state, which takes them over by Object.assign; renaming one
 * here needs the same change there. A repair_date of '2025-03-05 00:00:00' without a slot gives
 * '2025-03-05 全天', while submitTime keeps its time of day.
 */
export function productAndFault(d: MyRepairDetailEntity) {
  return {
    serialNo: d.prodSerialNo ?? '',
    installDate: dayPart(d.buyDate),
    faultDesc: d.faultDesc ?? '',
    submitTime: d.createdDate ?? '',
    visitDate: `${dayPart(d.repairDate)} ${d.repairTimeInterval ?? '全天'}`,
  };
}
