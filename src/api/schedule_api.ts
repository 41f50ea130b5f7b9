import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { HolidayModel } from '@/bean/schedule/holiday_model';
import { ScheduleModel } from '@/bean/schedule/schedule_model';
import { fillPath, networkGet } from '@/network/http';
import { failure, resultOf, success, type ApiFailure, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { queryUnits } from './central_control_api';
import { FORM, callerShownResult, jsonNumber, memberOf, pause, type PollOptions, read } from './catalogue';

type Body = Record<string, unknown>;
type PathValue = string | null | undefined;

/** Shown when a touch-panel gateway never reports a write as done. */
export const PROGRESS_TIMEOUT_TEXT = '请求超时，请稍后再试!';

/** What the progress endpoint reports: 0 pending, 1 done, anything else failed. */
const PENDING = 0;
const DONE = 1;
const POLL_INTERVAL_MS = 1000;

/** The unit query of the schedule editor. */
export function scheduleIuQueryBody(projectId: string, ungrouped: boolean, iuIds: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { projectId, ungrouped, iuIds, areaIds: [] };
  if (!ungrouped) {
    body.masterFlg = '1';
    body.rotationFlg = ['0', '1'];
  }
  return body;
}

/** The editable part of a holiday, as every holiday write sends it. */
export interface HolidayForm {
  holidayFrom: string;
  holidayTo: string;
  holidayName: string;
}

const yearOf = (f: HolidayForm) => f.holidayFrom.slice(0, 4);

/** The body of a holiday edit; a touch panel's also names its gateway. */
const holidayEditBody = (h: HolidayModel, f: HolidayForm, touch: boolean) => ({
  projectId: h.projectId,
  holidayId: h.holidayId,
  ...(touch ? { deviceId: h.deviceId } : {}),
  updateTime: h.updateTime,
  holidayFrom: f.holidayFrom,
  holidayTo: f.holidayTo,
  holidayName: f.holidayName,
  year: yearOf(f),
});

/**
 * Schedules and holidays of cloud gateways ("4G") and of 10-inch touch-panel gateways ("10Cun"), and the progress
 * poll that writes to a touch panel await.
 */
export class ScheduleApi {
  /** Creates a cloud schedule. */
  static addSchedule4G(projectId: PathValue, body: Body): Promise<ApiResult<unknown>> {
    return BaseApi.postResult(fillPath('/project/projects/:projectId/schedule', { projectId }), body);
  }

  static editSchedule4G(projectId: PathValue, scheduleId: PathValue, body: Body): Promise<ApiResult<unknown>> {
    const url = fillPath('/project/projects/:projectId/schedules/:scheduleId', { projectId, scheduleId });
    return BaseApi.putResult(url, body);
  }

  /** Creates a touch-panel schedule; the reply's data is the token of the panel's write. */
  static addSchedule10Cun(projectId: PathValue, body: Body): Promise<ApiResult<unknown>> {
    return BaseApi.postResult(fillPath('/project/projects/teninch/schedule/add/:projectId', { projectId }), body);
  }

  static editSchedule10Cun(scheduleId: PathValue, projectId: PathValue, body: Body): Promise<ApiResult<unknown>> {
    const url = fillPath('/project/projects/teninch/schedule/:scheduleId/:projectId', { scheduleId, projectId });
    return BaseApi.putResult(url, body);
  }

  /** Switches a cloud schedule to `status`. */
  static switchSchedule4G(s: ScheduleModel, status: string): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const { projectId, scheduleId } = s;
      const url = fillPath('/project/projects/:projectId/schedules/:scheduleId/updateState', { projectId, scheduleId });
      return BaseApi.putResult(url, { updateTime: s.updateTime, status, scheduleId, projectId, jobId: s.jobId });
    });
  }

  /** Switches a touch-panel schedule; the reply's data is the token of the panel's write. */
  static switchSchedule10Cun(s: ScheduleModel, status: string): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const { projectId, scheduleId } = s;
      const url = fillPath('/project/projects/teninch/schedule/updateState/:scheduleId/:projectId', {
        scheduleId,
        projectId,
      });
      return BaseApi.putResult(url, { updateTime: s.updateTime, status, scheduleId, projectId });
    });
  }

  static deleteSchedule4G(s: ScheduleModel): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const url = fillPath('/project/projects/:projectId/schedules/:scheduleId', {
        projectId: s.projectId,
        scheduleId: s.scheduleId,
      });
      return BaseApi.deleteResult(url, { body: { updateTime: s.updateTime, jobId: s.jobId }, showLoading: true });
    });
  }

  /** The reply's data is the token of the panel's write. */
  static deleteSchedule10Cun(s: ScheduleModel): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const url = fillPath('/project/projects/teninch/schedule/:scheduleId/:projectId', {
        scheduleId: s.scheduleId,
        projectId: s.projectId,
      });
      return BaseApi.deleteResult(url, { body: { updateTime: s.updateTime }, showLoading: true });
    });
  }

  static addHoliday4G(projectId: PathValue, f: HolidayForm): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.postResult(fillPath('/project/projects/:projectId/holiday', { projectId }), {
        projectId,
        holidayFrom: f.holidayFrom,
        holidayTo: f.holidayTo,
        year: yearOf(f),
        holidayName: f.holidayName,
      }),
    );
  }

  /** The reply's data is the token of the panel's write. */
  static addHoliday10Cun(projectId: PathValue, deviceId: string, f: HolidayForm): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.postResult(fillPath('/project/projects/teninch/holiday/add/:projectId', { projectId }), {
        projectId,
        deviceId,
        holidayFrom: f.holidayFrom,
        holidayTo: f.holidayTo,
        holidayName: f.holidayName,
        year: yearOf(f),
      }),
    );
  }

  static editHoliday4G(h: HolidayModel, f: HolidayForm): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const url = fillPath('/project/projects/:projectId/holidays/:holidayId', {
        projectId: h.projectId,
        holidayId: h.holidayId,
      });
      return BaseApi.putResult(url, holidayEditBody(h, f, false));
    });
  }

  /** The reply's data is the token of the panel's write. */
  static editHoliday10Cun(h: HolidayModel, f: HolidayForm): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const url = fillPath('/project/projects/teninch/holiday/:holidayId/:projectId', {
        holidayId: h.holidayId,
        projectId: h.projectId,
      });
      return BaseApi.putResult(url, holidayEditBody(h, f, true));
    });
  }

  static deleteHoliday4G(h: HolidayModel): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const url = fillPath('/project/projects/:projectId/holidays/:holidayId', {
        projectId: h.projectId,
        holidayId: h.holidayId,
      });
      return BaseApi.deleteResult(url, { body: { updateTime: h.updateTime } });
    });
  }

  /** The reply's data is the token of the panel's write. */
  static deleteHoliday10Cun(h: HolidayModel): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      const url = fillPath('/project/projects/teninch/holiday/:holidayId/:projectId', {
        holidayId: h.holidayId,
        projectId: h.projectId,
      });
      return BaseApi.deleteResult(url, { body: { updateTime: h.updateTime } });
    });
  }

  /** A project's schedules as the project page reads them (its next run). */
  static async getProjectSchedules(projectId: string): Promise<ApiResult<unknown>> {
    const url = fillPath('/project/projects/schedules/:projectId', { projectId });
    return resultOf(await networkGet(url, { paramsQuery: { projectId } }));
  }

  static getHolidayList4G(projectId: string, year: string | number): Promise<ApiResult<HolidayModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/project/projects/:projectId/holidays/years/:year/page', { projectId, year }),
        read(HolidayModel),
      ),
    );
  }

  static getHolidayList10Cun(projectId: string, deviceId: string): Promise<ApiResult<HolidayModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/project/projects/teninch/:deviceId/holidays/page/:projectId', { deviceId, projectId }),
        read(HolidayModel),
      ),
    );
  }

  static getScheduleList4G(projectId: string, query: Record<string, unknown>): Promise<ApiResult<ScheduleModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/project/projects/:projectId/schedules/listPage', { projectId }),
        read(ScheduleModel),
        { params: query },
      ),
    );
  }

  static getScheduleList10Cun(deviceId: string, query: Record<string, unknown>): Promise<ApiResult<ScheduleModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/project/projects/teninch/:deviceId/schedules/listPage', { deviceId }),
        read(ScheduleModel),
        { params: query },
      ),
    );
  }

  static getScheduleInfo4G(projectId: string, scheduleId: string): Promise<ApiResult<ScheduleModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/:projectId/schedules/:scheduleId', { projectId, scheduleId }),
        read(ScheduleModel),
        { contentType: FORM },
      ),
    );
  }

  static getScheduleInfo10Cun(projectId: string, scheduleId: string): Promise<ApiResult<ScheduleModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/teninch/:scheduleId/schedule/:projectId', { scheduleId, projectId }),
        read(ScheduleModel),
        { contentType: FORM },
      ),
    );
  }

  static getScheduleIuList(
    projectId: string,
    ungrouped: boolean,
    iuIds: string[],
    isTouch: boolean,
  ): Promise<ApiResult<DeviceDetailModel[]>> {
    return queryUnits(projectId, isTouch, scheduleIuQueryBody(projectId, ungrouped, iuIds));
  }

  /**
   * Follows a touch-panel write by its progress token: the first query a second after the call, then one a second
   * after each pending reply, at most `outTime` + 1 queries. Done when the gateway reports done; else a failure for
   * the caller to show — the query's own, `timeout` with the time-out text when the gateway never finished, or one
   * without text when it reported failure or `signal` aborted. Its queries send with the HTTP layer's toast off.
   */
  static async followProgress(token: string, opts: PollOptions & { outTime?: number } = {}): Promise<ApiResult<null>> {
    const { signal } = opts;
    let left = opts.outTime ?? 60;
    const path = fillPath('/status/progress/topo/:token', { token });
    for (;;) {
      if (!(await pause(POLL_INTERVAL_MS, signal))) return failure('notSent', '');
      const res = await networkGet(path);
      if (signal?.aborted) return failure('notSent', '');
      if (!res.success) return resultOf(res) as ApiFailure;
      const status = jsonNumber(memberOf(res.data, 'status'));
      if (status === DONE) return success(null);
      if (status !== PENDING) return failure('refused', '');
      if (left <= 0) return failure('timeout', PROGRESS_TIMEOUT_TEXT);
      left--;
    }
  }
}
