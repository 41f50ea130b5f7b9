/*
 * Sends the switch, delete, add and edit requests for schedules and holidays and reduces each
 * outcome to true or false. Cloud writes are judged by their direct reply. Panel writes have a
 * second stage: the reply is handed to followTouchWrite, whose result decides.
 */
import { succeeded, type ApiResult } from '@/api/api_result';
import { ScheduleApi, type HolidayForm } from '@/api/schedule_api';
import type { HolidayModel } from '@/bean/schedule/holiday_model';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';
import { followTouchWrite } from './touch_write';

export type { HolidayForm };

/** A schedule without its own ids cannot be written: nothing is sent. */
const hasIds = (s: ScheduleModel): boolean => !!s.projectId && !!s.scheduleId;

/** Whether a cloud write went through; its failure is shown once. */
const accepted = async (write: Promise<ApiResult<unknown>>): Promise<boolean> => succeeded(await write);

/** Switches a cloud schedule to `status`. */
export function switchSchedule4G(s: ScheduleModel, status: string): Promise<boolean> {
  // Missing or empty ids end as a resolved false, so a caller gets a promise either way and does
  // not need to catch anything.
  if (!hasIds(s)) return Promise.resolve(false);
  return accepted(ScheduleApi.switchSchedule4G(s, status));
}

/** Switches a touch-panel schedule; done when the panel reports it. */
export async function switchSchedule10Cun(s: ScheduleModel, status: string, signal?: AbortSignal): Promise<boolean> {
  if (!hasIds(s)) return false;
  // The request is awaited before following starts. The signal goes only to the following step, so
  // aborting does not cancel a request already being sent.
  return followTouchWrite(await ScheduleApi.switchSchedule10Cun(s, status), signal);
}

export function deleteSchedule4G(s: ScheduleModel): Promise<boolean> {
  if (!hasIds(s)) return Promise.resolve(false);
  return accepted(ScheduleApi.deleteSchedule4G(s));
}

/**
 * Keeps the same order as switching: id check, request, then waiting for the panel.
 */
export async function deleteSchedule10Cun(s: ScheduleModel, signal?: AbortSignal): Promise<boolean> {
  if (!hasIds(s)) return false;
  return followTouchWrite(await ScheduleApi.deleteSchedule10Cun(s), signal);
}

/**
 * Holidays have no id check here, so the request is sent for whichever model is passed in; the
 * caller must pass a stored one.
 */
export function deleteHoliday4G(h: HolidayModel): Promise<boolean> {
  return accepted(ScheduleApi.deleteHoliday4G(h));
}

export async function deleteHoliday10Cun(h: HolidayModel, signal?: AbortSignal): Promise<boolean> {
  return followTouchWrite(await ScheduleApi.deleteHoliday10Cun(h), signal);
}

export function addHoliday4G(projectId: string, f: HolidayForm): Promise<boolean> {
  return accepted(ScheduleApi.addHoliday4G(projectId, f));
}

/**
 * A new holiday has no model to take a target from, so the project and the panel are given
 * separately.
 */
export async function addHoliday10Cun(
  projectId: string,
  deviceId: string,
  f: HolidayForm,
  signal?: AbortSignal,
): Promise<boolean> {
  return followTouchWrite(await ScheduleApi.addHoliday10Cun(projectId, deviceId, f), signal);
}

/**
 * Takes the existing holiday and the new form values separately, and both are handed to the
 * request.
 */
export function editHoliday4G(h: HolidayModel, f: HolidayForm): Promise<boolean> {
  return accepted(ScheduleApi.editHoliday4G(h, f));
}

/**
 * True depends on the follow-up result, not merely on the request having been sent.
 */
export async function editHoliday10Cun(h: HolidayModel, f: HolidayForm, signal?: AbortSignal): Promise<boolean> {
  return followTouchWrite(await ScheduleApi.editHoliday10Cun(h, f), signal);
}
