import { isOnFlag } from '@/bean/on_off';

/** `type` of a schedule: "4" one of a 10-inch touch-panel gateway, whose tasks take the touch-panel form. */
export const SCHEDULE_TYPE = {
  touchPanel: '4',
} as const;

interface ScheduleFlags {
  readonly type?: string | null;
  readonly status?: string | null;
  readonly holidayState?: string | null;
  readonly flagInspect?: string | null;
}

export const isTouchPanelSchedule = (s: ScheduleFlags): boolean => s.type === SCHEDULE_TYPE.touchPanel;
/** `status` "1": the schedule is switched on. */
export const isScheduleOn = (s: ScheduleFlags): boolean => isOnFlag(s.status);
/** `holidayState` "1": the schedule also runs on holidays. */
export const runsOnHolidays = (s: ScheduleFlags): boolean => isOnFlag(s.holidayState);
/** `flagInspect` "1": units of the schedule have changed since it was saved. */
export const hasChangedUnits = (s: ScheduleFlags): boolean => isOnFlag(s.flagInspect);

/** `keep` of a task: its control-lock choice. */
export const TASK_LOCK = {
  keep: '1',
  lock: '2',
  unlock: '3',
} as const;

type Keep = string | null | undefined;

export const locksUnits = (keep: Keep): boolean => keep === TASK_LOCK.lock;
export const unlocksUnits = (keep: Keep): boolean => keep === TASK_LOCK.unlock;
/** The task locks or unlocks; "1" and anything else leave the lock alone. */
export const changesLock = (keep: Keep): keep is typeof TASK_LOCK.lock | typeof TASK_LOCK.unlock =>
  locksUnits(keep) || unlocksUnits(keep);
