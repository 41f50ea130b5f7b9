import { Config } from '@/app/config/config';
import { isEvaluated } from '@/bean/service/eval_status';
import type { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';

/** The four phases an order's status code falls into. */
export const PHASE = {
  accepting: '1',
  dispatching: '2',
  serving: '3',
  /** The service is done: a repair awaits its evaluation, an appointment is complete. */
  finished: '4',
} as const;
export type Phase = (typeof PHASE)[keyof typeof PHASE];

const PHASES: Record<string, Phase> = {};
for (const c of ['-1', '0']) PHASES[c] = PHASE.accepting;
for (const c of ['1', '2']) PHASES[c] = PHASE.dispatching;
for (const c of ['3', '4', '5', '6']) PHASES[c] = PHASE.serving;
for (const c of [
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '20',
  '30',
  '49',
  '50',
  '51',
  '52',
  '100',
])
  PHASES[c] = PHASE.finished;

/** Exact text match, no trimming or reading as a number: "07" has no phase. */
export function getCurrentState(code: string | null | undefined): Phase | null {
  return Object.prototype.hasOwnProperty.call(PHASES, code ?? '') ? PHASES[code ?? ''] : null;
}

const REPAIR_LABEL: Record<Phase, string> = {
  [PHASE.accepting]: '受理中',
  [PHASE.dispatching]: '派工中',
  [PHASE.serving]: '服务中',
  [PHASE.finished]: '待评价',
};
const APPOINTMENT_LABEL: Record<Phase, string> = {
  [PHASE.accepting]: '待受理',
  [PHASE.dispatching]: '已受理',
  [PHASE.serving]: '已受理',
  [PHASE.finished]: '已完成',
};

const repairColor = (p: Phase): string =>
  ({
    [PHASE.accepting]: Config.statusRedColor,
    [PHASE.dispatching]: Config.statusOrangeColor,
    [PHASE.serving]: Config.statusBlueColor,
    [PHASE.finished]: Config.statusGreenColor,
  })[p];
const appointmentColor = (p: Phase): string =>
  ({
    [PHASE.accepting]: Config.statusRedColor,
    [PHASE.dispatching]: Config.statusOrangeColor,
    [PHASE.serving]: Config.statusOrangeColor,
    [PHASE.finished]: Config.text1Color,
  })[p];

/** A finished repair that has not been evaluated yet offers its evaluation. */
export const awaitsEvaluation = (phase: Phase | null, evalStatus: number | null | undefined): boolean =>
  phase === PHASE.finished && !isEvaluated(evalStatus);

export interface Badge {
  label: string;
  color: string;
}

/** A repair card's badge; an evaluated order in phase "4" reads "已完成". */
export function repairBadge(phase: Phase | null, evalStatus?: number | null): Badge | null {
  if (!phase) return null;
  const label = phase === PHASE.finished && isEvaluated(evalStatus) ? '已完成' : REPAIR_LABEL[phase];
  return { label, color: repairColor(phase) };
}

export function appointmentBadge(phase: Phase | null): Badge | null {
  return phase ? { label: APPOINTMENT_LABEL[phase], color: appointmentColor(phase) } : null;
}

/** The first reply, then the second, each wb_id once (the first stays; orders without one count as one id). */
export function mergeRepairs(
  first: readonly MyRepairDetailEntity[],
  second: readonly MyRepairDetailEntity[],
): MyRepairDetailEntity[] {
  const seen = new Set<string | undefined>();
  return [...first, ...second].filter((r) => {
    const id = r.wbId ?? undefined;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** "上门：" with the day of repair_date and the slot ("全天" when absent). */
export function visitLine(r: MyRepairDetailEntity): string {
  const day = (r.repairDate ?? '').split(' ')[0];
  return `上门：${day} ${r.repairTimeInterval ?? '全天'}`;
}

/** Texts cut to their first ten characters when longer (the date of a date and time). */
export function dayPart(text: string | null | undefined): string {
  const t = text ?? '';
  return t.length >= 10 ? t.slice(0, 10) : t;
}

export const SUBMITTED_TEXT = '您的预约申请已提交成功，我们将在2个工作日内联系您';

/** Service types of an appointment. */
export const SERVICE_TYPES = [
  { type: 2, title: '标准保养' },
  { type: 3, title: '深度保养' },
  { type: 1, title: '预约移机' },
] as const;
