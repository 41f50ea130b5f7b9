import type { HolidayModel } from '@/bean/schedule/holiday_model';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';
import { fillPath, networkDelete, networkPost, networkPut } from '@/network/http';
import { guarded } from '@/api/catalogue';
import { followTouchWrite } from './touch_write';

const JSON_TYPE = 'application/json';

/** A schedule without its own ids cannot be written: nothing is sent. */
function ids(s: ScheduleModel): { projectId: string; scheduleId: string } | null {
  return s.projectId && s.scheduleId ? { projectId: s.projectId, scheduleId: s.scheduleId } : null;
}

/** Switches a cloud schedule to `status`. */
export function switchSchedule4G(s: ScheduleModel, status: string): Promise<boolean> {
  const id = ids(s);
  if (!id) return Promise.resolve(false);
  return guarded(false, async () => {
    const url = fillPath('/project/projects/:projectId/schedules/:scheduleId/updateState', id);
    const body = {
      updateTime: s.updateTime,
      status,
      scheduleId: id.scheduleId,
      projectId: id.projectId,
      jobId: s.jobId,
    };
    return (await networkPut(url, body)).success;
  });
}

/** Switches a touch-panel schedule; done when the panel reports it. */
export function switchSchedule10Cun(s: ScheduleModel, status: string, signal?: AbortSignal): Promise<boolean> {
  const id = ids(s);
  if (!id) return Promise.resolve(false);
  return guarded(false, async () => {
    const url = fillPath('/project/projects/teninch/schedule/updateState/:scheduleId/:projectId', id);
    const body = { updateTime: s.updateTime, status, scheduleId: id.scheduleId, projectId: id.projectId };
    return followTouchWrite(await networkPut(url, body), signal);
  });
}

export function deleteSchedule4G(s: ScheduleModel): Promise<boolean> {
  const id = ids(s);
  if (!id) return Promise.resolve(false);
  return guarded(false, async () => {
    const url = fillPath('/project/projects/:projectId/schedules/:scheduleId', id);
    const res = await networkDelete(url, {
      contentType: JSON_TYPE,
      paramsBody: { updateTime: s.updateTime, jobId: s.jobId },
      showLoading: true,
    });
    return res.success;
  });
}

export function deleteSchedule10Cun(s: ScheduleModel, signal?: AbortSignal): Promise<boolean> {
  const id = ids(s);
  if (!id) return Promise.resolve(false);
  return guarded(false, async () => {
    const url = fillPath('/project/projects/teninch/schedule/:scheduleId/:projectId', id);
    const res = await networkDelete(url, {
      contentType: JSON_TYPE,
      paramsBody: { updateTime: s.updateTime },
      showLoading: true,
    });
    return followTouchWrite(res, signal);
  });
}

export function deleteHoliday4G(h: HolidayModel): Promise<boolean> {
  return guarded(false, async () => {
    const url = fillPath('/project/projects/:projectId/holidays/:holidayId', {
      projectId: h.projectId,
      holidayId: h.holidayId,
    });
    return (await networkDelete(url, { contentType: JSON_TYPE, paramsBody: { updateTime: h.updateTime } })).success;
  });
}

export function deleteHoliday10Cun(h: HolidayModel, signal?: AbortSignal): Promise<boolean> {
  return guarded(false, async () => {
    const url = fillPath('/project/projects/teninch/holiday/:holidayId/:projectId', {
      holidayId: h.holidayId,
      projectId: h.projectId,
    });
    const res = await networkDelete(url, { contentType: JSON_TYPE, paramsBody: { updateTime: h.updateTime } });
    return followTouchWrite(res, signal);
  });
}

/** The editable part of a holiday, as every holiday write sends it. */
export interface HolidayForm {
  holidayFrom: string;
  holidayTo: string;
  holidayName: string;
}

const yearOf = (f: HolidayForm) => f.holidayFrom.slice(0, 4);

export function addHoliday4G(projectId: string, f: HolidayForm): Promise<boolean> {
  return guarded(false, async () => {
    const url = fillPath('/project/projects/:projectId/holiday', { projectId });
    const body = {
      projectId,
      holidayFrom: f.holidayFrom,
      holidayTo: f.holidayTo,
      year: yearOf(f),
      holidayName: f.holidayName,
    };
    return (await networkPost(url, { paramsBody: body })).success;
  });
}

export function addHoliday10Cun(projectId: string, deviceId: string, f: HolidayForm, signal?: AbortSignal) {
  return guarded(false, async () => {
    const url = fillPath('/project/projects/teninch/holiday/add/:projectId', { projectId });
    const body = {
      projectId,
      deviceId,
      holidayFrom: f.holidayFrom,
      holidayTo: f.holidayTo,
      holidayName: f.holidayName,
      year: yearOf(f),
    };
    return followTouchWrite(await networkPost(url, { paramsBody: body }), signal);
  });
}

export function editHoliday4G(h: HolidayModel, f: HolidayForm): Promise<boolean> {
  return guarded(false, async () => {
    const url = fillPath('/project/projects/:projectId/holidays/:holidayId', {
      projectId: h.projectId,
      holidayId: h.holidayId,
    });
    const body = {
      projectId: h.projectId,
      holidayId: h.holidayId,
      updateTime: h.updateTime,
      holidayFrom: f.holidayFrom,
      holidayTo: f.holidayTo,
      holidayName: f.holidayName,
      year: yearOf(f),
    };
    return (await networkPut(url, body)).success;
  });
}

export function editHoliday10Cun(h: HolidayModel, f: HolidayForm, signal?: AbortSignal): Promise<boolean> {
  return guarded(false, async () => {
    const url = fillPath('/project/projects/teninch/holiday/:holidayId/:projectId', {
      holidayId: h.holidayId,
      projectId: h.projectId,
    });
    const body = {
      projectId: h.projectId,
      holidayId: h.holidayId,
      deviceId: h.deviceId,
      updateTime: h.updateTime,
      holidayFrom: f.holidayFrom,
      holidayTo: f.holidayTo,
      holidayName: f.holidayName,
      year: yearOf(f),
    };
    return followTouchWrite(await networkPut(url, body), signal);
  });
}
