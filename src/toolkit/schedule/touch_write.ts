import { ScheduleApi } from '@/api/schedule_api';
import { LogUtil } from '@/common/log_util';
import { succeeded, type ApiResult } from '@/api/api_result';
import { uiHandlers } from '@/common/ui_handlers';

/**
 * Ends a touch-panel write: a failed request is a failure; an accepted one is done when the progress poll on the token
 * in its data ends in success. An accepted write without data was taken at once.
 */
export async function followTouchWrite(res: ApiResult<unknown>, signal?: AbortSignal): Promise<boolean> {
  if (!succeeded(res) || !res.ok) return false;
  const data: unknown = res.data;
  if (data === null || data === undefined) return true;
  const token =
    typeof data === 'string' ? data : typeof data === 'number' || typeof data === 'bigint' ? String(data) : '';
  if (!token) {
    LogUtil.f(`触控屏网关回复中没有进度令牌: ${typeof data}`);
    uiHandlers().showError('网关回复异常，请稍后再试');
    return false;
  }
  return succeeded(await ScheduleApi.followProgress(token, { signal }));
}
